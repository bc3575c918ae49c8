// `GuildRanklistPage`: the company's total prosperity, today's change, rank and
// award, and today's ranking of companies, read once each time it opens.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GUILD_BOOM_HISTORY } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons';
import { HorizontalGradient } from '../../ui/HorizontalGradient';
import { modalRoot, ModalType } from '../../ui/modal';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { getGuildRanklist } from '../companyLife';
import type { GuildState } from '../guildSlice';
import { isBandedRank, isTopRank, orDashes, signedChangeText } from '../lifeRules';
import { LIFE_COLORS, LIFE_IMAGES, Ribbon } from './lifeParts';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/**
 * Taken off `ScreenScaler` as a bare function, so it runs without that object as `this`. The style
 * sheet at the bottom calls it while the module loads, which means the sizes are worked out once
 * and do not follow a later change of screen width.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * `rankInfo` is handed in by the function component below and comes straight from the store. When
 * the request started in the constructor changes it there, the view redraws with the new value and
 * needs no state of its own.
 */
interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  rankInfo: GuildState['rankInfo'];
}

/**
 * One line of the board. `rank` picks the colours and the band, and `companyname` is also the
 * React key, so names must be unique within one list.
 */
interface BoardRow {
  rank: number;
  companyname: string;
  incprosperity: number;
  awardvalue: number;
}

class GuildRanklistView extends PageBase<Props> {
  /**
   * The request goes out while the instance is being built, so once per mounted page and not again
   * on a redraw. The first render does not wait for it: it shows whatever `rankInfo` the store
   * already holds. `void` marks the result as deliberately ignored, because the data comes back
   * through the store.
   */
  constructor(props: Props) {
    super(props);
    void props.dispatch(getGuildRanklist());
  }

  /**
   * An arrow field rather than a method, because it is passed to `onPress` as a bare function and
   * still needs `this.props`.
   */
  private readonly openLog = () => this.props.dispatch(routeAction(GUILD_BOOM_HISTORY));

  private readonly howToGetProsperity = () => modalRoot.showModal(ModalType.MODAL_GUILD_PROPERITY_INTRO);

  /**
   * The title and the link to the prosperity log are supplied as options here instead of being
   * drawn in `onRender`, so the page body holds nothing of the header.
   */
  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.company_power.title'),
      headerRight: (
        <ThrottleTouchableOpacity onPress={this.openLog} testID="ranklist-open-log" style={styles.headerLink}>
          <Text style={styles.headerLinkText}>{i18n.t('button.company_power_log')}</Text>
        </ThrottleTouchableOpacity>
      ),
    };
  }

  /**
   * The value is nested inside the label's `Text`, so both form one line and shrink together when
   * a long number does not fit. `?? 0` covers a total that is null or undefined, as before a first
   * answer; a real 0 prints the same way.
   */
  private renderTotalProsperity() {
    return (
      <View style={styles.totalRow}>
        <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit>
          {`${i18n.t('dialog.company_power.total')}: `}
          <Text style={styles.totalValue} testID="ranklist-total">
            {String(this.props.rankInfo.totolprosperity ?? 0)}
          </Text>
        </Text>
        <GuildRoundButton
          title={i18n.t('button.company_power_how_to_increase')}
          onPress={this.howToGetProsperity}
          frameStyle
          paddingStyle={styles.framePadding}
          style={styles.howButton}
          titleStyle={styles.howText}
          testID="ranklist-how"
        />
      </View>
    );
  }

  /**
   * Draws one of the three equal columns of the brief row; `flex: 1` on the item shares the width.
   * `testID` serves as the key as well, so the callers must pass distinct ones.
   */
  private renderRankBriefItem(title: string, value: string, testID: string) {
    return (
      <View style={styles.briefItem} key={testID}>
        <Text style={styles.briefTitle} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </Text>
        <Text style={styles.briefValue} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
          {value}
        </Text>
        <View style={styles.accentRule} />
      </View>
    );
  }

  /**
   * The three figures come from `rankInfo` itself and not from the board list, so they are shown
   * even when the list is empty. The raw fields are passed through the text helpers without a
   * check here, and those helpers have to cope with absent values.
   */
  private renderRankBrief() {
    const { incprosperity, rank, awardvalue } = this.props.rankInfo;
    return (
      <View style={styles.section}>
        <HorizontalGradient colors={[Palette.gradient.rankRuleEdge, Palette.accent.vivid, Palette.gradient.rankRuleEdge]} style={styles.gradientLine} />
        <Ribbon icon={LIFE_IMAGES.people} title={i18n.t('dialog.company_power.dorv_desc')} glow />
        <View style={styles.briefRow}>
          {this.renderRankBriefItem(i18n.t('dialog.company_power.change_today'), signedChangeText(incprosperity, '+'), 'ranklist-change')}
          {this.renderRankBriefItem(i18n.t('dialog.company_power.rank_today'), orDashes(rank), 'ranklist-rank')}
          {this.renderRankBriefItem(i18n.t('dialog.company_power.dorv_today'), orDashes(awardvalue), 'ranklist-award')}
        </View>
      </View>
    );
  }

  /**
   * Captions and companies share this method so that their columns line up. The fixed cells take
   * 44 for the rank and twice 78 for the values; with 16 of padding and a margin of 6, a row of
   * 343 leaves 121 for the name, before scaling.
   */
  private renderRanklistItem(row: BoardRow, header = false) {
    // The header's `rank` is a caption and not a number, so `header` is tested first and the rank
    // rule never sees it. The band colour of the row is guarded the same way.
    const top = !header && isTopRank(row.rank);
    const cell = header ? styles.muted : styles.cell;
    return (
      <View
        key={header ? 'header' : row.companyname}
        style={[styles.boardRow, !header && isBandedRank(row.rank) ? styles.band : null]}
        testID={header ? 'ranklist-header' : `ranklist-row-${row.rank}`}
      >
        <Text style={[styles.rankCell, header ? styles.muted : top ? styles.topRank : styles.rank]} numberOfLines={1} adjustsFontSizeToFit>
          {String(row.rank)}
        </Text>
        <Text style={[styles.nameCell, cell]} numberOfLines={1} adjustsFontSizeToFit>
          {row.companyname}
        </Text>
        <Text style={[styles.valueCell, cell]} numberOfLines={1} adjustsFontSizeToFit>
          {String(row.incprosperity)}
        </Text>
        <Text style={[styles.valueCell, cell]} numberOfLines={1} adjustsFontSizeToFit>
          {String(row.awardvalue)}
        </Text>
      </View>
    );
  }

  /**
   * Anything other than an array, such as a list that has not been loaded, becomes an empty board,
   * and then the ribbon, the note and the captions stand alone. Rows are drawn in the order of the
   * list; nothing is sorted here.
   */
  private renderRanklist() {
    const board: BoardRow[] = Array.isArray(this.props.rankInfo.boardlist) ? this.props.rankInfo.boardlist : [];
    // Captions are strings where `BoardRow` wants numbers, hence the cast through `unknown`. This
    // works because the row method turns the cells into text with `String` and skips the rank
    // rules for a header, so this object must be passed with `header` set to true.
    const header = {
      rank: i18n.t('dialog.company_power.leaderboard.rank'),
      companyname: i18n.t('dialog.company_power.leaderboard.company'),
      incprosperity: i18n.t('dialog.company_power.change_today'),
      awardvalue: i18n.t('dialog.company_power.dorv_today'),
    } as unknown as BoardRow;
    return (
      <View style={styles.section}>
        <Ribbon icon={LIFE_IMAGES.ranklist} title={i18n.t('dialog.company_power.leaderboard')} />
        <Text style={styles.note}>{i18n.t('dialog.company_power.leaderboard_desc')}</Text>
        {this.renderRanklistItem(header, true)}
        {board.map((row) => this.renderRanklistItem(row))}
      </View>
    );
  }

  /**
   * The three sections read `rankInfo` separately, so one with missing data does not keep the
   * others from being drawn.
   */
  onRender() {
    return (
      <View style={styles.body} testID="guild-ranklist">
        <Image source={LIFE_IMAGES.banner} style={styles.banner} resizeMode="stretch" />
        {this.renderTotalProsperity()}
        {this.renderRankBrief()}
        {this.renderRanklist()}
      </View>
    );
  }
}

