import { PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { LOGOUT_SUCCESS } from '../core/store/sliceKit';
import type { AppDispatch } from '../core/store';
import { modalRoot } from '../ui/modal/modalRoot';

/**
 * Ends the session: the stored session becomes the empty record, every open
 * dialog is cleared without its callbacks, and the store hears
 * "login/LOGOUT_SUCCESS". A failed write does not keep the user
 * logged in.
 */
export function logout() {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, {});
    } catch {
      // the in-memory logout below still happens
    }
    try {
      modalRoot.clearModals();
    } catch {
      // no dialog manager mounted
    }
    try {
      dispatch({ type: LOGOUT_SUCCESS });
    } catch {
      // failures are swallowed
    }
  };
}
