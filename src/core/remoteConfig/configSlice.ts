import { makeReducer } from '../store/sliceKit';

/** Initial state of the `config` slice. */
export const configInitialState = Object.freeze({ configs: {} }) as Record<string, any>;

export const configReducer = makeReducer<Record<string, any>>(configInitialState, {}, []);
