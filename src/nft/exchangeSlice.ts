import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `exchange` slice. */
export const exchangeInitialState = Object.freeze({}) as Record<string, any>;

export const exchangeReducer = makeReducer<Record<string, any>>(exchangeInitialState, {}, ['game/SET_NETWORK']);
