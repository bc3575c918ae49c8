import { CONFIG } from '../config';
import { platformSecureStore, type SecureStoreLayer } from '../../platform/secureStore';
import { KeyNotFoundError, KeyValueStore, keyValueStore } from './KeyValueStore';

/** Stored key of each preference; two differ from their names. */
export const STORAGE_KEYS = Object.freeze({
  KEY_HAVE_FIRST_TIME_LAUNCHED: 'KEY_HAVE_FIRST_TIME_LAUNCHED',
  KEY_ETH_CNY_EXCHANGE_RATE: 'KEY_ETH_CNY_EXCHANGE_RATE',
  KEY_CURRENT_LANGUAGE: 'KEY_CURRENT_LANGUAGE',
  KEY_CURRENT_HOT_UPDATE_VERSION: 'KEY_CURRENT_HOT_UPDATE_VERSION',
  KEY_BACKUP_WALLET_ALERT: 'KEY_BACKUP_WALLET_ALERT2',
  KEY_VOTE_MODAL_LAST_TIME: 'KEY_VOTE_MODAL_LAST_TIME',
  INVITE_ACTIVITY_POPUP: 'INVITE_ACTIVITY_POPUP',
  KEY_LAST_CHECK_NOTIFICATION_TS: 'KEY_LAST_CHECK_NOTIFICATION_TS',
  OPTION_FOLD_EMPTY_COIN: 'OPTION_FOLD_EMPTY_COIN',
  KEY_CODE_PUSH_DEPLOYMENT_KEY: 'KEY_CODE_PUSH_DEPLOYMENT_KEY',
  KEY_DEBUG_ENABLED: 'KEY_DEBUG_ENABLED',
  KEY_CURRENT_USER_SESSION: 'KEY_CURRENT_USER_SESSION',
  KEY_WALLET_NAMES: 'KEY_WALLET_NAMES',
  KEY_WALLET_BACKUP_STATUS: 'KEY_WALLET_BACKUP_STATUS',
  KEY_WALLET_PASSWORD_SHA1S: 'KEY_WALLET_PASSWORD_SHA1',
  // per user
  KEY_WEBVIEW_LOCAL_STORAGE: 'KEY_WEBVIEW_LOCAL_STORAGE',
  KEY_LOCKING_GAME_PACK: 'KEY_LOCKING_GAME_PACK',
  KEY_READ_GUILD_APPLICATION_TS: 'KEY_READ_GUILD_APPLICATION_TS',
  NEW_USER_GIFT_LAST_FETCH_TIME: 'NEW_USER_GIFT_LAST_FETCH_TIME',
  LAST_TIME_DIVISION_MEMBER_MD5: 'LAST_TIME_DIVISION_MEMBER_MD5',
  LAST_TIME_DIVISION: 'LAST_TIME_DIVISION',
  REMIND_RECEIVE_MINE_TS: 'REMIND_RECEIVE_MINE_TS',
});

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

export const GLOBAL_KEYS: readonly string[] = Object.freeze([
  STORAGE_KEYS.KEY_HAVE_FIRST_TIME_LAUNCHED,
  STORAGE_KEYS.KEY_ETH_CNY_EXCHANGE_RATE,
  STORAGE_KEYS.KEY_CURRENT_LANGUAGE,
  STORAGE_KEYS.KEY_CURRENT_HOT_UPDATE_VERSION,
  STORAGE_KEYS.KEY_BACKUP_WALLET_ALERT,
  STORAGE_KEYS.KEY_VOTE_MODAL_LAST_TIME,
  STORAGE_KEYS.INVITE_ACTIVITY_POPUP,
  STORAGE_KEYS.KEY_LAST_CHECK_NOTIFICATION_TS,
  STORAGE_KEYS.OPTION_FOLD_EMPTY_COIN,
  STORAGE_KEYS.KEY_CODE_PUSH_DEPLOYMENT_KEY,
  STORAGE_KEYS.KEY_DEBUG_ENABLED,
  STORAGE_KEYS.KEY_CURRENT_USER_SESSION,
  STORAGE_KEYS.KEY_WALLET_NAMES,
  STORAGE_KEYS.KEY_WALLET_BACKUP_STATUS,
  STORAGE_KEYS.KEY_WALLET_PASSWORD_SHA1S,
]);

export const PER_USER_KEYS: readonly string[] = Object.freeze([
  STORAGE_KEYS.KEY_WEBVIEW_LOCAL_STORAGE,
  STORAGE_KEYS.KEY_LOCKING_GAME_PACK,
  STORAGE_KEYS.KEY_READ_GUILD_APPLICATION_TS,
  STORAGE_KEYS.NEW_USER_GIFT_LAST_FETCH_TIME,
  STORAGE_KEYS.LAST_TIME_DIVISION_MEMBER_MD5,
  STORAGE_KEYS.LAST_TIME_DIVISION,
  STORAGE_KEYS.REMIND_RECEIVE_MINE_TS,
]);

