import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `friends` slice. */
export const friendsInitialState = Object.freeze({}) as Record<string, any>;

export const friendsReducer = makeReducer<Record<string, any>>(friendsInitialState, {}, []);
