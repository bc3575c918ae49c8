import { DownloadStatusError, safeSegments } from './names';
import type { FileStore } from './types';

export type { FileStore } from './types';
export { FakeFileStore } from './fake';
export { DownloadStatusError, InvalidFileNameError, isSafeFileName } from './names';

const CACHE_NAME = 'velmora-files-v1';
/** Entries are keyed by an address of their own under this root; nothing is ever fetched from it. */
const KEY_ROOT = 'https://files.velmora.invalid/cache/';

const keyOf = (name: string) => KEY_ROOT + safeSegments(name).join('/');

/**
 * Where Cache Storage is missing (a page not served from a secure origin) the
 * files live in memory for the visit.
 */
const memory = new Map<string, string>();

/** The cache, opened once a visit (an open that failed is tried again by the next call). */
let opened: Promise<Cache> | null = null;

function storage(): Promise<Cache> | null {
  if (typeof caches === 'undefined') return null;
  opened ??= caches.open(CACHE_NAME).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}

/**
 * Writes and deletions reach Cache Storage behind their caller: this visit's reads see each one at
 * once (through `recent`), and the operations on one name reach the cache in the order they were
 * made. A write the cache refuses (no room left) leaves the file out once it has failed: it is
 * downloaded again when next wanted.
 */
const recent = new Map<string, string | null>();
const queued = new Map<string, Promise<void>>();

function behind(key: string, value: string | null, apply: (cache: Cache) => Promise<unknown>): void {
  recent.set(key, value);
  const previous = queued.get(key) ?? Promise.resolve();
  const done: Promise<void> = previous
    .then(async () => {
      const cache = storage();
      if (cache) await apply(await cache);
    })
    .catch(() => undefined)
    .then(() => {
      if (queued.get(key) !== done) return;
      queued.delete(key);
      recent.delete(key);
    });
  queued.set(key, done);
}

async function write(key: string, text: string): Promise<void> {
  if (!storage()) {
    memory.set(key, text);
    return;
  }
  behind(key, text, (cache) => cache.put(key, new Response(text, { headers: { 'content-type': 'text/plain; charset=utf-8' } })));
}

async function read(key: string): Promise<string | undefined> {
  if (recent.has(key)) return recent.get(key) ?? undefined;
  const cache = storage();
  if (!cache) return memory.get(key);
  const response = await (await cache).match(key);
  return response ? response.text() : undefined;
}

async function drop(key: string): Promise<void> {
  if (!storage()) {
    memory.delete(key);
    return;
  }
  behind(key, null, (cache) => cache.delete(key));
}

/** The browser's cache directory: entries of one Cache Storage cache, one per file name. */
export const platformFileStore: FileStore = {
  cacheDirectory: KEY_ROOT,
  async exists(name) {
    const key = keyOf(name);
    try {
      return (await read(key)) !== undefined;
    } catch {
      return false;
    }
  },
  async download(url, name, headers = {}) {
    const key = keyOf(name);
    const response = await window.fetch(url, { method: 'GET', headers, mode: 'cors', credentials: 'omit', cache: 'no-store' });
    if (response.status < 200 || response.status > 299) throw new DownloadStatusError(response.status);
    await write(key, await response.text());
  },
  async readText(name) {
    const text = await read(keyOf(name));
    if (text === undefined) throw new Error(`no file ${name}`);
    return text;
  },
  async move(from, to) {
    const source = keyOf(from);
    const target = keyOf(to);
    const text = await read(source);
    if (text === undefined) throw new Error(`no file ${from}`);
    await write(target, text);
    await drop(source);
  },
  async remove(name) {
    await drop(keyOf(name));
  },
  prepare() {
    try {
      storage()?.catch(() => undefined);
    } catch {
      // the first operation opens it
    }
  },
};