/** Keys holding secrets: kept in the phone's secure store where it has one, under the same key text. */
export const SECRET_KEYS: readonly string[] = Object.freeze([STORAGE_KEYS.KEY_CURRENT_USER_SESSION]);

const isBlank = (value: unknown) => value === undefined || value === '';
/** A value worth keeping in one of the wallet maps. */
const isKept = (value: unknown) => !(value === undefined || value === null || value === '' || value === 0 || value === false);
/** A stored record with at least one field (a signed-out session is the empty record). */
const isFilledRecord = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length > 0;

function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The app's small persistent settings: JSON texts in the platform store,
 * mirrored in a memory cache so that reads are synchronous once loaded.
 */
export class PreferenceStoreImpl {
  private readonly cache = new Map<string, unknown>();
  private account: string | undefined;
  private readonly perUser = new Set<string>(PER_USER_KEYS);

  constructor(
    private readonly store: KeyValueStore = keyValueStore,
    private secure: SecureStoreLayer = platformSecureStore,
  ) {}

  /** Tests put a fake secure store underneath. */
  useSecureStore(secure: SecureStoreLayer): void {
    this.secure = secure;
  }

  private isSecret(key: string): boolean {
    return this.secure.available && SECRET_KEYS.includes(key);
  }

  /** The key a value is stored under: per-user keys carry the account text. */
  realKey(key: string): string {
    return this.perUser.has(key) ? `${key}${this.account ?? ''}` : key;
  }

  getAccount(): string | undefined {
    return this.account;
  }

  // ---- loading phases ----

  async initBeforeSplash(): Promise<void> {
    await this.load(STORAGE_KEYS.KEY_CURRENT_LANGUAGE).catch(() => undefined);
  }

  async initBeforeUpdate(): Promise<void> {
    await this.load(STORAGE_KEYS.KEY_CURRENT_HOT_UPDATE_VERSION, 0).catch(() => undefined);
    await this.load(STORAGE_KEYS.KEY_CODE_PUSH_DEPLOYMENT_KEY, '').catch(() => undefined);
  }

  /** Loads every global key not yet holding a value worth keeping. */
  async init(): Promise<void> {
    const needsLoad = (value: unknown) => value === undefined || value === '' || value === 0 || value === false;
    const pending = GLOBAL_KEYS.filter((key) => needsLoad(this.cache.get(key)));
    await Promise.all(pending.map((key) => this.load(key).catch(() => undefined)));
  }

  /** Switches the account and loads its per-user keys; failures reach the caller. */
  async initUserPreference(account: string): Promise<void> {
    this.account = account;
    await Promise.all(PER_USER_KEYS.map((key) => this.load(key)));
  }

  // ---- values ----

  /**
   * Reads and parses the stored value. A missing key, unreadable text or an
   * empty value gives the default; the result is cached either way. Failures
   * of the platform store itself reach the caller.
   */
  async load<T = unknown>(key: string, defaultValue?: T): Promise<T> {
    if (this.isSecret(key)) return this.loadSecret(key, defaultValue);
    const real = this.realKey(key);
    let value: unknown = defaultValue;
    try {
      const text = await this.store.loadAsync(real);
      const parsed = JSON.parse(text);
      if (!isBlank(parsed)) value = parsed;
    } catch (error) {
      if (!(error instanceof KeyNotFoundError) && !(error instanceof SyntaxError)) throw error;
    }
    this.cache.set(real, value);
    return value as T;
  }

  /**
   * A secret's first read on a phone: a record still found under the old clear key is moved into
   * the secure store and the clear key then holds the empty record. The clear copy is emptied only
   * once the secure copy is written, so a failed write loses nothing.
   */
  private async loadSecret<T>(key: string, defaultValue?: T): Promise<T> {
    const secureText = await this.secure.getItem(key);
    let clearText: string | undefined;
    try {
      clearText = await this.store.loadAsync(key);
    } catch (error) {
      if (!(error instanceof KeyNotFoundError)) throw error;
    }
    const clearValue = parseStored(clearText);
    let value = parseStored(secureText);
    let scrub = isFilledRecord(clearValue);
    if (secureText === null) {
      value = clearValue;
      if (scrub) {
        try {
          await this.secure.setItem(key, clearText as string);
        } catch {
          scrub = false;
        }
      }
    }
    if (scrub) await this.store.saveAsync(key, '{}').catch(() => undefined);
    const result = isBlank(value) ? defaultValue : value;
    this.cache.set(key, result);
    return result as T;
  }

  /** Whether `key` holds what was read from the store (or set) in this run. */
  isLoaded(key: string): boolean {
    return this.cache.has(this.realKey(key));
  }

