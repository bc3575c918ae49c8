/*
 * Manages accounts from two kinds of keyring, loose private keys and keys derived from a phrase,
 * which share one signing base over a plain key list. Unlocking decrypts the vault text into
 * serialized records and rebuilds each with the class of its type; persisting serializes all
 * keyrings and encrypts them together. One observable store carries the vault text and nicknames,
 * the other the unlocked flag, keyring list and identities for display. A password must arrive
 * through unlocking or persisting before a non-empty set of keyrings can be written. Signing finds
 * the keyring by normalized address and does not wait for queued changes.
 */
import { hashMessage } from 'ethers/hash';
import type { Transaction } from 'ethers/transaction';
import { getBytes, isHexString, toBeHex } from 'ethers/utils';
import {
  DEFAULT_HD_PATH,
  addressOfPrivateKey,
  isValidMnemonic,
  mnemonicToPrivateKey,
  normalizeAddress,
  normalizePhrase,
  randomMnemonic,
  randomPrivateKey,
  signingKeyOf,
  stripKey,
} from './keys';

/**
 * This text is also the `type` written into vaults, so changing it makes stored keyrings of this
 * kind fail to restore as an unknown type.
 */
export const SIMPLE_KEY_PAIR = 'Simple Key Pair';
export const HD_KEY_TREE = 'HD Key Tree';

/** One keyring as the vault stores it. */
export interface SerializedKeyring {
  type: string;
  /** What the keyring kind's `serialize` gave. */
  data: unknown;
}

/** A record that tells its subscribers about every change. */
export class ObservableStore<T> {
  private state: T;
  private readonly listeners = new Set<(state: T) => void>();

  constructor(initState: T) {
    this.state = initState;
  }

  /**
   * Hands out the live object, not a copy. Change it through `updateState` or `putState`,
   * otherwise no subscriber hears of it.
   */
  getState(): T {
    return this.state;
  }

  /** Merges a record over the state, or replaces a value that is not a record. */
  updateState(partial: Partial<T> | T): void {
    const isRecord = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);
    // The merge is shallow: a nested map such as `identities` is replaced whole, so callers spread
    // the old map into the new one first.
    this.putState(isRecord(this.state) && isRecord(partial) ? ({ ...this.state, ...partial } as T) : (partial as T));
  }

  putState(state: T): void {
    this.state = state;
    // Runs synchronously after the state is set, so a listener that calls `getState` already sees
    // the new value. Listeners are told even when nothing differs.
    this.listeners.forEach((listener) => listener(state));
  }

  /**
   * Does not call the listener with the current state. Subscribing the same function twice still
   * gives one call per change, because listeners form a set.
   */
  subscribe(listener: (state: T) => void): void {
    this.listeners.add(listener);
  }

  unsubscribe(listener: (state: T) => void): void {
    this.listeners.delete(listener);
  }
}

/** The controller's events and their arguments. */
type KeyringEvents = {
  newAccount: [address: string];
  update: [state: KeyringMemState];
  newVault: [address: string | undefined];
};

/** The few event-emitter operations the controller needs, without a platform module; `E` gives each event's arguments. */
export class SimpleEmitter<E extends Record<string, unknown[]>> {
  private readonly handlers = new Map<keyof E, Set<(...args: E[keyof E]) => void>>();

  on<K extends keyof E>(event: K, listener: (...args: E[K]) => void): this {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(listener as (...args: E[keyof E]) => void);
    return this;
  }

  off<K extends keyof E>(event: K, listener: (...args: E[K]) => void): this {
    this.handlers.get(event)?.delete(listener as (...args: E[keyof E]) => void);
    return this;
  }

  /**
   * Returns whether there was a listener to call. An exception in a listener reaches the emitter's
   * caller and skips the listeners after it.
   */
  emit<K extends keyof E>(event: K, ...args: E[K]): boolean {
    const set = this.handlers.get(event);
    if (!set || set.size === 0) return false;
    // Iterates over a copy, so a listener that adds or removes handlers does not alter the round
    // in progress.
    [...set].forEach((listener) => listener(...args));
    return true;
  }
}

