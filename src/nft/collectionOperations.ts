import type { Operation } from '../core/store';

/** Stand-in of the NFT type table load that a network switch awaits; it does nothing until the collections are built. */
export function fetchNftMetaInfos(): Operation<Promise<void>> {
  return async () => undefined;
}
