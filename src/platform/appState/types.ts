export type AppStateValue = 'active' | 'background' | 'inactive';

/** Foreground and background changes of the app. */
export interface AppStateLayer {
  /** The state now. */
  current(): AppStateValue;
  /** Calls `listener` with each new state; gives the unsubscribe. */
  subscribe(listener: (state: AppStateValue) => void): () => void;
}
