import type { UncaughtErrorHandler, UncaughtErrorsLayer } from './types';

/** Keeps the installed handler; `raise` hands it an error as the runtime would. */
export class FakeUncaughtErrors implements UncaughtErrorsLayer {
  handler: UncaughtErrorHandler | null = null;
  installs = 0;

  setHandler(handler: UncaughtErrorHandler): void {
    this.handler = handler;
    this.installs += 1;
  }

  raise(error: unknown, isFatal = true): void {
    this.handler?.(error, isFatal);
  }
}
