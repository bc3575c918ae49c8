import { CONFIG } from '../core/config';
import { PreferenceStore } from '../core/preference';
import { get, HEADER_NO_CACHE, sendEarly, STATUS_TIMEOUT } from '../core/request';
import type { AppDispatch, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { i18n } from './index';
import { prepareLanguagePackCache, readLanguagePack } from './languagePacks';
import { currentLanguageSetting, localeActions } from './localeSlice';
import { deploymentTexts } from './tables';
import type { TextMap } from './TextService';

// What a selection starts in other subsystems.

export interface LanguageFollowUps {
  /** After every selection: the coin state's exchange rate in the language's currency. */
  afterSelection?: (language: string) => Operation<unknown>;
  /** After the additional bundles: the notification texts of the current language. */
  fetchNotificationTexts?: () => Operation<unknown>;
}

let followUps: LanguageFollowUps = {};

/** The app hands over the operations of the subsystems above this one at start. */
export function setLanguageFollowUps(next: LanguageFollowUps): void {
  followUps = { ...next };
}

/** Runs an unawaited operation; its failure stays inside it. */
function detach(dispatch: AppDispatch, operation: Operation<unknown> | undefined): void {
  if (!operation) return;
  try {
    const result: unknown = dispatch(operation);
    if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(() => undefined);
  } catch {
    // a follow-up that fails changes nothing here
  }
}

// ---- selections ----

/**
 * Counts selections and pack requests. A pack or bundle whose request is no
 * longer the newest one arrives too late and is dropped: the last choice wins.
 */
let selection = 0;

const isPack = (value: unknown): value is TextMap => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A pack with the deployment's settings (community links) over it, as the built-in tables have them. */
function withDeploymentTexts(pack: TextMap): TextMap {
  const map: Record<string, unknown> = Object.assign(Object.create(null), pack);
  for (const [key, text] of Object.entries(deploymentTexts())) if (text !== '') map[key] = text;
  return map;
}

/** A reply of the content host as the steps below read it. */
interface ContentReply {
  ok: boolean;
  answered: boolean;
  body: unknown;
}

/**
 * Requests to the content host for the menu, the lists and the bundles: no
 * cache, empty body. `answered` is false when no answer came (the request
 * layer's time-out).
 */
function readContent(url: string): Operation<Promise<ContentReply>> {
  return async (dispatch) => {
    const result = await dispatch(get(url, '', { ...HEADER_NO_CACHE }));
    return { ok: result.ok === true, answered: result.status !== STATUS_TIMEOUT, body: result.jsonData };
  };
}

/**
 * The start-up reads that depend on nothing but the content host: the language menu and the
 * additional bundles' list. Start-up sends them with the file table and hands them to
 * `downloadDeviceLanguagePackage`, which applies each at its own step.
 */
export interface StartLanguageReads {
  menu: Promise<ContentReply>;
  bundleList: Promise<unknown>;
}

export function sendStartLanguageReads(): Operation<StartLanguageReads> {
  return (dispatch) => {
    const reads = {
      menu: sendEarly(() => dispatch(readContent(UrlTable.requestLanguageOptions()))),
      bundleList: sendEarly(() => dispatch(fetchAdditionalLanguageBundleList())),
    };
    prepareLanguagePackCache();
    return reads;
  };
}

/**
 * Makes `language` current: its pack as the main map when one is given, else
 * the built-in table (the stored language's, else Chinese, for a language
 * without one); stores and announces it, then starts the exchange rate and the
 * additional texts. The stored and announced language is `language` even when
 * another table is shown. `bundleList` is the additional bundles' list when it
 * was asked for earlier.
 */
export function selectLanguage(language: string, pack?: TextMap | null, bundleList?: Promise<unknown>): Operation<Promise<void>> {
  return async (dispatch) => {
    if (typeof language !== 'string' || language === '') return;
    const mine = ++selection;
    let stored: Promise<unknown> | undefined;
    try {
      if (isPack(pack)) i18n.updateMainBundle(language, withDeploymentTexts(pack));
      else {
        // a built-in table may still have to load its code; a newer choice made meanwhile wins
        const loading = i18n.loadLanguage(language);
        if (loading) {
          await loading;
          if (mine !== selection) return;
        }
      }
      stored = PreferenceStore.setCurrentLanguage(language);
      dispatch(localeActions.UPDATE_LANGUAGE({ defaultLanguage: CONFIG.DEFAULT_LOCALE, currentLanguage: language }));
      detach(dispatch, followUps.afterSelection?.(language));
      detach(dispatch, fetchAdditionalLanguageBundles(language, mine, bundleList));
    } catch {
      // the steps done so far keep their effect
    }
    await stored?.catch(() => undefined);
  };
}

/**
 * Puts the main pack of `language` in the cache when it is not there, reads
 * it and selects the language with it. When the pack cannot be had, the
 * current language is selected again with its built-in table. `bundleList`:
 * as for `selectLanguage`.
 */
export function downloadSpecificLanguagePackage(language: string, bundleList?: Promise<unknown>): Operation<Promise<void>> {
  return async (dispatch) => {
    const mine = ++selection;
    const pack = await readLanguagePack(language);
    if (mine !== selection) return;
    if (pack === undefined) await dispatch(selectLanguage(currentLanguageSetting(), undefined, bundleList));
    else await dispatch(selectLanguage(language, pack, bundleList));
  };
}

/**
 * Start-up: the current language when the menu lists its pack, else English
 * when it lists that, else Chinese; the current language when the menu cannot
 * be read. True when it ran through. `early` holds the menu and the bundle
 * list when start-up asked for them already.
 */
export function downloadDeviceLanguagePackage(early?: StartLanguageReads): Operation<Promise<boolean>> {
  return async (dispatch) => {
    const current = currentLanguageSetting();
    try {
      let chosen = current;
      try {
        const menu = await (early?.menu ?? dispatch(readContent(UrlTable.requestLanguageOptions())));
        if (menu.ok && Array.isArray(menu.body)) {
          if (menu.body.includes(`locale_${current}.json`)) chosen = current;
          else if (menu.body.includes('locale_en.json')) chosen = 'en';
          else chosen = 'zs';
        }
      } catch {
        // an unreachable menu keeps the current language
      }
      await dispatch(downloadSpecificLanguagePackage(chosen, early?.bundleList));
      return true;
    } catch {
      await dispatch(selectLanguage(current, undefined, early?.bundleList)).catch(() => undefined);
      return false;
    }
  };
}

// ---- additional texts ----

/** The names of the additional bundles; nothing when the reply is not OK. */
export function fetchAdditionalLanguageBundleList(): Operation<Promise<unknown>> {
  return async (dispatch) => {
    const reply = await dispatch(readContent(UrlTable.urlAdditionalI18NBundleList()));
    return reply.ok ? reply.body : undefined;
  };
}

/** One additional bundle of a language; nothing when the reply is not OK or not a map of texts. */
export function fetchAdditionalLanguageBundleByName(name: unknown, language: string): Operation<Promise<TextMap | undefined>> {
  return async (dispatch) => {
    try {
      const reply = await dispatch(readContent(UrlTable.urlAdditionalI18N(String(name), language)));
      return reply.ok && isPack(reply.body) ? reply.body : undefined;
    } catch {
      return undefined;
    }
  };
}

/**
 * Fetches the additional bundles of `language` together and merges them, in
 * the order of the list, over the current map; then starts the notification
 * texts. A bundle list that is not a list ends it with nothing merged.
 * `listSent` is the list's answer when it was asked for earlier.
 */
export function fetchAdditionalLanguageBundles(language: string, forSelection: number = selection, listSent?: Promise<unknown>): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const list = await (listSent ?? dispatch(fetchAdditionalLanguageBundleList()));
      if (list !== undefined && !Array.isArray(list)) return;
      const names: unknown[] = list ?? [];
      const bundles = await Promise.all(names.map((name) => dispatch(fetchAdditionalLanguageBundleByName(name, language))));
      if (forSelection !== selection) return;
      const merged: Record<string, unknown> = Object.create(null);
      for (const bundle of bundles) if (bundle) Object.assign(merged, bundle);
      i18n.updateAdditionalBundle(merged);
      detach(dispatch, followUps.fetchNotificationTexts?.());
    } catch {
      // nothing merged; the texts of the selection stay
    }
  };
}

/** The languages of the language page; the reply's body becomes the list whether or not it is OK. */
export function fetchLanguageList(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const reply = await dispatch(readContent(UrlTable.requestSelectLanguageList()));
      if (reply.answered) dispatch(localeActions.FETCH_LANGUAGE_LIST({ selectLanguageList: reply.body }));
    } catch {
      // a request that fails changes nothing
    }
  };
}