/**
 * Hooks cannot be used in a class component, so this function reads the store and passes the
 * results down as props. The selector returns the stored object itself, so the view is redrawn
 * when that reference is replaced.
 */
export function GuildRanklistPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const rankInfo = useSelector((state: AppState) => state.guild.rankInfo);
  return <GuildRanklistView navigation={navigation} dispatch={dispatch} rankInfo={rankInfo} />;
}

/**
 * Declared below the class that uses it, which works because the styles are read during rendering,
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: px(24) },
  headerLink: { paddingHorizontal: px(16), paddingVertical: px(8) },
  headerLinkText: { color: LIFE_COLORS.light, fontSize: font(14) },
  banner: { width: px(343), height: px(100), marginTop: px(8) },
  totalRow: { width: px(343), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: px(16) },
  total: { flex: 1, color: LIFE_COLORS.light, fontSize: font(15), marginRight: px(8) },
  totalValue: { color: LIFE_COLORS.figure, fontWeight: 'bold', fontSize: font(18) },
  framePadding: { padding: 1 },
  howButton: { paddingHorizontal: px(10), height: px(26) },
  howText: { color: LIFE_COLORS.light, fontSize: font(12) },
  section: { width: px(343), alignItems: 'center', marginTop: px(18) },
  gradientLine: { width: px(343), height: 1, marginBottom: px(12) },
  briefRow: { flexDirection: 'row', width: px(343), marginTop: px(12) },
  briefItem: { flex: 1, alignItems: 'center', paddingHorizontal: px(4) },
  briefTitle: { color: LIFE_COLORS.muted, fontSize: font(12) },
  briefValue: { color: LIFE_COLORS.figure, fontSize: font(20), fontWeight: 'bold', marginTop: px(6) },
  accentRule: { width: px(24), height: px(2), backgroundColor: Palette.gradient.lineTo, marginTop: px(6) },
  note: { color: LIFE_COLORS.muted, fontSize: font(11), marginVertical: px(8), textAlign: 'center' },
  boardRow: { width: px(343), height: px(30), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(8) },
  band: { backgroundColor: Palette.overlay.shade },
  rankCell: { width: px(44), textAlign: 'left' },
  nameCell: { flex: 1, textAlign: 'left', marginRight: px(6) },
  valueCell: { width: px(78), textAlign: 'right' },
  muted: { color: LIFE_COLORS.muted, fontSize: font(12) },
  cell: { color: LIFE_COLORS.light, fontSize: font(13) },
  rank: { color: LIFE_COLORS.light, fontSize: font(14), fontWeight: 'bold' },
  topRank: { color: LIFE_COLORS.figure, fontSize: font(15), fontWeight: 'bold' },
});

export default GuildRanklistPage;
