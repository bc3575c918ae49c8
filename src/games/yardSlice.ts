// The `yard` slice: the production slots waiting to be collected, the next
// production round with the make-up of the mining pool, the warehouse balance
// that collected production flows into, and the mining-pool fund plans. Every
// yard amount travels as a whole count of millionths of a coin; the state
// holds whole coins (the warehouse balance stays in millionths). The one local
// notification of the app, the "yard is full" reminder, is kept here.
import { CONFIG } from '../core/config';
import { cancelAllLocalNotifications, localNotifications } from '../core/notifications';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { get, post, put, replyLost, settleClaim } from '../core/request';
import type { ClaimOutcome, RequestResult } from '../core/request';
import type { AppDispatch, AppState, GetState, Operation } from '../core/store';
import { defineActions, fields, LOGOUT_SUCCESS, makeReducer, on } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { VBN, VBNValue } from '../core/utils/VBN';
import { i18n } from '../text';
import { ChainService, type GasValue } from '../wallet';
import { changeTransactionStatus, followSettlement, makeOnPublishTransaction } from '../wallet/transactionOperations';
import { ACTION_TYPE, addPendingTransaction } from '../wallet/zilliqaTransactionOperations';

/** Millionths in one coin: the unit of every yard amount on the wire. */
export const BALANCE_UNIT_LI = 1000000;
const UNIT_DECIMALS = 6;
/** Slots a user may hold uncollected, and the length of one production round. */
export const SLOT_LIMIT = 24;
export const ROUND_SECONDS = 3600;

export const AdVelmoraStatus = Object.freeze({
  WAIT_WATCH_AD: 'WAIT_WATCH_AD',
  WAIT_RECEIVE: 'WAIT_RECEIVE',
  RECEIVE_COMPLETE: 'RECEIVE_COMPLETE',
});

export interface ProductionSlot {
  id: string;
  /** Whole coins in state, millionths on the wire. */
  value: number;
}

export interface CompositionEntry {
  origin: string;
  remaining: number;
  production: number;
}

export interface NextRoundInfo {
  nextproductiontime?: number;
  nextproductionvalue?: number;
  remainingvalue?: number;
  composition?: CompositionEntry[];
}

export interface FundPlan {
  id: string;
  yield: number;
  cycle: number;
  income: unknown;
  canbuytimes: number;
  price: number;
  payto: string;
  limit: unknown;
  totalamount: number;
  remainingamount: number;
  annualizedReturns?: number;
  period?: number;
  [field: string]: unknown;
}

export interface YardState {
  /** Undefined until the first successful read. */
  production?: ProductionSlot[];
  nextRoundInfo: NextRoundInfo;
  /** Millionths. */
  warehouseBalance: number;
  fundList: FundPlan[];
}

/** What the fund page hands over after the pay-confirm dialog. */
export interface PaymentOrder {
  id: string;
  from: string;
  to: string;
  /** Base units of the network's native currency. */
  value: VBN;
  gasPrice: GasValue;
  gasLimit: GasValue;
  balance?: unknown;
}

export const yardInitialState: YardState = Object.freeze({
  production: undefined,
  nextRoundInfo: Object.freeze({}),
  warehouseBalance: 0,
  fundList: Object.freeze([]) as unknown as FundPlan[],
}) as YardState;

export const yardActions = defineActions('yard', {
  /** The waiting slots with their values in millionths, as read (the reducer turns them into whole coins). */
  GET_CURRENT_MINE_SUCCESS: fields<{ production: ProductionSlot[] }>(),
  /** The next round in millionths, as read (the reducer turns it into whole coins). */
  GET_NEXT_MINE_SUCCESS: fields<{ nextRoundInfo: NextRoundInfo }>(),
  RECEIVE_MINE_SUCCESS: fields<{ id: string | number }>(),
  REFRESH_WAREHOUSE_BALANCE: fields<{ warehouseBalance: number }>(),
  GET_FUND_LIST_SUCCESS: fields<{ data: FundPlan[] }>(),
});

