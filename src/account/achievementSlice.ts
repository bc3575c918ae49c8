import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `achievement` slice. */
export const achievementInitialState = Object.freeze({}) as Record<string, any>;

export const achievementReducer = makeReducer<Record<string, any>>(achievementInitialState, {}, []);
