/*
 * Stands in for the picture cache in tests, keeping addresses in memory and fetching nothing to
 * store. Tests fill `held` themselves; `prefetch` and `remove` log their calls, and `isCached`
 * answers from the set. The exported instance is shared, so state carries over until `reset` is
 * called.
 */
import React from 'react';
import { Image } from 'react-native';
import { isCacheableUrl } from './cacheableUrl';
import type { CachedImageProps, ImageCacheLayer, PrefetchOptions } from './types';

/**
 * An image cache that tests drive: which addresses are held, what was
 * prefetched and removed, and removals that finish only when the test says.
 */
export class FakeImageCache implements ImageCacheLayer {
  readonly held = new Set<string>();
  readonly prefetched: { url: string; options?: PrefetchOptions }[] = [];
  readonly removed: string[] = [];
  /** When set, removals wait until `finishRemovals` is called. */
  holdRemovals = false;
  private waiting: (() => void)[] = [];

  prefetch = (url: string, options?: PrefetchOptions): Promise<boolean> => {
    this.prefetched.push({ url, options });
    // Tells whether the address was already held; it does not add it.
    return Promise.resolve(this.held.has(url));
  };

  isCached = (url: string): boolean => isCacheableUrl(url) && this.held.has(url);

  remove = (url: string): Promise<void> => {
    this.removed.push(url);
    // While removals are held back, the address still counts as cached until this runs.
    const done = () => {
      this.held.delete(url);
    };
    if (!this.holdRemovals) {
      done();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.waiting.push(() => {
        done();
        resolve();
      });
    });
  };

  finishRemovals(): void {
    const waiting = this.waiting;
    // Emptied first, so a second call does not finish the same removals again.
    this.waiting = [];
    waiting.forEach((finish) => finish());
  }

  reset(): void {
    this.held.clear();
    this.prefetched.length = 0;
    this.removed.length = 0;
    this.holdRemovals = false;
    this.waiting = [];
  }

  /**
   * `mutable` is taken out so that it does not reach `Image`; a caller's own `testID` overrides
   * the default.
   */
  CachedImage = ({ uri, mutable, ...rest }: CachedImageProps) => (
    <Image testID="cached-image" {...rest} source={{ uri }} />
  );
}

export const fakeImageCache = new FakeImageCache();
export const imageCache: ImageCacheLayer = fakeImageCache;
export { isCacheableUrl } from './cacheableUrl';
export type { CachedImageProps, ImageCacheLayer, PrefetchOptions } from './types';
