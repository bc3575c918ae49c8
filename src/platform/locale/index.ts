/*
 * Reports the language tag of the first locale in the device's preference order.
 */
import { getLocales } from 'expo-localization';
import type { DeviceLocaleReader } from './types';

export type { DeviceLocaleReader } from './types';
export { FakeDeviceLocale } from './fake';

/** The phone's preferred locale, through expo-localization. */
export const platformDeviceLocale: DeviceLocaleReader = {
  getLocaleIdentifier() {
    const [first] = getLocales();
    // An empty list gives an empty identifier, not an error.
    return first?.languageTag ?? '';
  },
};
