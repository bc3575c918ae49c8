import type { ConnectivityLayer } from './types';

/** The build's layer, or the one a test put in place. */
export function holder(build: () => ConnectivityLayer) {
  let layer: ConnectivityLayer | null = null;
  return {
    connectivity: (): ConnectivityLayer => (layer ??= build()),
    useConnectivityForTests: (replacement: ConnectivityLayer | null) => {
      layer = replacement;
    },
  };
}
