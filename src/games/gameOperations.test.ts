import { CONFIG } from '../core/config';
import { useHttpStandIn } from '../core/request/test/httpStandIn';
import { createAppStore, SET_NETWORK } from '../app/store';
import { fetchGames, networkFamily } from './gameOperations';

const standIn = useHttpStandIn();

const ids = (list: { appId: string }[]) => list.map((game) => game.appId);

test.each([
  ['velmora-test', 'velmora'],
  ['velmora', 'velmora'],
  ['Zilliqa', 'zilliqa'],
  ['ethereum', 'ethereum'],
])('network %s reads the %s catalogue', (name, family) => {
  expect(networkFamily(name)).toBe(family);
});

test('the served catalogue of the current network fills the lists and CONFIG.games, in list order', async () => {
  const store = createAppStore();
  store.dispatch({ type: SET_NETWORK, current_network: { network_name: 'zilliqa' } });
  await store.dispatch(fetchGames());
  const { game } = store.getState();
  expect(ids(game.blockGameList)).toEqual(['orbit_racer', 'nebula_farm', 'moon_miner', 'comet_cards', 'galaxy_pets', 'astro_lottery']);
  expect(ids(game.classicGameList)).toEqual(['star_legion']);
  expect(ids(game.games)).toHaveLength(8);
  expect(CONFIG.games).toEqual(game.games);
  const calls = await standIn.calls();
  expect(calls.map((call) => call.path)).toEqual(['/cdn2/country/en/games/games.zilliqa.json']);
  expect(calls[0].headers['cache-control']).toBe('no-cache');
});

test('a failed read keeps the catalogue already held; an empty served list replaces it', async () => {
  const store = createAppStore();
  await store.dispatch(fetchGames('velmora-test'));
  expect(store.getState().game.blockGameList).toHaveLength(6);

  await standIn.rule({ path: '/cdn2/country/en/games/*', status: 500, json: { code: 1 }, times: 1 });
  await store.dispatch(fetchGames('velmora-test'));
  expect(store.getState().game.blockGameList).toHaveLength(6);

  await standIn.rule({ path: '/cdn2/country/en/games/*', status: 200, json: { not: 'a list' }, times: 1 });
  await store.dispatch(fetchGames('velmora-test'));
  expect(store.getState().game.blockGameList).toHaveLength(6);

  await standIn.seed({ files: { '/cdn2/country/en/games/games.velmora.json': [] } });
  await store.dispatch(fetchGames('velmora-test'));
  expect(store.getState().game).toMatchObject({ games: [], blockGameList: [], classicGameList: [] });
  expect(CONFIG.games).toEqual([]);
});
