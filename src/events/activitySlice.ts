// The `activity` slice: the invite-ranking activity (its times, the user's invite progress and
// tiers, the ranking with the user's own entry, the award bands), the claims of its rewards, and
// the limited sale (the sale record, its orders and their payment on the DORV network).
import { CONFIG } from '../core/config';
import { failureText, get } from '../core/request';
import type { RequestResult } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { actionCreator, defineActions, fields, LOGOUT_SUCCESS, makeReducer, on } from '../core/store/sliceKit';
import { replaceFields } from './replaceFields';
import { UrlTable } from '../core/url';
import { ONE_B } from '../core/utils/units';
import { VBN, type VBNValue } from '../core/utils/VBN';
import { i18n } from '../text';
import { loadingView } from '../ui/loadingView';
import { Toast } from '../ui/Toast';
import { ChainService, isUnconfirmed, SUBMITTED_UNCONFIRMED_TEXT, TransactionSlice } from '../wallet';
import type { GasValue } from '../wallet';
import { getLimitForce, taskCompleted } from '../account';
import {
  enrichInviteProgress,
  RANK_ROWS,
  type InviteProgress,
  type LimitedSaleInfo,
  type RankEntry,
  type RankingActivityInfo,
  type SelfRankInfo,
} from './activityRules';

/** An order of the limited sale that the server has accepted and the user may pay. */
export interface SaleOrder {
  orderid: string;
  /** The address the payment goes to. */
  receiver: string;
  count: number;
  /** The price of the whole order, millionths of DORV. */
  amount: number;
}

export interface ActivityState {
  limitActivities: unknown[];
  selfInviteInfo: InviteProgress;
  activityInfo: RankingActivityInfo;
  allRankList: RankEntry[];
  selfRankInfo: SelfRankInfo;
  punchingInfo: { term2?: unknown[]; [field: string]: unknown };
  /** The limited sale's record; empty until it is read. */
  coinInfo: LimitedSaleInfo;
  /** The sale order last accepted, which a payment must match. */
  saleOrder: SaleOrder | null;
  /** Completion of the sale's condition tasks by the server's task words, for tasks the task table lacks. */
  saleTasks: Record<string, boolean>;
}

export const activityInitialState: ActivityState = Object.freeze({
  limitActivities: [],
  selfInviteInfo: {},
  activityInfo: {},
  allRankList: [],
  selfRankInfo: {},
  punchingInfo: {},
  coinInfo: {},
  saleOrder: null,
  saleTasks: {},
}) as ActivityState;

type ActivityFields<K extends keyof ActivityState> = Pick<ActivityState, K>;

export const activityActions = {
  ...defineActions('activity', {
    FETCH_ACTIVITY_INFO: fields<ActivityFields<'activityInfo'>>(),
    FETCH_RANK_INFO: fields<ActivityFields<'allRankList' | 'selfRankInfo'>>(),
    FETCH_PUNCHING_INFO: fields<ActivityFields<'punchingInfo'>>(),
    FETCH_SALE_INFO: fields<ActivityFields<'coinInfo'>>(),
    SET_SALE_ORDER: fields<ActivityFields<'saleOrder'>>(),
    FETCH_SALE_TASKS: fields<ActivityFields<'saleTasks'>>(),
  }),
  /** The invite progress; its type keeps the spelling stored logs know. */
  FETCH_SELF_INVITE_INFO: actionCreator<ActivityFields<'selfInviteInfo'>>()('activity/FETCH_COIN_INFO'),
};
const A = activityActions;

const replace = replaceFields<ActivityState>();

export const activityReducer = makeReducer<ActivityState>(
  activityInitialState,
  [
    on(A.FETCH_SELF_INVITE_INFO, replace('selfInviteInfo')),
    on(A.FETCH_ACTIVITY_INFO, replace('activityInfo')),
    on(A.FETCH_RANK_INFO, replace('allRankList', 'selfRankInfo')),
    on(A.FETCH_PUNCHING_INFO, replace('punchingInfo')),
    on(A.FETCH_SALE_INFO, replace('coinInfo')),
    on(A.SET_SALE_ORDER, replace('saleOrder')),
    on(A.FETCH_SALE_TASKS, replace('saleTasks')),
  ],
  [LOGOUT_SUCCESS],
);

