/*
 * Checks network selection by running the real operations, reducers and chain service over an
 * in-memory key-value backend, with the operations that follow a switch replaced by recorders.
 * Before each test the modules are loaded afresh into `m`, and the recorders are then installed on
 * those same instances, so the order of these two steps matters. A switch leaves its trace in
 * `steps`, in the configuration, in the chain service's current proxy and in the store, and the
 * tests compare these before and after. The network list tests send real HTTP requests to a local
 * server instead.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

/**
 * These are types alone and load nothing; the values come from the `require` calls in `load`,
 * after the module registry has been reset.
 */
type Modules = {
  slice: typeof import('./networkOperations');
  config: typeof import('../core/config');
  store: typeof import('../app/store');
  chain: typeof import('./ChainService');
  keyValue: typeof import('../core/preference/KeyValueStore');
  settings: typeof import('../platform/settings');
  games: typeof import('../games/gameOperations');
  collection: typeof import('../nft/collectionSummaryOperations');
  mall: typeof import('../nft/mallListOperations');
  sliceOps: typeof import('./sliceOperations');
  request: typeof import('../core/request');
};

/**
 * The slices a switch must return to their initial state. Other slices keep their mark, apart from
 * network, auth and navigation, which the test leaves out of the comparison.
 */
const NETWORK_SLICES = ['wallet', 'coin', 'transaction', 'collection', 'mall', 'exchange', 'zilliqatransaction'];
const KEY_A = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

/**
 * Replaced before every test. Tests must reach modules through `m`, because an import at the top
 * of the file would hold other instances with their own configuration and chain service.
 */
let m: Modules;
let backend: import('../platform/keyValue').FakeKeyValueBackend;
let steps: string[];

/** Fresh singletons (configuration, chain service, vault, preferences) for every test. */
function load(): Modules {
  // The reset has to come first, or the calls below would return the previous test's modules. All
  // of them then draw on one new registry, so they share one `CONFIG` and one `ChainService`.
  jest.resetModules();
  const modules: Modules = {
    slice: require('./networkOperations'),
    config: require('../core/config'),
    store: require('../app/store'),
    chain: require('./ChainService'),
    keyValue: require('../core/preference/KeyValueStore'),
    settings: require('../platform/settings'),
    games: require('../games/gameOperations'),
    collection: require('../nft/collectionSummaryOperations'),
    mall: require('../nft/mallListOperations'),
    sliceOps: require('./sliceOperations'),
    request: require('../core/request'),
  };
  const { FakeKeyValueBackend } = require('../platform/keyValue');
  // Kept in a variable so that a test can make reads fail later. It is installed before any test
  // dispatches, so the vault and preferences start empty.
  backend = new FakeKeyValueBackend();
  modules.keyValue.keyValueStore.useBackend(backend);
  return modules;
}

