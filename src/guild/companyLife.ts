// Company life: the five services the boss pays for out of the company wallet
// (upgrade, transformation, recruit advert, a new task offer, taking a task),
// each a batch payout of one fee to the service's receiver with a JSON memo,
// followed by a wait until the guild service shows the effect; and the free
// reads and actions: recruit adverts, the own advert, the offered and running
// task with reset and claim, the check-in, the board and the prosperity log.
import { CONFIG } from '../core/config';
import { getConfig, COMPANY_RECRUIT_COST, COMPANY_TASK_REFRESH_COST, COMPANY_TRANSFORM_COST } from '../core/remoteConfig/configSlice';
import type { Action, AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { TimeUtils } from '../core/utils';
import { VBN, VBNValue } from '../core/utils/VBN';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import { ContractCalls, sendContractCallAndFollow } from '../wallet';
import {
  getGuildInfo,
  guardBoss,
  guildActions,
  guildGet,
  guildGetPaging,
  guildPut,
  guildState,
  sessionAlive,
  WAIT_TIMED_OUT,
  waitUntil,
  checkIsBoss,
} from './guildSlice';
import { getGuildWalletBalance } from './guildMoney';
import type { CompanyOrder } from './guildMoney';
import type { ClockInfo, CompanyAdvert, CompanyTaskOffers, ProsperityLogEntry, RankInfo, RecruitPost, RunningTask } from './guildSlice';

export type { ProsperityLogEntry } from './guildSlice';

// ---- fees ----

/** What a fee payment buys; the memo's `type`. */
export const SERVICE_FEE_TYPE = Object.freeze({
  UPGRADE: 'upgrade',
  TRANSFORM: 'transform',
  RECRUIT_POST: 'recruitpost',
  REFRESH_TASKS: 'refreshcompanytask',
  TAKE_TASK: 'takecompanytask',
});

/** The memo of a fee payment: JSON with `type` first, then `value` where the service has one. */
export function serviceFeeMemo(type: string, value?: string): string {
  return JSON.stringify(value === undefined ? { type } : { type, value });
}

/** Decimal places of a millionth (the server's unit, `ONE_B` per coin). */
const MILLIONTH_PLACES = 6;

/** A fee of the remote configuration (millionths of a coin) in base units of the native coin. */
export function configuredFee(key: string, fallback: number): VBN {
  const value = getConfig(key, fallback);
  const millionths = new VBN(value === '' || value === undefined || value === null ? fallback : (value as VBNValue));
  return millionths.to(-MILLIONTH_PLACES).to(18);
}

export const transformFee = () => configuredFee(COMPANY_TRANSFORM_COST, 130000000000);
export const recruitPostFee = () => configuredFee(COMPANY_RECRUIT_COST, 200000000);
export const taskRefreshFee = () => configuredFee(COMPANY_TASK_REFRESH_COST, 100000000);
/** Whole native coins (a level row's `needdorv`, a task's `needcost`) in base units. */
export const wholeCoinFee = (coins: VBNValue) => new VBN(coins).to(18);

export interface FeeOrder extends CompanyOrder {
  /** The fee, base units of the native coin. */
  cost: VBNValue;
  /** The advert text. */
  content?: string;
  /** The task's `taskname`. */
  taskId?: string;
}

const receiverOf = (key: string) => String(CONFIG[key] ?? '');

/**
 * Pays one fee out of the company wallet (the wallet pays, not the boss, and
 * no value goes with the transaction), then waits until the service shows
 * what was bought. The receipt, or nothing when a chain step fails.
 */
function payFee(
  receiverKey: string,
  memo: string,
  order: FeeOrder,
  check: (dispatch: AppDispatch, getState: GetState) => () => Promise<boolean>,
): Operation<Promise<unknown>> {
  return async (dispatch, getState) => {
    let receipt: unknown;
    let passed: () => Promise<boolean>;
    try {
      if (!guardBoss(dispatch)) return undefined;
      const wallet = String(guildState(getState).guildInfo.companybalanceaddress ?? '');
      const receiver = receiverOf(receiverKey);
      if (!wallet || !receiver) return undefined;
      passed = check(dispatch, getState);
      receipt = await sendContractCallAndFollow({ to: wallet, data: ContractCalls.companyPayment(receiver, new VBN(order.cost), JSON.parse(memo)) }, order);
      if (!receipt) return undefined;
    } catch {
      return undefined;
    }
    // The fee has left the company wallet: the next check must not see the balance from before.
    await dispatch(getGuildWalletBalance());
    const waited = await waitUntil(() => passed().catch(() => false), { alive: sessionAlive(getState) });
    if (waited === WAIT_TIMED_OUT) Toast.show(i18n.t('toaster.guild_submitted_will_update'));
    return receipt;
  };
}

const levelRose = (dispatch: AppDispatch, getState: GetState) => {
  const noted = Number(guildState(getState).guildInfo.level);
  return async () => {
    const info = await dispatch(getGuildInfo());
    return !!info && Number(info.level) > noted;
  };
};

export const upgrade = (order: FeeOrder) => payFee('UPGRADE_COMPANY_CONTRACT_ADDR', serviceFeeMemo(SERVICE_FEE_TYPE.UPGRADE), order, levelRose);
export const transform = (order: FeeOrder) => payFee('UPGRADE_COMPANY_CONTRACT_ADDR', serviceFeeMemo(SERVICE_FEE_TYPE.TRANSFORM), order, levelRose);

export const releaseRecruitPost = (order: FeeOrder) =>
  payFee('RECRUIT_CONTRACT_ADDR', serviceFeeMemo(SERVICE_FEE_TYPE.RECRUIT_POST, String(order.content ?? '')), order, (dispatch) => async () => {
    const result = await dispatch(guildGet(UrlTable.urlGetCompanyRecruitPost()));
    const body = result?.jsonData as CompanyAdvert | undefined;
    if (!result?.ok || !body || !body.advalue) return false;
    dispatch(guildActions.GET_MY_COMPANY_RECRUIT_POST_SUCCESS({ post: body }));
    return true;
  });

export const refreshCompanyTasks = (order: FeeOrder) =>
  payFee('COMPANY_TASK_CONTRACT_ADDR', serviceFeeMemo(SERVICE_FEE_TYPE.REFRESH_TASKS), order, (dispatch, getState) => {
    const held = guildState(getState).companyTasks[0]?.refreshtime;
    return async () => {
      const result = await dispatch(guildGet(UrlTable.urlGetCompanyAvailableTasks()));
      const body = result?.jsonData as CompanyTaskOffers | undefined;
      if (!result?.ok || !body || !Array.isArray(body.alternatetasks)) return false;
      // With no offer held there is nothing to compare: the first offer read after the payment ends the wait.
      if (held !== undefined ? body.refreshtime === held : body.alternatetasks.length === 0) return false;
      dispatch(guildActions.GET_COMPANY_TASKS({ taskInfo: body }));
      return true;
    };
  });

export const takeCompanyTask = (order: FeeOrder) =>
  payFee('COMPANY_TASK_CONTRACT_ADDR', serviceFeeMemo(SERVICE_FEE_TYPE.TAKE_TASK, String(order.taskId ?? '')), order, (dispatch) => async () => {
    const result = await dispatch(guildGet(UrlTable.urlGetCurrentCompanyTask()));
    const body = result?.jsonData as RunningTask | undefined;
    // Only a task the service answered with: a refusal body is never taken for the running task.
    if (!result?.ok || !body || typeof body !== 'object') return false;
    dispatch(guildActions.GET_CURRENT_COMPANY_TASK({ task: body }));
    return !!(body.starttime || body.baseinform?.starttime);
  });

// ---- recruit adverts ----

const timeOf = (entry: { time: unknown }) => Number(entry.time);

export function getRecruitPosts(loadMore = false): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const signedIn = !!getState().login?.isLogin;
      const urlOf = signedIn
        ? (time: unknown, count: number) => UrlTable.urlGetReleaseRecruitPostAfterLogin(time as number, count)
        : (time: unknown, count: number) => UrlTable.urlGetReleaseRecruitPost(time as number, count);
      const result = await dispatch(
        guildGetPaging(urlOf, guildState(getState).recruitPosts, (body) => body as RecruitPost[], TimeUtils.firstPageCursor(), timeOf, 50, loadMore),
      );
      if (result?.ok && result.pagingData) dispatch(guildActions.GET_RECRUIT_POST_SUCCESS({ posts: result.pagingData }));
    } catch {
      // the list stays
    }
  };
}