export const GET_CURRENT_MINE_SUCCESS = yardActions.GET_CURRENT_MINE_SUCCESS.type;
export const GET_NEXT_MINE_SUCCESS = yardActions.GET_NEXT_MINE_SUCCESS.type;
export const RECEIVE_MINE_SUCCESS = yardActions.RECEIVE_MINE_SUCCESS.type;
export const REFRESH_WAREHOUSE_BALANCE = yardActions.REFRESH_WAREHOUSE_BALANCE.type;
export const GET_FUND_LIST_SUCCESS = yardActions.GET_FUND_LIST_SUCCESS.type;

/** Millionths (a JSON number) as whole coins, exactly; a missing one is 0. */
export function coinsOf(millionths: unknown): number {
  const value = new VBN((millionths ?? 0) as VBNValue);
  if (!value.toBigNumber().isFinite()) throw new Error(`not an amount: ${String(millionths)}`);
  return Number(value.to(-UNIT_DECIMALS).toFullString());
}

/**
 * Whole coins as typed (decimal text or number) as a whole count of millionths,
 * computed exactly; more than six decimals, or anything that is not an amount, is refused.
 */
export function millionthsOf(coins: VBNValue): number {
  const text = typeof coins === 'string' ? coins.trim() : coins;
  const value = new VBN(text);
  if (!value.toBigNumber().isFinite() || value.lt(0)) throw new Error(`not an amount: ${String(coins)}`);
  const scaled = value.to(UNIT_DECIMALS);
  if (!scaled.integerValue().eq(scaled)) throw new Error(`more than ${UNIT_DECIMALS} decimals: ${String(coins)}`);
  const count = Number(scaled.toFullString());
  if (!Number.isSafeInteger(count)) throw new Error(`amount too large: ${String(coins)}`);
  return count;
}

const convertNextRound = (info: NextRoundInfo): NextRoundInfo => {
  info.nextproductionvalue = coinsOf(info.nextproductionvalue);
  info.remainingvalue = coinsOf(info.remainingvalue);
  for (const entry of info.composition ?? []) {
    entry.remaining = coinsOf(entry.remaining);
    entry.production = coinsOf(entry.production);
  }
  return info;
};

export const yardReducer = makeReducer<YardState>(
  yardInitialState,
  [
    on(yardActions.GET_CURRENT_MINE_SUCCESS, (state, action) => {
      for (const slot of action.production) slot.value = coinsOf(slot.value);
      return { ...state, production: action.production };
    }),
    on(yardActions.GET_NEXT_MINE_SUCCESS, (state, action) => ({ ...state, nextRoundInfo: convertNextRound(action.nextRoundInfo) })),
    on(yardActions.RECEIVE_MINE_SUCCESS, (state, action) => {
      const list = state.production ?? [];
      const index = list.findIndex((slot) => String(slot.id) === String(action.id));
      if (index < 0) return { ...state };
      return { ...state, production: [...list.slice(0, index), ...list.slice(index + 1)] };
    }),
    on(yardActions.REFRESH_WAREHOUSE_BALANCE, (state, action) => ({ ...state, warehouseBalance: action.warehouseBalance })),
    on(yardActions.GET_FUND_LIST_SUCCESS, (state, action) => ({ ...state, fundList: action.data })),
  ],
  [LOGOUT_SUCCESS],
);

// ---- selectors the yard's screens, dialogs and operations share ----

export const selectNextRoundInfo = (state: AppState): NextRoundInfo => state.yard.nextRoundInfo;
/** Millionths. */
export const selectWarehouseBalance = (state: AppState): number => state.yard.warehouseBalance;
export const selectFundList = (state: AppState): FundPlan[] => state.yard.fundList;

// ---- helpers ----

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const userIdOf = (getState: GetState): string => {
  const userid = getState().login?.user?.userid;
  if (!userid) throw new Error('not signed in');
  return userid;
};
const send = (dispatch: AppDispatch, operation: Operation<Promise<RequestResult>>) =>
  dispatch(operation) as unknown as Promise<RequestResult>;

/** The yard service's answer: its fields sit under `data`, each checked where it is read. */
interface YardReply {
  data?: { production?: unknown; balance?: unknown; myplans?: unknown; composition?: unknown };
}
const replyData = (result: RequestResult) => (result.jsonData as YardReply | null | undefined)?.data;

