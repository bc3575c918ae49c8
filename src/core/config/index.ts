import { getSetting } from '../../platform/settings';

/**
 * The process-wide configuration record. Readers always go through the live
 * `CONFIG` binding and never keep a copy: a network selection replaces the
 * record as a whole (see `mergeIntoConfig`).
 */
export interface AppConfig {
  version: string;
  env: string;
  hot_update_version: number;
  disableUpdateCheck: boolean;
  IOS_CODE_PUSH_DEPLOYMENT_KEY: string;
  ANDROID_CODE_PUSH_DEPLOYMENT_KEY: string;
  defaultNetwork: string;
  defaultNetwork1: string;
  APIHost: string;
  CDN_URL: string;
  CDN_URL2: string;
  VOTE_APIHost: string;
  VOTE_CDN_URL: string;
  APP_STORE_URL: string;
  websiteUrl: string;
  WEBSOCKET_URL: string;
  OVERSEA_ACTIVITY_WECHAT_URL: string;
  TELEGRAM_CHAT_CODE: string;
  /** The community group of the Zilliqa edition on Telegram (a secure web address). */
  TELEGRAM_GROUP_URL: string;
  DEFAULT_LOCALE: string;
  TARGET_COUNTRY: string;
  DEFAULT_DIALCODE: string;
  WECHAT_APPID: string;
  WECHAT_MINI_PROGRAM_ID: string;
  RED_ENVELOPE_CONTRACT_ADDRESS: string;
  QEL_COIN_CONTRACT_ADDRESS: string;
  MY_TASK_VERSION: number;
  VAULT_PASSWORD: string;
  /** The salt of the page bridge's digest, shared with the game servers. */
  PAGE_DIGEST_SALT: string;
  /** A development build (its build profile is a development one): http addresses of the dev stack's hosts are opened too. */
  DEVELOPMENT_BUILD: boolean;
  /** The dev stack's host names, in a development build only. */
  DEV_HTTP_HOSTS: string[];
  /** Development only: a phone number that passes the phone check with any dial code. */
  TEST_PHONE_NUMBER?: string;
  APIHost2?: string;
  APIHost3?: string;
  /** Distribution channel from the launch property `CHANNEL_ID`. */
  channelID?: string;
  /** The game catalogue, written after each game-list fetch. */
  games?: unknown[];
  /** Every key of the current network's parameter table is merged in too. */
  [key: string]: unknown;
}

function sharedSettings() {
  return {
    IOS_CODE_PUSH_DEPLOYMENT_KEY: getSetting('IOS_CODE_PUSH_DEPLOYMENT_KEY'),
    ANDROID_CODE_PUSH_DEPLOYMENT_KEY: getSetting('ANDROID_CODE_PUSH_DEPLOYMENT_KEY'),
    APIHost: getSetting('APIHost'),
    CDN_URL: getSetting('CDN_URL'),
    CDN_URL2: getSetting('CDN_URL2'),
    VOTE_APIHost: getSetting('VOTE_APIHost'),
    VOTE_CDN_URL: getSetting('VOTE_CDN_URL'),
    APP_STORE_URL: getSetting('APP_STORE_URL'),
    websiteUrl: getSetting('websiteUrl'),
    WEBSOCKET_URL: getSetting('WEBSOCKET_URL'),
    OVERSEA_ACTIVITY_WECHAT_URL: getSetting('OVERSEA_ACTIVITY_WECHAT_URL'),
    TELEGRAM_CHAT_CODE: getSetting('TELEGRAM_CHAT_CODE'),
    TELEGRAM_GROUP_URL: getSetting('TELEGRAM_GROUP_URL'),
    WECHAT_APPID: getSetting('WECHAT_APPID'),
    WECHAT_MINI_PROGRAM_ID: getSetting('WECHAT_MINI_PROGRAM_ID'),
    RED_ENVELOPE_CONTRACT_ADDRESS: getSetting('RED_ENVELOPE_CONTRACT_ADDRESS'),
    QEL_COIN_CONTRACT_ADDRESS: getSetting('QEL_COIN_CONTRACT_ADDRESS'),
    VAULT_PASSWORD: getSetting('VAULT_PASSWORD'),
    PAGE_DIGEST_SALT: getSetting('PAGE_DIGEST_SALT'),
    DEVELOPMENT_BUILD: getSetting('DEVELOPMENT_BUILD') === '1',
    DEV_HTTP_HOSTS: getSetting('DEV_HTTP_HOSTS')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
  };
}

/** The development table: same keys, development values, two extra hosts. */
export function developmentTable(): AppConfig {
  return {
    version: '1.0.0',
    env: 'dev',
    hot_update_version: 0,
    disableUpdateCheck: true,
    defaultNetwork: 'zilliqa-testnet',
    defaultNetwork1: 'velmora-test',
    DEFAULT_LOCALE: 'en',
    TARGET_COUNTRY: 'en',
    DEFAULT_DIALCODE: '86',
    MY_TASK_VERSION: 1,
    ...sharedSettings(),
    TEST_PHONE_NUMBER: '13579024681',
    APIHost2: getSetting('APIHost2'),
    APIHost3: getSetting('APIHost3'),
  };
}

/** The release table, the one in force in every running app. */
export function releaseTable(): AppConfig {
  return {
    version: '0.0.1',
    env: 'release',
    hot_update_version: 0,
    disableUpdateCheck: false,
    defaultNetwork: 'zilliqa',
    defaultNetwork1: 'velmora',
    DEFAULT_LOCALE: 'en',
    TARGET_COUNTRY: 'en',
    DEFAULT_DIALCODE: '86',
    MY_TASK_VERSION: 1,
    ...sharedSettings(),
  };
}

export let CONFIG: AppConfig = releaseTable();

const noop = () => undefined;

/**
 * The configuration step at process start: the development table is loaded
 * first and replaced by the release table, console output is silenced and
 * update checks are always enabled.
 */
export function installConfig(): AppConfig {
  CONFIG = developmentTable();
  CONFIG = releaseTable();
  console.log = noop;
  console.warn = noop;
  console.error = noop;
  console.info = noop;
  console.debug = noop;
  CONFIG.disableUpdateCheck = false;
  return CONFIG;
}

/** Writes the launch property `CHANNEL_ID` into the record when present and not empty. */
export function setChannelId(channelId: string | undefined | null): void {
  if (typeof channelId === 'string' && channelId !== '') CONFIG.channelID = channelId;
}

/** The game slice stores the catalogue after each fetch. */
export function setConfigGames(games: unknown[]): void {
  CONFIG.games = games;
}

/**
 * A network selection: the record is replaced by a new one made of the old
 * record with every key of `table` written over it. Keys only the previous
 * table had stay in the record.
 */
export function mergeIntoConfig(table: Record<string, unknown>): AppConfig {
  CONFIG = { ...CONFIG, ...table };
  return CONFIG;
}

/** Tests start from a fresh release table. */
export function resetConfigForTests(next: AppConfig = releaseTable()): void {
  CONFIG = next;
}