/** Records the follow-up operations of a switch in the order they start and end. */
function recordSteps() {
  steps = [];
  // The start is recorded when the operation is dispatched, not when it is created. With `late`,
  // 30 ms pass before the end is recorded, which shows whether the caller waited. An undefined
  // argument joins as empty text, so `getCategory(undefined)` is still recorded as
  // `getCategory()`.
  const record = (name: string, late = false) => (...args: any[]) => async () => {
    steps.push(`${name}(${args.join(',')})`);
    if (late) await new Promise((resolve) => setTimeout(resolve, 30));
    steps.push(`${name} done`);
  };
  jest.spyOn(m.games, 'fetchGames').mockImplementation(record('fetchGames', true) as any);
  jest.spyOn(m.mall, 'getCategory').mockImplementation(record('getCategory', true) as any);
  jest.spyOn(m.collection, 'fetchNftMetaInfos').mockImplementation(record('fetchNftMetaInfos', true) as any);
  // Written by hand because joining a promise would print `[object Promise]`; the text tells just
  // whether a token list was handed in. Replacing the export takes effect because
  // `networkOperations` calls it through its `sliceOperations` namespace.
  jest.spyOn(m.sliceOps, 'initCoins').mockImplementation(((sent?: Promise<unknown>) => async () => {
    steps.push(`initCoins(${sent ? 'sent ahead' : ''})`);
    steps.push('initCoins done');
  }) as any);
  // A plain function rather than an async one, since the switch passes the returned promise on to
  // `initCoins`. An ordinary switch therefore also records `initCoins(sent ahead)`.
  jest.spyOn(m.sliceOps, 'sendTokenListEarly').mockImplementation((() => () => {
    steps.push('sendTokenListEarly()');
    return Promise.resolve({ ok: true });
  }) as any);
  // Without `late` these two record start and end within the dispatch itself, so both entries are
  // present when `setNetwork` resolves, although it does not wait for them.
  jest.spyOn(m.sliceOps, 'initWallets').mockImplementation(record('initWallets') as any);
  jest.spyOn(m.sliceOps, 'initZilliqaTransactions').mockImplementation(record('initZilliqaTransactions') as any);
}

/** A store in which every slice holds a marked value. */
function markedStore() {
  // A slice that was cleared equals its initial state, and one left alone still holds its own key
  // as the mark, so the two outcomes cannot be confused.
  const state: any = {};
  for (const key of m.store.SLICE_KEYS) state[key] = { marked: key };
  const fresh = m.store.rootReducer(undefined, { type: '@@init' }) as any;
  // The navigation slice keeps its own shape; the network slice starts empty.
  state.navigation = fresh.navigation;
  // No network is selected yet, so a first switch is not taken for a repeat of the current one.
  state.network = fresh.network;
  return createStore(m.store.rootReducer as any, state, applyMiddleware(thunk)) as any;
}

beforeEach(() => {
  // The recorders are put on the modules in `m`, so these must be loaded first.
  m = load();
  recordSteps();
});

