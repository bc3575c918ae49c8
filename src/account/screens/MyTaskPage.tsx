/*
 * Shows the user's mining power and rank above a three-column grid of tasks, and starts the right
 * flow when a task is tapped. The function component selects the store values, turns the raw power
 * into text and passes them to the class view, which requests missing data on mount and cuts the
 * tasks into rows. A tap goes from the cell to openTask, which opens a code dialog, opens the
 * e-mail dialog, navigates or shows a toast. Code tasks are driven by a table: its entry supplies
 * the dialog's texts and the sender, and confirmCode turns the sender's outcome into a toast and a
 * close-or-stay answer for the dialog.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { NavigatorActions, routeAction } from '../../core/navigation';
import type { ClaimOutcome } from '../../core/request';
import type { AppDispatch, AppState, Operation } from '../../core/store';
import { UrlTable } from '../../core/url';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { CachedImage } from '../../ui/images';
import { ModalType, modalRoot } from '../../ui/modal';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { ONE_SUANLI } from '../constants';
import { selectIsLogin, type LimitForceEntry } from '../loginSlice';
import { getLimitForce } from '../powerAndGift';
import {
  forceRefreshTasks,
  fetchTasks,
  sendInviteCode,
  sendPublicPlatformActivateCode,
  sendQQActivateCode,
  sendTaskWechatGroupCode,
  type TaskTableEntry,
} from '../taskSlice';
import { Palette } from '../../ui/styles/palette';

/**
 * The style sheet calls these once, while the module loads, so the sizes do not follow a later
 * change of the window's width.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** The packaged picture of each task icon key. */
export const TaskIconMap: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  icon_task_1: require('../../res/images/task/icon_task_1.webp'),
  icon_task_2: require('../../res/images/task/icon_task_2.webp'),
  icon_task_3: require('../../res/images/task/icon_task_3.webp'),
  icon_task_4: require('../../res/images/task/icon_task_4.webp'),
  icon_task_5: require('../../res/images/task/icon_task_5.webp'),
  icon_task_6: require('../../res/images/task/icon_task_6.webp'),
  icon_task_7: require('../../res/images/task/icon_task_7.webp'),
  icon_task_8: require('../../res/images/task/icon_task_8.webp'),
  icon_task_9: require('../../res/images/task/icon_task_9.webp'),
  icon_task_wechatGroup: require('../../res/images/task/icon_task_wechatGroup.webp'),
  icon_task_telegram: require('../../res/images/icon_task_telegram.webp'),
});
/**
 * The bundler resolves an image require from a literal path, so a path cannot be put together from
 * an icon key at run time. A new task icon therefore needs its own entry in the map above; a key
 * without one gives the cell an undefined source.
 */
const CHECKED = require('../../res/images/checked.webp');
const POWER = require('../../res/images/task/icon_current_power.webp');
const RANK = require('../../res/images/task/icon_power_rank.webp');
const QUESTION = require('../../res/images/task/question-icon.webp');

/** A reward line, unless the reward is zero. */
export function rewardLine(labelKey: string, reward: string): string {
  let zero = false;
  try {
    // Compared as a number, not as text, so "0" and "0.00" both count as zero.
    zero = new VBN(reward).eq(0);
  } catch {
    // Reached when VBN throws on the text. Number gives NaN for text such as "abc", which is not
    // 0, so an unreadable reward is still shown as it came.
    zero = Number(reward) === 0;
  }
  // The reward is printed exactly as received: "50" gives the label followed by "+50".
  return zero ? '' : `${i18n.t(labelKey)}+${reward}`;
}

/** The rank as shown: "10000+" for a rank below zero. */
export const rankText = (rank: number) => (rank < 0 ? '10000+' : String(rank));

/** The user's mining power in whole units, exact; 0 signed out. */
export function currentPowerOf(isLogin: boolean, suanli: unknown): string {
  // Decided before the stored value is looked at, so a power left in the store does not show once
  // the user is signed out.
  if (!isLogin) return '0';
  try {
    // String lets a number and a numeric text take the same path, and a missing value counts as 0.
    // Three times ONE_SUANLI comes out as "3".
    return new VBN(String(suanli ?? 0)).div(ONE_SUANLI).toString();
  } catch {
    // This runs while MyTaskPage renders, so a value VBN cannot read must end as "0"; an exception
    // here would break the whole page.
    return '0';
  }
}

