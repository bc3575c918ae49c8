/*
 * Mounts the whole app root over a real Redux store and checks what the shell draws and dispatches
 * for a given route, network and debug state. Each test builds its start state with `storeWith`,
 * passes it to `mount`, and then reads either the screen or the store's navigation. The status bar
 * and back button are fakes installed before each test, because the shell's effects look them up
 * while mounting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { FakeStatusBar } from '../platform/statusBar';
import { FakeBackButton } from '../platform/backButton';
import * as R from '../core/navigation';
import { navigationInitialState } from '../core/navigation';
import { navigationReducer } from './tables/routes';
import { rootReducer, AppState, AppStore } from './store';
import { AppRoot } from './AppRoot';
import { useShellPlatform } from './shellPlatform';
import { runAfterPaint } from './afterPaint';

/**
 * Replaced before each test, so a style recorded by one test can't satisfy the next.
 */
let statusBar: FakeStatusBar;

beforeEach(() => {
  statusBar = new FakeStatusBar();
  useShellPlatform({ statusBar, backButton: new FakeBackButton() });
});
afterEach(() => useShellPlatform());

function storeWith(routeActions: any[], extra: Partial<Record<keyof AppState, any>> = {}): AppStore {
  // The tab page goes in first, so every action in `routeActions` is reduced on top of it. With
  // `[{ type: R.ABOUT_US }]` the about page lands at stack index 1, above the tabs at 0.
  const navigation = [{ type: R.MAIN_TAB }, ...routeActions].reduce(navigationReducer, navigationInitialState);
  const base = rootReducer(undefined, { type: '@@INIT' });
  // `extra` is spread last and replaces whole slices without merging: a `network` given here must
  // hold every field its readers need.
  const preloaded = { ...base, navigation, ...extra } as AppState;
  return createStore(rootReducer as any, preloaded as any, applyMiddleware(thunk)) as unknown as AppStore;
}

async function mount(store: AppStore) {
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  // The navigator root draws nothing until the language is known, which may take an asynchronous
  // preference load, so this has to wait.
  await screen.findByTestId('navigator');
  // the work the shell keeps for after the tabs' paint has run (it was queued before this)
  await act(() => new Promise<void>((resolve) => runAfterPaint(resolve)));
}

const pageName = (store: AppStore) => R.currentRouteName(store.getState().navigation);

test('the main tabs: three labelled tabs, home first; a press selects a tab, the selected tab ignores presses', async () => {
  const store = storeWith([]);
  await mount(store);
  expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
  for (const key of ['button.cat_yard', 'button.wallet', 'button.setting']) expect(screen.getByText(key)).toBeTruthy();
  expect(screen.getByTestId('home-page')).toBeTruthy();
  fireEvent.press(screen.getByTestId('main-tab-MyAssetTabPage'));
  expect(pageName(store)).toBe('MyAssetTabPage');
  // The wallet screen arrives through a promise on first display, hence `find` here, while the
  // route name above changes synchronously.
  expect(await screen.findByTestId('wallet-tab-empty')).toBeTruthy();
  const before = store.getState().navigation;
  fireEvent.press(screen.getByTestId('main-tab-MyAssetTabPage'));
  // Identity, not equality: the tab page returns before dispatching when the pressed key is
  // already selected, so the navigation object must be the very same one.
  expect(store.getState().navigation).toBe(before);
});

test('a page above the tabs gets the stack index 1 and so a way back; tab screens get the tab page\'s index', async () => {
  const store = storeWith([]);
  await mount(store);
  expect(screen.queryByTestId('header-back')).toBeNull();
  // A dispatch from outside an event needs `act`, so that the resulting render is flushed before
  // the queries.
  act(() => void store.dispatch({ type: R.ABOUT_US }));
  expect(await screen.findByTestId('about-page')).toBeTruthy();
  expect(screen.getAllByTestId('header-back')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('header-back'));
  expect(pageName(store)).toBe('VelmoraHomePage');
});

test.each([
  [[{ type: R.COLLECTION_GIFT, payload: {} }], 'dark-content'],
  [[{ type: R.ABOUT_US }], 'light-content'],
  [[], 'light-content'],
])('the status bar follows the route (%#)', async (actions, style) => {
  await mount(storeWith(actions));
  expect(statusBar.current).toBe(style);
});

describe('the pending Zilliqa transactions button', () => {
  // Only `network_name` decides whether the shell counts as being on Zilliqa.
  const zilliqa = { network: { networks: null, current_network: { network_name: 'zilliqa' } } };

  test('shows on Zilliqa with the selected wallet\'s count, 0 when it has none', async () => {
    await mount(storeWith([], zilliqa));
    // the button comes once the tabs below it have painted
    expect((await screen.findByTestId('pending-transactions-count', {}, { timeout: 5000 })).props.children).toBe(0);
  });

  test('counts the selected wallet\'s pending list', async () => {
    // The count is looked up by the selected address: `zil1a` has two entries, and the one under
    // `zil1b` must not be added, so 2 and not 3.
    await mount(
      storeWith([], {
        ...zilliqa,
        wallet: { wallets: [], selectedAddress: 'zil1a' },
        zilliqatransaction: { pendingTransMap: { zil1a: [{}, {}], zil1b: [{}] } },
      }),
    );
    expect((await screen.findByTestId('pending-transactions-count', {}, { timeout: 5000 })).props.children).toBe(2);
  });

  // Each row breaks one condition: the first has another network name, the second keeps Zilliqa
  // but opens the excluded route.
  test.each([
    ['on the DORV network', [], { network: { networks: null, current_network: { network_name: 'velmora' } } }],
    ['on the game page', [{ type: R.GAME_WEB, payload: { url: 'https://games.example/play' } }], zilliqa],
  ])('is absent %s', async (_label, actions, extra) => {
    await mount(storeWith(actions as any[], extra));
    expect(screen.queryByTestId('pending-transactions-button')).toBeNull();
  });
});

test('the developer button follows developer mode', async () => {
  // The shell reads `isDebugging` for this button, and doesn't hold it back until after the paint
  // as it does the pending one.
  await mount(storeWith([], { debug: { isSuperUser: true, isDebugging: true } }));
  expect(screen.getByTestId('developer-button')).toBeTruthy();
});
