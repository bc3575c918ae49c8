import { CONFIG } from '../../core/config';
import type { PreferenceStoreImpl } from '../../core/preference/PreferenceStore';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { VBN, VBNValue } from '../../core/utils/VBN';
import type { HttpClient } from '../../platform/http';
import type { CallData, ChainProxy, GasValue, SendArguments, TransactionRecordBody } from '../ChainProxy';
import { GasSettings, NetworkParams } from '../NetworkParams';
import { loadChainEngine } from '../engine/chainEngine';
import { INVALID_PRIVATE_KEY, withFixedError } from '../keyText';
import { exactQuantity, wholeToBaseUnits } from '../quantity';
import { isNodeRefusal, lookUpSent, LOOK_UP_PAUSES_MS, SentTransaction, SendStatus, TransactionUnconfirmedError } from '../sendOutcome';
import { SerialQueues } from '../SerialQueues';
import { VaultUnreadableError, type VaultCondition } from '../SharedAccountKeystore';
import { VaultEncryptor } from '../VaultEncryptor';
import { migrateVaultText, openVaultText, VaultKey, vaultKey as installVaultKey } from '../vaultKey';
import {
  GET_TX_ATTEMPTS,
  RandomSource,
  Transaction,
  TxParams,
  TxStatus,
  Zilliqa,
  getAddressFromPrivateKey,
  getAddressFromPublicKey,
  getPrivateKeyFromMnemonic as clientKeyFromMnemonic,
  isBech32,
  isValidChecksumAddress,
  isValidMnemonic as clientIsValidMnemonic,
  isValidPrivateKey,
  normaliseAddress,
  packVersion,
  toBech32Address,
  ZilliqaEventError,
} from './client';
import { ZilliqaContractFactory } from './ZilliqaContractFactory';
import type { ZilliqaDappHandler } from '../dapp';
import { pageSigning } from '../pageSigning';

/** Stored items of the Zilliqa proxy (global keys, the same for every user of the phone). */
export const KEY_ZILLIQA_WALLETS = 'zilliqa/wallets';
export const KEY_ZILLIQA_DEFAULT_ACCOUNT = 'zilliqa/defaultaccount';
export const KEY_ZILLIQA_NONCE_MAP = 'zilliqa/noncemap';
/** Transactions sent and not yet settled, with sender and nonce, so that a dropped one is found after a restart too. */
export const KEY_ZILLIQA_SENT = 'zilliqa/senttransactions';
/** Blocks a sent transaction may be missing from the node before it counts as dropped (the default of the setting). */
export const DROPPED_TX_GRACE_BLOCKS = 3;
/** The code of the failure of a wait whose transaction the node dropped. */
export const TRANSACTION_DROPPED = 'TRANSACTION_DROPPED';

/** A sent transaction: sender (normalised), nonce, and the block count when it was sent (else since when the node has not known it). */
interface SentRecord {
  from: string;
  nonce: number;
  missingSince?: number;
}

/** Where a key list re-written under a new key waits until it has been read back. */
export const KEY_ZILLIQA_WALLETS_NEXT = 'zilliqa/wallets.next';

/** A transaction signed by the proxy; `from` is the sender's checksummed address. */
export type SignedZilliqaTransaction = Transaction & { from: string };

/** The fields of a Zilliqa transaction (signed here, or as the node lists it) that the history reads. */
interface ZilliqaRecordFields {
  from?: string;
  pubKey?: string;
  toAddr?: string;
  amount?: unknown;
  hash?: string;
  id?: string;
  blockNumber?: unknown;
}

/** The encryptor of the stored key list (the vault's by default). */
export interface KeyListEncryptor {
  encrypt(password: string, value: unknown): Promise<string>;
  decrypt(password: string, text: string): Promise<unknown>;
}

