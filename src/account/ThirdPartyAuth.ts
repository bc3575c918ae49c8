import type { FacebookAccessToken } from '../platform/facebook';
import { randomBytes } from '../platform/random';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import { accountServices } from './accountServices';

export interface WeChatAuthResult {
  installed: boolean;
  /** Absent when WeChat is not installed, "" when the sign-in gave no code. */
  code?: string;
}

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
export const FACEBOOK_READ_PERMISSIONS = Object.freeze(['public_profile']);

/** A fresh unguessable `state` for one WeChat sign-in request. */
function newWeChatState(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The WeChat authorisation code and the Facebook access token, through their platform layers. */
export class ThirdPartyAuth {
  static async checkWeChatInstalled(): Promise<boolean> {
    try {
      return (await accountServices().wechat.isInstalled()) === true;
    } catch {
      return false;
    }
  }

  /**
   * Asks WeChat for a sign-in code. Each request carries a fresh `state`, and
   * a reply that does not carry the same one back is refused, so a code
   * handed to the app by anything but the answer to this request is never used.
   */
  static async tryGetWeChatAuthCode(): Promise<WeChatAuthResult> {
    if (!(await ThirdPartyAuth.checkWeChatInstalled())) {
      Toast.show(i18n.t('toaster.wechat_not_install'));
      return { installed: false };
    }
    try {
      const state = newWeChatState();
      const reply = await accountServices().wechat.sendAuthRequest(WECHAT_AUTH_SCOPE, state);
      if (reply && Number(reply.errCode) === 0 && reply.state === state && typeof reply.code === 'string') {
        return { installed: true, code: reply.code };
      }
    } catch {
      // refused, cancelled or failed: reported below
    }
    Toast.show(i18n.t('toaster.wechat_authorize_fail'));
    return { installed: true, code: '' };
  }

  /** The current access token after a sign-in granting "public_profile" first, else nothing. */
  static async tryGetFacebookAuthCode(): Promise<FacebookAccessToken | undefined> {
    try {
      const facebook = accountServices().facebook;
      const result = await facebook.logInWithReadPermissions([...FACEBOOK_READ_PERMISSIONS]);
      const granted = result?.grantedPermissions;
      if (!result || result.isCancelled || !Array.isArray(granted) || granted.length === 0) return undefined;
      if (granted[0] !== FACEBOOK_READ_PERMISSIONS[0]) return undefined;
      const token = await facebook.getCurrentAccessToken();
      return token && typeof token.accessToken === 'string' && token.accessToken !== '' ? token : undefined;
    } catch {
      return undefined;
    }
  }

  static logoutFacebook(): void {
    try {
      accountServices().facebook.logOut();
    } catch {
      // nothing to sign out of
    }
  }
}
