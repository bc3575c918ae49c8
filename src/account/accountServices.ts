import { platformFacebook, type FacebookLayer } from '../platform/facebook';
import { platformWeChat, type WeChatLayer } from '../platform/wechat';
import { PreferenceStore } from '../core/preference';
import { cancelAllLocalNotifications } from '../core/notifications';
import type { Operation } from '../core/store';

/**
 * What the account operations need from the platform and from the app shell
 * above them. The shell hands over its handlers at start (the per-user start
 * after a sign-in, the cancelling of local notifications); tests put fakes in.
 */
export interface AccountServices {
  wechat: WeChatLayer;
  facebook: FacebookLayer;
  /** Loads the per-user preferences of the signed-in user and starts the per-user fetches; never fails. */
  initializeUserReleated: () => Operation<Promise<void>>;
  /** Loads the per-user preference keys of `account`; failures go back to the caller. */
  initServiceWithAccount: (account: string) => Promise<void>;
  /** Cancels every scheduled local notification. */
  cancelLocalNotifications: () => unknown;
}

const defaults: AccountServices = {
  wechat: platformWeChat,
  facebook: platformFacebook,
  initializeUserReleated: () => async () => undefined,
  initServiceWithAccount: (account) => PreferenceStore.initUserPreference(account),
  cancelLocalNotifications: () => cancelAllLocalNotifications(),
};

let current: AccountServices = { ...defaults };

export function accountServices(): AccountServices {
  return current;
}

/** The shell (at start) and tests replace some of them; no argument restores all. */
export function provideAccountServices(next?: Partial<AccountServices>): void {
  current = next ? { ...current, ...next } : { ...defaults };
}
