/*
 * Shows what the selected wallet has put into the selected vote, lists its single records and
 * offers the reward for withdrawal when `rewardWaiting` says there is one. After mounting, the
 * view loads the records and then the vote totals; both are read back from the store by the page
 * function's selectors. A withdrawal starts at the footer button, asks for the gas settings
 * through `confirmPayment`, and only then dispatches `receiveVoteReward` under the loading layer.
 * The `collecting` tracker spans that whole path and drives the button's busy look.
 */
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { VOTE_REWARD_RULE } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { VBN } from '../../core/utils/VBN';
import { i18n, labelled } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { loadingView } from '../../ui/loadingView';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { confirmPayment, isPaymentCancelled } from '../../wallet_screens';
import {
  fetchSingleRecordList,
  fetchUserVoteInfo,
  receiveVoteReward,
  selectedActivity,
  type UserVoteInfo,
  type VoteActivityFields,
  type VoteRecord,
} from '../voteSlice';
import { isShownAmount, rewardWaiting, walletBalance } from './voteParts';
import { Palette } from '../../ui/styles/palette';
import { selectQelExchangeRate, selectUserVoteInfo, selectWalletAddress } from '../selectors';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** The amounts of one record after "vote_myvote.history.dorv": the DORV part and the QEL part, each when not 0. */
export function recordAmounts(record: Pick<VoteRecord, 'DorvAmount' | 'QelAmount'>): string {
  // With a `DorvAmount` of 5 and a `QelAmount` of 0 only the DORV part is added, so the result is
  // "5" and the DORV unit. With both present they are joined by one blank, and with neither the
  // result is an empty string, because joining an empty array gives one.
  const parts: string[] = [];
  if (isShownAmount(record.DorvAmount)) parts.push(`${record.DorvAmount} ${i18n.t('vote.dorv')}`);
  if (isShownAmount(record.QelAmount)) parts.push(`${record.QelAmount} ${i18n.t('vote.qel')}`);
  return parts.join(' ');
}

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  /**
   * Null is allowed, so the stage and the vote id are read with optional chaining.
   */
  activity: VoteActivityFields | null;
  userVoteInfo: UserVoteInfo;
  records: VoteRecord[];
  qelExchangeRate: number;
  address: string;
  balance: VBN;
}

/**
 * A withdrawal has two phases with different displays: the button is busy from the tap on, while
 * the loading layer appears only after the payment has been confirmed, so it does not cover the
 * confirmation.
 */
class VoteMineView extends LightPageBase<Props> {
  /** The reward's withdrawal, from the tap until its outcome is told. */
  private readonly collecting = new ScreenInFlight(this);

  /**
   * Counterpart of the `attach` in `componentDidMount`; the two have to stay paired.
   */
  componentWillUnmount() {
    this.collecting.detach();
  }

  /**
   * Overriding this method replaces the base page's version, so the base's own mounting work runs
   * only through the super call.
   */
  componentDidMount() {
    super.componentDidMount();
    this.collecting.attach();
    this.props
      .dispatch(fetchSingleRecordList(0, 999))
      .then((result) => {
        // The totals are requested only after the record request has given a truthy result.
        // Returning the dispatch puts its promise into the chain, so the one `catch` below covers
        // both requests; after a failure the screen goes on showing what the store holds.
        if (result) return this.props.dispatch(fetchUserVoteInfo());
        return undefined;
      })
      .catch(() => undefined);
  }

  private readonly linkRewardRule = () => this.props.dispatch(routeAction(VOTE_REWARD_RULE));

  /**
   * Field initialisers run from top to bottom, so `collecting` has to be declared above this line;
   * otherwise `press` would be read from undefined when the view is created. The wrapped handler
   * is built once and keeps its identity between drawings.
   */
  private readonly getAll = this.collecting.press(() => this.collect());