export interface ZilliqaChainProxyOptions {
  /** HTTP transport of the JSON-RPC client; the platform's by default. */
  http?: HttpClient;
  encryptor?: KeyListEncryptor;
  /** The fixed password of key lists written by earlier builds; the build setting by default. */
  password?: () => string;
  /** This install's vault key; by default the process's (kept in the platform's secure store). */
  vaultKey?: VaultKey;
  /** Sleeps between transaction look-ups. */
  sleep?: (ms: number) => Promise<void>;
  /** Look-ups before a wait gives up; the client's attempt limit by default. */
  maxAttempts?: number;
  randomBytes?: RandomSource;
  /** Blocks a missing transaction is given before it counts as dropped; `DROPPED_TX_GRACE_BLOCKS` by default. */
  droppedGraceBlocks?: number;
  /** Pauses before the look-ups of a transaction whose send answer was lost; `LOOK_UP_PAUSES_MS` by default. */
  lookUpPausesMs?: readonly number[];
  /** A node call without an answer fails after this long; the client's default otherwise. */
  rpcTimeoutMs?: number;
}

const INVALID_ADDRESSES = 'fromAddress or toAddress is invalid';
const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const isNonceValue = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function readSent(stored: unknown): Record<string, SentRecord> {
  const sent: Record<string, SentRecord> = {};
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [id, record] of Object.entries(stored as Record<string, { from?: unknown; nonce?: unknown; missingSince?: unknown } | null>)) {
      if (record && typeof record.from === 'string' && isNonceValue(record.nonce)) {
        sent[id] = { from: record.from, nonce: record.nonce, ...(isNonceValue(record.missingSince) ? { missingSince: record.missingSince } : {}) };
      }
    }
  }
  return sent;
}

function readNonceMap(stored: unknown): Record<string, number> {
  const map: Record<string, number> = {};
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [address, nonce] of Object.entries(stored as Record<string, unknown>)) if (isNonceValue(nonce)) map[address] = nonce;
  }
  return map;
}

/**
 * The proxy of the Zilliqa network: the user's Zilliqa accounts and keys
 * (stored encrypted under the vault password), a local nonce map so that
 * transactions can follow each other before the chain counts them, signing
 * and sending through the node's JSON-RPC, and the wait for a transaction's
 * outcome. Addresses leave the proxy as bech32 "zil1" texts; every operation
 * that takes an address accepts bech32 or checksummed base 16.
 */
export class ZilliqaChainProxy implements ChainProxy {
  readonly zilliqa: Zilliqa;
  readonly contract: ZilliqaContractFactory;
  private pageHandler?: ZilliqaDappHandler;
  readonly _storage: PreferenceStoreImpl;
  readonly _networkConfig: NetworkParams;
  /** Transactions sent through this proxy in this run, by id; never stored. */
  readonly _transactions = new Map<string, SignedZilliqaTransaction>();
  readonly _version: number;
  /** Normalised address -> nonce of the last transaction sent from it. */
  _nonce: Record<string, number> = {};
  _privateKeys: string[] = [];
  /** Transaction id -> sender and nonce, for every sent transaction not yet settled (stored). */
  _sent: Record<string, SentRecord> = {};
  _defaultAccount = '';

  private readonly encryptor: KeyListEncryptor;
  private readonly key: VaultKey;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly maxAttempts: number;
  private readonly droppedGraceBlocks: number;
  private readonly lookUpPausesMs: readonly number[];
  private keyWrites: Promise<unknown> = Promise.resolve();
  /** The stored key list could not be opened: it is kept as stored, no account is listed and none is added or removed. */
  private keyListLocked = false;
  private readonly senderQueues = new SerialQueues();

  constructor(params: NetworkParams, storage: PreferenceStoreImpl, options: ZilliqaChainProxyOptions = {}) {
    this._networkConfig = params;
    this._storage = storage;
    this._version = packVersion(Number.parseInt(String(params.chainID), 10));
    this.zilliqa = new Zilliqa(params.rpcURL, { http: options.http, randomBytes: options.randomBytes, timeoutMs: options.rpcTimeoutMs });
    this.lookUpPausesMs = options.lookUpPausesMs ?? LOOK_UP_PAUSES_MS;
    this.contract = new ZilliqaContractFactory(this.zilliqa, this._version);
    this.encryptor = options.encryptor ?? new VaultEncryptor();
    this.key = options.vaultKey ?? (options.password ? new VaultKey({ legacyPassword: options.password }) : installVaultKey);
    this.sleep = options.sleep ?? defaultSleep;
    this.maxAttempts = options.maxAttempts ?? GET_TX_ATTEMPTS;
    const grace = Number(options.droppedGraceBlocks ?? CONFIG.DROPPED_TX_GRACE_BLOCKS ?? DROPPED_TX_GRACE_BLOCKS);
    this.droppedGraceBlocks = Number.isInteger(grace) && grace >= 0 ? grace : DROPPED_TX_GRACE_BLOCKS;
  }

