import type { ScreenPlatform } from './types';

/** Records what the app asked of the display. */
export class FakeScreenPlatform implements ScreenPlatform {
  fontScalingDisabled = 0;
  statusBarCalls: boolean[] = [];

  disableFontScaling(): void {
    this.fontScalingDisabled += 1;
  }

  setStatusBarHidden(hidden: boolean): void {
    this.statusBarCalls.push(hidden);
  }
}
