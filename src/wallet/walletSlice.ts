import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `wallet` slice. */
export const walletInitialState = Object.freeze({ wallets: [], selectedAddress: '' }) as Record<string, any>;

export const walletReducer = makeReducer<Record<string, any>>(walletInitialState, {}, ['game/SET_NETWORK']);
