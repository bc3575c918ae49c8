import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `yard` slice. */
export const yardInitialState = Object.freeze({}) as Record<string, any>;

export const yardReducer = makeReducer<Record<string, any>>(yardInitialState, {}, []);
