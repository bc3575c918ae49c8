// Browsers: react-native-web's interaction queue, which waits for the running touches and
// animations (and for the browser's idle time).
import { InteractionManager } from 'react-native';
import { interactionQueue } from './queue';
import type { IdleQueue, LibraryInteractionQueue } from './types';

export type { IdleQueue, InteractionHandle, InteractionTask, LibraryInteractionQueue } from './types';
export { RUN_AFTER_INTERACTIONS_LIMIT_MS, runOnceWithin } from './queue';
export { HeldIdleQueue } from './fake';

// Taken before the start-up patch bounds the queue, which this layer bounds itself.
const platformRun = InteractionManager.runAfterInteractions.bind(InteractionManager);

const platformIdle: IdleQueue = {
  whenIdle(run) {
    const handle = platformRun(run);
    return () => handle?.cancel?.();
  },
};

export const { runAfterInteractions, useIdleQueueForTests } = interactionQueue(platformIdle);

/**
 * The platform's own run-after-interactions queue that libraries use (the web build's lists):
 * the start-up patch bounds it too, since a running animation holds it for as long as it runs.
 */
export const libraryInteractionQueue: LibraryInteractionQueue | undefined = InteractionManager as never;
