import type { Operation } from '../core/store';
import { LooseAction as Action, LOGOUT_SUCCESS } from '../core/store/sliceKit';
import { i18n } from '../text';
import { loadingView } from '../ui/loadingView';
import { accountServices } from './accountServices';

export interface AuthState {
  isAuthing: boolean;
  isSuccess: boolean;
  error: string;
}

export const authInitialState: AuthState = Object.freeze({ isAuthing: false, isSuccess: false, error: '' });

export const AUTH_ING = 'authReducer/AUTH_ING';
export const AUTH_SUCCESS = 'authReducer/AUTH_SUCCESS';
export const AUTH_ERROR = 'authReducer/AUTH_ERROR';

/** The three auth actions set the record and a sign-out empties it; any other action leaves it as it is. */
export function authReducer(state: AuthState = authInitialState, action: Action): AuthState {
  switch (action.type) {
    case AUTH_ING:
      return { isAuthing: true, isSuccess: false, error: '' };
    case AUTH_SUCCESS:
      return { isAuthing: false, isSuccess: true, error: '' };
    case AUTH_ERROR:
      return { isAuthing: false, isSuccess: false, error: String(action.error ?? '') };
    case LOGOUT_SUCCESS:
      return authInitialState;
    default:
      return state;
  }
}

/**
 * Loads the per-user preferences of `account` (the user's telephone) and
 * records how that went. It returns at once; its steps cannot be awaited.
 */
export function unlockKeyrings(account: string): Operation<void> {
  return (dispatch) => {
    dispatch({ type: AUTH_ING });
    (async () => {
      try {
        await loadingView.show();
        await accountServices().initServiceWithAccount(account);
        dispatch({ type: AUTH_SUCCESS });
        loadingView.hide();
      } catch {
        loadingView.hide();
        dispatch({ type: AUTH_ERROR, error: i18n.t('toaster.wrong_password') });
      }
    })();
  };
}
