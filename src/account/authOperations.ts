import type { Operation } from '../core/store';
import { i18n } from '../text';
import { loadingView } from '../ui/loadingView';
import { accountServices } from './accountServices';
import { authActions } from './authSlice';

/**
 * Loads the per-user preferences of `account` (the user's telephone) and
 * records how that went. It returns at once; its steps cannot be awaited.
 */
export function unlockKeyrings(account: string): Operation<void> {
  return (dispatch) => {
    dispatch(authActions.AUTH_ING());
    (async () => {
      try {
        await loadingView.show();
        await accountServices().initServiceWithAccount(account);
        dispatch(authActions.AUTH_SUCCESS());
        loadingView.hide();
      } catch {
        loadingView.hide();
        dispatch(authActions.AUTH_ERROR({ error: i18n.t('toaster.wrong_password') }));
      }
    })();
  };
}
