// `GuildTaskPage`: the company task offers when no task runs, else the running
// task with its progress, the members' contributions and the time left. The
// boss buys, refreshes, claims, gives up and resets; every payment leaves the
// company wallet.
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CONFIG } from '../../core/config';
import { NavigatorActions } from '../../core/navigation';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons';
import { InFlight, useInFlight } from '../../ui/inFlight';
import { useHoldBackWhileBusy } from '../../ui/inFlightBack';
import { loadingView } from '../../ui/loadingView';
import { modalRoot, ModalType } from '../../ui/modal';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { claimCompanyTaskReward, getCompanyTasks, getCurrentCompanyTask, resetCompanyTask, taskRefreshFee } from '../companyLife';
import { toastIfNotBossOrAuthWallet, type TaskFields } from '../guildSlice';
import { selectCurrentTask } from '../selectors';
import { refreshCompanyTaskOffer, takeCompanyTaskOffer } from '../lifeActions';
import {
  countdownText,
  taskContributors,
  taskHours,
  taskProgress,
  taskQualityColor,
  taskSecondsLeft,
  taskStatusButton,
  taskTimeLeft,
} from '../lifeRules';
import { GuildMemberAvatar } from '../widgets';
import { CompanyTaskRewardItem, Countdown, LIFE_COLORS, LIFE_IMAGES } from './lifeParts';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

type Task = TaskFields;

/**
 * Runs `work` under the loading view. The view is awaited first, so the work starts once `show`
 * has resolved. The result or the error of the work goes on to the caller unchanged.
 */
const busy = async <T,>(work: () => Promise<T>): Promise<T> => {
  await loadingView.show();
  try {
    // The `await` matters: with a plain `return work()` the `finally` block would hide the loading
    // view as soon as the promise was created, while the work was still running.
    return await work();
  } finally {
    // In `finally`, so a failed request also takes the loading view down and does not leave it
    // over the page.
    loadingView.hide();
  }
};

/**
 * One company payment or claim of the page at a time: a press while any runs does nothing; the
 * pressed control shows the busy look (its key), the others are disabled.
 */
function oneAtATime(gate: InFlight, key: string, task: () => unknown): () => void {
  // The gate is asked at the moment of the press, not when the handler was made during rendering.
  // `gate.press` returns a function, which is why it is called at once with the trailing
  // parentheses.
  return () => {
    if (!gate.busy) gate.press(task, key)();
  };
}

/** What a claim whose reply was lost turned out to be, as told to the user. */
const LOOKED_UP_TEXT = { taken: 'toaster.claim_success', open: 'toaster.not_taken_try_again', unknown: 'toaster.outcome_unconfirmed' } as const;

