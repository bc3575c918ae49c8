import type { SecureStoreLayer } from './types';

export type { SecureStoreLayer } from './types';
export { FakeSecureStore } from './fake';

const none = () => Promise.reject(new Error('This browser has no secure store'));

/** Browsers have no secure store: callers keep their values where they kept them before. */
export const platformSecureStore: SecureStoreLayer = {
  available: false,
  getItem: none,
  setItem: none,
  deleteItem: none,
};
