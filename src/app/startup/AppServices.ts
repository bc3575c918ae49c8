import { CONFIG } from '../../core/config';
import { PreferenceStore } from '../../core/preference';
import { startupPlatform } from './platform';

const nothing = () => undefined;

/** The process-wide services started by initialisation. */
export class AppServicesImpl {
  /** Loads the global preferences, configures notifications and registers with WeChat. Never fails. */
  async init(): Promise<void> {
    try {
      await PreferenceStore.init();
    } catch {
      // the keys read as their callers' defaults
    }
    try {
      this.initPushNotification();
    } catch {
      // notifications stay unconfigured
    }
    try {
      const wechat = startupPlatform().wechat;
      const appId = CONFIG.WECHAT_APPID;
      if (wechat && typeof appId === 'string' && appId !== '') await wechat.registerApp(appId);
    } catch {
      // WeChat features stay unavailable
    }
  }

  /** Loads the per-user preferences of `account`; failures go back to the caller. */
  async initServiceWithAccount(account: string): Promise<void> {
    await PreferenceStore.initUserPreference(account);
  }

  initPushNotification(): void {
    startupPlatform().pushNotifications.configure({
      onRegister: nothing,
      onNotification: nothing,
      senderID: 'YOUR GCM SENDER ID',
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  }
}

export const AppServices = new AppServicesImpl();
