import { chainEngine } from './engine/chainEngine';

/**
 * Wallet password digests. A digest is stored as a self-describing text
 * "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>", so that the cost can
 * change without breaking stored digests. Earlier versions stored the bare
 * SHA-1 of the password as 40 hexadecimal digits; such a digest still
 * verifies and is replaced by the salted form after the first correct
 * password.
 *
 * The check is synchronous (the password prompt asks for an answer at once),
 * so the iteration count is kept to what one check costs in about 25 ms in a
 * browser. The hashes come with the chain engine: callers load it first
 * (`loadChainEngine()`); before it arrived a digest or check throws
 * `ChainEngineNotReadyError`.
 */
export const PASSWORD_DIGEST_SCHEME = 'pbkdf2-sha256';
export const PASSWORD_DIGEST_ITERATIONS = 10_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
/** Bounds of the iteration count read from a stored digest, so that a damaged value cannot stall the app. */
const MIN_ITERATIONS = 1;
const MAX_ITERATIONS = 1_000_000;

const LEGACY_SHA1 = /^[0-9a-fA-F]{40}$/;
const HEX = /^(?:[0-9a-f]{2})+$/;

// Byte helpers of the digest text; the salt from `crypto.getRandomValues` (installed on phones at start).
const randomBytes = (length: number): Uint8Array => globalThis.crypto.getRandomValues(new Uint8Array(length));
const utf8ToBytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const bytesToHex = (bytes: Uint8Array): string => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
/** Bytes of an even-length hexadecimal text (checked by the caller). */
const hexToBytes = (hex: string): Uint8Array => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));

interface ParsedDigest {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function derive(password: string, salt: Uint8Array, iterations: number): Uint8Array {
  const { pbkdf2, sha256 } = chainEngine().hashes;
  return pbkdf2(sha256, utf8ToBytes(password), salt, { c: iterations, dkLen: HASH_BYTES });
}

function parse(stored: string): ParsedDigest | null {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== PASSWORD_DIGEST_SCHEME) return null;
  const [, iterationText, saltHex, hashHex] = parts;
  if (!/^[1-9]\d{0,6}$/.test(iterationText)) return null;
  const iterations = Number(iterationText);
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return null;
  if (!HEX.test(saltHex) || !HEX.test(hashHex)) return null;
  return { iterations, salt: hexToBytes(saltHex), hash: hexToBytes(hashHex) };
}

/** Equal bytes, compared without an early exit. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** A new salted digest of a wallet password. */
export function makePasswordDigest(password: string, iterations: number = PASSWORD_DIGEST_ITERATIONS): string {
  const salt = randomBytes(SALT_BYTES);
  const hash = derive(String(password), salt, iterations);
  return `${PASSWORD_DIGEST_SCHEME}$${iterations}$${bytesToHex(salt)}$${bytesToHex(hash)}`;
}

/** True for a digest in the old unsalted SHA-1 form. */
export function isLegacyPasswordDigest(stored: unknown): boolean {
  return typeof stored === 'string' && LEGACY_SHA1.test(stored);
}

/** The result of a check: whether the password matches, and the digest to store in its place when the stored one is outdated. */
export interface PasswordCheck {
  ok: boolean;
  /** A fresh salted digest, given only after a correct password against an outdated digest. */
  replacement?: string;
}

/**
 * Checks a password against a stored digest of either form. A digest that is
 * neither form (or absent) never matches.
 */
export function checkPasswordDigest(password: string, stored: unknown): PasswordCheck {
  if (typeof stored !== 'string' || typeof password !== 'string') return { ok: false };
  if (isLegacyPasswordDigest(stored)) {
    const ok = sameBytes(chainEngine().hashes.sha1(utf8ToBytes(password)), hexToBytes(stored.toLowerCase()));
    return ok ? { ok, replacement: makePasswordDigest(password) } : { ok };
  }
  const parsed = parse(stored);
  if (!parsed) return { ok: false };
  const ok = sameBytes(derive(password, parsed.salt, parsed.iterations), parsed.hash);
  if (ok && parsed.iterations < PASSWORD_DIGEST_ITERATIONS) return { ok, replacement: makePasswordDigest(password) };
  return { ok };
}