describe('setNetwork', () => {
  test('takes the reads sent ahead for its own network in place of its own; reads of another network are ignored', async () => {
    const answer = (name: string) => Promise.resolve({ ok: true, status: 200, jsonData: name } as any);
    const reads = (networkName: string) => ({
      networkName,
      tokenList: answer('tokens'),
      games: answer('games'),
      mallCategories: answer('categories'),
      nftMetaInfos: answer('types'),
    });
    const handed: unknown[][] = [];
    for (const [owner, name] of [[m.games, 'fetchGames'], [m.mall, 'getCategory'], [m.collection, 'fetchNftMetaInfos']] as const) {
      // Replaces the step recorders of these three operations with ones that keep the arguments
      // themselves. That is why `steps` holds nothing but the coin entries further down.
      jest.spyOn(owner as any, name).mockImplementation(((...args: unknown[]) => async () => void handed.push([name, ...args])) as any);
    }
    // Reads are matched by network name, not by key: the key `velmora-testnet` selects the table
    // named `velmora-test`.
    const early = reads('velmora-test');
    await markedStore().dispatch(m.slice.setNetwork('velmora-testnet', early));
    expect(handed).toEqual([
      ['fetchGames', 'velmora-test', early.games],
      ['getCategory', early.mallCategories],
      ['fetchNftMetaInfos', early.nftMetaInfos],
    ]);
    expect(steps).toEqual(['initCoins(sent ahead)', 'initCoins done']);
    expect(m.sliceOps.sendTokenListEarly).not.toHaveBeenCalled();

    handed.length = 0;
    steps.length = 0;
    // The new store has no current network, so the same key is selected again instead of returning
    // early. The reads carry another network's name, so the switch asks for the token list itself
    // and passes no answers to the other fetches.
    await markedStore().dispatch(m.slice.setNetwork('velmora-testnet', reads('zilliqa')));
    expect(handed).toEqual([['fetchGames', 'velmora-test'], ['getCategory'], ['fetchNftMetaInfos']]);
    expect(steps[0]).toBe('sendTokenListEarly()');
  });

  test('the start network\'s reads go to the hosts of its table before it is selected', async () => {
    const table = m.slice.getNetworkConfig(m.slice.startNetworkKey())!;
    const sent: string[] = [];
    // Notes the URL and answers 404. Where the requests go is what counts here, not what they
    // bring back.
    const fake = { send: async (request: { url: string }) => (sent.push(request.url), { status: 404, headers: {}, text: async () => '' }) };
    m.request.FetchClient.useHttpClient(fake as any);
    // The stub from `recordSteps` sends nothing, so the real operation is put back to let its
    // request reach the fake client.
    (m.sliceOps.sendTokenListEarly as jest.Mock).mockRestore();
    // A copy, so that a change made to the configuration object itself would show up too.
    const before = { ...m.config.CONFIG };
    const reads = markedStore().dispatch(m.slice.sendStartNetworkReads());
    expect(reads.networkName).toBe(table.network_name);
    // Waits until all four reads have settled, ignoring rejections, so that the list of URLs is
    // complete before it is checked.
    await Promise.all([reads.tokenList, reads.games, reads.mallCategories, reads.nftMetaInfos].map((read: Promise<unknown>) => read.catch(() => undefined)));
    // The order of the requests is left open. The length check then rules out any request beyond
    // the four reads.
    expect(sent).toEqual(
      expect.arrayContaining([`${table.collectionAPIHost}/token_summary`, `${table.collectionAPIHost}/get_categoryandnum`, `${table.collectionAPIHost}/nftsummary`]),
    );
    expect(sent).toHaveLength(4);
    // the configuration is as it was: the network is not selected by its reads
    expect(m.config.CONFIG).toEqual(before);
  });

  test('selects the DORV test network: proxy, CONFIG, the seven slices cleared, then the re-fetches in order', async () => {
    const store = markedStore();
    await store.dispatch(m.slice.setNetwork('velmora-testnet'));

    const table = m.slice.getNetworkConfig('velmora-testnet')!;
    // The table is laid over the configuration rather than put in its place: the chain values are
    // the new network's, while the application version can still be read.
    expect(m.config.CONFIG).toMatchObject({ network_name: 'velmora-test', network_currency: 'DORV', chainID: '35516', rpcURL: table.rpcURL });
    expect(m.config.CONFIG.version).toBe('0.0.1');
    // Proxies are filed under the network name, not under the key given to `setNetwork`.
    expect(m.chain.ChainService.currentProxy).toBe(m.chain.ChainService._networks.get('velmora-test'));
    expect(store.getState().network.current_network).toEqual(table);

    const fresh = m.store.rootReducer(undefined, { type: '@@init' }) as any;
    const state = store.getState();
    for (const key of m.store.SLICE_KEYS) {
      // The network slice now holds the new table and navigation was not marked, so neither fits
      // the two comparisons below.
      if (key === 'network' || key === 'auth' || key === 'navigation') continue;
      if (NETWORK_SLICES.includes(key)) expect(state[key]).toEqual(fresh[key]);
      else expect(state[key]).toEqual({ marked: key });
    }
    // The token list is asked for first; games and categories are started, not awaited; the NFT
    // types are awaited before the coins, which apply the token list sent ahead.
    expect(steps.slice(0, 5)).toEqual(['sendTokenListEarly()', 'fetchGames(velmora-test)', 'getCategory()', 'fetchNftMetaInfos()', expect.any(String)]);
    expect(steps.indexOf('initCoins(sent ahead)')).toBeGreaterThan(steps.indexOf('fetchNftMetaInfos done'));
    // The backend is empty, so the new network has no wallet, and the Zilliqa step is for the
    // network named `zilliqa`.
    expect(steps).not.toContain('initWallets()');
    expect(steps).not.toContain('initZilliqaTransactions()');
  });

  test('the wallet slice is started only when the new network has a wallet', async () => {
    const store = markedStore();
    await store.dispatch(m.slice.setNetwork('velmora-testnet'));
    // Goes through the proxy of the network selected just before, so a network must be selected
    // first.
    await m.chain.ChainService.importPrivateKeyToWalletAsync(KEY_A);
    steps.length = 0;
    await store.dispatch(m.slice.setNetwork('velmora'));
    expect(m.config.CONFIG.chainID).toBe('65536');
    // Both DORV networks see the one vault.
    await expect(m.chain.ChainService.fetchWallets()).resolves.toEqual(['0x2c7536e3605d9c16a7a3d7b1898e529396a65c23']);
    expect(steps.indexOf('initWallets()')).toBeGreaterThan(steps.indexOf('initCoins done'));
  });

  // The first case stops at the name comparison and the next two at the missing table. The
  // ethereum key does have a table, so there it is the failure to make a proxy ready that ends the
  // switch.
  test.each([
    ['the current network again', 'velmora-testnet'],
    ['a key outside ChainNetworkType', 'bitcoin'],
    ['a network name that is not a key', 'velmora-test'],
    ['the ethereum table, which has no proxy', 'ethereum'],
  ])('%s changes nothing', async (_name, key) => {
    const store = markedStore();
    await store.dispatch(m.slice.setNetwork('velmora-testnet'));
    const config = m.config.CONFIG;
    const state = store.getState();
    steps.length = 0;
    await expect(store.dispatch(m.slice.setNetwork(key))).resolves.toBeUndefined();
    // Both are compared by identity, which is stricter than equal content: the store must still
    // hold the very same state object. The empty `steps` shows that no follow-up read was sent
    // either.
    expect(m.config.CONFIG).toBe(config);
    expect(store.getState()).toBe(state);
    expect(steps).toEqual([]);
  });

  test('stays on the old network when the new one cannot be made ready, and switches once it can', async () => {
    const store = markedStore();
    await store.dispatch(m.slice.setNetwork('velmora-testnet'));
    const proxy = m.chain.ChainService.currentProxy;
    const config = m.config.CONFIG;
    const state = store.getState();
    steps.length = 0;

    // Reads fail from here on, so making the proxy ready fails, and that happens before
    // `setNetwork` touches the configuration or the store.
    backend.failReads = true;
    await expect(store.dispatch(m.slice.setNetwork('velmora'))).resolves.toBeUndefined();
    expect(m.config.CONFIG).toBe(config);
    expect(m.config.CONFIG.chainID).toBe('35516');
    expect(m.chain.ChainService.currentProxy).toBe(proxy);
    // The failed proxy must not stay registered, so that the next attempt cannot pick up one that
    // is half ready.
    expect(m.chain.ChainService._networks.has('velmora')).toBe(false);
    expect(store.getState()).toBe(state);
    expect(steps).toEqual([]);

    // The same store is used again, which shows that the failed attempt does not block a later
    // one.
    backend.failReads = false;
    await store.dispatch(m.slice.setNetwork('velmora'));
    expect(store.getState().network.current_network.network_name).toBe('velmora');
  });
});

