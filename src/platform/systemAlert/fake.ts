/*
 * Keeps alerts in memory instead of drawing them, so a test can read the latest one and press its
 * buttons.
 */
import type { SystemAlertButton, SystemAlertLayer } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: SystemAlertButton[];
  cancelable: boolean;
}

export class FakeSystemAlert implements SystemAlertLayer {
  shown: ShownAlert[] = [];

  alert(title: string, message: string, buttons: SystemAlertButton[], options?: { cancelable?: boolean }): void {
    this.shown.push({ title, message, buttons, cancelable: options?.cancelable ?? true });
  }

  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Presses a button of the latest alert. */
  press(index = 0): void {
    // Does nothing without an alert, a button at that index or a handler; the alert stays
    // recorded.
    this.last?.buttons[index]?.onPress?.();
  }
}
