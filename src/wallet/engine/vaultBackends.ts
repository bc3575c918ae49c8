// The vault cipher's code: key derivation and AES-GCM through WebCrypto or in script, and the
// byte and text codings of the vault record. Part of the chain engine (see engine/chainEngine.ts).
import { randomBytes } from 'ethers/crypto';
import { decodeBase64, encodeBase64, toUtf8Bytes, toUtf8String } from 'ethers/utils';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { gcm } from '@noble/ciphers/aes.js';

export { decodeBase64, encodeBase64, randomBytes, toUtf8Bytes, toUtf8String };

/** The two ways of deriving the key and running AES-GCM; both give and read the same bytes. */
export interface CipherBackend {
  readonly name: 'webcrypto' | 'script';
  deriveKey(password: string, salt: Uint8Array, iterations: number): Promise<unknown>;
  seal(key: unknown, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  open(key: unknown, iv: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}

/** The Web Crypto calls the backend makes, as the platform's `crypto.subtle` offers them. */
// any: the DOM typings of these calls take only ArrayBuffer-backed bytes and their own key type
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

export const scriptBackend: CipherBackend = {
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

/** The backend of a vault by name ("webcrypto" is named only where WebCrypto can derive keys, see `VaultEncryptor`). */
export function backendNamed(name: 'webcrypto' | 'script'): CipherBackend {
  return name === 'script' ? scriptBackend : webCryptoBackend((globalThis as unknown as { crypto: { subtle: Subtle } }).crypto.subtle);
}
