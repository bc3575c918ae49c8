import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { mergeIntoConfig } from '../../core/config';
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../../core/preference';
import { httpStandInForFile } from '../../core/request/test/httpStandIn';
import { init, updateDebuggingStatus } from '../../app/debug';
import { createAppStore } from '../../app/store';
import type { AppStore } from '../../core/store';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { i18n } from '../../text';
import { setDeveloperModeOperations } from '../developerMode';
import { getVersionLog } from '../logSlice';
import { AboutUsPage, versionText } from './AboutUsPage';

/**
 * The mixed case matters: the comparison with a wallet's address is exact, as the test with the
 * lower-case form shows.
 */
const DEBUG_ADDRESS = '0x00000000000000000000000000000000000dE8a6';
const OTHER = '0x00000000000000000000000000000000000000aa';

const standIn = httpStandInForFile();
let storage: FakeKeyValueBackend;
let store: AppStore;

beforeEach(() => {
  // A new backend for each test, so a developer switch stored by one test is not found by the
  // next.
  storage = new FakeKeyValueBackend();
  keyValueStore.useBackend(storage);
  mergeIntoConfig({ DEBUG_WALLET_ADDRESS: DEBUG_ADDRESS, websiteUrl: 'https://velmora.example', version: '2.4.0', env: 'dev' });
  i18n.loadLanguage('en');
  store = createAppStore();
  // Hands the real debug operations to developer mode, so pressing the switch changes the store's
  // debug state.
  setDeveloperModeOperations({ init, updateDebuggingStatus });
});

/**
 * Builds wallet records in list order, named w0, w1 and so on; only the address differs in a way
 * these tests use.
 */
const wallets = (...addresses: string[]) => addresses.map((address, index) => ({ name: `w${index}`, address, balance: '0', backup: true }));

function mount() {
  render(
    <Provider store={store}>
      <AboutUsPage navigation={{ goBack: jest.fn(), state: { params: { index: 1 } } } as never} />
    </Provider>,
  );
}

// The environment is appended after a blank, except for 'release', which shows the number alone.
test.each([
  ['2.4.0', 'dev', '2.4.0 dev'],
  ['2.4.0', 'release', '2.4.0'],
])('version %s in %s reads %j', (version, env, shown) => {
  expect(versionText(version, env)).toBe(shown);
});

test('the page shows the website and the version with its environment', () => {
  mount();
  expect(screen.getByText('About us')).toBeTruthy();
  expect(screen.getByTestId('about-website')).toHaveTextContent('https://velmora.example');
  expect(screen.getByTestId('about-version')).toHaveTextContent('2.4.0 dev');
});

test('without the debug wallet there is no switch, and the stored switch is not touched', async () => {
  // The second wallet is the debug address in lower case, so this also proves that a near match
  // does not unlock the switch.
  store.dispatch({ type: 'wallet/UPDATE_WALLETS', wallets: wallets(OTHER, DEBUG_ADDRESS.toLowerCase()) });
  mount();
  expect(screen.queryByTestId('about-developer-switch')).toBeNull();
  // Looks at the raw keys instead of reading the preference, because a read with a default could
  // not tell "absent" from "stored as false".
  expect([...storage.items.keys()].filter((key) => key.includes('DEBUG'))).toEqual([]);
});

test('a super user sees the switch; turning it on stores it and starts developer mode, which a restart brings back', async () => {
  store.dispatch({ type: 'wallet/UPDATE_WALLETS', wallets: wallets(OTHER, DEBUG_ADDRESS) });
  mount();
  const row = screen.getByTestId('about-developer-mode');
  expect(row).toHaveTextContent(/开发者模式/);
  // The press and a real wait of 400 ms share one `act`, so the state updates that follow the
  // press are applied before the checks below.
  await act(async () => {
    fireEvent.press(screen.getByTestId('about-developer-switch'));
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  expect(store.getState().debug.isDebugging).toBe(true);
  // The default is false, so true can only come from a stored value.
  expect(PreferenceStore.get(STORAGE_KEYS.KEY_DEBUG_ENABLED, false)).toBe(true);

  // A new start: loading the wallets alone brings developer mode back.
  const next = createAppStore();
  // The new store shares the storage but none of the first store's state, so its debug flag has to
  // come from the stored switch.
  next.dispatch({ type: 'wallet/UPDATE_WALLETS', wallets: wallets(DEBUG_ADDRESS) });
  expect(next.getState().debug.isDebugging).toBe(true);
  // The debug wallet deleted: the next list ends it, the stored switch stays.
  next.dispatch({ type: 'wallet/UPDATE_WALLETS', wallets: wallets(OTHER) });
  // Both flags fall together once the debug address leaves the list. Keeping the stored value lets
  // developer mode return if that wallet is added again.
  expect(next.getState().debug).toEqual({ isSuperUser: false, isDebugging: false });
  expect(PreferenceStore.get(STORAGE_KEYS.KEY_DEBUG_ENABLED, false)).toBe(true);
});

describe('the version log', () => {
  test('the log of the current language from the content host', async () => {
    await store.dispatch(getVersionLog());
    expect(store.getState().log).toEqual({ update_log: '1.0.0\n- First release of the planet box.', updateStatus: true });
  });

  test('a reply without the current language sets the status and no log; a failure changes nothing', async () => {
    // `times: 1` limits the rule to the single request that follows.
    await standIn.rule({ path: '/cdn/zilliqa/country/en/versionlog.txt', status: 200, text: JSON.stringify({ zs: '只有中文' }), times: 1 });
    await store.dispatch(getVersionLog());
    // The request itself succeeded, so the status is true even though there is no text for 'en'.
    expect(store.getState().log).toEqual({ update_log: undefined, updateStatus: true });

    // The first store already has a true status, so only a new one can show that a failed request
    // leaves the initial values alone.
    const fresh = createAppStore();
    await standIn.rule({ path: '/cdn/zilliqa/country/en/versionlog.txt', status: 500, json: {} });
    await fresh.dispatch(getVersionLog());
    expect(fresh.getState().log).toEqual({ update_log: '', updateStatus: false });
  });

  test('sign-out empties it', async () => {
    // Filled first, otherwise the empty log after sign-out would prove nothing.
    await store.dispatch(getVersionLog());
    store.dispatch({ type: 'login/LOGOUT_SUCCESS' });
    expect(store.getState().log).toEqual({ update_log: '', updateStatus: false });
  });
});