/** What every keyring kind offers. */
export interface Keyring {
  readonly type: string;
  serialize(): Promise<unknown>;
  /** Takes what `serialize` of the same kind gave. */
  deserialize(data: unknown): Promise<void>;
  getAccounts(): Promise<string[]>;
  addAccounts(count: number): Promise<string[]>;
  exportAccount(address: string): Promise<string>;
  signTransaction(address: string, transaction: Transaction): Promise<Transaction>;
  signMessage(address: string, data: string): Promise<string>;
  signPersonalMessage(address: string, data: string): Promise<string>;
}

/** Bytes of a personal message: "0x" hexadecimal is read as bytes, other text as UTF-8. */
function personalMessageOf(data: string): string | Uint8Array {
  // "0x6869" becomes the bytes 0x68 0x69 and therefore signs the same as the text "hi".
  return isHexString(data) ? getBytes(data) : data;
}

/** Signing with a list of private keys, one account per key. */
abstract class KeyListKeyring implements Keyring {
  abstract readonly type: string;
  /**
   * Runs parallel to `addresses`: the same index in both lists is the same account. Both are
   * written only by the `keys` setter, which keeps them in step.
   */
  private keyList: string[] = [];
  /** The address of each key, worked out once: it costs an elliptic-curve multiplication. */
  private addresses: string[] = [];

  protected get keys(): readonly string[] {
    return this.keyList;
  }

  /**
   * Copies the list, so later changes to the caller's array have no effect, and derives every
   * address again, including those of keys already held.
   */
  protected set keys(keys: readonly string[]) {
    this.keyList = [...keys];
    this.addresses = this.keyList.map(addressOfPrivateKey);
  }

  protected addKeys(keys: string[]): void {
    this.keys = [...this.keyList, ...keys];
  }

  abstract serialize(): Promise<unknown>;
  abstract deserialize(data: unknown): Promise<void>;
  abstract addAccounts(count: number): Promise<string[]>;

  async getAccounts(): Promise<string[]> {
    return [...this.addresses];
  }

  protected keyFor(address: string): string {
    // The search is an exact text match, so the argument has to be normalized first.
    const index = this.addresses.indexOf(normalizeAddress(address));
    if (index < 0) throw new Error('Simple Keyring - Unable to find matching address.');
    return this.keyList[index];
  }

  async exportAccount(address: string): Promise<string> {
    return this.keyFor(address);
  }

  /**
   * Writes the signature into the transaction passed in and returns that same object. The fields
   * must be final by now, because the hash signed covers them.
   */
  async signTransaction(address: string, transaction: Transaction): Promise<Transaction> {
    const signingKey = signingKeyOf(this.keyFor(address));
    transaction.signature = signingKey.sign(transaction.unsignedHash);
    return transaction;
  }

  async signMessage(address: string, data: string): Promise<string> {
    // The bytes are signed as they are, with no prefix or hashing, so `data` must be the
    // hexadecimal of a 32-byte digest.
    return signingKeyOf(this.keyFor(address)).sign(getBytes(data)).serialized;
  }

  async signPersonalMessage(address: string, data: string): Promise<string> {
    // `hashMessage` adds the Ethereum personal-message prefix with the length before hashing, so
    // this signature differs from that of `signMessage` for the same data.
    return signingKeyOf(this.keyFor(address)).sign(hashMessage(personalMessageOf(data))).serialized;
  }
}

/** "Simple Key Pair": a list of private keys, stored as 64 lower-case digits each. */
export class SimpleKeyring extends KeyListKeyring {
  readonly type = SIMPLE_KEY_PAIR;

  constructor(keys: string[] = []) {
    super();
    this.keys = keys.map(stripKey);
  }

  async serialize(): Promise<string[]> {
    return [...this.keys];
  }

  async deserialize(data: string[] = []): Promise<void> {
    // The default parameter covers only undefined; the `??` turns null into an empty list too.
    this.keys = (data ?? []).map(stripKey);
  }

  async addAccounts(count = 1): Promise<string[]> {
    const added = Array.from({ length: count }, () => randomPrivateKey());
    this.addKeys(added);
    // Returns the new addresses only, not the whole list.
    return added.map(addressOfPrivateKey);
  }
}

