// The two tab contents of the activity page, the rank list and the invite task list; each is also
// a route of its own with its own header title.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AWARD_RULE, PURCHASE } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { ONE_SUANLI } from '../../core/utils/units';
import { counted, i18n, labelled } from '../../text';
import { ButtonBusyIndicator } from '../../ui/buttons';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { isOnList, rankClaimButton, rankClaimOpen, taskSort, type InviteProgress, type InviteTier, type RankEntry, type RankingActivityInfo, type SelfRankInfo } from '../activityRules';
import { fetchSelfInviteInfo, fetchSelfRankInfo, receiveSelfInvite, receiveSelfRank } from '../activitySlice';
import { millionthsText } from '../leaderboardSlice';
import { Palette } from '../../ui/styles/palette';
import { selectActivityInfo, selectSelfInviteInfo } from '../selectors';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
/**
 * Has to be defined above `styles`, which reads it while the module loads. It marks what can be
 * claimed, in contrast to the idle colour below.
 */
export const ACTIVITY_COLOR = Palette.activityPage.mark;
const IDLE_BUTTON_COLOR = Palette.surface.lightControl;
/**
 * Swallows a failed fetch. The contents then keep drawing what the slice already holds, and the
 * rejected promise does not go unhandled.
 */
const ignore = () => undefined;

const RANKING_ICON = require('../../res/images/activity/ranking.webp');
const LIST_ICON = require('../../res/images/activity/list.webp');
const QUESTION = require('../../res/images/activity/question.webp');
const DORV_COIN = require('../../res/images/invite/ico_dorv.webp');

const dorv = (b: unknown) => `${millionthsText(b)} DORV`;
/**
 * The unit text is looked up inside the function, so it follows the language in force at each
 * drawing; a constant would fix it when the module loads. Unlike `dorv`, this passes its own unit,
 * `ONE_SUANLI`, to `millionthsText`.
 */
const power = (suanli: unknown) => `${millionthsText(suanli, ONE_SUANLI)} ${i18n.t('dialog.temporary_power')}`;

/** The red header of the activity screens, with a white title and back arrow. */
export function activityHeader(title: string, headerRight?: React.ReactNode): HeaderOptions {
  // A left out `headerRight` becomes an explicit null. Border width and elevation are both 0, so
  // neither a line nor an Android shadow separates the header from the page in the same colour
  // range.
  return {
    title,
    headerRight: headerRight ?? null,
    headerStyle: { backgroundColor: ACTIVITY_COLOR, borderBottomWidth: 0, elevation: 0 },
    headerTintColor: Palette.text.onDark,
    headerTitleStyle: { color: Palette.text.onDark, fontWeight: '700' },
  };
}

/** The activity slice's fields that the tab contents read. */
function useActivityData() {
  // Four separate selectors return store references, so the hook redraws its caller only when one
  // of them changes. The object returned is new each time, which does no harm because the callers
  // spread it into props.
  const activityInfo = useSelector(selectActivityInfo);
  const selfInviteInfo = useSelector(selectSelfInviteInfo);
  const allRankList = useSelector((state: AppState) => state.activity.allRankList);
  const selfRankInfo = useSelector((state: AppState) => state.activity.selfRankInfo);
  return { activityInfo, selfInviteInfo, allRankList, selfRankInfo };
}

interface ContentProps {
  dispatch: AppDispatch;
  activityInfo: RankingActivityInfo;
  selfInviteInfo: InviteProgress;
  allRankList: RankEntry[];
  selfRankInfo: SelfRankInfo;
}

/** A content whose claims run one at a time each, from the tap until the claim's outcome is told. */
class ClaimingContent extends React.Component<ContentProps> {
  /**
   * Shared by both contents but used in two ways: the rank list presses it without a key, as it
   * has a single claim, and the task list with one key per tier. Being a base class field, it
   * exists before the subclasses' own fields and constructor bodies run.
   */
  protected readonly claiming = new ScreenInFlight(this);