/** The task's picture, name in the colour of its quality and one-line description. */
function TaskHeading({ task, children }: { task: Task; children?: React.ReactNode }) {
  // The local `require` hides the global of that name inside this function. Missing requirements
  // become empty text: a `taskrequire` of [5] fills `num` with 5 and `num1` with nothing, and a
  // value that is not an array leaves both blank.
  const require = Array.isArray(task.taskrequire) ? task.taskrequire : [];
  return (
    <View style={styles.heading}>
      <Image source={LIFE_IMAGES.task} style={styles.picture} />
      <View style={styles.headingText}>
        <Text style={[styles.name, { color: taskQualityColor(task.taskquality) }]} numberOfLines={1}>
          {i18n.t(`company_quest.${task.taskname}.name`)}
        </Text>
        <Text style={styles.desc} numberOfLines={1}>
          {i18n.t(`company_quest.${task.taskname}.desc`, 'num', String(require[0] ?? ''), 'num1', String(require[1] ?? ''))}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * A reward that is absent or not an array counts as no rewards, so both views can map over the
 * result without checking it.
 */
const rewardsOf = (task: Task): { rewardtype?: unknown; parameter?: unknown }[] => (Array.isArray(task.reward) ? task.reward : []);

/** The offers and the paid refresh below them. */
export function CompanyTaskOfferView() {
  // Shown while no task runs. Taking an offer changes the store, and once the current task there
  // has a name the page swaps this view for the running one; nothing navigates from here.
  const dispatch = useDispatch<AppDispatch>();
  // One gate is shared by all the offers and the refresh button. While offer 0 is being taken, the
  // key `take-0` gives its button the busy look, and `clickable` turns false on the rest, so two
  // payments cannot be started side by side from here.
  const paying = useInFlight();
  useHoldBackWhileBusy(paying);
  // Mapped below without an array check, so the slice must hold an array at all times, an empty
  // one when there are no offers.
  const tasks = useSelector((state: AppState) => state.guild.companyTasks);
  // Runs after mounting, so the offers are fetched anew whenever this view comes back, for example
  // after a running task has been reset. Until the answer arrives the list already in the store is
  // shown.
  useEffect(() => {
    void dispatch(getCompanyTasks());
  }, [dispatch]);
  // Used for the button's label alone. The press handler passes no amount to
  // `refreshCompanyTaskOffer`, so changing this text does not change what is paid.
  const refreshCost = taskRefreshFee().to(-18).toFixed();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.offers} testID="company-task-offers">
      {tasks.map((task, at) => (
        <View style={styles.card} key={String(task.taskname ?? at)} testID={`company-task-offer-${at}`}>
          <TaskHeading task={task}>
            <GuildRoundButton
              onPress={oneAtATime(paying, `take-${at}`, () => dispatch(takeCompanyTaskOffer(task)))}
              busy={paying.isBusy(`take-${at}`)}
              clickable={!paying.busy}
              style={styles.take}
              testID={`company-task-take-${at}`}
            >
              <Text style={styles.takeText} numberOfLines={1}>
                {i18n.t('button.accept_company_quest')}
              </Text>
              <Text style={styles.takeCost} numberOfLines={1}>{`${String(task.needcost ?? '')} ${CONFIG.network_currency ?? ''}`}</Text>
            </GuildRoundButton>
          </TaskHeading>
          <View style={styles.labels}>
            <Text style={styles.label}>{i18n.t('dialog.company_quest.reward')}</Text>
            <Text style={styles.label}>{i18n.t('dialog.company_quest.time_limit')}</Text>
          </View>
          <View style={styles.values}>
            <View style={styles.rewards}>
              {rewardsOf(task).map((reward, index) => (
                <CompanyTaskRewardItem reward={reward} key={index} />
              ))}
            </View>
            <Text style={styles.hours} testID={`company-task-hours-${at}`}>{`${taskHours(task.limittime)}${i18n.t('common.hour')}`}</Text>
          </View>
        </View>
      ))}
      <GuildRoundButton
        title={`${i18n.t('button.refresh_company_quest')} ${refreshCost} ${CONFIG.network_currency ?? ''}`}
        onPress={oneAtATime(paying, 'refresh', () => dispatch(refreshCompanyTaskOffer()))}
        busy={paying.isBusy('refresh')}
        clickable={!paying.busy}
        wrapperStyle={styles.refreshWrapper}
        style={styles.refresh}
        testID="company-task-refresh"
      />
    </ScrollView>
  );
}

