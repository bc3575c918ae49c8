import type { ScreenPlatform } from './types';

export type { ScreenPlatform } from './types';
export { FakeScreenPlatform } from './fake';

/**
 * The browser: page text sizes are fixed in CSS pixels and there is no
 * status bar, so there is nothing to change.
 */
export const screenPlatform: ScreenPlatform = {
  disableFontScaling() {},
  setStatusBarHidden() {},
};
