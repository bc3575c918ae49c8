import { CONFIG, mergeIntoConfig } from '../core/config';
import { get, HEADER_NO_CACHE, sendEarly, type RequestResult } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable, withHosts } from '../core/url';
import { getSetting } from '../platform/settings';
import { ChainService, loadChainProxies } from './ChainService';
import { networkParamsOf, NetworkParams } from './NetworkParams';
import { networkActions } from './networkSlice';
import * as sliceOperations from './sliceOperations';

// The network slice's operations: a network's selection and the network list. The slice itself
// (networkSlice.ts) is re-exported, so that this module names everything of the networks.
export * from './networkSlice';

/**
 * The feature data a network switch fetches again for the new network: the
 * game list, the mall categories and the NFT metadata. The app hands in the
 * features' operations at start; until then each is an operation that does
 * nothing. A fetch takes its request's answer when the request went out ahead
 * (`sent`); the `request*` operations send those requests alone.
 */
export interface NetworkSwitchRefetches {
  fetchGames(networkName: string, sent?: Promise<RequestResult>): Operation;
  fetchMallCategories(sent?: Promise<RequestResult>): Operation;
  fetchNftMetaInfos(sent?: Promise<RequestResult>): Operation;
  requestGames?(networkName: string): Operation<Promise<RequestResult>>;
  requestMallCategories?(): Operation<Promise<RequestResult>>;
  requestNftMetaInfos?(): Operation<Promise<RequestResult>>;
}

const nothing = (): Operation => () => undefined;
let refetches: NetworkSwitchRefetches = { fetchGames: nothing, fetchMallCategories: nothing, fetchNftMetaInfos: nothing };

/**
 * The start network's reads, sent before its selection (`sendStartNetworkReads`): the token list,
 * the game list, the mall categories and the NFT type table. Each is applied at its own step of the
 * selection; a selection of another network ignores them.
 */
export interface NetworkStartReads {
  networkName: string;
  tokenList: Promise<RequestResult>;
  games?: Promise<RequestResult>;
  mallCategories?: Promise<RequestResult>;
  nftMetaInfos?: Promise<RequestResult>;
}

export function setNetworkSwitchRefetches(next: NetworkSwitchRefetches): void {
  refetches = next;
}

/** The table of a network key, or null for a key that names no table. */
export function getNetworkConfig(key: string): NetworkParams | null {
  return networkParamsOf(key);
}

/** The network selected at start: the development stack may name one through a setting. */
export function startNetworkKey(): string {
  return getSetting('DEFAULT_NETWORK') || String(CONFIG.defaultNetwork ?? '');
}

const ignore = () => undefined;

/**
 * Selects a network, all or nothing: its proxy is made ready first, and only
 * then is its table merged over `CONFIG`, the chain service switched, the
 * per-network slices cleared ("game/SET_NETWORK") and their data fetched
 * again. When the proxy cannot be made ready everything stays on the old
 * network. Resolves with nothing in every case.
 */
export function setNetwork(key: string, early?: NetworkStartReads): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const table = getNetworkConfig(key);
      if (!table) return;
      const current = (getState().network?.current_network ?? {}) as Partial<NetworkParams>;
      if (table.network_name === current.network_name) return;

      await ChainService.initNetwork(table);
      // From here the switch runs without a pause, so no other switch can come in between.
      mergeIntoConfig(table);
      ChainService.setNetwork(table.network_name).catch(ignore);
      dispatch(networkActions.SET_NETWORK({ current_network: table }));
      dispatch(sliceOperations.readVaultCondition());

      // The token list does not depend on the NFT metadata: it is asked for with it, and applied after it.
      // Reads of this network sent before the selection began are used in their place.
      const sent = early?.networkName === table.network_name ? early : undefined;
      const tokenListSent = sent?.tokenList ?? dispatch(sliceOperations.sendTokenListEarly());
      Promise.resolve(dispatch(refetches.fetchGames(table.network_name, sent?.games))).catch(ignore);
      Promise.resolve(dispatch(refetches.fetchMallCategories(sent?.mallCategories))).catch(ignore);
      await dispatch(refetches.fetchNftMetaInfos(sent?.nftMetaInfos));
      await dispatch(sliceOperations.initCoins(tokenListSent));
      if (await ChainService.hasWallet()) {
        Promise.resolve(dispatch(sliceOperations.initWallets())).catch(ignore);
      }
      if (table.network_name === 'zilliqa') {
        Promise.resolve(dispatch(sliceOperations.initZilliqaTransactions())).catch(ignore);
      }
    } catch {
      // a failed step ends the switch without a message
    }
  };
}

/** Selects the start network; awaited by the initialisation sequence. `early`: its reads sent ahead. */
export function init(early?: NetworkStartReads): Operation<Promise<void>> {
  return (dispatch: AppDispatch) => dispatch(setNetwork(startNetworkKey(), early));
}

/**
 * Sends the start network's reads now, with the URLs its table gives (the hosts it merges over the
 * configuration when it is selected), so that they are in flight while start-up does its other
 * steps; `init` applies them. Nothing when the start network names no table.
 */
export function sendStartNetworkReads(): Operation<NetworkStartReads | undefined> {
  return (dispatch: AppDispatch) => {
    const table = getNetworkConfig(startNetworkKey());
    if (!table) return undefined;
    // the code of the network's proxy is fetched beside its reads, ready for its start
    loadChainProxies().catch(ignore);
    const send = (request: (() => Operation<Promise<RequestResult>>) | undefined) =>
      request ? sendEarly(() => dispatch(request())) : undefined;
    return withHosts(table, () => ({
      networkName: table.network_name,
      tokenList: dispatch(sliceOperations.sendTokenListEarly()),
      games: send(refetches.requestGames && (() => refetches.requestGames!(table.network_name))),
      mallCategories: send(refetches.requestMallCategories && (() => refetches.requestMallCategories!())),
      nftMetaInfos: send(refetches.requestNftMetaInfos && (() => refetches.requestNftMetaInfos!())),
    }));
  };
}

/** Reads the content host's network list; any failure ends it silently. */
export function fetchAvailableNetwork(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlFetchNetworkConfig(), '', { ...HEADER_NO_CACHE }));
      if (result.ok) dispatch(networkActions.FETCHING_NETWORK_SUCCESS({ networks: result.jsonData }));
    } catch {
      // nothing reads the list
    }
  };
}
