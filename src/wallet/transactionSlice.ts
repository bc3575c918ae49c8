import { CONFIG } from '../core/config';
import { get } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { LooseAction as Action, makeReducer, SET_NETWORK } from '../core/store/sliceKit';
import { CommonUtils } from '../core/utils/CommonUtils';
import { VBN, VBNValue } from '../core/utils/VBN';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { showToast } from '../core/request/notify';
import type { CallData, GasValue } from './ChainProxy';
import { ChainService } from './ChainService';
import { setPublishActionMaker } from './dapp/publishAction';
import { isUnconfirmed, reportOf, SendReport } from './sendOutcome';
import { ACTION_TYPE, ZilliqaActionType, addPendingTransaction } from './zilliqaTransactionSlice';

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

export const FETCHING_TRANSACTION_LIST = 'transaction/FETCHING_TRANSACTION_LIST';
export const FETCH_TRANSACTION_LIST_SUCCESS = 'transaction/FETCH_TRANSACTION_LIST_SUCCESS';
export const FETCH_TRANSACTION_LIST_FAIL = 'transaction/FETCH_TRANSACTION_LIST_FAIL';
export const ADD_PENDING_TRANS = 'transaction/ADD_PENDING_TRANS';
export const COMPLETE_PENDING_TRANS = 'transaction/COMPLETE_PENDING_TRANS';
export const TRANSFER_OK = 'transaction/TRANSFER_OK';
export const TRANSFER_ERROR = 'transaction/TRANSFER_ERROR';

/** The native coin's type in history keys (the coin slice's `WalletCoinType.DORV`). */
const NATIVE = 'DORV';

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
function historyRecord(row: Record<string, any>): TransactionRecord {
  const createdAt = row.createdAt !== undefined && row.createdAt !== null ? row.createdAt : floor(toNumber(row.timestamp) / 1000);
  const hash = row.hash ?? row.transHash;
  // A page of thousands of rows is copied with Object.assign: the compiled
  // object spread costs several times as much. A row with an own "__proto__"
  // field (JSON can make one) takes the spread, which copies it as a plain
  // field where an assignment would set the prototype instead.
  if (hasOwn.call(row, '__proto__')) {
    return { ...row, hash, status: 'success', createdAt } as TransactionRecord;
  }
  const record: Record<string, any> = assign({}, row);
  record.hash = hash;
  record.status = 'success';
  record.createdAt = createdAt;
  return record as TransactionRecord;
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
    const record = historyRecord(row as Record<string, any>);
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
  {
    [FETCHING_TRANSACTION_LIST]: (state) => ({ ...state, isFetchingTransList: true }),
    [FETCH_TRANSACTION_LIST_SUCCESS]: (state, action: Action) => mergeHistory(state, action.key, action.transList),
    [FETCH_TRANSACTION_LIST_FAIL]: (state) => ({ ...state, isFetchingTransList: false }),
    [ADD_PENDING_TRANS]: (state, action: Action) => {
      const pendingTransMap = { ...state.pendingTransMap };
      pendingTransMap[action.key] = [...(pendingTransMap[action.key] ?? []), action.payload];
      if (action.key !== action.address) {
        pendingTransMap[action.address] = [...(pendingTransMap[action.address] ?? []), action.payload];
      }
      return { ...state, pendingTransMap };
    },
    [COMPLETE_PENDING_TRANS]: (state, action: Action) => {
      const trans: TransactionRecord = action.trans;
      const withoutIt = (list: TransactionRecord[] = []) => list.filter((entry) => entry.hash !== trans.hash);
      const key: string = action.key;
      const address: string | undefined = action.address;
      const pendingTransMap: Record<string, TransactionRecord[]> = { ...state.pendingTransMap, [key]: withoutIt(state.pendingTransMap[key]) };
      // A failed transaction is never reported by the history service, so its
      // copy under the address would stay pending for good: it leaves too.
      if (trans.status === 'fail' && address && address !== key && pendingTransMap[address]) {
        pendingTransMap[address] = withoutIt(pendingTransMap[address]);
      }
      const completed = [...(state.completeTransMap[action.key] ?? [])];
      if (!completed.some((entry) => entry.hash === trans.hash)) completed.push(trans);
      return { ...state, pendingTransMap, completeTransMap: { ...state.completeTransMap, [action.key]: newestFirst(completed) } };
    },
    [TRANSFER_OK]: (state) => ({ ...state, success: true, error: '' }),
    [TRANSFER_ERROR]: (state, action: Action) => ({ ...state, success: false, error: action.error }),
  },
  [SET_NETWORK],
);

