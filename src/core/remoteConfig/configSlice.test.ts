import { FakeKeyValueBackend } from '../../platform/keyValue';
import { keyValueStore } from '../preference';
import { createAppStore } from '../../app/store';
import { get } from '../request';
import { httpStandInForFile } from '../request/test/httpStandIn';
import { getFileMd5Suffix, setFileMd5, UrlTable } from '../url';
import {
  configInitialState,
  configReducer,
  CONFIG_TYPE,
  FETCHING_COMPANY_CONFIG_SUCCESS,
  RemoteConfig,
  resetRemoteConfigForTests,
} from './configSlice';

const standIn = httpStandInForFile();

beforeEach(async () => {
  keyValueStore.useBackend(new FakeKeyValueBackend());
  // A new app store does not clear the module's map, so without this a setting fetched by one test
  // would answer lookups in the next.
  resetRemoteConfigForTests();
  setFileMd5(undefined);
});

/**
 * Seeding must come before the dispatch, and the dispatch must be awaited, or `RemoteConfig.get`
 * would still see the empty map. The store is returned for tests that also check the slice.
 */
async function fetchedMap(configs: Record<string, unknown>) {
  await standIn.seed({ configs });
  const store = createAppStore();
  await store.dispatch(RemoteConfig.init());
  return store;
}

describe('get', () => {
  test('with an empty map every key gives the caller\'s default, or the empty text', () => {
    expect(RemoteConfig.get(CONFIG_TYPE.KEY_VCNY_WITHDRAW_FEE_PERCENT, 0.5)).toBe(0.5);
    expect(RemoteConfig.get(CONFIG_TYPE.WITHDRAW_FEE_RATE)).toBe('');
  });

  // The whole key is tried first, then split at its first dot: 'a.b' matches directly, while
  // 'tiaozhuan.abc_miniProgramId' finds the record `tiaozhuan` and looks up the rest inside it.
  // Only null and undefined count as absent, so 0, false and '' win over the default. Own
  // properties alone are read, which keeps 'constructor' from returning the built-in function.
  test.each([
    ['a value of 0 is a value', 'maxlevel', 9, 0],
    ['false is a value', 'flag', true, false],
    ['the empty text is a value', 'text', 'd', ''],
    ['null counts as absent', 'nothing', 'd', 'd'],
    ['a dotted key reads the nested record', 'tiaozhuan.abc_miniProgramId', undefined, 'gh_1'],
    ['a dotted key it lacks gives the default', 'tiaozhuan.abc_miniProgramPath', '', ''],
    ['a dotted key under a value that is not a record gives the default', 'maxlevel.x', 'd', 'd'],
    ['a key with dots in the map is read as it stands first', 'a.b', 'd', 'flat'],
    ['names of the object prototype are no keys', 'constructor', 'd', 'd'],
    ['an empty key gives the default', '', 'd', 'd'],
  ])('%s', async (_case, key, fallback, expected) => {
    await fetchedMap({ maxlevel: 0, flag: false, text: '', nothing: null, 'a.b': 'flat', tiaozhuan: { abc_miniProgramId: 'gh_1' } });
    expect(RemoteConfig.get(key, fallback)).toBe(expected);
  });
});

