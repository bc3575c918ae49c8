import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './types';

export type { KeyValueBackend } from './types';
export { FakeKeyValueBackend } from './fake';

/** The platform store: AsyncStorage on phones, `localStorage` in the browser. */
export const platformKeyValue: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