/** Pending slots that still hold value; none means the round is over, whatever zero slots remain. */
export function hasValuedSlots(production: readonly ProductionSlot[] | undefined): boolean {
  return (production ?? []).some((slot) => Number(slot.value) > 0);
}

/** The moment (seconds) at which the 24th slot is produced, or undefined when it cannot be told. */
export function reminderTime(state: YardState): number | undefined {
  const next = Number(state.nextRoundInfo?.nextproductiontime);
  if (!next || !state.production) return undefined;
  return next + (SLOT_LIMIT - 1 - state.production.length) * ROUND_SECONDS;
}

// ---- operations ----

/** Keeps the one reminder that the yard is full; a failure is swallowed. */
export function refreshLocalNotificationTimer(): Operation<Promise<void>> {
  return async (_dispatch, getState) => {
    try {
      const yard = getState().yard;
      if (!Number(yard.nextRoundInfo?.nextproductiontime)) return;
      if (yard.production?.length === SLOT_LIMIT) {
        await cancelAllLocalNotifications();
        return;
      }
      const at = reminderTime(yard);
      if (at === undefined) return;
      if (PreferenceStore.get(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS, 0) === at) return;
      const notifications = localNotifications();
      await notifications.cancelAllLocal();
      await notifications.scheduleLocal({ message: i18n.t('ln.velmora_collect_limit'), date: new Date(at * 1000) });
      await PreferenceStore.set(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS, at);
    } catch {
      // no reminder this time
    }
  };
}

/** Reads the slots waiting to be collected, in ascending order of id (whole coins). */
export function getMiningInfo(): Operation<Promise<ProductionSlot[] | undefined>> {
  return async (dispatch, getState) => {
    try {
      const result = await send(dispatch, get(UrlTable.getMiningInfo(userIdOf(getState))));
      if (!result.success) return [];
      const map = replyData(result)?.production;
      const production: ProductionSlot[] = Object.entries(isRecord(map) ? map : {})
        .map(([id, value]) => ({ id, value: Number(value) }))
        .sort((a, b) => Number(a.id) - Number(b.id));
      dispatch(yardActions.GET_CURRENT_MINE_SUCCESS({ production }));
      await dispatch(refreshLocalNotificationTimer());
      if (!hasValuedSlots(production)) void dispatch(getNextRoundMiningInfo());
      return production;
    } catch {
      return undefined;
    }
  };
}

export function getNextRoundMiningInfo(): Operation<Promise<NextRoundInfo | undefined>> {
  return async (dispatch, getState) => {
    try {
      const result = await send(dispatch, get(UrlTable.getNextRoundMiningInfo(userIdOf(getState))));
      const data = replyData(result);
      if (!result.success || !isRecord(data) || !Array.isArray(data.composition)) return undefined;
      dispatch(yardActions.GET_NEXT_MINE_SUCCESS({ nextRoundInfo: data as NextRoundInfo }));
      await dispatch(refreshLocalNotificationTimer());
      return selectNextRoundInfo(getState());
    } catch {
      return undefined;
    }
  };
}

/** Reads the warehouse balance (millionths); gives it, or undefined when it could not be read (the balance held stays). */
export function refreshWarehouse(): Operation<Promise<number | undefined>> {
  return async (dispatch, getState) => {
    try {
      const result = await send(dispatch, get(UrlTable.refreshWarehouse(userIdOf(getState))));
      const balance = replyData(result)?.balance;
      if (!result.ok || typeof balance !== 'number') return undefined;
      dispatch(yardActions.REFRESH_WAREHOUSE_BALANCE({ warehouseBalance: balance }));
      return balance;
    } catch {
      return undefined;
    }
  };
}

/** Collects the slot `id`; the reply body on success. */
export function claimMining(id: string | number): Operation<Promise<unknown>> {
  return async (dispatch, getState) => {
    try {
      const mid = Number.parseInt(String(id), 10);
      const result = await send(dispatch, put(UrlTable.claimMining(), { uid: userIdOf(getState), mid }));
      if (!result.success) return undefined;
      dispatch(yardActions.RECEIVE_MINE_SUCCESS({ id }));
      await dispatch(refreshLocalNotificationTimer());
      void dispatch(refreshWarehouse());
      return result.jsonData ?? true;
    } catch {
      return undefined;
    }
  };
}

