import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `collection` slice. */
export const collectionInitialState = Object.freeze({ nftMetaInfos: {} }) as Record<string, any>;

export const collectionReducer = makeReducer<Record<string, any>>(collectionInitialState, {}, ['game/SET_NETWORK']);
