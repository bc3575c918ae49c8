/*
 * Exercises the server clock and the formatters for spans and dates. The clock tests run on fake
 * timers and share one static offset inside TimeUtils, which outlives each test, so a test that
 * reads the synchronised clock sets it first. The span and date tests pass every stamp themselves
 * and do not depend on that offset. Expected dates are built from local time, because the
 * formatters read local fields.
 */
import { i18n } from '../../text';
import { TimeUtils } from './TimeUtils';

// The English texts of the two templates the formatters fill.
beforeAll(() => {
  // Loaded before any test because the two default formatters fetch their templates by these keys.
  // The formatters fill the placeholders with tokens such as DD and HH first, and only then with
  // numbers.
  i18n.updateMainBundle('en', {
    'dialog.mall.remaning_sell_time_value': '%{day}D%{hour}H%{minute}M%{second}S',
    'vote_desc.time_start': '%{year}year%{month}month%{day}day %{hour}:%{minute}:%{second}',
  });
});

/** Seconds of a local date, so expectations hold in any time zone. */
const localSeconds = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('server clock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The extra 600 ms make rounding visible: the device clock rounds up to the next second, where
    // cutting would give the current one.
    jest.setSystemTime(new Date('2024-03-01T12:00:00.600Z'));
  });
  afterEach(() => jest.useRealTimers());

  test('before the first synchronisation it is the device clock, rounded to whole seconds', () => {
    // The offset is static, so only a freshly loaded module is sure to have none, whatever tests
    // ran before.
    jest.isolateModules(() => {
      const { TimeUtils: Fresh } = require('./TimeUtils') as typeof import('./TimeUtils');
      const device = Math.round(Date.now() / 1000);
      expect(Fresh.getCurrentTimeStamp()).toBe(device);
      expect(Fresh.getCurrentServerTimeStamp()).toBe(device);
    });
  });

  // After 3500 ms the clock stands at 1003.5 and is cut to 1003. The timer count of 0 shows that
  // the time is computed on reading rather than counted by an interval.
  test('runs a second a second from the set time; setting again starts from the new time, with no timer', () => {
    TimeUtils.setServerTime(1000);
    jest.advanceTimersByTime(3500);
    expect(TimeUtils.getCurrentServerTimeStamp()).toBe(1003);

    TimeUtils.setServerTime(2000);
    expect(TimeUtils.getCurrentServerTimeStamp()).toBe(2000);
    jest.advanceTimersByTime(1000);
    expect(TimeUtils.getCurrentServerTimeStamp()).toBe(2001);
    jest.advanceTimersByTime(2000);
    expect(TimeUtils.getCurrentServerTimeStamp()).toBe(2003);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('follows the server, not the device clock', () => {
    TimeUtils.setServerTime(5000);
    // Moves the device date years ahead without letting time pass; the server clock must stay at
    // 5000, because it runs on the monotonic clock.
    jest.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    expect(TimeUtils.getCurrentServerTimeStamp()).toBe(5000);
    expect(TimeUtils.getLeftTime(5010)).toBe(10);
    expect(TimeUtils.getLeftTime(4990)).toBe(-10);
    expect(TimeUtils.ceilLeftTime(TimeUtils.getLeftTime(4990))).toBe('');
  });

  // A refused value must neither reset the clock nor stop it: 7000 plus one second still reads
  // 7001.
  test.each([0, NaN, undefined, '1.5x'])('a malformed server time (%p) leaves the clock as it was', (bad) => {
    TimeUtils.setServerTime(7000);
    TimeUtils.setServerTime(bad as number);
    jest.advanceTimersByTime(1000);
    expect(TimeUtils.getCurrentServerTimeStamp()).toBe(7001);
  });

  test('isSameDay defaults the second stamp to the server clock', () => {
    const noon = localSeconds(2024, 5, 6, 12);
    TimeUtils.setServerTime(noon);
    expect(TimeUtils.isSameDay(localSeconds(2024, 5, 6, 0, 0, 1))).toBe(true);
    // A second stamp of 0 is falsy and therefore means the server clock, not the epoch.
    expect(TimeUtils.isSameDay(localSeconds(2024, 5, 5, 23, 59, 59), 0)).toBe(false);
    expect(TimeUtils.isSameDay(undefined)).toBe(false);
  });
});