/** The boss's own running advert, read only when none is known to run. */
export function getCompanyRecruitPost(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      if (!dispatch(checkIsBoss())) return;
      const endtime = Number(guildState(getState).myCompanyRecruitPost?.endtime ?? 0) || 0;
      if (endtime > TimeUtils.getCurrentServerTimeStamp()) return;
      const result = await dispatch(guildGet(UrlTable.urlGetCompanyRecruitPost()));
      if (result?.ok) dispatch(guildActions.GET_MY_COMPANY_RECRUIT_POST_SUCCESS({ post: result.jsonData as CompanyAdvert }));
    } catch {
      // read again next time
    }
  };
}

// ---- company tasks ----

/** A plain read whose body goes into the slice with the action `put` makes; a failed read changes nothing. */
const readInto =
  <T>(url: () => string, put: (body: T) => Action) =>
  (): Operation<Promise<void>> =>
  async (dispatch) => {
    try {
      const result = await dispatch(guildGet(url()));
      if (result?.ok) dispatch(put(result.jsonData as T));
    } catch {
      // what is held stays
    }
  };

export const getCompanyTasks = readInto(() => UrlTable.urlGetCompanyAvailableTasks(), (taskInfo: CompanyTaskOffers) => guildActions.GET_COMPANY_TASKS({ taskInfo }));
export const getCurrentCompanyTask = readInto(() => UrlTable.urlGetCurrentCompanyTask(), (task: RunningTask) => guildActions.GET_CURRENT_COMPANY_TASK({ task }));
export const getGuildRanklist = readInto(() => UrlTable.urlGetGuildRanklist(), (rankInfo: RankInfo) => guildActions.GET_GUILD_RANK_SUCCESS({ rankInfo }));



