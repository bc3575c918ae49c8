/*
 * Exercises the catalogue load, the top-up history paging and the restore of locked packs against
 * a local HTTP server and a real store. A test seeds files or sets a failing rule, dispatches an
 * operation, then reads the slice, `CONFIG.games` or the recorded requests. Each test makes its
 * own store, but `CONFIG` is shared by the whole module and has to be reset between tests. The
 * built-in tables are also checked directly, because they are what the user sees when the served
 * list can't be read.
 */
import { CONFIG, developmentTable, resetConfigForTests } from '../core/config';
import { PreferenceStore } from '../core/preference';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { createAppStore, SET_NETWORK } from '../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { TimeUtils } from '../core/utils/TimeUtils';
import { builtInTableLoaders } from '../text/tables';
import { BUILT_IN_GAME_TABLES } from './builtInGameTables';
import { fetchGames, init, networkFamily, refreshTopUpHistoryList } from './gameOperations';
import { UPDATE_LOCKING_GAME_PACKS } from './gameSlice';

const standIn = httpStandInForFile();

const ids = (list: { appId: string }[]) => list.map((game) => game.appId);
/**
 * The wildcard covers the catalogue of whichever network family a test asks for. Callers await
 * this, so the rule is in place before the fetch goes out.
 */
const failCatalogue = () => standIn.rule({ path: '/cdn2/country/en/games/*', status: 500, json: { code: 1 } });

// `fetchGames` writes into the module-wide `CONFIG` as well as the store, so a new store alone
// would not clear the games or the build setting left by the previous test.
afterEach(() => resetConfigForTests());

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
  // Six blockchain rows and one classic row make seven; the eighth has neither type and appears
  // only in the full list.
  expect(ids(game.games)).toHaveLength(8);
  expect(CONFIG.games).toEqual(game.games);
  const calls = await standIn.calls();
  expect(calls.map((call) => call.path)).toEqual(['/cdn2/country/en/games/games.zilliqa.json']);
  expect(calls[0].headers['cache-control']).toBe('no-cache');
});

// The table key is the network family plus `_dev` in a dev build: `velmora-test` gives `velmora`
// in release (30 rows) and `velmora_dev` in dev (9 rows). No table has an `ethereum` key, so that
// network ends with an empty list.
test.each([
  ['velmora-test', 'release', 30],
  ['velmora', 'release', 30],
  ['velmora-test', 'dev', 9],
  ['zilliqa-testnet', 'dev', 9],
  ['zilliqa', 'release', 9],
  ['ethereum', 'release', 0],
  ['ethereum', 'dev', 0],
])('without the served list, %s in a %s build falls back to %i built-in rows', async (name, env, rows) => {
  if (env === 'dev') {
    // `fallbackGames` reads `CONFIG.env` as a default argument, evaluated at each call, so
    // changing the config before the dispatch is enough to pick the dev table.
    resetConfigForTests(developmentTable());
    // The development hosts are the dev stack's: the stand-in answers in their place.
    standIn.pointConfigAtStandIn();
  }
  await failCatalogue();
  const store = createAppStore();
  await store.dispatch(fetchGames(name));
  const key = networkFamily(name) + (env === 'dev' ? '_dev' : '');
  expect(store.getState().game.games).toEqual(rows === 0 ? [] : BUILT_IN_GAME_TABLES[key]);
  expect(store.getState().game.games).toHaveLength(rows);
  expect(CONFIG.games).toHaveLength(rows);
});

test('the development tables differ from each other only in the first row address', () => {
  const zil = BUILT_IN_GAME_TABLES.zilliqa_dev;
  const vel = BUILT_IN_GAME_TABLES.velmora_dev;
  expect(BUILT_IN_GAME_TABLES.zilliqa).toEqual(zil);
  expect(vel[0].url).not.toBe(zil[0].url);
  expect(vel.slice(1)).toEqual(zil.slice(1));
  // The address is overwritten on both sides, so this compares the remaining fields of the first
  // row.
  expect({ ...vel[0], url: '' }).toEqual({ ...zil[0], url: '' });
  expect(zil.map((row) => row.type)).toEqual(['blockchain', 'classic', 'classic', 'classic', 'limitTime', 'classic', 'classic', 'classic', 'classic']);
});