/** The ids of the slots waiting on the server, read without touching the store; undefined when unreadable. */
function waitingSlotIds(): Operation<Promise<Set<string> | undefined>> {
  return async (dispatch, getState) => {
    try {
      const result = await send(dispatch, get(UrlTable.getMiningInfo(userIdOf(getState))));
      const map = replyData(result)?.production;
      if (!result.success || !isRecord(map)) return undefined;
      return new Set(Object.keys(map).map((id) => String(Number.parseInt(id, 10))));
    } catch {
      return undefined;
    }
  };
}

/**
 * Collects the slot `id` once. A collection the server did not grant is looked up in the slots
 * waiting there: gone means it was collected (the answer got lost), still there that it was not.
 */
export function collectSlotOnce(id: string | number): Operation<Promise<ClaimOutcome>> {
  return async (dispatch) => {
    const { outcome, answer } = await settleClaim({
      send: () => dispatch(claimMining(id)),
      judge: (reply) => (reply ? 'done' : 'unknown'),
      lookUp: async () => {
        const waiting = await dispatch(waitingSlotIds());
        return waiting === undefined ? undefined : !waiting.has(String(Number.parseInt(String(id), 10)));
      },
      waitMs: 500,
    });
    if (outcome === 'done' && !answer) {
      // collected, though its answer got lost: the store follows as after a granted collection
      dispatch(yardActions.RECEIVE_MINE_SUCCESS({ id }));
      await dispatch(refreshLocalNotificationTimer());
      void dispatch(refreshWarehouse());
    }
    return outcome;
  };
}

/**
 * Withdraws `amount` whole coins (as typed) to `toAddress`, sent once. Code 0 is `done`, another
 * answer of the server `refused`. An answer that got lost is looked up in the warehouse balance,
 * read just before the withdrawal: down by at least the amount means it went through. An amount
 * that is not exact in millionths is refused before anything is sent.
 */
export function withdrawOnce(amount: VBNValue, toAddress: string): Operation<Promise<ClaimOutcome>> {
  return async (dispatch, getState) => {
    let count: number;
    let userid: string;
    try {
      count = millionthsOf(amount);
      userid = userIdOf(getState);
    } catch {
      return 'refused';
    }
    const before = (await dispatch(refreshWarehouse())) ?? selectWarehouseBalance(getState());
    const { outcome } = await settleClaim<RequestResult>({
      send: () => send(dispatch, post(UrlTable.withdrawFromWarehouse(userid), { toAddr: toAddress, amount: count })),
      judge: (result) => (result.success ? 'done' : replyLost(result) ? 'unknown' : 'refused'),
      lookUp: async () => {
        const now = await dispatch(refreshWarehouse());
        return now === undefined ? undefined : now <= before - count;
      },
    });
    void dispatch(refreshWarehouse());
    return outcome;
  };
}

/** Withdraws `amount` whole coins (as typed) to `toAddress`; true when the server took it. */
export function withdraw(amount: VBNValue, toAddress: string): Operation<Promise<true | undefined>> {
  return async (dispatch) => ((await dispatch(withdrawOnce(amount, toAddress))) === 'done' ? true : undefined);
}

export function getFundList(): Operation<Promise<boolean | undefined>> {
  return async (dispatch, getState) => {
    try {
      const result = await send(dispatch, get(UrlTable.getFundList(userIdOf(getState))));
      if (result.success) {
        const plans = replyData(result)?.myplans;
        if (!Array.isArray(plans)) return undefined;
        const data = plans.map((plan: FundPlan) => ({
          ...plan,
          annualizedReturns: Number(new VBN(plan.yield).div(100).toFullString()),
          period: Number(new VBN(plan.cycle).div(24).toFullString()),
        }));
        dispatch(yardActions.GET_FUND_LIST_SUCCESS({ data }));
      }
      return result.ok;
    } catch {
      return undefined;
    }
  };
}