describe('start network, tables and gas units', () => {
  test('init selects CONFIG.defaultNetwork unless the dev stack names one through DEFAULT_NETWORK', async () => {
    expect(m.config.CONFIG.defaultNetwork).toBe('zilliqa');
    expect(m.slice.startNetworkKey()).toBe('zilliqa');
    // The other settings are copied over, so the start network is all that changes. The setting
    // holds a key, while the state checked below holds the table's name.
    m.settings.setBuildSettingsForTests({ ...m.settings.getBuildSettings(), DEFAULT_NETWORK: 'velmora-testnet' });
    const store = markedStore();
    await store.dispatch(m.slice.init());
    expect(store.getState().network.current_network.network_name).toBe('velmora-test');
    m.settings.setBuildSettingsForTests(null);
  });

  test('tables: keys and names, hosts from the settings', () => {
    const { ChainNetworkType, getNetworkConfig } = m.slice;
    expect(Object.isFrozen(ChainNetworkType)).toBe(true);
    // Names are not unique: the last two keys both give `zilliqa`. `setNetwork` compares names
    // when it decides whether a network is already selected.
    expect(Object.values(ChainNetworkType).map((key) => getNetworkConfig(key)!.network_name)).toEqual([
      'velmora-test', 'velmora', 'ethereum', 'zilliqa', 'zilliqa',
    ]);
    expect(getNetworkConfig('velmora-test')).toBeNull();
    expect(getNetworkConfig('velmora-testnet')).toMatchObject({ rpcURL: 'http://127.0.0.1:8545', chainID: '35516' });
    // A number here, while the DORV tables hold their chain IDs as text.
    expect(getNetworkConfig('zilliqa')!.chainID).toBe(1);
    expect(getNetworkConfig('velmora')!.etherscanUrl).toMatch(/\/tx\/%\{txId\}$/);
  });

  // Traced: a price of 20 is 20 × 10^9 base units; times 4712388 gas that is 94247760000000000,
  // and divided by 10^18 it is 0.09424776 coins. On 12 decimals, 1 gas at 1000 is 1000 × 10^6 =
  // 10^9 base units, or 0.001 coins.
  test('gas price units are 10^9 base units on 18 decimals and 10^6 on 12', () => {
    const { GasSettings } = require('./NetworkParams') as typeof import('./NetworkParams');
    expect(GasSettings.priceInBaseUnits(20, 18).toFullString()).toBe('20000000000');
    expect(GasSettings.feeInBaseUnits('4712388', '20', 18).toFullString()).toBe('94247760000000000');
    expect(GasSettings.feeInCoins('4712388', '20', 18).toFullString()).toBe('0.09424776');
    expect(GasSettings.feeInCoins('1', '1000', 12).toFullString()).toBe('0.001');
  });
});