  get<T = unknown>(key: string, defaultValue?: T): T {
    const value = this.cache.get(this.realKey(key));
    return (isBlank(value) ? defaultValue : value) as T;
  }

  set(key: string, value: unknown): Promise<void> {
    const real = this.realKey(key);
    this.cache.set(real, value);
    const text = value === undefined ? '' : JSON.stringify(value);
    if (this.isSecret(key)) return this.secure.setItem(key, text);
    return this.store.saveAsync(real, text);
  }

  // ---- accessors ----

  setHaveFirstTimeLaunched(flag: boolean) {
    return this.set(STORAGE_KEYS.KEY_HAVE_FIRST_TIME_LAUNCHED, flag);
  }
  getHaveFirstTimeLaunched(): boolean {
    return this.get(STORAGE_KEYS.KEY_HAVE_FIRST_TIME_LAUNCHED, true);
  }
  setETHToCNYExchangeRate(rate: number) {
    return this.set(STORAGE_KEYS.KEY_ETH_CNY_EXCHANGE_RATE, rate);
  }
  getETHToCNYExchangeRate(): number {
    return this.get(STORAGE_KEYS.KEY_ETH_CNY_EXCHANGE_RATE, CONFIG.ETH_TO_CNY_EXCHANGE_RATE as number);
  }
  setCurrentLanguage(code: string) {
    return this.set(STORAGE_KEYS.KEY_CURRENT_LANGUAGE, code);
  }
  getCurrentLanguage(): string | undefined {
    return this.get(STORAGE_KEYS.KEY_CURRENT_LANGUAGE);
  }
  setCurrentHotUpdateVersion(version: unknown) {
    return this.set(STORAGE_KEYS.KEY_CURRENT_HOT_UPDATE_VERSION, version);
  }
  getCurrentHotUpdateVersion(): unknown {
    return this.get(STORAGE_KEYS.KEY_CURRENT_HOT_UPDATE_VERSION, 0);
  }
  setWebViewLocalStorage(record: Record<string, unknown>): void {
    this.set(STORAGE_KEYS.KEY_WEBVIEW_LOCAL_STORAGE, record).catch(() => undefined);
  }
  getWebViewLocalStorage(): Record<string, unknown> | undefined {
    return this.get(STORAGE_KEYS.KEY_WEBVIEW_LOCAL_STORAGE);
  }
  setVoteRuleModalLasttime(id: string | number, time: Date | string) {
    const record = { ...this.get<Record<string, string>>(STORAGE_KEYS.KEY_VOTE_MODAL_LAST_TIME, {}) };
    record[String(id)] = time instanceof Date ? time.toISOString() : time;
    return this.set(STORAGE_KEYS.KEY_VOTE_MODAL_LAST_TIME, record);
  }
  getVoteRuleModalLasttime(): Record<string, string> {
    return this.get(STORAGE_KEYS.KEY_VOTE_MODAL_LAST_TIME, {});
  }
  setLockingGamePack(list: unknown[]) {
    return this.set(STORAGE_KEYS.KEY_LOCKING_GAME_PACK, list);
  }
  getLockingGamePack(): unknown[] | undefined {
    return this.get(STORAGE_KEYS.KEY_LOCKING_GAME_PACK);
  }
  setReadGuildApplicationTs(seconds: number) {
    return this.set(STORAGE_KEYS.KEY_READ_GUILD_APPLICATION_TS, seconds);
  }
  getReadGuildApplicationTs(): number | undefined {
    return this.get(STORAGE_KEYS.KEY_READ_GUILD_APPLICATION_TS);
  }
  setBackUpWalletAlertShowed(flag: boolean) {
    return this.set(STORAGE_KEYS.KEY_BACKUP_WALLET_ALERT, flag);
  }
  getBackUpWalletAlertShowed(): boolean | undefined {
    return this.get(STORAGE_KEYS.KEY_BACKUP_WALLET_ALERT);
  }

  private updateMap(key: string, address: string, value: unknown): Promise<void> {
    const map = { ...this.get<Record<string, unknown>>(key, {}) };
    if (isKept(value)) map[address] = value;
    else delete map[address];
    return this.set(key, map);
  }
  updateWalletNames(address: string, name: string) {
    return this.updateMap(STORAGE_KEYS.KEY_WALLET_NAMES, address, name);
  }
  updateWalletBackUpStatus(address: string, flag: boolean) {
    return this.updateMap(STORAGE_KEYS.KEY_WALLET_BACKUP_STATUS, address, flag);
  }
  updateWalletPasswordSha1(address: string, digest: string) {
    return this.updateMap(STORAGE_KEYS.KEY_WALLET_PASSWORD_SHA1S, address, digest);
  }
}

/** The one preference store of the process. */
export const PreferenceStore = new PreferenceStoreImpl();
