/*
 * Tests the root reducer as a plain function, feeding it a fully marked state and looking at which
 * slices fall back to their initial value, then tests how a store handles a dispatched function.
 */
import { createAppStore, LOGOUT_KEEP_KEYS, rootReducer, SLICE_KEYS, AppState } from './index';

const initial = () => rootReducer(undefined, { type: '@@init' });

/** A state in which every slice holds a value different from its initial state. */
function markedState(): AppState {
  const state: any = {};
  // The marker carries the slice's own key, so a value that ended up under another key would show.
  for (const key of SLICE_KEYS) state[key] = { marked: key };
  return state;
}

/**
 * Written out by hand, so a change to the reducer's reset list fails here until this list is
 * changed too.
 */
const NETWORK_SLICES = ['wallet', 'coin', 'transaction', 'collection', 'mall', 'exchange', 'zilliqatransaction'];

describe('store', () => {
  test('combines the thirty slices in order', () => {
    expect(SLICE_KEYS).toEqual([
      'wallet', 'navigation', 'initialize', 'auth', 'transaction', 'login', 'request', 'yard', 'coin', 'task',
      'game', 'preference', 'notification', 'friends', 'locale', 'collection', 'log', 'mall', 'activity',
      'network', 'config', 'debug', 'zilliqatransaction', 'guild', 'chat', 'exchange', 'achievement',
      'envelope', 'vote', 'leaderboard',
    ]);
    expect(Object.keys(initial())).toEqual(SLICE_KEYS);
  });

  test('logout resets exactly the slices outside the frozen keep set', () => {
    expect(Object.isFrozen(LOGOUT_KEEP_KEYS)).toBe(true);
    const fresh = initial() as any;
    const after = rootReducer(markedState(), { type: 'login/LOGOUT_SUCCESS' }) as any;
    for (const key of SLICE_KEYS) {
      if (LOGOUT_KEEP_KEYS.includes(key)) expect(after[key]).toEqual({ marked: key });
      else expect(after[key]).toEqual(fresh[key]);
    }
  });

  test('a network switch resets exactly the seven network slices', () => {
    const fresh = initial() as any;
    const after = rootReducer(markedState(), { type: 'game/SET_NETWORK', network: 'zilliqa' }) as any;
    // A slice counts as reset only when it matches its initial state, so one that merely changes
    // in response to the action is not listed.
    const reset = SLICE_KEYS.filter((key) => JSON.stringify(after[key]) === JSON.stringify(fresh[key]));
    // Both lists are sorted because their orders differ: coin precedes transaction above but
    // follows it in SLICE_KEYS.
    expect(reset.sort()).toEqual([...NETWORK_SLICES].sort());
  });

  test('a dispatched operation returns its own promise and never reaches the slices', async () => {
    const store = createAppStore();
    const before = store.getState();
    const promise = Promise.resolve('result');
    const returned = store.dispatch(((dispatch: any, getState: any) => {
      expect(getState()).toBe(before);
      return promise;
    }) as any);
    // The very same promise must come back; an async wrapper would return a new one.
    expect(returned).toBe(promise);
    await expect(returned).resolves.toBe('result');
    expect(store.getState()).toBe(before);
  });
});
