import type { ToastOptions, ToastPresenter } from './types';

/** Remembers every toast; `fail` makes the next shows throw. */
export class FakeToastPresenter implements ToastPresenter {
  shown: { text: string; options: ToastOptions }[] = [];
  fail = false;

  show(text: string, options: ToastOptions): void {
    if (this.fail) throw new Error('toast unavailable');
    this.shown.push({ text, options });
  }

  get texts(): string[] {
    return this.shown.map((entry) => entry.text);
  }
}
