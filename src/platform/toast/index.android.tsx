import { ToastAndroid } from 'react-native';
import type { ToastOptions, ToastPresenter } from './types';

export type { ToastOptions, ToastPresenter } from './types';
export { DEFAULT_TOAST_OPTIONS } from './types';
export { FakeToastPresenter } from './fake';

const GRAVITY: Record<ToastOptions['position'], number> = {
  bottom: ToastAndroid.BOTTOM,
  center: ToastAndroid.CENTER,
  top: ToastAndroid.TOP,
};

/** Android's system toast. */
export const platformToast: ToastPresenter = {
  show(text, options) {
    const duration = options.duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT;
    const show = () => ToastAndroid.showWithGravity(text, duration, GRAVITY[options.position]);
    if (options.delay > 0) setTimeout(show, options.delay);
    else show();
  },
};

/** The system draws the toast, so the host draws nothing. */
export function ToastHost() {
  return null;
}

/** A system toast cannot be taken back. */
export function hideToast(): void {}