/**
 * The shared signature lets confirmCode treat the four senders alike. An undefined result is a
 * case of its own beside the named outcomes.
 */
type CodeSender = (code: string) => Operation<Promise<ClaimOutcome | undefined>>;

/** The texts of a code-entry dialog by their keys, looked up when it opens. */
const looked = (keys: Record<string, string>) => Object.fromEntries(Object.entries(keys).map(([name, key]) => [name, i18n.t(key)]));

/** The code-entry dialog of each task that takes a code: its kind, text keys, QQ button and sender. */
const CODE_TASKS: Readonly<Record<string, { kind: 'MODAL_ACTIVATION_CODE' | 'MODAL_ACTIVATION_QQ_CODE'; keys: Record<string, string>; linkFlag?: boolean; send: CodeSender; wrongKey?: string }>> = {
  qq: {
    kind: 'MODAL_ACTIVATION_QQ_CODE',
    keys: { title: 'dialog.join_qqgroup_title', placeHolder: 'dialog.quest_qq.input_qq_code', guideTitle: 'dialog.quest_qq.way', guide: 'dialog.quest_qq.tips', qrCodeSrc: 'common.qq_qr_code', qrCodeMsg: 'dialog.quest_qq.scan_qr_tips' },
    linkFlag: true,
    send: sendQQActivateCode,
    wrongKey: 'toaster.wrong_code',
  },
  wechat_public: {
    kind: 'MODAL_ACTIVATION_CODE',
    keys: { title: 'dialog.quest_weixin.input_weixin_code', qrCodeSrc: 'common.weixin_qr_code', qrCodeMsg: 'dialog.quest_weixin.scan_qr_tips', guideTitle: 'dialog.quest_weixin.way', guide: 'dialog.quest_weixin.tips' },
    send: sendPublicPlatformActivateCode,
  },
  wechatgroup: {
    kind: 'MODAL_ACTIVATION_CODE',
    keys: { title: 'dialog.task.input_wechatgroup_code', qrCodeSrc: 'qrcode.wechatgroup', qrCodeMsg: 'dialog.task.openwechat_and_scan', guideTitle: 'dialog.quest_weixin.way', guide: 'dialog.task.wechatgroup_steps' },
    send: sendTaskWechatGroupCode,
  },
  invitecode: {
    kind: 'MODAL_ACTIVATION_QQ_CODE',
    keys: { title: 'dialog.mining_force.quest_11', placeHolder: 'dialog.task.input_invite_code', guideTitle: 'dialog.task.invite_code_guide', guide: 'dialog.task.invite_code_steps', qrCodeSrc: 'common.qq_qr_code', qrCodeMsg: 'dialog.quest_qq.scan_qr_tips' },
    linkFlag: false,
    send: sendInviteCode,
    wrongKey: 'toaster.wrong_invite_code',
  },
};

/**
 * The confirm callback of a task's code dialog: it waits for the code's outcome (the dialog is busy
 * meanwhile) and tells the dialog to close once its outcome could not be learnt (said, so that the
 * code is not sent twice). The activation-code dialog follows the store otherwise (it closes on
 * success, shows a refusal); the compact one closes once the code is taken (the grid is read
 * again) and stays with its toast for a refused code.
 */
function confirmCode(codeTask: (typeof CODE_TASKS)[string], dispatch: AppDispatch) {
  // Resolves to true to have the dialog close and to false to leave it to its own rules. The
  // outcomes are tested in a fixed order: undefined, unknown, the dialog's kind, and only then
  // done or refused.
  return async (code: string): Promise<boolean> => {
    // There is no catch here, so a rejected send is passed on to the dialog through the returned
    // promise.
    const outcome = await dispatch(codeTask.send(code));
    // No outcome means no toast from here and no request to close, so the typed code can stay in
    // place.
    if (outcome === undefined) return false;
    // Tested before the dialog's kind, because an unconfirmed outcome has to close both kinds of
    // dialog.
    if (outcome === 'unknown') {
      Toast.show(i18n.t('toaster.outcome_unconfirmed'));
      return true;
    }
    // Ends the activation-code kind for taken and refused codes alike, so the toasts below belong
    // to the compact dialog alone.
    if (codeTask.kind === 'MODAL_ACTIVATION_CODE') return false;
    if (outcome === 'done') {
      Toast.show(i18n.t('toaster.quest_bind_code_success'));
      // an activation code reads the grid again itself; an inviter's code does not
      if (codeTask.send === sendInviteCode) void dispatch(forceRefreshTasks());
      return true;
    }
    // A "failed" outcome gets the general text; other refusals get the task's own:
    // toaster.wrong_code for qq, toaster.wrong_invite_code for invitecode.
    Toast.show(i18n.t(outcome === 'failed' ? 'toaster.bind_code_fail' : (codeTask.wrongKey ?? 'toaster.wrong_code')));
    return false;
  };
}

