import { libraryInteractionQueue, runOnceWithin, type InteractionTask, type LibraryInteractionQueue } from '../../platform/interactions';

export { RUN_AFTER_INTERACTIONS_LIMIT_MS } from '../../platform/interactions';

/**
 * Bounds the platform's own run-after-interactions queue, which libraries use (the app's code
 * queues through `runAfterInteractions` of the interactions layer, which has the same bound):
 * every task runs exactly once, when interactions end or after 500 ms, whichever comes first.
 * Phones have no such queue any more; there is nothing to bound.
 *
 * The returned handle keeps `cancel` (and `then`) working, since list components of the web build
 * cancel their queued tasks when they unmount.
 */
export function patchRunAfterInteractions(queue: LibraryInteractionQueue | undefined = libraryInteractionQueue): void {
  if (!queue) return;
  const platformRun = queue.runAfterInteractions.bind(queue);
  queue.runAfterInteractions = (task?: InteractionTask) =>
    runOnceWithin(task, (run) => {
      const handle = platformRun(run) as { cancel?: () => void } | null | undefined;
      return () => handle?.cancel?.();
    });
}
