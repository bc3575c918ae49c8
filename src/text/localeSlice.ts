import { CONFIG } from '../core/config';
import { PreferenceStore } from '../core/preference';
import type { AppState } from '../core/store';
import { defineActions, fields, makeReducer, on, type UnknownAction } from '../core/store/sliceKit';

/** One row of the language page: a language code and the name shown for it. */
export interface LanguageEntry {
  key: string;
  value: string;
}

export interface LocaleState {
  /** The configured default language; written again by every update. */
  defaultLanguage: string;
  /** The language last selected; screens that must follow a change read it. */
  currentLanguage: string;
  /** The content host's answer for the language page, as it came (rows only when it is a list). */
  selectLanguageList: unknown;
}

export const localeActions = defineActions('locale', {
  UPDATE_LANGUAGE: fields<{ defaultLanguage: string; currentLanguage: string }>(),
  FETCH_LANGUAGE_LIST: fields<{ selectLanguageList: unknown }>(),
});

export const UPDATE_LANGUAGE = localeActions.UPDATE_LANGUAGE.type;
export const FETCH_LANGUAGE_LIST = localeActions.FETCH_LANGUAGE_LIST.type;

const storedLanguage = (): string | undefined => {
  const stored = PreferenceStore.getCurrentLanguage();
  return typeof stored === 'string' && stored !== '' ? stored : undefined;
};

/** The stored language, else the configured default. */
export const currentLanguageSetting = (): string => storedLanguage() ?? CONFIG.DEFAULT_LOCALE;

/** The initial state, read when the store is created. */
export function localeInitialState(): LocaleState {
  return { defaultLanguage: CONFIG.DEFAULT_LOCALE, currentLanguage: currentLanguageSetting(), selectLanguageList: [] };
}

// The handlers always get a state (the reducer below starts it), so the table's own start is never used.
const reduceLocale = makeReducer<LocaleState>(Object.freeze({ defaultLanguage: '', currentLanguage: '', selectLanguageList: [] }), [
  on(localeActions.UPDATE_LANGUAGE, (state, action) => ({ ...state, defaultLanguage: action.defaultLanguage, currentLanguage: action.currentLanguage })),
  on(localeActions.FETCH_LANGUAGE_LIST, (state, action) => ({ ...state, selectLanguageList: action.selectLanguageList })),
]);

/** The `locale` slice; a logout leaves it as it is. */
export function localeReducer(state: LocaleState | undefined, action: UnknownAction): LocaleState {
  return reduceLocale(state ?? localeInitialState(), action);
}

const hasCode = (entry: unknown): entry is { key: string; value?: unknown } =>
  entry !== null && typeof entry === 'object' && typeof (entry as { key?: unknown }).key === 'string' && (entry as { key: string }).key !== '';

/** The rows of the language page: the list's entries that have a code. */
export function languageEntries(list: unknown): LanguageEntry[] {
  if (!Array.isArray(list)) return [];
  return (list as unknown[])
    .filter(hasCode)
    .map((entry) => ({ key: entry.key, value: entry.value === undefined || entry.value === null ? entry.key : String(entry.value) }));
}

/** The language last selected (screens that follow a change read it). */
export const selectCurrentLanguage = (state: AppState): string | undefined => state.locale?.currentLanguage;