/** What a tap on a task not yet done starts. */
export function openTask(entry: TaskTableEntry, dispatch: AppDispatch): void {
  // The table is keyed by taskId. A task without an entry gives undefined and falls through to the
  // chain at the end.
  const codeTask = CODE_TASKS[entry.taskId];
  if (codeTask) {
    // The flag is left out altogether when the table has none, which differs from passing false:
    // qq gives true, invitecode gives false, and the two WeChat tasks pass no such property.
    const linkFlag = codeTask.linkFlag === undefined ? {} : { linkFlag: codeTask.linkFlag };
    // The texts are translated at the tap, not at module load, so the dialog opens in the language
    // then in use.
    modalRoot.showModal(ModalType[codeTask.kind], { ...looked(codeTask.keys), ...linkFlag, onConfirmBtnClicked: confirmCode(codeTask, dispatch) });
    return;
  }
  // The remaining choice goes by taskId alone, and an id with no branch here ends in the "coming
  // soon" toast.
  if (entry.taskId === 'mail') modalRoot.showModal(ModalType.MODAL_BIND_EMAIL);
  else if (entry.taskId === 'wechat_envelope') dispatch(routeAction('navigation/CREATE_RED_ENVELOPE'));
  else if (entry.taskId === 'sign_in_telegram') dispatch(NavigatorActions.navigate('TelegramPage'));
  else Toast.show(i18n.t('toaster.quest_coming_soon'));
}

/**
 * One cell of the grid. The index is the column inside its row, 0 to 2, not the task's place in
 * the whole list.
 */
function TaskCell({ entry, index, dispatch }: { entry: TaskTableEntry; index: number; dispatch: AppDispatch }) {
  const press = () => {
    // Completion is tested first, so a finished task only shows a toast and its dialog or page
    // does not open again.
    if (entry.completed) Toast.show(i18n.t('toaster.task_accomplished'));
    else openTask(entry, dispatch);
  };
  // Only the middle column carries side margins. With the row's padding the widths add up to the
  // 375 design width: 16 + 109 + 8 + 109 + 8 + 109 + 16. A task not yet opened shows "coming soon"
  // on the first reward line and nothing on the second, and the minimum height of a reward line
  // keeps cells level when one is blank.
  return (
    <View style={[styles.cell, index % 3 === 1 ? styles.middle : null]} testID={`task-${entry.taskId}`}>
      {entry.completed ? <Image source={CHECKED} style={styles.checked} testID={`task-${entry.taskId}-done`} /> : null}
      <ThrottleTouchableOpacity style={styles.cellTouch} onPress={press} testID={`task-${entry.taskId}-open`}>
        <Image source={TaskIconMap[entry.taskIcon]} style={styles.icon} />
        <Text style={styles.name} numberOfLines={1} allowFontScaling={false}>{i18n.t(entry.taskNameKey)}</Text>
        <Text style={styles.reward} allowFontScaling={false} testID={`task-${entry.taskId}-power`}>
          {entry.opened ? rewardLine('common.mining_force', entry.taskReward1) : i18n.t('common.coming_soon')}
        </Text>
        <Text style={styles.reward} allowFontScaling={false} testID={`task-${entry.taskId}-coin`}>
          {entry.opened ? rewardLine('common.coin', entry.taskReward2) : ''}
        </Text>
      </ThrottleTouchableOpacity>
    </View>
  );
}

/**
 * The values arrive ready for drawing: currentPower is finished text, tasks may be empty but is
 * not null, and powerRank is a finite number whose negative values rankText shows as "10000+".
 */
interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  isFetching: boolean;
  tasks: TaskTableEntry[];
  currentPower: string;
  powerRank: number;
  limitForce: LimitForceEntry[];
  sumLimitForce: number;
}

