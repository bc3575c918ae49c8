import { platformAppState, type AppStateLayer } from '../../platform/appState';
import { platformHotUpdate, UPDATE_PLATFORM, type HotUpdateClient } from '../../platform/hotUpdate';
import { platformWeChat } from '../../platform/wechat';

/** Configuration of the notification service that `AppServices` hands over at start. */
export interface PushNotificationOptions {
  onRegister: (token: unknown) => void;
  onNotification: (notification: unknown) => void;
  senderID: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface PushNotificationConfigurer {
  configure(options: PushNotificationOptions): void;
}

export interface StartupPlatform {
  hotUpdate: HotUpdateClient;
  appState: AppStateLayer;
  /** "ios" or "android": picks the version-file fields and the deployment key. */
  updatePlatform: 'ios' | 'android';
  /** No notification layer is installed yet; configuring it does nothing. */
  pushNotifications: PushNotificationConfigurer;
  /** The WeChat layer (it reports "not installed" where this build has no SDK). */
  wechat: { registerApp(appId: string): unknown } | null;
}

const defaults: StartupPlatform = {
  hotUpdate: platformHotUpdate,
  appState: platformAppState,
  updatePlatform: UPDATE_PLATFORM,
  pushNotifications: { configure: () => undefined },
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