const ignore = () => undefined;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Completes at once: the activity's data are read when its screens open. */
export function init(): Operation<Promise<void>> {
  return async () => undefined;
}

export function fetchActivityInfo(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.getActivityInfo()));
      if (!result.ok || !Array.isArray(result.jsonData)) return;
      const first = result.jsonData[0];
      dispatch(A.FETCH_ACTIVITY_INFO({ activityInfo: isRecord(first) ? first : {} }));
    } catch {
      // the last times stay
    }
  };
}

export function fetchPunchingListInfo(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.getPunchingListInfo()));
      if (result.ok && isRecord(result.jsonData)) dispatch(A.FETCH_PUNCHING_INFO({ punchingInfo: result.jsonData }));
    } catch {
      // the last bands stay
    }
  };
}

export function fetchSelfRankInfo(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.getSelfRankInfo(RANK_ROWS)));
      const reply = result.jsonData;
      if (!result.ok || !isRecord(reply) || !isRecord(reply.selfele)) return;
      const selfRankInfo: SelfRankInfo = { ...reply.selfele, rank: reply.selfrank as SelfRankInfo['rank'] };
      dispatch(A.FETCH_RANK_INFO({ allRankList: Array.isArray(reply.Others) ? (reply.Others as RankEntry[]) : [], selfRankInfo }));
    } catch {
      // the last ranking stays
    }
  };
}

export function fetchSelfInviteInfo(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      await readInviteProgress(dispatch);
    } catch {
      // the last progress stays
    }
  };
}

/** The body's `code` or `errcode` is absent or reads 0. */
function bodyAccepts(body: unknown): boolean {
  if (!isRecord(body)) return true;
  for (const field of ['code', 'errcode']) {
    const code = body[field];
    if (code !== undefined && code !== null && code !== '' && Number(code) !== 0) return false;
  }
  return true;
}

/** The server's own refusal text when it names one of ours, else the given text. */
function refusalText(body: unknown, fallback: string): string {
  const errmsg = isRecord(body) ? body.errmsg : undefined;
  return typeof errmsg === 'string' && i18n.has(errmsg) ? i18n.t(errmsg) : i18n.t(fallback);
}

/** Whether the server answered: a success status, or a failure that carries the server's own code. */
function answered(result: RequestResult | undefined): result is RequestResult {
  if (!result) return false;
  if (result.ok) return true;
  const body = result.jsonData;
  return isRecord(body) && ['code', 'errcode'].some((field) => body[field] !== undefined && body[field] !== null && body[field] !== '');
}

/**
 * A claim is done only on a success status whose body carries no non-zero code (a server may
 * refuse with a 2xx): then the toast and the re-fetches; a refusal shows its reason. When no
 * answer came back (a reset, a 5xx without the server's code, a time-out) the server may have
 * taken the claim all the same: what it keeps is read again (`lookUp`), and the claim counts as
 * taken when that shows it claimed. It is never reported as failed while that is unknown.
 */
async function claim(
  dispatch: AppDispatch,
  url: string,
  lookUp: () => Promise<boolean | undefined>,
  refetch: () => void,
): Promise<boolean> {
  let result: RequestResult | undefined;
  try {
    result = await dispatch(get(url));
  } catch {
    result = undefined;
  }
  const taken = () => {
    Toast.show(i18n.t('toaster.claim_success'));
    refetch();
    return true;
  };
  if (answered(result)) {
    if (result.ok && bodyAccepts(result.jsonData)) return taken();
    // a refusal with an error status the request layer reports itself (an ended session, the common error)
    if (result.ok || failureText(result) !== undefined) Toast.show(refusalText(result.jsonData, 'toaster.claim_refused'));
    return false;
  }
  const claimed = await lookUp().catch(() => undefined);
  if (claimed === true) return taken();
  Toast.show(i18n.t(claimed === false ? 'toaster.not_taken_try_again' : 'toaster.outcome_unconfirmed'));
  return false;
}