  /** Decimals of the native coin: this network's table, else the configuration's. */
  private get decimals(): number {
    return Number(this._networkConfig.network_currency_decimal ?? CONFIG.network_currency_decimal ?? 12);
  }

  // ---- start and the stored key list ----

  /**
   * Loads the stored keys, default account and nonce map. A key list stored
   * in plain (a list) is read as it is and written back encrypted. A list
   * that cannot be decrypted (this install's secret store is missing or
   * damaged), or that holds a key the client refuses, is left as it is and
   * locks the list: no account is listed, added or removed (`vaultCondition`
   * tells it), so that nothing is ever written over it. A failed read of the
   * store fails the start.
   */
  async init(): Promise<void> {
    const stored = await this._storage.load<unknown>(KEY_ZILLIQA_WALLETS, []);
    const defaultAccount = await this._storage.load<unknown>(KEY_ZILLIQA_DEFAULT_ACCOUNT, '');
    const nonceMap = await this._storage.load<unknown>(KEY_ZILLIQA_NONCE_MAP, {});
    this._sent = readSent(await this._storage.load<unknown>(KEY_ZILLIQA_SENT, {}).catch(() => ({})));
    this._nonce = readNonceMap(nonceMap);
    this._defaultAccount = typeof defaultAccount === 'string' ? defaultAccount : '';

    const opened = await this.openKeyList(stored);
    this.keyListLocked = opened === null;
    if (!opened) return;
    const { keys, legacy } = opened;
    this._privateKeys = [...keys];
    if (legacy) {
      // Written under the fixed password of an earlier build: re-written under this install's key,
      // replacing the stored list only once the new one reads back; a failure leaves it as it was.
      const storage = {
        read: async (key: string) => {
          const value = await this._storage.load<unknown>(key, undefined);
          return typeof value === 'string' ? value : undefined;
        },
        write: (key: string, text: string) => this._storage.set(key, text),
      };
      await migrateVaultText(this.key, this.encryptor, storage, { stored: KEY_ZILLIQA_WALLETS, staging: KEY_ZILLIQA_WALLETS_NEXT }, keys, stored as string).catch(
        () => undefined,
      );
    } else if (keys.length > 0 && Array.isArray(stored)) {
      // Stores the list encrypted when it was found in plain; a failed write leaves the readable list in place.
      await this.writeKeyList().catch(() => undefined);
    }
    if (this._defaultAccount) this.applyDefault(this._defaultAccount);
  }

  /** The stored key list opened and its accounts added to the client; null (and no account added) when it cannot be. */
  private async openKeyList(stored: unknown): Promise<{ keys: string[]; legacy: boolean } | null> {
    let keys: unknown;
    let legacy = false;
    if (Array.isArray(stored)) keys = stored;
    else if (typeof stored === 'string') {
      try {
        ({ value: keys, legacy } = await openVaultText<unknown>(this.key, this.encryptor, stored));
      } catch {
        return null;
      }
    }
    if (!Array.isArray(keys) || keys.some((key) => typeof key !== 'string')) return null;
    // Held keys make accounts through the curve: only then is the chain engine needed at start.
    if (keys.length > 0) await loadChainEngine();
    const added: string[] = [];
    try {
      for (const key of keys as string[]) added.push(withFixedError('The stored Zilliqa key list cannot be read.', () => this.zilliqa.wallet.addByPrivateKey(key)));
    } catch {
      for (const address of added) this.zilliqa.wallet.remove(address);
      return null;
    }
    return { keys: keys as string[], legacy };
  }

  /** "locked" while the stored key list could not be opened (see `init`). */
  vaultCondition(): VaultCondition {
    return this.keyListLocked ? 'locked' : 'ok';
  }

