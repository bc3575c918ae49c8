import { toNodeAddress } from './address';
import { Provider, RPCResponse, ZilliqaRpcError } from './provider';
import { EventLog, Transaction, TxReceipt, TxStatus } from './transaction';

/** How many look-ups a wait for a transaction makes before it gives up. */
export const GET_TX_ATTEMPTS = 33;

export interface BalanceResult {
  /** base units, decimal text */
  balance: string;
  nonce: number;
}

export interface CreateTransactionResult {
  TranID: string;
  Info?: string;
  ContractAddress?: string;
}

export interface TransactionResult {
  ID: string;
  version: string;
  nonce: string;
  toAddr: string;
  senderPubKey: string;
  amount: string;
  gasPrice: string;
  gasLimit: string;
  code?: string;
  data?: string;
  signature: string;
  receipt?: TxReceipt;
}

/** A transaction whose receipt carries an "Error" event; `message` is the event's JSON text. */
export class ZilliqaEventError extends Error {
  constructor(readonly event: EventLog) {
    super(JSON.stringify(event));
    this.name = 'ZilliqaEventError';
  }
}

export interface ConfirmOptions {
  maxAttempts?: number;
  /** the sleep after look-up a (counting from 0) is interval × a */
  interval?: number;
  sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The node's JSON-RPC methods. Reads answer with the node's response
 * (`result` or `error`); `sendTransaction` fails with the node's error.
 * Addresses may be given in any form; the node receives 40 lower-case digits.
 */
export class Blockchain {
  constructor(readonly provider: Provider) {}

  getBalance(address: string): Promise<RPCResponse<BalanceResult>> {
    return this.provider.send<BalanceResult>('GetBalance', toNodeAddress(address));
  }

  /** The account's nonce on the chain: 0 when the node has no record of it or reports no number. */
  async getAccountNonce(address: string): Promise<number> {
    const { result } = await this.getBalance(address);
    return result && typeof result.nonce === 'number' ? result.nonce : 0;
  }

  /** Sends a signed transaction; resolves with the id the node gave it. */
  async sendTransaction(tx: Transaction): Promise<{ id: string; info?: string }> {
    const response = await this.provider.send<CreateTransactionResult>('CreateTransaction', tx.toRpcParams());
    if (response.error) throw new ZilliqaRpcError(response.error, response.httpStatus);
    if (!response.result || typeof response.result.TranID !== 'string') {
      throw new Error('CreateTransaction: the node answered without a transaction id');
    }
    tx.id = response.result.TranID;
    tx.status = TxStatus.Pending;
    return { id: response.result.TranID, info: response.result.Info };
  }

  getTransaction(id: string): Promise<RPCResponse<TransactionResult>> {
    return this.provider.send<TransactionResult>('GetTransaction', id);
  }

  /**
   * One look-up: Pending while the node has no receipt (an error answer
   * counts as not yet), Rejected for a receipt without success, Confirmed
   * otherwise, except that a receipt holding an "Error" event fails with
   * that event. A failed call (no network) fails too.
   */
  async trackTx(id: string): Promise<TxStatus> {
    const response = await this.getTransaction(id);
    if (response.error || !response.result) return TxStatus.Pending;
    const receipt = response.result.receipt;
    if (!receipt) return TxStatus.Pending;
    if (!receipt.success) return TxStatus.Rejected;
    const logs = Array.isArray(receipt.event_logs) ? receipt.event_logs : [];
    const errorEvent = logs.find((event) => event && event._eventname === 'Error');
    if (errorEvent) throw new ZilliqaEventError(errorEvent);
    return TxStatus.Confirmed;
  }

  /**
   * Looks the transaction up until it is confirmed (resolves true) or
   * rejected, at most `maxAttempts` times, sleeping interval × a after
   * look-up a. Fails with "The transaction is rejected.", with the error of
   * a failed look-up, or after the last attempt with the not-confirmed text.
   */
  async confirm(id: string, options: ConfirmOptions = {}): Promise<true> {
    const maxAttempts = options.maxAttempts ?? GET_TX_ATTEMPTS;
    const interval = options.interval ?? 1000;
    const sleep = options.sleep ?? defaultSleep;
    for (let attempt = 0; attempt < maxAttempts; attempt++) {
      const status = await this.trackTx(id);
      if (status === TxStatus.Confirmed) return true;
      if (status === TxStatus.Rejected) throw new Error('The transaction is rejected.');
      if (attempt + 1 < maxAttempts) await sleep(interval * attempt);
    }
    throw new Error(`The transaction is still not confirmed after ${maxAttempts} attempts.`);
  }

  getSmartContractState(address: string): Promise<RPCResponse<Record<string, unknown>>> {
    return this.provider.send('GetSmartContractState', toNodeAddress(address));
  }

  getSmartContractSubState(address: string, field: string, indices: string[] = []): Promise<RPCResponse<Record<string, unknown> | null>> {
    return this.provider.send('GetSmartContractSubState', toNodeAddress(address), field, indices);
  }

  getSmartContractInit(address: string): Promise<RPCResponse<{ vname: string; type: string; value: unknown }[]>> {
    return this.provider.send('GetSmartContractInit', toNodeAddress(address));
  }

  getNetworkId(): Promise<RPCResponse<string>> {
    return this.provider.send('GetNetworkId');
  }

  getMinimumGasPrice(): Promise<RPCResponse<string>> {
    return this.provider.send('GetMinimumGasPrice');
  }
}
