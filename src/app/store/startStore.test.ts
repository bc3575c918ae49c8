/*
 * Exercises a store that begins with the start reducers only and receives the feature reducers
 * later, checking that it ends up with the same slices, order and reset behaviour as the full root
 * reducer. The full rootReducer serves as the reference for initial values. Each test that needs a
 * store creates its own, so no state passes between tests.
 */
import { LOGOUT_KEEP_KEYS, SLICE_KEYS, SLICE_ORDER, rootReducer } from './index';
import { START_SLICE_REDUCERS } from './startSlices';
import { FEATURE_SLICE_REDUCERS } from './featureSlices';
import { createStartStore } from './startStore';
import { setAppStore } from '../../core/store/appStore';
import { GET_VERSION_LOG } from '../../account/logSlice';
import { FETCH_EXCHANGE_TOKENS } from '../../nft/exchangeSlice';

/**
 * An undefined state makes every slice reducer return its default, which gives the reference
 * values.
 */
const fresh = () => rootReducer(undefined, { type: '@@init' }) as any;

describe('the app store: start slices first, the features\' slices when their code arrives', () => {
  test('the two tables split the thirty slices between them', () => {
    const start = Object.keys(START_SLICE_REDUCERS);
    const later = Object.keys(FEATURE_SLICE_REDUCERS);
    expect([...start, ...later].sort()).toEqual([...SLICE_KEYS].sort());
    expect(start.filter((key) => later.includes(key))).toEqual([]);
    expect(SLICE_ORDER).toEqual(SLICE_KEYS);
    // every slice a logout keeps is there from the start
    for (const key of LOGOUT_KEEP_KEYS) expect(start).toContain(key);
  });

  test('the start slices in the overview order; the added ones take their places, start from their initial state, and leave the others as they were', () => {
    const store = createStartStore();
    expect(Object.keys(store.getState())).toEqual(SLICE_ORDER.filter((key) => key in START_SLICE_REDUCERS));
    // Dispatched before the slices are added, so the references taken next belong to a state that
    // has already handled an action.
    store.dispatch({ type: 'login/LOGIN_SUCCESS', user: { telephone: '13800000000', userindex: 7 } });
    const login = store.getState().login;
    const wallet = store.getState().wallet;

    store.addSlices(FEATURE_SLICE_REDUCERS);
    const state = store.getState() as any;
    // Array equality includes order, so an added slice must be interleaved at its place and not
    // appended.
    expect(Object.keys(state)).toEqual(SLICE_KEYS);
    for (const key of Object.keys(FEATURE_SLICE_REDUCERS)) expect(state[key]).toEqual(fresh()[key]);
    // Identity, not equality: a rebuilt but equal object would make subscribed components render
    // again.
    expect(state.login).toBe(login);
    expect(state.wallet).toBe(wallet);

    // a second load adds nothing and changes nothing
    store.addSlices(FEATURE_SLICE_REDUCERS);
    expect(store.getState()).toBe(state);
  });

  test('logout and a network switch reset the added slices as they reset the rest', () => {
    const store = createStartStore();
    store.addSlices(FEATURE_SLICE_REDUCERS);
    // the version log outlives no logout; the exchange's markets no network switch
    store.dispatch({ type: GET_VERSION_LOG, log: 'notes' });
    store.dispatch({ type: FETCH_EXCHANGE_TOKENS, tokens: { VTT: { symbol: 'VTT' } } });
    // Without these two checks the resets below would also pass if the dispatches had changed
    // nothing.
    expect(store.getState().log).not.toEqual(fresh().log);
    expect(store.getState().exchange).not.toEqual(fresh().exchange);
    store.dispatch({ type: 'login/LOGOUT_SUCCESS' });
    expect(store.getState().log).toEqual(fresh().log);
    expect(store.getState().exchange).toEqual(fresh().exchange);
    // The logout emptied both slices, so they are filled again before the network switch is tried.
    store.dispatch({ type: GET_VERSION_LOG, log: 'notes' });
    store.dispatch({ type: FETCH_EXCHANGE_TOKENS, tokens: { VTT: { symbol: 'VTT' } } });
    store.dispatch({ type: 'game/SET_NETWORK', current_network: { network_name: 'zilliqa' } });
    expect(store.getState().log).not.toEqual(fresh().log);
    expect(store.getState().exchange).toEqual(fresh().exchange);
  });

  test('the features\' load adds their slices to the app store before it hands out their screens', async () => {
    const store = createStartStore();
    setAppStore(store);
    // Top-level imports are evaluated before any test body, so requiring the loader here asks for
    // it only once the store is registered.
    const { loadFeatures } = require('../featureLoader');
    const features = await loadFeatures();
    expect(typeof features.guild.GuildApproveApplicationPage).toBe('function');
    expect(Object.keys(store.getState())).toEqual(SLICE_KEYS);
  });
});
