import type { Operation } from '../core/store';
import * as collection from './collectionSlice';

/** The NFT type table load, as the network switch awaits it. */
export function fetchNftMetaInfos(): Operation<Promise<void>> {
  return collection.fetchNftMetaInfos();
}
