/*
 * Reports the browser's language tag as it stands, and throws where there is no `navigator` to
 * ask.
 */
import type { DeviceLocaleReader } from './types';

export type { DeviceLocaleReader } from './types';
export { FakeDeviceLocale } from './fake';

/** The browser's preferred language. */
export const platformDeviceLocale: DeviceLocaleReader = {
  getLocaleIdentifier() {
    if (typeof navigator === 'undefined') throw new Error('no navigator');
    return navigator.language ?? '';
  },
};
