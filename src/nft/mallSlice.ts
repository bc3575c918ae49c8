import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `mall` slice. */
export const mallInitialState = Object.freeze({}) as Record<string, any>;

export const mallReducer = makeReducer<Record<string, any>>(mallInitialState, {}, ['game/SET_NETWORK']);
