import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `coin` slice. */
export const coinInitialState = Object.freeze({ coins: {} }) as Record<string, any>;

export const coinReducer = makeReducer<Record<string, any>>(coinInitialState, {}, ['game/SET_NETWORK']);
