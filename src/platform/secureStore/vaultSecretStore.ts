import { platformSecureStore } from './index';
import type { SecureStoreLayer } from './types';

/** Where the key vault's secret is kept: on phones the system keychain or keystore. */
export const vaultSecretStore: SecureStoreLayer = platformSecureStore;
