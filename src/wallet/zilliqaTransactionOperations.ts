import { CONFIG } from '../core/config';
import { PreferenceStore, PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { TimeUtils } from '../core/utils/TimeUtils';
import { showToast } from '../core/request/notify';
import { i18n } from '../text';
import { ChainService } from './ChainService';
import { selectNetworkName } from './networkSlice';
import { isUnconfirmed } from './sendOutcome';
import {
  addPending,
  completePending,
  pruneCompleted,
  STORAGE_KEY_ZILLIQA_COMPLETE_TRANSACTIONS,
  STORAGE_KEY_ZILLIQA_PENDING_TRANSACTIONS,
  TRANSACTION_STATUS,
  zilliqaTransactionActions,
  type TransactionMap,
  type ZilliqaActionType,
  type ZilliqaPendingTransaction,
  type ZilliqaTransactionState,
  type ZilliqaTransactionStatus,
} from './zilliqaTransactionSlice';

// The Zilliqa transaction slice's operations: the stored lists and the waits for the chain. The
// slice itself (zilliqaTransactionSlice.ts) is re-exported, so that this module names everything of
// these lists.
export * from './zilliqaTransactionSlice';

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

// ---- operations ----

const isZilliqa = (getState: GetState) => (selectNetworkName(getState()) ?? CONFIG.network_name) === 'zilliqa';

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
      dispatch(zilliqaTransactionActions.COMPLETE_PENDING_TRANS({ data }));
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
    dispatch(zilliqaTransactionActions.ADD_PENDING_TRANS({ data: record }));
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
      dispatch(zilliqaTransactionActions.INIT({ pendingTransMap: maps.pendingTransMap, completeTransMap: maps.completeTransMap }));
      for (const list of Object.values(maps.pendingTransMap)) {
        for (const record of list) Promise.resolve(dispatch(waitPendingTransactionComplete(record))).catch(() => undefined);
      }
    } catch {
      // the lists stay stored and are loaded at the next start
    }
  };
}
