/*
 * Drives the Zilliqa transaction lists through a real Redux store with thunk, over an in-memory
 * key-value backend, a fixed clock and chain waits that each test settles by hand. The fakes go in
 * before each test; makeStore then sets the network, on which recording depends. A test dispatches
 * an action or an operation, ends a wait by its hash, lets the queued work run, and compares the
 * slice, the stored JSON and the toasts. The network test drops the mocks and loads fresh modules,
 * so that a switch runs against a backend of its own.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { KeyValueStore, storedKeyOf } from '../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { rootReducer } from '../app/store';
import { LOGOUT_SUCCESS, SET_NETWORK } from '../core/store/sliceKit';
import { TimeUtils } from '../core/utils/TimeUtils';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { i18n } from '../text';
import { Toast } from '../ui';
import { ChainService } from './ChainService';
import {
  ACTION_TYPE,
  COMPLETE_PENDING_TRANS,
  STORAGE_KEY_ZILLIQA_COMPLETE_TRANSACTIONS,
  STORAGE_KEY_ZILLIQA_PENDING_TRANSACTIONS,
  TRANSACTION_STATUS,
  ZilliqaPendingTransaction,
  addPendingTransaction,
  init,
  useStorageForTests,
  zilliqatransactionInitialState,
} from './zilliqaTransactionOperations';

/**
 * In seconds, like createdAt; the ages in the start tests are counted back from it.
 */
const NOW = 1_700_000_000;
/** The keys as the platform store holds them. */
const PENDING_KEY = storedKeyOf(STORAGE_KEY_ZILLIQA_PENDING_TRANSACTIONS);
const COMPLETE_KEY = storedKeyOf(STORAGE_KEY_ZILLIQA_COMPLETE_TRANSACTIONS);
/**
 * The lists are keyed by sender, so a second address shows that work on one sender leaves the
 * other's list alone.
 */
const A = 'zil1aaaa';
const B = 'zil1bbbb';

let backend: FakeKeyValueBackend;
let toasts: string[];
/** The chain's answer to each wait, settled by the test. */
let waits: Map<string, { resolve: () => void; reject: (error: Error) => void }>;

/**
 * createdAt decides both order and age, so each caller has to choose it; the cast lets a test pass
 * the status as a plain string.
 */
const record = (hash: string, from: string, createdAt: number, status: string = TRANSACTION_STATUS.SUCCESS) =>
  ({ hash, from, to: 'zil1to', action: ACTION_TYPE.TRANSFER, status, createdAt, value: '0x1' }) as ZilliqaPendingTransaction;
/**
 * Gives undefined for a key that was never written, which keeps "nothing stored" apart from a
 * stored empty map.
 */
const stored = (key: string) => (backend.items.has(key) ? JSON.parse(backend.items.get(key)!) : undefined);
/**
 * A real 10 ms timer lets the promise steps behind a settled wait, storage writes included, finish
 * before the expectations. It would hang under fake timers that nobody advances.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * SET_NETWORK also resets the slice, so the network is set here, before a test puts in any
 * records.
 */
function makeStore(networkName = 'zilliqa') {
  const store = createStore(rootReducer as any, applyMiddleware(thunk)) as any;
  store.dispatch({ type: SET_NETWORK, current_network: { network_name: networkName } });
  return store;
}
const slice = (store: any) => store.getState().zilliqatransaction;

beforeEach(() => {
  backend = new FakeKeyValueBackend();
  useStorageForTests(new PreferenceStoreImpl(new KeyValueStore(backend)));
  toasts = [];
  Toast.setPresenterForTests({ show: (text) => toasts.push(text) });
  waits = new Map();
  jest.spyOn(TimeUtils, 'getCurrentServerTimeStamp').mockReturnValue(NOW);
  // Each wait stays open until the test calls its resolve or reject. A second wait for the same
  // hash would replace the first entry in the map, so repeated waits are checked through the
  // mock's calls instead.
  jest.spyOn(ChainService, 'waitUntilTransactionSuccess').mockImplementation(
    (hash: string) => new Promise<unknown>((resolve, reject) => waits.set(hash, { resolve: () => resolve(true), reject })),
  );
});
// Restoring the mocks brings back the clock and the chain call only; the toast presenter and the
// storage are not jest spies and need their own calls.
afterEach(() => {
  jest.restoreAllMocks();
  Toast.setPresenterForTests(null);
  useStorageForTests(null);
});

