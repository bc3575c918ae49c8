/** Whether the app may run where it was opened. */
export interface FramingGuard {
  /**
   * True, and the page replaced by a one-line page with a link that opens
   * the app in its own window, when the app was opened inside another
   * window's frame; then nothing else of the app may run.
   */
  refuseIfFramed(): boolean;
}
