import type { UncaughtErrorHandler, UncaughtErrorsLayer } from './types';

export type { UncaughtErrorHandler, UncaughtErrorsLayer } from './types';
export { FakeUncaughtErrors } from './fake';

let current: UncaughtErrorHandler | null = null;
let listening = false;

/**
 * The page's error events: an uncaught exception counts as fatal, a promise
 * rejection nobody handled does not.
 */
export const platformUncaughtErrors: UncaughtErrorsLayer = {
  setHandler(handler) {
    current = handler;
    if (listening || typeof window === 'undefined') return;
    listening = true;
    window.addEventListener('error', (event: ErrorEvent) => current?.(event.error ?? event.message, true));
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => current?.(event.reason, false));
  },
};
