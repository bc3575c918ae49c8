import { runAfterInteractions } from '../platform/interactions';

/**
 * Runs `task` once the next frame has painted what is drawn now and the start has settled
 * (after interactions). Work that would compete with a screen's first paint waits for it.
 */
export function runAfterPaint(task: () => void): { cancel(): void } {
  let queued: { cancel(): void } | undefined;
  const frame = requestAnimationFrame(() => {
    queued = runAfterInteractions(task);
  });
  return {
    cancel() {
      cancelAnimationFrame(frame);
      queued?.cancel();
    },
  };
}
