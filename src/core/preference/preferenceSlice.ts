import type { UnknownAction } from '../store/sliceKit';

/** Preferences live in `PreferenceStore`; this slice only holds a place in the store. */
export const preferenceInitialState: Record<string, never> = Object.freeze({});

export function preferenceReducer(state: Record<string, never> = preferenceInitialState, _action: UnknownAction) {
  return state;
}

/** Has no caller and does nothing. */
export const init = () => async () => undefined;
