import { BigNumber } from 'bignumber.js';
import { CommonUtils } from './CommonUtils';
import { Decimal } from './decimal';
import { NumberUtils } from './NumberUtils';

export type VBNValue = number | string | bigint | BigNumber | VBN | null | undefined;
export type VBNRoundingMode = BigNumber.RoundingMode;

const DEFAULT_PRECISION = 6;

function toDecimal(value: VBNValue): BigNumber {
  if (value === null || value === undefined) return new Decimal(0);
  if (VBN.isVBN(value)) return new Decimal(value.toBigNumber());
  // "0x" with no digits is the JSON-RPC form of zero.
  if (value === '0x' || value === '0X') return new Decimal(0);
  // Numbers, decimal and "0x" texts, big integers and other decimals of the library.
  return new Decimal(value as BigNumber.Value);
}

/**
 * The decimal big number for every on-chain amount, balance, price and gas value. Immutable:
 * every operation returns a new value.
 */
export class VBN {
  private readonly value: BigNumber;

  constructor(value: VBNValue = 0) {
    this.value = toDecimal(value);
  }

  static isVBN(value: unknown): value is VBN {
    return (
      value !== null &&
      typeof value === 'object' &&
      BigNumber.isBigNumber((value as { value?: unknown }).value) &&
      typeof (value as VBN).toBigNumber === 'function'
    );
  }

  add(operand: VBNValue): VBN {
    return new VBN(this.value.plus(toDecimal(operand)));
  }

  sub(operand: VBNValue): VBN {
    return new VBN(this.value.minus(toDecimal(operand)));
  }

  mul(operand: VBNValue): VBN {
    return new VBN(this.value.times(toDecimal(operand)));
  }

  /** The quotient to 20 decimal places, rounded half up. */
  div(operand: VBNValue): VBN {
    return new VBN(this.value.div(toDecimal(operand)));
  }

  eq(operand: VBNValue): boolean {
    return this.value.eq(toDecimal(operand));
  }

  lt(operand: VBNValue): boolean {
    return this.value.lt(toDecimal(operand));
  }

  lte(operand: VBNValue): boolean {
    return this.value.lte(toDecimal(operand));
  }

  gt(operand: VBNValue): boolean {
    return this.value.gt(toDecimal(operand));
  }

  gte(operand: VBNValue): boolean {
    return this.value.gte(toDecimal(operand));
  }

  /** Rounded to a whole number (1 = towards zero; default half up). */
  integerValue(mode?: VBNRoundingMode): VBN {
    return new VBN(this.value.integerValue(mode));
  }

  /**
   * Shifted by a power of ten: `to(18)` multiplies by 10^18, `to(-18)` divides by it. The shift
   * is exact (no 20-place limit), as a shift only moves the decimal point.
   */
  to(scale: number): VBN {
    if (typeof scale !== 'number' || !Number.isInteger(scale)) {
      throw new Error(`scale can only be an integer: ${String(scale)}`);
    }
    if (scale === 0) return this;
    return new VBN(this.value.shiftedBy(scale));
  }

  /** Exactly `decimals` places, rounded half up, never in exponential notation. */
  toFixed(decimals?: number): string {
    return decimals === undefined
      ? this.value.toFixed()
      : this.value.toFixed(decimals, BigNumber.ROUND_HALF_UP);
  }

  /** "0x" and the value in lower-case hexadecimal digits (255 gives 0xff). */
  toHex(): string {
    return `0x${this.value.toString(16)}`;
  }

  toNumber(): number {
    return this.value.toNumber();
  }

  /**
   * The display text: at most `precision` decimals; a value too small for that many decimals
   * (1e-7 at the default 6) shows as 0; very large values keep their exponential form.
   */
  toString(precision: number = DEFAULT_PRECISION): string {
    const full = this.value.toString();
    // The sign is kept apart so that negative amounts follow the same rules as positive ones.
    const negative = full.startsWith('-');
    const magnitude = negative ? full.slice(1) : full;
    let text: string;
    if (NumberUtils.isScientificNotation(magnitude)) {
      const ePos = magnitude.search(/[eE]/);
      const exponentText = magnitude.slice(ePos + 1);
      const exponent = Number(exponentText);
      text =
        exponent < -precision
          ? '0'
          : `${CommonUtils.toFixed(magnitude.slice(0, ePos), precision)}e${exponentText}`;
    } else {
      text = CommonUtils.toFixed(magnitude, precision);
    }
    return negative && text !== '0' ? `-${text}` : text;
  }

  /** All the digits of the value, never an exponent form ("0.0000001", not "1e-7"). */
  toFullString(): string {
    return this.value.toFixed();
  }

  toBigNumber(): BigNumber {
    return this.value;
  }
}
