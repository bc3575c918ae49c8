import type { AppFrameSize } from './frameRule';

/** What the screen layer lets the app change about the device's display. */
export interface ScreenPlatform {
  /**
   * Makes every text and text input ignore the user's system text-size
   * setting. Safe to call more than once.
   */
  disableFontScaling(): void;
  /** Hides or shows the phone's status bar. */
  setStatusBarHidden(hidden: boolean): void;
  /**
   * The box the app is laid out in: the window on a phone; in a wide browser
   * window, the phone-width column that `AppFrame` draws. The same answer on
   * every call.
   */
  appFrameSize(): AppFrameSize;
}
