import { PreferenceStore } from '../core/preference';
import { builtInTableLoaders, TableLoader, type TextMap } from './tables';

/** The language codes the app names; each value equals its name. */
export const Locale = Object.freeze({ zs: 'zs', ko: 'ko', en: 'en' } as const);
export type LocaleCode = (typeof Locale)[keyof typeof Locale];

export type { TextMap };

export const ODD_ARGUMENTS_MESSAGE = '参数个数应为2的倍数';

const EMPTY_MAP: TextMap = Object.freeze(Object.create(null));
const hasOwn = (map: TextMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * Holds the texts of the current language and answers look-ups by key.
 * The current map is never changed in place: every selection or merge puts a
 * new map in its place, so built-in tables and given packs stay as they were.
 */
export class TextService {
  private _language = '';
  private _keyValueMap: TextMap = EMPTY_MAP;
  /** Counts the choices of the main map, so that a table that loads late never replaces a later one. */
  private _mainChoice = 0;
  private readonly _languageBundlesLoader: ReadonlyMap<string, TableLoader>;

  constructor(loaders: readonly (readonly [string, TableLoader])[] = builtInTableLoaders()) {
    this._languageBundlesLoader = this._loadLocalLanguageBundles(loaders);
  }

  /** The language stored by the user, once the preferences are loaded. */
  getDefaultLanguage(): string | undefined {
    const stored = PreferenceStore.getCurrentLanguage();
    return typeof stored === 'string' && stored !== '' ? stored : undefined;
  }

  /**
   * Selects a built-in table: the one of `language`, else the one of the
   * stored language, else the first one (Chinese). The current language
   * becomes the code of the table used. A table whose code is still loading
   * replaces the texts once it is there (unless another table or pack was
   * chosen meanwhile): the promise then answers when it has, else nothing is
   * returned.
   */
  loadLanguage(language: string): Promise<void> | undefined {
    let code = language;
    if (!this._languageBundlesLoader.has(code)) {
      const stored = this.getDefaultLanguage();
      code = stored !== undefined && this._languageBundlesLoader.has(stored)
        ? stored
        : (this._languageBundlesLoader.keys().next().value as string);
    }
    const loader = this._languageBundlesLoader.get(code) as TableLoader;
    this._language = code;
    const choice = ++this._mainChoice;
    const table = loader();
    if (typeof (table as Promise<TextMap>).then !== 'function') {
      this._keyValueMap = table as TextMap;
      return undefined;
    }
    return (table as Promise<TextMap>).then(
      (loaded) => {
        if (choice === this._mainChoice) this._keyValueMap = loaded;
      },
      // a table that cannot be loaded (no connection) leaves the texts shown as they are
      () => undefined,
    );
  }

  /** Makes `map` (or an empty map) the whole main map of `language`. */
  updateMainBundle(language: string, map?: TextMap | null): void {
    this._mainChoice += 1;
    this._language = language;
    this._keyValueMap = map && typeof map === 'object' ? map : EMPTY_MAP;
  }

  /** Merges `map` over the current map; for a key in both the given text wins. */
  updateAdditionalBundle(map?: TextMap | null): void {
    if (!map || typeof map !== 'object') return;
    const next = Object.create(null);
    Object.assign(next, this._keyValueMap, map);
    this._keyValueMap = next;
  }

  getCurrentCurrencySymbol(): string {
    return this.getCurrency(this._language);
  }

  /** Fiat currency code of the price ticker for a language. */
  getCurrency(language: string): string {
    switch (language) {
      case Locale.zs:
        return 'CNY';
      case Locale.ko:
        return 'KRW';
      default:
        return 'USD';
    }
  }

  getCurrentLanguage(): string {
    return this._language;
  }

  /**
   * The text of `key` with its placeholders filled from the pairs
   * (name, value) that follow it. A key without a text comes back unchanged.
   */
  t(key: string, ...args: unknown[]): string {
    const stored = this._lookUp(key);
    if (stored === undefined) return key;
    const text = this._replaceNewLine(stored);
    if (args.length % 2 !== 0) throw new Error(ODD_ARGUMENTS_MESSAGE);
    if (text === '') return text;
    return this._replaceString(text, args);
  }

  /** True when the current map holds a non-empty text for `key`. */
  has(key: string): boolean {
    const text = this._lookUp(key);
    return text !== undefined && text !== '';
  }

  // Only texts count as entries; null (a pack's missing text) and any other
  // kind of value are treated as absent.
  private _lookUp(key: string): string | undefined {
    if (typeof key !== 'string' || !hasOwn(this._keyValueMap, key)) return undefined;
    const value = this._keyValueMap[key];
    return typeof value === 'string' ? value : undefined;
  }

  private _replaceNewLine(text: string): string {
    return text === '' ? text : text.split('\\n').join('\n');
  }

  private _replaceString(text: string, args: unknown[]): string {
    const pairs: [unknown, unknown][] = [];
    for (let i = 0; i + 1 < args.length; i += 2) pairs.push([args[i], args[i + 1]]);
    return this._replaceDictionary(text, pairs);
  }

  private _replaceDictionary(text: string, pairs: [unknown, unknown][]): string {
    let result = text;
    for (const [name, value] of pairs) {
      if (name === undefined || name === null || name === '') continue;
      const placeholder = `%{${String(name)}}`;
      const at = result.indexOf(placeholder);
      if (at < 0) continue;
      result = result.slice(0, at) + String(value) + result.slice(at + placeholder.length);
    }
    return result;
  }

  private _loadLocalLanguageBundles(loaders: readonly (readonly [string, TableLoader])[]) {
    return new Map(loaders);
  }
}
