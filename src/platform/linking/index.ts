/*
 * Passes link calls on to React Native's Linking and reduces its `url` events to the bare address
 * that listeners take.
 */
import { Linking } from 'react-native';
import type { LinkingLayer } from './types';

export type { LinkingLayer } from './types';
export { FakeLinking } from './fake';

export const platformLinking: LinkingLayer = {
  openURL: async (url) => {
    // A rejection still reaches the caller.
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
