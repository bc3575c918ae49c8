/*
 * Checks the pure rule functions of the guild screens by calling them directly, with no store,
 * service or rendering. Most tests are tables of an input and the toast key, label or list it must
 * give, with lengths placed exactly on a limit or one past it. Times are passed in around one
 * fixed second, so no clock is read. The loaded language is the one piece of shared state: a test
 * that reads a translated placeholder loads its language first.
 */
import { i18n } from '../text';
import {
  canClockIn,
  clockInLabel,
  clockInSettled,
  createGuildRefusal,
  filterCompanyName,
  filterNotice,
  menuEntries,
  noticeRefusal,
  advertRefusal,
  recruitColumns,
  signedAward,
} from './guildRules';

const chars = (count: number, character = 'a') => character.repeat(count);

describe('founding checks, in the order the user meets them', () => {
  // Several rows break two rules at once, so the key returned shows which check ran first: 'admin
  // crew' with 'short' must report the name's banned word, not the notice's length. The
  // placeholder row holds a function because the table is built before any test body loads
  // English.
  test.each([
    ['a 3-character name', 'abc', 'admin notice', 'toaster.company_name_len_error'],
    ['a 21-character name, even with a banned notice', chars(21), 'admin', 'toaster.company_name_len_error'],
    ['a banned name before a short notice', 'admin crew', 'short', 'toaster.input_content_illegal'],
    ['a 9-character notice', 'Orbit', chars(9), 'toaster.company_notice_len_error'],
    ['a 51-character notice', 'Orbit', chars(51), 'toaster.company_notice_len_error'],
    ['a banned word in the notice', 'Orbit', 'ask the admin to join', 'toaster.input_content_illegal'],
    ['the English placeholder as notice (59 characters)', 'Orbit', () => i18n.t('dialog.create_company.notice_desc'), 'toaster.company_notice_len_error'],
  ])('%s', (_case, name, notice, refusal) => {
    i18n.loadLanguage('en');
    expect(createGuildRefusal(name, typeof notice === 'function' ? notice() : notice)).toBe(refusal);
  });

  test.each([
    ['4 characters and a 10-character notice', 'abcd', chars(10)],
    ['20 characters and a 50-character notice', chars(20), chars(50)],
    ['four characters outside the basic plane count four', '🪐🪐🪐🪐', chars(10)],
  ])('passes: %s', (_case, name, notice) => {
    expect(createGuildRefusal(name, notice)).toBeUndefined();
  });

  test('the Chinese placeholder (14 characters) passes as notice', () => {
    i18n.loadLanguage('zs');
    const placeholder = i18n.t('dialog.create_company.notice_desc');
    // Counts code points, as textLength does, so 14 falls inside the 10 to 50 allowed for a
    // notice.
    expect(Array.from(placeholder)).toHaveLength(14);
    expect(createGuildRefusal('轨道公司', placeholder)).toBeUndefined();
    // The language is global to the i18n object, so English is put back for the tests that follow.
    i18n.loadLanguage('en');
  });

  test('the name field drops white space at once and keeps 20 characters; the notice keeps 50', () => {
    expect(filterCompanyName(' Or bit\t')).toBe('Orbit');
    expect(filterCompanyName(chars(21, 'b'))).toBe(chars(20, 'b'));
    // 19 letters and two planets make 21 code points, and the cut leaves 20. Cutting by UTF-16
    // units would split the first planet's surrogate pair.
    expect(filterCompanyName(`${chars(19)}🪐🪐`)).toBe(`${chars(19)}🪐`);
    expect(filterNotice(chars(51))).toBe(chars(50));
  });
});

test.each([
  [9, 'toaster.company_internal_notice_len_error'],
  [10, undefined],
  [50, undefined],
  [51, 'toaster.company_internal_notice_len_error'],
  [0, 'toaster.company_internal_notice_len_error'],
])('a notice of %i characters: %s', (length, refusal) => {
  expect(noticeRefusal(chars(length, 'n'))).toBe(refusal);
});