  private refuseWhileLocked(): void {
    if (this.keyListLocked) throw new VaultUnreadableError();
  }

  /** Stores the keys of all held accounts, in the client's order, encrypted; writes run one after another. */
  private writeKeyList(): Promise<void> {
    const run = this.keyWrites.then(async () => {
      this.refuseWhileLocked();
      const keys = this.zilliqa.wallet.list().map((account) => account.privateKey);
      const text = await this.encryptor.encrypt(await this.key.ensure(), keys);
      await this._storage.set(KEY_ZILLIQA_WALLETS, text);
      this._privateKeys = keys;
    });
    this.keyWrites = run.catch(() => undefined);
    return run;
  }

  /** Adds an account and stores the list; an account that could not be stored is dropped again. */
  private async addAndStore(add: () => string): Promise<string> {
    this.refuseWhileLocked();
    const before = new Set(this.zilliqa.wallet.list().map((account) => account.address));
    const address = add();
    try {
      await this.writeKeyList();
    } catch (error) {
      if (!before.has(address)) this.zilliqa.wallet.remove(address);
      throw error;
    }
    return toBech32Address(address);
  }

  // ---- accounts ----

  getAccounts(): string[] {
    return this.zilliqa.wallet.list().map((account) => account.bech32Address);
  }

  async create(): Promise<string> {
    await loadChainEngine();
    return this.addAndStore(() => this.zilliqa.wallet.create());
  }

  async addByPrivateKey(privateKey: string): Promise<string> {
    const key = String(privateKey ?? '').trim();
    await loadChainEngine();
    return this.addAndStore(() => withFixedError(INVALID_PRIVATE_KEY, () => this.zilliqa.wallet.addByPrivateKey(key)));
  }

  async addByMnemonic(phrase: string): Promise<string> {
    const key = await this.getPrivateKeyFromMnemonic(phrase);
    return this.addByPrivateKey(key);
  }

  async remove(address: string): Promise<void> {
    this.refuseWhileLocked();
    this.zilliqa.wallet.remove(address);
    await this.writeKeyList();
  }

  getDefaultAccount(): string {
    const account = this.zilliqa.wallet.defaultAccount;
    return account ? account.bech32Address : '';
  }

  private applyDefault(address: string): void {
    try {
      this.zilliqa.wallet.setDefault(address);
    } catch {
      this.zilliqa.wallet.defaultAccount = undefined;
    }
  }

  /** Makes a held account the default and stores the address as given; nothing for an empty address. */
  setDefaultAccount(address: string): Promise<void> | undefined {
    if (!address) return undefined;
    this.applyDefault(address);
    this._defaultAccount = address;
    // A failed write is made good by the next selection of a wallet.
    return this._storage.set(KEY_ZILLIQA_DEFAULT_ACCOUNT, address).catch(() => undefined);
  }

  getPrivateKey(address: string): string {
    const account = this.zilliqa.wallet.get(address);
    if (!account) throw new Error('The account is not held by this wallet.');
    return account.privateKey;
  }

  async getAddressFromPrivateKey(privateKey: string): Promise<string> {
    await loadChainEngine();
    return withFixedError(INVALID_PRIVATE_KEY, () => toBech32Address(getAddressFromPrivateKey(String(privateKey ?? '').trim())));
  }

  /** The key at m/44'/313'/0'/0/0 of the phrase's BIP-39 seed (no pass phrase). */
  async getPrivateKeyFromMnemonic(phrase: string): Promise<string> {
    await loadChainEngine();
    if (!this.isValidMnemonic(phrase)) throw new Error('Invalid mnemonic phrase');
    return withFixedError('Invalid mnemonic phrase', () => clientKeyFromMnemonic(phrase.trim(), 0));
  }

  async getAddressFromMnemonic(phrase: string): Promise<string> {
    return this.getAddressFromPrivateKey(await this.getPrivateKeyFromMnemonic(phrase));
  }

  isAddress(text: string): boolean {
    return typeof text === 'string' && (isBech32(text) || isValidChecksumAddress(text));
  }

  isPrivateKey(text: string): boolean {
    return typeof text === 'string' && isValidPrivateKey(text.trim());
  }

