import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `zilliqatransaction` slice. */
export const zilliqatransactionInitialState = Object.freeze({ pending: {}, complete: {} }) as Record<string, any>;

export const zilliqatransactionReducer = makeReducer<Record<string, any>>(zilliqatransactionInitialState, {}, ['game/SET_NETWORK']);
