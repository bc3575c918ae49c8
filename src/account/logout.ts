import { PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { loginActions } from './loginSlice';
import type { AppDispatch } from '../core/store';
import { modalRoot } from '../ui/modal/modalRoot';
import { currentGroupChat } from '../platform/groupChat/current';
import { accountServices } from './accountServices';
import { ThirdPartyAuth } from './ThirdPartyAuth';

async function attempt(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // each step of the logout absorbs its own failure; the next still runs
  }
}

/**
 * Ends the session, in this order: the stored session becomes the empty
 * record (awaited), every open dialog is cleared without its callbacks,
 * scheduled local notifications are cancelled, Facebook and the group chat are signed out, and
 * the store hears "login/LOGOUT_SUCCESS". Nothing is sent to the server. It
 * returns at once; its steps cannot be awaited.
 */
export function logout() {
  return (dispatch: AppDispatch): void => {
    (async () => {
      await attempt(() => PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, {}));
      await attempt(() => modalRoot.clearModals());
      await attempt(() => accountServices().cancelLocalNotifications());
      await attempt(() => ThirdPartyAuth.logoutFacebook());
      // The chat layer's logout also drops its message listeners; a layer never made has no user.
      const chat = currentGroupChat();
      await attempt(() => (chat && chat.currentUser() !== undefined ? chat.logout() : undefined));
      await attempt(() => dispatch(loginActions.LOGOUT_SUCCESS()));
    })();
  };
}
