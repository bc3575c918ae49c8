import { DEFAULT_TOAST_OPTIONS, platformToast, ToastPresenter } from '../platform/toast';

export { ToastHost } from '../platform/toast';

let presenter: ToastPresenter = platformToast;

/** Short messages near the bottom of the screen. */
export class Toast {
  /**
   * Shows `text` (already looked up) with the platform's short, bottom
   * preset: no shadow, animated, hidden at once when tapped.
   */
  static show(text: string): void {
    presenter.show(String(text ?? ''), { ...DEFAULT_TOAST_OPTIONS });
  }

  /** Tests send toasts to a fake; null returns to the platform's toast. */
  static setPresenterForTests(replacement: ToastPresenter | null): void {
    presenter = replacement ?? platformToast;
  }
}

export default Toast;
