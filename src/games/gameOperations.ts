import { CONFIG, setConfigGames } from '../core/config';
import { get as getRequest, HEADER_NO_CACHE } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { FETCHING_GAME_SUCCESS, type GameEntry } from './gameSlice';

/** The network family of a network name: the part before the first "-", in lower case. */
export function networkFamily(networkName: string): string {
  return networkName.split('-')[0].toLowerCase();
}

const isEntry = (value: unknown): value is GameEntry =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as GameEntry).appId === 'string';

/**
 * Loads the game catalogue of the named network (by default the current
 * one) from the content host and puts it into the slice and `CONFIG.games`.
 * There is no built-in catalogue yet: without a network name, or when the
 * read fails, the catalogue already held stays as it is.
 */
export function fetchGames(networkName?: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const name = networkName ?? (getState().network?.current_network as { network_name?: string } | undefined)?.network_name;
      if (typeof name !== 'string' || name === '') return;
      const url = UrlTable.urlFetchGameList(CONFIG.TARGET_COUNTRY, networkFamily(name));
      const result = await dispatch(getRequest(url, '', { ...HEADER_NO_CACHE }));
      if (!result.ok || !Array.isArray(result.jsonData)) return;
      // a served list stands whole, also when empty; entries that are not records are dropped
      const games: GameEntry[] = result.jsonData.filter(isEntry);
      setConfigGames(games);
      dispatch({
        type: FETCHING_GAME_SUCCESS,
        games,
        classicGameList: games.filter((game) => game.type === 'classic'),
        blockGameList: games.filter((game) => game.type === 'blockchain'),
      });
    } catch {
      // the slice keeps what it had
    }
  };
}
