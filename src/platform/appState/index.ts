/*
 * Narrows React Native's app state to the three values the app knows, for direct reads and change
 * events alike.
 */
import { AppState } from 'react-native';
import type { AppStateLayer, AppStateValue } from './types';

export type { AppStateLayer, AppStateValue } from './types';
export { FakeAppState } from './fake';

/**
 * Any other string, such as React Native's `unknown`, counts as `inactive`.
 */
function normalise(state: string): AppStateValue {
  return state === 'active' ? 'active' : state === 'background' ? 'background' : 'inactive';
}

/** The phone's app state, through React Native's AppState. */
export const platformAppState: AppStateLayer = {
  current: () => normalise(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
