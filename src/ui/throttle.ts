export interface ThrottleOptions {
  /** Run on the first call of a window (on unless false). */
  leading?: boolean;
  /** Run the latest dropped call when the window ends. */
  trailing?: boolean;
}

export const DEFAULT_THROTTLE_WAIT = 1000;
const DEFAULT_OPTIONS: ThrottleOptions = { trailing: false };

/**
 * Wraps `action` so that it runs at most once per `wait` ms (1000 when
 * absent or 0), counted from its last run on the device clock. With the
 * default options a call inside the window is dropped, not put off; the
 * wrapper always returns the result of the last run.
 */
export function throttle<A extends unknown[], R>(
  action: (...args: A) => R,
  wait?: number,
  options: ThrottleOptions = DEFAULT_OPTIONS,
): (...args: A) => R | undefined {
  const windowMs = wait || DEFAULT_THROTTLE_WAIT;
  const leading = options.leading !== false;
  const trailing = options.trailing !== false;
  // null until the first run (and again after a trailing run when the
  // leading edge is off).
  let lastRun: number | null = null;
  let pending: ReturnType<typeof setTimeout> | null = null;
  let latestArgs: A | null = null;
  let result: R | undefined;

  const runPending = () => {
    lastRun = leading ? Date.now() : null;
    pending = null;
    const args = latestArgs as A;
    latestArgs = null;
    result = action(...args);
  };

  return (...args: A) => {
    const now = Date.now();
    if (lastRun === null && !leading) lastRun = now;
    const remaining = lastRun === null ? 0 : windowMs - (now - lastRun);
    latestArgs = args;
    if (remaining <= 0 || remaining > windowMs) {
      // The window is over, or the clock was set back.
      if (pending) {
        clearTimeout(pending);
        pending = null;
      }
      lastRun = now;
      latestArgs = null;
      result = action(...args);
    } else if (!pending && trailing) {
      pending = setTimeout(runPending, remaining);
    }
    return result;
  };
}

export default throttle;
