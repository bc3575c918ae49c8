// `GuildJoinTabPage`: two tabs that take a user into a company: a batch of
// recommended companies with a refresh, and a search by company id. The tabs
// keep their own state, apart from the store's navigation.
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { CommonUtils } from '../../core/utils';
import { i18n } from '../../text';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { LeftAlignTabBar } from '../../ui/widgets/LeftAlignTabBar';
import { applyForGuild, getCanJoinGuildList, searchGuild, type CompanySummary } from '../guildSlice';
import { GuildSearch } from '../widgets/GuildSearch';
import { CompanyRow } from './CompanyRow';
import { GUILD_IMAGES, useGuild, whileBusy } from './guildShared';

const px = ScreenScaler.scalePxByWidth;

/**
 * The order matters: the page shows the first body at index 0 and the second at index 1, by fixed
 * numbers. A tab added or moved here needs the same change in `onRender`.
 */
const TABS = Object.freeze([
  { key: 'GuildJoinPage', routeName: 'GuildJoinPage', label: 'dialog.join_company.recommend' },
  { key: 'GuildSearchPage', routeName: 'GuildSearchPage', label: 'dialog.join_company.search' },
]);

/**
 * Refuses null, plain values and objects without an `_id`. Only undefined is tested for, so a
 * record whose `_id` is 0 still passes.
 */
const isCompany = (row: unknown): row is CompanySummary => !!row && typeof row === 'object' && (row as CompanySummary)._id !== undefined;

/**
 * A rejected application ends as undefined, so callers may drop the promise without an unhandled
 * rejection. Success has to be read from the value, as `applyTo` does with `=== true`.
 */
const apply = (dispatch: AppDispatch, id: number) => whileBusy(() => dispatch(applyForGuild(id))).catch(() => undefined);

/** The recommended batch, loaded on every mount and on each refresh. */
export function GuildJoinPage() {
  const dispatch = useDispatch<AppDispatch>();
  const { canJoinGuildList } = useGuild();
  // The result is not used here: the rows come from the store through `useGuild`, and this only
  // sets off the load.
  useEffect(() => {
    void dispatch(getCanJoinGuildList()).catch(() => undefined);
  }, [dispatch]);
  // The refresh button is the list's footer, so it follows the last row and is still there when
  // the batch is empty.
  return (
    <FlatList
      data={canJoinGuildList}
      keyExtractor={(company) => String(company._id)}
      renderItem={({ item }) => <CompanyRow company={item} onApply={() => void apply(dispatch, item._id)} />}
      contentContainerStyle={styles.list}
      testID="guild-join-list"
      ListFooterComponent={
        <ThrottleTouchableOpacity onPress={() => void dispatch(getCanJoinGuildList()).catch(() => undefined)} style={styles.refresh} testID="guild-join-refresh">
          <Image source={GUILD_IMAGES.refresh} style={styles.refreshIcon} />
          <Text style={ThemeStyles.fontStyleSecondary14}>{i18n.t('button.refresh')}</Text>
        </ThrottleTouchableOpacity>
      }
    />
  );
}

/** The search by company id; it keeps its last result while it is open. */
export function GuildSearchPage() {
  const dispatch = useDispatch<AppDispatch>();
  const [text, setText] = useState('');
  const [guildSearchResult, setResult] = useState<CompanySummary[]>([]);
  // Tells "nothing searched yet" from "searched and found nothing". The result list is empty in
  // both cases, and only the second may show the not-found text.
  const [noSearchResult, setNoResult] = useState(false);

  const search = async () => {
    // An empty input sends no request and leaves the last result on screen.
    if (CommonUtils.isEmpty(text)) return;
    const result = await dispatch(searchGuild(text)).catch(() => undefined);
    // A success that holds no company record counts as not found.
    const found = (result ?? []).filter(isCompany);
    setResult(found);
    setNoResult(found.length === 0);
  };
  // The rows live in this component's state, so an accepted application has to be marked here. The
  // updater form works on the rows current at that moment: if another search has replaced them
  // during the wait, the new rows are kept and only a matching `_id` is changed.
  const applyTo = async (id: number) => {
    if ((await apply(dispatch, id)) === true) setResult((rows) => rows.map((row) => (row._id === id ? { ...row, isapply: true } : row)));
  };

  return (
    <View style={styles.list} testID="guild-search-page">
      <GuildSearch
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => void search()}
        returnKeyType="search"
        placeholder={i18n.t('dialog.search_company.desc')}
        testID="guild-search-input"
      />
      {guildSearchResult.length === 0 && noSearchResult ? (
        <Text style={[ThemeStyles.fontStyleMuted14, styles.none]} testID="guild-search-none">
          {i18n.t('toaster.search_company.null')}
        </Text>
      ) : (
        guildSearchResult.map((company) => <CompanyRow key={String(company._id)} company={company} onApply={() => void applyTo(company._id)} />)
      )}
    </View>
  );
}

class GuildJoinTabPageView extends PageBase<{ navigation: PageNavigation }, { index: number }> {
  state = { index: 0 };

  /**
   * The page's own scrolling is off because the recommended tab brings a `FlatList`, which should
   * not sit inside another vertical scroller.
   */
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.join_company.title'), disableScroll: true };
  }

  /**
   * A pressed tab's route name is turned into its index; an unknown name gives -1, which
   * `Math.max` lifts to 0, the recommended tab. Both bodies mount with the page, so the
   * recommended batch is requested even if the user goes straight to the search.
   */
  onRender() {
    const { index } = this.state;
    return (
      <View style={styles.body} testID="guild-join-tab-page">
        <LeftAlignTabBar
          navigationState={{ index, routes: TABS }}
          navigate={(routeName) => this.setState({ index: Math.max(0, TABS.findIndex((tab) => tab.routeName === routeName)) })}
          getLabelText={({ route }) => i18n.t(TABS.find((tab) => tab.routeName === route.routeName)?.label ?? '')}
        />
        {/* Both tabs stay mounted once shown, so the search keeps its result. */}
        <View style={[styles.body, index === 0 ? null : styles.hidden]}>
          <GuildJoinPage />
        </View>
        <View style={[styles.body, index === 1 ? null : styles.hidden]}>
          <GuildSearchPage />
        </View>
      </View>
    );
  }
}

export function GuildJoinTabPage({ navigation }: { navigation: PageNavigation }) {
  return <GuildJoinTabPageView navigation={navigation} />;
}

/**
 * `hidden` uses `display: 'none'`, which takes a tab out of the layout without unmounting it; that
 * is what keeps its state while the other tab shows.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { display: 'none' },
  list: { paddingHorizontal: px(16), paddingBottom: px(30) },
  refresh: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: px(16) },
  refreshIcon: { width: px(16), height: px(16), marginRight: px(6) },
  none: { marginTop: px(40), textAlign: 'center' },
});

export default GuildJoinTabPage;
