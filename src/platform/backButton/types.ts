/** The hardware back button and leaving the app. */
export interface BackButtonLayer {
  /** True where the device has a hardware back button (Android). */
  readonly available: boolean;
  /**
   * Registers a handler for back presses; a handler that gives true has
   * handled the press and the system does nothing. Gives the removal.
   */
  addHandler(handler: () => boolean): () => void;
  /** Leaves the app. */
  exitApp(): void;
}
