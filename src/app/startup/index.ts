export {
  beforeInitialize,
  sendFirstStartReads,
  continueInitialization,
  initialize,
  initializeUserReleated,
  getForceUpdateVersionInfo,
  getHotUpdateVersion,
  getCheatConfig,
  HOT_UPDATE_WATCHDOG_MS,
} from './initialize';
export type { ForceUpdateInfo } from './initialize';
export { scheduleSyncServerTime, syncServerTime, SERVER_TIME_SYNC_INTERVAL_MS } from './clock';
export { AppServices, AppServicesImpl } from './AppServices';
export { startupPlatform, useStartupPlatform } from './platform';
export type { StartupPlatform, PushNotificationConfigurer, PushNotificationOptions } from './platform';
export { neighbours, useNeighbours } from './neighbours';
export type { StartupNeighbours, StartupOperation } from './neighbours';
export { InitializeStatus, UPDATE_INIT_STATUS, DOWNLOADING_HOTUPDATE, UPDATE_CHEAT_CONFIG } from '../../core/initialize/initializeSlice';
