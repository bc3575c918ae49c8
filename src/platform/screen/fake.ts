import type { AppFrameSize } from './frameRule';
import type { ScreenPlatform } from './types';

/** Records what the app asked of the display; the frame is whatever a test sets. */
export class FakeScreenPlatform implements ScreenPlatform {
  fontScalingDisabled = 0;
  statusBarCalls: boolean[] = [];
  frame: AppFrameSize = { width: 375, height: 667, framed: false };

  disableFontScaling(): void {
    this.fontScalingDisabled += 1;
  }

  setStatusBarHidden(hidden: boolean): void {
    this.statusBarCalls.push(hidden);
  }

  appFrameSize(): AppFrameSize {
    return this.frame;
  }
}
