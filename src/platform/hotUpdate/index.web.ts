import { createHttpHotUpdateClient, type PackageStore } from './httpClient';
import { updateRuntimeVersion, updateServiceUrl, updateSigningCertificate } from './settings';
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
 * In the browser our own client speaks the Expo Updates protocol to the
 * update service and checks signatures and hashes as the phone library does.
 * A page cannot swap its own script, so a verified update is only recorded in
 * `localStorage`, and a restart reloads the page.
 */
export const platformHotUpdate: HotUpdateClient = createHttpHotUpdateClient({
  serviceUrl: updateServiceUrl,
  certificate: updateSigningCertificate,
  runtimeVersion: updateRuntimeVersion,
  platform: UPDATE_PLATFORM,
  fetch: (...args) => fetch(...args),
  store,
  reload: () => window.location.reload(),
});
