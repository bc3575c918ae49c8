import { AhoCorasick } from '@monyone/aho-corasick/fast';

/** The longest text `checkLen` passes, in UTF-16 code units. */
export const MAX_NAME_LENGTH = 20;

/**
 * The characters `checkSpecialCharacter` refuses: 29 ASCII marks and 19
 * full-width or typographic ones. The space, "-", "=", the backslash and the
 * right single quotation mark are allowed.
 */
export const SPECIAL_CHARACTERS = Object.freeze([
  '`', '~', '!', '@', '#', '$', '%', '^', '&', '*', '(', ')', '_', '+', '<', '>', '?', ':', '"', '{', '}', ',', '.',
  '/', ';', "'", '[', ']', '|',
  '\u00B7', '\u2014', '\u2018', '\u201C', '\u201D', '\u3001', '\u3002', '\u300A', '\u300B', '\u3010', '\u3011',
  '\uFF01', '\uFF08', '\uFF09', '\uFF0C', '\uFF1A', '\uFF1B', '\uFF1F', '\uFFE5',
]);
const SPECIAL = new Set<string>(SPECIAL_CHARACTERS);

/**
 * Finds whether any entry of a word list occurs in a text, as an exact
 * substring (case, spaces and every UTF-16 unit compared as they are).
 * One pass over the text, however long the list: an Aho–Corasick automaton
 * over UTF-16 code units, built once.
 */
export class WordMatcher {
  private readonly automaton: AhoCorasick | undefined;

  constructor(words: readonly unknown[]) {
    // An empty entry would refuse every text; entries that are not texts are not words.
    const entries = words.filter((word): word is string => typeof word === 'string' && word !== '');
    this.automaton = entries.length > 0 ? new AhoCorasick(entries) : undefined;
  }

  /** True when some entry occurs in `text`. */
  matches(text: string): boolean {
    return this.automaton !== undefined && text !== '' && this.automaton.hasKeywordInText(text);
  }
}

let matcher: WordMatcher | undefined;

/** The banned-word list, read and compiled the first time a check needs it, then kept. */
function bannedWords(): WordMatcher {
  if (matcher === undefined) matcher = new WordMatcher(require('./bannedWords.json') as string[]);
  return matcher;
}

const asText = (text: unknown): string => (typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text));

/** Checks that names and messages typed by users pass before they are sent. */
export class WordFilter {
  /** At most 20 characters, counted in UTF-16 code units. */
  static checkLen(text: string): boolean {
    return asText(text).length <= MAX_NAME_LENGTH;
  }

  /** None of the special characters. */
  static checkSpecialCharacter(text: string): boolean {
    for (const character of asText(text)) if (SPECIAL.has(character)) return false;
    return true;
  }

  /** No entry of the banned-word list anywhere in the text. */
  static checkStr(text: string): boolean {
    return !bannedWords().matches(asText(text));
  }
}

/**
 * Characters that draw nothing: blanks of every kind, control and format characters (the
 * zero-width ones among them), marks with no letter to sit on, and the fillers and the blank
 * braille cell that fonts draw as empty space.
 */
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Cc}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]*$/u;

/** True when a text shows nothing at all: empty, or made only of characters that draw nothing. */
export const showsNothing = (text: string): boolean => INVISIBLE_ONLY.test(asText(text));

/**
 * The toast key of the first check a new nickname fails (a name that shows nothing, then length,
 * special characters and banned words), or nothing when it passes.
 */
export function nicknameRefusal(nickname: string): string | undefined {
  if (showsNothing(nickname)) return 'dialog.setting.input_name';
  if (!WordFilter.checkLen(nickname)) return 'toaster.name_length_limit';
  if (!WordFilter.checkSpecialCharacter(nickname)) return 'toaster.name_change_failed_special_symbol';
  if (!WordFilter.checkStr(nickname)) return 'toaster.name_illegal';
  return undefined;
}
