import type { BackButtonLayer } from './types';

export type { BackButtonLayer } from './types';
export { FakeBackButton } from './fake';

/** Browsers have no hardware back button, and a page cannot leave itself. */
export const platformBackButton: BackButtonLayer = {
  available: false,
  addHandler: () => () => undefined,
  exitApp: () => undefined,
};
