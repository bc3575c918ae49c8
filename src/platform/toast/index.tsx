import React from 'react';
import { OverlayToastHost, OverlayToastPresenter } from './overlay';
import type { ToastPresenter } from './types';

export type { ToastOptions, ToastPresenter } from './types';
export { DEFAULT_TOAST_OPTIONS } from './types';
export { FakeToastPresenter } from './fake';

// iOS has no system toast: the app draws its own near the bottom.
const overlay = new OverlayToastPresenter();

export const platformToast: ToastPresenter = overlay;

/** Where the toast is drawn; the app container mounts it once, last. */
export function ToastHost() {
  return <OverlayToastHost presenter={overlay} />;
}

/** Tests and hosts may hide the toast on screen. */
export function hideToast(): void {
  overlay.hide();
}