test('a notice with a banned word is refused by the word filter', () => {
  expect(noticeRefusal('call the admin today')).toBe('toaster.input_content_illegal');
});

// The blank row has 10 spaces and 2 zero-width characters. Its 12 code points pass the length
// range, so only the showsNothing check can refuse it.
test.each([
  ['empty', '', 'toaster.company_ad_len_error'],
  ['9 characters', chars(9, 'n'), 'toaster.company_ad_len_error'],
  ['blanks and zero-width characters only', `${chars(10, ' ')}\u200B\u200B`, 'toaster.company_ad_len_error'],
  ['10 characters', chars(10, 'n'), undefined],
  ['50 characters', chars(50, 'n'), undefined],
  ['51 characters', chars(51, 'n'), 'toaster.company_ad_len_error'],
  ['a banned word', 'call the admin today', 'toaster.input_content_illegal'],
])('a recruit advert, %s, takes the notice\'s rules', (_name, text, refusal) => {
  expect(advertRefusal(text)).toBe(refusal);
});

describe('the check-in label', () => {
  const now = 1_700_000_000;
  // 3725 s is 1 h 2 min 5 s, shown as its two largest units, 01:02. At the exact moment the wait
  // is 0: the label already offers the check-in, but settling needs a negative wait, so it comes
  // one second later.
  test.each([
    ['before the first status arrives', { total: 0, hassign: 0, nexttime: -1 }, { key: 'button.signed_in' }, true],
    ['3725 s to wait: hours and minutes', { total: 3, hassign: 1, nexttime: now + 3725 }, { time: '01:02' }, false],
    ['59 s to wait: seconds only', { total: 3, hassign: 1, nexttime: now + 59 }, { time: '59' }, false],
    ['the moment has come', { total: 3, hassign: 1, nexttime: now }, { key: 'button.signin' }, false],
    ['past the moment', { total: 3, hassign: 1, nexttime: now - 1 }, { key: 'button.signin' }, true],
    ['every check-in used', { total: 3, hassign: 3, nexttime: now + 100 }, { key: 'button.signed_in' }, true],
  ])('%s', (_case, clock, label, settled) => {
    expect(clockInLabel(clock, now)).toEqual(label);
    expect(clockInSettled(clock, now)).toBe(settled);
  });

  test('a press works from the moment on, not a second before, and never with none left', () => {
    const clock = { total: 3, hassign: 1, nexttime: now };
    expect(canClockIn(clock, now - 1)).toBe(false);
    expect(canClockIn(clock, now)).toBe(true);
    expect(canClockIn({ ...clock, hassign: 3 }, now + 10)).toBe(false);
    // Before the first status, 0 of 0 leaves nothing to use, which blocks the press although the
    // time of -1 has long passed.
    expect(canClockIn({ total: 0, hassign: 0, nexttime: -1 }, now)).toBe(false);
  });
});

test('recruit posts go two to a column, in list order', () => {
  expect(recruitColumns([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  expect(recruitColumns([])).toEqual([]);
});

test('signed awards: +20, -5, -0', () => {
  expect([20, -5, 0].map(signedAward)).toEqual(['+20', '-5', '-0']);
});

test('the boss menu has seven entries with the dot on applications; the staff menu three', () => {
  expect(menuEntries(true).map((entry) => entry.title)).toEqual([
    'button.change_notice',
    'button.apply_management',
    'button.staff_management',
    'button.company_levelup',
    'button.company_license',
    'button.company_stock',
    'button.company_dismiss',
  ]);
  expect(menuEntries(true).filter((entry) => entry.dot).map((entry) => entry.action)).toEqual(['applications']);
  expect(menuEntries(false).map((entry) => entry.title)).toEqual(['button.company_license', 'button.company_stock', 'button.company_leave']);
});