/** The invite progress as the server keeps it, put in the slice; nothing when it cannot be read. */
async function readInviteProgress(dispatch: AppDispatch): Promise<InviteProgress | undefined> {
  const result = await dispatch(get(UrlTable.getSelfInviteInfo()));
  const reply = result.jsonData;
  if (!result.ok || !isRecord(reply) || !Array.isArray(reply.claim)) return undefined;
  const progress = enrichInviteProgress(reply as InviteProgress);
  dispatch(A.FETCH_SELF_INVITE_INFO({ selfInviteInfo: progress }));
  return progress;
}

export function receiveSelfInvite(index: number | string): Operation<Promise<boolean>> {
  return (dispatch) =>
    claim(
      dispatch,
      UrlTable.receiveSelfInvite(index),
      async () => {
        const progress = await readInviteProgress(dispatch);
        const tier = progress?.claim?.find((entry) => String(entry.index) === String(index));
        return tier ? tier.claimed === true : undefined;
      },
      () => {
        dispatch(fetchSelfInviteInfo()).catch(ignore);
      },
    );
}

export function receiveSelfRank(): Operation<Promise<boolean>> {
  return (dispatch) =>
    claim(
      dispatch,
      UrlTable.receiveSelfRank(),
      async () => {
        const result = await dispatch(get(UrlTable.getSelfRankInfo(RANK_ROWS)));
        const reply = result.jsonData;
        if (!result.ok || !isRecord(reply) || !isRecord(reply.selfele)) return undefined;
        return reply.selfele.claimed === true;
      },
      () => {
        dispatch(fetchSelfRankInfo()).catch(ignore);
        Promise.resolve(dispatch(getLimitForce())).catch(ignore);
      },
    );
}

// ---- the limited sale ----

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Reads the sale record: `unitprice`, `overplus`, `endtime`, `abled` and `used`, all whole numbers. */
export function fetchCoinInfo(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.getVmtCoinInfo()));
      const sale = result.jsonData;
      if (!result.ok || !isRecord(sale)) return;
      if (!['unitprice', 'overplus', 'endtime', 'abled', 'used'].every((field) => isCount(sale[field]))) return;
      dispatch(A.FETCH_SALE_INFO({ coinInfo: sale }));
    } catch {
      // the last record stays
    }
  };
}

/** The tasks a buyer of the sale must have completed. */
export const SALE_TASKS = ['bind_wechat', 'wechat_public'] as const;

/** Reads the user's task words and keeps whether each of the sale's tasks is completed. */
export function fetchSaleTasks(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetTaskStatus()));
      if (!result.ok || !Array.isArray(result.jsonData)) return;
      const words = new Set(result.jsonData.map((record: { kind?: unknown }) => String(record?.kind)));
      const user = (getState().login?.user ?? {}) as Parameters<typeof taskCompleted>[1];
      const saleTasks = Object.fromEntries(SALE_TASKS.map((taskId) => [taskId, taskCompleted(taskId, user, words) === true]));
      dispatch(A.FETCH_SALE_TASKS({ saleTasks }));
    } catch {
      // the last reading stays
    }
  };
}

const currencyDecimals = () => Number(CONFIG.network_currency_decimal ?? 18);

/** An order's price in base units of the native coin, from millionths of DORV (exact). */
export function orderValue(amount: VBNValue): VBN {
  return new VBN(amount).to(currencyDecimals() - 6);
}

/**
 * Asks the server for an order of `units` units. It may be paid only when the server accepts it,
 * names a receiver that is an address of the current network, and charges exactly the shown unit
 * price times the units; resolves with the order then, else with null after telling the user.
 */
