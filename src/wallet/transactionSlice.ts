import { defineActions, fields, makeReducer, on, SET_NETWORK } from '../core/store/sliceKit';

// The transaction slice: the history lists, their merge, actions, reducer and selectors. The history
// reads, the native transfer and the waits for sent transactions are in transactionOperations.ts.

/** One transfer of the history: a local record (no `_id`) or a row of the chain history service. */
export interface TransactionRecord {
  from: string;
  to: string;
  /** Base units, as the source gives it. */
  value: unknown;
  hash: string;
  blockNumber?: number;
  /** Seconds. */
  createdAt: number;
  status: 'pending' | 'success' | 'fail';
  _id?: string;
  [field: string]: unknown;
}

export interface TransactionState {
  /** History key -> completed records, newest first. */
  completeTransMap: Record<string, TransactionRecord[]>;
  /** History key -> pending records, in the order recorded. */
  pendingTransMap: Record<string, TransactionRecord[]>;
  /** History key -> the block the next fetch starts from. */
  fetchEndBlock: Record<string, number>;
  isFetchingTransList: boolean;
  success: boolean;
  error: string;
}

export const transactionActions = defineActions('transaction', {
  FETCHING_TRANSACTION_LIST: fields(),
  /** A history page of `key` (a wallet's own list or one coin's); `transList`, its rows as the service sent them. */
  FETCH_TRANSACTION_LIST_SUCCESS: fields<{ address: string; key: string; transList: unknown }>(),
  FETCH_TRANSACTION_LIST_FAIL: fields(),
  /** A sent transaction listed pending under `key` and under its sender's `address`. */
  ADD_PENDING_TRANS: fields<{ address: string; key: string; payload: TransactionRecord }>(),
  /** A transaction settled: it leaves the pending list of `key` for its completed one. */
  COMPLETE_PENDING_TRANS: fields<{ address?: string; key: string; trans: TransactionRecord }>(),
  TRANSFER_OK: fields(),
  TRANSFER_ERROR: fields<{ error: string }>(),
});

export const FETCHING_TRANSACTION_LIST = transactionActions.FETCHING_TRANSACTION_LIST.type;
export const FETCH_TRANSACTION_LIST_SUCCESS = transactionActions.FETCH_TRANSACTION_LIST_SUCCESS.type;
export const FETCH_TRANSACTION_LIST_FAIL = transactionActions.FETCH_TRANSACTION_LIST_FAIL.type;
export const ADD_PENDING_TRANS = transactionActions.ADD_PENDING_TRANS.type;
export const COMPLETE_PENDING_TRANS = transactionActions.COMPLETE_PENDING_TRANS.type;
export const TRANSFER_OK = transactionActions.TRANSFER_OK.type;
export const TRANSFER_ERROR = transactionActions.TRANSFER_ERROR.type;

/** The native coin's type in history keys (the coin slice's `WalletCoinType.DORV`). */
export const NATIVE = 'DORV';

export const transactionInitialState: TransactionState = Object.freeze({
  completeTransMap: Object.freeze({}) as Record<string, TransactionRecord[]>,
  pendingTransMap: Object.freeze({}) as Record<string, TransactionRecord[]>,
  fetchEndBlock: Object.freeze({}) as Record<string, number>,
  isFetchingTransList: false,
  success: false,
  error: '',
});

/** The history key of one coin of a wallet; the wallet history lives under the address itself. */
export function historyKey(address: string, type: string, name: string): string {
  return `${address}${type}${name}`;
}

// Built-ins the merge calls for every record, bound once. Inside a VM
// context (the test runner's) each read of a global name is a lookup through
// the context's global object, dearer than the rest of the work on a record.
const assign = Object.assign;
const hasOwn = Object.prototype.hasOwnProperty;
const toNumber = Number;
const floor = Math.floor;

/**
 * Sorts `list` in place, newest first (equal times keep their order). Each
 * time is read once, not in every comparison. A list already in order is
 * left as it is; otherwise its positions go to the built-in sort, which finds
 * the runs that are in order or reversed (the listed records newest first, a
 * page of rows in block order) and merges them: long histories sort in about
 * linear time.
 */
