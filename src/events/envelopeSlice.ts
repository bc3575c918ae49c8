import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `envelope` slice. */
export const envelopeInitialState = Object.freeze({}) as Record<string, any>;

export const envelopeReducer = makeReducer<Record<string, any>>(envelopeInitialState, {}, []);
