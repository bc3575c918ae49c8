// The advertising platform's two addresses for the daily quests page: the ad slot's picture and
// the activity (detail) page. The app only builds addresses; the pages are the platform's.
import { getDeviceID } from '../../core/request';
import { base64OfBytes } from '../../core/request/base64';
import type { Operation } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { platformAdvertisingId, type AdvertisingIdLayer } from '../../platform/advertisingId';
import { randomBytes } from '../../platform/random';
import { getSetting } from '../../platform/settings';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { adLinkCodec, type AdLinkCodec } from './adLinkCodec';

export type AdPlatformOs = 'iOS' | 'Android';

/** One operating system's settings; the key, secret and slot are build settings. */
export interface AdPlatformSettings {
  apiVersion: string;
  os: AdPlatformOs;
  appKey: string;
  /** Never sent and never logged: only mixed into the signature. */
  appSecret: string;
  adslotId: string;
  slotImageUrl: string;
  adDetailUrl: string;
}

const SECONDS_PER_DAY = 86400;

/** The settings of one system from the build settings (TUIA_ENGINE_URL, TUIA_<IOS|ANDROID>_APP_KEY, _APP_SECRET, _ADSLOT_ID). */
export function adPlatformSettings(os: AdPlatformOs, setting: (name: string) => string = (name) => getSetting(name)): AdPlatformSettings {
  const prefix = os === 'iOS' ? 'TUIA_IOS' : 'TUIA_ANDROID';
  const engine = setting('TUIA_ENGINE_URL').replace(/\/+$/, '');
  const appKey = setting(`${prefix}_APP_KEY`);
  const adslotId = setting(`${prefix}_ADSLOT_ID`);
  const query = `?appKey=${encodeURIComponent(appKey)}&adslotId=${encodeURIComponent(adslotId)}`;
  return {
    apiVersion: '1.0.0',
    os,
    appKey,
    appSecret: setting(`${prefix}_APP_SECRET`),
    adslotId,
    slotImageUrl: `${engine}/index/image${query}`,
    adDetailUrl: `${engine}/index/activity${query}`,
  };
}

/** The day number of a server time in seconds: days since 1970 rounded to the nearest, a half up (it turns at 12:00 UTC). */
export function dayNumber(serverSeconds: number): number {
  return Math.floor(serverSeconds / SECONDS_PER_DAY + 0.5);
}

/** Six random decimal digits from the system's secure source (uniform: values past the last whole million are drawn again). */
export function sixDigitNonce(random: (length: number) => Uint8Array = randomBytes): string {
  for (;;) {
    const [a, b, c, d] = random(4);
    const value = ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
    if (value < 4_294_000_000) return String(value % 1_000_000).padStart(6, '0');
  }
}

/** The compact JSON payload of the detail address; iOS names the identifier `idfa`, Android `device_id`. */
export function detailPayload(settings: Pick<AdPlatformSettings, 'apiVersion' | 'os'>, deviceId: string): string {
  const idName = settings.os === 'iOS' ? 'idfa' : 'device_id';
  return JSON.stringify({ api_version: settings.apiVersion, os: settings.os, [idName]: deviceId });
}

/** The signature input, in the platform's order: secret, md, nonce, timestamp (`md` as plain Base64). */
export function signatureInput(appSecret: string, md: string, nonce: string, timestamp: string): string {
  return `appSecret=${appSecret}&md=${md}&nonce=${nonce}&timestamp=${timestamp}`;
}

export interface AdLinkDependencies {
  settings: AdPlatformSettings;
  advertisingId: AdvertisingIdLayer;
  androidDeviceId: () => Promise<string>;
  serverSeconds: () => number;
  nowMillis: () => number;
  random: (length: number) => Uint8Array;
  codec: AdLinkCodec;
}

export interface AdLinks {
  getTuiaAdSlotUrl(): Promise<string | undefined>;
  getTuiaAdDetailUrl(): Promise<string | undefined>;
}

/**
 * The two address builders over one settings record, whose device identifier and slot address
 * live as long as the builders do. Any failure ends a call with nothing and changes nothing.
 */
export function createAdLinks(deps: AdLinkDependencies): AdLinks {
  const { settings } = deps;
  let deviceId = '';
  let currentDaySlotImgUrl: string | undefined;

  async function ensureDeviceId(): Promise<string> {
    if (deviceId !== '') return deviceId;
    const answer = settings.os === 'iOS' ? await deps.advertisingId.advertisingId() : await deps.androidDeviceId();
    if (typeof answer !== 'string' || answer === '') throw new Error('no device identifier');
    deviceId = answer;
    return deviceId;
  }

  return {
    async getTuiaAdSlotUrl() {
      if (currentDaySlotImgUrl !== undefined) return currentDaySlotImgUrl;
      try {
        const id = await ensureDeviceId();
        const url = `${settings.slotImageUrl}&deviceId=${encodeURIComponent(id)}&t=${dayNumber(deps.serverSeconds())}`;
        currentDaySlotImgUrl = url;
        return url;
      } catch {
        return undefined;
      }
    },

    async getTuiaAdDetailUrl() {
      try {
        // a build without the platform's secret cannot sign: no address rather than a refused one
        if (settings.appSecret === '') return undefined;
        const id = await ensureDeviceId();
        const md = base64OfBytes(deps.codec.compress(detailPayload(settings, id)));
        const timestamp = String(Math.trunc(deps.nowMillis()));
        const nonce = sixDigitNonce(deps.random);
        const signature = deps.codec.digest(signatureInput(settings.appSecret, md, nonce, timestamp));
        return `${settings.adDetailUrl}&md=${encodeURIComponent(md)}&timestamp=${timestamp}&nonce=${nonce}&signature=${signature}`;
      } catch {
        return undefined;
      }
    },
  };
}

let shared: AdLinks | null = null;

/** The builders of the running system, made on first use and kept for the life of the process. */
function adLinks(): AdLinks {
  if (!shared) {
    shared = createAdLinks({
      settings: adPlatformSettings(ScreenScaler.os === 'ios' ? 'iOS' : 'Android'),
      advertisingId: platformAdvertisingId,
      androidDeviceId: () => getDeviceID(),
      serverSeconds: () => TimeUtils.getCurrentServerTimeStamp(),
      nowMillis: () => Date.now(),
      random: randomBytes,
      codec: adLinkCodec,
    });
  }
  return shared;
}

/** Tests start over with fresh builders of the running system. */
export function resetAdLinksForTests(): void {
  shared = null;
}

/** The ad slot's picture address, built once per process (the same address also on a later day); nothing on failure. */
export function getTuiaAdSlotUrl(): Operation<Promise<string | undefined>> {
  return () => adLinks().getTuiaAdSlotUrl();
}

/** The activity page's address, built anew (nonce, time stamp) on every call; nothing on failure. */
export function getTuiaAdDetailUrl(): Operation<Promise<string | undefined>> {
  return () => adLinks().getTuiaAdDetailUrl();
}
