import * as SecureStore from 'expo-secure-store';
import type { SecureStoreLayer } from './types';

export type { SecureStoreLayer } from './types';
export { FakeSecureStore } from './fake';

/** The system keychain (iOS) or keystore-backed storage (Android), readable after the first unlock. */
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export const platformSecureStore: SecureStoreLayer = {
  available: true,
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
