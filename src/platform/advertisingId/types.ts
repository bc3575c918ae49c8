/** The operating system's advertising identifier (iOS). */
export interface AdvertisingIdLayer {
  /**
   * Resolves with the identifier text; rejects when the system gives none (no such service,
   * tracking refused: the all-zero identifier counts as none).
   */
  advertisingId(): Promise<string>;
}
