import { PreferenceStore } from '../core/preference';
import { store } from './AppShell';
import { sendFirstStartReads } from './startup';

/**
 * At process start, before the first draw: the stored language is read, so that the navigator,
 * which waits for it, can draw at the first draw; and the start-up sequence's first reads go out
 * (the splash page's sequence takes them), so that they are on their way while the first screen
 * is drawn. (A browser build has no launch channel: its headers carry the configured default
 * from the start.)
 */
export function beginBeforeFirstDraw(): void {
  PreferenceStore.initBeforeSplash().catch(() => undefined);
  store.dispatch(sendFirstStartReads());
}
