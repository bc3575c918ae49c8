import { CONFIG } from '../core/config';
import { randomBytes as platformRandomBytes } from '../platform/random';
import type { SecureStoreLayer } from '../platform/secureStore';
import { vaultSecretStore } from '../platform/secureStore/vaultSecretStore';

/** The secure-store entry of this install's vault secret. */
export const VAULT_SECRET_KEY = 'velmora.vault-secret';

const SECRET_BYTES = 32;
const SECRET_TEXT = /^[0-9a-f]{64}$/;

const hexOf = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** This install's vault secret could not be read or kept. */
export class VaultKeyUnavailableError extends Error {
  constructor() {
    super('The vault key of this install is not available.');
    this.name = 'VaultKeyUnavailableError';
  }
}

export interface VaultKeyOptions {
  secureStore?: SecureStoreLayer;
  /** The fixed password that vaults of earlier builds were written under; by default the build setting. */
  legacyPassword?: () => string;
  randomBytes?: (length: number) => Uint8Array;
}

/**
 * The password of the key vaults: a random 256-bit secret made at the first
 * start of this install and kept in the platform's secure store, so that no
 * two installs share it and nothing in the app's files or storage gives it
 * away. The fixed password of earlier builds is only ever used to read the
 * vaults they wrote, which are then re-written under the secret.
 */
export class VaultKey {
  private known: string | undefined;
  private making: Promise<string> | undefined;
  private readonly store: SecureStoreLayer;
  private readonly legacy: () => string;
  private readonly random: (length: number) => Uint8Array;

  constructor(options: VaultKeyOptions = {}) {
    this.store = options.secureStore ?? vaultSecretStore;
    this.legacy = options.legacyPassword ?? (() => String(CONFIG.VAULT_PASSWORD ?? ''));
    this.random = options.randomBytes ?? platformRandomBytes;
  }

  /** The secret when this install has one; null when it has none yet. Fails when the store cannot be read. */
  async existing(): Promise<string | null> {
    if (this.known) return this.known;
    let stored: string | null;
    try {
      stored = await this.store.getItem(VAULT_SECRET_KEY);
    } catch {
      throw new VaultKeyUnavailableError();
    }
    if (stored === null || stored === undefined) return null;
    if (!SECRET_TEXT.test(stored)) throw new VaultKeyUnavailableError();
    this.known = stored;
    return stored;
  }

  /**
   * The secret, made and stored first when there is none. It is handed out
   * only once the store has given it back, so that nothing is ever encrypted
   * under a secret that was not kept.
   */
  ensure(): Promise<string> {
    if (this.known) return Promise.resolve(this.known);
    if (!this.making) {
      this.making = this.make().finally(() => {
        this.making = undefined;
      });
    }
    return this.making;
  }

  private async make(): Promise<string> {
    const found = await this.existing();
    if (found) return found;
    const secret = hexOf(this.random(SECRET_BYTES));
    if (!SECRET_TEXT.test(secret)) throw new VaultKeyUnavailableError();
    try {
      await this.store.setItem(VAULT_SECRET_KEY, secret);
      const back = await this.store.getItem(VAULT_SECRET_KEY);
      if (back !== secret) throw new VaultKeyUnavailableError();
    } catch {
      throw new VaultKeyUnavailableError();
    }
    this.known = secret;
    return secret;
  }

  /** The fixed password of earlier builds: a migration source only. */
  legacyPassword(): string {
    return this.legacy();
  }

  /** Tests start over as a new process would. */
  forget(): void {
    this.known = undefined;
  }
}

/** Where a vault text is kept: read (undefined when nothing is stored), written, and its staging entry. */
export interface VaultTextStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
}

export interface VaultTextCipher {
  encrypt(password: string, value: unknown): Promise<string>;
  decrypt(password: string, text: string): Promise<unknown>;
}

/** A stored vault text opened: its value, and whether it was written under the old fixed password. */
export interface OpenedVaultText<T> {
  value: T;
  legacy: boolean;
}

/**
 * Opens a stored vault text under this install's secret, else under the
 * fixed password of earlier builds. Fails (with the cipher's error) when
 * neither opens it. `T`: what the caller stored in the text (the cipher gives it back as written).
 */
export async function openVaultText<T>(key: VaultKey, cipher: VaultTextCipher, text: string): Promise<OpenedVaultText<T>> {
  let secret: string | null = null;
  try {
    secret = await key.existing();
  } catch {
    secret = null;
  }
  if (secret) {
    try {
      return { value: (await cipher.decrypt(secret, text)) as T, legacy: false };
    } catch {
      // not written under this install's secret: perhaps by an earlier build
    }
  }
  const legacy = key.legacyPassword();
  if (!legacy) throw new Error('Incorrect password or damaged vault.');
  return { value: (await cipher.decrypt(legacy, text)) as T, legacy: true };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Re-writes a value that was opened under the old fixed password under this
 * install's secret. The new text goes to the staging entry first and is read
 * back and opened; only then is the stored text replaced, and that is read
 * back too (the old text is put back if it does not match). A failure at any
 * step leaves the old text readable where it was. Resolves with the secret.
 */
export async function migrateVaultText(
  key: VaultKey,
  cipher: VaultTextCipher,
  storage: VaultTextStorage,
  names: { stored: string; staging: string },
  value: unknown,
  oldText: string,
): Promise<string> {
  const secret = await key.ensure();
  const text = await cipher.encrypt(secret, value);
  await storage.write(names.staging, text);
  const staged = await storage.read(names.staging);
  if (staged !== text || !same(await cipher.decrypt(secret, staged), value)) throw new Error('The re-written vault did not read back.');
  await storage.write(names.stored, text);
  let stored: string | undefined;
  try {
    stored = await storage.read(names.stored);
  } catch {
    stored = undefined;
  }
  if (stored !== text) {
    await storage.write(names.stored, oldText).catch(() => undefined);
    throw new Error('The re-written vault did not read back.');
  }
  await storage.write(names.staging, '').catch(() => undefined);
  return secret;
}

/** The vault key of this install. */
export const vaultKey = new VaultKey();
