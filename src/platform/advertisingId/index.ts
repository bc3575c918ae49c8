import type { AdvertisingIdLayer } from './types';

export type { AdvertisingIdLayer } from './types';
export { FakeAdvertisingId } from './fake';

const NONE = /^[0-]*$/;

/** iOS gives its advertising identifier once tracking is allowed; every other case is none. */
export const platformAdvertisingId: AdvertisingIdLayer = {
  async advertisingId() {
    // loaded on first use, so that a build without the native module fails here and only here
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const { getAdvertisingId } = require('expo-tracking-transparency') as { getAdvertisingId: () => string | null };
    const id = getAdvertisingId();
    if (typeof id !== 'string' || NONE.test(id)) throw new Error('no advertising identifier');
    return id;
  },
};
