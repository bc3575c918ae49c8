import type { KeyValueBackend } from '../keyValue/types';

export const DEVICE_ID_KEY = 'velmora.deviceId';

function randomHex(bytes: number): string {
  const out = new Uint8Array(bytes);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (webCrypto?.getRandomValues) webCrypto.getRandomValues(out);
  else for (let i = 0; i < bytes; i++) out[i] = Math.floor(Math.random() * 256);
  return Array.from(out, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A random device identifier kept in the given store: made once, then read
 * back. When the store fails, an identifier of this run is answered instead,
 * so that callers waiting for it are never left hanging.
 */
export function makeDeviceIdSource(store: KeyValueBackend) {
  let cached: Promise<string> | null = null;
  return function deviceId(): Promise<string> {
    if (!cached) {
      cached = (async () => {
        try {
          const stored = await store.getItem(DEVICE_ID_KEY);
          if (stored && /^[0-9a-f]{32}$/.test(stored)) return stored;
        } catch {
          return randomHex(16);
        }
        const id = randomHex(16);
        await store.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
        return id;
      })();
    }
    return cached;
  };
}

/** A native module that delivers nothing except the device identifier. */
export function standInNativeModule(deviceId: () => Promise<string>) {
  const none = () => undefined;
  return {
    setAccount: none,
    setLevel: none,
    trackEvent: none,
    trackMissionBegin: none,
    trackMissionComplete: none,
    trackGetCoin: none,
    trackWithdraw: none,
    trackWalletFlow: none,
    onUse: none,
    getDeviceID(callback: (id: string) => void) {
      deviceId().then(callback);
    },
  };
}
