/*
 * Draws two screens on the same light page base: the planet's figures with the mining-power
 * ranking, and a scroll of fixed text cards. For the first, a function component picks fields out
 * of the `leaderboard` slice and hands them as props to a class view, whose constructor starts the
 * two server reads. The answers come back through the store rather than to the view, so a failed
 * read leaves the previous values on display. The second screen reads nothing from the store and
 * shares only the header, the banner and the styles.
 */
import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CAT_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { UrlTable } from '../../core/url';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { ONE_SUANLI } from '../../core/utils/units';
import { i18n } from '../../text';
import { CachedImage } from '../../ui/images';
import { Line } from '../../ui/lines';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { BlackInfo } from '../../ui/rows';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { HorizontalTitleValue, VerticalTitleValue } from '../../ui/texts';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { getAnnounce, getLeaderboard, millionthsText, rankColor, type LeaderboardRow, type WorldFigures } from '../leaderboardSlice';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
/**
 * Serves as the background of both the header and the banner, so the two join in one colour while
 * the banner image is not yet drawn.
 */
const WORLD_HEADER = Palette.text.onBright;

/** The dark header of both world screens: white title, no bottom line. */
function worldHeader(title: string, headerRight?: React.ReactNode): HeaderOptions {
  return {
    title,
    headerRight: headerRight ?? null,
    headerStyle: { backgroundColor: WORLD_HEADER, borderBottomWidth: 0, elevation: 0 },
    headerTintColor: Palette.text.onDark,
    headerTitleStyle: { color: Palette.text.onDark },
  };
}

/** The planet banner of the current language, as wide as the screen. */
function WorldBanner() {
  // Worked out at each render, unlike the sizes in `styles`, which are computed once when the
  // module loads.
  const size = ScreenScaler.fillScreenSize(375, 170);
  return (
    <CachedImage
      source={{ uri: UrlTable.urlCurrentLanguageRemoteImage('catWorld.png') }}
      style={{ width: size.width, height: size.height, backgroundColor: WORLD_HEADER }}
      testID="cat-world-banner"
    />
  );
}

/** A figure as the server sends it; a dash before the first read. */
const figure = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));
/**
 * The empty check has to come before `millionthsText`, which turns an empty value into "0":
 * without it, a figure not yet read would look like a real zero. So undefined gives "-", 0 gives
 * "0" and 2500000 gives "2.5".
 */
const released = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : millionthsText(value));

interface WorldProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  rows: LeaderboardRow[];
  accumulate: WorldFigures;
  gonggao: string;
}

class CatWorldView extends LightPageBase<WorldProps> {
  /**
   * Starts both reads once per mounted view, without waiting for either; neither needs the other,
   * so their answers may land in any order. Each dispatches its success action only after an
   * await, so that action never changes the store while this constructor is still running.
   */
  constructor(props: WorldProps) {
    super(props);
    props.dispatch(getAnnounce()).catch(() => undefined);
    props.dispatch(getLeaderboard()).catch(() => undefined);
  }

  private readonly detail = () => this.props.dispatch(routeAction(CAT_DETAIL));

  customHeaderOptions(): HeaderOptions {
    return worldHeader(
      i18n.t('dialog.cat_world.title'),
      <ThrottleTouchableOpacity onPress={this.detail} style={styles.headerTouch} testID="cat-world-detail">
        <Text style={styles.headerLink}>{i18n.t('button.cat_world_detail')}</Text>
      </ThrottleTouchableOpacity>,
    );
  }

  /**
   * Returns an element, not a component, and is called anew in each `onRender`, so fresh figures
   * and a fresh announcement reach the list's head. Populations are shown as sent, while the two
   * yields are amounts in millionths and go through `released`.
   */
  private renderHead() {
    const { accumulate, gonggao } = this.props;
    return (
      <View>
        <WorldBanner />
        <View style={styles.block}>
          <HorizontalTitleValue title={i18n.t('dialog.cat_world.population')} value={figure(accumulate.worldpopulation)} style={styles.pair} valueStyle={styles.pairValue} />
          <Line />
          <HorizontalTitleValue title={i18n.t('dialog.cat_world.genesis_population')} value={figure(accumulate.createpopulation)} style={styles.pair} valueStyle={styles.pairValue} />
        </View>
        <View style={styles.columns}>
          <VerticalTitleValue title={i18n.t('dialog.cat_world.coin_yield_today')} value={released(accumulate.todayshifangliang)} style={styles.column} valueStyle={styles.columnValue} />
          <VerticalTitleValue title={i18n.t('dialog.cat_world.coin_yield_total')} value={released(accumulate.totalshifangliang)} style={styles.column} valueStyle={styles.columnValue} />
        </View>
        <View style={styles.notice} testID="cat-world-notice">
          <BlackInfo title={i18n.t('dialog.cat_world.notice')} text={gonggao} />
        </View>
        <Text style={styles.heading}>{i18n.t('dialog.cat_world.mine_force_leaderboard')}</Text>
        <Line />
      </View>
    );
  }