class MyTaskPageView extends LightPageBase<ViewProps> {
  componentDidMount() {
    // The override replaces the base class's mount step, so the base version has to be called
    // explicitly.
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('Home.Power');
    // Requested on each mount, unlike the tasks, which are fetched here only while the table is
    // empty. Neither request is waited for; the page redraws when its props change.
    this.props.dispatch(getLimitForce());
    // A browser has no pull-down: an empty table is read once when the page opens.
    if (this.props.tasks.length === 0) void this.props.dispatch(fetchTasks());
  }

  customHeaderOptions(): HeaderOptions {
    // The page is light but its header is dark, so title and tint are set to the on-dark colour.
    // Zero elevation and border remove the shadow and the line under the header.
    return {
      title: i18n.t('dialog.mining_force.title'),
      headerStyle: { backgroundColor: Palette.surface.galaxy, borderBottomWidth: 0, elevation: 0 },
      headerTitleStyle: { color: Palette.text.onDark },
      headerTintColor: Palette.text.onDark,
    };
  }

  /**
   * An arrow field keeps "this" bound when the method is handed over as a press handler.
   */
  private readonly openLimitForce = () => {
    const { limitForce, sumLimitForce } = this.props;
    // The power cell can be pressed at any time; with no entries to list, the tap does nothing.
    if (Array.isArray(limitForce) && limitForce.length > 0) modalRoot.showModal(ModalType.MODAL_LIMIT_FORCE, { forceList: limitForce, sumLimitForce });
  };

  /**
   * The promise is dropped on purpose of the handler's void type: the pull-down spinner follows
   * isFetching from the store, not this call.
   */
  private readonly refresh = () => void this.props.dispatch(forceRefreshTasks());

  private header() {
    const { currentPower, powerRank, sumLimitForce } = this.props;
    const size = ScreenScaler.fillScreenSize(375, 170);
    // One flag governs both the question mark and the added figure, so they appear together. With
    // a power of "12" and a sum of 5 the cell reads "12+5"; with a sum of 0 it reads "12" and has
    // no mark.
    const extra = sumLimitForce !== 0;
    return (
      <View>
        <CachedImage source={{ uri: UrlTable.urlCurrentLanguageRemoteImage('task_illustration.png') }} style={{ width: size.width, height: size.height }} />
        <View style={styles.powerBar}>
          <ThrottleTouchableOpacity style={styles.powerCell} onPress={this.openLimitForce} testID="task-power-cell">
            <Image source={POWER} style={styles.barIcon} />
            <View>
              <View style={styles.labelRow}>
                <Text style={styles.barLabel} allowFontScaling={false}>{i18n.t('dialog.mining_force.me')}</Text>
                {extra ? <Image source={QUESTION} style={styles.question} testID="task-power-question" /> : null}
              </View>
              <Text style={styles.barValue} allowFontScaling={false} testID="task-power">
                {currentPower}
                {extra ? <Text style={styles.extra}>{`+${sumLimitForce}`}</Text> : null}
              </Text>
            </View>
          </ThrottleTouchableOpacity>
          <View style={styles.divider} />
          <View style={styles.powerCell}>
            <Image source={RANK} style={styles.barIcon} />
            <View>
              <Text style={styles.barLabel} allowFontScaling={false}>{i18n.t('dialog.mining_force.my_rank')}</Text>
              <Text style={styles.barValue} allowFontScaling={false} testID="task-rank">{rankText(powerRank)}</Text>
            </View>
          </View>
        </View>
      </View>
    );
  }

  onRender() {
    const { tasks, isFetching, dispatch } = this.props;
    const rows: TaskTableEntry[][] = [];
    // Cuts the flat list into rows of three. Seven tasks give starts 0, 3 and 6 and rows of 3, 3
    // and 1, since slice stops at the end of the array; an empty list gives no rows, and the
    // header and footer still show.
    for (let start = 0; start < tasks.length; start += 3) rows.push(tasks.slice(start, start + 3));
    // Each list item is a whole row, so a cell's key is rebuilt from both indexes: row 2, column 1
    // gives 2 * 3 + 1 = 7, the task's place in the flat list. The header is passed as an element
    // built in this render, so it carries the current power and rank.
    return (
      <FlatList
        style={styles.body}
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => (
          <View style={styles.row}>
            {item.map((entry, column) => (
              <TaskCell key={index * 3 + column} entry={entry} index={column} dispatch={dispatch} />
            ))}
          </View>
        )}
        ListHeaderComponent={this.header()}
        ListFooterComponent={<TaskFooter />}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={this.refresh} />}
        testID="task-page"
      />
    );
  }
}