describe('fetchAvailableNetwork', () => {
  let server: http.Server;
  let seen: http.IncomingHttpHeaders[];
  let answer: { status: number; body: string };

  beforeAll(async () => {
    // Reads `answer` when a request arrives, so a test sets it before dispatching. The request
    // headers are kept for the cache check.
    server = http.createServer((req, res) => {
      seen.push(req.headers);
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.body);
    });
    // Port 0 lets the system pick a free port, which is known once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Runs after the outer `beforeEach`, so it sets up the freshly loaded modules. It has to be
  // repeated for each test because the reload drops both the HTTP client and the merged host.
  beforeEach(() => {
    seen = [];
    const { nodeHttpClient } = require('../core/request/test/nodeHttpClient');
    m.request.FetchClient.useHttpClient(nodeHttpClient);
    m.config.mergeIntoConfig({ CDN_URL2: `http://127.0.0.1:${(server.address() as AddressInfo).port}/cdn2` });
  });

  test('stores the list as sent, asking past caches', async () => {
    answer = { status: 200, body: JSON.stringify([{ name: 'velmora' }]) };
    const store = markedStore();
    await store.dispatch(m.slice.fetchAvailableNetwork());
    expect(store.getState().network.networks).toEqual([{ name: 'velmora' }]);
    expect(seen[0]['cache-control']).toBe('no-cache');
  });

  test('a failed answer changes nothing', async () => {
    answer = { status: 500, body: '{}' };
    const store = markedStore();
    const before = store.getState();
    // The operation resolves even when the server answers with an error; the caller sees no
    // rejection, and the state object stays the same one.
    await expect(store.dispatch(m.slice.fetchAvailableNetwork())).resolves.toBeUndefined();
    expect(store.getState()).toBe(before);
  });
});
