// The browser's own view of the connection: navigator.onLine and the "online" event.
import { holder } from './shared';
import type { ConnectivityLayer } from './types';

export type { ConnectivityLayer } from './types';
export { FakeConnectivity } from './fake';

const browserConnectivity: ConnectivityLayer = {
  // Only an explicit false counts as offline; a missing navigator, or one without the property,
  // reads as online.
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onReconnect(listener) {
    // With no window there is nothing to listen to, yet callers still get an unsubscribe they can
    // call.
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

export const { connectivity, useConnectivityForTests } = holder(() => browserConnectivity);
