import { CONFIG } from '../core/config';
import { KeyNotFoundError, KeyValueStore, keyValueStore } from '../core/preference/KeyValueStore';
import { Keyring, KeyringController, SIMPLE_KEY_PAIR, VaultCipher } from './KeyringController';
import { mnemonicToPrivateKey, normalizeAddress } from './keys';
import { VaultEncryptor } from './VaultEncryptor';

export const KEY_SHARED_ACCOUNT_KEYSTORE = 'KEY_SHARED_ACCOUNT_KEYSTORE';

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

export type VaultStatus = 'closed' | 'open' | 'unreadable';

export interface SharedAccountKeystoreOptions {
  store?: KeyValueStore;
  encryptor?: () => VaultCipher;
  /** The vault password; by default the build setting in `CONFIG`. */
  password?: () => string;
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
  private saving: Promise<void> = Promise.resolve();
  private saveFailed = false;
  private unsubscribe: (() => void) | undefined;
  private readonly store: KeyValueStore;
  private readonly makeEncryptor: () => VaultCipher;
  private readonly password: () => string;

  constructor(options: SharedAccountKeystoreOptions = {}) {
    this.store = options.store ?? keyValueStore;
    this.makeEncryptor = options.encryptor ?? (() => new VaultEncryptor());
    this.password = options.password ?? (() => CONFIG.VAULT_PASSWORD);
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
    const controller = new KeyringController({ initState: { vault: text }, encryptor: this.makeEncryptor() });
    this.controller = controller;
    this.status = 'unreadable';
    if (!readable) return;
    try {
      if (text) await controller.unlockKeyrings(this.password());
      else await controller.persistAllKeyrings(this.password());
    } catch {
      return;
    }
    const listener = (state: { vault?: string }) => this.save(state.vault ?? '');
    controller.store.subscribe(listener);
    this.unsubscribe = () => controller.store.unsubscribe(listener);
    this.status = 'open';
  }

  /** "closed" before `init`, "open", or "unreadable" when the stored vault could not be opened. */
  getStatus(): VaultStatus {
    return this.status;
  }

  isVaultUnreadable(): boolean {
    return this.status === 'unreadable';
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

  /** The controller, for changes; fails while the stored vault is unreadable. */
  private writable(): KeyringController | undefined {
    if (this.status === 'unreadable') throw new VaultUnreadableError();
    return this.usable();
  }

  async addByPrivateKey(privateKey: string): Promise<Keyring | false> {
    const controller = this.writable();
    if (!controller) return false;
    const keyring = await controller.addNewKeyring(SIMPLE_KEY_PAIR, [String(privateKey).trim()]);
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
    const keyring = await controller.addNewKeyring(SIMPLE_KEY_PAIR, []);
    await controller.addNewAccount(keyring);
    const [first] = await keyring.getAccounts();
    if (!first) throw new Error('KeyringController - First Account not found.');
    await this.flush();
    return normalizeAddress(first);
  }

  async mnemonicToPrivateKey(phrase: string): Promise<string> {
    return mnemonicToPrivateKey(phrase);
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