describe('reducer', () => {
  test('a completion moves the pending record once, newest first; unknown hashes, logout and network switch', () => {
    const store = makeStore();
    const pending = [record('h1', A, 10, 'PENDING'), record('h2', A, 30, 'PENDING')];
    store.dispatch({ type: 'zilliqatransaction/INIT', pendingTransMap: { [A]: pending }, completeTransMap: { [A]: [record('h0', A, 20)] } });
    store.dispatch({ type: COMPLETE_PENDING_TRANS, data: { ...pending[1], status: 'FAILURE' } });
    // The first completion already took h2 off the pending list, so this one finds no match and
    // the status stays FAILURE. In the result h2 (createdAt 30) stands before h0 (20).
    store.dispatch({ type: COMPLETE_PENDING_TRANS, data: { ...pending[1], status: 'SUCCESS' } });
    store.dispatch({ type: COMPLETE_PENDING_TRANS, data: record('unknown', A, 40) });
    expect(slice(store).pendingTransMap).toEqual({ [A]: [pending[0]] });
    expect(slice(store).completeTransMap[A].map((r: any) => [r.hash, r.status])).toEqual([
      ['h2', 'FAILURE'],
      ['h0', 'SUCCESS'],
    ]);

    // Each round adds a record first, so that the reset has something to clear.
    for (const type of [LOGOUT_SUCCESS, SET_NETWORK]) {
      store.dispatch({ type: 'zilliqatransaction/ADD_PENDING_TRANS', data: pending[0] });
      store.dispatch({ type, current_network: { network_name: 'zilliqa' } });
      expect(slice(store)).toEqual(zilliqatransactionInitialState);
    }
  });
});

describe('start', () => {
  // In the first case the ages run from 100 to 130 seconds, so only the limit of 30 records can
  // drop one. In the second, an age of 86400 is not greater than the limit and stays, while 86401
  // goes.
  test.each([
    ['31 records of one address, all younger than a day: the oldest goes', Array.from({ length: 31 }, (_, i) => record(`h${i}`, A, NOW - 100 - i)), 30, 'h30'],
    ['exactly a day old stays, a second older goes', [record('day', A, NOW - 86400), record('older', A, NOW - 86401)], 1, 'older'],
  ])('%s', async (_name, list, kept, droppedHash) => {
    // Stored oldest first, so pruning has to sort before it cuts: taking the first 30 as stored
    // would drop h0 instead of h30.
    backend.items.set(COMPLETE_KEY, JSON.stringify({ [A]: [...list].reverse(), [B]: [record('b', B, NOW)] }));
    const store = makeStore();
    await store.dispatch(init());
    const hashes = slice(store).completeTransMap[A].map((r: any) => r.hash);
    expect(hashes).toHaveLength(kept);
    expect(hashes).not.toContain(droppedHash);
    expect(stored(COMPLETE_KEY)[A].map((r: any) => r.hash)).toEqual(hashes);
    // A drop in one list rewrites the whole map, so the untouched list of B has to be carried
    // along.
    expect(stored(COMPLETE_KEY)[B]).toHaveLength(1);
  });

  test('nothing to drop writes nothing; pending records are waited for again, and toasted in the order their waits end', async () => {
    const completed = JSON.stringify({ [A]: [record('done', A, NOW - 5)] });
    backend.items.set(COMPLETE_KEY, completed);
    backend.items.set(PENDING_KEY, JSON.stringify({ [A]: [record('p1', A, NOW - 2, 'PENDING')], [B]: [record('p2', B, NOW - 1, 'PENDING')] }));
    const store = makeStore();
    await store.dispatch(init());
    // Compared as raw text, so a change in format or key order would show as well.
    expect(backend.items.get(COMPLETE_KEY)).toBe(completed);
    // A Map keeps insertion order, so this also proves the order in which the waits began.
    expect([...waits.keys()]).toEqual(['p1', 'p2']);

    // p2 began last but ends first, and a rejected wait counts as a failed transaction; the
    // failure toast must therefore come first.
    waits.get('p2')!.reject(new Error('The transaction is rejected.'));
    await settle();
    waits.get('p1')!.resolve();
    await settle();
    expect(toasts).toEqual([i18n.t('toaster.tx_failed'), i18n.t('toaster.tx_completed')]);
    // An emptied list stays under its address as [], since completing filters the list and does
    // not remove the key.
    expect(slice(store).pendingTransMap).toEqual({ [A]: [], [B]: [] });
    expect(slice(store).completeTransMap[B][0]).toMatchObject({ hash: 'p2', status: 'FAILURE' });
    // p1 was recorded at NOW - 2 and done at NOW - 5, so p1 comes first although it was completed
    // last.
    expect(stored(COMPLETE_KEY)[A].map((r: any) => [r.hash, r.status])).toEqual([
      ['p1', 'SUCCESS'],
      ['done', 'SUCCESS'],
    ]);
    expect(stored(PENDING_KEY)).toEqual({ [A]: [], [B]: [] });
  });
});

