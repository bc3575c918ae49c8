import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `chat` slice. */
export const chatInitialState = Object.freeze({}) as Record<string, any>;

export const chatReducer = makeReducer<Record<string, any>>(chatInitialState, {}, ['login/LOGOUT_SUCCESS', 'chat/CHAT_LOGOUT_SUCCESS']);
