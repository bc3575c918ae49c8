// Phones: React Native's `requestIdleCallback` says when the JS thread is idle (its old
// interaction queue is deprecated and runs every task at once).
import { interactionQueue, RUN_AFTER_INTERACTIONS_LIMIT_MS } from './queue';
import type { IdleQueue, LibraryInteractionQueue } from './types';

export type { IdleQueue, InteractionHandle, InteractionTask, LibraryInteractionQueue } from './types';
export { RUN_AFTER_INTERACTIONS_LIMIT_MS, runOnceWithin } from './queue';
export { HeldIdleQueue } from './fake';

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
  cancelIdleCallback?: (handle: unknown) => void;
};

const platformIdle: IdleQueue = {
  whenIdle(run) {
    const idle = globalThis as IdleGlobals;
    if (typeof idle.requestIdleCallback === 'function') {
      const handle = idle.requestIdleCallback(run, { timeout: RUN_AFTER_INTERACTIONS_LIMIT_MS });
      return () => idle.cancelIdleCallback?.(handle);
    }
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  },
};

export const { runAfterInteractions, useIdleQueueForTests } = interactionQueue(platformIdle);

/** The platform's own run-after-interactions queue that libraries use, where one waits for interactions: none here. */
export const libraryInteractionQueue: LibraryInteractionQueue | undefined = undefined;
