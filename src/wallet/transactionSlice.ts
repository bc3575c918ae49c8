import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `transaction` slice. */
export const transactionInitialState = Object.freeze({ pending: {}, complete: {} }) as Record<string, any>;

export const transactionReducer = makeReducer<Record<string, any>>(transactionInitialState, {}, ['game/SET_NETWORK']);
