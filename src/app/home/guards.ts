import { THIRD_PARTY_LOGIN } from '../../core/navigation/routes';
import type { AppDispatch, GetState, Operation } from '../../core/store';
import { validator } from '../../wallet_screens/validator';

export type Step = () => unknown;

/**
 * The login guard: runs `step` when a user is logged in, else opens the
 * login page and drops it.
 */
export function loginBeforeExecute(step: Step): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      if (getState().login?.isLogin === true) await step();
      else dispatch({ type: THIRD_PARTY_LOGIN });
    } catch {
      // a failing step leaves no trace on the screen that guarded it
    }
  };
}

/** Runs `step` only when the login slice holds a user. */
export function executeIfLogin(step: Step): Operation<Promise<void>> {
  return async (_dispatch: AppDispatch, getState: GetState) => {
    try {
      if (getState().login?.isLogin === true) await step();
    } catch {
      // nothing to report
    }
  };
}

/** The wallet guard: runs `step` when a wallet exists, else asks for one to be created. */
export function walletBeforeExecute(step: Step): void {
  validator.wallet?.createBeforeExecute(step);
}
