import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `task` slice. */
export const taskInitialState = Object.freeze({}) as Record<string, any>;

export const taskReducer = makeReducer<Record<string, any>>(taskInitialState, {}, []);