  /** Needs the chain engine (the word list): there from right after the first paint. */
  isValidMnemonic(phrase: string): boolean {
    if (typeof phrase !== 'string') return false;
    const trimmed = phrase.trim();
    return trimmed.split(/\s+/).length >= 12 && clientIsValidMnemonic(trimmed);
  }

  // ---- chain reads ----

  /** Balance in base units (decimal text); 0 for an account the node has no record of. */
  async getBalance(address: string): Promise<string | number> {
    const { result } = await this.zilliqa.blockchain.getBalance(address);
    return result && typeof result.balance === 'string' ? result.balance : 0;
  }

  getNonceFromChain(address: string): Promise<number> {
    return this.zilliqa.blockchain.getAccountNonce(address);
  }

  /**
   * The next nonce: one above the larger of the chain's nonce and the last
   * one sent from here. Transactions of the sender that the node dropped (in
   * this run or an earlier one) are let go first, so their nonces are free.
   */
  async getNonce(address: string): Promise<number> {
    const sender = normaliseAddress(address);
    for (const [id, record] of Object.entries(this._sent)) {
      if (record.from === sender) await this.isDropped(id).catch(() => false);
    }
    const chain = await this.getNonceFromChain(address);
    const local = this._nonce[normaliseAddress(address)] ?? 0;
    return Math.max(chain, local) + 1;
  }

  async getTransaction(id: string): Promise<SignedZilliqaTransaction | undefined> {
    return this._transactions.get(id);
  }

  // ---- signing and sending ----

  /** Call data as a transaction carries it: an object as its JSON text, a text as it is, nothing as null. */
  encodedData(data: CallData): string | null {
    if (data === undefined || data === null || data === '') return null;
    if (typeof data === 'string') return data;
    return JSON.stringify(data);
  }

  /** A bech32 or "0x" text stays; anything else gets "0x" in front. */
  add0xIfNotBech32Address(address: string): string {
    const text = String(address ?? '');
    if (isBech32(text) || CommonUtils.isHexString(text)) return text;
    return CommonUtils.toHexStr(text);
  }

  /** A client transaction carrying this network's version. */
  newTransaction(fields: Omit<TxParams, 'version'>, toDS = false): Transaction {
    return this.zilliqa.transactions.new({ ...fields, version: this._version }, toDS);
  }

  private amountOf(value: VBNValue, unit: string): bigint {
    if (value === undefined || value === null || value === '' || new VBN(value).eq(0)) return 0n;
    if (unit === 'ether') return wholeToBaseUnits(value, this.decimals, 'amount');
    if (unit === 'wei') return exactQuantity(value, 'amount');
    throw new Error(`unknown amount unit ${unit}`);
  }

  /** Signs a transaction from a held account with the next nonce; it is not sent. */
  async signTransaction(
    data: CallData,
    from: string,
    to: string,
    gasPrice: GasValue,
    gasLimit: GasValue,
    value?: VBNValue,
    unit: string = 'ether',
  ): Promise<SignedZilliqaTransaction> {
    let sender: string;
    let recipient: string;
    try {
      sender = normaliseAddress(from);
      recipient = normaliseAddress(this.add0xIfNotBech32Address(to));
    } catch {
      throw new Error(INVALID_ADDRESSES);
    }
    if (!this.isAddress(sender) || !this.isAddress(recipient)) throw new Error(INVALID_ADDRESSES);
    const account = this.zilliqa.wallet.get(sender);
    if (!account) throw new Error('The selected account does not exist on this Wallet instance.');

    const fields = {
      toAddr: recipient,
      amount: this.amountOf(value, unit),
      gasPrice: exactQuantity(GasSettings.priceInBaseUnits(gasPrice, this.decimals), 'gasPrice'),
      gasLimit: exactQuantity(gasLimit, 'gasLimit'),
      data: this.encodedData(data) ?? undefined,
      nonce: await this.getNonce(sender),
      pubKey: account.publicKey,
    };
    const signed = (await this.zilliqa.wallet.signWith(this.newTransaction(fields), sender)) as SignedZilliqaTransaction;
    signed.from = sender;
    return signed;
  }

