import type { StatusBarLayer, StatusBarStyle } from './types';

export type { StatusBarLayer, StatusBarStyle } from './types';
export { FakeStatusBar } from './fake';

/** Browsers have no status bar; the chosen style is kept on the root element for styling and tests. */
export const platformStatusBar: StatusBarLayer = {
  setBarStyle(style: StatusBarStyle) {
    if (typeof document !== 'undefined') document.documentElement.dataset.statusBar = style;
  },
};
