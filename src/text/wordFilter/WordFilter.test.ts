/*
 * Checks the name filter rule by rule: length, special characters, banned words, and then the
 * order in which a nickname is refused. The shipped word list is read from its file, both to check
 * its form and to serve as input for a plain substring search. That search is the reference that
 * the automaton's answers are compared with, on generated words and on the real list.
 */
import fs from 'fs';
import path from 'path';
import { nicknameRefusal, SPECIAL_CHARACTERS, WordFilter, WordMatcher } from './WordFilter';

const LIST: string[] = JSON.parse(fs.readFileSync(path.join(__dirname, 'bannedWords.json'), 'utf8'));
/**
 * An empty word would match every text here, whereas WordMatcher drops it, so the two agree only
 * on lists without empty entries.
 */
const naive = (words: readonly string[], text: string) => words.some((word) => text.includes(word));

describe('checkLen', () => {
  // An emoji outside the basic plane takes two UTF-16 units: ten of them make exactly 20 and pass,
  // eleven make 22 and fail.
  test.each([
    ['20 characters', 'a'.repeat(20), true],
    ['21 characters', 'a'.repeat(21), false],
    ['ten characters outside the basic plane (20 units)', '😀'.repeat(10), true],
    ['eleven characters outside the basic plane', '😀'.repeat(11), false],
    ['an empty text', '', true],
  ])('%s', (_name, text, expected) => {
    expect(WordFilter.checkLen(text)).toBe(expected);
  });
});

describe('checkSpecialCharacter', () => {
  test('the set holds exactly the 48 characters, each refused alone and inside a name', () => {
    expect(SPECIAL_CHARACTERS).toHaveLength(48);
    // A character listed twice would leave the array at 48 while the set came out smaller.
    expect(new Set(SPECIAL_CHARACTERS).size).toBe(48);
    for (const character of SPECIAL_CHARACTERS) {
      expect(WordFilter.checkSpecialCharacter(character)).toBe(false);
      expect(WordFilter.checkSpecialCharacter(`ab${character}cd`)).toBe(false);
    }
  });

  test.each([
    ['a full-width comma', '星球，玩家', false],
    ['a hyphen', 'star-player', true],
    ['an equals sign', 'a=b', true],
    ['a backslash', 'a\\b', true],
    ['a right single quotation mark', 'Lee\u2019s', true],
    ['a space, digits and Chinese', '星球 玩家 42', true],
    ['a character outside the basic plane', '玩家😀', true],
  ])('%s', (_name, text, expected) => {
    expect(WordFilter.checkSpecialCharacter(text)).toBe(expected);
  });
});

