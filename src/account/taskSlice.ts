import { get, put, replyLost, settleClaim, type ClaimOutcome, type RequestResult } from '../core/request';
import type { Operation } from '../core/store';
import { defineActions, fields, LOGOUT_SUCCESS, makeReducer, on, type ActionFrom } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import { bindInviterOnce, refreshUser } from './loginOperations';
import { selectUserId } from './loginSlice';

/** One row of the built-in task table; rewards are whole units as text. */
export interface TaskTableEntry {
  taskId: string;
  taskDesc: string;
  taskNameKey: string;
  taskIcon: string;
  /** Mining power the task gives. */
  taskReward1: string;
  /** DORV coins the task gives. */
  taskReward2: string;
  opened: boolean;
  completed?: boolean;
}

export const TASK_STATUS = Object.freeze({
  NONE: 'NONE',
  TODO: 'TODO',
  TO_CLAIM_REWARD: 'TO_CLAIM_REWARD',
  REWARD_CLAIMED: 'COMPLETE',
} as const);
export type TaskStatus = (typeof TASK_STATUS)[keyof typeof TASK_STATUS];

/** The server's quest kinds. */
export const TASK_KIND = Object.freeze({
  INVITE_CODE: 'invitecodequestreward',
  TELEGRAM: 'telegramquestreward',
  EMAIL: 'emailquestreward',
} as const);

/** A daily task the daily quests page does not complete by itself. */
export const FLAG_NOT_AUTO_COMPLETE_TASK = 'notAutoComplete';

/** One per-user quest as the server sends it; `status` is added on arrival. */
export interface TaskRecord {
  kind: string;
  reward1?: number;
  complete?: boolean;
  getreward?: boolean;
  status?: TaskStatus;
  [field: string]: unknown;
}

/** One daily task, kept as the server sent it. */
export interface DayTaskRecord {
  _id: string;
  kind: string;
  subkind: string;
  claimed: boolean;
  freeze: boolean;
  suanli: number;
  b: number;
  stringpa1?: string;
  [field: string]: unknown;
}

export interface TaskState {
  tasks: TaskTableEntry[];
  isFetching: boolean;
  isSuccess: boolean;
  error: string;
  activating: boolean;
  activateSuccess: boolean;
  activateError: string;
  dayTasks: DayTaskRecord[];
  ziltasks: TaskRecord[];
  ziltasksMap: Record<string, TaskRecord>;
}

const row = (taskId: string, taskDesc: string, taskNameKey: string, taskIcon: string, taskReward1: string, taskReward2: string): TaskTableEntry =>
  Object.freeze({ taskId, taskDesc, taskNameKey, taskIcon, taskReward1, taskReward2, opened: true });

/** The built-in task table, in the order the task page shows it. */
export const TASK_TABLE: readonly TaskTableEntry[] = Object.freeze([
  row('daily_login', 'daily login', 'dialog.mining_force.quest_1', 'icon_task_1', '0.5', '0.2'),
  row('sign_in_telegram', 'sign_in_telegram', 'button.task.message', 'icon_task_telegram', '0', '5'),
  row('mail', 'mail', 'dialog.mining_force.quest_3', 'icon_task_3', '5', '1'),
  row('invitecode', 'invite code', 'dialog.mining_force.quest_11', 'icon_task_9', '5', '1'),
]);

const EMPTY: readonly never[] = Object.freeze([]);

export const taskInitialState: TaskState = Object.freeze({
  tasks: EMPTY as unknown as TaskTableEntry[],
  isFetching: false,
  isSuccess: false,
  error: '',
  activating: false,
  activateSuccess: false,
  activateError: '',
  dayTasks: EMPTY as unknown as DayTaskRecord[],
  ziltasks: EMPTY as unknown as TaskRecord[],
  ziltasksMap: Object.freeze({}) as Record<string, TaskRecord>,
});

export const taskActions = defineActions('task', {
  FETCHING_TASK: fields(),
  FETCHING_TASK_SUCCESS: fields<{ tasks: TaskTableEntry[] }>(),
  FETCHING_TASK_FAIL: fields<{ error: string }>(),
  ACTIVATING: fields(),
  ACTIVATE_SUCCESS: fields(),
  ACTIVATE_FAIL: fields<{ error: string }>(),
  /** The per-user quests as the server sent them; anything but a list counts as none. */
  FETCH_ZIL_TASK_SUCCESS: fields<{ tasks?: TaskRecord[] }>(),
  FETCH_DAY_TASKS: fields<{ dayTasks: DayTaskRecord[] }>(),
});