/** "HD Key Tree": accounts 0..n-1 under a BIP-32 path of a phrase. */
export class HdKeyring extends KeyListKeyring {
  readonly type = HD_KEY_TREE;
  private mnemonic = '';
  private hdPath = DEFAULT_HD_PATH;

  constructor(data?: { mnemonic?: string; numberOfAccounts?: number; hdPath?: string }) {
    super();
    // Has to run here and not in a base constructor: the field initializers of this class run when
    // `super()` returns and would reset the phrase and path.
    this.init(data);
  }

  /**
   * Replaces phrase, path and keys together. Without a phrase there are no accounts, whatever
   * number was asked for; a phrase without a number also gives none. An empty path falls back to
   * the default.
   */
  private init(data?: { mnemonic?: string; numberOfAccounts?: number; hdPath?: string }) {
    this.mnemonic = data?.mnemonic ? normalizePhrase(data.mnemonic) : '';
    this.hdPath = data?.hdPath || DEFAULT_HD_PATH;
    const count = this.mnemonic ? (data?.numberOfAccounts ?? 0) : 0;
    // `keyAt` reads the phrase and path fields, so both must be set before this line.
    this.keys = Array.from({ length: count }, (_, index) => this.keyAt(index));
  }

  private keyAt(index: number): string {
    return mnemonicToPrivateKey(this.mnemonic, `${this.hdPath}/${index}`);
  }

  async serialize() {
    // Stores the count instead of the keys. That is enough only while the accounts are the
    // unbroken run of indexes from 0, which `init` derives again.
    return { mnemonic: this.mnemonic, numberOfAccounts: this.keys.length, hdPath: this.hdPath };
  }

  async deserialize(data: { mnemonic?: string; numberOfAccounts?: number; hdPath?: string } = {}): Promise<void> {
    this.init(data);
  }

  async addAccounts(count = 1): Promise<string[]> {
    if (!this.mnemonic) throw new Error('HD Key Tree - no mnemonic to derive accounts from.');
    // The key count is the next free index. With 3 accounts, adding 2 derives indexes 3 and 4, and
    // `slice(3)` returns just those two addresses.
    const first = this.keys.length;
    this.addKeys(Array.from({ length: count }, (_, offset) => this.keyAt(first + offset)));
    return (await this.getAccounts()).slice(first);
  }
}

/**
 * Classes are created without arguments and filled by `deserialize`, so a new kind needs a
 * constructor that works with none.
 */
const KEYRING_CLASSES: Readonly<Record<string, new () => Keyring>> = Object.freeze({
  [SIMPLE_KEY_PAIR]: SimpleKeyring,
  [HD_KEY_TREE]: HdKeyring,
});

/**
 * `unlockKeyrings` takes a resolved `decrypt` as proof of the right password and casts the result
 * unchecked. An implementation must therefore reject a wrong password and give back the value that
 * was encrypted.
 */
export interface VaultCipher {
  encrypt(password: string, value: unknown): Promise<string>;
  decrypt(password: string, text: string): Promise<unknown>;
}

/**
 * `vault` is the empty text when no keyring is left, which unlocking treats like a missing vault.
 * The nicknames sit beside the encrypted text, not inside it, and are keyed by normalized address.
 */
export interface KeyringStoreState {
  vault?: string;
  walletNicknames?: Record<string, string>;
  [key: string]: unknown;
}

export interface KeyringMemState {
  isUnlocked: boolean;
  keyringTypes: string[];
  keyrings: { type: string; accounts: string[] }[];
  identities: Record<string, { address: string; name: string }>;
}

/**
 * Keeps the keys in keyrings, signs with them and rewrites the vault text in
 * `store` after every change. Changes are made one at a time, so that the
 * duplicate check and each rewrite always see the keyrings of the changes
 * made before.
 */
