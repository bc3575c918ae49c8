import { KeyNotFoundError, KeyValueStore, keyValueStore } from '../core/preference/KeyValueStore';
import { ChainEngine, chainEngine, loadChainEngine } from './engine/chainEngine';
import type { Keyring, KeyringController, VaultCipher } from './KeyringController';
import { normalizeAddress } from './keyText';
import { VaultEncryptor } from './VaultEncryptor';
import { migrateVaultText, VaultKey, vaultKey as installVaultKey, VaultTextStorage } from './vaultKey';

export const KEY_SHARED_ACCOUNT_KEYSTORE = 'KEY_SHARED_ACCOUNT_KEYSTORE';
/** Where a vault re-written under a new key waits until it has been read back. */
export const KEY_SHARED_ACCOUNT_KEYSTORE_NEXT = 'KEY_SHARED_ACCOUNT_KEYSTORE_NEXT';

/** The stored vault could not be opened; it is kept as it is and no account can be added. */
export class VaultUnreadableError extends Error {
  readonly code = 'VAULT_UNREADABLE';
  /** The text key of the toast that tells the user. */
  readonly textKey = 'toaster.wallet_vault_unreadable';

  constructor() {
    super('The stored key vault cannot be opened; it is kept unchanged.');
    this.name = 'VaultUnreadableError';
  }
}

/** A change of the vault could not be written to the phone. */
export class VaultSaveError extends Error {
  readonly code = 'VAULT_SAVE_FAILED';
  readonly textKey = 'toaster.wallet_vault_save_failed';

  constructor() {
    super('The key vault could not be saved.');
    this.name = 'VaultSaveError';
  }
}

/**
 * "readonly": the vault opened, but this install's vault key could not be
 * kept, so it cannot be written (it stays as stored; signing works).
 */
export type VaultStatus = 'closed' | 'open' | 'readonly' | 'unreadable';

/**
 * How the stored wallets stand, as the wallet screens tell the user: "ok" (open, or not read
 * yet), "locked" (a vault is stored but this install's secret store cannot open it: the store is
 * missing or damaged), "unavailable" (the stored vault or the code to open it could not be
 * reached just now) or "readonly" (open, but a new wallet's key could not be kept).
 */
export type VaultCondition = 'ok' | 'locked' | 'unavailable' | 'readonly';

export interface SharedAccountKeystoreOptions {
  store?: KeyValueStore;
  encryptor?: () => VaultCipher;
  /** The fixed password of vaults written by earlier builds; by default the build setting. */
  password?: () => string;
  /** This install's vault key; by default the process's (kept in the platform's secure store). */
  vaultKey?: VaultKey;
}

/**
 * The one encrypted vault of the DORV-network keys, shared by both DORV
 * proxies. Every change of the controller's vault text is saved under
 * `KEY_SHARED_ACCOUNT_KEYSTORE`, in the order of the changes.
 *
 * A stored vault that cannot be read or opened is never written over: the
 * keystore then reports `unreadable`, lists no accounts and refuses to add any,
 * so that no wallet "succeeds" in memory only to vanish at the next start.
 */
export class SharedAccountKeystoreImpl {
  readonly storageKey = KEY_SHARED_ACCOUNT_KEYSTORE;
  private controller: KeyringController | undefined;
  private status: VaultStatus = 'closed';
  /** Why the vault is unreadable: its text is there but would not open ("locked"), or it could not be reached. */
  private unreadableCause: 'locked' | 'unavailable' = 'unavailable';
  private saving: Promise<void> = Promise.resolve();
  private saveFailed = false;
  private unsubscribe: (() => void) | undefined;
  private readonly store: KeyValueStore;
  private readonly makeEncryptor: () => VaultCipher;
  private readonly key: VaultKey;

  constructor(options: SharedAccountKeystoreOptions = {}) {
    this.store = options.store ?? keyValueStore;
    this.makeEncryptor = options.encryptor ?? (() => new VaultEncryptor());
    this.key = options.vaultKey ?? (options.password ? new VaultKey({ legacyPassword: options.password }) : installVaultKey);
  }

  /**
   * Loads the stored vault and opens it; never fails (see `getStatus`). An
   * open vault is the stored one (every change is saved from here), so a
   * later call keeps it; a vault that could not be opened is read again.
   */
  async init(): Promise<void> {
    // Saves still on their way land first.
    await this.saving;
    if (this.status === 'open' && this.usable()) return;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.saveFailed = false;
    let text = '';
    let readable = true;
    try {
      text = await this.store.loadAsync(this.storageKey);
    } catch (error) {
      // Nothing stored is a first start; a failed read is not: what is stored is unknown.
      if (!(error instanceof KeyNotFoundError)) readable = false;
    }
    let keyring: ChainEngine['keyring'];
    try {
      ({ keyring } = await loadChainEngine());
    } catch {
      // The code to open it did not arrive (no network, say): like a failed read, tried again at the next init.
      this.controller = undefined;
      this.status = 'unreadable';
      this.unreadableCause = 'unavailable';
      return;
    }
    const encryptor = this.makeEncryptor();
    const controller = new keyring.KeyringController({ initState: { vault: text }, encryptor });
    this.controller = controller;
    this.status = 'unreadable';
    this.unreadableCause = 'unavailable';
    if (!readable) return;
    let writable: boolean;
    try {
      writable = text ? await this.open(controller, encryptor, text) : await this.startEmpty(controller);
    } catch {
      // Stored, but neither this install's key nor the old password opens it.
      this.unreadableCause = 'locked';
      return;
    }
    if (!writable) {
      this.status = 'readonly';
      return;
    }
    const listener = (state: { vault?: string }) => this.save(state.vault ?? '');
    controller.store.subscribe(listener);
    this.unsubscribe = () => controller.store.unsubscribe(listener);
    this.status = 'open';
  }