function newestFirst(list: TransactionRecord[]): TransactionRecord[] {
  const count = list.length;
  const times = new Float64Array(count);
  let ordered = true;
  for (let index = 0; index < count; index += 1) {
    const time = toNumber(list[index].createdAt ?? 0);
    // a time that is no number compares as equal to every other: that order is the sort's own
    if (time !== time) return newestFirstByRecords(list);
    times[index] = time;
    if (index > 0 && time > times[index - 1]) ordered = false;
  }
  if (ordered) return list;
  const order: number[] = [];
  for (let index = 0; index < count; index += 1) order.push(index);
  // endless times of one sign differ by NaN: equal, like the records' own sort
  order.sort((a, b) => times[b] - times[a] || a - b);
  const records = list.slice();
  for (let index = 0; index < count; index += 1) list[index] = records[order[index]];
  return list;
}

function newestFirstByRecords(list: TransactionRecord[]): TransactionRecord[] {
  const timed = list.map((record) => ({ record, time: toNumber(record.createdAt ?? 0) }));
  timed.sort((a, b) => b.time - a.time);
  timed.forEach((entry, index) => {
    list[index] = entry.record;
  });
  return list;
}

const hasId = (record: TransactionRecord) => record._id !== undefined && record._id !== null && record._id !== '';

/** A history row as a record: its hash, status "success" and its time in seconds. */
function historyRecord(row: Record<string, unknown>): TransactionRecord {
  const createdAt = row.createdAt !== undefined && row.createdAt !== null ? row.createdAt : floor(toNumber(row.timestamp) / 1000);
  const hash = row.hash ?? row.transHash;
  // A page of thousands of rows is copied with Object.assign: the compiled
  // object spread costs several times as much. A row with an own "__proto__"
  // field (JSON can make one) takes the spread, which copies it as a plain
  // field where an assignment would set the prototype instead.
  if (hasOwn.call(row, '__proto__')) {
    return { ...row, hash, status: 'success', createdAt } as unknown as TransactionRecord;
  }
  const record: Record<string, unknown> = assign({}, row);
  record.hash = hash;
  record.status = 'success';
  record.createdAt = createdAt;
  return record as unknown as TransactionRecord;
}

/**
 * The records of a list under a key, for the records `keep` accepts: the
 * first position not yet taken under each key, and for each position the
 * next one under the same key (-1 for none). A key that never equals itself
 * (NaN) matches nothing under `===`, so it is left out.
 */
interface Positions {
  first: Map<unknown, number>;
  next: Int32Array;
}

function positionsBy(list: TransactionRecord[], keyOf: (record: TransactionRecord) => unknown, keep: (record: TransactionRecord) => boolean): Positions {
  const first = new Map<unknown, number>();
  const next = new Int32Array(list.length).fill(-1);
  // walked from the end, so that each key's first position is the earliest
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const record = list[index];
    const key = keyOf(record);
    if (!keep(record) || key !== key) continue;
    const later = first.get(key);
    if (later !== undefined) next[index] = later;
    first.set(key, index);
  }
  return { first, next };
}

/** Marks the first position under `key` not yet taken as gone. */
function takeFirst(positions: Positions, key: unknown, gone: Uint8Array): void {
  const at = positions.first.get(key);
  if (at === undefined) return;
  gone[at] = 1;
  const following = positions.next[at];
  if (following >= 0) positions.first.set(key, following);
  else positions.first.delete(key);
}

/**
 * Each history row clears the first pending record of its hash and the first
 * local (no `_id`) completed record of its hash, and is added when its `_id`
 * is not listed yet. The lookups are built once, so a merge is linear.
 */
