export { PreferenceStore, PreferenceStoreImpl, STORAGE_KEYS, GLOBAL_KEYS, PER_USER_KEYS } from './PreferenceStore';
export type { StorageKey } from './PreferenceStore';
export { KeyValueStore, keyValueStore, KeyNotFoundError, storedKeyOf } from './KeyValueStore';
export { preferenceReducer, preferenceInitialState, init as initPreference } from './preferenceSlice';
