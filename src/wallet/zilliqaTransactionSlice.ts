import { defineActions, fields, LOGOUT_SUCCESS, makeReducer, on, SET_NETWORK } from '../core/store/sliceKit';

// The Zilliqa transaction slice: the lists of transactions sent on Zilliqa, actions, reducer and the
// pure steps over the lists. Their storage and the waits for the chain are in
// zilliqaTransactionOperations.ts.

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

export const zilliqaTransactionActions = defineActions('zilliqatransaction', {
  /** The stored lists, loaded at start. */
  INIT: fields<{ pendingTransMap?: TransactionMap; completeTransMap?: TransactionMap }>(),
  ADD_PENDING_TRANS: fields<{ data: ZilliqaPendingTransaction }>(),
  COMPLETE_PENDING_TRANS: fields<{ data: ZilliqaPendingTransaction }>(),
});

export const INIT = zilliqaTransactionActions.INIT.type;
export const ADD_PENDING_TRANS = zilliqaTransactionActions.ADD_PENDING_TRANS.type;
export const COMPLETE_PENDING_TRANS = zilliqaTransactionActions.COMPLETE_PENDING_TRANS.type;

export const zilliqatransactionInitialState: ZilliqaTransactionState = Object.freeze({
  pendingTransMap: Object.freeze({}) as TransactionMap,
  completeTransMap: Object.freeze({}) as TransactionMap,
});

const newestFirst = (list: ZilliqaPendingTransaction[]) => [...list].sort((a, b) => Number(b.createdAt) - Number(a.createdAt));

/** Appends a record to its sender's pending list. */
export function addPending(pending: TransactionMap, record: ZilliqaPendingTransaction): TransactionMap {
  return { ...pending, [record.from]: [...(pending[record.from] ?? []), record] };
}

/**
 * Moves the pending record of `data`'s sender and hash to the completed
 * list with its final status; a hash that is not pending changes nothing.
 */
export function completePending(maps: ZilliqaTransactionState, data: ZilliqaPendingTransaction): ZilliqaTransactionState {
  const list = maps.pendingTransMap[data.from] ?? [];
  if (!list.some((record) => record.hash === data.hash)) return maps;
  const pendingTransMap = { ...maps.pendingTransMap, [data.from]: list.filter((record) => record.hash !== data.hash) };
  const done = maps.completeTransMap[data.from] ?? [];
  const completed = done.some((record) => record.hash === data.hash) ? done : [...done, data];
  return { pendingTransMap, completeTransMap: { ...maps.completeTransMap, [data.from]: newestFirst(completed) } };
}

export const zilliqatransactionReducer = makeReducer<ZilliqaTransactionState>(
  zilliqatransactionInitialState,
  [
    on(zilliqaTransactionActions.INIT, (_state, action) => ({
      pendingTransMap: action.pendingTransMap ?? {},
      completeTransMap: action.completeTransMap ?? {},
    })),
    on(zilliqaTransactionActions.ADD_PENDING_TRANS, (state, action) => ({ ...state, pendingTransMap: addPending(state.pendingTransMap, action.data) })),
    on(zilliqaTransactionActions.COMPLETE_PENDING_TRANS, (state, action) => completePending(state, action.data)),
  ],
  [SET_NETWORK, LOGOUT_SUCCESS],
);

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