export class KeyringController extends SimpleEmitter<KeyringEvents> {
  readonly store: ObservableStore<KeyringStoreState>;
  readonly memStore: ObservableStore<KeyringMemState>;
  readonly keyringTypes = [SimpleKeyring, HdKeyring];
  readonly encryptor: VaultCipher;
  keyrings: Keyring[] = [];
  /**
   * Kept while unlocked, because each change encrypts the whole vault again.
   */
  password: string | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor({ initState = {}, encryptor }: { initState?: KeyringStoreState; encryptor: VaultCipher }) {
    super();
    this.store = new ObservableStore<KeyringStoreState>({ ...initState });
    this.encryptor = encryptor;
    this.memStore = new ObservableStore<KeyringMemState>({
      isUnlocked: false,
      keyringTypes: [SIMPLE_KEY_PAIR, HD_KEY_TREE],
      keyrings: [],
      identities: {},
    });
  }

  /** Runs one change after every change started before it. */
  private exclusive<T>(step: () => Promise<T>): Promise<T> {
    // `step` is given for both outcomes, so a failed change does not block the next one. A step
    // must not await another method that queues, such as `persistAllKeyrings`: that one would wait
    // for this step to end and neither would finish. Steps call `_persist` instead.
    const run = this.queue.then(step, step);
    // The queue swallows the error; the caller still gets it through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }

  // ---- vault ----

  unlockKeyrings(password: string): Promise<Keyring[]> {
    return this.exclusive(async () => {
      const vault = this.store.getState().vault;
      if (!vault) throw new Error('Cannot unlock without a previous vault.');
      const list = (await this.encryptor.decrypt(password, vault)) as SerializedKeyring[];
      // Set only once decryption has succeeded, so a rejected password does not replace the
      // current one.
      this.password = password;
      this.memStore.updateState({ isUnlocked: true });
      this.keyrings = [];
      // One after another, because each keyring is pushed after awaits: running them together
      // could change the order of the keyrings and the numbers in default names.
      for (const serialized of list) await this._restoreKeyring(serialized);
      await this._updateMemStoreKeyrings();
      return this.keyrings;
    });
  }

  persistAllKeyrings(password?: string): Promise<boolean> {
    return this.exclusive(() => this._persist(password));
  }

  /**
   * Without an argument it uses the current password; with one, that password replaces the old and
   * encrypts the vault from now on.
   */
  private async _persist(password: string | undefined = this.password): Promise<boolean> {
    if (typeof password === 'string') {
      this.password = password;
      this.memStore.updateState({ isUnlocked: true });
    }
    const serialized: SerializedKeyring[] = await Promise.all(
      this.keyrings.map(async (keyring) => ({ type: keyring.type, data: await keyring.serialize() })),
    );
    let vault = '';
    if (serialized.length > 0) {
      // Reached when locked. It throws before the store is touched, so the previous vault text
      // stays. An empty keyring list needs no password and stores the empty text.
      if (typeof this.password !== 'string') throw new Error('KeyringController - password is not a string');
      vault = await this.encryptor.encrypt(this.password, serialized);
    }
    this.store.updateState({ vault });
    return true;
  }

  private async _restoreKeyring(serialized: SerializedKeyring): Promise<Keyring> {
    const Kind = KEYRING_CLASSES[serialized.type];
    if (!Kind) throw new Error(`KeyringController - unknown keyring type ${serialized.type}`);
    const keyring = new Kind();
    await keyring.deserialize(serialized.data);
    await this._setupAccounts(await keyring.getAccounts());
    this.keyrings.push(keyring);
    return keyring;
  }

  // ---- changes ----

  addNewKeyring(type: string, data?: unknown): Promise<Keyring> {
    return this.exclusive(async () => {
      const Kind = KEYRING_CLASSES[type];
      if (!Kind) throw new Error(`KeyringController - unknown keyring type ${type}`);
      const keyring = new Kind();
      await keyring.deserialize(data);
      const accounts = await keyring.getAccounts();
      // Must come before the push: `_accounts` reads `keyrings`, and the new keyring would
      // otherwise be found as its own duplicate.
      await this._checkForDuplicate(type, accounts);
      this.keyrings.push(keyring);
      try {
        await this._setupAccounts(accounts);
        await this._persist();
      } catch (error) {
        // A keyring that could not be written to the vault is not kept in memory either.
        this.keyrings = this.keyrings.filter((candidate) => candidate !== keyring);
        throw error;
      }
      await this._updateMemStoreKeyrings();
      this.fullUpdate();
      return keyring;
    });
  }

  addNewAccount(keyring: Keyring): Promise<Keyring> {
    return this.exclusive(async () => {
      const [address] = await keyring.addAccounts(1);
      // Fires before the account has its label and before the vault is rewritten; "update" follows
      // after both.
      this.emit('newAccount', address);
      await this._setupAccounts(await keyring.getAccounts());
      await this._persist();
      await this._updateMemStoreKeyrings();
      this.fullUpdate();
      return keyring;
    });
  }

  removeKeyring(address: string): Promise<string> {
    return this.exclusive(async () => {
      const target = normalizeAddress(address);
      const kept: Keyring[] = [];
      for (const keyring of this.keyrings) {
        const accounts = (await keyring.getAccounts()).map(normalizeAddress);
        // Drops the whole keyring that holds the address, not the single account: naming one
        // account of a phrase with three removes all three from `keyrings`. If several keyrings
        // hold the address, all of them go.
        if (!accounts.includes(target)) kept.push(keyring);
      }
      this.keyrings = kept;
      const identities = { ...this.memStore.getState().identities };
      delete identities[target];
      this.memStore.updateState({ identities });
      await this._setupAccounts(await this._accounts());
      // After the last keyring is removed this stores the empty text as the vault.
      await this._persist();
      await this._updateMemStoreKeyrings();
      this.fullUpdate();
      return address;
    });
  }

  private async _checkForDuplicate(type: string, newAccounts: string[]): Promise<void> {
    // Other kinds and empty lists pass unchecked, and for a key list only the first address is
    // compared.
    if (type !== SIMPLE_KEY_PAIR || newAccounts.length === 0) return;
    const first = normalizeAddress(newAccounts[0]);
    const existing = await this._accounts();
    if (existing.some((account) => normalizeAddress(account) === first)) {
      throw new Error("The account you're are trying to import is a duplicate");
    }
  }

  // ---- reading ----

  private async _accounts(): Promise<string[]> {
    const lists = await Promise.all(this.keyrings.map((keyring) => keyring.getAccounts()));
    return lists.flat().map(normalizeAddress);
  }

  getAccounts(): Promise<string[]> {
    return this._accounts();
  }

  async getKeyringForAccount(address: string): Promise<Keyring> {
    const wanted = normalizeAddress(address);
    // Keyrings are searched in order, so the earliest one wins when two hold the same address. An
    // unknown address throws, so the callers need no null check.
    for (const keyring of this.keyrings) {
      const accounts = (await keyring.getAccounts()).map(normalizeAddress);
      if (accounts.includes(wanted)) return keyring;
    }
    throw new Error('No keyring found for the requested account.');
  }

  getKeyringsByType(type: string): Keyring[] {
    return this.keyrings.filter((keyring) => keyring.type === type);
  }

  async exportAccount(address: string): Promise<string> {
    const keyring = await this.getKeyringForAccount(address);
    return stripKey(await keyring.exportAccount(normalizeAddress(address)));
  }

  // ---- signing ----

  async signTransaction(transaction: Transaction, address: string): Promise<Transaction> {
    const keyring = await this.getKeyringForAccount(address);
    return keyring.signTransaction(normalizeAddress(address), transaction);
  }

  async signMessage(params: { data: string; from: string }): Promise<string> {
    const keyring = await this.getKeyringForAccount(params.from);
    return keyring.signMessage(normalizeAddress(params.from), params.data);
  }

  async signPersonalMessage(params: { data: string; from: string }): Promise<string> {
    const keyring = await this.getKeyringForAccount(params.from);
    return keyring.signPersonalMessage(normalizeAddress(params.from), params.data);
  }

  // ---- labels ----

  private async _setupAccounts(accounts: string[]): Promise<void> {
    for (const account of accounts) {
      if (!account) throw new Error('Problem loading account.');
      const address = normalizeAddress(account);
      // Read again for each account, since the previous round replaced the map and the count below
      // depends on it.
      const identities = this.memStore.getState().identities;
      if (identities[address]) continue;
      const nicknames = this.store.getState().walletNicknames ?? {};
      // A saved nickname wins, which brings names back after locking has emptied the identities.
      // Otherwise the number is the count so far plus one: with two identities the next is
      // "Account 3".
      const name = nicknames[address] || `Account ${Object.keys(identities).length + 1}`;
      this.memStore.updateState({ identities: { ...identities, [address]: { address, name } } });
      // Default names are saved as well, so an account keeps its name even if it is later loaded
      // in another order.
      this.store.updateState({ walletNicknames: { ...nicknames, [address]: name } });
    }
  }

  /**
   * Writes both stores: the identity for display now and the nickname for the next unlock. It does
   * not queue, but has no await between reading and writing, so no other change can slip in.
   */
  saveAccountLabel(account: string, label: string): Promise<string> {
    const address = normalizeAddress(account);
    const identities = this.memStore.getState().identities;
    this.memStore.updateState({ identities: { ...identities, [address]: { address, name: label } } });
    this.store.updateState({ walletNicknames: { ...(this.store.getState().walletNicknames ?? {}), [address]: label } });
    return Promise.resolve(label);
  }

  /**
   * `memStore` does not follow `keyrings` by itself, so each change calls this once its new list
   * is in place.
   */
  private async _updateMemStoreKeyrings(): Promise<void> {
    const keyrings = await Promise.all(this.keyrings.map((keyring) => this.displayForKeyring(keyring)));
    this.memStore.updateState({ keyrings });
  }

  async displayForKeyring(keyring: Keyring): Promise<{ type: string; accounts: string[] }> {
    // Only the type and addresses go into the display state; keys and phrase stay in the keyring.
    return { type: keyring.type, accounts: (await keyring.getAccounts()).map(normalizeAddress) };
  }

  fullUpdate(): KeyringMemState {
    const state = this.memStore.getState();
    this.emit('update', state);
    return state;
  }

  // ---- operations kept for completeness; the app does not call them ----

  async createNewVaultAndKeychain(password: string): Promise<KeyringMemState> {
    await this.createFirstKeyTree(password);
    return this.fullUpdate();
  }

  async createNewVaultAndRestore(password: unknown, seed: string): Promise<KeyringMemState> {
    if (typeof password !== 'string') throw new Error('Password must be text.');
    if (!isValidMnemonic(seed)) throw new Error('Seed phrase is invalid.');
    // Comes after both checks, so a bad password type or phrase leaves the existing keyrings and
    // vault as they were.
    await this.clearKeyrings();
    await this.persistAllKeyrings(password);
    await this.addNewKeyring(HD_KEY_TREE, { mnemonic: normalizePhrase(seed), numberOfAccounts: 1 });
    return this.fullUpdate();
  }

  async createFirstKeyTree(password: string): Promise<Keyring> {
    await this.clearKeyrings();
    // With the keyrings just cleared, this stores an empty vault and records the password, which
    // `addNewKeyring` then needs for its own write. Clearing second would encrypt the old keyrings
    // under the new password.
    await this.persistAllKeyrings(password);
    const keyring = await this.addNewKeyring(HD_KEY_TREE, { mnemonic: randomMnemonic(), numberOfAccounts: 1 });
    this.emit('newVault', (await keyring.getAccounts())[0]);
    return keyring;
  }

  /**
   * Leaves the store alone on purpose of locking: the vault text must remain for the next unlock.
   * A persist right after this replaces that text with the empty one.
   */
  clearKeyrings(): Promise<void> {
    return this.exclusive(async () => {
      this.keyrings = [];
      this.memStore.updateState({ keyrings: [], identities: {} });
    });
  }

  async setLocked(): Promise<KeyringMemState> {
    this.password = undefined;
    this.memStore.updateState({ isUnlocked: false });
    // Waits its turn behind changes already queued, whereas the password above is dropped at once.
    // The update is sent afterwards, so listeners see no keyrings or identities.
    await this.clearKeyrings();
    return this.fullUpdate();
  }

  async submitPassword(password: string): Promise<KeyringMemState> {
    await this.unlockKeyrings(password);
    return this.fullUpdate();
  }

  /** A hexadecimal gas value raised by 100000. */
  addGasBuffer(gas: string): string {
    // "0x5208" is 21000; the sum 121000 comes back as "0x01d8a8", padded to whole bytes.
    return toBeHex(BigInt(gas) + BigInt(100000));
  }
}
