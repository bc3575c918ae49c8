/** What may be queued: a function, or a task record with `run` or `gen` (a promise-returning run). */
export type InteractionTask = (() => unknown) | { run?: () => unknown; gen?: () => Promise<unknown>; name?: string } | null | undefined;

/** A queued task: `then`/`done` settle once it has run (its promise, if it gave one, settled); `cancel` keeps it from running. */
export interface InteractionHandle {
  then: Promise<void>['then'];
  done: Promise<void>['finally'];
  cancel: () => void;
}

/** A library's run-after-interactions queue: what it gives back may have a `cancel` of the queued task. */
export interface LibraryInteractionQueue {
  runAfterInteractions(task?: InteractionTask): unknown;
}

/**
 * Where the platform says that the running touches, animations and renders are over: `whenIdle`
 * calls `run` then (at most once) and gives back what cancels that call.
 */
export interface IdleQueue {
  whenIdle(run: () => void): () => void;
}
