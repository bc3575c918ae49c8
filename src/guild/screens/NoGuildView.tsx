// `NoGuildView`: the company tab of a user without a company: the pitch, the
// create and join buttons, and the hot recruit posts of other companies in
// columns of two that scroll sideways and load more at their end.
import React, { useCallback, useEffect } from 'react';
import { FlatList, NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { loginBeforeExecute } from '../../account';
import { CREATE_GUILD, JOIN_GUILD } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { GradientLine } from '../../ui/lines';
import type { PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ImageTitle } from '../../ui/widgets/ImageTitle';
import { getRecruitPosts } from '../companyLife';
import { applyForGuild, type CompanySummary } from '../guildSlice';
import { recruitColumns } from '../guildRules';
import { CompanyRow } from './CompanyRow';
import { GUILD_TAB_ROUTE, useGuild, useRouteNameChange, whileBusy } from './guildShared';
import { routeAction } from '../../core/navigation';

const px = ScreenScaler.scalePxByWidth;

/** Within 0.01 of the visible length from the end. */
function nearEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  // The tolerance absorbs fractions in the reported positions. With 320 visible of 1000, the limit
  // is 1000 - 3.2 = 996.8: an offset of 677 reaches 997 and counts, 676 does not. Content narrower
  // than the view counts as at its end from the start.
  return contentOffset.x + layoutMeasurement.width >= contentSize.width - layoutMeasurement.width * 0.01;
}

export function NoGuildView(_props: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const { recruitPosts } = useGuild();

  // Covers the first showing. The route listener below covers later returns to the tab, when this
  // view may still be mounted and the effect would not run again.
  useEffect(() => {
    void dispatch(getRecruitPosts());
  }, [dispatch]);
  useRouteNameChange((name) => {
    // The listener hears of other routes too, so the name is tested before the posts are fetched
    // again.
    if (name === GUILD_TAB_ROUTE) void dispatch(getRecruitPosts());
  });

  // The navigation is handed over as a callback: the tap only starts loginBeforeExecute, which
  // decides when the route opens.
  const create = () => dispatch(loginBeforeExecute(() => dispatch(routeAction(CREATE_GUILD))));
  const join = () => dispatch(loginBeforeExecute(() => dispatch(routeAction(JOIN_GUILD))));
  // Takes a company id and returns the press handler for that row. The busy indicator starts
  // inside the login callback, so it does not cover the login itself. This whileBusy is the one
  // from guildShared, which takes just the work, unlike its namesake in confirmSteps. A rejected
  // application ends in the catch and does not surface as an unhandled rejection.
  const apply = useCallback(
    (companyid: number) => () =>
      dispatch(loginBeforeExecute(() => whileBusy(() => dispatch(applyForGuild(companyid))).catch(() => undefined))),
    [dispatch],
  );

  // Regroups the flat list of posts into columns, each of which is one item of the horizontal
  // list.
  const columns = recruitColumns(recruitPosts);
  // Bound to both onScroll and onMomentumScrollEnd. Scroll events are throttled to one per 200 ms,
  // so the final position could be missed; the momentum event checks it once more when the list
  // comes to rest.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearEnd(event)) void dispatch(getRecruitPosts(true));
  };

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="no-guild-view">
      <Text style={ThemeStyles.fontStyleBright16Bold}>{i18n.t('dialog.company.desc_1')}</Text>
      <Text style={[ThemeStyles.fontStyleMuted14, styles.desc]}>{i18n.t('dialog.company.desc_2')}</Text>
      <View style={styles.buttons}>
        <GuildRoundButton title={i18n.t('button.create_company')} style={styles.button} titleStyle={ThemeStyles.fontStyleBright14Bold} onPress={create} testID="no-guild-create" />
        <GuildRoundButton
          title={i18n.t('button.join_company')}
          frameStyle
          paddingStyle={styles.frame}
          style={styles.button}
          titleStyle={ThemeStyles.fontStyleBright14Bold}
          onPress={join}
          testID="no-guild-join"
        />
      </View>
      <GradientLine style={styles.line} />
      <ImageTitle title={i18n.t('dialog.company.hot_positon')} titleStyle={[ThemeStyles.fontStyleBright16Bold, styles.hotTitle]} />
      <FlatList
        horizontal
        data={columns}
        keyExtractor={(column) => `${column[0]?.companyinform?.companyname ?? ''}${column[0]?.companyinform?.bossname ?? ''}`}
        onScroll={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={200}
        showsHorizontalScrollIndicator={false}
        style={styles.posts}
        testID="no-guild-posts"
        renderItem={({ item: column, index }) => (
          <View style={styles.column} testID={`no-guild-column-${index}`}>
            {column.map((post) => {
              const company = post.companyinform;
              // A post without company data draws nothing, while its column keeps its fixed width,
              // so the columns after it do not shift.
              if (!company) return null;
              // The row counts as applied when either the post or its company carries the flag.
              // Only a strict true is accepted, so a missing flag leaves the row open for an
              // application.
              return (
                <CompanyRow
                  key={company.companyname}
                  company={company as CompanySummary}
                  withCounts={false}
                  isapply={post.isapply === true || company.isapply === true}
                  onApply={apply(company._id)}
                />
              );
            })}
          </View>
        )}
      />
    </ScrollView>
  );
}

/**
 * A column takes 320 plus a margin of 16, so the list advances by 336 per column.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: px(16), paddingTop: px(16), paddingBottom: px(30) },
  desc: { marginTop: px(8), lineHeight: px(20) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(20) },
  button: { width: px(160), height: px(44) },
  frame: { margin: 1 },
  line: { marginVertical: px(20) },
  hotTitle: { marginLeft: px(6) },
  posts: { marginTop: px(8) },
  column: { width: px(320), marginRight: px(16) },
});

export default NoGuildView;