export const FETCHING_TASK = taskActions.FETCHING_TASK.type;
export const FETCHING_TASK_SUCCESS = taskActions.FETCHING_TASK_SUCCESS.type;
export const FETCHING_TASK_FAIL = taskActions.FETCHING_TASK_FAIL.type;
export const ACTIVATING = taskActions.ACTIVATING.type;
export const ACTIVATE_SUCCESS = taskActions.ACTIVATE_SUCCESS.type;
export const ACTIVATE_FAIL = taskActions.ACTIVATE_FAIL.type;
export const FETCH_ZIL_TASK_SUCCESS = taskActions.FETCH_ZIL_TASK_SUCCESS.type;
export const FETCH_DAY_TASKS = taskActions.FETCH_DAY_TASKS.type;

/** A quest's status from the server's flags. */
export function questStatus(record: Pick<TaskRecord, 'complete' | 'getreward'>): TaskStatus {
  if (record.getreward) return TASK_STATUS.REWARD_CLAIMED;
  return record.complete ? TASK_STATUS.TO_CLAIM_REWARD : TASK_STATUS.TODO;
}

function withStatuses(state: TaskState, action: ActionFrom<typeof taskActions.FETCH_ZIL_TASK_SUCCESS>): TaskState {
  const list: TaskRecord[] = (Array.isArray(action.tasks) ? action.tasks : []).map((record) => ({ ...record, status: questStatus(record) }));
  const map: Record<string, TaskRecord> = {};
  for (const record of list) map[record.kind] = record;
  return { ...state, ziltasks: list, ziltasksMap: map };
}

export const taskReducer = makeReducer<TaskState>(
  taskInitialState,
  [
    on(taskActions.FETCHING_TASK, (state) => ({ ...state, isFetching: true, isSuccess: false, error: '' })),
    on(taskActions.FETCHING_TASK_SUCCESS, (state, action) => ({ ...state, isFetching: false, isSuccess: true, error: '', tasks: action.tasks, activateError: '' })),
    on(taskActions.FETCHING_TASK_FAIL, (state, action) => ({ ...state, isFetching: false, isSuccess: false, error: action.error })),
    on(taskActions.ACTIVATING, (state) => ({ ...state, activating: true, activateSuccess: false, activateError: '' })),
    on(taskActions.ACTIVATE_SUCCESS, (state) => ({ ...state, activating: false, activateSuccess: true, activateError: '' })),
    on(taskActions.ACTIVATE_FAIL, (state, action) => ({ ...state, activating: false, activateSuccess: false, activateError: action.error })),
    on(taskActions.FETCH_ZIL_TASK_SUCCESS, withStatuses),
    on(taskActions.FETCH_DAY_TASKS, (state, action) => ({ ...state, dayTasks: action.dayTasks })),
  ],
  [LOGOUT_SUCCESS],
);

/** Which task-status word of the server completes a task of the table; `true`/`false` stand alone. */
const COMPLETED_BY_WORD: Readonly<Record<string, string | boolean>> = Object.freeze({
  daily_login: true,
  tel: true,
  nft: false,
  wechat_public: 'wechatpublic',
  sign_in_telegram: 'chtelegram',
  bind_wechat: 'wechat',
  wechat_envelope: 'send_redpack',
  wechatgroup: 'wechatgroup',
  invitecode: 'invitecode',
});

type UserFields = { email?: { addr?: unknown; status?: unknown }; fillcode?: { qq?: unknown } };

/** The completion flag of one task, or undefined for a task this table does not know. */
export function taskCompleted(taskId: string, user: UserFields, words: ReadonlySet<string>): boolean | undefined {
  if (taskId === 'mail') {
    const email = user.email as { addr?: unknown; status?: unknown };
    return typeof email.addr === 'string' && email.addr !== '' && email.status === 'good';
  }
  if (taskId === 'qq') return user.fillcode?.qq ? Boolean(user.fillcode.qq) : false;
  const rule = COMPLETED_BY_WORD[taskId];
  if (rule === undefined) return undefined;
  return typeof rule === 'boolean' ? rule : words.has(rule);
}

