// The activity page with its countdown banner and two tabs, the activity description and the
// award-rule page.
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ACTIVITY_DESC, INVITE_CODE, PURCHASE } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { ONE_SUANLI } from '../../core/utils/units';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { ActivityTab, activityCountdown, bandPlaces, type ActivityTabValue, type InviteProgress, type RankingActivityInfo } from '../activityRules';
import { fetchActivityInfo, fetchPunchingListInfo, fetchSelfInviteInfo, fetchSelfRankInfo } from '../activitySlice';
import { millionthsText } from '../leaderboardSlice';
import { ACTIVITY_COLOR, activityHeader, InviteTaskList, RankList } from './activityTabs';
import { Palette } from '../../ui/styles/palette';
import { selectActivityInfo, selectSelfInviteInfo } from '../selectors';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
/**
 * Swallows a failed fetch, so that it does not surface as an unhandled rejection; the page goes on
 * drawing whatever the store holds.
 */
const ignore = () => undefined;
const BANNER = require('../../res/images/activity/banner.webp');
const HAND = require('../../res/images/activity/hand.webp');
const INTRO = require('../../res/images/activity/intro.webp');
/**
 * Day, hour and minute characters, matched by position with the parts of the countdown: parts 2, 5
 * and 30 read as 2天5时30分. They double as React keys, so they must differ from one another, and the
 * list must be at least as long as the parts.
 */
const COUNTDOWN_MARKS = ['天', '时', '分'];

