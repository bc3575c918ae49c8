import { Platform } from 'react-native';
import { platformKeyValue } from '../keyValue';
import { makeDeviceIdSource, standInNativeModule } from './deviceId';
import type { AnalyticsLayer } from './types';

export type { AnalyticsLayer, AnalyticsService, NativeAnalyticsModule, DeviceInfo } from './types';
export { FakeAnalytics } from './fake';

/**
 * Phone builds carry no analytics SDK: a stand-in service that delivers
 * nothing, and a stand-in native module whose device identifier is a random
 * one kept in the app's storage.
 */
export const platformAnalytics: AnalyticsLayer = {
  service: {
    setCurrentScreen: () => undefined,
    logEvent: () => undefined,
  },
  nativeModule: standInNativeModule(makeDeviceIdSource(platformKeyValue)),
  deviceInfo: () => ({ platform: Platform.OS, systemVersion: String(Platform.Version) }),
};
