import type { IdleQueue, InteractionHandle, InteractionTask } from './types';

/** The longest a task queued after interactions waits. */
export const RUN_AFTER_INTERACTIONS_LIMIT_MS = 500;

function runTask(task: InteractionTask): unknown {
  if (typeof task === 'function') return task();
  if (task && typeof task.gen === 'function') return task.gen();
  if (task && typeof task.run === 'function') return task.run();
  return undefined;
}

/**
 * Runs `task` exactly once: when `whenIdle` calls back or 500 ms after it was queued, whichever
 * comes first (the other one then finds it run and does nothing); never once cancelled.
 */
export function runOnceWithin(task: InteractionTask, whenIdle: (run: () => void) => (() => void) | undefined): InteractionHandle {
  let ran = false;
  let cancelled = false;
  let settle: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let cancelIdle: (() => void) | undefined;
  const runOnce = () => {
    if (ran || cancelled) return;
    ran = true;
    clearTimeout(timer);
    try {
      const result = runTask(task);
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(settle, settle);
      } else {
        settle();
      }
    } catch (error) {
      settle();
      throw error;
    }
  };
  const timer = setTimeout(() => {
    runOnce();
    // Interactions still go on: the platform need not call back any more.
    cancelIdle?.();
  }, RUN_AFTER_INTERACTIONS_LIMIT_MS);
  cancelIdle = whenIdle(runOnce);
  return {
    then: finished.then.bind(finished) as InteractionHandle['then'],
    done: finished.finally.bind(finished) as InteractionHandle['done'],
    cancel: () => {
      cancelled = true;
      clearTimeout(timer);
      cancelIdle?.();
    },
  };
}

/** The app's run-after-interactions queue over the platform's idle signal, which tests can replace. */
export function interactionQueue(platformIdle: IdleQueue) {
  let idle = platformIdle;
  return {
    /**
     * Runs `task` once the running touches, animations and renders are over, and at the latest
     * 500 ms after it was queued: exactly once, unless the handle's `cancel` came first.
     */
    runAfterInteractions: (task: InteractionTask): InteractionHandle => runOnceWithin(task, (run) => idle.whenIdle(run)),
    /** Tests: the idle signal to use from now on (none: the platform's again). */
    useIdleQueueForTests: (queue: IdleQueue | null) => {
      idle = queue ?? platformIdle;
    },
  };
}