export function fetchTasks(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(taskActions.FETCHING_TASK());
    try {
      const user = getState().login.user as UserFields;
      const copies = TASK_TABLE.map((entry) => ({ ...entry }));
      const result = await dispatch(get(UrlTable.urlGetTaskStatus()));
      let words = new Set<string>();
      if (result.ok) {
        if (!Array.isArray(result.jsonData)) throw new Error('the task status is not a list');
        words = new Set(result.jsonData.map((record: { kind?: unknown }) => String(record?.kind)));
      }
      for (const copy of copies) {
        const completed = taskCompleted(copy.taskId, user, words);
        if (completed !== undefined) copy.completed = completed;
      }
      dispatch(taskActions.FETCHING_TASK_SUCCESS({ tasks: copies }));
    } catch {
      dispatch(taskActions.FETCHING_TASK_FAIL({ error: i18n.t('Fetch Task Failed') }));
    }
  };
}

/** Reloads the user record, then the task table. */
export function forceRefreshTasks(): Operation<Promise<void>> {
  return async (dispatch) => {
    dispatch(taskActions.FETCHING_TASK());
    await dispatch(refreshUser());
    await dispatch(fetchTasks());
  };
}

/** The activation message of each outcome but success. */
const ACTIVATION_FAILURE: Record<Exclude<ClaimOutcome, 'done'>, string> = {
  refused: 'toaster.wrong_code',
  failed: 'toaster.bind_code_fail',
  unknown: 'toaster.outcome_unconfirmed',
};

/** The task-status words of the signed-in user, or undefined when they cannot be read. */
function readTaskWords(): Operation<Promise<Set<string> | undefined>> {
  return async (dispatch) => {
    const result = await dispatch(get(UrlTable.urlGetTaskStatus()));
    if (!result.ok || !Array.isArray(result.jsonData)) return undefined;
    return new Set(result.jsonData.map((record: { kind?: unknown }) => String(record?.kind)));
  };
}

/**
 * Submits an activation code once; the code is trimmed and goes as one encoded path segment. An
 * answer that got lost is looked up in the task-status words (`word`, the channel's), never sent
 * again; an outcome that stays unknown is told as such.
 */
function sendActivationCode(urlOf: (code: string) => string, word: string, code: unknown): Operation<Promise<ClaimOutcome>> {
  return async (dispatch) => {
    dispatch(taskActions.ACTIVATING());
    const text = typeof code === 'string' ? code.trim() : '';
    const { outcome } = await settleClaim({
      send: () => dispatch(get(urlOf(text))),
      judge: (result) => (result.ok ? 'done' : replyLost(result) ? 'unknown' : 'refused'),
      lookUp: async () => (await dispatch(readTaskWords()))?.has(word),
    });
    if (outcome === 'done') {
      await dispatch(forceRefreshTasks());
      dispatch(taskActions.ACTIVATE_SUCCESS());
    } else {
      dispatch(taskActions.ACTIVATE_FAIL({ error: i18n.t(ACTIVATION_FAILURE[outcome]) }));
    }
    return outcome;
  };
}

export const sendQQActivateCode = (code: string) => sendActivationCode((c) => UrlTable.urlSendQQActivateCode(c), 'qq', code);
export const sendPublicPlatformActivateCode = (code: string) => sendActivationCode((c) => UrlTable.urlSendPublicPlatformActivateCode(c), 'wechatpublic', code);
export const sendTaskWechatGroupCode = (code: string) => sendActivationCode((c) => UrlTable.urlTaskWechatGroup(c), 'wechatgroup', code);

/** Binds the inviter's code once (a lost answer is looked up); a bound code reloads the quest list. Nothing for an empty code. */
export function sendInviteCode(code: string): Operation<Promise<ClaimOutcome | undefined>> {
  return async (dispatch) => {
    const settled = await dispatch(bindInviterOnce(code));
    if (settled?.outcome === 'done') void dispatch(fetchZilTasks());
    return settled?.outcome;
  };
}

