import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `activity` slice. */
export const activityInitialState = Object.freeze({}) as Record<string, any>;

export const activityReducer = makeReducer<Record<string, any>>(activityInitialState, {}, []);