test('the release table: its make-up, and the lists built from it', async () => {
  const table = BUILT_IN_GAME_TABLES.velmora;
  const count = (pick: (row: (typeof table)[number]) => unknown) => table.filter(pick).length;
  // The three types account for the whole table: 13 + 13 + 4 = 30.
  expect(count((row) => row.type === 'blockchain')).toBe(13);
  expect(count((row) => row.type === 'classic')).toBe(13);
  expect(count((row) => row.type === 'other')).toBe(4);
  expect(count((row) => row.showInList)).toBe(23);
  expect(count((row) => row.autoFetchToken)).toBe(20);
  // The single quotes matter: `${token}` is literal text looked for in the address, not an
  // interpolation. A row has the flag exactly when its address carries that placeholder.
  expect(table.filter((row) => row.autoFetchToken)).toEqual(table.filter((row) => row.url?.includes('${token}')));
  expect(count((row) => row.appIcon?.endsWith('.png'))).toBe(27);
  expect(count((row) => row.appIcon?.endsWith('.jpg'))).toBe(2);
  expect(table.find((row) => row.appId === 'telegram')).toMatchObject({ type: 'other', showInList: false });
  expect(table.slice(0, 11).filter((row) => row.style?.statusBarHidden === false)).toEqual([table[2]]);
  expect(table.slice(14, 27).every((row) => row.appKey === 'tavesk')).toBe(true);

  await failCatalogue();
  const store = createAppStore();
  await store.dispatch(fetchGames('velmora'));
  const { game } = store.getState();
  // `fetchGames` splits the lists by type alone, so rows with `showInList` off stay in the slice
  // and whoever displays them must filter. Of the 13 blockchain rows, 10 are shown.
  expect(game.blockGameList.filter((row) => row.showInList)).toHaveLength(10);
  expect(ids(game.classicGameList)).toEqual(ids(table.slice(14, 27)));
  expect(new Set(Object.keys(BUILT_IN_GAME_TABLES))).toEqual(new Set(['zilliqa_dev', 'zilliqa', 'velmora_dev', 'velmora']));
});

test('every built-in row has its name and description in both text tables', () => {
  const rows = Object.values(BUILT_IN_GAME_TABLES).flat();
  const tables = builtInTableLoaders().map(([, load]) => load() as Record<string, string>);
  // Collects the missing keys instead of failing on the first, so a failure names them all. An
  // empty text counts as missing too.
  const missing = rows.flatMap((row) =>
    tables.flatMap((table) => [`dapp.${row.appId}.name`, `dapp.${row.appId}.desc`].filter((key) => !table[key])),
  );
  expect(missing).toEqual([]);
});

test('an empty served list empties the catalogue; a reply holding no list keeps the built-in one', async () => {
  const store = createAppStore();
  // The rule answers one request only, so the second fetch below reaches the seeded file. This
  // reply succeeds but is no array, which leaves the 30 built-in rows standing.
  await standIn.rule({ path: '/cdn2/country/en/games/*', status: 200, json: { not: 'a list' }, times: 1 });
  await store.dispatch(fetchGames('velmora-test'));
  expect(store.getState().game.games).toHaveLength(30);

  // Both fetches name `velmora-test`, but the file is looked up by family, hence
  // `games.velmora.json`. An empty array is still a list and replaces the previous rows.
  await standIn.seed({ files: { '/cdn2/country/en/games/games.velmora.json': [] } });
  await store.dispatch(fetchGames('velmora-test'));
  expect(store.getState().game).toMatchObject({ games: [], blockGameList: [], classicGameList: [] });
  expect(CONFIG.games).toEqual([]);
});

test('limited-time and other entries stay out of the typed lists', async () => {
  await standIn.seed({
    files: {
      '/cdn2/country/en/games/games.zilliqa.json': [
        { appId: 'a', type: 'limitTime' }, { appId: 'b', type: 'classic' }, { appId: 'c', type: 'other' }, { appId: 'd', type: 'blockchain' }, 'junk',
      ],
    },
  });
  const store = createAppStore();
  await store.dispatch(fetchGames('zilliqa'));
  expect(store.getState().game).toMatchObject({ classicGameList: [{ appId: 'b' }], blockGameList: [{ appId: 'd' }] });
  // `junk` is a string without an `appId` and is dropped by `isEntry`; `a` and `c` stay in the
  // full list although neither typed list takes them.
  expect(ids(store.getState().game.games)).toEqual(['a', 'b', 'c', 'd']);
});