// ---- operations ----

const ignore = () => undefined;
const networkCurrency = () => String(CONFIG.network_currency ?? '');

/**
 * The wallet's balance refresh after a history page brought entries. The
 * wallet slice hands it in when it loads: it reaches this slice through the
 * coin slice, so this slice cannot import it back.
 */
let walletBalanceRefresh: (address: string) => Operation<Promise<void>> = () => async () => undefined;

export function setWalletBalanceRefresh(refresh: (address: string) => Operation<Promise<void>>): void {
  walletBalanceRefresh = refresh;
}

// A hash a page published is recorded as a pending transfer of the network's coin.
setPublishActionMaker((hash) => makeOnPublishTransaction(hash));

/** A history page of one key; any failure only ends the fetching flag. */
function fetchHistory(address: string, key: string, urlOf: (startBlock: number) => string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      dispatch({ type: FETCHING_TRANSACTION_LIST });
      const startBlock = getState().transaction.fetchEndBlock[key] ?? 0;
      const result = await dispatch(get(urlOf(startBlock)));
      const list = result.ok ? result.jsonData?.trans_list : undefined;
      if (!Array.isArray(list)) {
        dispatch({ type: FETCH_TRANSACTION_LIST_FAIL });
        return;
      }
      dispatch({ type: FETCH_TRANSACTION_LIST_SUCCESS, address, key, transList: list });
      if (list.length > 0) dispatch(walletBalanceRefresh(address)).catch(ignore);
    } catch {
      dispatch({ type: FETCH_TRANSACTION_LIST_FAIL });
    }
  };
}

/** The native transfers of a wallet since the last block read. */
export function fetchWalletTransactionHistory(address: string): Operation<Promise<void>> {
  return fetchHistory(address, address, (startBlock) => UrlTable.urlGetWalletTransactionHistory(address, startBlock));
}

/** The history of one coin of a wallet since the last block read. */
export function fetchTokenTransactionHistory(
  address: string,
  type: string = NATIVE,
  coin: { Name: string } = { Name: networkCurrency() },
): Operation<Promise<void>> {
  const key = historyKey(address, type, coin.Name);
  const native = type === NATIVE;
  if (CONFIG.network_name === 'zilliqa') {
    const host = String(CONFIG.ethereumAPIHost ?? '');
    const kind = native ? 'Zil' : coin.Name;
    const e = encodeURIComponent;
    return fetchHistory(address, key, (startBlock) => `${host}/token_transactions?address=${e(address)}&startBlock=${e(startBlock)}&type=${e(kind)}`);
  }
  const param = native && CONFIG.tokenTransactionApiParamType ? String(CONFIG.tokenTransactionApiParamType) : coin.Name;
  return fetchHistory(address, key, (startBlock) => UrlTable.urlGetTokenTransactionHistory(address, startBlock, param));
}

/** The record of a transaction as the current proxy gives it, or nothing when it does not know it. */
async function localRecord(hash: string, status: TransactionRecord['status'], value?: unknown, to?: string): Promise<TransactionRecord | undefined> {
  const found = await ChainService.getTransactionByHash(hash);
  if (!found) return undefined;
  const record: TransactionRecord = { ...ChainService.formatTransactionObject({ ...found, hash }, value, to), status };
  // The sender's nonce stays with the record, so that it can be settled after the node forgot it.
  const nonce = readNonce(found.nonce);
  if (nonce !== undefined) record.nonce = nonce;
  return record;
}

function readNonce(value: unknown): number | undefined {
  try {
    if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'bigint') return undefined;
    const nonce = Number(BigInt(value));
    return Number.isSafeInteger(nonce) && nonce >= 0 ? nonce : undefined;
  } catch {
    return undefined;
  }
}

/** The pending record of a hash as the history holds it, with a new status (a dropped transaction is unknown to the node). */
function pendingRecordOf(getState: GetState, hash: string, status: TransactionRecord['status']): TransactionRecord | undefined {
  const lists = Object.values((getState().transaction?.pendingTransMap ?? {}) as Record<string, TransactionRecord[]>);
  for (const list of lists) {
    const found = list.find((entry) => entry.hash === hash);
    if (found) return { ...found, status };
  }
  return undefined;
}

/** The listed wallet address that a chain's address stands for (compared ignoring letter case). */
function walletAddressOf(getState: GetState, address: string): string {
  const listed = getState().wallet?.wallets?.find((record: { address: string }) => CommonUtils.compareIgnoringCase(record.address, address));
  return listed ? listed.address : address;
}

