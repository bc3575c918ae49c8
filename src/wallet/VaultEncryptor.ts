import { loadChainEngine } from './engine/chainEngine';
import type * as VaultBackends from './engine/vaultBackends';

type CipherBackend = VaultBackends.CipherBackend;
type VaultCodec = typeof VaultBackends;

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

/** Whether this platform's WebCrypto can derive keys (else the key is derived in script). */
function hasWebCrypto(): boolean {
  const subtle = (globalThis as { crypto?: { subtle?: { deriveKey?: unknown } } }).crypto?.subtle;
  return !!subtle && typeof subtle.deriveKey === 'function';
}

export interface VaultEncryptorOptions {
  /** Iteration count of vaults written from now on; by default it depends on the backend. */
  iterations?: number;
  /** "script" forces the in-script backend (tests compare the two). */
  backend?: 'webcrypto' | 'script';
}

function parseRecord(text: string): VaultRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('The vault text is damaged.');
  }
  const record = parsed as Partial<Record<keyof VaultRecord, unknown>> | null;
  const valid =
    record &&
    record.version === FORMAT_VERSION &&
    record.kdf === 'PBKDF2-SHA256' &&
    record.cipher === 'AES-256-GCM' &&
    Number.isInteger(record.iterations) &&
    (record.iterations as number) > 0 &&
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
  private readonly backendKind: 'webcrypto' | 'script';
  private backend: CipherBackend | undefined;
  private readonly iterations: number;
  private cached: { password: string; salt: string; iterations: number; key: unknown } | null = null;

  constructor(options: VaultEncryptorOptions = {}) {
    this.backendKind = options.backend === 'script' || !hasWebCrypto() ? 'script' : 'webcrypto';
    this.iterations = options.iterations ?? (this.backendKind === 'webcrypto' ? WEBCRYPTO_ITERATIONS : SCRIPT_ITERATIONS);
  }

  /** Which backend derives and seals: "webcrypto", or "script" where WebCrypto has no `subtle`. */
  get backendName(): 'webcrypto' | 'script' {
    return this.backendKind;
  }

  /** The cipher code (loaded with the chain engine) and this vault's backend in it. */
  private async code(): Promise<{ codec: VaultCodec; backend: CipherBackend }> {
    const codec = (await loadChainEngine()).vaultBackends;
    this.backend ??= codec.backendNamed(this.backendKind);
    return { codec, backend: this.backend };
  }

  private async keyFor(password: string, salt: string, iterations: number): Promise<unknown> {
    const cached = this.cached;
    if (cached && cached.password === password && cached.salt === salt && cached.iterations === iterations) return cached.key;
    const { codec, backend } = await this.code();
    const key = await backend.deriveKey(password, codec.decodeBase64(salt), iterations);
    this.cached = { password, salt, iterations, key };
    return key;
  }

  /** The vault text of a value (any JSON value). */
  async encrypt(password: string, value: unknown): Promise<string> {
    if (typeof password !== 'string' || password === '') throw new Error('A vault password is required.');
    const { codec, backend } = await this.code();
    // A vault opened with fewer iterations than the current count gets a new salt and the current count.
    const reuse = this.cached && this.cached.password === password && this.cached.iterations >= this.iterations;
    const salt = reuse ? this.cached!.salt : codec.encodeBase64(codec.randomBytes(SALT_BYTES));
    const iterations = reuse ? this.cached!.iterations : this.iterations;
    const key = await this.keyFor(password, salt, iterations);
    const iv = codec.randomBytes(IV_BYTES);
    const sealed = await backend.seal(key, iv, codec.toUtf8Bytes(JSON.stringify(value)));
    const record: VaultRecord = {
      version: FORMAT_VERSION,
      kdf: 'PBKDF2-SHA256',
      cipher: 'AES-256-GCM',
      iterations,
      salt,
      iv: codec.encodeBase64(iv),
      data: codec.encodeBase64(sealed),
    };
    return JSON.stringify(record);
  }

  /** The value of a vault text; rejected for a wrong password or a damaged text. */
  async decrypt(password: string, text: string): Promise<unknown> {
    const record = parseRecord(text);
    const { codec, backend } = await this.code();
    const key = await this.keyFor(password, record.salt, record.iterations);
    let plain: Uint8Array;
    try {
      plain = await backend.open(key, codec.decodeBase64(record.iv), codec.decodeBase64(record.data));
    } catch {
      // A wrong password and damaged data look the same to AES-GCM.
      if (this.cached?.key === key) this.cached = null;
      throw new Error('Incorrect password or damaged vault.');
    }
    return JSON.parse(codec.toUtf8String(plain));
  }
}