describe('top-up history', () => {
  const NOW = 1_800_000_000;
  // Newest first, one minute apart: row 1 lies 10 seconds before `NOW`, and row 50 lies 10 + 49 ×
  // 60 = 2950 seconds before it.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ index: i + 1, gamexid: 'star_legion', ts: NOW - 10 - i * 60, dorv: 1_500_000 }));

  async function signedIn(records: unknown[]) {
    // The first page uses the server time as its cursor, so the clock is pinned to make the
    // request path predictable.
    jest.spyOn(TimeUtils, 'getCurrentServerTimeStamp').mockReturnValue(NOW);
    await standIn.seed({ sessions: { u1: 't1' }, topUps: { u1: records } });
    const store = createAppStore();
    store.dispatch({ type: UPDATE_SESSION, session: { userid: 'u1', token: 't1' } });
    store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: '86_1' } });
    return store;
  }
  afterEach(() => jest.restoreAllMocks());

  // Of 70 records the first page holds 50 and the second 20. Being shorter than the page size, the
  // second marks its last row with `isLastHistory`, and the third call then sends nothing.
  test('pages of 50 older records until a short page marks the end, and no request past it', async () => {
    const store = await signedIn(rows(70));
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(store.getState().game.isFetchingTopUpHistory));
    await store.dispatch(refreshTopUpHistoryList());
    expect(store.getState().game.topUpHistoryList).toHaveLength(50);
    expect(flags[0]).toBe(true);
    expect(flags[flags.length - 1]).toBe(false);

    await store.dispatch(refreshTopUpHistoryList(true));
    const list = store.getState().game.topUpHistoryList;
    expect(list.map((row) => row.index)).toEqual(rows(70).map((row) => row.index));
    expect(list[69].isLastHistory).toBe(true);
    await store.dispatch(refreshTopUpHistoryList(true));
    const paths = (await standIn.calls()).map((call) => call.path).filter((path) => path.includes('recordlist'));
    // The first cursor is the pinned time and the second is the `ts` of row 50, the oldest row
    // held at that point.
    expect(paths).toEqual([
      `/bGl0dGxlZ2FtZQo/recordlist/ts/${NOW}/50/lt/-`,
      `/bGl0dGxlZ2FtZQo/recordlist/ts/${rows(70)[49].ts}/50/lt/-`,
    ]);
  });

  test('a failed fresh read keeps the rows and still ends the busy state', async () => {
    const store = await signedIn(rows(3));
    await store.dispatch(refreshTopUpHistoryList());
    expect(store.getState().game.topUpHistoryList).toHaveLength(3);
    await standIn.rule({ path: '/bGl0dGxlZ2FtZQo/recordlist/*', status: 500, json: { code: 1 } });
    // A fresh read empties nothing up front: rows are replaced only by a successful result, while
    // the busy flag is cleared in `finally` whatever happens.
    await store.dispatch(refreshTopUpHistoryList());
    expect(store.getState().game).toMatchObject({ isFetchingTopUpHistory: false });
    expect(store.getState().game.topUpHistoryList).toHaveLength(3);
  });
});

test('init restores a stored locking list and leaves an empty one alone', async () => {
  const store = createAppStore();
  const seen: string[] = [];
  store.subscribe(() => seen.push('changed'));
  // One value is consumed by each `init` call: the empty list first, then the filled one.
  jest.spyOn(PreferenceStore, 'getLockingGamePack').mockReturnValueOnce([]).mockReturnValueOnce([{ game: 'star_legion', giftCodeID: '7' }]);
  await store.dispatch(init());
  // Subscribers are told of every dispatch, even one that leaves the state alone, so an empty
  // record shows that nothing was dispatched.
  expect(seen).toEqual([]);
  await store.dispatch(init());
  expect(store.getState().game.lockingGamePack).toEqual([{ game: 'star_legion', giftCodeID: '7' }]);
  // Pins the action's type string, which other tests dispatch as a literal.
  expect(UPDATE_LOCKING_GAME_PACKS).toBe('game/UPDATE_LOCKING_GAME_PACKS');
  jest.restoreAllMocks();
});
