import { CONFIG } from '../core/config';
import { get } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { CommonUtils } from '../core/utils/CommonUtils';
import { VBN, VBNValue } from '../core/utils/VBN';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { showToast } from '../core/request/notify';
import type { CallData, GasValue } from './ChainProxy';
import { ChainService } from './ChainService';
import { isUnconfirmed, reportOf, SendReport } from './sendOutcome';
import { historyKey, NATIVE, transactionActions, type TransactionRecord } from './transactionSlice';
import { addPendingTransaction } from './zilliqaTransactionOperations';
import { updateSpecificWalletBalance } from './walletListOperations';
import { ACTION_TYPE, type ZilliqaActionType } from './zilliqaTransactionSlice';

// The transaction slice's operations: the history reads, the native transfer and the waits for
// sent transactions. The slice itself (transactionSlice.ts) is re-exported, so that this module
// names everything of the history.
export * from './transactionSlice';


const ignore = () => undefined;
const networkCurrency = () => String(CONFIG.network_currency ?? '');

/** A history page of one key; any failure only ends the fetching flag. */
function fetchHistory(address: string, key: string, urlOf: (startBlock: number) => string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      dispatch(transactionActions.FETCHING_TRANSACTION_LIST());
      const startBlock = getState().transaction.fetchEndBlock[key] ?? 0;
      const result = await dispatch(get(urlOf(startBlock)));
      const list = result.ok ? (result.jsonData as { trans_list?: unknown } | null | undefined)?.trans_list : undefined;
      if (!Array.isArray(list)) {
        dispatch(transactionActions.FETCH_TRANSACTION_LIST_FAIL());
        return;
      }
      dispatch(transactionActions.FETCH_TRANSACTION_LIST_SUCCESS({ address, key, transList: list }));
      // the wallet's balance is read again after a page that brought entries
      if (list.length > 0) dispatch(updateSpecificWalletBalance(address)).catch(ignore);
    } catch {
      dispatch(transactionActions.FETCH_TRANSACTION_LIST_FAIL());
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
  const nonce = readNonce((found as { nonce?: unknown }).nonce);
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
  const lists = Object.values(getState().transaction?.pendingTransMap ?? {});
  for (const list of lists) {
    const found = list.find((entry) => entry.hash === hash);
    if (found) return { ...found, status };
  }
  return undefined;
}

/** The listed wallet address that a chain's address stands for (compared ignoring letter case). */
function walletAddressOf(getState: GetState, address: string): string {
  const listed = getState().wallet?.wallets?.find((record) => CommonUtils.compareIgnoringCase(record.address, address));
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
      dispatch(transactionActions.ADD_PENDING_TRANS({ address: from, key: historyKey(from, type, name), payload: record }));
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
      dispatch(transactionActions.COMPLETE_PENDING_TRANS({ address: sender, key: historyKey(sender, type, name), trans: record }));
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
      dispatch(transactionActions.TRANSFER_ERROR({ error: i18n.t('toaster.transaction_summit_fail') }));
      return false;
    }
    dispatch(transactionActions.TRANSFER_OK());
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
  return (dispatch: AppDispatch) => dispatch(updateSpecificWalletBalance(from));
}

/** A transaction the node dropped settles as failed, and the user is told. */
export function tellIfDropped(error: unknown): void {
  if ((error as { code?: unknown } | null)?.code === 'TRANSACTION_DROPPED') showToast(i18n.t('toaster.tx_failed'));
}