export function fetchVmtOrderInfo(units: number): Operation<Promise<SaleOrder | null>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    dispatch(A.SET_SALE_ORDER({ saleOrder: null }));
    let result: RequestResult;
    try {
      result = await dispatch(get(UrlTable.getBuyVmtCoinOrderInfo(units)));
    } catch {
      Toast.show(i18n.t('toaster.sale_order_failed'));
      return null;
    }
    if (!result.ok) {
      // an ended session or the server's common error is reported by the request layer itself
      if (failureText(result) !== undefined) Toast.show(i18n.t('toaster.sale_order_failed'));
      return null;
    }
    if (!result.success) {
      Toast.show(refusalText(result.jsonData, 'toaster.sale_order_failed'));
      return null;
    }
    const data = (result.jsonData as { data?: unknown }).data;
    const order = isRecord(data) ? data : {};
    const receiver = typeof order.receiver === 'string' ? order.receiver : '';
    if (typeof order.orderid !== 'string' || order.orderid === '' || order.count !== units || !isCount(order.amount) || !ChainService.eth() || !ChainService.isAddress(receiver)) {
      Toast.show(i18n.t('toaster.sale_order_failed'));
      return null;
    }
    // The user pays the price shown: an order charging anything else is not paid.
    const shown = getState().activity.coinInfo.unitprice;
    if (!isCount(shown) || !new VBN(shown).mul(units).eq(order.amount)) {
      Toast.show(i18n.t('toaster.sale_price_changed'));
      return null;
    }
    const accepted: SaleOrder = { orderid: order.orderid, receiver, count: units, amount: order.amount };
    dispatch(A.SET_SALE_ORDER({ saleOrder: accepted }));
    return accepted;
  };
}

/** The confirmed pay order: the payer, the chosen gas, and the order it pays. */
export interface SalePayment {
  from: string;
  to?: string;
  value?: VBNValue;
  count?: number;
  payValue?: VBNValue;
  gasPrice?: number | string;
  gasLimit?: number | string;
  [field: string]: unknown;
}

/**
 * Pays the accepted order: the value in DORV to its receiver, then waits for the receipt, tells
 * the user the outcome, and reads the sale record and the payer's balance again. A pay order that
 * does not match the accepted order (receiver, units or value) is not sent. True once paid, or
 * sent and not decided on chain yet.
 */
export function buyVmt(payment: SalePayment): Operation<Promise<boolean>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const order = getState().activity.saleOrder;
    const value = orderValue(order?.amount ?? 0);
    const matches =
      order !== null &&
      payment.to === order.receiver &&
      payment.count === order.count &&
      new VBN((payment.value ?? 0) as VBNValue).eq(value) &&
      new VBN((payment.payValue ?? 0) as VBNValue).eq(new VBN(order.amount).div(ONE_B));
    if (!matches || !ChainService.isAddress(order.receiver)) {
      Toast.show(i18n.t('toaster.sale_order_failed'));
      return false;
    }
    dispatch(A.SET_SALE_ORDER({ saleOrder: null }));
    await loadingView.show();
    let outcome: 'paid' | 'unconfirmed' | 'failed' = 'failed';
    try {
      const hash = await ChainService.signAndSendTransaction('', payment.from, order.receiver, payment.gasPrice as GasValue, payment.gasLimit as GasValue, value.toFixed(), 'wei');
      try {
        await ChainService.waitUntilTransactionSuccess(hash);
        outcome = 'paid';
      } catch (error) {
        // Left, and the chain has not decided yet: not failed, and the order is not offered again.
        if (isUnconfirmed(error)) outcome = 'unconfirmed';
      }
    } catch {
      outcome = 'failed';
    } finally {
      loadingView.hide();
    }
    Toast.show(i18n.t({ paid: 'toaster.buy_success', unconfirmed: SUBMITTED_UNCONFIRMED_TEXT, failed: 'toaster.buy_fail' }[outcome]));
    dispatch(fetchCoinInfo()).catch(ignore);
    dispatch(TransactionSlice.refreshSenderBalances(payment.from)).catch(ignore);
    return outcome !== 'failed';
  };
}
