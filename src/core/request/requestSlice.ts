import { defineActions, fields, makeReducer } from '../store/sliceKit';

export interface RequestState {
  cookie: string;
}

/** The `request` slice: a constant record that no action changes. */
export const requestInitialState: RequestState = Object.freeze({ cookie: '' });

/** Declared for the cookie record; nothing dispatches it. */
export const requestActions = defineActions('request', { SET_COOKIE: fields<{ cookie: string }>() });
export const SET_COOKIE = requestActions.SET_COOKIE.type;

export const requestReducer = makeReducer<RequestState>(requestInitialState);
