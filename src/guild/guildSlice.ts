import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `guild` slice. */
export const guildInitialState = Object.freeze({}) as Record<string, any>;

export const guildReducer = makeReducer<Record<string, any>>(guildInitialState, {}, ['guild/LEAVE_GUILD']);