describe('checkStr', () => {
  test('the built-in list has the form of a banned-word list', () => {
    // A lower bound leaves room for the list to change; the checks after it ask only that each
    // kind of entry is present.
    expect(LIST.length).toBeGreaterThan(300);
    expect(new Set(LIST).size).toBe(LIST.length);
    expect(LIST.every((word) => typeof word === 'string' && word !== '')).toBe(true);
    // Chinese and Latin entries, single characters, leading spaces, domains and digit strings
    expect(LIST.some((word) => /^[\u4e00-\u9fff]+$/.test(word))).toBe(true);
    expect(LIST.some((word) => word.length === 1)).toBe(true);
    expect(LIST.some((word) => word.startsWith(' '))).toBe(true);
    expect(LIST.some((word) => /^[a-z0-9-]+\.[a-z]+$/.test(word))).toBe(true);
    expect(LIST.some((word) => /^\d+$/.test(word))).toBe(true);
  });

  test.each([
    ['an empty text', '', true],
    ['a plain name', 'Star Walker 7', true],
    ['a one-character entry anywhere in the text', '星球屌丝', false],
    ['an entry with a leading space at the start of the text', 'ass hat', true],
    ['the same entry after a space', 'big ass hat', false],
    ['a lower-case entry written in capitals', 'IDIOT', true],
    ['the lower-case entry itself', 'you idiot', false],
    ['a Chinese entry inside a longer text', '我是官方客服小王', false],
    ['a domain', 'go to coin2x.io now', false],
    ['a digit string', 'call 5201314', false],
    ['an entry split by a space', '官 方', true],
  ])('%s', (_name, text, expected) => {
    // Matching is exact: a leading space in an entry must be matched by a space in the text,
    // capitals differ from small letters, and a space inside a word breaks the match.
    expect(WordFilter.checkStr(text)).toBe(expected);
  });

  test('the automaton answers as the substring loop does', () => {
    // A small alphabet makes overlaps, prefixes and suffixes of entries common;
    // the surrogate halves check that code units are compared, not characters.
    const alphabet = ['a', 'b', 'c', ' ', '官', '方', '\uD83D', '\uDE00'];
    // The fixed seed gives the same words and texts on each run, so a failure can be repeated.
    let seed = 7;
    const random = (n: number) => {
      // Math.imul keeps the low 32 bits of the product and the shift makes the result unsigned.
      // From seed 7 the next seed is 3429651764.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // The lowest bits of such a generator repeat quickly, so eight are dropped. The first draw,
      // random(12), is 13397077 % 12 = 1, which gives the first round two words.
      return (seed >>> 8) % n;
    };
    const word = (max: number) => Array.from({ length: 1 + random(max) }, () => alphabet[random(alphabet.length)]).join('');
    for (let round = 0; round < 200; round++) {
      // Adding one to each length rules out an empty list and empty words, so the reference search
      // stays comparable.
      const words = Array.from({ length: 1 + random(12) }, () => word(4));
      const matcher = new WordMatcher(words);
      for (let probe = 0; probe < 20; probe++) {
        const text = random(4) === 0 ? '' : word(12);
        expect(matcher.matches(text)).toBe(naive(words, text));
      }
    }
    // The same comparison on the shipped list, with inputs that hold a word inside a longer one, a
    // surrogate pair and full-width letters.
    for (const text of ['xx官方', '😀', 'an ass', 'class', 'free coins here', 'ｓｂ']) {
      expect(WordFilter.checkStr(text)).toBe(!naive(LIST, text));
    }
  });

  test('an empty list, and empty or non-text entries, refuse nothing', () => {
    expect(new WordMatcher([]).matches('anything')).toBe(false);
    // The text contains a 3, so turning the number entry into a text instead of dropping it would
    // show up as a match.
    expect(new WordMatcher(['', null, 3]).matches('anything 3')).toBe(false);
  });
});

describe('nickname checks', () => {
  test.each([
    ['too long and holding a special character', `${'a'.repeat(21)}!`, 'toaster.name_length_limit'],
    ['too long and holding a banned word', `官方${'a'.repeat(19)}`, 'toaster.name_length_limit'],
    ['a special character and a banned word', '官方!', 'toaster.name_change_failed_special_symbol'],
    ['a banned word only', '官方小王', 'toaster.name_illegal'],
    ['a good name', '星际旅人', undefined],
    ['nothing at all', '', 'dialog.setting.input_name'],
    ['blanks only, ideographic and no-break ones too', ' \u3000\u00A0\t', 'dialog.setting.input_name'],
    ['zero-width characters only', '\u200B\u200C\u200D\u2060\uFEFF', 'dialog.setting.input_name'],
    ['a filler and a lone combining mark', '\u3164\u0301', 'dialog.setting.input_name'],
    ['a letter among zero-width characters', '\u200Bx\u200B', undefined],
  ])('%s', (_name, nickname, toast) => {
    // Several names break two rules, which fixes the order of the checks: 官方 and 19 letters make
    // 21 units and get the length message, while 官方! gets the one for special characters.
    expect(nicknameRefusal(nickname)).toBe(toast);
  });
});
