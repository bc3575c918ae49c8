/*
 * Each call first waits out the delay, then checks its failure flag if it has one, and only then
 * touches the map, so a rejected write leaves the stored values as they were.
 */
import type { KeyValueBackend } from './types';

/** An in-memory store for tests that can be told to fail or to answer late. */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  delayMs = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  private async wait(): Promise<void> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }

  async getItem(key: string): Promise<string | null> {
    await this.wait();
    // Checked after the wait, so a flag set while a call is pending still counts.
    if (this.failReads) throw new Error('storage read failed');
    // An empty string is a stored value and comes back; only an absent key gives null.
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.wait();
    if (this.failWrites) throw new Error('storage write failed');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.wait();
    this.items.delete(key);
  }
}