/** Gives the running task up; the reply is the new offer. */
export function resetCompanyTask(): Operation<Promise<true | undefined>> {
  return async (dispatch) => {
    try {
      if (!guardBoss(dispatch)) return undefined;
      const result = await dispatch(guildGet(UrlTable.urlResetCompanyTask()));
      if (!result?.ok) return undefined;
      dispatch(guildActions.GET_COMPANY_TASKS({ taskInfo: result.jsonData as CompanyTaskOffers | undefined }));
      dispatch(guildActions.RESET_CURRENT_COMPANY_TASK());
      return true;
    } catch {
      return undefined;
    }
  };
}

/** The service answered: a success status, or a refusal carrying its own code. */
const answered = (result: { ok?: boolean; jsonData?: unknown } | undefined) => {
  if (!result) return false;
  if (result.ok) return true;
  const body = result.jsonData as Record<string, unknown> | null | undefined;
  return body !== null && typeof body === 'object' && (body.errcode !== undefined || body.code !== undefined);
};

/**
 * How a claim without an answer ended, by what the service keeps: "taken", "open" (not taken),
 * or "unknown" when that cannot be read either.
 */
export type LookedUp = 'taken' | 'open' | 'unknown';

/**
 * The running task's reward, once. True when the service paid it. When the claim's reply was
 * lost, the running task is read again: the service drops the task when it pays its reward, so
 * a task gone means paid; `lookedUp` hears what the read found.
 */
export function claimCompanyTaskReward(lookedUp?: (found: LookedUp) => void): Operation<Promise<true | undefined>> {
  return async (dispatch) => {
    try {
      if (!guardBoss(dispatch)) return undefined;
      const result = await dispatch(guildGet(UrlTable.urlClaimCompanyTaskReward()));
      if (!result?.ok) {
        if (answered(result)) return undefined;
        const running = await dispatch(guildGet(UrlTable.urlGetCurrentCompanyTask()));
        const body = running?.jsonData as RunningTask | undefined;
        const found: LookedUp = !running?.ok || !body || typeof body !== 'object' ? 'unknown' : (body.baseinform?.taskname ?? body.taskname) ? 'open' : 'taken';
        lookedUp?.(found);
        if (found !== 'taken') return undefined;
      }
      await dispatch(getCompanyTasks());
      dispatch(guildActions.RESET_CURRENT_COMPANY_TASK());
      return true;
    } catch {
      return undefined;
    }
  };
}