  /**
   * Neither content overrides the mount methods. One that does has to call super, or its tracker
   * is not attached and detached.
   */
  componentDidMount() {
    this.claiming.attach();
  }

  componentWillUnmount() {
    this.claiming.detach();
  }
}

class RankListContent extends ClaimingContent {
  /**
   * Both answers are needed, as `isOnList` weighs the rank against the invite info. The requests
   * run side by side, each with its own `catch`, so the failure of one does not hold up the other.
   */
  constructor(props: ContentProps) {
    super(props);
    props.dispatch(fetchSelfRankInfo()).catch(ignore);
    props.dispatch(fetchSelfInviteInfo()).catch(ignore);
  }

  private readonly linkAwardRule = () => this.props.dispatch(routeAction(AWARD_RULE));

  /**
   * The button stays touchable while it is inactive, since `disabled` follows only the busy state,
   * so this check is what stops a claim that is not open to the wallet.
   */
  private readonly claim = (active: boolean) => {
    // `press` returns a handler and does not start anything itself; the trailing call runs it.
    if (active) this.claiming.press(() => this.props.dispatch(receiveSelfRank()))();
  };

  /**
   * The two cards depend on different conditions: the upper one on whether the wallet is on the
   * list, the lower one on whether claiming is open. Before the rank list has loaded, the null
   * fallback leaves the table with its head and no rows.
   */
  render() {
    const { activityInfo, selfInviteInfo, allRankList, selfRankInfo } = this.props;
    // Decides between figures and substitute texts: off the list, the rank and the award are both
    // replaced by a text, so `rank`, `b` and `suanli` are not read.
    const onList = isOnList(selfRankInfo, selfInviteInfo);
    // Picks the tip and also whether the claim button exists at all. The button's own `active`
    // flag matters only once this is true.
    const claimOpen = rankClaimOpen(activityInfo);
    // `label` is a text key, translated where it is drawn. `active` sets the colour, the reported
    // accessibility state and whether a tap claims anything.
    const button = rankClaimButton(onList, selfRankInfo, activityInfo);
    const busy = this.claiming.busy;
    return (
      <View testID="rank-list">
        <View style={styles.card}>
          <View style={styles.titleLine}>
            <Image source={RANKING_ICON} style={styles.icon} />
            <Text style={styles.cardTitle}>{i18n.t('dialog.v_ranking.myranking')}</Text>
          </View>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.columnTitle}>{i18n.t('dialog.v_ranking.myinfo_amount')}</Text>
              <Text style={styles.columnValue} testID="rank-my-amount">
                {String(selfInviteInfo.num ?? 0)}
              </Text>
            </View>
            <View style={styles.rule} />
            <View style={styles.column}>
              <Text style={styles.columnTitle}>{i18n.t('dialog.v_ranking.myinfo_ranking')}</Text>
              <Text style={styles.columnValue} testID="rank-my-rank">
                {onList ? String(selfRankInfo.rank) : i18n.t('dialog.v_ranking.not_on_the_list')}
              </Text>
            </View>
            <View style={styles.rule} />
            <ThrottleTouchableOpacity style={styles.column} onPress={this.linkAwardRule} testID="rank-award-rule">
              <View style={styles.titleLine}>
                <Text style={styles.columnTitle}>{i18n.t('dialog.v_ranking.myinfo_award')}</Text>
                <Image source={QUESTION} style={styles.question} />
              </View>
              {onList ? (
                <View testID="rank-my-award">
                  <Text style={styles.awardLine}>{dorv(selfRankInfo.b)}</Text>
                  <Text style={styles.awardLine}>{power(selfRankInfo.suanli)}</Text>
                </View>
              ) : (
                <Text style={styles.columnValue} testID="rank-my-award">
                  {i18n.t('dialog.v_ranking.no_award')}
                </Text>
              )}
            </ThrottleTouchableOpacity>
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.titleLine}>
            <Image source={LIST_ICON} style={styles.icon} />
            <Text style={styles.cardTitle}>{i18n.t('dialog.v_ranking.ranking_list')}</Text>
          </View>
          <Text style={styles.tip} testID="rank-tip">
            {i18n.t(claimOpen ? 'dialog.v_ranking.remark03' : 'dialog.v_ranking.remark02')}
          </Text>
          {claimOpen ? (
            <ThrottleTouchableOpacity
              style={[styles.claim, { backgroundColor: button.active ? ACTIVITY_COLOR : IDLE_BUTTON_COLOR }]}
              onPress={() => this.claim(button.active)}
              disabled={busy}
              testID="rank-claim"
              accessibilityState={{ disabled: !button.active || busy, busy }}
            >
              {busy ? <ButtonBusyIndicator /> : null}
              <Text style={styles.claimText}>{i18n.t(button.label)}</Text>
            </ThrottleTouchableOpacity>
          ) : null}
          <View style={styles.tableHead}>
            <Text style={[styles.headCell, styles.cellRank]}>{i18n.t('dialog.v_ranking.ranking')}</Text>
            <Text style={[styles.headCell, styles.cellName]}>{i18n.t('dialog.v_ranking.nickname')}</Text>
            <Text style={[styles.headCell, styles.cellFriends]}>{i18n.t('dialog.v_ranking.amount_of_friends')}</Text>
            <Text style={[styles.headCell, styles.cellReward]}>{i18n.t('dialog.v_ranking.ranking_reward')}</Text>
          </View>
          {(allRankList ?? []).map((entry, index) => (
            <View key={index} style={styles.tableRow} testID="rank-row">
              <Text style={[styles.cell, styles.cellRank]}>{String(entry.rank ?? '')}</Text>
              <Text style={[styles.cell, styles.cellName]} numberOfLines={1}>
                {String(entry.nicheng ?? '')}
              </Text>
              <Text style={[styles.cell, styles.cellFriends]}>{String(entry.ele?.index ?? '')}</Text>
              <View style={styles.cellReward}>
                <Text style={styles.rewardLine}>{dorv(entry.ele?.b)}</Text>
                <Text style={styles.rewardLine}>{power(entry.ele?.suanli)}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * Each tier is claimed on its own, and its busy state is asked for by key, so the indicator
 * appears on the tapped tier and not on its neighbours.
 */
class InviteTaskContent extends ClaimingContent {
  /**
   * Only the invite info is fetched, as this list draws nothing from the rank data that it also
   * receives as props.
   */
  constructor(props: ContentProps) {
    super(props);
    props.dispatch(fetchSelfInviteInfo()).catch(ignore);
  }

  /** Offered to the sale page; no control of this list is bound to it. */
  readonly LinkPurchase = () => this.props.dispatch(routeAction(PURCHASE));

  private readonly claim = (tier: InviteTier, active: boolean) => {
    // The key has to be the same string that `renderTier` passes to `isBusy`; with another one the
    // claim would run without its row showing the indicator or being disabled.
    if (active) this.claiming.press(() => this.props.dispatch(receiveSelfInvite(tier.index)), String(tier.index))();
  };

  /**
   * A tier is drawn in one of three ways. A claimed one is faded and shows the received amount
   * without a button, whatever the number of invites. With 5 invited friends, an unclaimed tier of
   * index 3 gets a coloured, working button, and one of index 10 gets the idle colour and ignores
   * taps.
   */
  private renderTier(tier: InviteTier, num: number) {
    const reward = millionthsText(tier.b);
    // The limit itself counts: exactly as many invites as the tier's index are enough.
    const active = num >= tier.index;
    // While its claim is running, the tier shows the indicator in place of the coin and its button
    // is disabled.
    const busy = this.claiming.isBusy(String(tier.index));
    return (
      <View key={tier.index} style={[styles.tier, tier.claimed ? styles.tierClaimed : null]} testID={`invite-tier-${tier.index}`}>
        <Text style={styles.tierText}>{i18n.t('dialog.v_ranking.the_amount_of_invited_friends', 'friend', tier.index)}</Text>
        {tier.claimed ? (
          <Text style={styles.tierReceived} testID={`invite-received-${tier.index}`}>{`${i18n.t('dialog.v_ranking.received')} ${reward}`}</Text>
        ) : (
          <ThrottleTouchableOpacity
            style={[styles.tierButton, { backgroundColor: active ? ACTIVITY_COLOR : IDLE_BUTTON_COLOR }]}
            onPress={() => this.claim(tier, active)}
            disabled={busy}
            testID={`invite-claim-${tier.index}`}
            accessibilityState={{ disabled: !active || busy, busy }}
          >
            {busy ? <ButtonBusyIndicator /> : <Image source={DORV_COIN} style={styles.smallCoin} />}
            <Text style={styles.claimText}>{reward}</Text>
          </ThrottleTouchableOpacity>
        )}
      </View>
    );
  }

  render() {
    const { selfInviteInfo } = this.props;
    // A missing count becomes 0, so before the invite info has loaded no tier with a positive
    // index can be claimed. The sentence about the friends still needed is left out in the same
    // way while `diffNum` is undefined.
    const num = Number(selfInviteInfo.num ?? 0);
    return (
      <View testID="invite-task">
        <View style={[styles.card, styles.centred]}>
          <Text style={styles.columnTitle}>{i18n.t('dialog.v_ranking.received_award')}</Text>
          <View style={styles.titleLine}>
            <Image source={DORV_COIN} style={styles.bigCoin} />
            <Text style={styles.sum} testID="invite-sum">
              {String(selfInviteInfo.sumClaim ?? 0)}
            </Text>
          </View>
          <Text style={styles.tip} testID="invite-progress">
            {labelled('dialog.v_ranking.invited_friends', counted('common.people_count', num))}
            {selfInviteInfo.diffNum !== undefined
              ? ` ${i18n.t('dialog.v_ranking.remark04', 'person', selfInviteInfo.diffNum, 'amount', selfInviteInfo.diffDorv)}`
              : ''}
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{i18n.t('dialog.v_ranking.list_of_task')}</Text>
          {taskSort(selfInviteInfo.claim).map((tier) => this.renderTier(tier, num))}
        </View>
      </View>
    );
  }
}

/** The rank list of the activity page's `RANK` tab. */
export function RankList() {
  // The list needs no navigation prop, because its only link goes through a dispatched route
  // action. That lets it sit inside a tab as well as in a route of its own.
  const dispatch = useDispatch<AppDispatch>();
  return <RankListContent dispatch={dispatch} {...useActivityData()} />;
}

/** The invite task list of the activity page's `TASK` tab. */
export function InviteTaskList() {
  const dispatch = useDispatch<AppDispatch>();
  return <InviteTaskContent dispatch={dispatch} {...useActivityData()} />;
}

/**
 * Gives a tab content what it lacks as a full screen: a header and scrolling. `title` is a text
 * key, translated each time the header options are built.
 */
class TabRoute extends LightPageBase<{ navigation: PageNavigation; title: string; children: React.ReactNode }> {
  customHeaderOptions(): HeaderOptions {
    return activityHeader(i18n.t(this.props.title));
  }

  /**
   * The contents draw plain views and do not scroll by themselves, so whatever else hosts them has
   * to supply the scrolling.
   */
  onRender() {
    return <ScrollView style={styles.page}>{this.props.children}</ScrollView>;
  }
}

/** `RankListPage` as a route of its own. */
export function RankListPage({ navigation }: { navigation: PageNavigation }) {
  // The same component as in the tab is mounted here as a separate instance, with its own fetches
  // and its own claim tracker; only the store's data is shared.
  return (
    <TabRoute navigation={navigation} title="dialog.v_ranking.rank_to_win">
      <RankList />
    </TabRoute>
  );
}

/** `InviteTaskPage` as a route of its own. */
export function InviteTaskPage({ navigation }: { navigation: PageNavigation }) {
  // The invite counterpart, which differs from the page above only in its title key and content.
  return (
    <TabRoute navigation={navigation} title="dialog.v_ranking.invite_to_win">
      <InviteTaskList />
    </TabRoute>
  );
}

/**
 * The table's head and rows share the four cell widths, which is what keeps the columns aligned:
 * 11, 33, 22 and 26 percent add up to 92, leaving 8 percent free at the end of the line. A width
 * changed in one cell style therefore moves both. The head sets shadow values for iOS and
 * `elevation` for Android, since each platform has its own way of drawing the shadow.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.activityPage.ground },
  card: { backgroundColor: Palette.surface.light, borderRadius: byWidth(8), marginHorizontal: byWidth(12), marginTop: byWidth(12), padding: byWidth(12) },
  centred: { alignItems: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: byWidth(20), height: byWidth(20), marginRight: byWidth(6) },
  cardTitle: { color: Palette.text.light, fontSize: font(15), fontWeight: '700' },
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: byWidth(12) },
  column: { flex: 1, alignItems: 'center' },
  rule: { width: StyleSheet.hairlineWidth, height: byWidth(30), backgroundColor: Palette.line.light },
  columnTitle: { color: Palette.text.lightMuted, fontSize: font(12), textAlign: 'center' },
  columnValue: { color: Palette.text.light, fontSize: font(15), fontWeight: '700', marginTop: byWidth(6), textAlign: 'center' },
  question: { width: byWidth(12), height: byWidth(12), marginLeft: byWidth(3) },
  awardLine: { color: ACTIVITY_COLOR, fontSize: font(12), fontWeight: '700', marginTop: byWidth(3), textAlign: 'center' },
  tip: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: byWidth(8), lineHeight: font(18), textAlign: 'center' },
  claim: { alignSelf: 'center', borderRadius: byWidth(18), paddingHorizontal: byWidth(22), height: byWidth(36), justifyContent: 'center', marginTop: byWidth(10), flexDirection: 'row', alignItems: 'center' },
  claimText: { color: Palette.text.onDark, fontSize: font(14), fontWeight: '700' },
  tableHead: {
    flexDirection: 'row',
    marginTop: byWidth(12),
    paddingVertical: byWidth(8),
    backgroundColor: Palette.activityPage.ground,
    borderRadius: byWidth(4),
    shadowColor: Palette.activityPage.mark,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  headCell: { color: Palette.text.lightSecondary, fontSize: font(12), textAlign: 'center' },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: byWidth(8), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.light },
  cell: { color: Palette.text.light, fontSize: font(13), textAlign: 'center' },
  cellRank: { width: '11%' },
  cellName: { width: '33%' },
  cellFriends: { width: '22%' },
  cellReward: { width: '26%', alignItems: 'center' },
  rewardLine: { color: ACTIVITY_COLOR, fontSize: font(11), textAlign: 'center' },
  bigCoin: { width: byWidth(30), height: byWidth(30), marginRight: byWidth(6) },
  sum: { color: ACTIVITY_COLOR, fontSize: font(28), fontWeight: '700', marginTop: byWidth(4) },
  tier: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: byWidth(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.light },
  tierClaimed: { opacity: 0.45 },
  tierText: { color: Palette.text.light, fontSize: font(14), flex: 1 },
  tierReceived: { color: Palette.text.lightMuted, fontSize: font(13) },
  tierButton: { flexDirection: 'row', alignItems: 'center', borderRadius: byWidth(14), height: byWidth(28), paddingHorizontal: byWidth(12) },
  smallCoin: { width: byWidth(16), height: byWidth(16), marginRight: byWidth(4) },
});