/** Reads the per-user quests; gives the list as stored, or undefined when it could not be read (it then stays as it was). */
export function fetchZilTasks(): Operation<Promise<TaskRecord[] | undefined>> {
  return async (dispatch, getState) => {
    try {
      const result = await dispatch(get(UrlTable.getZilTaskList(selectUserId(getState()))));
      if (!result.success) return undefined;
      const data = (result.jsonData as { data?: { tasklist?: unknown } }).data;
      dispatch(taskActions.FETCH_ZIL_TASK_SUCCESS({ tasks: Array.isArray(data?.tasklist) ? (data.tasklist as TaskRecord[]) : [] }));
      return getState().task.ziltasks;
    } catch {
      return undefined;
    }
  };
}

/** A change of a quest on the server; only a reply with code 0 counts, and then the list is read again. */
function changeQuest(urlOf: (userid: string) => string, body: Record<string, unknown>): Operation<Promise<RequestResult | undefined>> {
  return async (dispatch, getState) => {
    try {
      const userid = selectUserId(getState());
      const result = await dispatch(put(urlOf(userid), { uid: userid, ...body }));
      if (result.success) void dispatch(fetchZilTasks());
      return result;
    } catch {
      return undefined;
    }
  };
}

export const completeTask = (kind: string, pa: string) => changeQuest((userid) => UrlTable.completeTask(userid), { kind, pa });
export const claimTaskReward = (kind: string) => changeQuest((userid) => UrlTable.claimTaskReward(userid), { kind });

/** Claims a quest's reward once; a lost answer is looked up in the quest list, never sent again. */
export function claimTaskRewardOnce(kind: string): Operation<Promise<ClaimOutcome>> {
  return async (dispatch) => {
    const { outcome } = await settleClaim({
      send: () => dispatch(claimTaskReward(kind)),
      judge: (result) => (result?.success ? 'done' : replyLost(result) ? 'unknown' : 'refused'),
      lookUp: async () => {
        const list = await dispatch(fetchZilTasks());
        return list === undefined ? undefined : list.some((record) => record.kind === kind && record.status === TASK_STATUS.REWARD_CLAIMED);
      },
    });
    return outcome;
  };
}

/** A page reported a Telegram sign-in. */
export function reportTelegramSignIn(): Operation<void> {
  return (dispatch) => {
    void dispatch(completeTask(TASK_KIND.TELEGRAM, 'telegram'));
  };
}

/** Reads the daily tasks; gives the list, or undefined when it could not be read (it then stays as it was). */
export function fetchDayTasks(): Operation<Promise<DayTaskRecord[] | undefined>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetDayTasks()));
      if (!result.ok || !Array.isArray(result.jsonData)) return undefined;
      const dayTasks = result.jsonData as DayTaskRecord[];
      dispatch(taskActions.FETCH_DAY_TASKS({ dayTasks }));
      return dayTasks;
    } catch {
      return undefined;
    }
  };
}

/**
 * Claims a daily task's reward once. An ok answer is the claim: its toast, then the list again; a
 * refusal of the server shows nothing (the list is read again). An answer that got lost is looked
 * up in the list: found claimed it is the claim, else its failure is told; unknown stays unknown.
 */
export function receieveDayTask(id: string): Operation<Promise<ClaimOutcome>> {
  return async (dispatch) => {
    const { outcome } = await settleClaim({
      send: () => dispatch(get(UrlTable.urlReceiveDayTaskReward(id))),
      judge: (result) => (result.ok ? 'done' : replyLost(result) ? 'unknown' : 'refused'),
      lookUp: async () => {
        const list = await dispatch(fetchDayTasks());
        return list === undefined ? undefined : list.some((record) => record._id === id && record.claimed === true);
      },
    });
    if (outcome === 'done') Toast.show(i18n.t('toaster.claim_success'));
    else if (outcome === 'unknown') Toast.show(i18n.t('toaster.outcome_unconfirmed'));
    else if (outcome === 'failed') Toast.show(i18n.t('toaster.claim_fail'));
    void dispatch(fetchDayTasks());
    return outcome;
  };
}

/** Reports a daily task as done. */
export function completeDayTask(id: string): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlCompleteDayTask(id)));
      if (result.ok) void dispatch(fetchDayTasks());
    } catch {
      // nothing happens
    }
  };
}
