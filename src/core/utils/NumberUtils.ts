import { ONE_B } from './units';
import { Decimal } from './decimal';

const SCIENTIFIC_NOTATION = /^\d+(\.\d+)?[eE][+-]*\d+$/;

/** Small static number helpers. */
export class NumberUtils {
  static clamp(value: number, max = Number.MAX_VALUE, min = Number.MIN_SAFE_INTEGER): number {
    return Math.min(Math.max(value, min), max);
  }

  /** A byte count as text: "1023.00 B", "1.00 K", "1.00 M". */
  static ceilByte(bytes: number): string {
    if (bytes < 1024) return `${bytes.toFixed(2)} B`;
    const kilobytes = bytes / 1024;
    if (kilobytes < 1024) return `${kilobytes.toFixed(2)} K`;
    return `${(kilobytes / 1024).toFixed(2)} M`;
  }

  /** Unsigned exponential notation such as 1e-7, 1.2E+21. */
  static isScientificNotation(text: string): boolean {
    return typeof text === 'string' && SCIENTIFIC_NOTATION.test(text);
  }

  /**
   * A server amount in millionths as a number of whole units (2500000 gives 2.5). Zero, absent
   * and empty values are given back unchanged. The division is decimal; only the result is a
   * plain number.
   */
  static velmoraInNormalUnit<T extends number | string | null | undefined>(value: T): T | number {
    if (!value) return value;
    return new Decimal(value).div(ONE_B).toNumber();
  }
}
