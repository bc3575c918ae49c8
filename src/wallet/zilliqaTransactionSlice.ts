import { CONFIG } from '../core/config';
import { PreferenceStore, PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { LooseAction as Action, LOGOUT_SUCCESS, makeReducer, SET_NETWORK } from '../core/store/sliceKit';
import { TimeUtils } from '../core/utils/TimeUtils';
import { showToast } from '../core/request/notify';
import { i18n } from '../text';
import { ChainService } from './ChainService';
import { isUnconfirmed } from './sendOutcome';

/** What a recorded Zilliqa transaction was for. */
export const ACTION_TYPE = Object.freeze({
  TRANSFER: 'TRANSFER',
  TRANSFER_FUNGIBLE: 'TRANSFER_FUNGIBLE',
  TRANSFER_NONFUNGIBLE: 'TRANSFER_NONFUNGIBLE',
  MALL_BUY: 'MALL_BUY',
  APPROVE: 'APPROVE',
} as const);
export type ZilliqaActionType = (typeof ACTION_TYPE)[keyof typeof ACTION_TYPE];

export const TRANSACTION_STATUS = Object.freeze({
  PENDING: 'PENDING',
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
} as const);
export type ZilliqaTransactionStatus = (typeof TRANSACTION_STATUS)[keyof typeof TRANSACTION_STATUS];

/** A recorded transaction: what it was for, its details, and where it stands. */
export interface ZilliqaPendingTransaction {
  hash: string;
  action: ZilliqaActionType | string;
  status: ZilliqaTransactionStatus;
  /** server time in seconds when recorded */
  createdAt: number;
  from: string;
  to?: string;
  symbol?: string;
  decimal?: number | string;
  value?: string;
  nftType?: unknown;
  nftId?: unknown;
  nftName?: string;
  nftImageUrl?: string;
  [detail: string]: unknown;
}

export type TransactionMap = Record<string, ZilliqaPendingTransaction[]>;

export interface ZilliqaTransactionState {
  /** sender -> records waiting for the chain, in the order recorded */
  pendingTransMap: TransactionMap;
  /** sender -> settled records, newest first */
  completeTransMap: TransactionMap;
}

export const STORAGE_KEY_ZILLIQA_PENDING_TRANSACTIONS = 'STORAGE_KEY_ZILLIQA_PENDING_TRANSACTIONS8';
export const STORAGE_KEY_ZILLIQA_COMPLETE_TRANSACTIONS = 'STORAGE_KEY_ZILLIQA_COMPLETE_TRANSACTIONS8';

/** Completed records kept per address at start, and their greatest age (seconds, server time). */
export const MAX_COMPLETE_RECORDS = 30;
export const MAX_COMPLETE_AGE_SECONDS = 86400;

export const INIT = 'zilliqatransaction/INIT';
export const ADD_PENDING_TRANS = 'zilliqatransaction/ADD_PENDING_TRANS';
export const COMPLETE_PENDING_TRANS = 'zilliqatransaction/COMPLETE_PENDING_TRANS';

export const zilliqatransactionInitialState: ZilliqaTransactionState = Object.freeze({
  pendingTransMap: Object.freeze({}) as TransactionMap,
  completeTransMap: Object.freeze({}) as TransactionMap,
});

const newestFirst = (list: ZilliqaPendingTransaction[]) => [...list].sort((a, b) => Number(b.createdAt) - Number(a.createdAt));

/** Appends a record to its sender's pending list. */
function addPending(pending: TransactionMap, record: ZilliqaPendingTransaction): TransactionMap {
  return { ...pending, [record.from]: [...(pending[record.from] ?? []), record] };
}

/**
 * Moves the pending record of `data`'s sender and hash to the completed
 * list with its final status; a hash that is not pending changes nothing.
 */
function completePending(maps: ZilliqaTransactionState, data: ZilliqaPendingTransaction): ZilliqaTransactionState {
  const list = maps.pendingTransMap[data.from] ?? [];
  if (!list.some((record) => record.hash === data.hash)) return maps;
  const pendingTransMap = { ...maps.pendingTransMap, [data.from]: list.filter((record) => record.hash !== data.hash) };
  const done = maps.completeTransMap[data.from] ?? [];
  const completed = done.some((record) => record.hash === data.hash) ? done : [...done, data];
  return { pendingTransMap, completeTransMap: { ...maps.completeTransMap, [data.from]: newestFirst(completed) } };
}

export const zilliqatransactionReducer = makeReducer<ZilliqaTransactionState>(
  zilliqatransactionInitialState,
  {
    [INIT]: (state, action: Action) => ({
      pendingTransMap: action.pendingTransMap ?? {},
      completeTransMap: action.completeTransMap ?? {},
    }),
    [ADD_PENDING_TRANS]: (state, action: Action) => ({ ...state, pendingTransMap: addPending(state.pendingTransMap, action.data) }),
    [COMPLETE_PENDING_TRANS]: (state, action: Action) => completePending(state, action.data),
  },
  [SET_NETWORK, LOGOUT_SUCCESS],
);

// ---- stored lists ----

let storage: PreferenceStoreImpl = PreferenceStore;

/** Tests hand the slice a preference store of their own. */
export function useStorageForTests(store: PreferenceStoreImpl | null): void {
  storage = store ?? PreferenceStore;
}

/** A stored map as read: only address -> list of records survives. */
function readMap(value: unknown): TransactionMap {
  const map: TransactionMap = {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return map;
  for (const [address, list] of Object.entries(value as Record<string, unknown>)) {
    if (Array.isArray(list)) map[address] = list.filter((record) => record && typeof record === 'object' && typeof record.hash === 'string');
  }
  return map;
}

let storageQueue: Promise<unknown> = Promise.resolve();

/**
 * Loads the stored maps, applies one change and saves what changed. The
 * changes run one after another and work on what is stored, never on the
 * slice, so that the slice emptied by a logout or a network switch is never
 * written over the stored lists.
 */
function updateStored(change: (maps: ZilliqaTransactionState) => ZilliqaTransactionState): Promise<ZilliqaTransactionState> {
  const run = storageQueue.then(async () => {
    const before: ZilliqaTransactionState = {
      pendingTransMap: readMap(await storage.load(STORAGE_KEY_ZILLIQA_PENDING_TRANSACTIONS, {})),
      completeTransMap: readMap(await storage.load(STORAGE_KEY_ZILLIQA_COMPLETE_TRANSACTIONS, {})),
    };
    const after = change(before);
    if (after.pendingTransMap !== before.pendingTransMap) await storage.set(STORAGE_KEY_ZILLIQA_PENDING_TRANSACTIONS, after.pendingTransMap);
    if (after.completeTransMap !== before.completeTransMap) await storage.set(STORAGE_KEY_ZILLIQA_COMPLETE_TRANSACTIONS, after.completeTransMap);
    return after;
  });
  storageQueue = run.catch(() => undefined);
  return run;
}

/** Keeps the newest 30 completed records of each address, none older than a day; the same map when nothing goes. */
export function pruneCompleted(map: TransactionMap, now: number): TransactionMap {
  let dropped = false;
  const kept: TransactionMap = {};
  for (const [address, list] of Object.entries(map)) {
    const recent = newestFirst(list)
      .slice(0, MAX_COMPLETE_RECORDS)
      .filter((record) => !(Number(now) - Number(record.createdAt) > MAX_COMPLETE_AGE_SECONDS));
    if (recent.length !== list.length) dropped = true;
    kept[address] = recent;
  }
  return dropped ? kept : map;
}

// ---- operations ----

const isZilliqa = (getState: GetState) => {
  const current = (getState().network?.current_network ?? {}) as { network_name?: string };
  return (current.network_name ?? CONFIG.network_name) === 'zilliqa';
};

/** Transactions whose wait is running, so that a second start does not wait (and toast) twice. */
const waiting = new Set<string>();

/**
 * Waits for the record's transaction; marks it SUCCESS or FAILURE, tells
 * the user, and moves it to the completed list in the slice and in storage.
 * A wait that ends without the chain's decision leaves it pending: it is
 * waited for again at the next start.
 */
export function waitPendingTransactionComplete(record: ZilliqaPendingTransaction): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    if (waiting.has(record.hash)) return;
    waiting.add(record.hash);
    let status: ZilliqaTransactionStatus;
    try {
      await ChainService.waitUntilTransactionSuccess(record.hash);
      status = TRANSACTION_STATUS.SUCCESS;
    } catch (error) {
      if (isUnconfirmed(error)) {
        waiting.delete(record.hash);
        return;
      }
      status = TRANSACTION_STATUS.FAILURE;
    }
    const data = { ...record, status };
    try {
      showToast(i18n.t(status === TRANSACTION_STATUS.SUCCESS ? 'toaster.tx_completed' : 'toaster.tx_failed'));
      dispatch({ type: COMPLETE_PENDING_TRANS, data });
      await updateStored((maps) => completePending(maps, data));
    } catch {
      // the stored record stays pending and is waited for again at the next start
    } finally {
      waiting.delete(record.hash);
    }
  };
}