  /** A first start: the empty vault under this install's key, made now; false when no key can be kept. */
  private async startEmpty(controller: KeyringController): Promise<boolean> {
    let secret: string;
    try {
      secret = await this.key.ensure();
    } catch {
      return false;
    }
    await controller.persistAllKeyrings(secret);
    return true;
  }

  /**
   * Opens the stored vault under this install's key, else under the fixed
   * password of earlier builds; a vault of an earlier build is re-written
   * under this install's key (see `migrateVaultText`). Fails when neither
   * opens it; false when it opened but cannot be written.
   */
  private async open(controller: KeyringController, encryptor: VaultCipher, text: string): Promise<boolean> {
    const secret = await this.key.existing().catch(() => null);
    if (secret) {
      try {
        await controller.unlockKeyrings(secret);
        this.clearStaging();
        return true;
      } catch {
        // not under this install's key: perhaps a vault of an earlier build
      }
    }
    const legacy = this.key.legacyPassword();
    if (!legacy) throw new Error('Incorrect password or damaged vault.');
    await controller.unlockKeyrings(legacy);
    try {
      const list = await encryptor.decrypt(legacy, text);
      const migrated = await migrateVaultText(
        this.key,
        encryptor,
        this.vaultStorage(),
        { stored: this.storageKey, staging: KEY_SHARED_ACCOUNT_KEYSTORE_NEXT },
        list,
        text,
      );
      controller.password = migrated;
      await controller.persistAllKeyrings(migrated);
      return true;
    } catch {
      // The stored vault is as it was; it opens again at the next start, which tries once more.
      return false;
    }
  }

  private vaultStorage(): VaultTextStorage {
    return {
      read: async (key) => {
        try {
          return await this.store.loadAsync(key);
        } catch (error) {
          if (error instanceof KeyNotFoundError) return undefined;
          throw error;
        }
      },
      write: (key, text) => this.store.saveAsync(key, text),
    };
  }

  /** A staged copy left by an interrupted re-write is dropped once the vault opens under this install's key. */
  private clearStaging(): void {
    this.store
      .loadAsync(KEY_SHARED_ACCOUNT_KEYSTORE_NEXT)
      .then((staged) => (staged ? this.store.saveAsync(KEY_SHARED_ACCOUNT_KEYSTORE_NEXT, '') : undefined))
      .catch(() => undefined);
  }

  /** "closed" before `init`, "open", "readonly" (see `VaultStatus`), or "unreadable" when the stored vault could not be opened. */
  getStatus(): VaultStatus {
    return this.status;
  }

  isVaultUnreadable(): boolean {
    return this.status === 'unreadable';
  }

  /** The vault's state as the wallet screens tell it (see `VaultCondition`). */
  getCondition(): VaultCondition {
    if (this.status === 'unreadable') return this.unreadableCause;
    return this.status === 'readonly' ? 'readonly' : 'ok';
  }

  private save(vault: string): void {
    this.saving = this.saving
      .then(() => this.store.saveAsync(this.storageKey, vault))
      .catch(() => {
        this.saveFailed = true;
      });
  }

  /** Waits for the saves of the changes made so far; fails when one of them failed. */
  private async flush(): Promise<void> {
    await this.saving;
    if (this.saveFailed) {
      this.saveFailed = false;
      throw new VaultSaveError();
    }
  }

  private usable(): KeyringController | undefined {
    const controller = this.controller;
    return controller && controller.store.getState() ? controller : undefined;
  }

  /** The controller, for changes; fails while the stored vault is unreadable or cannot be written. */
  private writable(): KeyringController | undefined {
    if (this.status === 'unreadable' || this.status === 'readonly') throw new VaultUnreadableError();
    return this.usable();
  }

  async addByPrivateKey(privateKey: string): Promise<Keyring | false> {
    const controller = this.writable();
    if (!controller) return false;
    const keyring = await controller.addNewKeyring(chainEngine().keyring.SIMPLE_KEY_PAIR, [String(privateKey).trim()]);
    await this.flush();
    return keyring;
  }

  async getAccounts(): Promise<string[]> {
    const controller = this.usable();
    if (!controller) return [];
    return (await controller.getAccounts()).map(normalizeAddress);
  }

  async deleteAccount(address: string): Promise<string | undefined> {
    const controller = this.writable();
    if (!controller) return undefined;
    const removed = await controller.removeKeyring(normalizeAddress(address));
    await this.flush();
    return removed;
  }

  async createAccountAsync(): Promise<string> {
    const controller = this.writable();
    if (!controller) throw new Error('KeyringController - First Account not found.');
    const keyring = await controller.addNewKeyring(chainEngine().keyring.SIMPLE_KEY_PAIR, []);
    await controller.addNewAccount(keyring);
    const [first] = await keyring.getAccounts();
    if (!first) throw new Error('KeyringController - First Account not found.');
    await this.flush();
    return normalizeAddress(first);
  }

  async mnemonicToPrivateKey(phrase: string): Promise<string> {
    return (await loadChainEngine()).keys.mnemonicToPrivateKey(phrase);
  }

  async exportAccount(address: string): Promise<string> {
    const controller = this.usable();
    if (!controller) return '';
    return controller.exportAccount(address);
  }

  getKeyringController(): KeyringController | undefined {
    return this.controller;
  }

  async notEmpty(): Promise<boolean> {
    const controller = this.usable();
    return !!controller && !!controller.store.getState().vault;
  }

  clearCache(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.controller = undefined;
    this.status = 'closed';
  }
}

/** The vault of the process. */
export const SharedAccountKeystore = new SharedAccountKeystoreImpl();
