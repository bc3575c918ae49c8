import { KeyValueBackend, platformKeyValue } from '../../platform/keyValue';

/** Raised by `loadAsync` for a key that was never saved. */
export class KeyNotFoundError extends Error {
  constructor(key: string) {
    super(`Not found: ${key}`);
    this.name = 'KeyNotFoundError';
  }
}

/** Every underscore of a key becomes "#" before the platform store sees it. */
export function storedKeyOf(key: string): string {
  return key.replace(/_/g, '#');
}

/** The thin layer over the platform's key-value store shared by the preferences and the key vault. */
export class KeyValueStore {
  constructor(private backend: KeyValueBackend = platformKeyValue) {}

  /** Tests put a fake platform store underneath. */
  useBackend(backend: KeyValueBackend): void {
    this.backend = backend;
  }

  async loadAsync(key: string): Promise<string> {
    const text = await this.backend.getItem(storedKeyOf(key));
    if (text === null || text === undefined) throw new KeyNotFoundError(key);
    return text;
  }

  saveAsync(key: string, text?: string | null): Promise<void> {
    return this.backend.setItem(storedKeyOf(key), text ? text : '');
  }
}

export const keyValueStore = new KeyValueStore();
