import { getRandomValues } from 'expo-crypto';

/** Secure random bytes from the phone's system source. */
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}

/**
 * Hermes has no `crypto.getRandomValues`; key generation and signing
 * libraries look for it there, so the system source is installed at start.
 */
export function installSecureRandom(): void {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (!g.crypto) g.crypto = {};
  if (typeof g.crypto.getRandomValues !== 'function') {
    g.crypto.getRandomValues = <T extends ArrayBufferView>(array: T): T => getRandomValues(array as unknown as Uint8Array) as unknown as T;
  }
}
