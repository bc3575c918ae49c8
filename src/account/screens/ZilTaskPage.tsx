/*
 * Shows the invite-code quest as one row whose button follows the quest's status: open the code
 * dialog, claim the reward, or stand inert. The function component at the bottom reads the task
 * record and dispatch through hooks and hands them to the class view as props. Both operations go
 * out through dispatch under the loading view and come back as an outcome word that picks the
 * toast. The record itself changes only in the store, which then renders the row again.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { Line } from '../../ui/lines';
import { loadingView } from '../../ui/loadingView';
import { ModalType, modalRoot } from '../../ui/modal';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Toast } from '../../ui/Toast';
import { TASK_KIND, TASK_STATUS, claimTaskRewardOnce, fetchZilTasks, sendInviteCode, type TaskRecord } from '../taskSlice';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
const ICON = require('../../res/images/ziltask/icon_task_invitecode.webp');
/**
 * One shared object stands in for a missing record, so the selector below returns the same
 * reference on each run. A fresh `{}` there would count as a change and render the page again
 * after unrelated store updates.
 */
const EMPTY_RECORD: TaskRecord = Object.freeze({}) as TaskRecord;

/** Waits for work under the loading view. */
async function underLoading<T>(work: () => Promise<T>): Promise<T> {
  // The work starts only once `show` has resolved. If `show` rejects, the work is not started and
  // `hide` is not called.
  await loadingView.show();
  try {
    // The `await` matters: with a bare `return work()` the `finally` would hide the loading view
    // as soon as the promise existed, not when it settled.
    return await work();
  } finally {
    // Runs after a rejection as well, which then still reaches the caller.
    loadingView.hide();
  }
}

/**
 * The class cannot use hooks, so the store's dispatch and the record come in as props.
 */
interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  inviteCodeTask: TaskRecord;
}

class ZilTaskPageView extends PageBase<ViewProps> {
  /** One claim of the quest's reward at a time, until its outcome is known. */
  private readonly claiming = new ScreenInFlight(this);

  constructor(props: ViewProps) {
    super(props);
    // Not awaited: the first render uses whatever record the store already holds, and the fetched
    // one arrives later as a new prop.
    void props.dispatch(fetchZilTasks());
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.claiming.attach();
  }

  componentWillUnmount(): void {
    this.claiming.detach();
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.zil_quest.title') };
  }

  /**
   * The inviter's code: a refused one keeps the dialog open with the code in place; one whose
   * outcome could not be learnt closes it with that said, so that it is not bound a second time.
   */
  private readonly bindInviter = async (code: string) => {
    // The dialog's answer depends on this outcome: returning true closes it, returning false
    // leaves it open for another try.
    const outcome = await underLoading(() => this.props.dispatch(sendInviteCode(code)));
    if (outcome === 'done') return true;
    if (outcome === 'unknown') {
      Toast.show(i18n.t('toaster.outcome_unconfirmed'));
      return true;
    }
    // 'failed' means the binding did not go through; whatever outcome is left after the three
    // named ones is reported as a wrong code.
    Toast.show(i18n.t(outcome === 'failed' ? 'toaster.bind_code_fail' : 'toaster.wrong_invite_code'));
    return false;
  };

  private readonly goTo = () => {
    // The dialog gets `bindInviter` itself as its confirm handler. It is an arrow property, so
    // `this` still points at the page when the dialog calls it.
    modalRoot.showModal(ModalType.MODAL_ACTIVATION_QQ_CODE, {
      title: i18n.t('dialog.mining_force.quest_11'),
      placeHolder: i18n.t('dialog.task.input_invite_code'),
      guideTitle: i18n.t('dialog.task.invite_code_guide'),
      guide: i18n.t('dialog.task.invite_code_steps'),
      linkFlag: false,
      qrCodeSrc: i18n.t('common.qq_qr_code'),
      qrCodeMsg: i18n.t('dialog.quest_qq.scan_qr_tips'),
      onConfirmBtnClicked: this.bindInviter,
    });
  };

  private readonly claim = () =>
    this.claiming.run(async () => {
      // Read at the start of the claim, before the first wait, so a record that changes while the
      // loading view comes up cannot change which kind is claimed.
      const kind = this.props.inviteCodeTask.kind;
      const outcome = await underLoading(() => this.props.dispatch(claimTaskRewardOnce(kind)));
      // 'done' shows no toast. 'unknown' gets its own message because the reward may already have
      // been granted, so calling it a failure would mislead.
      if (outcome === 'unknown') Toast.show(i18n.t('toaster.outcome_unconfirmed'));
      else if (outcome !== 'done') Toast.show(i18n.t('toaster.claim_fail'));
    });

