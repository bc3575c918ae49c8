import { i18n } from '../../text';

/** Stamps below this are seconds, stamps at or above it milliseconds. */
export const MILLIS_THRESHOLD = 2552965906;

const SPAN_UNITS: readonly (readonly [name: string, seconds: number])[] = [
  ['year', 31536000],
  ['month', 2592000],
  ['day', 86400],
  ['h', 3600],
  ['m', 60],
  ['s', 1],
];

/** The only date tokens the formatters know, each with its local reading of a date; every other character is written as it stands. */
const DATE_TOKENS: readonly (readonly [token: string, text: (date: Date) => string])[] = [
  ['YYYY', (date) => String(date.getFullYear()).padStart(4, '0')],
  ['MM', (date) => pad2(date.getMonth() + 1)],
  ['DD', (date) => pad2(date.getDate())],
  ['HH', (date) => pad2(date.getHours())],
  ['mm', (date) => pad2(date.getMinutes())],
  ['ss', (date) => pad2(date.getSeconds())],
];

/** What a token of a stamp that is no date reads. */
const INVALID_DATE = 'Invalid Date';

type Stamp = number | Date;

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A span as whole seconds; negative spans (a countdown already passed) count as 0. */
function wholeSeconds(span: number): number {
  const value = Math.floor(Number(span));
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** From the first `from` up to, not including, the first `to` after it. */
function cutTemplate(template: string, from: string, to: string): string {
  const found = template.indexOf(from);
  const start = found < 0 ? 0 : found;
  const end = template.indexOf(to, start);
  return end < 0 ? template.slice(start) : template.slice(start, end);
}

/**
 * Writes the local date of `millis` in the pattern. Only the six tokens are replaced, so the
 * letters of a template's words ("year", "day") are never read as formatter tokens.
 */
function formatMillis(millis: number, pattern: string): string {
  const date = new Date(millis);
  const valid = Number.isFinite(date.getTime());
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const found = DATE_TOKENS.find(([token]) => pattern.startsWith(token, i));
    if (found) {
      const [token, text] = found;
      out += valid ? text(date) : INVALID_DATE;
      i += token.length;
    } else {
      out += pattern[i];
      i += 1;
    }
  }
  return out;
}

