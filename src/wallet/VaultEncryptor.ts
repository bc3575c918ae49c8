import { randomBytes } from 'ethers/crypto';
import { decodeBase64, encodeBase64, toUtf8Bytes, toUtf8String } from 'ethers/utils';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { gcm } from '@noble/ciphers/aes.js';

/** Iterations of a new vault where WebCrypto derives the key. */
export const WEBCRYPTO_ITERATIONS = 600_000;
/**
 * Iterations of a new vault where the key is derived in script (phones
 * without WebCrypto): the derivation runs once per start, and ten times slower.
 */
export const SCRIPT_ITERATIONS = 100_000;

const FORMAT_VERSION = 1;
const SALT_BYTES = 16;
const IV_BYTES = 12;

/** The stored vault text, parsed: everything needed to open it again, the iteration count included. */
interface VaultRecord {
  version: number;
  kdf: 'PBKDF2-SHA256';
  cipher: 'AES-256-GCM';
  iterations: number;
  salt: string;
  iv: string;
  data: string;
}

/** The two ways of deriving the key and running AES-GCM; both give and read the same bytes. */
interface CipherBackend {
  readonly name: 'webcrypto' | 'script';
  deriveKey(password: string, salt: Uint8Array, iterations: number): Promise<unknown>;
  seal(key: unknown, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  open(key: unknown, iv: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}

type Subtle = {
  importKey: (...args: any[]) => Promise<any>;
  deriveKey: (...args: any[]) => Promise<any>;
  encrypt: (...args: any[]) => Promise<ArrayBuffer>;
  decrypt: (...args: any[]) => Promise<ArrayBuffer>;
};

function webCryptoBackend(subtle: Subtle): CipherBackend {
  return {
    name: 'webcrypto',
    async deriveKey(password, salt, iterations) {
      const base = await subtle.importKey('raw', toUtf8Bytes(password), 'PBKDF2', false, ['deriveKey']);
      return subtle.deriveKey(
        { name: 'PBKDF2', salt, iterations, hash: 'SHA-256' },
        base,
        { name: 'AES-GCM', length: 256 },
        false,
        ['encrypt', 'decrypt'],
      );
    },
    async seal(key, iv, plain) {
      return new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
    },
    async open(key, iv, sealed) {
      return new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed));
    },
  };
}

const scriptBackend: CipherBackend = {
  name: 'script',
  deriveKey(password, salt, iterations) {
    return pbkdf2Async(sha256, toUtf8Bytes(password), salt, { c: iterations, dkLen: 32 });
  },
  async seal(key, iv, plain) {
    return gcm(key as Uint8Array, iv).encrypt(plain);
  },
  async open(key, iv, sealed) {
    return gcm(key as Uint8Array, iv).decrypt(sealed);
  },
};

function defaultBackend(): CipherBackend {
  const subtle = (globalThis as { crypto?: { subtle?: Subtle } }).crypto?.subtle;
  return subtle && typeof subtle.deriveKey === 'function' ? webCryptoBackend(subtle) : scriptBackend;
}

export interface VaultEncryptorOptions {
  /** Iteration count of vaults written from now on; by default it depends on the backend. */
  iterations?: number;
  /** "script" forces the in-script backend (tests compare the two). */
  backend?: 'webcrypto' | 'script';
}

function parseRecord(text: string): VaultRecord {
  let record: any;
  try {
    record = JSON.parse(text);
  } catch {
    throw new Error('The vault text is damaged.');
  }
  const valid =
    record &&
    record.version === FORMAT_VERSION &&
    record.kdf === 'PBKDF2-SHA256' &&
    record.cipher === 'AES-256-GCM' &&
    Number.isInteger(record.iterations) &&
    record.iterations > 0 &&
    typeof record.salt === 'string' &&
    typeof record.iv === 'string' &&
    typeof record.data === 'string';
  if (!valid) throw new Error('The vault text is damaged.');
  return record as VaultRecord;
}

/**
 * Password-based vault encryption: PBKDF2-SHA256 derives an AES-256-GCM key
 * from the password and a random salt; the text is a JSON record holding the
 * iteration count, salt, IV and sealed data, so that vaults written with
 * another count keep opening. The derived key is kept for the salt it was made
 * for, so that the writes after the first cost no new derivation (each write
 * still has a fresh IV).
 */
export class VaultEncryptor {
  private readonly backend: CipherBackend;
  private readonly iterations: number;
  private cached: { password: string; salt: string; iterations: number; key: unknown } | null = null;

  constructor(options: VaultEncryptorOptions = {}) {
    this.backend = options.backend === 'script' ? scriptBackend : defaultBackend();
    this.iterations = options.iterations ?? (this.backend.name === 'webcrypto' ? WEBCRYPTO_ITERATIONS : SCRIPT_ITERATIONS);
  }

  /** Which backend derives and seals: "webcrypto", or "script" where WebCrypto has no `subtle`. */
  get backendName(): 'webcrypto' | 'script' {
    return this.backend.name;
  }

  private async keyFor(password: string, salt: string, iterations: number): Promise<unknown> {
    const cached = this.cached;
    if (cached && cached.password === password && cached.salt === salt && cached.iterations === iterations) return cached.key;
    const key = await this.backend.deriveKey(password, decodeBase64(salt), iterations);
    this.cached = { password, salt, iterations, key };
    return key;
  }

  /** The vault text of a value (any JSON value). */
  async encrypt(password: string, value: unknown): Promise<string> {
    if (typeof password !== 'string' || password === '') throw new Error('A vault password is required.');
    // A vault opened with fewer iterations than the current count gets a new salt and the current count.
    const reuse = this.cached && this.cached.password === password && this.cached.iterations >= this.iterations;
    const salt = reuse ? this.cached!.salt : encodeBase64(randomBytes(SALT_BYTES));
    const iterations = reuse ? this.cached!.iterations : this.iterations;
    const key = await this.keyFor(password, salt, iterations);
    const iv = randomBytes(IV_BYTES);
    const sealed = await this.backend.seal(key, iv, toUtf8Bytes(JSON.stringify(value)));
    const record: VaultRecord = {
      version: FORMAT_VERSION,
      kdf: 'PBKDF2-SHA256',
      cipher: 'AES-256-GCM',
      iterations,
      salt,
      iv: encodeBase64(iv),
      data: encodeBase64(sealed),
    };
    return JSON.stringify(record);
  }

  /** The value of a vault text; rejected for a wrong password or a damaged text. */
  async decrypt(password: string, text: string): Promise<any> {
    const record = parseRecord(text);
    const key = await this.keyFor(password, record.salt, record.iterations);
    let plain: Uint8Array;
    try {
      plain = await this.backend.open(key, decodeBase64(record.iv), decodeBase64(record.data));
    } catch {
      // A wrong password and damaged data look the same to AES-GCM.
      if (this.cached?.key === key) this.cached = null;
      throw new Error('Incorrect password or damaged vault.');
    }
    return JSON.parse(toUtf8String(plain));
  }
}