  /**
   * Kept as a field so that the list gets the same function at every render. A row without `Rank`
   * shows an empty place in the default grey, because `Number(undefined)` is NaN and matches no
   * case in `rankColor`; a missing `suanli` counts as 0.
   */
  private readonly renderRow = ({ item }: { item: LeaderboardRow }) => (
    <View style={styles.row} testID="cat-world-row">
      <Text style={[styles.rank, { color: rankColor(item.Rank) }]} testID="cat-world-rank">
        {String(item.Rank ?? '')}
      </Text>
      <Text style={styles.name} numberOfLines={1}>
        {String(item.NiCheng ?? '')}
      </Text>
      <Text style={styles.power} numberOfLines={1}>
        {CommonUtils.getFlootNum(Number(item.suanli ?? 0) / ONE_SUANLI, 3)}
      </Text>
    </View>
  );

  /**
   * Rows are keyed by position because rank and nickname are both optional and may repeat. That
   * suits rows that hold no state of their own: when a new ranking arrives, each position simply
   * draws its new item. With no rows, the head still shows.
   */
  onRender() {
    return (
      <FlatList
        data={this.props.rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={this.renderRow}
        ListHeaderComponent={this.renderHead()}
        initialNumToRender={20}
        windowSize={10}
        style={styles.list}
        testID="cat-world"
      />
    );
  }
}

/**
 * Shared fallbacks for the selectors below. A literal `[]` or `{}` written inside a selector would
 * be a new reference at each call, and `useSelector`, which compares by reference, would then see
 * a change after every action.
 */
const NO_ROWS: LeaderboardRow[] = [];
const NO_FIGURES: WorldFigures = {};

/** `CatWorldPage`: the planet's figures, the world announcement and the ranking by mining power. */
export function CatWorldPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // One selector per field keeps each result a reference taken straight from the state. An
  // announcement answer copies the slice but keeps `topleadereboard` and `accumulate` as they
  // were, so only `gonggao` can change then.
  const rows = useSelector((state: AppState) => state.leaderboard.topleadereboard ?? NO_ROWS);
  const accumulate = useSelector((state: AppState) => state.leaderboard.accumulate ?? NO_FIGURES);
  const gonggao = useSelector((state: AppState) => state.leaderboard.gonggao ?? '');
  return <CatWorldView navigation={navigation} dispatch={dispatch} rows={rows} accumulate={accumulate} gonggao={gonggao} />;
}

/**
 * The order here is the order on screen. Each name must be unique, as it is the React key, and
 * needs two texts: 'coin' reads `dialog.world_detail.coin_title` and
 * `dialog.world_detail.coin_desc`.
 */
const DETAIL_CARDS = ['coin', 'get_coin', 'game_store', 'chain', 'dev'] as const;

class CatDetailView extends LightPageBase<{ navigation: PageNavigation }> {
  customHeaderOptions(): HeaderOptions {
    return worldHeader(i18n.t('button.cat_world_detail'));
  }

  onRender() {
    return (
      <ScrollView style={styles.list} testID="cat-detail">
        <WorldBanner />
        {DETAIL_CARDS.map((card) => (
          <View key={card} testID={`cat-detail-${card}`}>
            <BlackInfo
              title={i18n.t(`dialog.world_detail.${card}_title`)}
              text={i18n.t(`dialog.world_detail.${card}_desc`)}
              wrapStyle={styles.squareCard}
            />
          </View>
        ))}
        <View style={styles.bottomSpace} />
      </ScrollView>
    );
  }
}

/** `CatDetailPage`: five fixed explanations of the planet. */
export function CatDetailPage({ navigation }: { navigation: PageNavigation }) {
  return <CatDetailView navigation={navigation} />;
}

/**
 * Declared after the classes that use it, which works because they read it only when rendering,
 * once the module has been evaluated. In a ranking row, `rank` and `power` have fixed widths and
 * `name` takes what is left, so the columns line up from row to row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.surface.lightBody },
  headerTouch: { height: '100%', justifyContent: 'center', paddingHorizontal: byWidth(14) },
  headerLink: { color: Palette.text.onDark, fontSize: font(14) },
  block: { backgroundColor: Palette.surface.light, paddingHorizontal: byWidth(16) },
  pair: { height: byWidth(48) },
  pairValue: { color: Palette.text.light, fontWeight: '700' },
  columns: { flexDirection: 'row', backgroundColor: Palette.surface.light, marginTop: byWidth(10), paddingVertical: byWidth(14) },
  column: { flex: 1, alignItems: 'center' },
  columnValue: { color: Palette.text.onBright, fontSize: font(18), fontWeight: '700', marginTop: byWidth(6) },
  notice: { paddingHorizontal: byWidth(12) },
  heading: { color: Palette.text.light, fontSize: font(16), fontWeight: '700', backgroundColor: Palette.surface.light, marginTop: byWidth(12), paddingHorizontal: byWidth(16), paddingVertical: byWidth(12) },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.surface.light, height: byWidth(48), paddingHorizontal: byWidth(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.light },
  rank: { width: byWidth(56), fontSize: font(16), fontWeight: '700' },
  name: { flex: 1, color: Palette.text.light, fontSize: font(14) },
  power: { width: byWidth(110), textAlign: 'right', color: Palette.text.lightSecondary, fontSize: font(14) },
  squareCard: { borderRadius: 0, marginHorizontal: 0 },
  bottomSpace: { height: byWidth(20) },
});
