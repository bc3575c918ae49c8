import { defineActions, fields, makeReducer, on } from '../core/store/sliceKit';
import type { NetworkParams } from './NetworkParams';

// The network slice: the network list and the selected network's table. Selecting a network (its
// proxy, the configuration and the other slices' data) is in networkOperations.ts.

export { ChainNetworkType } from './NetworkParams';

export interface NetworkState {
  /** The list read from the content host's "networks.json", as sent. */
  networks: unknown;
  /** The table of the current network; the empty record before the first selection. */
  current_network: NetworkParams | Record<string, never>;
}

/** The network actions keep the type texts of the game slice, where they were first written. */
export const networkActions = defineActions('game', {
  FETCHING_NETWORK_SUCCESS: fields<{ networks: unknown }>(),
  /** The selection of a network: the per-network slices start again from their initial state. */
  SET_NETWORK: fields<{ current_network?: NetworkParams }>(),
});

export { SET_NETWORK } from '../core/store/sliceKit';
export const FETCHING_NETWORK_SUCCESS = networkActions.FETCHING_NETWORK_SUCCESS.type;

export const networkInitialState: NetworkState = Object.freeze({
  networks: Object.freeze([]) as unknown as unknown[],
  current_network: Object.freeze({}) as Record<string, never>,
});

export const networkReducer = makeReducer<NetworkState>(networkInitialState, [
  on(networkActions.FETCHING_NETWORK_SUCCESS, (state, action) => ({ ...state, networks: action.networks })),
  on(networkActions.SET_NETWORK, (state, action) => ({ ...state, current_network: action.current_network ?? {} })),
]);

// ---- selectors ----

/** The selected network's name; nothing before the first selection. */
export const selectNetworkName = (state: { network: NetworkState }): string | undefined =>
  (state.network?.current_network as Partial<NetworkParams> | undefined)?.network_name;
