import { CONFIG, setConfigGames } from '../core/config';
import { PreferenceStore } from '../core/preference';
import { get as getRequest, getPaging, HEADER_NO_CACHE, type RequestResult } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { TimeUtils } from '../core/utils/TimeUtils';
import { BUILT_IN_GAME_TABLES } from './builtInGameTables';
import { gameActions, type GameEntry, type LockingGamePackEntry, type TopUpRecord } from './gameSlice';

/** The network family of a network name: the part before the first "-", in lower case. */
export function networkFamily(networkName: string): string {
  return networkName.split('-')[0].toLowerCase();
}

/** The built-in catalogue of a network in this build, or an empty list when none is carried. */
export function fallbackGames(networkName: string | undefined, env: string | undefined = CONFIG.env): GameEntry[] {
  if (typeof networkName !== 'string' || networkName === '' || typeof env !== 'string' || env === '') return [];
  const key = networkFamily(networkName) + (env === 'dev' ? '_dev' : '');
  return Object.prototype.hasOwnProperty.call(BUILT_IN_GAME_TABLES, key) ? [...BUILT_IN_GAME_TABLES[key]] : [];
}

const isEntry = (value: unknown): value is GameEntry =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as GameEntry).appId === 'string';

const currentNetworkName = (getState: GetState): string | undefined =>
  (getState().network?.current_network as { network_name?: string } | undefined)?.network_name;

/** The game list's request for a network, sent now; `fetchGames` applies its answer at its turn. */
export function requestGameList(networkName: string): Operation<Promise<RequestResult>> {
  return (dispatch: AppDispatch) => dispatch(getRequest(UrlTable.urlFetchGameList(CONFIG.TARGET_COUNTRY, networkFamily(networkName)), '', { ...HEADER_NO_CACHE }));
}

/**
 * Loads the game catalogue of the named network (by default the current
 * one) and puts it into the slice and `CONFIG.games`. A list served by the
 * content host stands whole, also when empty; a failed read, or a reply
 * that holds no list, leaves the built-in table of the network in force.
 * `sent`: the list's request for that network when it went out ahead (`requestGameList`).
 */
export function fetchGames(networkName?: string, sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const name = networkName ?? currentNetworkName(getState);
      let games = fallbackGames(name);
      if (typeof name === 'string' && name !== '') {
        try {
          const result = await (sent ?? dispatch(requestGameList(name)));
          // entries that are not records are dropped
          if (result.ok && Array.isArray(result.jsonData)) games = result.jsonData.filter(isEntry);
        } catch {
          // the built-in table stands
        }
      }
      setConfigGames(games);
      dispatch(
        gameActions.FETCHING_GAME_SUCCESS({
          games,
          classicGameList: games.filter((game) => game.type === 'classic'),
          blockGameList: games.filter((game) => game.type === 'blockchain'),
        }),
      );
    } catch {
      // the slice keeps what it had
    }
  };
}

export const TOP_UP_HISTORY_PAGE_SIZE = 50;

/** A fresh read of the rebate history (newest first), or with `loadMore` the next older page. */
export function refreshTopUpHistoryList(loadMore = false): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    if (!loadMore) dispatch(gameActions.FETCH_TOP_UP_HISTORY_BEGIN());
    try {
      const result = await dispatch(
        getPaging<TopUpRecord>(
          (cursor, count) => UrlTable.urlRefreshTopUpHistoryList(cursor, count, 'lt', '-'),
          getState().game.topUpHistoryList,
          (body) => body as TopUpRecord[],
          TimeUtils.getCurrentServerTimeStamp(),
          (record) => record.ts,
          TOP_UP_HISTORY_PAGE_SIZE,
          loadMore,
        ),
      );
      if (result.ok && result.pagingData) dispatch(gameActions.FETCHING_TOP_UP_HISTORY_SUCCESS({ topUpHistoryList: result.pagingData }));
    } catch {
      // the list keeps its rows
    } finally {
      if (!loadMore) dispatch(gameActions.FETCH_TOP_UP_HISTORY_END());
    }
  };
}

/** Restores the signed-in player's list of packs whose purchase is under way. */
export function init(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const stored = PreferenceStore.getLockingGamePack();
      if (Array.isArray(stored) && stored.length > 0) dispatch(gameActions.UPDATE_LOCKING_GAME_PACKS({ lockingGamePack: stored as LockingGamePackEntry[] }));
    } catch {
      // nothing to restore
    }
  };
}
