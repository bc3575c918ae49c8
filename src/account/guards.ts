import { THIRD_PARTY_LOGIN } from '../core/navigation/routes';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { selectIsLogin } from './loginSlice';
import { routeAction } from '../core/navigation';

export type Step = () => unknown;

/** Runs `step` at once, ignoring what it throws (or rejects with). */
async function runIgnoringFailure(step: Step): Promise<void> {
  try {
    await step();
  } catch {
    // a failing step leaves no trace on the screen that guarded it
  }
}

/**
 * Runs `step` for a signed-in user; otherwise opens the login page and drops
 * the step (after signing in the user repeats the action).
 */
export function loginBeforeExecute(step: Step): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    if (selectIsLogin(getState())) await runIgnoringFailure(step);
    else dispatch(routeAction(THIRD_PARTY_LOGIN));
  };
}

/** Runs `step` only while a user is signed in. */
export function executeIfLogin(step: Step): Operation<Promise<void>> {
  return async (_dispatch: AppDispatch, getState: GetState) => {
    if (selectIsLogin(getState())) await runIgnoringFailure(step);
  };
}
