/*
 * Runs the browser file store against an in-memory cache whose writes can be held back or refused.
 * The store answers reads from its own pending values while the cache lags, so the tests compare
 * what a caller sees with what the cache has logged. The store's pending state is not reset
 * between tests, so each one lets it drain before it ends.
 */
import { platformFileStore as store } from './index.web';

/** Cache Storage in memory: its writes and deletions wait for `gate`, and a write may be refused. */
class MemoryCache {
  readonly entries = new Map<string, string>();
  readonly log: string[] = [];
  gate: Promise<void> = Promise.resolve();
  refuseWrites = false;

  async put(key: string, response: { text(): Promise<string> }) {
    // The gate is looked up when an operation starts: one already waiting keeps the promise it
    // found, even after the field is replaced.
    await this.gate;
    const text = await response.text();
    if (this.refuseWrites) throw new DOMException('no room', 'QuotaExceededError');
    // Drops the key's root, so entries log as "put locale/en.json".
    this.log.push(`put ${key.split('/cache/')[1]}`);
    this.entries.set(key, text);
  }

  async match(key: string) {
    const text = this.entries.get(key);
    return text === undefined ? undefined : { text: async () => text };
  }

  async delete(key: string) {
    await this.gate;
    this.log.push(`delete ${key.split('/cache/')[1]}`);
    return this.entries.delete(key);
  }
}

// the store opens its cache on its first operation, after these are in place
const cache = new MemoryCache();
(globalThis as any).caches = { open: async () => cache };
// The store wraps text in a Response and the cache above only calls text() on it, so this much is
// enough.
if (typeof (globalThis as any).Response === 'undefined') {
  (globalThis as any).Response = class {
    constructor(private readonly body: string) {}
    async text() {
      return this.body;
    }
  };
}

const served = (text: string) => jest.fn(async () => ({ status: 200, text: async () => text }));
/**
 * A zero timer fires after the promise chains already runnable have finished, which lets queued
 * cache work complete.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function hold() {
  let release!: () => void;
  cache.gate = new Promise<void>((resolve) => (release = resolve));
  return () => {
    release();
    cache.gate = Promise.resolve();
  };
}

beforeEach(() => {
  cache.entries.clear();
  cache.log.length = 0;
  cache.refuseWrites = false;
});

test('a download, its move and the removal are read at once, while the cache takes them behind, in order', async () => {
  window.fetch = served('{"a":1}') as any;
  const release = hold();
  await store.download('https://cdn.test/locale_en.json', 'locale/en.json.1.part');
  expect(await store.readText('locale/en.json.1.part')).toBe('{"a":1}');
  await store.move('locale/en.json.1.part', 'locale/en.json');
  await store.remove('locale/en.json.1.part');
  expect(await store.exists('locale/en.json.1.part')).toBe(false);
  expect(await store.readText('locale/en.json')).toBe('{"a":1}');
  // Everything read so far came from pending values: the cache has taken nothing yet.
  expect(cache.log).toEqual([]);
  release();
  await settled();
  // The part file is deleted twice, once by the move and once by the explicit removal; the second
  // finds nothing and does no harm.
  expect(cache.log).toEqual(['put locale/en.json.1.part', 'put locale/en.json', 'delete locale/en.json.1.part', 'delete locale/en.json.1.part']);
  expect([...cache.entries.values()]).toEqual(['{"a":1}']);
  // The queue has drained, so this read comes from the cache itself.
  expect(await store.readText('locale/en.json')).toBe('{"a":1}');
});

test('a write the cache refuses leaves no file once it failed; a later write of the name is kept', async () => {
  window.fetch = served('{"b":2}') as any;
  cache.refuseWrites = true;
  // The download still resolves, because the refusal happens later in the background.
  await store.download('https://cdn.test/locale_zs.json', 'locale/zs.json');
  await settled();
  expect(await store.exists('locale/zs.json')).toBe(false);
  cache.refuseWrites = false;
  await store.download('https://cdn.test/locale_zs.json', 'locale/zs.json');
  await settled();
  expect(cache.entries.size).toBe(1);
  expect(await store.readText('locale/zs.json')).toBe('{"b":2}');
});
