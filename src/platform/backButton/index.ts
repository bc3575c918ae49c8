/*
 * Connects the app to Android's hardware back button through React Native.
 */
import { BackHandler, Platform } from 'react-native';
import type { BackButtonLayer } from './types';

export type { BackButtonLayer } from './types';
export { FakeBackButton } from './fake';

/** React Native's back handler; only Android has the button. */
export const platformBackButton: BackButtonLayer = {
  available: Platform.OS === 'android',
  // React Native asks the latest handler first and stops at the first that returns true.
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
