/* eslint-disable @typescript-eslint/no-require-imports */
import { NativeModules } from 'react-native';
import type { FacebookAccessToken, FacebookLayer } from './types';

export type { FacebookAccessToken, FacebookLayer, FacebookLoginResult } from './types';
export { FakeFacebook } from './fake';

type Sdk = typeof import('react-native-fbsdk-next');

/**
 * The SDK's script needs its native part, which a build has only when it
 * was made with a Facebook app id; it is loaded on first use, so a build
 * without it starts and reports Facebook as not installed.
 */
function sdk(): Sdk | null {
  if (!NativeModules.FBLoginManager || !NativeModules.FBAccessToken) return null;
  try {
    return require('react-native-fbsdk-next') as Sdk;
  } catch {
    return null;
  }
}

/** The Facebook SDK of the phone build. */
export const platformFacebook: FacebookLayer = {
  get installed() {
    return sdk() !== null;
  },
  async logInWithReadPermissions(permissions) {
    const loaded = sdk();
    if (!loaded) throw new Error('Facebook is not available in this build');
    const result = await loaded.LoginManager.logInWithPermissions(permissions);
    return {
      isCancelled: result.isCancelled === true,
      grantedPermissions: result.grantedPermissions,
      declinedPermissions: result.declinedPermissions,
    };
  },
  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    const loaded = sdk();
    const token = loaded ? await loaded.AccessToken.getCurrentAccessToken() : null;
    if (!token || typeof token.accessToken !== 'string') return null;
    return {
      accessToken: token.accessToken,
      userID: token.userID,
      permissions: token.permissions,
      expirationTime: token.expirationTime,
    };
  },
  logOut() {
    try {
      sdk()?.LoginManager.logOut();
    } catch {
      // nothing to sign out of
    }
  },
};
