/*
 * Holds how the latest sign-in attempt stands: running, succeeded or failed with a text.
 * `unlockKeyrings` dispatches AUTH_ING first and then one of the two outcomes. Each action
 * replaces the whole record, so at most one of the two flags is true.
 */
import { defineActions, fields, LOGOUT_SUCCESS, makeReducer, on } from '../core/store/sliceKit';

export interface AuthState {
  isAuthing: boolean;
  isSuccess: boolean;
  /**
   * AUTH_ERROR without a text stores '' here, and the record then equals the initial one.
   */
  error: string;
}

export const authInitialState: AuthState = Object.freeze({ isAuthing: false, isSuccess: false, error: '' });

export const authActions = defineActions('authReducer', {
  AUTH_ING: fields(),
  AUTH_SUCCESS: fields(),
  AUTH_ERROR: fields<{ error?: string }>(),
});

export const AUTH_ING = authActions.AUTH_ING.type;
export const AUTH_SUCCESS = authActions.AUTH_SUCCESS.type;
export const AUTH_ERROR = authActions.AUTH_ERROR.type;

/** The three auth actions set the record and a sign-out empties it; any other action leaves it as it is. */
export const authReducer = makeReducer<AuthState>(
  authInitialState,
  [
    on(authActions.AUTH_ING, (): AuthState => ({ isAuthing: true, isSuccess: false, error: '' })),
    on(authActions.AUTH_SUCCESS, (): AuthState => ({ isAuthing: false, isSuccess: true, error: '' })),
    on(authActions.AUTH_ERROR, (_state, action) => ({ isAuthing: false, isSuccess: false, error: String(action.error ?? '') })),
  ],
  [LOGOUT_SUCCESS],
);
