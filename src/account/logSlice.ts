import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `log` slice. */
export const logInitialState = Object.freeze({}) as Record<string, any>;

export const logReducer = makeReducer<Record<string, any>>(logInitialState, {}, []);
