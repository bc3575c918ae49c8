import type { UncaughtErrorsLayer } from './types';

export type { UncaughtErrorHandler, UncaughtErrorsLayer } from './types';
export { FakeUncaughtErrors } from './fake';

interface ErrorUtilsGlobal {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** React Native's global error hook. */
export const platformUncaughtErrors: UncaughtErrorsLayer = {
  setHandler(handler) {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsGlobal }).ErrorUtils;
    utils?.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
  },
};