  /**
   * The props are read once at the start, so one withdrawal keeps the same address, balance and
   * activity even if the store changes while the payment confirmation is open.
   */
  private async collect() {
    const { address, balance, activity, dispatch } = this.props;
    let order;
    try {
      order = await confirmPayment({ title: i18n.t('common.gas_title'), orderInfo: { from: address, balance } });
    } catch (error) {
      // A cancelled confirmation ends the withdrawal quietly, and no loading layer is up yet that
      // would need hiding. Other errors are thrown on, so the promise handed to `press` rejects.
      if (isPaymentCancelled(error)) return;
      throw error;
    }
    await loadingView.show();
    // The layer is hidden after success and failure alike. There is no `catch`, so a failed
    // withdrawal still rejects towards `press` once the layer is gone.
    try {
      await dispatch(
        receiveVoteReward({ from: address, gasPrice: order.gasPrice ?? '', gasLimit: order.gasLimit ?? '', voteId: Number(activity?.ContractVoteID) }),
      );
    } finally {
      loadingView.hide();
    }
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('vote_desc.dividends_title'),
      headerRight: (
        <ThrottleTouchableOpacity onPress={this.linkRewardRule} style={styles.ruleTouch} testID="vote-reward-rule-link">
          <Text style={styles.ruleLink}>{i18n.t('vote_helper_award_title')}</Text>
        </ThrottleTouchableOpacity>
      ),
    };
  }

  /**
   * `label` is a text key translated here, while `hint` arrives already translated, and a null
   * hint drops its line. A null or undefined value shows as "0", so the rows are complete before
   * the totals have loaded.
   */
  private row(label: string, hint: string | null, value: unknown, testID: string) {
    return (
      <View style={styles.row}>
        <View>
          <Text style={styles.label}>{i18n.t(label)}</Text>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        </View>
        <Text style={styles.value} testID={testID}>
          {String(value ?? 0)}
        </Text>
      </View>
    );
  }

  /**
   * The footer stands outside the scroll view, so the withdrawal button stays in sight however
   * long the record list is. A record is keyed by its `id`, which ties the drawn row to it when
   * the list shifts; only records without one fall back to their position.
   */
  onRender() {
    const { activity, userVoteInfo, records, qelExchangeRate } = this.props;
    // `Number` makes a stage of "2" and of 2 count alike. Without an activity the result is NaN,
    // which equals neither stage, so the banner takes the text for a vote that has not ended.
    const ended = Number(activity?.Stage) === 2 || Number(activity?.Stage) === 3;
    return (
      <View style={styles.root}>
        <ScrollView style={styles.scroll} testID="vote-mine">
          <ImageBackground source={require('../../res/images/vote/vote-linear-gradient.webp')} style={styles.banner} resizeMode="stretch">
            <Text style={styles.bannerText}>{i18n.t(ended ? 'vote_myvote.dividends_1' : 'vote_myvote.dividends_2')}</Text>
            <Text style={styles.award} testID="vote-mine-award">{`${userVoteInfo?.Award ?? '0'} ${i18n.t('vote.dorv')}`}</Text>
          </ImageBackground>
          {this.row('vote_myvote.voted_1', i18n.t('vote_myvote.voted_num_1'), userVoteInfo?.DorvAmount, 'vote-mine-dorv')}
          {this.row('vote_myvote.voted_2', i18n.t('vote_myvote.voted_num_2', 'qel', 1, 'vote', qelExchangeRate), userVoteInfo?.QelAmount, 'vote-mine-qel')}
          {this.row('vote_myvote.voted_history', null, userVoteInfo?.Votes, 'vote-mine-votes')}
          <Text style={styles.heading}>{i18n.t('vote_myvote.history.title')}</Text>
          {records.map((record, index) => (
            <View key={String(record.id ?? index)} style={styles.record} testID={`vote-mine-record-${index}`}>
              <Text style={styles.recordLine}>{labelled('vote_myvote.history.name', record.TargetName ?? '')}</Text>
              <Text style={styles.recordLine}>
                {labelled('vote_myvote.history.time_title', TimeUtils.formatTimeSeconds(record.CreatedTime, 'YYYY-MM-DD HH:mm:ss'))}
              </Text>
              <Text style={styles.recordLine} testID={`vote-mine-record-${index}-amounts`}>{labelled('vote_myvote.history.dorv', recordAmounts(record))}</Text>
              <Text style={styles.recordLine}>{labelled('vote_myvote.history.dorv.dividends', `${record.Award ?? '0'} ${i18n.t('vote.dorv')}`)}</Text>
            </View>
          ))}
        </ScrollView>
        {rewardWaiting(activity?.Stage, userVoteInfo) ? (
          <View style={styles.footer}>
            <RoundButton title={i18n.t('button.vote.get_all')} busy={this.collecting.busy} onPress={this.getAll} testID="vote-get-all" />
          </View>
        ) : null}
      </View>
    );
  }
}