function mergeHistory(state: TransactionState, key: string, rows: unknown): TransactionState {
  const before = state.completeTransMap[key] ?? [];
  const pendingBefore = state.pendingTransMap[key] ?? [];
  const pendingByHash = positionsBy(pendingBefore, (entry) => entry.hash, () => true);
  const localByHash = positionsBy(before, (entry) => entry.hash, (entry) => !hasId(entry));
  const ids = new Set<unknown>(before.map((entry) => entry._id));
  // flat flag arrays: a sparse array written at scattered places turns slow
  const pendingGone = new Uint8Array(pendingBefore.length);
  const completedGone = new Uint8Array(before.length);
  const added: TransactionRecord[] = [];
  const list: unknown[] = Array.isArray(rows) ? rows : [];
  for (let index = 0; index < list.length; index += 1) {
    const row = list[index];
    if (row === null || typeof row !== 'object') continue;
    const record = historyRecord(row as Record<string, unknown>);
    takeFirst(pendingByHash, record.hash, pendingGone);
    takeFirst(localByHash, record.hash, completedGone);
    // an id that never equals itself is never found listed
    if (hasId(record) && (record._id !== record._id || !ids.has(record._id))) {
      ids.add(record._id);
      added.push(record);
    }
  }
  const completed: TransactionRecord[] = [];
  for (let index = 0; index < before.length; index += 1) if (!completedGone[index]) completed.push(before[index]);
  for (let index = 0; index < added.length; index += 1) completed.push(added[index]);
  const pending: TransactionRecord[] = [];
  for (let index = 0; index < pendingBefore.length; index += 1) if (!pendingGone[index]) pending.push(pendingBefore[index]);
  newestFirst(completed);
  newestFirst(pending);
  const first = completed[0];
  const block = first && Number.isFinite(Number(first.blockNumber)) && first.blockNumber !== null ? Number(first.blockNumber) : 0;
  return {
    ...state,
    completeTransMap: { ...state.completeTransMap, [key]: completed },
    pendingTransMap: { ...state.pendingTransMap, [key]: pending },
    fetchEndBlock: { ...state.fetchEndBlock, [key]: block },
    isFetchingTransList: false,
  };
}

export const transactionReducer = makeReducer<TransactionState>(
  transactionInitialState,
  [
    on(transactionActions.FETCHING_TRANSACTION_LIST, (state) => ({ ...state, isFetchingTransList: true })),
    on(transactionActions.FETCH_TRANSACTION_LIST_SUCCESS, (state, action) => mergeHistory(state, action.key, action.transList)),
    on(transactionActions.FETCH_TRANSACTION_LIST_FAIL, (state) => ({ ...state, isFetchingTransList: false })),
    on(transactionActions.ADD_PENDING_TRANS, (state, action) => {
      const pendingTransMap = { ...state.pendingTransMap };
      pendingTransMap[action.key] = [...(pendingTransMap[action.key] ?? []), action.payload];
      if (action.key !== action.address) {
        pendingTransMap[action.address] = [...(pendingTransMap[action.address] ?? []), action.payload];
      }
      return { ...state, pendingTransMap };
    }),
    on(transactionActions.COMPLETE_PENDING_TRANS, (state, action) => {
      const trans = action.trans;
      const withoutIt = (list: TransactionRecord[] = []) => list.filter((entry) => entry.hash !== trans.hash);
      const key = action.key;
      const address = action.address;
      const pendingTransMap: Record<string, TransactionRecord[]> = { ...state.pendingTransMap, [key]: withoutIt(state.pendingTransMap[key]) };
      // A failed transaction is never reported by the history service, so its
      // copy under the address would stay pending for good: it leaves too.
      if (trans.status === 'fail' && address && address !== key && pendingTransMap[address]) {
        pendingTransMap[address] = withoutIt(pendingTransMap[address]);
      }
      const completed = [...(state.completeTransMap[action.key] ?? [])];
      if (!completed.some((entry) => entry.hash === trans.hash)) completed.push(trans);
      return { ...state, pendingTransMap, completeTransMap: { ...state.completeTransMap, [action.key]: newestFirst(completed) } };
    }),
    on(transactionActions.TRANSFER_OK, (state) => ({ ...state, success: true, error: '' })),
    on(transactionActions.TRANSFER_ERROR, (state, action) => ({ ...state, success: false, error: action.error })),
  ],
  [SET_NETWORK],
);

// ---- selectors ----

type WithTransaction = { transaction: TransactionState };

/** The pending records of a history key; nothing before the first. */
export const pendingTransfersOf = (state: WithTransaction, key: string): TransactionRecord[] | undefined => state.transaction.pendingTransMap[key];
/** The completed records of a history key, newest first; nothing before the first read. */
export const completedTransfersOf = (state: WithTransaction, key: string): TransactionRecord[] | undefined =>
  state.transaction.completeTransMap[key];
