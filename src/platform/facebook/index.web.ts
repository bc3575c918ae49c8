import type { FacebookLayer } from './types';

export type { FacebookAccessToken, FacebookLayer, FacebookLoginResult } from './types';
export { FakeFacebook } from './fake';

/** Browsers have no Facebook SDK here: it counts as not installed. */
export const platformFacebook: FacebookLayer = {
  installed: false,
  logInWithReadPermissions: () => Promise.reject(new Error('Facebook is not available in this build')),
  getCurrentAccessToken: async () => null,
  logOut: () => undefined,
};
