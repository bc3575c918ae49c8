import type { FacebookAccessToken, FacebookLayer, FacebookLoginResult } from './types';

/**
 * A Facebook SDK for tests: whether it is installed, whether the user
 * cancels, which permissions are granted, the token, or an outright failure.
 */
export class FakeFacebook implements FacebookLayer {
  installed = true;
  cancelled = false;
  fail = false;
  grantedPermissions: string[] = ['public_profile'];
  token: FacebookAccessToken | null = { accessToken: 'fake-facebook-token', userID: 'fb-user-1' };
  readonly requests: string[][] = [];
  logOuts = 0;

  async logInWithReadPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    this.requests.push([...permissions]);
    if (!this.installed || this.fail) throw new Error('Facebook sign-in failed');
    if (this.cancelled) return { isCancelled: true };
    return { isCancelled: false, grantedPermissions: [...this.grantedPermissions], declinedPermissions: [] };
  }

  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    return this.token ? { ...this.token } : null;
  }

  logOut(): void {
    this.logOuts += 1;
  }
}
