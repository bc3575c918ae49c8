import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `vote` slice. */
export const voteInitialState = Object.freeze({}) as Record<string, any>;

export const voteReducer = makeReducer<Record<string, any>>(voteInitialState, {}, []);
