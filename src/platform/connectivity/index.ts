// Phones: this build carries no network-state library, so the connection is
// taken as present, and a return to the foreground (after which requests may
// reach the servers again) is announced as the connection coming back.
import { AppState } from 'react-native';
import { holder } from './shared';
import type { ConnectivityLayer } from './types';

export type { ConnectivityLayer } from './types';
export { FakeConnectivity } from './fake';

const phoneConnectivity: ConnectivityLayer = {
  isOnline: () => true,
  onReconnect(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && last !== 'active') listener();
      last = state;
    });
    return () => subscription.remove();
  },
};

export const { connectivity, useConnectivityForTests } = holder(() => phoneConnectivity);
