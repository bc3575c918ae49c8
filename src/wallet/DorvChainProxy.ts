import { CONFIG } from '../core/config';
import type { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { CommonUtils } from '../core/utils/CommonUtils';
import { VBN, VBNValue } from '../core/utils/VBN';
import type { CallData, ChainProxy, GasValue, SendArguments, TransactionRecordBody } from './ChainProxy';
import type { DorvDappHandler } from './dapp';
import { readTokenFacts, type TokenFacts, type TokenTerms } from './dapp/callData';
import { EthereumContractFactory } from './EthereumContractFactory';
import { EthQuery, type NodeReceipt, type NodeTransaction } from './EthQuery';
import { GasSettings, NetworkParams } from './NetworkParams';
import { chainEngine, loadChainEngine } from './engine/chainEngine';
import { isAddress, isPrivateKey, normalizeAddress } from './keyText';
import { exactHex, exactQuantity, wholeToBaseUnits } from './quantity';
import { isNodeRefusal, lookUpSent, LOOK_UP_PAUSES_MS, SentTransaction, SendStatus, TransactionUnconfirmedError } from './sendOutcome';
import { SerialQueues } from './SerialQueues';
import { pageSigning } from './pageSigning';
import {
  SharedAccountKeystore,
  SharedAccountKeystoreImpl,
  VaultSaveError,
  VaultUnreadableError,
  type VaultCondition,
} from './SharedAccountKeystore';

/** The default account of the DORV networks (a global preference). */
export const KEY_DEFAULT_WALLET = 'ethereum/KEY_DEFAULT_WALLET';

/** A transaction the chain mined with a status other than 1; `receipt` is the node's receipt. */
export class TransactionFailedError extends Error {
  readonly status: unknown;

  constructor(readonly receipt: NodeReceipt) {
    super(`transaction ${receipt?.transactionHash ?? ''} failed with status ${receipt?.status}`);
    this.name = 'TransactionFailedError';
    this.status = receipt?.status;
  }
}

/**
 * A sent transaction that the node no longer knows, whose nonce the node's
 * pending count has not passed: it was dropped from the pool and will never
 * be mined. Its nonce is free again.
 */
export class TransactionDroppedError extends Error {
  readonly code = 'TRANSACTION_DROPPED';

  constructor(readonly hash: string) {
    super(`transaction ${hash} was dropped by the node`);
    this.name = 'TransactionDroppedError';
  }
}

/** Blocks a sent transaction may be missing from the node before it counts as dropped (the default of the setting). */
export const DROPPED_TX_GRACE_BLOCKS = 3;

/** What the proxy keeps of a transaction it sent or saw: sender and nonce, and the block since which the node has not known it. */
interface SentRecord {
  from: string;
  nonce: number;
  missingSince?: number;
}

/** A prepared transaction record as the page handler and `signAndSendTransaction` hand it over. */
export interface DorvTransactionRecord {
  nonce?: string | number;
  to?: string | null;
  gasPrice?: string | number;
  gasLimit?: string | number;
  gas?: string | number;
  value?: string | number;
  data?: string;
  chainId?: number;
  [field: string]: unknown;
}

const isHex = (value: unknown): value is string => CommonUtils.isHexString(value);
const SYMBOL = /^[\p{L}\p{N}._-]{1,16}$/u;

/** symbol() and decimals() of a token, in their standard forms (a 32-byte symbol is read too); null when not. */
async function readTokenTerms(query: EthQuery, contract: string): Promise<TokenTerms | null> {
  const { AbiCoder, decodeBytes32String } = (await loadChainEngine()).ethers;
  const abi = AbiCoder.defaultAbiCoder();
  const [symbolData, decimalsData] = await Promise.all([
    query.send('eth_call', [{ to: contract, data: '0x95d89b41' }, 'latest']),
    query.send('eth_call', [{ to: contract, data: '0x313ce567' }, 'latest']),
  ]);
  let symbol: string;
  try {
    [symbol] = abi.decode(['string'], symbolData);
  } catch {
    try {
      symbol = decodeBytes32String(symbolData);
    } catch {
      return null;
    }
  }
  let decimals: number;
  try {
    decimals = Number(abi.decode(['uint8'], decimalsData)[0]);
  } catch {
    return null;
  }
  return SYMBOL.test(symbol) && Number.isInteger(decimals) && decimals <= 77 ? { symbol, decimals } : null;
}
const quantity = (value: unknown, name?: string) => exactHex(value, name);

/** A signed raw transaction as the node would list it before it is mined, and its hash. */
async function ownRecordOf(raw: string): Promise<{ own: NodeTransaction; hash: string }> {
  const { Transaction, keccak256, toQuantity } = (await loadChainEngine()).ethers;
  const hash = keccak256(raw);
  const transaction = Transaction.from(raw);
  const own = {
    hash,
    from: String(transaction.from ?? '').toLowerCase(),
    to: transaction.to ? transaction.to.toLowerCase() : null,
    value: toQuantity(transaction.value),
    nonce: toQuantity(transaction.nonce),
    gas: toQuantity(transaction.gasLimit),
    gasPrice: toQuantity(transaction.gasPrice ?? 0),
    input: transaction.data,
    blockNumber: null,
    blockHash: null,
  };
  return { own, hash };
}
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface DorvChainProxyOptions {
  keystore?: SharedAccountKeystoreImpl;
  /** Receipt wait: polling interval and time limit. */
  receiptPollMs?: number;
  receiptTimeoutMs?: number;
  /** Blocks a missing transaction is given before it counts as dropped; `DROPPED_TX_GRACE_BLOCKS` by default. */
  droppedGraceBlocks?: number;
  /** Pauses before the look-ups of a transaction whose send answer was lost; `LOOK_UP_PAUSES_MS` by default. */
  lookUpPausesMs?: readonly number[];
  /** A node call without an answer fails after this long; the client's default otherwise. */
  rpcTimeoutMs?: number;
}

/**
 * The proxy of the DORV networks: accounts and signing through the shared
 * vault, reads and sends through the node's JSON-RPC interface, legacy
 * transactions signed under EIP-155 with the network's chain id.
 *
 * Nonces: each send takes the sender's count at "pending", never below the
 * last nonce this proxy sent from that address plus one; sends from one
 * address run one after another, so that a second transaction sent before
 * the first is mined neither collides with nor replaces it.
 */
export class DorvChainProxy implements ChainProxy {
  readonly keystore: SharedAccountKeystoreImpl;
  readonly _ethQuery: EthQuery;
  readonly contract: EthereumContractFactory;
  private pageHandler?: DorvDappHandler;
  readonly chainId: number;
  private readonly lastNonce = new Map<string, number>();
  private readonly senderQueues = new SerialQueues();
  private readonly receiptPollMs: number;
  private readonly receiptTimeoutMs: number;
  private readonly droppedGraceBlocks: number;
  private readonly tokenTermsCache = new Map<string, Promise<TokenTerms | null>>();
  /** Transactions waited for in this run, by hash. */
  private readonly sent = new Map<string, SentRecord>();
  /** What this proxy signed and sent, by hash, until it is settled: the record of a transaction the node cannot tell. */
  private readonly signed = new Map<string, NodeTransaction>();
  private readonly lookUpPausesMs: readonly number[];

  constructor(
    readonly params: NetworkParams,
    readonly storage: PreferenceStoreImpl,
    options: DorvChainProxyOptions = {},
  ) {
    this.keystore = options.keystore ?? SharedAccountKeystore;
    this.chainId = Number.parseInt(String(params.chainID), 10);
    this._ethQuery = new EthQuery(params.rpcURL, this.chainId, { timeoutMs: options.rpcTimeoutMs });
    this.lookUpPausesMs = options.lookUpPausesMs ?? LOOK_UP_PAUSES_MS;
    this.contract = new EthereumContractFactory(this._ethQuery);
    this.receiptPollMs = options.receiptPollMs ?? 1000;
    this.receiptTimeoutMs = options.receiptTimeoutMs ?? 10 * 60 * 1000;
    const grace = Number(options.droppedGraceBlocks ?? params.droppedTxGraceBlocks ?? CONFIG.DROPPED_TX_GRACE_BLOCKS ?? DROPPED_TX_GRACE_BLOCKS);
    this.droppedGraceBlocks = Number.isInteger(grace) && grace >= 0 ? grace : DROPPED_TX_GRACE_BLOCKS;
  }

  /** Decimals of the native coin: this network's table, else the configuration's. */
  private get decimals(): number {
    return Number(this.params.network_currency_decimal ?? CONFIG.network_currency_decimal ?? 18);
  }

  /** How the shared vault stands (see `VaultCondition`). */
  vaultCondition(): VaultCondition {
    return this.keystore.getCondition();
  }

  async init(): Promise<void> {
    await this.keystore.init();
    await this.storage.load(KEY_DEFAULT_WALLET, '');
  }

  // ---- accounts ----

  getAccounts(): Promise<string[]> {
    return this.keystore.getAccounts();
  }

  async create(): Promise<string | undefined> {
    try {
      return await this.keystore.createAccountAsync();
    } catch (error) {
      // A vault that cannot take the account is reported; other failures give no account.
      if (error instanceof VaultUnreadableError || error instanceof VaultSaveError) throw error;
      return undefined;
    }
  }

  async addByPrivateKey(privateKey: string): Promise<string> {
    const key = String(privateKey ?? '').trim();
    const added = await this.keystore.addByPrivateKey(key);
    if (!added) throw new Error('The key vault is not open.');
    return this.getAddressFromPrivateKey(key);
  }

  async addByMnemonic(phrase: string): Promise<string> {
    await loadChainEngine();
    let key: string | undefined;
    if (this.isValidMnemonic(phrase)) {
      try {
        key = await this.getPrivateKeyFromMnemonic(phrase);
      } catch {
        key = undefined;
      }
    }
    if (!key) throw new Error('not valid mnemonic');
    return this.addByPrivateKey(key);
  }

  remove(address: string): Promise<unknown> {
    return this.keystore.deleteAccount(address);
  }

  getDefaultAccount(): string {
    const value = this.storage.get<unknown>(KEY_DEFAULT_WALLET, '');
    if (value && typeof value === 'object') return String((value as { address?: string }).address ?? '');
    return typeof value === 'string' ? value : '';
  }

  setDefaultAccount(address: string): Promise<void> {
    return this.storage.set(KEY_DEFAULT_WALLET, address);
  }

  getPrivateKey(address: string): Promise<string> {
    return this.keystore.exportAccount(address);
  }

  async getAddressFromPrivateKey(privateKey: string): Promise<string> {
    return (await loadChainEngine()).keys.addressOfPrivateKey(String(privateKey).trim());
  }

  async getPrivateKeyFromMnemonic(phrase: string): Promise<string> {
    return (await loadChainEngine()).keys.mnemonicToPrivateKey(phrase);
  }

  async getAddressFromMnemonic(phrase: string): Promise<string> {
    return this.getAddressFromPrivateKey(await this.getPrivateKeyFromMnemonic(phrase));
  }

  isAddress(text: string): boolean {
    return isAddress(text);
  }

  isPrivateKey(text: string): boolean {
    return isPrivateKey(text);
  }

  /** Needs the chain engine (the word list): there from right after the first paint. */
  isValidMnemonic(phrase: string): boolean {
    return chainEngine().keys.isValidMnemonic(phrase);
  }

  // ---- chain reads ----

  async getBalance(address: string): Promise<VBN> {
    return new VBN((await this._ethQuery.getBalance(address, 'latest')).toString());
  }

  /**
   * The node's record of a transaction; for one this proxy sent and has not
   * seen settled, its own record when the node does not know it or cannot be read.
   */
  async getTransaction(hash: string): Promise<NodeTransaction | null> {
    const own = this.signed.get(hash);
    try {
      return (await this._ethQuery.getTransactionByHash(hash)) ?? own ?? null;
    } catch (error) {
      if (own) return own;
      throw error;
    }
  }

  formatTransactionObject(transaction: NodeTransaction, value?: unknown, to?: string): TransactionRecordBody {
    if (!transaction) throw new Error('no transaction record');
    const block = transaction.blockNumber;
    return {
      from: transaction.from,
      // a contract creation has none: the history lists it without a recipient
      to: to || (transaction.to as string),
      value: value !== undefined && value !== null && value !== '' ? value : transaction.value,
      hash: transaction.hash,
      blockNumber: block === null || block === undefined ? 0 : Number.parseInt(String(block), String(block).startsWith('0x') ? 16 : 10),
      createdAt: Date.now() / 1000,
    };
  }

  /**
   * Resolves with the receipt once its status is 1; fails with the receipt's
   * error otherwise, with `TransactionDroppedError` once the node dropped it
   * (its nonce is then free for the next send), or with
   * `TransactionUnconfirmedError` after the time limit. A read of the node
   * that fails is tried again at the next poll: it tells nothing of the outcome.
   */
  async waitUntilTransactionSuccess(hash: string): Promise<NodeReceipt> {
    const deadline = Date.now() + this.receiptTimeoutMs;
    let settled = false;
    try {
      for (;;) {
        const receipt = await this._ethQuery.getTransactionReceipt(hash).catch(() => undefined);
        if (receipt) {
          settled = true;
          if (Number(receipt.status) === 1) return receipt;
          throw new TransactionFailedError(receipt);
        }
        if (receipt === null && (await this.isDropped(hash).catch(() => false))) {
          settled = true;
          throw new TransactionDroppedError(hash);
        }
        if (Date.now() >= deadline) throw new TransactionUnconfirmedError(hash, `no receipt for ${hash} in time`);
        await sleep(this.receiptPollMs);
      }
    } finally {
      this.sent.delete(hash);
      if (settled) this.signed.delete(hash);
    }
  }

  /**
   * True once the node has not known the transaction for the grace period
   * and its pending count for the sender has not passed the nonce; the next
   * nonce of the sender then comes down to that count.
   */
  private async isDropped(hash: string): Promise<boolean> {
    let record = this.sent.get(hash);
    const known = await this._ethQuery.getTransactionByHash(hash);
    if (known) {
      // A transaction a page sent itself is learnt here, while the node still has it.
      if (!record && this.isAddress(known.from) && known.nonce !== undefined) {
        record = { from: normalizeAddress(known.from), nonce: Number(BigInt(known.nonce)) };
        this.sent.set(hash, record);
      }
      if (record) record.missingSince = undefined;
      return false;
    }
    if (!record) return false;
    const block = await this._ethQuery.blockNumber();
    if (record.missingSince === undefined) record.missingSince = block;
    if (block - record.missingSince < this.droppedGraceBlocks) return false;
    const pending = Number.parseInt(await this._ethQuery.getTransactionCount(record.from, 'pending'), 16);
    if (pending > record.nonce) return false;
    const last = this.lastNonce.get(record.from);
    if (last !== undefined && last >= pending) {
      if (pending === 0) this.lastNonce.delete(record.from);
      else this.lastNonce.set(record.from, pending - 1);
    }
    return true;
  }

  // ---- signing ----

  /** Runs sends from one address one after another. */
  private withSender<T>(address: string, step: () => Promise<T>): Promise<T> {
    return this.senderQueues.run(normalizeAddress(address), step);
  }

  /** The next nonce of an address: its count at "pending", never below the last nonce sent from here plus one. */
  private async nextNonce(address: string): Promise<number> {
    const pending = Number.parseInt(await this._ethQuery.getTransactionCount(address, 'pending'), 16);
    const last = this.lastNonce.get(normalizeAddress(address));
    return last === undefined ? pending : Math.max(pending, last + 1);
  }

  /** The transaction record of a send, before its nonce. */
  buildTransactionRecord(
    data: CallData,
    to: string,
    gasPrice: GasValue,
    gasLimit: GasValue,
    value?: VBNValue,
    unit: string = 'ether',
  ): DorvTransactionRecord {
    const record: DorvTransactionRecord = {
      to,
      gasPrice: isHex(gasPrice) ? gasPrice : quantity(GasSettings.priceInBaseUnits(gasPrice, this.decimals), 'gas price'),
      gasLimit: isHex(gasLimit) ? gasLimit : quantity(gasLimit, 'gas limit'),
      chainId: this.chainId,
    };
    if (data !== undefined && data !== null && data !== '') {
      record.data = isHex(data) ? data : `0x${chainEngine().hashes.bytesToHex(data as Uint8Array)}`;
    }
    const noValue = value === undefined || value === null || value === 0 || value === '';
    if (!noValue) {
      if (isHex(value)) {
        if (unit === 'ether' || unit === 'wei') record.value = value;
      } else if (unit === 'ether') record.value = `0x${wholeToBaseUnits(value, this.decimals, 'value').toString(16)}`;
      else if (unit === 'wei') record.value = quantity(value, 'value');
    }
    return record;
  }

  async signAndSendTransaction(...send: SendArguments): Promise<string> {
    return (await this.submitTransaction(...send)).hash;
  }

  /**
   * Signs and sends a transaction. Its hash is the hash of the signed bytes,
   * known before it leaves. Only the node's refusal fails the send; when the
   * answer is lost instead (time-out, 5xx, reset), the hash is looked up a few
   * times and, found or not, the transaction counts as sent with its nonce.
   */
  async submitTransaction(
    data: CallData,
    from: string,
    to: string,
    gasPrice: GasValue,
    gasLimit: GasValue,
    value?: VBNValue,
    unit: string = 'ether',
  ): Promise<SentTransaction> {
    if (!this.isAddress(from) || !this.isAddress(to)) throw new Error('fromAddress or toAddress is invalid');
    const record = this.buildTransactionRecord(data, to, gasPrice, gasLimit, value, unit);
    return this.withSender(from, async () => {
      const sender = normalizeAddress(from);
      const nonce = await this.nextNonce(from);
      const raw = await this.signRecord({ ...record, nonce }, from);
      const { own, hash } = await ownRecordOf(raw);
      let status: SendStatus = 'accepted';
      try {
        await this._ethQuery.sendRawTransaction(raw);
      } catch (error) {
        if (isNodeRefusal(error)) throw error;
        status = (await lookUpSent(async () => !!(await this._ethQuery.getTransactionByHash(hash)), this.lookUpPausesMs)) ? 'found' : 'unknown';
      }
      // Counted as used only once the node took it (or may have), so a refused send leaves no gap.
      this.lastNonce.set(sender, nonce);
      this.sent.set(hash, { from: sender, nonce });
      this.signed.set(hash, own);
      return { hash, from: sender, nonce, status };
    });
  }

  /** Signs a prepared record (its nonce and chain id are set here) and returns the raw transaction. */
  async signTransaction(record: DorvTransactionRecord, from: string): Promise<string> {
    if (!this.isAddress(from)) throw new Error('fromAddress is invalid');
    return this.withSender(from, async () => this.signRecord({ ...record, nonce: await this.nextNonce(from) }, from));
  }

  private async signRecord(record: DorvTransactionRecord, from: string): Promise<string> {
    // Every quantity is read exactly; a rounded or lossy one fails before anything is signed.
    const { Transaction } = (await loadChainEngine()).ethers;
    const transaction = Transaction.from({
      type: 0,
      chainId: this.chainId,
      nonce: Number(exactQuantity(record.nonce, 'nonce')),
      gasPrice: exactQuantity(record.gasPrice ?? 0, 'gas price'),
      gasLimit: exactQuantity(record.gasLimit ?? record.gas ?? 0, 'gas limit'),
      to: record.to || null,
      value: exactQuantity(record.value ?? 0, 'value'),
      data: record.data ?? '0x',
    });
    const controller = this.keystore.getKeyringController();
    if (!controller) throw new Error('No keyring found for the requested account.');
    const signed = await controller.signTransaction(transaction, from);
    return signed.serialized;
  }

  async signMessage(data: string, from: string): Promise<string> {
    if (!this.isAddress(from)) throw new Error('fromAddress is invalid');
    const controller = this.keystore.getKeyringController();
    if (!controller) throw new Error('No keyring found for the requested account.');
    return controller.signMessage({ data, from });
  }

  async signPersonalMessage(data: string, from: string): Promise<string> {
    if (!this.isAddress(from)) throw new Error('fromAddress is invalid');
    const controller = this.keystore.getKeyringController();
    if (!controller) throw new Error('No keyring found for the requested account.');
    return controller.signPersonalMessage({ data, from });
  }

  /**
   * A token contract's symbol and decimals, read once and kept for the run;
   * null when the contract does not answer them in the standard form.
   */
  tokenTerms(contract: string): Promise<TokenTerms | null> {
    const key = normalizeAddress(contract);
    let terms = this.tokenTermsCache.get(key);
    if (!terms) {
      terms = readTokenTerms(this._ethQuery, key);
      this.tokenTermsCache.set(key, terms);
      // A node that could not be asked is asked again next time.
      terms.catch(() => this.tokenTermsCache.delete(key));
    }
    return terms.catch(() => null);
  }

  /** A token contract as a page's signing dialog tells it: its terms, its supply (read each time) and whether it is an NFT collection. */
  tokenFacts(contract: string): Promise<TokenFacts> {
    return readTokenFacts((call) => this._ethQuery.send('eth_call', [call, 'latest']), normalizeAddress(contract), this.tokenTerms(contract));
  }

  /** The handler of a page's signing requests, made on first use. */
  get dappHandler(): DorvDappHandler {
    return (this.pageHandler ??= pageSigning().dorvHandler(this));
  }

  /** The page scripts of the dapp bridge (see `dorvDappPageScript`). */
  getDappInjectScript(address: string, rpcURL: string, chainId: string | number, extraScript?: string): string {
    return pageSigning().dorvPageScript(address, rpcURL, chainId, extraScript);
  }
}
