/*
 * Keeps pictures on the phone's disk and draws them from there once held. Whether a picture is
 * held is read from the file system, while the running downloads and the immutable marks live in
 * memory and are gone after a restart. Drawing and prefetching both go through `download`, which
 * lets callers share one transfer per address.
 */
import React from 'react';
import { Image } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { cacheFileName, isCacheableUrl } from './cacheKey';
import type { CachedImageProps, ImageCacheLayer, PrefetchOptions } from './types';

export type { CachedImageProps, ImageCacheLayer, PrefetchOptions } from './types';
export { isCacheableUrl } from './cacheKey';

// The phone keeps pictures as files in the app's cache directory, one file per address.
const folder = new Directory(Paths.cache, 'images');
const immutable = new Set<string>();
const pending = new Map<string, Promise<boolean>>();

function fileOf(url: string): File {
  return new File(folder, cacheFileName(url));
}

function held(url: string): boolean {
  try {
    return fileOf(url).exists;
  } catch {
    // A failing file lookup counts as not held, so the picture is drawn from its address.
    return false;
  }
}

function download(url: string): Promise<boolean> {
  const running = pending.get(url);
  if (running) return running;
  const job = (async () => {
    try {
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      const target = fileOf(url);
      await File.downloadFileAsync(url, target, { idempotent: true });
      return target.exists;
    } catch {
      return false;
    } finally {
      pending.delete(url);
    }
  })();
  pending.set(url, job);
  return job;
}

function prefetch(url: string, options?: PrefetchOptions): Promise<boolean> {
  if (!isCacheableUrl(url)) return Promise.resolve(false);
  // Marked before the held check, so a picture already on disk is also spared later refreshes.
  if (options?.immutable) immutable.add(url);
  if (held(url)) return Promise.resolve(true);
  return download(url);
}

async function remove(url: string): Promise<void> {
  immutable.delete(url);
  // Waits for a running download, which could otherwise write the file again after the delete.
  await pending.get(url)?.catch(() => false);
  try {
    const file = fileOf(url);
    if (file.exists) file.delete();
  } catch {
    // Already gone.
  }
}

function CachedImage({ uri, mutable, ...rest }: CachedImageProps) {
  const cacheable = isCacheableUrl(uri);
  // Decided once per address: a held copy is drawn from its file, else the
  // address itself while the copy is fetched for next time.
  const source = React.useMemo(() => {
    if (!cacheable) return { uri };
    if (held(uri)) {
      // A mutable picture is drawn from its present file while a new copy is fetched, unless a
      // prefetch marked the address immutable.
      if (mutable && !immutable.has(uri)) void download(uri);
      return { uri: fileOf(uri).uri };
    }
    void download(uri);
    return { uri };
  }, [uri, cacheable, mutable]);
  return <Image {...rest} source={source} />;
}

export const imageCache: ImageCacheLayer = {
  prefetch,
  isCached: (url) => isCacheableUrl(url) && held(url),
  remove,
  CachedImage,
};
