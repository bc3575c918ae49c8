import { chainEngine } from '../../engine/chainEngine';

/** An integer the client accepts for amounts, prices, limits and nonces. */
export type Numeric = bigint | number | string;

/** A source of cryptographically secure random bytes. */
export type RandomSource = (length: number) => Uint8Array;

// The hash library's hex and random helpers come with the chain engine (see its hashParts), like
// the curve and the hash; the client's operations that reach them run once it is there.

export function bytesToHex(bytes: Uint8Array): string {
  return chainEngine().hashes.bytesToHex(bytes);
}

export function strip0x(hex: string): string {
  return hex.startsWith('0x') || hex.startsWith('0X') ? hex.slice(2) : hex;
}

export function isHex(text: string, length?: number): boolean {
  const body = strip0x(text);
  if (length !== undefined && body.length !== length) return false;
  return body.length % 2 === 0 && /^[0-9a-fA-F]*$/.test(body);
}

export function hexToBytes(hex: string): Uint8Array {
  const body = strip0x(hex);
  if (!isHex(body)) throw new Error(`Invalid hex text: ${hex}`);
  return chainEngine().hashes.hexToBytes(body.toLowerCase());
}

/**
 * Reads a non-negative integer: a bigint, a safe integer number, a decimal
 * text or a "0x" hexadecimal text. Fractions, signs and other texts fail.
 */
export function toBigInt(value: Numeric, name = 'value'): bigint {
  if (typeof value === 'bigint') {
    if (value < 0n) throw new Error(`${name} must not be negative`);
    return value;
  }
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a non-negative integer`);
    return BigInt(value);
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^[0-9]+$/.test(text)) return BigInt(text);
    if (/^0[xX][0-9a-fA-F]+$/.test(text)) return BigInt(text);
  }
  throw new Error(`${name} must be a non-negative integer, got ${String(value)}`);
}

export function bigIntToBytes(value: bigint, length: number, name = 'value'): Uint8Array {
  if (value < 0n || value >= 1n << BigInt(length * 8)) throw new Error(`${name} does not fit in ${length} bytes`);
  const out = new Uint8Array(length);
  let rest = value;
  for (let i = length - 1; i >= 0; i--) {
    out[i] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  return out;
}

export function bytesToBigInt(bytes: Uint8Array): bigint {
  return bytes.length ? BigInt(`0x${bytesToHex(bytes)}`) : 0n;
}

export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Random bytes from the platform's secure generator; fails where there is none. */
export const secureRandomBytes: RandomSource = (length) => chainEngine().hashes.randomBytes(length);