// ---- check-in, board, prosperity log ----

export function updateClockInStatus(): Operation<Promise<true | undefined>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(guildGet(UrlTable.urlQueryGuildClockInStatus()));
      if (!result?.ok) return undefined;
      dispatch(guildActions.UPDATE_CLOCK_IN_STATUS({ clockInfo: result.jsonData as ClockInfo | undefined }));
      return true;
    } catch {
      return undefined;
    }
  };
}

/**
 * The check-in; the gains of company and member, or nothing. When its reply was lost, the
 * check-in status is read again: one more check-in counted than before means it was taken (the
 * gains are then not known, and "taken" goes to `lookedUp` with the read's other findings).
 */
export function clockIn(lookedUp?: (found: LookedUp) => void): Operation<Promise<{ companypro: number; userpro: number } | undefined>> {
  return async (dispatch, getState) => {
    try {
      const before = Number(guildState(getState).clockInfo?.hassign);
      const result = await dispatch(guildPut(UrlTable.urlGuildClockIn(), {}));
      if (!result?.ok) {
        if (answered(result)) return undefined;
        const read = await dispatch(updateClockInStatus());
        const after = Number(guildState(getState).clockInfo?.hassign);
        const found: LookedUp = read !== true || !Number.isFinite(before) ? 'unknown' : after > before ? 'taken' : 'open';
        lookedUp?.(found);
        if (found === 'taken') void dispatch(getGuildInfo());
        return undefined;
      }
      void dispatch(getGuildInfo());
      void dispatch(updateClockInStatus());
      return result.jsonData as { companypro: number; userpro: number };
    } catch {
      return undefined;
    }
  };
}


/**
 * The key of a log row: its place and its four fields. Equal rows next to
 * each other keep apart by place, and no row's time is ever changed for it.
 */
export const prosperityLogKey = (entry: ProsperityLogEntry, position: number) =>
  `${position}:${entry.origin}:${entry.userindex}:${entry.time}:${entry.value}`;

const sameEntry = (a: ProsperityLogEntry, b: ProsperityLogEntry) =>
  a.origin === b.origin && a.userindex === b.userindex && a.time === b.time && a.value === b.value;

/**
 * A refresh puts the newer rows of its page in front of the held log; the page
 * also brings again the held rows of the newest held second. Those are kept
 * once: each held row of that second takes out one equal row of the page.
 */
export function withoutRepeatedEdge(merged: ProsperityLogEntry[], held: readonly ProsperityLogEntry[]): ProsperityLogEntry[] {
  const front = merged.length - held.length;
  if (held.length === 0 || front <= 0 || merged[front] !== held[0]) return merged;
  const newest = held[0].time;
  const repeated = held.filter((entry) => entry.time === newest);
  const kept = merged.slice(0, front).filter((entry) => {
    const at = repeated.findIndex((other) => sameEntry(entry, other));
    if (at < 0) return true;
    repeated.splice(at, 1);
    return false;
  });
  return [...kept, ...held];
}

/** The prosperity log, newest first; more is read from the last row's own time. */
export function getBoomHistory(loadMore = false): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    if (!loadMore) dispatch(guildActions.GET_GUILD_BOOM_HISTORY_BEGIN());
    const held = guildState(getState).boomHistoryList;
    try {
      const result = await dispatch(
        guildGetPaging<ProsperityLogEntry>(
          (time, count) => UrlTable.urlGetGuildBoomHistory(time, count),
          held,
          (body) => body as ProsperityLogEntry[],
          TimeUtils.firstPageCursor(),
          timeOf,
          50,
          loadMore,
        ),
      );
      if (result?.ok && result.pagingData) {
        const list = loadMore ? result.pagingData : withoutRepeatedEdge(result.pagingData, held);
        dispatch(guildActions.GET_GUILD_BOOM_HISTORY_SUCCESS({ boomHistoryList: list }));
      }
    } catch {
      // the log stays
    } finally {
      if (!loadMore) dispatch(guildActions.GET_GUILD_BOOM_HISTORY_END());
    }
  };
}
