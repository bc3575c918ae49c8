/*
 * Records the requested bar styles in call order; the latest is undefined until a style is set.
 */
import type { StatusBarLayer, StatusBarStyle } from './types';

export class FakeStatusBar implements StatusBarLayer {
  styles: StatusBarStyle[] = [];

  setBarStyle(style: StatusBarStyle): void {
    this.styles.push(style);
  }

  get current(): StatusBarStyle | undefined {
    return this.styles[this.styles.length - 1];
  }
}