describe('stamps and spans', () => {
  // The first two rows are the last stamp read as seconds and the first read as milliseconds.
  test.each([
    [2552965905, 2552965905000],
    [2552965906, 2552965906],
    [1700000000000, 1700000000000],
    [0, 0],
  ])('toTsMillis(%p) is %p', (stamp, millis) => {
    expect(TimeUtils.toTsMillis(stamp)).toBe(millis);
  });

  // The unit is the largest one that fits, and the count is then rounded: 89 / 60 gives 1m, 90 /
  // 60 is 1.5 and gives 2m.
  test.each([
    [0, ''],
    [0.5, ''],
    [-10, ''],
    [1, '1s'],
    [59, '59s'],
    [60, '1m'],
    [89, '1m'],
    [90, '2m'],
    [5400, '2h'],
    [90000, '1day'],
    [3 * 86400 + 40000, '3day'],
    [2592000, '1month'],
    [31536000 * 2, '2year'],
  ])('ceilLeftTime(%p) is %p', (span, text) => {
    expect(TimeUtils.ceilLeftTime(span)).toBe(text);
  });

  test.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
  ])('formatTimeSpanHHMMSS(%p) is %s', (span, text) => {
    expect(TimeUtils.formatTimeSpanHHMMSS(span)).toBe(text);
  });

  // The count starts at the largest non-zero unit and includes zero parts after it, so a day and 5
  // seconds cut to three parts loses the seconds. 65 seconds has only two parts to show.
  test.each([
    [3725, 2, '01:02'],
    [90061, 3, '01:01:01'],
    [65, 3, '01:05'],
    [86400 + 5, 3, '01:00:00'],
    [0, 3, ''],
  ])('formatTimeSpanWithMaxLength(%p, %p) is %p', (span, count, text) => {
    expect(TimeUtils.formatTimeSpanWithMaxLength(span, count)).toBe(text);
  });

  // 2 days, 1 hour, 2 minutes and 5 seconds, so each unit can be followed through the cut
  // templates below.
  const span = 2 * 86400 + 3600 + 2 * 60 + 5;
  // An end mark of -1 does not occur in these templates, so the text runs to its end; a start mark
  // that is not found, such as XX, starts at the beginning. Units cut away are dropped, not added
  // to the next: HH stays 1, not 49.
  test.each([
    ['DD天HH时mm分ss秒', 'DD', '-1', '2天1时2分5秒'],
    ['DD天HH时mm分ss秒', 'mm', '-1', '2分5秒'],
    ['DD天HH时mm分ss秒', 'DD', 'ss', '2天1时2分'],
    ['HH:mm', 'XX', '-1', '1:2'],
  ])('formatTimeSpan with %p from %p to %p', (template, from, to, text) => {
    expect(TimeUtils.formatTimeSpan(span, template, from, to)).toBe(text);
  });

  test('defaultFormatTimeSpan fills the text template; a cut unit is not carried over', () => {
    expect(TimeUtils.defaultFormatTimeSpan(span)).toBe('2D1H2M5S');
    expect(TimeUtils.defaultFormatTimeSpan(3725, 'mm')).toBe('2M5S');
  });
});

describe('dates', () => {
  // Every field below the year has a different single digit, which shows both swapped fields and
  // lost zero padding.
  const moment = localSeconds(2024, 1, 2, 3, 4, 5);

  test.each([
    ['MM/DD HH:mm', '01/02 03:04'],
    ['MM.DD HH:mm', '01.02 03:04'],
    ['YYYY.MM', '2024.01'],
    ['YYYY-MM-DD HH:mm:ss', '2024-01-02 03:04:05'],
    ['YYYY年MM月DD日 HH:mm', '2024年01月02日 03:04'],
  ])('formatTimeSeconds with %p', (pattern, text) => {
    expect(TimeUtils.formatTimeSeconds(moment, pattern)).toBe(text);
  });

  test('formatTimeSeconds of 0 or nothing is empty; formatDate of 0 is the local epoch', () => {
    expect(TimeUtils.formatTimeSeconds(0, 'YYYY')).toBe('');
    expect(TimeUtils.formatTimeSeconds(undefined, 'YYYY')).toBe('');
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(TimeUtils.formatDate(0, 'YYYY-MM-DD HH')).toBe(
      `${epoch.getFullYear()}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())} ${pad(epoch.getHours())}`,
    );
  });

  test('a stamp that is no date writes each token as "Invalid Date"; years below 1000 have four digits', () => {
    expect(TimeUtils.formatDate(NaN, 'YYYY-MM')).toBe('Invalid Date-Invalid Date');
    const early = new Date(2024, 0, 2);
    // The year is set separately because the Date constructor reads a year from 0 to 99 as 19xx.
    early.setFullYear(50);
    expect(TimeUtils.formatDate(early.getTime() / 1000, 'YYYY/MM/DD')).toBe('0050/01/02');
  });

  test('fixed forms', () => {
    expect(TimeUtils.formatDateHHMMDD(moment)).toBe('2024-01-02');
    expect(TimeUtils.formatDateHHMMDDHHmmss(moment)).toBe('2024-01-02 03:04:05');
    expect(TimeUtils.formatDateHHMMDDHHmmssSlash(moment)).toBe('2024/01/02 03:04:05');
    expect(TimeUtils.formatDateHHMMDDHHmmssSlash(moment * 1000)).toBe('2024/01/02 03:04:05');
  });

  // The default end mark is the seconds token alone, so the colon before it stays; passing :ss
  // removes it too. Marks absent from the pattern cut nothing.
  test.each([
    ['YYYY-MM-DD HH:mm:ss', undefined, undefined, '2024-01-02 03:04:'],
    ['YYYY-MM-DD HH:mm:ss', 'MM', ':ss', '01-02 03:04'],
    ['YYYY-MM-DD', 'HH', undefined, '2024-01-02'],
  ])('customTimeFormat of %p from %p to %p', (pattern, from, to, text) => {
    expect(TimeUtils.customTimeFormat(moment, pattern, from, to)).toBe(text);
  });

  // Tokens match by exact case, so "year", "month" and "day" pass through unchanged.
  test('defaultCustomTimeFormat: the words of the template are not read as date tokens', () => {
    expect(TimeUtils.defaultCustomTimeFormat(moment)).toBe('2024year01month02day 03:04:05');
    expect(TimeUtils.defaultCustomTimeFormat(moment, 'MM', ':ss')).toBe('01month02day 03:04');
  });

  // The rows mix seconds, milliseconds and Date objects. Two stamps one second apart across
  // midnight differ, and so does the same day and month in another year.
  test.each([
    [localSeconds(2024, 5, 6, 0, 0, 1), localSeconds(2024, 5, 6, 23, 59, 59) * 1000, true],
    [localSeconds(2024, 5, 6, 23, 59, 59), localSeconds(2024, 5, 7) * 1000, false],
    [localSeconds(2024, 5, 6, 8), localSeconds(2023, 5, 6, 8), false],
    [new Date(2024, 4, 6, 8), localSeconds(2024, 5, 6, 20), true],
  ])('isSameDay(%p, %p) is %p', (a, b, same) => {
    expect(TimeUtils.isSameDay(a, b)).toBe(same);
  });
});
