/*
 * Shows one vote activity with its countdown, the wallet's reward card and the candidates. The
 * view hands timing to an ActivityCountdown and paging to a CandidateLoader; both live outside
 * React state and reach the screen through callbacks that call setState. The lists themselves come
 * from the store, where the loader's fetches are dispatched. stageLook turns the activity's Stage
 * into the flags that decide what is drawn and whether voting is offered. A chosen candidate is
 * put in the store before the next page opens, and a finished vote comes back as the NEED_UPDATE
 * status, which triggers a reload.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { VOTE_CONFIRM, VOTE_MINE, VOTE_OPTION_DETAIL, VOTE_RULE } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { DefaultImage } from '../../ui/images';
import { modalRoot } from '../../ui/modal';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import {
  changeVoteOptionInfo,
  changeVoteStatus,
  fetchVoteList,
  fetchVoteOptionList,
  ruleDialogDue,
  selectedActivity,
  updateRuleModalLastTime,
  updateVoteInfo,
  VoteSortType,
  VoteStatus,
  type UserVoteInfo,
  type VoteActivity,
  type VoteActivityFields,
  type VoteOption,
} from '../voteSlice';
import { ActivityCountdown, CandidateLoader, later, leftTimeOf } from '../voteTimers';
import { activityText, candidatePictureUrl, GenderIcon, ListFooter, periodText, rewardWaiting, stageLook, violetHeader } from './voteParts';
import { Palette } from '../../ui/styles/palette';
import { selectUserVoteInfo, selectVoteStatus } from '../selectors';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** Refreshes the list, then the selected activity from it (also after an answer with an error status). */
export function changeInfoStatus(dispatch: AppDispatch, getState: () => AppState): Promise<void> {
  // The store is read inside the callback, after the fetch has settled, so the update works with
  // the current voteInfo. A falsy result leaves the selected activity as it was. A rejection is
  // passed on to the caller.
  return dispatch(fetchVoteList()).then((result) => {
    if (result) dispatch(updateVoteInfo(getState().vote.voteInfo as VoteActivity));
  });
}

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  getState: () => AppState;
  activity: VoteActivityFields | null;
  userVoteInfo: UserVoteInfo;
  /**
   * Candidates for the default sort, drawn without rank numbers.
   */
  voteOptionDefaultList: VoteOption[];
  /**
   * Candidates for the MOMENT sort, drawn with rank numbers. It is also the list used when the
   * stage offers no sort tabs.
   */
  voteOptionMomentList: VoteOption[];
  voteStatus: string;
}

interface State {
  /**
   * Written by the countdown's onTick and drawn while the stage is counting; otherwise the clock
   * shows zero.
   */
  leftTime: number;
  /**
   * Its value is never drawn. Raising it forces a render, because React cannot see changes to the
   * loader's own fields, such as sortType and fetching.
   */
  tick: number;
}

/**
 * The optional props switch parts of the row off: without position there is no rank, and without
 * onVote no vote button. The button sits inside the touchable row; React Native gives the press to
 * the innermost touchable, so voting does not also open the candidate. Missing votes are shown as
 * 0.
 */
