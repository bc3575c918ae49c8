import type { LinkingLayer } from './types';

export type { LinkingLayer } from './types';
export { FakeLinking } from './fake';

/** A new browser tab for an address; no link opens a web page "into" the app. */
export const platformLinking: LinkingLayer = {
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A browser opens web addresses only.
  canOpenURL: async (url) => /^https?:\/\//i.test(url),
  addLinkListener: () => () => undefined,
};
