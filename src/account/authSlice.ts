import { Action } from '../core/store/sliceKit';

export interface AuthState {
  isAuthing: boolean;
  isSuccess: boolean;
  error: string;
}

export const authInitialState: AuthState = Object.freeze({ isAuthing: false, isSuccess: false, error: '' });

export const AUTH_ING = 'authReducer/AUTH_ING';
export const AUTH_SUCCESS = 'authReducer/AUTH_SUCCESS';
export const AUTH_ERROR = 'authReducer/AUTH_ERROR';

/** Any action other than the three auth actions brings the record back to its initial state. */
export function authReducer(state: AuthState = authInitialState, action: Action): AuthState {
  switch (action.type) {
    case AUTH_ING:
      return { isAuthing: true, isSuccess: false, error: '' };
    case AUTH_SUCCESS:
      return { isAuthing: false, isSuccess: true, error: '' };
    case AUTH_ERROR:
      return { isAuthing: false, isSuccess: false, error: String(action.error ?? '') };
    default:
      return state === authInitialState ? state : authInitialState;
  }
}
