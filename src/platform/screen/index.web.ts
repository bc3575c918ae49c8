import type { ScreenPlatform } from './types';
import { webAppFrame } from './webFrame';

export type { ScreenPlatform } from './types';
export type { AppFrameSize, FrameSize } from './frameRule';
export { appFrameFor } from './frameRule';
export { FakeScreenPlatform } from './fake';
export { AppFrame } from './AppFrame';

/**
 * The browser: page text sizes are fixed in CSS pixels and there is no
 * status bar, so there is nothing to change there. A window wider than a
 * phone shows the app in a phone-width column.
 */
export const screenPlatform: ScreenPlatform = {
  disableFontScaling() {},
  setStatusBarHidden() {},
  appFrameSize: webAppFrame,
};
