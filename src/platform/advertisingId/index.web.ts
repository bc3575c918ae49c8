/*
 * Rejects each request for the identifier, so callers take the same path as when a phone gives
 * none.
 */
import type { AdvertisingIdLayer } from './types';

export type { AdvertisingIdLayer } from './types';
export { FakeAdvertisingId } from './fake';

/** Browsers have no advertising identifier. */
export const platformAdvertisingId: AdvertisingIdLayer = {
  advertisingId: () => Promise.reject(new Error('no advertising identifier in a browser')),
};