  private button() {
    // The status alone decides label, colours and handler, so after a claim the button changes
    // only when the store's record does.
    const { status } = this.props.inviteCodeTask;
    const size = { width: px(75), height: px(30) };
    if (status === TASK_STATUS.TODO) {
      return <GuildRoundButton title={i18n.t('button.go_to')} colors={[Palette.accent.deep, Palette.accent.vivid]} onPress={this.goTo} style={size} wrapperStyle={styles.wrapper} titleStyle={styles.buttonTitle} testID="zil-quest-action" />;
    }
    // `busy` comes from the same in-flight object that `claim` runs through, so the button
    // reflects a claim still under way.
    if (status === TASK_STATUS.TO_CLAIM_REWARD) {
      return <GuildRoundButton title={i18n.t('button.claim')} colors={[Palette.accent.primary, Palette.accent.primary]} onPress={this.claim} busy={this.claiming.busy} style={size} wrapperStyle={styles.wrapper} titleStyle={styles.buttonTitle} testID="zil-quest-action" />;
    }
    // Statuses other than the two above end here, including the undefined one of the empty record:
    // a button with no handler that cannot be pressed.
    return (
      <GuildRoundButton title={i18n.t('button.claimed')} clickable={false} style={size} wrapperStyle={styles.wrapper} disableTitleStyle={styles.dimTitle} testID="zil-quest-action" />
    );
  }

  onRender() {
    // A record without `reward1` shows "+0 Zil" instead of "+undefined Zil".
    const reward = this.props.inviteCodeTask.reward1 ?? 0;
    return (
      <View style={styles.body} testID="zil-task-page">
        <View style={styles.row} testID="zil-quest-invitecode" accessibilityValue={{ text: String(this.props.inviteCodeTask.status ?? '') }}>
          <Image source={ICON} style={styles.icon} />
          <View style={styles.middle}>
            <Text style={styles.name} allowFontScaling={false}>
              {`${i18n.t('zil_quest.invitecode.name')}  `}
              <Text style={styles.reward} testID="zil-quest-reward">{`+${String(reward)} Zil`}</Text>
            </Text>
            <Text style={styles.desc} allowFontScaling={false}>{i18n.t('zil_quest.invitecode.desc')}</Text>
          </View>
          {this.button()}
        </View>
        <Line style={styles.rule} />
        <Text style={styles.pageDesc} allowFontScaling={false}>{i18n.t('dialog.zil_quest.desc')}</Text>
      </View>
    );
  }
}

/** `ZilTaskPage`: the invite-code quest of the Zilliqa edition. */
export function ZilTaskPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // The map is keyed by task kind, and the entry is absent until the tasks have been fetched.
  const inviteCodeTask = useSelector((state: AppState) => state.task.ziltasksMap[TASK_KIND.INVITE_CODE] ?? EMPTY_RECORD);
  return <ZilTaskPageView navigation={navigation} dispatch={dispatch} inviteCodeTask={inviteCodeTask} />;
}

/**
 * Built once when the module loads, so the scaled sizes here are fixed from then on. The wrapper's
 * radius of 15 is half the button height of 30, which rounds the button's ends fully.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: px(16), paddingHorizontal: px(16) },
  row: { height: px(98), flexDirection: 'row', alignItems: 'center' },
  icon: { width: px(50), height: px(50) },
  middle: { flex: 1, marginHorizontal: px(12) },
  name: { color: Palette.text.onDark, fontSize: font(15), fontWeight: 'bold' },
  reward: { color: Palette.accent.primary, fontSize: font(14), fontWeight: 'normal' },
  desc: { color: Palette.text.darkDescription, fontSize: font(12), marginTop: px(6) },
  wrapper: { borderRadius: px(15) },
  buttonTitle: { color: Palette.text.onDark, fontSize: font(13) },
  dimTitle: { color: Palette.text.onDarkDim, fontSize: font(13) },
  rule: { alignSelf: 'stretch', backgroundColor: Palette.overlay.veil },
  pageDesc: { color: Palette.text.darkDescription, fontSize: font(13), lineHeight: font(19), marginTop: px(46) },
});

export default ZilTaskPage;
