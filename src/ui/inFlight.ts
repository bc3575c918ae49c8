import { useEffect, useMemo, useReducer } from 'react';

/**
 * One run at a time of an action that spends, claims, signs, approves or binds a code.
 *
 * From the first accepted call of `run` until the task's promise settles, the gate is busy for
 * that key: another call for the same key is dropped (it neither repeats nor cancels the run) and
 * resolves to `undefined`. A control shows `busy` (disabled, with the kit's busy indicator where
 * the wait can be long) and hands its press to `run`. Keys let one screen run the same action for
 * different rows (one claim per achievement); `busy` without a key means any run at all.
 *
 * The gate never times out: a task must end on every way out (answer, refusal, lost reply looked
 * up), which the money operations do.
 */
export class InFlight {
  private readonly running = new Set<string>();
  private readonly listeners = new Set<() => void>();

  /** `onChange` runs each time a run starts or ends (a class screen redraws there). */
  constructor(onChange?: () => void) {
    if (onChange) this.listeners.add(onChange);
  }

  /** True while a run for `key` (any run, without a key) has not ended. */
  isBusy(key?: string): boolean {
    return key === undefined ? this.running.size > 0 : this.running.has(key);
  }

  get busy(): boolean {
    return this.running.size > 0;
  }

  /**
   * Runs `task` unless a run for `key` is under way; resolves to its value, or to `undefined`
   * for a dropped call. A task that throws ends the run and passes its error on.
   */
  async run<T>(task: () => T | Promise<T>, key = ''): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    this.changed();
    try {
      return await task();
    } finally {
      this.running.delete(key);
      this.changed();
    }
  }

  /** A press handler for `task`: the same as `run`, with the outcome left to the task. */
  press(task: () => unknown, key = ''): () => void {
    return () => {
      this.run(task, key).catch(() => undefined);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The gate of a function component; the component redraws when a run starts or ends. */
export function useInFlight(): InFlight {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const gate = useMemo(() => new InFlight(), []);
  useEffect(() => gate.subscribe(redraw), [gate]);
  return gate;
}
