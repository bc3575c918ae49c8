import type { SecureStoreLayer } from './types';

/** A secure store for tests: values in memory; reads or writes can be made to fail. */
export class FakeSecureStore implements SecureStoreLayer {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(readonly available = true) {}

  async getItem(key: string): Promise<string | null> {
    if (!this.available || this.failReads) throw new Error('secure store read failed');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (!this.available || this.failWrites) throw new Error('secure store write failed');
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (!this.available || this.failWrites) throw new Error('secure store write failed');
    this.items.delete(key);
  }
}
