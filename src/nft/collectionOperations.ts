import type { RequestResult } from '../core/request';
import type { Operation } from '../core/store';
import * as collection from './collectionSlice';

/** The NFT type table load, as the network switch awaits it. */
export function fetchNftMetaInfos(sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return collection.fetchNftMetaInfos(sent);
}

/** The NFT type table's request, sent ahead of `fetchNftMetaInfos`. */
export function requestNftMetaInfos(): Operation<Promise<RequestResult>> {
  return collection.requestNftMetaInfos();
}

/** A wallet's NFT summary, as the wallet engine asks for it whenever it shows a wallet. */
export function updateSpecificWalletCollectionSummary(address: string): Operation<Promise<void>> {
  return collection.updateSpecificWalletCollectionSummary(address);
}
