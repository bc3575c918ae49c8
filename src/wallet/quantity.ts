import { VBN } from '../core/utils/VBN';

/** A base-unit quantity that is not a whole, non-negative number given exactly. */
export class InexactAmountError extends Error {
  readonly code = 'INEXACT_AMOUNT';

  constructor(name: string, value: unknown) {
    super(`${name} must be a whole, non-negative number of base units given as text, bigint or VBN; got ${describe(value)}`);
    this.name = 'InexactAmountError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value);
  if (typeof value === 'bigint') return `${value}n`;
  if (VBN.isVBN(value)) return value.toFixed();
  return String(value);
}

const DECIMAL = /^[0-9]+$/;
const HEXADECIMAL = /^0[xX][0-9a-fA-F]*$/;

/**
 * A base-unit quantity (wei, Qa, token units, gas) as a big integer, read
 * exactly: a decimal or "0x" text ("0x" alone is 0, the JSON-RPC empty
 * value), a bigint, a `VBN`, or a JS number only while it is a safe integer.
 * Anything else (a fraction, a negative value, exponent text, a number above
 * 2^53 - 1 that has already lost digits) fails: nothing is ever rounded.
 */
export function exactQuantity(value: unknown, name = 'amount'): bigint {
  if (typeof value === 'bigint') {
    if (value >= 0n) return value;
  } else if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && value >= 0) return BigInt(value);
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (DECIMAL.test(text)) return BigInt(text);
    if (HEXADECIMAL.test(text)) return text.length === 2 ? 0n : BigInt(text);
  } else if (VBN.isVBN(value)) {
    const big = value.toBigNumber();
    if (big.isFinite() && big.isInteger() && !big.isNegative()) return BigInt(big.toFixed());
  }
  throw new InexactAmountError(name, value);
}

/** The quantity as "0x" hexadecimal text, as JSON-RPC and the ABI encoder take it. */
export function exactHex(value: unknown, name = 'amount'): string {
  return `0x${exactQuantity(value, name).toString(16)}`;
}

/**
 * An amount in whole coins or tokens (a text, bigint, `VBN` or safe JS
 * number, fractions allowed) shifted into base units, refused when it has
 * more decimals than the unit takes.
 */
export function wholeToBaseUnits(value: unknown, decimals: number, name = 'amount'): bigint {
  if (typeof value === 'number' && !(Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER)) {
    throw new InexactAmountError(name, value);
  }
  if (typeof value === 'string' && !/^\s*[0-9]+(\.[0-9]+)?\s*$/.test(value)) throw new InexactAmountError(name, value);
  let amount: VBN;
  try {
    amount = new VBN(value as string);
  } catch {
    throw new InexactAmountError(name, value);
  }
  return exactQuantity(amount.to(decimals), name);
}

/** True when an amount in whole units has no more decimals than `decimals`. */
export function fitsDecimals(value: unknown, decimals: number): boolean {
  try {
    wholeToBaseUnits(value, decimals);
    return true;
  } catch {
    return false;
  }
}