/** Lists a sent transaction as pending under its coin's key and its sender's address. */
export function makeOnPublishTransaction(
  hash: string,
  type: string = NATIVE,
  name: string = networkCurrency(),
  value?: unknown,
  to?: string,
): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const record = await localRecord(hash, 'pending', value, to);
      if (!record) return;
      const from = walletAddressOf(getState, record.from);
      dispatch({ type: ADD_PENDING_TRANS, address: from, key: historyKey(from, type, name), payload: record });
    } catch {
      // nothing is recorded
    }
  };
}

/** Moves a transaction from pending to complete under its coin's key with the final status. */
export function changeTransactionStatus(
  hash: string,
  status: 'success' | 'fail',
  from: string,
  type: string = NATIVE,
  name: string = networkCurrency(),
  value?: unknown,
  to?: string,
): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const record = (await localRecord(hash, status, value, to)) ?? pendingRecordOf(getState, hash, status);
      if (!record) return;
      const sender = walletAddressOf(getState, from);
      dispatch({ type: COMPLETE_PENDING_TRANS, address: sender, key: historyKey(sender, type, name), trans: record });
    } catch {
      // nothing is recorded
    }
  };
}

/** Records a Zilliqa transaction in the Zilliqa transaction slice (which does nothing on other networks). */
export function recordZilliqaPending(hash: string, action: ZilliqaActionType, details: Record<string, unknown>): Operation<void> {
  return (dispatch: AppDispatch) => {
    // Not awaited: the history records the transaction whatever becomes of this list.
    Promise.resolve(dispatch(addPendingTransaction(hash, action, details))).catch(ignore);
  };
}

export interface TransferOrder {
  from: string;
  to: string;
  gasPrice: GasValue;
  gasLimit: GasValue;
  value: VBNValue;
  unit?: string;
  data?: CallData;
}

/**
 * A native transfer: "sent" once the node took it, "unconfirmed" when its
 * answer was lost (it may be mined all the same), false when it was not sent
 * or the node refused it. A sent transfer is listed pending at once with its
 * nonce and settled as "success" or "fail" by a background wait that the
 * caller does not await.
 */
export function makeTransfer(order: TransferOrder): Operation<Promise<SendReport | false>> {
  return async (dispatch: AppDispatch) => {
    let hash: string;
    let report: SendReport;
    try {
      const sent = await ChainService.submitTransaction(order.data, order.from, order.to, order.gasPrice, order.gasLimit, order.value, order.unit);
      hash = sent.hash;
      report = reportOf(sent);
    } catch {
      dispatch({ type: TRANSFER_ERROR, error: i18n.t('toaster.transaction_summit_fail') });
      return false;
    }
    dispatch({ type: TRANSFER_OK });
    dispatch(
      recordZilliqaPending(hash, ACTION_TYPE.TRANSFER, {
        from: order.from,
        to: order.to,
        symbol: networkCurrency(),
        decimal: CONFIG.network_currency_decimal,
        value: new VBN(order.value).toHex(),
      }),
    );
    // Listed before the wait starts, so that the settlement always finds the pending record.
    await dispatch(makeOnPublishTransaction(hash));
    followNativeTransfer(dispatch, hash, order.from);
    return report;
  };
}

function followNativeTransfer(dispatch: AppDispatch, hash: string, from: string): void {
  followSettlement(dispatch, hash, from, (status) => changeTransactionStatus(hash, status, from));
}

/**
 * Waits for a listed transaction in the background and settles it with
 * `settle`; a wait that ends without the chain's decision leaves it pending
 * (the history service lists it once it is mined). The sender's balances are
 * read again either way.
 */
export function followSettlement(
  dispatch: AppDispatch,
  hash: string,
  from: string,
  settle: (status: 'success' | 'fail') => Operation<Promise<void>>,
): void {
  ChainService.waitUntilTransactionSuccess(hash)
    .then(
      () => dispatch(settle('success')),
      (error) => {
        if (isUnconfirmed(error)) return undefined;
        tellIfDropped(error);
        return dispatch(settle('fail'));
      },
    )
    .then(() => dispatch(refreshSenderBalances(from)))
    .catch(ignore);
}

/** A settled transaction spent its fee (and maybe its value): the sender's balances are read again. */
export function refreshSenderBalances(from: string): Operation<Promise<void>> {
  return (dispatch: AppDispatch) => dispatch(walletBalanceRefresh(from));
}

/** A transaction the node dropped settles as failed, and the user is told. */
export function tellIfDropped(error: unknown): void {
  if ((error as { code?: unknown } | null)?.code === 'TRANSACTION_DROPPED') showToast(i18n.t('toaster.tx_failed'));
}