  /** Sends a signed transaction (see `submitSigned`); resolves with the id. */
  async sendTransaction(signed: SignedZilliqaTransaction): Promise<string> {
    return (await this.submitSigned(signed)).hash;
  }

  /**
   * Sends a signed transaction. Its id is the SHA-256 of its signed bytes,
   * known before it leaves. Only the node's refusal fails the send; when the
   * answer is lost instead (time-out, 5xx, reset), the id is looked up a few
   * times and, found or not, the transaction counts as sent: its nonce is the
   * sender's latest.
   */
  async submitSigned(signed: SignedZilliqaTransaction): Promise<SentTransaction> {
    if (!signed || typeof signed !== 'object') throw new Error('There is no signed transaction to send.');
    await loadChainEngine();
    const transaction = (signed instanceof Transaction ? signed : new Transaction(signed, (signed as { toDS?: boolean }).toDS)) as SignedZilliqaTransaction;
    const from = normaliseAddress(signed.from || transaction.senderAddress || '');
    transaction.from = from;
    let id = transaction.hash;
    let status: SendStatus = 'accepted';
    try {
      ({ id } = await this.zilliqa.blockchain.sendTransaction(transaction));
    } catch (error) {
      if (isNodeRefusal(error)) throw error;
      const known = async () => !!(await this.zilliqa.blockchain.getTransaction(id)).result;
      status = (await lookUpSent(known, this.lookUpPausesMs)) ? 'found' : 'unknown';
      transaction.id = id;
      transaction.status = TxStatus.Pending;
    }
    if (transaction.nonce !== undefined) {
      this._nonce[from] = transaction.nonce;
      // The transaction is out: a failed write of the map must not report it as failed.
      await this._storage.set(KEY_ZILLIQA_NONCE_MAP, { ...this._nonce }).catch(() => undefined);
    }
    this._transactions.set(id, transaction);
    if (transaction.nonce !== undefined) {
      const blocks = await this.blockCount().catch(() => undefined);
      this._sent[id] = { from, nonce: transaction.nonce, ...(blocks !== undefined ? { missingSince: blocks } : {}) };
      await this.storeSent();
    }
    return { hash: id, from, nonce: transaction.nonce ?? 0, status };
  }

  private async blockCount(): Promise<number | undefined> {
    const blocks = Number((await this.zilliqa.provider.send<string>('GetNumTxBlocks')).result);
    return Number.isSafeInteger(blocks) ? blocks : undefined;
  }

  private storeSent(): Promise<void> {
    return this._storage.set(KEY_ZILLIQA_SENT, { ...this._sent }).catch(() => undefined);
  }

  private async forgetSent(id: string): Promise<void> {
    if (!this._sent[id]) return;
    delete this._sent[id];
    await this.storeSent();
  }

  /**
   * True once the node has not known a sent transaction for the grace period
   * of blocks and has not counted its nonce: it was dropped and will never be
   * mined. The sender's nonce then comes back to the chain's, and the
   * transaction is let go.
   */
  private async isDropped(id: string, missing = false): Promise<boolean> {
    const record = this._sent[id];
    if (!record) return false;
    // A transaction the node knows is mined: the wait settles it.
    if (!missing && (await this.zilliqa.blockchain.getTransaction(id)).result) return false;
    const blocks = await this.blockCount();
    if (blocks === undefined) return false;
    if (record.missingSince === undefined) {
      record.missingSince = blocks;
      await this.storeSent();
    }
    if (blocks - record.missingSince < this.droppedGraceBlocks) return false;
    const chain = await this.getNonceFromChain(record.from);
    if (chain >= record.nonce) return false;
    const local = this._nonce[record.from];
    if (local !== undefined && local > chain) {
      this._nonce[record.from] = chain;
      await this._storage.set(KEY_ZILLIQA_NONCE_MAP, { ...this._nonce }).catch(() => undefined);
    }
    await this.forgetSent(id);
    return true;
  }

  /** Runs the sends of one address one after another, so that each takes the nonce after the last. */
  private withSender<T>(address: string, step: () => Promise<T>): Promise<T> {
    let key: string;
    try {
      key = normaliseAddress(address);
    } catch {
      return step();
    }
    return this.senderQueues.run(key, step);
  }