export function CandidateRow({
  option,
  position,
  activity,
  onOpen,
  onVote,
}: {
  option: VoteOption;
  position?: number;
  activity: VoteActivityFields | null;
  onOpen: (option: VoteOption) => void;
  onVote?: (option: VoteOption) => void;
}) {
  return (
    <ThrottleTouchableOpacity onPress={() => onOpen(option)} style={styles.candidate} testID={`candidate-${option.PlayerCode}`}>
      {position !== undefined ? <Text style={styles.position}>{position}</Text> : null}
      <DefaultImage url={candidatePictureUrl(activity, option)} imgStyle={styles.picture} defaultImageStyle={styles.picture} borderStatus />
      <View style={styles.candidateTexts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {option.PlayerName}
          </Text>
          <GenderIcon gender={option.PlayerGender} />
        </View>
        <Text style={styles.identity} numberOfLines={1}>
          {option.Identity}
        </Text>
        <Text style={styles.votes} testID={`candidate-${option.PlayerCode}-votes`}>
          {i18n.t('vote_desc.candidate_title', 'vote', option.Votes ?? 0)}
        </Text>
      </View>
      {onVote ? (
        <ThrottleTouchableOpacity onPress={() => onVote(option)} style={styles.voteButton} testID={`candidate-${option.PlayerCode}-vote`}>
          <Text style={styles.voteButtonText}>{i18n.t('vote_desc.candidate_vote')}</Text>
        </ThrottleTouchableOpacity>
      ) : null}
    </ThrottleTouchableOpacity>
  );
}

class VoteDetailView extends LightPageBase<Props, State> {
  /**
   * Set in the constructor, since its callbacks need the props.
   */
  private readonly countdown: ActivityCountdown;
  /**
   * Holds the sort type, the page size and the fetching flag that the render methods read
   * directly.
   */
  private readonly loader: CandidateLoader;
  /**
   * Cancels the delayed rule dialog. It is null when no dialog is waiting, either because none was
   * due or because it has already been shown.
   */
  private cancelRuleDialog: (() => void) | null = null;
  /**
   * Checked by the countdown and loader callbacks, which may still be called by work that was
   * under way when the page closed.
   */
  private unmounted = false;

  /**
   * Time left is computed here as well, so the first drawing has a real value and does not wait
   * for the first tick. The helpers are built but not started; that waits for mounting.
   */
  constructor(props: Props) {
    super(props);
    this.state = { leftTime: leftTimeOf(props.activity, true), tick: 0 };
    // Looks the activity up on every call. Passing props.activity itself would tie both helpers to
    // the activity as it was when the page opened, and they would miss the stage and times that
    // changeInfoStatus brings in.
    const current = () => selectedActivity(this.props.getState());
    this.countdown = new ActivityCountdown({
      activity: current,
      onTick: (leftTime) => !this.unmounted && this.setState({ leftTime }),
      refresh: () => changeInfoStatus(this.props.dispatch, this.props.getState),
    });
    this.loader = new CandidateLoader({
      activity: current,
      // The 'detail' argument goes with every page this screen requests; sort type, page and size
      // are chosen by the loader.
      fetch: (sortType, page, size) => this.props.dispatch(fetchVoteOptionList(sortType, page, 'detail', size)),
      // The updater form counts from the latest state, so two changes in quick succession both
      // register.
      changed: () => !this.unmounted && this.setState(({ tick }) => ({ tick: tick + 1 })),
    });
  }

  /**
   * Starts the clock and the first candidate load, then decides about the rule dialog. The load is
   * not awaited, so the page appears at once and fills in later.
   */
  componentDidMount() {
    super.componentDidMount();
    this.countdown.start();
    void this.loader.load();
    const activity = this.props.activity;
    // Whether the dialog is due is judged per ContractVoteID from the stored time of its last
    // showing. Without an activity there is nothing to ask about.
    if (activity && ruleDialogDue(this.props.getState().vote.voteRuleModalLastTime, activity.ContractVoteID)) {
      // Waits one second (1000 ms) before the dialog covers the freshly opened page.
      this.cancelRuleDialog = later(() => {
        // The timer has fired, so the handle is dropped and unmounting has nothing left to cancel.
        this.cancelRuleDialog = null;
        modalRoot.showModal('MODAL_VOTE_NEWCOIN_RULE', { inDetailPageFlag: true });
        // The time is recorded when the dialog is shown and not when it is scheduled: a user who
        // leaves within the first second has not seen it, and it stays due.
        this.props.dispatch(updateRuleModalLastTime(activity.ContractVoteID));
      }, 1000);
    }
  }

  /**
   * Handles the return from a vote. It reacts to the change into NEED_UPDATE and not to the status
   * as such, so another render with the same status starts no second reload.
   */
  componentDidUpdate(previous?: Readonly<Props>) {
    super.componentDidUpdate();
    if (this.props.voteStatus === VoteStatus.NEED_UPDATE && previous?.voteStatus !== VoteStatus.NEED_UPDATE) {
      // Back to the starting size before loading, so a list that had grown by scrolling is not
      // requested again at full length.
      this.loader.pageSize = 10;
      // The status is cleared so that the next vote is seen as a fresh change. The render this
      // causes fails the test above, which keeps the method from looping.
      this.props.dispatch(changeVoteStatus(VoteStatus.DEFAULT));
      void this.loader.load();
    }
  }

  /**
   * Stops everything that could still act for this page: the clock, the loader and a dialog that
   * has not yet appeared. Without the last step the dialog could open over another screen.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.countdown.stop();
    this.loader.close();
    this.cancelRuleDialog?.();
  }

  /**
   * Leaves first and refreshes the activity list afterwards, so going back does not depend on the
   * network. If the refresh fails, the old list stays in use.
   */
  private readonly goBack = () => {
    this.props.navigation.goBack();
    this.props.dispatch(fetchVoteList()).catch(() => undefined);
  };

  private readonly linkVoteRule = () => this.props.dispatch(routeAction(VOTE_RULE));

  private readonly linkVoteMine = () => {
    // Stage 0 gets a hint in place of the page. Number() lets the stage come as 0 or "0".
    if (Number(this.props.activity?.Stage) === 0) Toast.show(i18n.t('vote_desc.dividends_tip_1'));
    else this.props.dispatch(routeAction(VOTE_MINE));
  };

  /**
   * Same stage test as linkVoteMine, so at stage 0 a tap on a candidate shows the hint and leaves
   * the stored selection untouched.
   */
  private readonly linkVoteOptionDetail = (option: VoteOption) => {
    if (Number(this.props.activity?.Stage) === 0) {
      Toast.show(i18n.t('vote_desc.dividends_tip_1'));
      return;
    }
    // Has to precede the navigation: the route carries no parameters, so the next page depends on
    // the candidate already being in the store.
    this.props.dispatch(changeVoteOptionInfo(option));
    this.props.dispatch(routeAction(VOTE_OPTION_DETAIL));
  };

  /**
   * Has no stage test of its own. Rows receive this handler when look.voting is true, and without
   * it they draw no button. VoteConfirmPage picks the candidate up through selectVoteOption.
   */
  private readonly linkVoteConfirmPage = (option: VoteOption) => {
    this.props.dispatch(changeVoteOptionInfo(option));
    this.props.dispatch(routeAction(VOTE_CONFIRM));
  };

  private readonly changeSortType = (type: string) => this.loader.changeSortType(type);

  /**
   * Runs at the end of every drag, wherever the list has stopped; the position is not looked at
   * here. void marks the promise as deliberately not awaited.
   */
  private readonly onDragEnd = () => void this.loader.load();

  customHeaderOptions(): HeaderOptions {
    const right = (
      <ThrottleTouchableOpacity onPress={this.linkVoteRule} style={styles.ruleTouch} testID="vote-rule-link">
        <Text style={styles.ruleLink}>{i18n.t('vote_helper_vote_title')}</Text>
      </ThrottleTouchableOpacity>
    );
    // The header gets goBack as its own handler, so leaving through it also refreshes the activity
    // list.
    return violetHeader(activityText(this.props.activity, '_title'), this.goBack, right);
  }

  /**
   * One flag drives the whole panel: while counting it shows the time left, otherwise a zero time
   * in the muted colour together with the ended stamp.
   */
  private renderStatus(look: ReturnType<typeof stageLook>) {
    const { activity } = this.props;
    return (
      <ImageBackground source={require('../../res/images/vote/vote-detail-header.webp')} style={styles.status} testID="vote-status">
        <Text style={styles.timeTitle}>{i18n.t(look.timeTitle)}</Text>
        <Text style={[styles.time, look.counting ? null : styles.timeOver]} testID="vote-time">
          {TimeUtils.defaultFormatTimeSpan(look.counting ? this.state.leftTime : 0, 'DD')}
        </Text>
        <Text style={styles.statusPeriod}>{periodText(activity)}</Text>
        {look.counting ? null : (
          <Text style={styles.stamp} testID="vote-ended-stamp">
            {i18n.t('vote_status_3')}
          </Text>
        )}
      </ImageBackground>
    );
  }

  private renderMyVote(look: ReturnType<typeof stageLook>) {
    const { activity, userVoteInfo } = this.props;
    // A waiting reward swaps the arrow for a collect marker. The marker has no handler of its own:
    // a tap anywhere on the card goes to linkVoteMine.
    const collect = rewardWaiting(activity?.Stage, userVoteInfo);
    return (
      <ThrottleTouchableOpacity onPress={this.linkVoteMine} style={styles.myVote} testID="vote-my-card">
        <View style={styles.myVoteHead}>
          <Text style={styles.myVoteTitle}>{i18n.t('vote_desc.dividends_title')}</Text>
          {collect ? (
            <ImageBackground source={require('../../res/images/vote/vote-receive-button.webp')} style={styles.collect} testID="vote-collect-marker">
              <Text style={styles.collectText}>{i18n.t('vote_desc.dividends_take')}</Text>
            </ImageBackground>
          ) : (
            <Image source={require('../../res/images/rightArrow.webp')} style={styles.arrow} />
          )}
        </View>
        <Text style={styles.award} testID="vote-my-award">
          {i18n.t('vote_desc.dividends_num', 'num', userVoteInfo?.Award ?? '0')}
        </Text>
        <Text style={styles.myVoteLine}>{i18n.t(look.dividendsLine)}</Text>
      </ThrottleTouchableOpacity>
    );
  }

  private renderCandidateHeader(look: ReturnType<typeof stageLook>) {
    const { activity } = this.props;
    // Builds one tab. The highlight is read from the loader and not from state, so it moves when
    // the loader reports a change and tick forces a render.
    const tab = (type: string, key: string) => (
      <ThrottleTouchableOpacity onPress={() => this.changeSortType(type)} testID={`vote-sort-${type}`} style={styles.tab}>
        <Text style={[styles.tabText, { color: this.loader.sortType === type ? Palette.text.light : Palette.text.lightMuted }]}>{i18n.t(key)}</Text>
      </ThrottleTouchableOpacity>
    );
    // Stages without sort tabs get a plain heading instead. The line below gives the number of
    // candidates, or a notice while the activity has not started.
    return (
      <View style={styles.candidateHeader}>
        {look.sortTabs ? (
          <View style={styles.tabs}>
            {tab(VoteSortType.DEFAULT, 'vote_desc.rank_1')}
            {tab(VoteSortType.MOMENT, 'vote_desc.rank_2')}
          </View>
        ) : (
          <Text style={styles.tabText}>{i18n.t('vote_desc.rank_3')}</Text>
        )}
        <Text style={styles.count} testID="vote-candidate-count">
          {look.notStarted ? i18n.t('vote_status_1') : i18n.t('vote_desc.rank_num', 'num', activity?.ListCount ?? 0)}
        </Text>
      </View>
    );
  }

  onRender() {
    const { activity } = this.props;
    const look = stageLook(activity?.Stage);
    // Ranking applies if the MOMENT tab is chosen or there are no tabs at all. In the second case
    // the loader may still hold DEFAULT, yet the MOMENT list is drawn and its first row, index 0,
    // gets position 1.
    const moment = this.loader.sortType === VoteSortType.MOMENT || !look.sortTabs;
    const list = moment ? this.props.voteOptionMomentList : this.props.voteOptionDefaultList;
    // Hides the spinner when the page size already exceeds the number of candidates. With a
    // ListCount of 12, a fetch at size 10 shows it and one at size 20 does not. A missing count
    // becomes NaN, the comparison is false, and the spinner follows fetching alone.
    const loading = this.loader.fetching && !(this.loader.pageSize > Number(activity?.ListCount));
    return (
      <ScrollView style={styles.scroll} onScrollEndDrag={this.onDragEnd} testID="vote-detail">
        {this.renderStatus(look)}
        {this.renderMyVote(look)}
        {this.renderCandidateHeader(look)}
        {list.map((option, index) => (
          <CandidateRow
            key={String(option.PlayerCode)}
            option={option}
            position={moment ? index + 1 : undefined}
            activity={activity}
            onOpen={this.linkVoteOptionDetail}
            onVote={look.voting ? this.linkVoteConfirmPage : undefined}
          />
        ))}
        <ListFooter loading={loading} />
      </ScrollView>
    );
  }
}

/** One vote activity: its stage and countdown, the wallet's votes and the candidates. */
export function VoteDetailPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed for getState: the helpers call it from timers and promises, long
  // after the render that created them.
  const store = useStore<AppState>();
  const activity = useSelector((state: AppState) => selectedActivity(state));
  const userVoteInfo = useSelector(selectUserVoteInfo);
  const voteOptionDefaultList = useSelector((state: AppState) => state.vote.voteOptionDefaultList);
  const voteOptionMomentList = useSelector((state: AppState) => state.vote.voteOptionMomentList);
  const voteStatus = useSelector(selectVoteStatus);
  return (
    <VoteDetailView
      navigation={navigation}
      dispatch={dispatch}
      getState={store.getState}
      activity={activity}
      userVoteInfo={userVoteInfo}
      voteOptionDefaultList={voteOptionDefaultList}
      voteOptionMomentList={voteOptionMomentList}
      voteStatus={voteStatus}
    />
  );
}

