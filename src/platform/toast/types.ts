/** How a toast is shown; the app always uses `DEFAULT_TOAST_OPTIONS`. */
export interface ToastOptions {
  /** The platform's short or long preset. */
  duration: 'short' | 'long';
  /** The platform's bottom, centre or top preset. */
  position: 'bottom' | 'center' | 'top';
  shadow: boolean;
  animation: boolean;
  /** A tap on the toast hides it at once. */
  hideOnPress: boolean;
  /** Milliseconds before the toast appears. */
  delay: number;
}

export const DEFAULT_TOAST_OPTIONS: Readonly<ToastOptions> = Object.freeze({
  duration: 'short',
  position: 'bottom',
  shadow: false,
  animation: true,
  hideOnPress: true,
  delay: 0,
});

/** Shows short messages over the app. */
export interface ToastPresenter {
  show(text: string, options: ToastOptions): void;
}
