import { createHttpHotUpdateClient, type PackageStore } from './httpClient';
import { updateServiceUrl, updateSigningPublicKey } from './settings';
import type { HotUpdateClient } from './types';

export * from './types';
export { FakeHotUpdateClient } from './fake';
export type { FakeSync } from './fake';

/** Browsers read the Android fields and key. */
export const UPDATE_PLATFORM: 'ios' | 'android' = 'android';

const store: PackageStore = {
  read: (key) => window.localStorage.getItem(key),
  write: (key, value) => window.localStorage.setItem(key, value),
};

/**
 * In the browser the client asks the update service for a signed package;
 * without one it reports "up to date". An installed package is recorded in
 * `localStorage`, and a restart reloads the page.
 */
export const platformHotUpdate: HotUpdateClient = createHttpHotUpdateClient({
  serviceUrl: updateServiceUrl,
  publicKey: updateSigningPublicKey,
  fetch: (...args) => fetch(...args),
  store,
  reload: () => window.location.reload(),
});
