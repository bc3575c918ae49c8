/*
 * Gives the browser an analytics layer whose calls do nothing, except that the device identifier
 * is made on first request and kept for later page loads.
 */
import { makeDeviceIdSource, standInNativeModule } from './deviceId';
import type { KeyValueBackend } from '../keyValue/types';
import type { AnalyticsLayer } from './types';

export type { AnalyticsLayer, AnalyticsService, NativeAnalyticsModule, DeviceInfo } from './types';
export { FakeAnalytics } from './fake';

/**
 * The methods are async so that a throw from `localStorage`, as when storage is blocked or full,
 * becomes a rejection, which the identifier source catches.
 */
const localStore: KeyValueBackend = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};

/** In the browser no analytics service is reached; the device identifier lives in `localStorage`. */
export const platformAnalytics: AnalyticsLayer = {
  service: {
    setCurrentScreen: () => undefined,
    logEvent: () => undefined,
  },
  nativeModule: standInNativeModule(makeDeviceIdSource(localStore)),
  deviceInfo: () => ({
    platform: 'web',
    systemVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  }),
};
