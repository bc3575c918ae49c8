import { makeReducer } from '../store/sliceKit';

export interface RequestState {
  cookie: string;
}

/** The `request` slice: a constant record that no action changes. */
export const requestInitialState: RequestState = Object.freeze({ cookie: '' });

/** Declared for the cookie record; nothing dispatches it. */
export const SET_COOKIE = 'request/SET_COOKIE';

export const requestReducer = makeReducer<RequestState>(requestInitialState);