/** The running task: status button, reward, progress, time left, contributions and, after a failure, the reset. */
export function RunningCompanyTaskView() {
  // Reads `task.status` and other fields without a guard, so it must be mounted only while there
  // is a current task. `GuildTaskView` ensures that through `hasTask`.
  const dispatch = useDispatch<AppDispatch>();
  // Claiming and resetting go through this one gate, so a reset cannot start while a claim is
  // still waiting for its answer, nor the other way round.
  const acting = useInFlight();
  useHoldBackWhileBusy(acting);
  const task = useSelector(selectCurrentTask);
  // Decides the button's title, its red colour and its action together, so these always belong to
  // the same status.
  const button = taskStatusButton(task.status);
  const progress = taskProgress(task);
  // Measured against the server's time, not the device clock. This value picks which of the three
  // time displays is shown; the running seconds are worked out again inside the countdown.
  const timeLeft = taskTimeLeft(task, TimeUtils.getCurrentServerTimeStamp());
  const contributors = taskContributors<{ username: string; headimage?: string; schedule: number }>(task.membercontribution);

  // The check for the boss and the wallet comes before the loading view, so a refused user sees
  // the check's own message and no request starts. The promise is returned so that the gate
  // receives it. The same function serves the reset after a failure and the confirmed giving up.
  const reset = oneAtATime(acting, 'reset', () => {
    if (dispatch(toastIfNotBossOrAuthWallet()) !== true) return undefined;
    return busy(() => dispatch(resetCompanyTask()));
  });
  // The callback given to the claim may record what a later lookup found, and that finding takes
  // precedence over the returned value. With `open`, the user is told to try again whatever
  // `claimed` says; with no lookup, a truthy `claimed` means success and a falsy one refusal. If
  // the claim throws, no toast is shown from here.
  const claim = oneAtATime(acting, 'status', async () => {
    if (dispatch(toastIfNotBossOrAuthWallet()) !== true) return;
    let lookedUp: keyof typeof LOOKED_UP_TEXT | undefined;
    const claimed = await busy(() => dispatch(claimCompanyTaskReward((found) => (lookedUp = found))));
    Toast.show(i18n.t(lookedUp ? LOOKED_UP_TEXT[lookedUp] : claimed ? 'toaster.claim_success' : 'toaster.claim_refused'));
  });
  // Opens the confirmation and changes nothing itself, so it does not go through the gate.
  // Confirming calls `reset`, which enters the gate and repeats the permission check, since the
  // state may have changed while the dialog was open.
  const quit = () => {
    if (dispatch(toastIfNotBossOrAuthWallet()) !== true) return;
    modalRoot.showModal(ModalType.MODAL_COMMON_CONFIRM, { message: i18n.t('popup.company_quest_give_up_confirem'), onBtnConfirmClicked: reset });
  };
  // For any action other than `claim` or `quit` there is no handler, and the status button just
  // displays its title. For `none`, the reset button below the card takes over.
  const press = button.action === 'claim' ? claim : button.action === 'quit' ? quit : undefined;

  // Both buttons take their busy look from the whole gate and not from one key, so a reset
  // confirmed in the dialog also marks the status button. The bar turns a fraction into a width: a
  // share of 0.25 gives 25%. The countdown asks for the remaining seconds from the server's time,
  // ends at 0 or below, and then fetches the task again so that its new status replaces the timer.
  // Members are keyed by `username`, which must therefore be unique.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.offers} testID="company-task-running">
      <View style={styles.card}>
        <TaskHeading task={task}>
          <GuildRoundButton
            title={i18n.t(button.title)}
            onPress={press}
            busy={acting.busy}
            colors={button.red ? [LIFE_COLORS.danger, LIFE_COLORS.danger] : undefined}
            style={styles.status}
            titleStyle={styles.statusText}
            testID="company-task-status"
          />
        </TaskHeading>
        <View style={styles.info}>
          <View style={styles.rewardLine}>
            <Text style={styles.infoLabel}>{`${i18n.t('dialog.company_quest.reward')}: `}</Text>
            {rewardsOf(task).map((reward, index) => (
              <CompanyTaskRewardItem reward={reward} large key={index} />
            ))}
          </View>
          <Text style={styles.infoLabel} testID="company-task-progress-label">
            {`${i18n.t('dialog.rate_of_progress_of_achievement')} ${progress.done}/${progress.required}`}
          </Text>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${progress.share * 100}%` }]} testID="company-task-progress-fill" />
          </View>
          <View style={styles.timeLine}>
            <Text style={styles.infoLabel}>{`${i18n.t('dialog.company_quest.time_left')} `}</Text>
            {timeLeft.kind === 'reached' ? (
              <Text style={styles.timeValue} testID="company-task-time-left">
                --
              </Text>
            ) : timeLeft.kind === 'ended' ? (
              <Text style={[styles.timeValue, styles.urgentText]} testID="company-task-time-left">
                {i18n.t('dialog.company_quest.no_time')}
              </Text>
            ) : (
              <Countdown
                secondsLeft={() => taskSecondsLeft(task, TimeUtils.getCurrentServerTimeStamp())}
                ended={(seconds) => seconds <= 0}
                onEnd={() => void dispatch(getCurrentCompanyTask())}
                render={(seconds) => (
                  <Text style={styles.timeValue} testID="company-task-time-left">
                    {countdownText(seconds)}
                  </Text>
                )}
              />
            )}
          </View>
        </View>
        {contributors.map((member) => (
          <View style={styles.member} key={member.username} testID={`company-task-member-${member.username}`}>
            <GuildMemberAvatar imageUrl={member.headimage} imageStyle={styles.avatar} />
            <Text style={styles.memberName} numberOfLines={1}>
              {member.username}
            </Text>
            <View style={styles.memberDone}>
              <Text style={styles.label}>{i18n.t('dialog.company_quest.member_done')}</Text>
              <Text style={styles.memberValue}>{String(member.schedule)}</Text>
            </View>
          </View>
        ))}
      </View>
      {button.action === 'none' ? (
        <GuildRoundButton
          title={i18n.t('button.company_quest_reset')}
          onPress={reset}
          busy={acting.busy}
          wrapperStyle={styles.refreshWrapper}
          style={styles.refresh}
          testID="company-task-reset"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * `hasTask` is all the class needs to know about the task; the view it chooses reads the details
 * from the store itself.
 */
interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  hasTask: boolean;
}

class GuildTaskView extends PageBase<Props> {
  /**
   * The base class has mount work of its own, so `super` must be called. The current task is then
   * fetched on each mount. If the store holds none yet, the offers are shown first, and the
   * running view replaces them when the answer brings a task.
   */
  componentDidMount() {
    super.componentDidMount();
    void this.props.dispatch(getCurrentCompanyTask());
  }

  private readonly openMedals = () => this.props.dispatch(NavigatorActions.navigate('CompanyTaskIntroductionPage'));

  /**
   * Page scrolling is off because both inner views bring their own `ScrollView`; leaving it on
   * would nest one vertical scroller in another.
   */
  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.company_quest.title'),
      disableScroll: true,
      headerRight: (
        <ThrottleTouchableOpacity onPress={this.openMedals} style={styles.headerLink} testID="company-task-medals">
          <Text style={styles.headerLinkText}>{i18n.t('button.company_medal')}</Text>
        </ThrottleTouchableOpacity>
      ),
    };
  }

  /**
   * Switching on `hasTask` mounts a fresh view, and with it a new gate, so the busy state of the
   * offers does not carry over to the running task.
   */
  onRender() {
    return <View style={styles.fill}>{this.props.hasTask ? <RunningCompanyTaskView /> : <CompanyTaskOfferView />}</View>;
  }
}

export function GuildTaskPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // A task counts as running when it has a non-empty `taskname`; an empty object left in the store
  // therefore leads to the offers. The selector yields a boolean, so progress updates redraw the
  // running view and not the whole page.
  const hasTask = useSelector((state: AppState) => !!selectCurrentTask(state)?.taskname);
  return <GuildTaskView navigation={navigation} dispatch={dispatch} hasTask={hasTask} />;
}

/**
 * `bar` hides its overflow so that the square-edged fill is clipped to the rounded ends. The
 * avatar's radius of 16 is half its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  offers: { alignItems: 'center', paddingBottom: px(24) },
  headerLink: { paddingHorizontal: px(16), paddingVertical: px(8) },
  headerLinkText: { color: LIFE_COLORS.light, fontSize: font(14) },
  card: { width: px(343), marginTop: px(12), padding: px(12), borderRadius: px(8), backgroundColor: LIFE_COLORS.card },
  heading: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: px(44), height: px(44) },
  headingText: { flex: 1, marginHorizontal: px(10) },
  name: { fontSize: font(15), fontWeight: 'bold' },
  desc: { color: LIFE_COLORS.light, fontSize: font(12), marginTop: px(4) },
  take: { width: px(92), height: px(40), paddingHorizontal: px(4) },
  takeText: { color: Palette.text.onDark, fontSize: font(12), fontWeight: 'bold' },
  takeCost: { color: Palette.text.onDark, fontSize: font(11) },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(12) },
  label: { color: LIFE_COLORS.muted, fontSize: font(12) },
  values: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: px(4) },
  rewards: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  hours: { color: LIFE_COLORS.light, fontSize: font(13) },
  refreshWrapper: { marginTop: px(20) },
  refresh: { width: px(300), height: px(44) },
  status: { minWidth: px(92), height: px(34), paddingHorizontal: px(8) },
  statusText: { color: Palette.text.onDark, fontSize: font(13), fontWeight: 'bold' },
  info: { marginTop: px(14), padding: px(10), borderRadius: px(6), backgroundColor: Palette.overlay.shade },
  rewardLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: px(8) },
  infoLabel: { color: LIFE_COLORS.light, fontSize: font(13) },
  bar: { height: px(8), borderRadius: px(4), backgroundColor: Palette.overlay.veil, overflow: 'hidden', marginTop: px(6) },
  barFill: { height: '100%', backgroundColor: Palette.accent.vivid },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: px(10) },
  timeValue: { color: LIFE_COLORS.figure, fontSize: font(13), fontWeight: 'bold' },
  urgentText: { color: LIFE_COLORS.danger },
  member: { flexDirection: 'row', alignItems: 'center', marginTop: px(10) },
  avatar: { width: px(32), height: px(32), borderRadius: px(16) },
  memberName: { flex: 1, color: LIFE_COLORS.light, fontSize: font(13), marginHorizontal: px(8) },
  memberDone: { alignItems: 'flex-end' },
  memberValue: { color: LIFE_COLORS.figure, fontSize: font(13), fontWeight: 'bold' },
});

export default GuildTaskPage;