/** The countdown box: its label, then each number in a tinted box followed by its character. */
export function CountdownBox({ info }: { info: RankingActivityInfo }) {
  // Worked out from `info` on each render; the box itself holds no state and no timer. `label` is
  // a text key, and when there are no `parts` the box shrinks to the label alone.
  const countdown = activityCountdown(info);
  return (
    <View style={styles.countdown} testID="activity-countdown">
      <Text style={styles.countdownLabel} testID="activity-countdown-label">
        {i18n.t(countdown.label)}
      </Text>
      {countdown.parts ? (
        <View style={styles.countdownParts}>
          {countdown.parts.map((part, index) => (
            <React.Fragment key={COUNTDOWN_MARKS[index]}>
              <Text style={styles.countdownNumber} testID={`activity-countdown-${index}`}>
                {part}
              </Text>
              <Text style={styles.countdownMark}>{COUNTDOWN_MARKS[index]}</Text>
            </React.Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both info props come from the store through the wrapper below, so they change when the fetches
 * started in the constructor have filled it.
 */
interface ActivityProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  activityInfo: RankingActivityInfo;
  selfInviteInfo: InviteProgress;
}

/**
 * `redDotFlag` means the user has not switched tabs since the page was opened. It is one of three
 * conditions for the dot, not the dot itself.
 */
interface ActivityPageState {
  currentTab: ActivityTabValue;
  redDotFlag: boolean;
}

class LimitActivityView extends LightPageBase<ActivityProps, ActivityPageState> {
  constructor(props: ActivityProps) {
    super(props);
    // Spreads the existing state first, so anything the base class put there in its own
    // constructor survives.
    this.state = { ...this.state, currentTab: ActivityTab.RANK, redDotFlag: true };
    // Three independent requests, each with its own catch, so one failure does not hold up the
    // others. Their results are not used here; this view sees the activity and invite data as
    // props from the store.
    props.dispatch(fetchActivityInfo()).catch(ignore);
    props.dispatch(fetchSelfRankInfo()).catch(ignore);
    props.dispatch(fetchSelfInviteInfo()).catch(ignore);
  }

  private readonly linkDesc = () => this.props.dispatch(routeAction(ACTIVITY_DESC));
  private readonly linkInvite = () => this.props.dispatch(routeAction(INVITE_CODE));

  /**
   * A tap on the tab already open changes nothing, so it does not clear the red dot either. The
   * first real switch sets `redDotFlag` to false, and no code here sets it back, so the dot stays
   * away until the page is opened anew.
   */
  private selectTab(tab: ActivityTabValue) {
    if (tab === this.state.currentTab) return;
    this.setState({ currentTab: tab, redDotFlag: false });
  }

  customHeaderOptions(): HeaderOptions {
    return activityHeader(
      i18n.t('dapp.v_ranking.name'),
      <ThrottleTouchableOpacity onPress={this.linkDesc} style={styles.headerTouch} testID="activity-desc-link">
        <Text style={styles.headerLink}>{i18n.t('dialog.activity_introduction')}</Text>
      </ThrottleTouchableOpacity>,
    );
  }

  /**
   * `title` is a text key, translated here. The underline view is drawn for both states and just
   * changes colour, so selecting a tab does not shift the layout.
   */
  private renderTab(tab: ActivityTabValue, title: string) {
    const selected = this.state.currentTab === tab;
    // The dot needs the task tab, no switch so far and a `redDot` that is exactly true. Before the
    // invite data is in, a missing value therefore shows no dot. On opening with `redDot` true,
    // the task tab has the dot and the rank tab has none.
    const dot = tab === ActivityTab.TASK && this.state.redDotFlag && this.props.selfInviteInfo.redDot === true;
    return (
      <ThrottleTouchableOpacity style={styles.tab} onPress={() => this.selectTab(tab)} testID={`activity-tab-${tab}`} accessibilityState={{ selected }}>
        <View style={styles.tabInner}>
          <Text style={[styles.tabText, selected ? styles.tabSelected : null]}>{i18n.t(title)}</Text>
          {dot ? <View style={styles.redDot} testID="activity-red-dot" /> : null}
        </View>
        <View style={[styles.underline, selected ? styles.underlineSelected : null]} />
      </ThrottleTouchableOpacity>
    );
  }

  /**
   * One list is mounted at a time: switching tabs unmounts the other, so state kept inside a list
   * is lost on a switch. The invite footer sits outside the scroll view and stays visible while
   * the content moves.
   */
  onRender() {
    const { activityInfo } = this.props;
    return (
      <View style={styles.page} testID="limit-activity">
        <ScrollView style={styles.body}>
          <ImageBackground source={BANNER} style={styles.banner} resizeMode="cover">
            <Text style={styles.bannerText}>{i18n.t('dialog.v_ranking.introduction02')}</Text>
            <CountdownBox info={activityInfo} />
          </ImageBackground>
          <View style={styles.tabs}>
            {this.renderTab(ActivityTab.RANK, 'dialog.v_ranking.rank_to_win')}
            {this.renderTab(ActivityTab.TASK, 'dialog.v_ranking.invite_to_win')}
          </View>
          <View style={styles.thinRule} />
          {this.state.currentTab === ActivityTab.RANK ? <RankList key="rank" /> : <InviteTaskList key="task" />}
          <View style={styles.bottomSpace} />
        </ScrollView>
        <ThrottleTouchableOpacity style={styles.footer} onPress={this.linkInvite} testID="activity-invite">
          <Text style={styles.footerText}>{i18n.t('dialog.v_ranking.invite')}</Text>
          <Image source={HAND} style={styles.hand} />
        </ThrottleTouchableOpacity>
      </View>
    );
  }
}

/** `LimitActivityPage`: the invite-ranking activity with its countdown and the rank and invite tabs. */
export function LimitActivityPage({ navigation }: { navigation: PageNavigation }) {
  // Reads the store with hooks on behalf of the class view, which cannot use them, and passes the
  // results down as props.
  const dispatch = useDispatch<AppDispatch>();
  const activityInfo = useSelector(selectActivityInfo);
  const selfInviteInfo = useSelector(selectSelfInviteInfo);
  return <LimitActivityView navigation={navigation} dispatch={dispatch} activityInfo={activityInfo} selfInviteInfo={selfInviteInfo} />;
}

/**
 * Pairs of title key and text key, in display order. They hold keys rather than finished texts, so
 * translation happens at render and follows the current language. The title key also serves as the
 * React key and must be unique. `as const` keeps each pair a tuple, so that taking it apart gives
 * two strings.
 */
const DESC_SECTIONS = [
  ['dialog.v_ranking.temporary_power', 'dialog.v_ranking.introduction_of_temporary_power'],
  ['dialog.v_ranking.ranking_rule', 'dialog.v_ranking.introduction_of_ranking_rule'],
  ['dialog.v_ranking.receive_award_rule', 'dialog.v_ranking.introduction_of_award_rule'],
] as const;

class ActivityDescView extends LightPageBase<{ navigation: PageNavigation }> {
  customHeaderOptions(): HeaderOptions {
    const header = activityHeader(i18n.t('dialog.activity_introduction'));
    // The spread is shallow: a `headerTitleStyle` from `activityHeader` would be replaced as a
    // whole, not merged. That is why colour, size and weight are all given here.
    return { ...header, headerTitleStyle: { color: Palette.text.onDark, fontSize: font(18), fontWeight: '700' } };
  }

  onRender() {
    // Asked for at render rather than in the style sheet, because the image needs both the width
    // and the height from the same result.
    const intro = ScreenScaler.fillScreenSize(375, 160);
    return (
      <ScrollView style={styles.descPage} testID="activity-desc">
        <Image source={INTRO} style={{ width: intro.width, height: intro.height }} resizeMode="cover" />
        {DESC_SECTIONS.map(([title, text], index) => (
          <View key={title} style={[styles.section, index > 0 ? styles.sectionRule : null]}>
            <Text style={styles.sectionTitle}>{i18n.t(title)}</Text>
            <Text style={styles.sectionText}>{i18n.t(text)}</Text>
          </View>
        ))}
      </ScrollView>
    );
  }
}

/** `ActivityDescPage`: the three rule texts of the activity. */
export function ActivityDescPage({ navigation }: { navigation: PageNavigation }) {
  return <ActivityDescView navigation={navigation} />;
}

/**
 * `bands` is typed as unknown entries because the wrapper checks just that the outer value is an
 * array; the view tests the entries itself.
 */
interface AwardRuleProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  bands: unknown[];
}

class AwardRuleView extends LightPageBase<AwardRuleProps> {
  constructor(props: AwardRuleProps) {
    super(props);
    // The answer is not read here; it reaches the view as `bands` through the store. Until then,
    // or after a failure, the page shows what the store already has, or the heading row alone.
    props.dispatch(fetchPunchingListInfo()).catch(ignore);
  }

  /** Offered to the sale page; no control of this page is bound to it. */
  readonly LinkPurchase = () => this.props.dispatch(routeAction(PURCHASE));

  customHeaderOptions(): HeaderOptions {
    return activityHeader(i18n.t('dialog.v_ranking.award_rule'));
  }

  onRender() {
    // Drops entries that are not arrays, since the rows below read a band by position: index 2 is
    // the DORV reward and index 3 the temporary power, scaled by `ONE_SUANLI`. From one band and
    // one null, a single row remains. The type guard tells the compiler what the test has
    // established.
    const bands = this.props.bands.filter((band): band is unknown[] => Array.isArray(band));
    return (
      <ScrollView style={styles.descPage} testID="award-rule">
        <View style={[styles.bandRow, styles.bandHead]}>
          <Text style={[styles.bandPlaces, styles.bandHeadText]}>{i18n.t('dialog.v_ranking.ranking')}</Text>
          <View style={styles.bandRule} />
          <Text style={[styles.bandReward, styles.bandHeadText]}>{i18n.t('dialog.v_ranking.award')}</Text>
        </View>
        {bands.map((band, index) => (
          <View key={index} style={styles.bandRow} testID="award-band">
            <Text style={styles.bandPlaces}>{bandPlaces(band)}</Text>
            <View style={styles.bandRule} />
            <View style={styles.bandReward}>
              <Text style={styles.bandAmount}>{`${millionthsText(band[2])} DORV`}</Text>
              <Text style={styles.bandAmount}>{`${millionthsText(band[3], ONE_SUANLI)} ${i18n.t('dialog.temporary_power')}`}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }
}

/**
 * One shared empty list. `useSelector` compares results by reference, so a new `[]` from the
 * selector would look like a change after every store update and redraw the page for nothing.
 */
const NO_BANDS: unknown[] = [];

/** `AwardRulePage`: the rank rewards band by band. */
export function AwardRulePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Anything but an array, including a `term2` that has not been loaded yet, becomes the shared
  // empty list, so the view can call `filter` without a test of its own.
  const bands = useSelector((state: AppState) => {
    const term2 = state.activity.punchingInfo.term2;
    return Array.isArray(term2) ? term2 : NO_BANDS;
  });
  return <AwardRuleView navigation={navigation} dispatch={dispatch} bands={bands} />;
}

/**
 * Places and reward take equal flex in the heading and in the rows, which keeps the dividing line
 * at the same spot all the way down; changing one side's flex moves it. `bandReward` is used on a
 * text and on a view, hence both `textAlign` and `alignItems`. The body's flex gives the scroll
 * view the height left over by the fixed 52 of the footer. The red dot is round because its radius
 * of 4 exceeds half its width of 7.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.activityPage.ground },
  body: { flex: 1 },
  headerTouch: { height: '100%', justifyContent: 'center', paddingHorizontal: byWidth(12) },
  headerLink: { color: Palette.text.onDark, fontSize: font(12) },
  banner: { width: '100%', height: byWidth(180), alignItems: 'center', justifyContent: 'flex-end', paddingBottom: byWidth(14) },
  bannerText: { color: Palette.text.onDark, fontSize: font(16), fontWeight: '700', textAlign: 'center', paddingHorizontal: byWidth(16), marginBottom: byWidth(10), textShadowColor: Palette.overlay.shade, textShadowRadius: 3 },
  countdown: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center', backgroundColor: Palette.surface.light, borderRadius: byWidth(16), paddingHorizontal: byWidth(12), paddingVertical: byWidth(6) },
  countdownLabel: { color: ACTIVITY_COLOR, fontSize: font(13), fontWeight: '700', marginRight: byWidth(6) },
  countdownParts: { flexDirection: 'row', alignItems: 'center' },
  countdownNumber: { color: Palette.text.onDark, backgroundColor: ACTIVITY_COLOR, borderRadius: byWidth(4), minWidth: byWidth(22), textAlign: 'center', fontSize: font(13), fontWeight: '700', paddingHorizontal: byWidth(4), paddingVertical: byWidth(2), overflow: 'hidden' },
  countdownMark: { color: ACTIVITY_COLOR, fontSize: font(13), marginHorizontal: byWidth(3) },
  tabs: { flexDirection: 'row', backgroundColor: Palette.surface.light },
  tab: { flex: 1, alignItems: 'center', paddingTop: byWidth(12) },
  tabInner: { flexDirection: 'row', alignItems: 'flex-start' },
  tabText: { color: Palette.text.lightMuted, fontSize: font(15), fontWeight: '700' },
  tabSelected: { color: ACTIVITY_COLOR },
  redDot: { width: byWidth(7), height: byWidth(7), borderRadius: byWidth(4), backgroundColor: Palette.danger.primary, marginLeft: byWidth(3) },
  underline: { height: byWidth(3), width: byWidth(40), marginTop: byWidth(9), borderRadius: byWidth(2), backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: ACTIVITY_COLOR },
  thinRule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light },
  bottomSpace: { height: byWidth(20) },
  footer: { height: byWidth(52), backgroundColor: ACTIVITY_COLOR, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: Palette.text.onDark, fontSize: font(16), fontWeight: '700' },
  hand: { width: byWidth(22), height: byWidth(22), marginLeft: byWidth(6) },
  descPage: { flex: 1, backgroundColor: Palette.surface.light },
  section: { paddingHorizontal: byWidth(16), paddingVertical: byWidth(16) },
  sectionRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.line.light },
  sectionTitle: { color: ACTIVITY_COLOR, fontSize: font(16), fontWeight: '700', textAlign: 'center', marginBottom: byWidth(10) },
  sectionText: { color: Palette.text.lightSecondaryStrong, fontSize: font(13), lineHeight: font(20), textAlign: 'left' },
  bandRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.light, paddingVertical: byWidth(10) },
  bandHead: { backgroundColor: Palette.activityPage.ground },
  bandHeadText: { color: Palette.text.lightSecondary, fontWeight: '700' },
  bandPlaces: { flex: 1, textAlign: 'center', color: Palette.text.light, fontSize: font(14) },
  bandRule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Palette.line.light },
  bandReward: { flex: 1, alignItems: 'center', textAlign: 'center' },
  bandAmount: { color: ACTIVITY_COLOR, fontSize: font(13) },
});
