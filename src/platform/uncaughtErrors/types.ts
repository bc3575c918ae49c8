/** Receives an error that no code caught, and whether the runtime counts it as fatal. */
export type UncaughtErrorHandler = (error: unknown, isFatal: boolean) => void;

/** The process's handler of uncaught errors. */
export interface UncaughtErrorsLayer {
  /** Replaces the handler for the rest of the process. */
  setHandler(handler: UncaughtErrorHandler): void;
}
