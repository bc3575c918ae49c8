import type { SecureStoreLayer } from './types';

const DATABASE = 'velmora-secure-store';
const VALUES = 'values';
const KEYS = 'keys';
const WRAPPING_KEY = 'wrapping-key';
const IV_BYTES = 12;
const KEY_NAME = /^[A-Za-z0-9._-]{1,64}$/;

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function checkKey(key: string): void {
  if (typeof key !== 'string' || !KEY_NAME.test(key)) throw new Error('A secure store key is 1 to 64 letters, digits, ".", "-" or "_".');
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return Promise.reject(new Error('This browser cannot keep secrets.'));
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
  };
  return request(open);
}

/** Runs one step in a transaction and resolves once the transaction has committed. */
async function inTransaction<T>(stores: string[], mode: IDBTransactionMode, step: (tx: IDBTransaction) => Promise<T>): Promise<T> {
  const db = await openDatabase();
  try {
    const tx = db.transaction(stores, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
    const result = await step(tx);
    await done;
    return result;
  } finally {
    db.close();
  }
}

let wrappingKey: Promise<CryptoKey> | undefined;

/**
 * The AES-GCM key that seals every value. It is made non-extractable and kept
 * in IndexedDB as a key object: the page can use it, but no script can read
 * it out or copy it anywhere else.
 */
function getWrappingKey(): Promise<CryptoKey> {
  if (!wrappingKey) {
    wrappingKey = (async () => {
      const stored = await inTransaction([KEYS], 'readonly', (tx) => request(tx.objectStore(KEYS).get(WRAPPING_KEY)));
      if (stored) return stored as CryptoKey;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Two tabs may start at once: the key stored first wins and both use it.
      return inTransaction([KEYS], 'readwrite', async (tx) => {
        const store = tx.objectStore(KEYS);
        const again = await request(store.get(WRAPPING_KEY));
        if (again) return again as CryptoKey;
        await request(store.put(made, WRAPPING_KEY));
        return made;
      });
    })();
    wrappingKey.catch(() => {
      wrappingKey = undefined;
    });
  }
  return wrappingKey;
}

/**
 * Where the key vault's secret is kept in the browser, which has no system
 * keychain: sealed with AES-GCM under a non-extractable WebCrypto key, the
 * sealed value and the key object both in IndexedDB.
 */
export const vaultSecretStore: SecureStoreLayer = {
  available: typeof indexedDB !== 'undefined',
  async getItem(key) {
    checkKey(key);
    const sealed = (await inTransaction([VALUES], 'readonly', (tx) => request(tx.objectStore(VALUES).get(key)))) as SealedValue | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await getWrappingKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    checkKey(key);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getWrappingKey(), new TextEncoder().encode(String(value)));
    const sealed: SealedValue = { iv, data };
    await inTransaction([VALUES], 'readwrite', (tx) => request(tx.objectStore(VALUES).put(sealed, key)));
  },
  async deleteItem(key) {
    checkKey(key);
    await inTransaction([VALUES], 'readwrite', (tx) => request(tx.objectStore(VALUES).delete(key)));
  },
};