  async signAndSendTransaction(...send: SendArguments): Promise<string> {
    return (await this.submitTransaction(...send)).hash;
  }

  /** Signs with the next nonce and sends (see `submitSigned`); the sends of one sender run one after another. */
  submitTransaction(...send: SendArguments): Promise<SentTransaction> {
    return this.withSender(send[1], async () => this.submitSigned(await this.signTransaction(...send)));
  }

  // ---- following a transaction ----

  /** One look-up of a transaction's outcome. */
  trackTx(id: string): Promise<TxStatus> {
    return this.zilliqa.blockchain.trackTx(id);
  }

  /**
   * Resolves true once the chain confirms the transaction; fails when it is
   * rejected or its receipt holds an "Error" event, when the node dropped it,
   * and with `TransactionUnconfirmedError` after the client's attempt limit.
   * A look-up that fails (no answer from the node) counts as "not yet". The
   * sleep after look-up a is 1000 x a ms.
   */
  async waitUntilTransactionSuccess(id: string): Promise<true> {
    const attempts = this.maxAttempts;
    for (let attempt = 0; attempt < attempts; attempt++) {
      const status = await this.trackTx(id).catch((error) => {
        if (error instanceof ZilliqaEventError) throw error;
        return undefined;
      });
      if (status === TxStatus.Confirmed) {
        await this.forgetSent(id);
        return true;
      }
      if (status === TxStatus.Rejected) {
        await this.repairNonce(id);
        await this.forgetSent(id);
        throw new Error('The transaction is rejected.');
      }
      // This look-up found nothing (an answer with an error counts as not yet); one that failed tells nothing.
      if (status !== undefined && (await this.isDropped(id, true).catch(() => false))) {
        throw Object.assign(new Error('The transaction was dropped by the node.'), { code: TRANSACTION_DROPPED });
      }
      if (attempt + 1 < attempts) await this.sleep(1000 * attempt);
    }
    await this.repairNonce(id);
    throw new TransactionUnconfirmedError(id, `The transaction is still not confirmed after ${attempts} attempts.`);
  }

  /**
   * A transaction that the chain has not counted (dropped) leaves the local
   * nonce ahead of the chain, and the sender could never send again: the
   * local entry goes back to the chain's nonce.
   */
  private async repairNonce(id: string): Promise<void> {
    const transaction = this._transactions.get(id);
    if (!transaction || transaction.nonce === undefined) return;
    const from = transaction.from;
    try {
      const chain = await this.getNonceFromChain(from);
      const local = this._nonce[from];
      if (chain < transaction.nonce && local !== undefined && chain < local) {
        this._nonce[from] = chain;
        await this._storage.set(KEY_ZILLIQA_NONCE_MAP, { ...this._nonce });
      }
    } catch {
      // the repair is tried again after the next failed wait
    }
  }

  // ---- records and pages ----

  formatTransactionObject(transaction: ZilliqaRecordFields, value?: unknown, to?: string): TransactionRecordBody {
    if (!transaction) throw new Error('no transaction record');
    const sender = transaction.from || (transaction.pubKey ? getAddressFromPublicKey(transaction.pubKey) : '');
    const record: Omit<TransactionRecordBody, 'blockNumber'> & { blockNumber?: number } = {
      from: sender ? toBech32Address(normaliseAddress(sender)) : '',
      to: to || (transaction.toAddr ? toBech32Address(transaction.toAddr) : ''),
      value: value !== undefined && value !== null && value !== '' ? value : String(transaction.amount ?? ''),
      hash: (transaction.hash ?? transaction.id) as string,
      createdAt: Date.now() / 1000,
    };
    if (transaction.blockNumber !== undefined && transaction.blockNumber !== null) record.blockNumber = Number(transaction.blockNumber);
    return record as TransactionRecordBody;
  }

  /** The handler of a page's signing requests, made on first use. */
  get dappHandler(): ZilliqaDappHandler {
    return (this.pageHandler ??= pageSigning().zilliqaHandler(this));
  }

  getDappInjectScript(address: string, rpcURL: string, chainId: string | number, extraScript?: string): string {
    return pageSigning().zilliqaPageScript(address, rpcURL, chainId, extraScript);
  }
}
