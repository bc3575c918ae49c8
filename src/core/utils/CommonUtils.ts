import { BigNumber } from 'bignumber.js';

const HEX_STRING = /^0x[0-9a-fA-F]*$/;
/** Separators people type inside telephone numbers. */
const PHONE_SEPARATORS = /[\s\-().]/g;
/** `{field}` or `%{field}`; a field may be a dotted path such as `{attrs.level}`. */
const TEMPLATE_PLACEHOLDER = /%?\{\s*([A-Za-z0-9_$]+(?:\.[A-Za-z0-9_$]+)*)\s*\}/g;

function plainDecimalText(value: string | number): string {
  if (typeof value === 'number') {
    // String(1e-7) is "1e-7"; write the number out in plain notation first.
    return Number.isFinite(value) ? new BigNumber(value).toFixed() : String(value);
  }
  return value;
}

function readPath(record: unknown, path: string): unknown {
  let current: unknown = record;
  for (const part of path.split('.')) {
    if (current === null || current === undefined || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[part];
  }
  return current;
}

/** Text and number helpers shared by every screen family. */
export class CommonUtils {
  /** Short display form of an address or hash: the first 6 and the last 4 characters around "...". */
  static formatWalletAddress(address?: string | null): string {
    if (!address) return '';
    const text = String(address);
    if (text.length <= 13) return text;
    return `${text.slice(0, 6)}...${text.slice(-4)}`;
  }

  static compareIgnoringCase(a?: string | null, b?: string | null): boolean {
    if (typeof a !== 'string' || typeof b !== 'string') return a === b;
    return a.toLowerCase() === b.toLowerCase();
  }

  /** "0x" followed by hexadecimal digits ("0x" alone is the empty byte string). */
  static isHexString(value: unknown): value is string {
    return typeof value === 'string' && HEX_STRING.test(value);
  }

  static toHexStr(text: string): string {
    return /^0x/i.test(text) ? text : `0x${text}`;
  }

  /**
   * Limits a decimal text to at most `places` decimals by cutting (never rounding up, so an
   * amount is never shown larger than it is); trailing zeros of the fraction are dropped.
   */
  static toFixed(value: string | number, places: number): string {
    const text = plainDecimalText(value);
    const dot = text.indexOf('.');
    if (dot < 0) return text;
    let cut = places > 0 ? text.slice(0, dot + 1 + places) : text.slice(0, dot);
    if (cut.includes('.')) cut = cut.replace(/0+$/, '').replace(/\.$/, '');
    return /^-0*$/.test(cut) ? '0' : cut;
  }

  /**
   * The typed number as it is sent: spaces, dashes, brackets and dots removed. A number made
   * only of such characters is left as typed, so that what the validator accepted stays accepted.
   */
  static phoneFormat(phone: string): string {
    const text = String(phone ?? '');
    const cleaned = text.replace(PHONE_SEPARATORS, '');
    return cleaned === '' ? text : cleaned;
  }

  /**
   * Negative when `a` is older than `b`, 0 when equal, positive when newer. Dotted versions are
   * compared part by part as numbers; a missing part counts as 0 (1.0 equals 1.0.0).
   */
  static compareVersionNumbers(a: string | number, b: string | number): number {
    if (typeof a === 'number' && typeof b === 'number') return Math.sign(a - b);
    const partsA = String(a).split('.');
    const partsB = String(b).split('.');
    const length = Math.max(partsA.length, partsB.length);
    for (let i = 0; i < length; i++) {
      const x = parseInt(partsA[i] ?? '0', 10) || 0;
      const y = parseInt(partsB[i] ?? '0', 10) || 0;
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  }

  /** The number as display text with at most `places` decimals (cut, no padding). */
  static getFlootNum(num: number | string, places: number): string {
    const value = typeof num === 'number' ? num : Number(num);
    if (!Number.isFinite(value)) return '0';
    return CommonUtils.toFixed(value, places);
  }

  /**
   * Fills `{field}` (or `%{field}`) placeholders from the record's fields. The empty text when
   * the template is empty or a placeholder has no value in the record, so that the caller falls
   * back to the record's own name.
   */
  static replaceTemplate(template: string | null | undefined, record: unknown): string {
    if (!template) return '';
    let missing = false;
    const filled = template.replace(TEMPLATE_PLACEHOLDER, (_match, path: string) => {
      const value = readPath(record, path);
      if (value === undefined || value === null || value === '' || typeof value === 'object') {
        missing = true;
        return '';
      }
      return String(value);
    });
    return missing ? '' : filled;
  }

  /** Keeps the first `keepFirst` and last `keepLast` characters and hides the rest with "*". */
  static setPhoneEllipsis(phone: string | null | undefined, keepFirst = 3, keepLast = 4): string {
    if (!phone) return '';
    const text = String(phone);
    const hidden = text.length - keepFirst - keepLast;
    if (hidden <= 0) return text;
    return text.slice(0, keepFirst) + '*'.repeat(hidden) + text.slice(text.length - keepLast);
  }

  /** Absent values, blank texts, empty lists and records without fields are empty. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.trim() === '';
    if (Array.isArray(value)) return value.length === 0;
    if (typeof value === 'object') {
      const proto = Object.getPrototypeOf(value);
      if (proto === Object.prototype || proto === null) return Object.keys(value).length === 0;
    }
    return false;
  }
}
