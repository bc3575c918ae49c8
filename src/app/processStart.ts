import { PreferenceStore } from '../core/preference';

/**
 * At process start, before the first draw: the stored language is read, so that the navigator,
 * which waits for it, can draw at the first draw. (On phones the start-up's reads wait for the
 * splash page: their headers carry the launch channel, which the first draw hands over.)
 */
export function beginBeforeFirstDraw(): void {
  PreferenceStore.initBeforeSplash().catch(() => undefined);
}
