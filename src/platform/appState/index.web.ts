/*
 * Derives the app state from the document's visibility, so `inactive` never occurs here.
 */
import type { AppStateLayer, AppStateValue } from './types';

export type { AppStateLayer, AppStateValue } from './types';
export { FakeAppState } from './fake';

function read(): AppStateValue {
  // Without a document, as in server rendering, the app counts as active and subscribing does
  // nothing.
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

/** The page's visibility: a shown tab is "active", a hidden one "background". */
export const platformAppState: AppStateLayer = {
  current: read,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(read());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
