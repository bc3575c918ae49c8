import { makeReducer } from '../store/sliceKit';

/** Initial state of the `request` slice. */
export const requestInitialState = Object.freeze({}) as Record<string, any>;

export const requestReducer = makeReducer<Record<string, any>>(requestInitialState, {}, []);
