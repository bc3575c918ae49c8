/*
 * Counts hide requests in memory, so a test also sees repeated calls.
 */
import type { SplashLayer } from './types';

export class FakeSplash implements SplashLayer {
  hidden = 0;

  hideSplash(): void {
    this.hidden += 1;
  }
}
