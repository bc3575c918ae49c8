import { makeReducer } from '../store/sliceKit';

/** Initial state of the `debug` slice. */
export const debugInitialState = Object.freeze({ isSuperUser: false, isDebugging: false }) as Record<string, any>;

export const debugReducer = makeReducer<Record<string, any>>(debugInitialState, {}, []);
