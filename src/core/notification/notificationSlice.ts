import { makeReducer } from '../store/sliceKit';

/** Initial state of the `notification` slice. */
export const notificationInitialState = Object.freeze({ list: [], hasNew: false }) as Record<string, any>;

export const notificationReducer = makeReducer<Record<string, any>>(notificationInitialState, {}, []);