/** The purchases of fund plan `id` left to the user, read from the server; undefined when unreadable. */
function fundPurchasesLeft(id: unknown): Operation<Promise<number | undefined>> {
  return async (dispatch, getState) => {
    try {
      const result = await send(dispatch, get(UrlTable.getFundList(userIdOf(getState))));
      const plans = replyData(result)?.myplans;
      if (!result.success || !Array.isArray(plans)) return undefined;
      const left = Number(plans.find((plan: FundPlan) => String(plan.id) === String(id))?.canbuytimes);
      return Number.isFinite(left) ? left : undefined;
    } catch {
      return undefined;
    }
  };
}

/**
 * Buys a fund plan: sign, post the signature once, send only when the server took it, then follow
 * it. A lost answer to the post is looked up in the purchases left of the plan (one fewer than just
 * before: taken); a purchase whose outcome stays unknown sends nothing and answers 'unknown'.
 */
export function buyFund(order: PaymentOrder): Operation<Promise<true | 'unknown' | undefined>> {
  return async (dispatch, getState) => {
    try {
      const { from, to, gasPrice, gasLimit, value } = order;
      if (!ChainService.isAddress(to)) throw new Error(`not an address: ${String(to)}`);
      const signed = await ChainService.signTransaction(undefined, from, to, gasPrice, gasLimit, value, 'wei');
      const userid = userIdOf(getState);
      const body = { uid: userid, kind: order.id, signature: signed?.signature };
      const before = await dispatch(fundPurchasesLeft(order.id));
      const { outcome } = await settleClaim<RequestResult>({
        send: () => send(dispatch, post(UrlTable.uploadPurchaseFundOrderInfo(userid), body)),
        judge: (result) => (result.success ? 'done' : replyLost(result) ? 'unknown' : 'refused'),
        lookUp: async () => {
          const left = await dispatch(fundPurchasesLeft(order.id));
          return left === undefined || before === undefined ? undefined : left < before;
        },
      });
      if (outcome === 'unknown') return 'unknown';
      if (outcome !== 'done') return undefined;
      const hash = await ChainService.sendTransaction(signed);
      await dispatch(
        addPendingTransaction(hash, ACTION_TYPE.TRANSFER, {
          from,
          to,
          symbol: CONFIG.network_currency,
          decimal: CONFIG.network_currency_decimal,
          value: `0x${new VBN(value).toHex().replace(/^0x/, '')}`,
        }),
      );
      await dispatch(makeOnPublishTransaction(hash));
      // Settled by the chain's decision; a wait that ends before it leaves the purchase pending.
      followSettlement(dispatch, hash, from, (status) => changeTransactionStatus(hash, status, from));
      return true;
    } catch {
      return undefined;
    }
  };
}

function adStatusOf(body: Record<string, unknown>): string {
  if (!body.looktime) return AdVelmoraStatus.WAIT_WATCH_AD;
  return body.isrewarded === true ? AdVelmoraStatus.RECEIVE_COMPLETE : AdVelmoraStatus.WAIT_RECEIVE;
}

/** What the server said of an ad, with the step the user is at. */
export type AdReport = Record<string, unknown> & { status: string };

const reportAd = (url: string): Operation<Promise<AdReport | false>> => async (dispatch) => {
  try {
    const result = await send(dispatch, get(url));
    if (!result.ok || !isRecord(result.jsonData)) return false;
    return { ...result.jsonData, status: adStatusOf(result.jsonData) };
  } catch {
    return false;
  }
};

export const reportWatchAd = (adId: string) => reportAd(UrlTable.urlReportWatchAd(adId));
export const reportDownloadAd = (adId: string) => reportAd(UrlTable.urlReportDownloadAd(adId));

export function receiveAdVelmora(adId: string): Operation<Promise<boolean | undefined>> {
  return async (dispatch) => {
    try {
      const result = await send(dispatch, get(UrlTable.urlReceiveAdVelmora(adId)));
      void dispatch(refreshWarehouse());
      return result.ok;
    } catch {
      void dispatch(refreshWarehouse());
      return undefined;
    }
  };
}

/** The ad list is not read by this app. */
export function getAdVelmora(): Operation<Promise<void>> {
  return async () => undefined;
}
