import type { Operation } from '../core/store';
import * as collection from './collectionSlice';

/** The NFT type table load, as the network switch awaits it. */
export function fetchNftMetaInfos(): Operation<Promise<void>> {
  return collection.fetchNftMetaInfos();
}

/** A wallet's NFT summary, as the wallet engine asks for it whenever it shows a wallet. */
export function updateSpecificWalletCollectionSummary(address: string): Operation<Promise<void>> {
  return collection.updateSpecificWalletCollectionSummary(address);
}
