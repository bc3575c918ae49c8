import type { AppStore } from './index';

let current: AppStore | null = null;

/** The app shell registers the one store of the process here. */
export function setAppStore(store: AppStore): void {
  current = store;
}

/** The store of the process, for operations that run outside components. */
export function getAppStore(): AppStore {
  if (!current) throw new Error('The store has not been created yet');
  return current;
}
