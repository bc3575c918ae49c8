import React from 'react';
import { Image } from 'react-native';
import { isCacheableUrl } from './cacheableUrl';
import type { CachedImageProps, ImageCacheLayer, PrefetchOptions } from './types';

export type { CachedImageProps, ImageCacheLayer, PrefetchOptions } from './types';
export { isCacheableUrl } from './cacheableUrl';

const CACHE_NAME = 'velmora-images-v1';

interface Entry {
  /** A page-local address of the held picture. */
  objectUrl: string;
  immutable: boolean;
}

/**
 * The browser's Cache Storage holds the pictures; this explicit map says which
 * addresses are held, and gives each one read so far its page-local address.
 * An address enters the map only after its picture was stored, and leaves it
 * before its picture is deleted, so the map never claims a picture that is gone.
 */
const entries = new Map<string, Entry | null>();
const pending = new Map<string, Promise<boolean>>();
const immutable = new Set<string>();
/** Addresses the server answered with no picture: not fetched again for keeping until `remove` clears them. */
const refused = new Set<string>();
let restoreDone = false;

function storage(): Promise<Cache> | null {
  if (typeof caches === 'undefined' || typeof fetch === 'undefined') return null;
  return caches.open(CACHE_NAME);
}

function enter(url: string, blob: Blob): Entry {
  const old = entries.get(url);
  if (old) URL.revokeObjectURL(old.objectUrl);
  const entry = { objectUrl: URL.createObjectURL(blob), immutable: immutable.has(url) };
  entries.set(url, entry);
  return entry;
}

/** Lists the addresses stored by earlier visits (their pictures are read when first drawn). */
const restored: Promise<void> = (async () => {
  try {
    const opened = storage();
    if (!opened) return;
    for (const request of await (await opened).keys()) {
      if (!entries.has(request.url)) entries.set(request.url, null);
    }
  } catch {
    // No storage: every picture comes from the network.
  } finally {
    restoreDone = true;
  }
})();

/** The held picture of `url` as a page-local address, reading it from storage when needed. */
async function readHeld(url: string): Promise<Entry | null> {
  await restored;
  const entry = entries.get(url);
  if (entry) return entry;
  if (entry === undefined) return null;
  try {
    const response = await (await storage())?.match(url);
    if (response?.ok && entries.has(url)) return enter(url, await response.blob());
  } catch {
    // Read below as not held.
  }
  entries.delete(url);
  return null;
}

function store(url: string, refresh = false): Promise<boolean> {
  const running = pending.get(url);
  if (running) return running;
  const job = (async () => {
    try {
      await restored;
      if (entries.has(url) && !refresh) return true;
      if (refused.has(url) && !refresh) return false;
      const opened = storage();
      if (!opened) return false;
      const response = await fetch(url, { mode: 'cors', credentials: 'omit', cache: refresh ? 'no-cache' : 'default' });
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !type.startsWith('image/')) {
        refused.add(url);
        return entries.has(url);
      }
      refused.delete(url);
      const blob = await response.clone().blob();
      await (await opened).put(url, response);
      enter(url, blob);
      return true;
    } catch {
      return entries.has(url);
    } finally {
      pending.delete(url);
    }
  })();
  pending.set(url, job);
  return job;
}

function prefetch(url: string, options?: PrefetchOptions): Promise<boolean> {
  if (!isCacheableUrl(url)) return Promise.resolve(false);
  if (options?.immutable) {
    immutable.add(url);
    const entry = entries.get(url);
    if (entry) entry.immutable = true;
  }
  return store(url);
}

async function remove(url: string): Promise<void> {
  await pending.get(url)?.catch(() => false);
  const entry = entries.get(url);
  entries.delete(url);
  immutable.delete(url);
  refused.delete(url);
  if (entry) URL.revokeObjectURL(entry.objectUrl);
  try {
    const opened = storage();
    if (opened) await (await opened).delete(url);
  } catch {
    // Nothing stored.
  }
}

type Source = { uri: string };

/** What can be drawn at once: the address itself, a copy read before, or null when storage must be asked first. */
function immediateSource(uri: string, mutable: boolean | undefined): Source | null {
  if (!isCacheableUrl(uri)) return { uri };
  const entry = entries.get(uri);
  if (entry) {
    if (mutable && !entry.immutable && !immutable.has(uri)) void store(uri, true);
    return { uri: entry.objectUrl };
  }
  if (restoreDone && entry === undefined) {
    // Not held: the browser's own cache serves it now, and a copy is kept for next time.
    void store(uri);
    return { uri };
  }
  return null;
}

async function resolveSource(uri: string, mutable: boolean | undefined): Promise<Source> {
  const entry = await readHeld(uri);
  if (entry) {
    if (mutable && !entry.immutable && !immutable.has(uri)) void store(uri, true);
    return { uri: entry.objectUrl };
  }
  void store(uri);
  return { uri };
}

function CachedImage({ uri, mutable, ...rest }: CachedImageProps) {
  const [source, setSource] = React.useState<Source | null>(() => immediateSource(uri, mutable));
  React.useEffect(() => {
    let live = true;
    const now = immediateSource(uri, mutable);
    setSource((shown) => (shown && now && shown.uri === now.uri ? shown : now));
    if (!now) void resolveSource(uri, mutable).then((found) => live && setSource(found));
    return () => {
      live = false;
    };
  }, [uri, mutable]);
  return source ? <Image {...rest} source={source} /> : null;
}

export const imageCache: ImageCacheLayer = {
  prefetch,
  isCached: (url) => isCacheableUrl(url) && entries.has(url),
  remove,
  CachedImage,
};
