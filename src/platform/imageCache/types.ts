import type { ComponentType } from 'react';
import type { ImageProps } from 'react-native';

export interface PrefetchOptions {
  /** The content at this address never changes; a held copy is never fetched again. */
  immutable?: boolean;
}

export interface CachedImageProps extends Omit<ImageProps, 'source'> {
  /** Address of the picture (http or https; anything else is drawn as it is, uncached). */
  uri: string;
  /** The content may change: a held copy is drawn and then fetched again, unless its entry is immutable. */
  mutable?: boolean;
}

/** Pictures kept by address. */
export interface ImageCacheLayer {
  /** Starts fetching and keeping `url`; resolves true once a copy is held, false when none could be. */
  prefetch(url: string, options?: PrefetchOptions): Promise<boolean>;
  /** Whether a copy of `url` is held right now. */
  isCached(url: string): boolean;
  /** Drops the entry of exactly `url`; resolves when it is gone. */
  remove(url: string): Promise<void>;
  /** Draws the picture of an address, from the held copy when there is one, with load and error reports. */
  CachedImage: ComponentType<CachedImageProps>;
}
