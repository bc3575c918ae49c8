/** The hardware back button and leaving the app. */
export interface BackButtonLayer {
  /** True where back presses arrive: Android's button; the browser's Back and the Escape key. */
  readonly available: boolean;
  /**
   * True where a back press at the root screen leaves the app at once, as a
   * browser's Back leaves a page; on Android a second press is asked for.
   */
  readonly exitsAtRoot?: boolean;
  /**
   * Registers a handler for back presses; a handler that gives true has
   * handled the press and the system does nothing. Gives the removal.
   */
  addHandler(handler: () => boolean): () => void;
  /** Leaves the app. */
  exitApp(): void;
}
