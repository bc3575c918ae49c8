import { Platform } from 'react-native';
import { RestartGate } from './restartGate';
import { SyncStatus, type HotUpdateClient } from './types';

export * from './types';
export { FakeHotUpdateClient } from './fake';
export type { FakeSync } from './fake';

/** The platform name that picks the version-file fields and the deployment key. */
export const UPDATE_PLATFORM: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android';

/**
 * Phone builds carry no hot-update library here: a stand-in that finds the
 * running package up to date and never installs anything.
 */
const gate = new RestartGate(() => undefined);

export const platformHotUpdate: HotUpdateClient = {
  async sync(_options, onStatus) {
    onStatus(SyncStatus.CHECKING_FOR_UPDATE);
    onStatus(SyncStatus.UP_TO_DATE);
    return SyncStatus.UP_TO_DATE;
  },
  notifyAppReady: async () => undefined,
  disallowRestart: () => gate.disallow(),
  allowRestart: () => gate.allow(),
  restartApp: () => gate.request(),
};
