import { InteractionManager } from 'react-native';

/** The longest a task queued after interactions waits. */
export const RUN_AFTER_INTERACTIONS_LIMIT_MS = 500;

type Task = (() => unknown) | { run?: () => unknown; gen?: () => Promise<unknown>; name?: string } | null | undefined;

interface QueueHandle {
  then: Promise<void>['then'];
  done: Promise<void>['finally'];
  cancel: () => void;
}

interface InteractionQueue {
  runAfterInteractions: (task?: any) => any;
}

function runTask(task: Task): unknown {
  if (typeof task === 'function') return task();
  if (task && typeof task.gen === 'function') return task.gen();
  if (task && typeof task.run === 'function') return task.run();
  return undefined;
}

/**
 * Bounds the platform's run-after-interactions queue: every task runs exactly
 * once, when interactions end or after 500 ms, whichever comes first.
 *
 * The returned handle keeps `cancel` (and `then`) working, since list
 * components of the web build cancel their queued tasks when they unmount.
 */
export function patchRunAfterInteractions(queue: InteractionQueue = InteractionManager as unknown as InteractionQueue): void {
  const platformRun = queue.runAfterInteractions.bind(queue);
  queue.runAfterInteractions = (task?: Task): QueueHandle => {
    let ran = false;
    let cancelled = false;
    let settle: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => {
      settle = resolve;
    });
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
    const timer = setTimeout(runOnce, RUN_AFTER_INTERACTIONS_LIMIT_MS);
    const platformHandle = platformRun(runOnce);
    return {
      then: finished.then.bind(finished) as QueueHandle['then'],
      done: finished.finally.bind(finished) as QueueHandle['done'],
      cancel: () => {
        cancelled = true;
        clearTimeout(timer);
        platformHandle?.cancel?.();
      },
    };
  };
}