/** The foot of the grid: the power drawing and the power rules. */
function TaskFooter() {
  return (
    <View style={styles.footer} testID="task-footer">
      <Image source={FOOTER_PICTURE} style={styles.footerPicture} resizeMode="contain" />
      <Text style={styles.rule} allowFontScaling={false}>{i18n.t('dialog.mining_force.rule')}</Text>
    </View>
  );
}

/**
 * Declared below the function that uses it, which works because TaskFooter runs only at render
 * time, after the module has finished loading.
 */
const FOOTER_PICTURE = require('../../res/images/task/task_footer.webp');

/**
 * One shared array, so the selector returns the same reference while the store has no tasks. A new
 * array on each call would look like a change to useSelector and redraw the page after unrelated
 * store updates.
 */
const EMPTY_TASKS: TaskTableEntry[] = [];

/** `MyTaskPage`: mining power and rank, the one-off tasks and the rules of mining power. */
export function MyTaskPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const isFetching = useSelector((state: AppState) => state.task.isFetching);
  const tasks = useSelector((state: AppState) => state.task.tasks ?? EMPTY_TASKS);
  const isLogin = useSelector(selectIsLogin);
  const suanli = useSelector((state: AppState) => state.login.user.suanli);
  // A missing or non-numeric rank becomes 0, while a negative one is kept because rankText gives
  // it a meaning: "25" becomes 25, and -1 stays -1 and is shown as "10000+".
  const powerRank = useSelector((state: AppState) => {
    const rank = Number(state.leaderboard.selfleaderboard?.Rank ?? 0);
    return Number.isFinite(rank) ? rank : 0;
  });
  const limitForce = useSelector((state: AppState) => state.login.limitForce);
  const sumLimitForce = useSelector((state: AppState) => state.login.sumLimitForce);
  return (
    <MyTaskPageView
      navigation={navigation}
      dispatch={dispatch}
      isFetching={isFetching}
      tasks={tasks}
      currentPower={currentPowerOf(isLogin, suanli)}
      powerRank={powerRank}
      limitForce={limitForce}
      sumLimitForce={sumLimitForce}
    />
  );
}

/**
 * The two power cells and the line between them fill the design width: 187 + 1 + 187 = 375. The
 * done mark is placed absolutely, so it takes no room from the icon and text.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.surface.lightBody },
  powerBar: { flexDirection: 'row', backgroundColor: Palette.surface.light, marginBottom: px(12) },
  powerCell: { width: px(187), height: px(65), flexDirection: 'row', alignItems: 'center', paddingLeft: px(20) },
  barIcon: { width: px(30), height: px(30), marginRight: px(10) },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  barLabel: { color: Palette.text.lightSecondary, fontSize: font(12) },
  question: { width: px(14), height: px(14), marginLeft: px(4) },
  barValue: { color: Palette.text.light, fontSize: font(18), fontWeight: 'bold', marginTop: px(4) },
  extra: { color: Palette.accent.deep, fontSize: font(14) },
  divider: { width: 1, height: px(35), alignSelf: 'center', backgroundColor: Palette.line.light },
  row: { flexDirection: 'row', paddingHorizontal: px(16), marginBottom: px(8) },
  cell: { width: px(109), backgroundColor: Palette.surface.light, borderRadius: px(6), paddingVertical: px(12) },
  middle: { marginHorizontal: px(8) },
  cellTouch: { alignItems: 'center' },
  checked: { position: 'absolute', top: px(6), right: px(6), width: px(14), height: px(14) },
  icon: { width: px(44), height: px(44) },
  name: { color: Palette.text.light, fontSize: font(13), marginTop: px(8), maxWidth: px(100) },
  reward: { color: Palette.text.lightMuted, fontSize: font(11), marginTop: px(4), minHeight: font(14) },
  footer: { alignItems: 'stretch', marginTop: px(8) },
  footerPicture: { width: px(343), height: px(120), alignSelf: 'center' },
  rule: { color: Palette.text.lightSecondary, fontSize: font(12), lineHeight: font(18), margin: px(16) },
});

export default MyTaskPage;
