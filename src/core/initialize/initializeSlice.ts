import { makeReducer } from '../store/sliceKit';

/** Initial state of the `initialize` slice. */
export const initializeInitialState = Object.freeze({ status: '' }) as Record<string, any>;

export const initializeReducer = makeReducer<Record<string, any>>(initializeInitialState, {}, []);