/** Milliseconds on a clock that only moves forward, whatever the device's clock is set to. */
function monotonicMs(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/** The server clock and the time formatters. */
export class TimeUtils {
  /** Server clock minus the monotonic clock, in ms; null until the first synchronisation. */
  private static serverOffsetMs: number | null = null;

  /**
   * Sets the server clock (seconds). It then runs on the monotonic clock, which a change of the
   * device's clock does not move; a counter of one-second ticks would fall behind whenever the
   * timers run late (a busy or backgrounded app).
   */
  static setServerTime(seconds: number): void {
    const value = Number(seconds);
    // A missing or malformed server value must not break every countdown.
    if (!Number.isFinite(value) || value <= 0) return;
    TimeUtils.serverOffsetMs = value * 1000 - monotonicMs();
  }

  /** The server clock in seconds; the device clock until the first synchronisation. */
  static getCurrentServerTimeStamp(): number {
    return TimeUtils.serverOffsetMs !== null ? Math.floor((monotonicMs() + TimeUtils.serverOffsetMs) / 1000) : TimeUtils.getCurrentTimeStamp();
  }

  /**
   * The first cursor of a list read newest first below a strict "older than" cursor: one second
   * past the server clock, so that rows stamped in this very second are listed too.
   */
  static firstPageCursor(): number {
    return TimeUtils.getCurrentServerTimeStamp() + 1;
  }

  /** The device clock in whole seconds. */
  static getCurrentTimeStamp(): number {
    return Math.round(Date.now() / 1000);
  }

  static toTsMillis(stamp: number): number {
    return stamp < MILLIS_THRESHOLD ? stamp * 1000 : stamp;
  }

  /** Seconds from the server clock to `stamp`; negative once passed. */
  static getLeftTime(stamp: number): number {
    return stamp - TimeUtils.getCurrentServerTimeStamp();
  }

  /** A rounded count and the largest fitting unit, such as "3day" or "2m"; "" below 1 second. */
  static ceilLeftTime(span: number): string {
    if (!(span >= 1)) return '';
    const unit = SPAN_UNITS.find(([, size]) => size <= span)!;
    return `${Math.round(span / unit[1])}${unit[0]}`;
  }

  /** "HH:mm:ss" with uncapped hours (100 hours give 100:00:00). */
  static formatTimeSpanHHMMSS(span: number): string {
    const total = wholeSeconds(span);
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    return [hours, minutes, total % 60].map(pad2).join(':');
  }

  /** At most `count` parts, starting at the largest non-zero unit; "" for 0. */
  static formatTimeSpanWithMaxLength(span: number, count: number): string {
    let rest = wholeSeconds(span);
    const parts = SPAN_UNITS.map(([, size]) => {
      const part = Math.floor(rest / size);
      rest -= part * size;
      return part;
    });
    const first = parts.findIndex((part) => part !== 0);
    if (first < 0) return '';
    return parts.slice(first, first + count).map(pad2).join(':');
  }

  /**
   * Cuts the template from `from` up to before `to`, then fills the first DD, HH, mm and ss
   * with the whole days, hours, minutes and seconds, unpadded.
   */
  static formatTimeSpan(span: number, template: string, from = 'DD', to = '-1'): string {
    const total = wholeSeconds(span);
    const values: [string, number][] = [
      ['DD', Math.floor(total / 86400)],
      ['HH', Math.floor((total % 86400) / 3600)],
      ['mm', Math.floor((total % 3600) / 60)],
      ['ss', total % 60],
    ];
    return values.reduce(
      (text, [mark, value]) => text.replace(mark, () => String(value)),
      cutTemplate(template, from, to),
    );
  }

  static defaultFormatTimeSpan(span: number, from = 'DD', to = '-1'): string {
    const template = i18n.t(
      'dialog.mall.remaning_sell_time_value',
      'day', 'DD',
      'hour', 'HH',
      'minute', 'mm',
      'second', 'ss',
    );
    return TimeUtils.formatTimeSpan(span, template, from, to);
  }

  /** The local date in the pattern; "" for 0 or no value. */
  static formatTimeSeconds(seconds: number | null | undefined, pattern: string): string {
    if (!seconds) return '';
    return TimeUtils.formatDate(seconds, pattern);
  }

  static formatDate(seconds: number, pattern: string): string {
    return formatMillis(Number(seconds) * 1000, pattern);
  }

  static formatDateHHMMDD(seconds: number): string {
    return TimeUtils.customTimeFormat(seconds, 'YYYY-MM-DD');
  }

  static formatDateHHMMDDHHmmss(seconds: number): string {
    return TimeUtils.customTimeFormat(seconds, 'YYYY-MM-DD HH:mm:ss', 'YYYY', '-1');
  }

  /** A stamp in seconds or milliseconds as "YYYY/MM/DD HH:mm:ss". */
  static formatDateHHMMDDHHmmssSlash(stamp: number): string {
    return formatMillis(TimeUtils.toTsMillis(Number(stamp)), 'YYYY/MM/DD HH:mm:ss');
  }

  /** Formats with the pattern cut from `from` up to before `to` (the default cuts the seconds off). */
  static customTimeFormat(seconds: number, pattern: string, from = 'YYYY', to = 'ss'): string {
    return TimeUtils.formatDate(seconds, cutTemplate(pattern, from, to));
  }

  static defaultCustomTimeFormat(seconds: number, from = 'YYYY', to = '-1'): string {
    const pattern = i18n.t(
      'vote_desc.time_start',
      'year', 'YYYY',
      'month', 'MM',
      'day', 'DD',
      'hour', 'HH',
      'minute', 'mm',
      'second', 'ss',
    );
    return TimeUtils.customTimeFormat(seconds, pattern, from, to);
  }

  /** Whether both stamps fall on the same local day; `b` defaults to the server clock. */
  static isSameDay(a: Stamp | null | undefined, b?: Stamp | null): boolean {
    const first = stampMillis(a);
    if (first === null) return false;
    const second = b ? stampMillis(b) : TimeUtils.toTsMillis(TimeUtils.getCurrentServerTimeStamp());
    if (second === null) return false;
    return sameLocalDay(new Date(first), new Date(second));
  }
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function stampMillis(stamp: Stamp | null | undefined): number | null {
  if (stamp === null || stamp === undefined) return null;
  const millis = stamp instanceof Date ? stamp.getTime() : TimeUtils.toTsMillis(Number(stamp));
  return Number.isFinite(millis) ? millis : null;
}
