import * as SplashScreen from 'expo-splash-screen';
import type { SplashLayer } from './types';

export type { SplashLayer } from './types';
export { FakeSplash } from './fake';

// The launch picture stays until the splash page removes it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const platformSplash: SplashLayer = {
  hideSplash() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