/** The selected wallet's share of the selected vote, with its records and the reward. */
export function VoteMinePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const activity = useSelector(selectedActivity);
  const userVoteInfo = useSelector(selectUserVoteInfo);
  // Read ahead of the records and the balance, since both of those selectors close over the
  // address.
  const address = useSelector(selectWalletAddress);
  // Records are kept per wallet address, so a change of wallet switches to that wallet's list, and
  // an address without an entry gets the shared empty list.
  const records = useSelector((state: AppState) => state.vote.singleRecordList[address] ?? NO_RECORDS);
  const qelExchangeRate = useSelector(selectQelExchangeRate);
  const balance = useSelector((state: AppState) => walletBalance(state, address));
  return (
    <VoteMineView
      navigation={navigation}
      dispatch={dispatch}
      activity={activity}
      userVoteInfo={userVoteInfo}
      records={records}
      qelExchangeRate={qelExchangeRate}
      address={address}
      balance={balance}
    />
  );
}

/**
 * One shared array, because a new `[]` inside the selector would be a different reference on each
 * run and make the page redraw after unrelated store changes. It can stand below its use, as the
 * selector runs only when the page is drawn, after the module has loaded.
 */
const NO_RECORDS: VoteRecord[] = [];

export default VoteMinePage;

/**
 * The banner needs `overflow` hidden besides its radius: the picture is a separate layer inside
 * the box and would keep square corners otherwise.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.lightBody },
  scroll: { flex: 1 },
  banner: { margin: byWidth(16), height: byWidth(90), alignItems: 'center', justifyContent: 'center', borderRadius: byWidth(10), overflow: 'hidden' },
  bannerText: { color: Palette.text.galaxyValue, fontSize: font(13) },
  award: { color: Palette.text.onDark, fontSize: font(26), fontWeight: '700', marginTop: byWidth(6) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: Palette.surface.light, marginHorizontal: byWidth(16), marginTop: byWidth(8), padding: byWidth(14), borderRadius: byWidth(8) },
  label: { color: Palette.text.light, fontSize: font(14) },
  hint: { color: Palette.text.lightMuted, fontSize: font(11), marginTop: byWidth(3) },
  value: { color: Palette.accent.secondary, fontSize: font(16), fontWeight: '700' },
  heading: { color: Palette.text.light, fontSize: font(15), fontWeight: '700', marginHorizontal: byWidth(16), marginTop: byWidth(18) },
  record: { backgroundColor: Palette.surface.light, marginHorizontal: byWidth(16), marginTop: byWidth(8), padding: byWidth(12), borderRadius: byWidth(8) },
  recordLine: { color: Palette.text.lightSecondaryStrong, fontSize: font(13), marginTop: byWidth(2) },
  footer: { backgroundColor: Palette.surface.light, padding: byWidth(14) },
  ruleTouch: { paddingHorizontal: byWidth(12), height: '100%', justifyContent: 'center' },
  ruleLink: { color: Palette.accent.secondary, fontSize: font(13) },
});