describe('fetching', () => {
  test('a fetch fills the map and the slice; a failed fetch later keeps both', async () => {
    const store = await fetchedMap({ sensmscost: 30 });
    expect(store.getState().config.configs).toEqual({ sensmscost: 30 });
    expect(RemoteConfig.get(CONFIG_TYPE.KEY_SEND_SMS_COST, 20)).toBe(30);

    await standIn.rule({ path: '/api/getallconfig', status: 500, json: { code: '1' }, times: 1 });
    await store.dispatch(RemoteConfig.fetchConfigs());
    // A 200 status is not enough: the map is replaced only when the result counts as a success,
    // and code 5 does not. The differing cost of 1 would show up if this answer were applied.
    await standIn.rule({ path: '/api/getallconfig', status: 200, json: { code: 5, data: { sensmscost: 1 } }, times: 1 });
    await store.dispatch(RemoteConfig.fetchConfigs());
    expect(RemoteConfig.get(CONFIG_TYPE.KEY_SEND_SMS_COST, 20)).toBe(30);
    expect(store.getState().config.configs).toEqual({ sensmscost: 30 });
  });

  test('the map outlives a logout; the slice does not', async () => {
    const store = await fetchedMap({ sensmscost: 30 });
    store.dispatch({ type: 'login/LOGOUT_SUCCESS' });
    // The reducer's own cases are both fetch results, so this reset comes from the app store
    // around it. The map is a plain module variable that no action touches.
    expect(store.getState().config).toEqual(configInitialState);
    expect(RemoteConfig.get(CONFIG_TYPE.KEY_SEND_SMS_COST, 20)).toBe(30);
  });

  test('the file checksum table comes from the country\'s files.json', async () => {
    const store = createAppStore();
    await store.dispatch(RemoteConfig.fetchFileConfig());
    const suffix = getFileMd5Suffix('versionlog');
    expect(suffix).toMatch(/^\.[0-9a-f]{32}$/);
    // The checksum request is the first one recorded; the version log is asked for only
    // afterwards.
    const [call] = await standIn.calls();
    expect(call.path).toBe('/cdn/zilliqa/country/en/files.json');
    expect(call.headers['cache-control']).toBe('no-cache');
    // The name it gives is one the content host serves.
    const log = await store.dispatch(get(UrlTable.versionLog('en')));
    expect(log).toMatchObject({ ok: true, jsonData: { en: expect.any(String) } });
  });

  test('the stand-in\'s guild level table reaches the slice', async () => {
    const store = createAppStore();
    await store.dispatch(RemoteConfig.fetchCompanyLevelUpConfig());
    const { config } = store.getState();
    expect(config).toMatchObject({ companyTransformLevel: 1, companyMaxLevel: 5, divideVnyMinLevel: 4 });
    // Each entry is the row in which a feature's value changed from the row before.
    // `divideVnyMinLevel` is 4 for a related reason: it is the first level whose `distributevny`
    // equals 1.
    expect(config.companyNewFunctionConfig.map((row) => [row.name, row.level])).toEqual([['nftwallet', 3], ['distributevny', 4]]);
  });
});

describe('level table', () => {
  const derive = (rows: unknown, state = configInitialState) =>
    configReducer(state, { type: FETCHING_COMPANY_CONFIG_SUCCESS, configs: rows });

  test('one feature opening at level 3', () => {
    const rows = [{ level: 1, nftwallet: 0 }, { level: 2, nftwallet: 0 }, { level: 3, nftwallet: 1 }];
    const state = derive(rows);
    expect(state.companyNewFunctionConfig).toEqual([{ level: 3, nftwallet: 1, name: 'nftwallet' }]);
    // No row has `distributevny`, so `divideVnyMinLevel` keeps the initial 1. The other two levels
    // are simply those of the first and last rows, so the server's row order matters.
    expect(state).toMatchObject({ companyTransformLevel: 1, companyMaxLevel: 3, divideVnyMinLevel: 1, companyLeveUpConfig: rows });
  });

  test('values compare loosely, the fixed fields are no features, features keep the first row\'s order', () => {
    // From level 2 to 3, `b` goes from 0 to '0', which is equal when compared loosely, while `a`
    // and `distributevny` change. From 3 to 4, `b` and `a` change but '1' to 1 does not. A feature
    // is listed again at each change, hence `a` twice.
    const rows = [
      { level: 2, needdorv: 1, members: 10, b: 0, a: '0', distributevny: '0' },
      { level: 3, needdorv: 5, members: 20, b: '0', a: 1, distributevny: '1' },
      { level: 4, needdorv: 9, members: 30, b: 1, a: 2, distributevny: 1 },
    ];
    const state = derive(rows);
    expect(state.companyNewFunctionConfig.map((row) => [row.name, row.level])).toEqual([
      ['a', 3], ['distributevny', 3], ['b', 4], ['a', 4],
    ]);
    expect(state).toMatchObject({ divideVnyMinLevel: 3, companyTransformLevel: 2, companyMaxLevel: 4 });
  });

  // `toBe` demands the very same object, so a rejected table causes no state change at all. The 7
  // differs from the initial 0, which tells keeping the state apart from resetting it.
  test.each([['an empty list', []], ['a record', { level: 1 }], ['nothing', undefined]])('%s leaves the slice unchanged', (_case, rows) => {
    const before = { ...configInitialState, companyMaxLevel: 7 };
    expect(derive(rows, before)).toBe(before);
  });
});