/** Records a transaction sent on Zilliqa and waits for it in the background; nothing on other networks. */
export function addPendingTransaction(hash: string, action: ZilliqaActionType | string, details: Record<string, unknown>): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    if (!isZilliqa(getState) || !hash) return;
    const record = {
      ...details,
      hash,
      action,
      status: TRANSACTION_STATUS.PENDING,
      createdAt: TimeUtils.getCurrentServerTimeStamp(),
    } as ZilliqaPendingTransaction;
    dispatch({ type: ADD_PENDING_TRANS, data: record });
    try {
      await updateStored((maps) =>
        (maps.pendingTransMap[record.from] ?? []).some((stored) => stored.hash === hash)
          ? maps
          : { ...maps, pendingTransMap: addPending(maps.pendingTransMap, record) },
      );
    } catch {
      // the record is kept in the slice for this run
    }
    Promise.resolve(dispatch(waitPendingTransactionComplete(record))).catch(() => undefined);
  };
}

/**
 * Loads the stored lists into the slice, cutting each completed list to the
 * newest 30 records and one day, and waits again for every pending record.
 */
export function init(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const maps = await updateStored((stored) => ({
        ...stored,
        completeTransMap: pruneCompleted(stored.completeTransMap, TimeUtils.getCurrentServerTimeStamp()),
      }));
      dispatch({ type: INIT, pendingTransMap: maps.pendingTransMap, completeTransMap: maps.completeTransMap });
      for (const list of Object.values(maps.pendingTransMap)) {
        for (const record of list) Promise.resolve(dispatch(waitPendingTransactionComplete(record))).catch(() => undefined);
      }
    } catch {
      // the lists stay stored and are loaded at the next start
    }
  };
}
