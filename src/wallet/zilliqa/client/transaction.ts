import { chainEngine } from '../../engine/chainEngine';
import { getAddressFromPublicKey, normaliseAddress } from './address';
import { Numeric, bytesToHex, toBigInt } from './bytes';
import { encodeTransactionProto } from './proto';

/** The message version of ordinary Zilliqa transactions (lower 16 bits of `version`). */
export const TRANSACTION_VERSION = 1;

/** `version` of a transaction: the chain id in the upper 16 bits, the message version in the lower 16. */
export function packVersion(chainId: number, messageVersion = TRANSACTION_VERSION): number {
  for (const [name, value] of [['chain id', chainId], ['message version', messageVersion]] as const) {
    if (!Number.isInteger(value) || value < 0 || value > 0xffff) throw new Error(`${name} must fit in 16 bits`);
  }
  return chainId * 0x10000 + messageVersion;
}

export function unpackVersion(version: number): { chainId: number; messageVersion: number } {
  return { chainId: Math.floor(version / 0x10000) & 0xffff, messageVersion: version % 0x10000 };
}

export enum TxStatus {
  Initialised = 'Initialised',
  Pending = 'Pending',
  Confirmed = 'Confirmed',
  Rejected = 'Rejected',
}

export interface ContractParam {
  vname: string;
  type: string;
  value: unknown;
}

export interface EventLog {
  _eventname: string;
  address?: string;
  params?: ContractParam[];
  [key: string]: unknown;
}

export interface TxReceipt {
  success: boolean;
  cumulative_gas?: string | number;
  epoch_num?: string;
  event_logs?: EventLog[];
  transitions?: unknown[];
  errors?: unknown;
  exceptions?: unknown[];
  [key: string]: unknown;
}

export interface TxParams {
  version: number;
  /** bech32 or checksummed base 16 */
  toAddr: string;
  amount: Numeric;
  gasPrice: Numeric;
  gasLimit: Numeric;
  nonce?: number;
  pubKey?: string;
  code?: string;
  data?: string;
  signature?: string;
  receipt?: TxReceipt;
}

/** The parameter of JSON-RPC CreateTransaction. */
export interface CreateTransactionParams {
  version: number;
  nonce: number;
  toAddr: string;
  amount: string;
  pubKey: string;
  gasPrice: string;
  gasLimit: string;
  code: string;
  data: string;
  signature: string;
  priority: boolean;
}

/**
 * A Zilliqa transaction. Numbers are held as bigint; `toAddr` in checksummed
 * base 16 form. `bytes` is the encoded core that is signed, `hash` its
 * SHA-256 (the id the node gives the transaction).
 */
export class Transaction {
  readonly version: number;
  readonly toAddr: string;
  readonly nonce?: number;
  readonly pubKey?: string;
  readonly amount: bigint;
  readonly gasPrice: bigint;
  readonly gasLimit: bigint;
  readonly code: string;
  readonly data: string;
  readonly signature?: string;
  /** sent to the directory service committee ("priority" of CreateTransaction) */
  readonly toDS: boolean;
  status: TxStatus;
  receipt?: TxReceipt;
  id?: string;

  constructor(params: TxParams, toDS = false, status: TxStatus = TxStatus.Initialised) {
    if (!Number.isInteger(params.version)) throw new Error('version must be an integer');
    if (params.nonce !== undefined && (!Number.isSafeInteger(params.nonce) || params.nonce < 0)) {
      throw new Error('nonce must be a non-negative integer');
    }
    this.version = params.version;
    this.toAddr = normaliseAddress(params.toAddr);
    this.nonce = params.nonce;
    this.pubKey = params.pubKey;
    this.amount = toBigInt(params.amount, 'amount');
    this.gasPrice = toBigInt(params.gasPrice, 'gasPrice');
    this.gasLimit = toBigInt(params.gasLimit, 'gasLimit');
    this.code = params.code || '';
    this.data = params.data || '';
    this.signature = params.signature;
    this.receipt = params.receipt;
    this.toDS = toDS;
    this.status = status;
  }

  get txParams(): TxParams {
    return {
      version: this.version,
      toAddr: this.toAddr,
      nonce: this.nonce,
      pubKey: this.pubKey,
      amount: this.amount,
      gasPrice: this.gasPrice,
      gasLimit: this.gasLimit,
      code: this.code,
      data: this.data,
      signature: this.signature,
      receipt: this.receipt,
    };
  }

  /** A copy with some parameters replaced. */
  with(changes: Partial<TxParams>): Transaction {
    const copy = new Transaction({ ...this.txParams, ...changes }, this.toDS, this.status);
    copy.id = this.id;
    return copy;
  }

  get bytes(): Uint8Array {
    return encodeTransactionProto({
      version: this.version,
      nonce: BigInt(this.nonce || 0),
      toAddr: this.toAddr,
      pubKey: this.pubKey,
      amount: this.amount,
      gasPrice: this.gasPrice,
      gasLimit: this.gasLimit,
      code: this.code,
      data: this.data,
    });
  }

  get hash(): string {
    // on the chain engine, which signing and sending await before they ask for the id
    return bytesToHex(chainEngine().hashes.sha256(this.bytes));
  }

  /** Checksummed address of the signer's public key, or absent before a key is set. */
  get senderAddress(): string | undefined {
    return this.pubKey ? getAddressFromPublicKey(this.pubKey) : undefined;
  }

  toRpcParams(): CreateTransactionParams {
    if (this.nonce === undefined || !this.pubKey || !this.signature) {
      throw new Error('The transaction is not signed');
    }
    return {
      version: this.version,
      nonce: this.nonce,
      toAddr: this.toAddr,
      amount: this.amount.toString(),
      pubKey: this.pubKey,
      gasPrice: this.gasPrice.toString(),
      gasLimit: this.gasLimit.toString(),
      code: this.code,
      data: this.data,
      signature: this.signature,
      priority: this.toDS,
    };
  }
}

export class TransactionFactory {
  /** A new unsigned transaction. */
  new(params: TxParams, toDS = false): Transaction {
    return new Transaction(params, toDS);
  }
}
