import type { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import type { VBNValue } from '../core/utils/VBN';
import type { NetworkParams } from './NetworkParams';
import type { SentTransaction } from './sendOutcome';
import type { VaultCondition } from './SharedAccountKeystore';

/** Call data as the signing operations take it: "0x" text, bytes from the ABI encoder, or a Zilliqa transition. */
export type CallData = string | Uint8Array | Record<string, unknown> | null | undefined;
/** Gas price (units of 10^(decimals/2) base units) and gas limit: decimal numbers or texts, or "0x" texts. */
export type GasValue = string | number;

/**
 * What a send takes: call data, sender, recipient, gas price and limit, and
 * the value in its unit ("ether": whole coins, the default; "wei": base units).
 */
export type SendArguments = [data: CallData, from: string, to: string, gasPrice: GasValue, gasLimit: GasValue, value?: VBNValue, unit?: string];

/** The current network's contract wrapper (`getContract` of the chain service). */
export interface ContractWrapper {
  fungibleContract(address: string): { getBalance(owner: string): Promise<VBNValue> };
  /** A contract of the family's ABI form (a list of entries on DORV, a contract interface on Zilliqa). */
  at(address: string, abi: unknown): unknown;
  /** Call data of "transfer", "transferNFT" or "fillMallOrder"; empty text for any other name. */
  encodeData(operation: string, args: unknown[], nftMeta?: NftCallMeta | null): Promise<Uint8Array | string>;
}

/** What an NFT type's table tells the call encoding: which transfer its contract takes. */
export interface NftCallMeta {
  TransformFunctionName?: string;
  [field: string]: unknown;
}

/**
 * A transaction as a proxy's node (or the proxy's own record of what it sent) lists it; its fields
 * are those of the chain family (see `formatTransactionObject`).
 */
export type ChainTransaction = object;

/** The page signing handler of one network; `handleEvent` is true when it took the message. */
export interface DappHandler {
  handleEvent(
    message: { name: string; id?: unknown; object?: unknown },
    runScript: (script: string) => void,
    modalRoot: unknown,
    state: unknown,
    dispatch: unknown,
  ): boolean | Promise<boolean>;
}

/** The history record body that `formatTransactionObject` gives (the transaction slice adds `status`). */
export interface TransactionRecordBody {
  from: string;
  to: string;
  value: unknown;
  hash: string;
  blockNumber: number;
  createdAt: number;
}

/** What every network proxy offers to the chain service. */
export interface ChainProxy {
  readonly contract: ContractWrapper;
  readonly dappHandler: DappHandler;
  /** The Ethereum JSON-RPC client; absent on Zilliqa. */
  readonly _ethQuery?: unknown;

  init(): Promise<void>;
  /** How the stored wallets of this network stand; absent where it is always "ok". */
  vaultCondition?(): VaultCondition;
  getAccounts(): Promise<string[]> | string[];
  create(): Promise<string | undefined>;
  addByPrivateKey(privateKey: string): Promise<string>;
  addByMnemonic(phrase: string): Promise<string>;
  remove(address: string): Promise<unknown>;
  getDefaultAccount(): string | Promise<string>;
  setDefaultAccount(address: string): unknown;
  getPrivateKey(address: string): Promise<string> | string;
  getAddressFromPrivateKey(privateKey: string): Promise<string> | string;
  getPrivateKeyFromMnemonic(phrase: string): Promise<string> | string;
  getAddressFromMnemonic(phrase: string): Promise<string> | string;
  getBalance(address: string): Promise<VBNValue>;
  /** Signs and sends; resolves with the hash (see `submitTransaction`). */
  signAndSendTransaction(...send: SendArguments): Promise<string>;
  /** Signs and sends; the sent transaction with its nonce and how its send ended (only a refusal by the node fails). */
  submitTransaction(...send: SendArguments): Promise<SentTransaction>;
  /** DORV: (prepared record, from) -> raw signed text; Zilliqa: the full argument list -> signed object. */
  signTransaction(...args: unknown[]): Promise<unknown>;
  /** Zilliqa only: sends an object made by `signTransaction`. */
  sendTransaction?(signed: unknown): Promise<string>;
  /** Zilliqa only: as `sendTransaction`, with how the send ended. */
  submitSigned?(signed: unknown): Promise<SentTransaction>;
  /** The transaction of a hash; nothing for one the node (and the proxy) does not know. */
  getTransaction(hash: string): Promise<ChainTransaction | null | undefined>;
  waitUntilTransactionSuccess(hash: string): Promise<unknown>;
  isAddress(address: string): boolean;
  isPrivateKey(privateKey: string): boolean;
  isValidMnemonic(phrase: string): boolean;
  formatTransactionObject(transaction: ChainTransaction, value?: unknown, to?: string): TransactionRecordBody;
  getDappInjectScript(address: string, rpcURL: string, chainId: string | number, extraScript?: string): string;
  signMessage?(data: string, from: string): Promise<string>;
  signPersonalMessage?(data: string, from: string): Promise<string>;
}

/** A proxy kind: constructed with the network's table and the preference store. */
export type ChainProxyClass = new (params: NetworkParams, storage: PreferenceStoreImpl) => ChainProxy;