describe('recording', () => {
  test('off Zilliqa nothing is recorded, stored or waited for', async () => {
    const store = makeStore('velmora');
    const before = slice(store);
    await store.dispatch(addPendingTransaction('h', ACTION_TYPE.TRANSFER, { from: A }));
    // The very same object, not just equal contents: no action changed the slice.
    expect(slice(store)).toBe(before);
    expect(backend.items.size).toBe(0);
    expect(waits.size).toBe(0);
  });

  test('the stored lists survive a logout: a later completion and the next start work on what is stored', async () => {
    const store = makeStore();
    await store.dispatch(addPendingTransaction('t1', ACTION_TYPE.TRANSFER, { from: A, to: B, value: '0x10' }));
    await store.dispatch(addPendingTransaction('t2', ACTION_TYPE.TRANSFER_FUNGIBLE, { from: A, to: B, value: '0x20', symbol: 'VDT' }));
    // Status and time are not passed in; the operation fills in PENDING and the mocked server
    // time.
    expect(slice(store).pendingTransMap[A].map((r: any) => [r.hash, r.action, r.status, r.createdAt])).toEqual([
      ['t1', 'TRANSFER', 'PENDING', NOW],
      ['t2', 'TRANSFER_FUNGIBLE', 'PENDING', NOW],
    ]);

    // Logout empties the slice but ends neither the running waits nor the stored lists.
    store.dispatch({ type: LOGOUT_SUCCESS });
    expect(slice(store)).toEqual(zilliqatransactionInitialState);
    waits.get('t1')!.resolve();
    await settle();
    expect(toasts).toEqual([i18n.t('toaster.tx_completed')]);
    // the emptied slice gains nothing, and the stored lists keep t2 pending
    expect(slice(store)).toEqual(zilliqatransactionInitialState);
    // The completion cannot have come from the emptied slice, so it must have moved t1 within the
    // stored lists.
    expect(stored(PENDING_KEY)[A].map((r: any) => r.hash)).toEqual(['t2']);
    expect(stored(COMPLETE_KEY)[A].map((r: any) => [r.hash, r.status])).toEqual([['t1', 'SUCCESS']]);

    // the wait of t2 still runs, so the next start does not wait for it twice
    await store.dispatch(init());
    expect(slice(store).pendingTransMap[A].map((r: any) => r.hash)).toEqual(['t2']);
    expect(slice(store).completeTransMap[A].map((r: any) => r.hash)).toEqual(['t1']);
    // Two calls in all; a second wait for t2 would show as a third entry.
    expect((ChainService.waitUntilTransactionSuccess as jest.Mock).mock.calls.map(([hash]) => hash)).toEqual(['t1', 't2']);
  });
});

describe('network switch', () => {
  test('a switch to Zilliqa through setNetwork succeeds and loads the stored keys and lists', async () => {
    // The switch needs the real chain service and clock, not the mocks from beforeEach.
    jest.restoreAllMocks();
    const key = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
    // Modules required inside share one fresh registry, apart from the imports at the top. The
    // reducer, storage and chain service must all come from it, or the switch would act on other
    // instances than the ones checked.
    await jest.isolateModulesAsync(async () => {
      const { keyValueStore } = require('../core/preference/KeyValueStore');
      const network = require('./networkOperations');
      const chain = require('./ChainService');
      const { ZilliqaChainProxy } = require('./zilliqa/ZilliqaChainProxy');
      const config = require('../core/config');
      const { rootReducer: freshRoot } = require('../app/store');
      const isolated = new FakeKeyValueBackend({
        'zilliqa/wallets': JSON.stringify([key]),
        [COMPLETE_KEY]: JSON.stringify({ [A]: [record('old', A, Math.round(Date.now() / 1000))] }),
      });
      // Must come before the switch, which reads the keys and lists from this backend.
      keyValueStore.useBackend(isolated);
      const sliceOperations = require('./sliceOperations');
      // These two are replaced by thunks that do nothing, which keeps coin and wallet loading out
      // of the test.
      for (const name of ['initCoins', 'initWallets']) jest.spyOn(sliceOperations, name).mockReturnValue(async () => undefined);
      const store = createStore(freshRoot as any, applyMiddleware(thunk)) as any;

      await store.dispatch(network.setNetwork('zilliqa-testnet'));
      expect(chain.ChainService.currentProxy).toBeInstanceOf(ZilliqaChainProxy);
      expect(config.CONFIG).toMatchObject({ network_name: 'zilliqa', network_currency: 'ZIL', chainID: 333 });
      await expect(chain.ChainService.fetchWallets()).resolves.toEqual(['zil1hdlgzt8q7gx7gjdftka42vpcl40g3rj7l9f6h4']);
      // The entry went in as a JSON array and now parses to a single string, so it has been
      // rewritten in another form by this point.
      expect(typeof JSON.parse(isolated.items.get('zilliqa/wallets')!)).toBe('string');
      // The lists may arrive after setNetwork has resolved, so this polls up to 50 times, about
      // half a second, before the check below.
      for (let i = 0; i < 50 && !store.getState().zilliqatransaction.completeTransMap[A]; i++) await settle();
      expect(store.getState().zilliqatransaction.completeTransMap[A].map((r: any) => r.hash)).toEqual(['old']);
    });
  });
});
