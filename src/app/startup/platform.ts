import { localNotifications } from '../../core/notifications';
import { platformAppState, type AppStateLayer } from '../../platform/appState';
import { platformHotUpdate, UPDATE_PLATFORM, type HotUpdateClient } from '../../platform/hotUpdate';
import type { NotificationsConfiguration } from '../../platform/notifications';
import { platformWeChat } from '../../platform/wechat';

/** Configuration of the notification service that `AppServices` hands over at start. */
export type PushNotificationOptions = NotificationsConfiguration;

export interface PushNotificationConfigurer {
  configure(options: PushNotificationOptions): void;
}

export interface StartupPlatform {
  hotUpdate: HotUpdateClient;
  appState: AppStateLayer;
  /** "ios" or "android": picks the version-file fields and the deployment key. */
  updatePlatform: 'ios' | 'android';
  /** The local notifications layer (the yard's reminder goes through it too). */
  pushNotifications: PushNotificationConfigurer;
  /** The WeChat layer (it reports "not installed" where this build has no SDK). */
  wechat: { registerApp(appId: string): unknown } | null;
}

const defaults: StartupPlatform = {
  hotUpdate: platformHotUpdate,
  appState: platformAppState,
  updatePlatform: UPDATE_PLATFORM,
  pushNotifications: { configure: (options) => void localNotifications().configure(options) },
  wechat: platformWeChat,
};

let current: StartupPlatform = { ...defaults };

export function startupPlatform(): StartupPlatform {
  return current;
}

/** Tests put fakes underneath; no argument restores the platform's own layers. */
export function useStartupPlatform(next?: Partial<StartupPlatform>): void {
  current = next ? { ...current, ...next } : { ...defaults };
}
