import type { SplashLayer } from './types';

export type { SplashLayer } from './types';
export { FakeSplash } from './fake';

/** Browsers show no launch picture of their own; the page marks that it would have hidden it. */
export const platformSplash: SplashLayer = {
  hideSplash() {
    if (typeof document !== 'undefined') document.documentElement.dataset.splashHidden = 'true';
  },
};