export default VoteDetailPage;

/**
 * The negative top margin of myVote pulls the card up over the lower edge of the status image. The
 * stamp is positioned absolutely, so it takes no room from the texts beside it. tabText has a
 * default colour for the plain heading, which the tabs override.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Palette.surface.lightBody },
  status: { width: byWidth(375), height: byWidth(170), alignItems: 'center', paddingTop: byWidth(18) },
  timeTitle: { color: Palette.text.darkSoft, fontSize: font(13) },
  time: { color: Palette.text.onDark, fontSize: font(24), fontWeight: '700', marginTop: byWidth(6) },
  timeOver: { color: Palette.text.darkDescription },
  statusPeriod: { color: Palette.text.darkSoft, fontSize: font(12), marginTop: byWidth(8) },
  stamp: {
    position: 'absolute',
    right: byWidth(22),
    top: byWidth(22),
    color: Palette.danger.bright,
    borderColor: Palette.danger.bright,
    borderWidth: 1.5,
    borderRadius: byWidth(4),
    paddingHorizontal: byWidth(6),
    fontSize: font(13),
    fontWeight: '700',
    transform: [{ rotate: '15deg' }],
  },
  myVote: { marginTop: byWidth(-40), marginHorizontal: byWidth(16), backgroundColor: Palette.surface.light, borderRadius: byWidth(8), padding: byWidth(16) },
  myVoteHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  myVoteTitle: { color: Palette.text.light, fontSize: font(15), fontWeight: '700' },
  collect: { width: byWidth(80), height: byWidth(26), alignItems: 'center', justifyContent: 'center' },
  collectText: { color: Palette.text.onDark, fontSize: font(12), fontWeight: '700' },
  arrow: { width: byWidth(8), height: byWidth(14) },
  award: { color: Palette.accent.secondary, fontSize: font(22), fontWeight: '700', textAlign: 'center', marginTop: byWidth(10) },
  myVoteLine: { color: Palette.text.lightMuted, fontSize: font(12), textAlign: 'center', marginTop: byWidth(4) },
  candidateHeader: { marginTop: byWidth(18), alignItems: 'center' },
  tabs: { flexDirection: 'row' },
  tab: { paddingHorizontal: byWidth(14), paddingVertical: byWidth(4) },
  tabText: { fontSize: font(15), fontWeight: '700', color: Palette.text.light },
  count: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: byWidth(6) },
  candidate: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.surface.light, marginHorizontal: byWidth(16), marginTop: byWidth(10), borderRadius: byWidth(8), padding: byWidth(12) },
  position: { width: byWidth(22), color: Palette.accent.secondary, fontSize: font(15), fontWeight: '700' },
  picture: { width: byWidth(54), height: byWidth(54), borderRadius: byWidth(4) },
  candidateTexts: { flex: 1, marginLeft: byWidth(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Palette.text.light, fontSize: font(15), fontWeight: '700', flexShrink: 1 },
  identity: { color: Palette.text.lightCaption, fontSize: font(12), marginTop: byWidth(3) },
  votes: { color: Palette.accent.secondary, fontSize: font(12), marginTop: byWidth(3) },
  voteButton: { backgroundColor: Palette.accent.secondary, borderRadius: byWidth(14), paddingHorizontal: byWidth(14), paddingVertical: byWidth(6) },
  voteButtonText: { color: Palette.text.onDark, fontSize: font(13), fontWeight: '700' },
  ruleTouch: { paddingHorizontal: byWidth(12), height: '100%', justifyContent: 'center' },
  ruleLink: { color: Palette.text.onDark, fontSize: font(13) },
});
