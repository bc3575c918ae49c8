import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { i18n } from '../../text';
import { ModalManager, modalRoot } from '../../ui/modal';
import { Toast } from '../../ui/Toast';
import { WalletValidator } from '../../wallet_screens/validator';
import { BI, useAnalyticsLayer } from '../../core/analytics';
import { makeNavigation } from '../../core/navigation/navigationObject';
import { resetConfigForTests } from '../../core/config';
import { MAIN_TAB, NavigatorActions, type RouteEntry } from '../../core/navigation';
import { UPDATE_NOTIFICATION } from '../notification';
import { keyValueStore } from '../../core/preference';
import { httpStandInForFile } from '../../core/request/test/httpStandIn';
import { createAppStore, SET_NETWORK, type AppStore } from '../store';
import { VelmoraHomePage } from './VelmoraHomePage';
// The dialogs come from the app's loader table.
import '../tables/dialogLoaders';

const HOME_TAB = 'VelmoraHomePage';

let store: AppStore;
let toasts: FakeToastPresenter;
let analytics: FakeAnalytics;
let biEvents: string[];

// The config, storage and language are put in place before the store is created, so whatever
// creation reads from them is the test's own. `MAIN_TAB` goes last: it needs the store, and
// `homeNavigation` relies on finding the main tab route at index 0.
beforeEach(() => {
  resetConfigForTests();
  keyValueStore.useBackend(new FakeKeyValueBackend());
  i18n.loadLanguage('en');
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  analytics = new FakeAnalytics();
  useAnalyticsLayer(analytics as any);
  biEvents = [];
  // Replaces the real call and records only the event name, so the tests can also assert that
  // nothing was sent.
  jest.spyOn(BI, 'trackEvent').mockImplementation((name: string) => void biEvents.push(name));
  store = createAppStore();
  store.dispatch({ type: MAIN_TAB });
});

afterEach(() => {
  // The modal root is shared by the whole module, so a dialog left open by one test would
  // otherwise still be there in the next. `act` lets the mounted manager apply the change.
  act(() => modalRoot.clearModals());
  Toast.setPresenterForTests(null);
  useAnalyticsLayer();
  jest.restoreAllMocks();
});

/**
 * Builds the page's navigation object from the routes in the store, much as a navigator would. It
 * must run after `MAIN_TAB` has been dispatched; the non-null assertions rest on that.
 */
function homeNavigation() {
  const holder = store.getState().navigation.routes[0] as RouteEntry;
  const tab = holder.routes!.find((route) => route.routeName === HOME_TAB)!;
  // Passed as a function so that the focused page's key is read when asked for, not frozen at
  // mount time. With no page it gives an empty string.
  const readPageKey = () => {
    const page = store.getState().navigation.page;
    return page ? page.key : '';
  };
  return makeNavigation(tab, 0, store.dispatch, readPageKey, true);
}

function mountHome() {
  render(
    <Provider store={store}>
      <WalletValidator />
      <VelmoraHomePage navigation={homeNavigation()} />
      <ModalManager />
    </Provider>,
  );
}

/**
 * The top of the outer stack. It stays `MainTabPage` while the user switches tabs, so tab changes
 * are checked with `focused` instead.
 */
const topRoute = () => {
  const { routes, index } = store.getState().navigation;
  return routes[index].routeName;
};
const focused = () => {
  const page = store.getState().navigation.page;
  return page ? page.routeName : '';
};
/**
 * Runs five microtask turns inside `act`, which lets short promise chains started by a tap finish
 * and their updates be drawn. It uses no timer, so it also works while fake timers are on.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const walletAlertShown = () => screen.queryByTestId('dialog-MODAL_CREATE_WALLET_ALERT') !== null;

function logIn() {
  store.dispatch({ type: 'login/LOGIN_SUCCESS', user: { telephone: '13800000000' } });
}
/**
 * One wallet marked as backed up is enough to satisfy the wallet guard in the cases below.
 */
function addWallet() {
  store.dispatch({ type: 'wallet/UPDATE_WALLETS', wallets: [{ name: 'w', address: '0x00000000000000000000000000000000000000aa', backup: true }] });
}

/**
 * The hidden entry sits in the middle on purpose of the position checks: `galaxy_pets` has index 3
 * here but position 2 in the grid. Only `moon_miner` carries the limited flag.
 */
const GAMES = [
  { appId: 'orbit_racer', appIcon: 'orbit_racer.png', type: 'blockchain', showInList: true },
  { appId: 'moon_miner', appIcon: 'moon_miner.png', type: 'blockchain', showInList: true, limitFlag: true },
  { appId: 'astro_lottery', appIcon: 'astro_lottery.png', type: 'blockchain', showInList: false },
  { appId: 'galaxy_pets', appIcon: 'galaxy_pets.png', type: 'blockchain', showInList: true },
  { appId: 'comet_cards', appIcon: 'comet_cards.png', type: 'blockchain', showInList: true },
];

describe('guards of the home controls: throttle, then login, then wallet', () => {
  const COMING_SOON = 'Coming soon';
  // An omitted field is an expectation too: no `route` means the main tab is still on top, and no
  // `toast`, `walletAlert` or `bi` means none appeared. The paired cases separate the guards. For
  // the banner, a wallet without a login still leads to the login page, and a login without a
  // wallet is let through, so that control needs the login alone.
  type Outcome = { route?: string; toast?: boolean; walletAlert?: boolean; bi?: string };
  // control, logged in, has a wallet, what happens
  const cases: [string, boolean, boolean, Outcome][] = [
    ['home-banner', false, true, { route: 'ThirdPartyLoginPage' }],
    ['home-banner', true, false, { route: 'FundListPage' }],
    ['home-action-mining', false, true, { route: 'ThirdPartyLoginPage' }],
    ['home-action-mining', true, false, { route: 'VelmoraYard', bi: 'home.click.mining' }],
    ['home-action-feedback', false, true, { route: 'ThirdPartyLoginPage' }],
    ['home-action-feedback', true, false, { toast: true }],
    ['home-action-nft_market', false, false, { walletAlert: true }],
    ['home-action-nft_market', false, true, { toast: true }],
    ['home-action-invite', false, true, { route: 'ThirdPartyLoginPage' }],
    ['home-action-invite', true, false, { route: 'InviteFriendsPage', bi: 'home.click.invite' }],
    ['home-game-orbit_racer', false, true, { route: 'ThirdPartyLoginPage' }],
    ['home-game-orbit_racer', true, false, { walletAlert: true }],
    ['home-game-orbit_racer', true, true, { toast: true }],
  ];

  test.each(cases)('%s (logged in: %s, wallet: %s)', async (control, loggedIn, hasWallet, outcome) => {
    store.dispatch({ type: 'game/FETCHING_GAME_SUCCESS', games: GAMES, blockGameList: GAMES, classicGameList: [] });
    if (loggedIn) logIn();
    if (hasWallet) addWallet();
    mountHome();
    await tap(control);
    // let a dialog's opening slide end
    if (outcome.walletAlert) await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    // All four outcomes are checked in every case, so a guard that opens its dialog but still lets
    // the action run is caught. For `orbit_racer` with a login and no wallet, that means the alert
    // is up, the route is unchanged, and there is neither a toast nor a BI event.
    expect(topRoute()).toBe(outcome.route ?? 'MainTabPage');
    expect(toasts.texts).toEqual(outcome.toast ? [COMING_SOON] : []);
    expect(walletAlertShown()).toBe(outcome.walletAlert === true);
    expect(biEvents).toEqual(outcome.bi ? [outcome.bi] : []);
  });

  test('a grid tap is reported to analytics before any guard runs, also when the login guard stops it', async () => {
    store.dispatch({ type: 'game/FETCHING_GAME_SUCCESS', games: GAMES, blockGameList: GAMES, classicGameList: [] });
    mountHome();
    await tap('home-game-moon_miner');
    // The user is logged out here, so the event can only have been sent ahead of the login guard;
    // the route below shows that the guard did stop the tap.
    expect(analytics.events).toEqual([{ name: 'CLICK_BUTTON', params: { action: 'Home.moon_miner.Card.onClick' } }]);
    expect(topRoute()).toBe('ThirdPartyLoginPage');
  });

  test('a second tap within 1000 ms is dropped', async () => {
    // Switched on before mounting so that the throttle measures the test's clock from the first
    // tap on.
    jest.useFakeTimers();
    try {
      logIn();
      mountHome();
      await tap('home-action-feedback');
      // The taps fall at 0, 999 and 1000 ms. The second is dropped and the third accepted, which
      // also shows that a dropped tap does not start a new waiting period: otherwise the third
      // would come only 1 ms into it.
      act(() => jest.advanceTimersByTime(999));
      await tap('home-action-feedback');
      expect(toasts.texts).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      await tap('home-action-feedback');
      expect(toasts.texts).toHaveLength(2);
    } finally {
      // In `finally`, because later tests wait on real timeouts and would hang if a failed
      // assertion left the fake clock on.
      jest.useRealTimers();
    }
  });

  test('the bell opens the notification list without a login, and carries the red dot while something is unread', async () => {
    mountHome();
    expect(screen.queryByTestId('red-dot')).toBeNull();
    act(() => {
      store.dispatch({ type: UPDATE_NOTIFICATION, notifications: [1767225600] });
    });
    expect(screen.getByTestId('red-dot')).toBeTruthy();
    await tap('home-bell');
    expect(topRoute()).toBe('NotificationPage');
  });
});

describe('the game grid', () => {
  test('shows the listed blockchain games in three columns, the middle one with side margins, the limited badge', () => {
    store.dispatch({ type: 'game/FETCHING_GAME_SUCCESS', games: GAMES, blockGameList: GAMES, classicGameList: [] });
    mountHome();
    const shown = ['orbit_racer', 'moon_miner', 'galaxy_pets', 'comet_cards'];
    for (const appId of shown) expect(screen.getByTestId(`home-game-${appId}`)).toBeTruthy();
    expect(screen.queryByTestId('home-game-astro_lottery')).toBeNull();
    // The style may be a nested array with empty entries, so it is flattened completely and empty
    // parts are skipped.
    const margin = (appId: string) => {
      const style = [screen.getByTestId(`home-game-${appId}`).props.style].flat(Infinity);
      return style.some((part: any) => part && part.marginHorizontal > 0);
    };
    // Positions count shown entries only. `comet_cards` is at position 3, remainder 0, so it has
    // no margin; counted in the full list it would be at 4, remainder 1, and the last value would
    // be true.
    expect(shown.map(margin)).toEqual([false, true, false, false]);
    expect(screen.getByTestId('home-game-limit-moon_miner')).toBeTruthy();
    expect(screen.queryByTestId('home-game-limit-orbit_racer')).toBeNull();
    expect(screen.getByText('Orbit Racer')).toBeTruthy();
  });

  test('a list without shown entries draws the title row and no grid', () => {
    const hidden = GAMES.map((game) => ({ ...game, showInList: false }));
    store.dispatch({ type: 'game/FETCHING_GAME_SUCCESS', games: hidden, blockGameList: hidden, classicGameList: [] });
    mountHome();
    expect(screen.getByTestId('home-games-more')).toBeTruthy();
    // The lookahead leaves out the root's own ID, `home-game-grid`, which is present even without
    // games. `home-games-more` does not match either, as an `s` follows `home-game` there. What
    // remains is the items and their badges.
    expect(screen.queryByTestId(/^home-game-(?!grid)/)).toBeNull();
  });
});

describe('fetching again when the home tab gets the focus back (dev stack)', () => {
  const standIn = httpStandInForFile();

  // Runs after the outer `beforeEach`, so it acts on the new store. The network name is part of
  // both paths counted below.
  beforeEach(() => {
    store.dispatch({ type: SET_NETWORK, current_network: { network_name: 'zilliqa' } });
  });

  // Counts are running totals for the test, not differences since the last look, so the expected
  // values go from 0 to 1 to 2.
  const fetchCounts = async () => {
    const calls = await standIn.calls();
    return {
      games: calls.filter((call) => call.path === '/cdn2/country/en/games/games.zilliqa.json').length,
      notifications: calls.filter((call) => call.path === '/cdn/zilliqa/country/en/notification.json').length,
    };
  };
  // every call the app sent has been answered and its answer applied
  const settled = () => act(() => standIn.settled());

  test('back from a page or another tab fetches games and notifications; staying on home fetches nothing', async () => {
    mountHome();
    await settled();
    // The baseline: the first mount alone requests neither file.
    expect(await fetchCounts()).toEqual({ games: 0, notifications: 0 });

    act(() => {
      store.dispatch(NavigatorActions.navigate('NotificationPage'));
    });
    act(() => {
      store.dispatch(NavigatorActions.back());
    });
    expect(focused()).toBe(HOME_TAB);
    await settled();
    expect(await fetchCounts()).toEqual({ games: 1, notifications: 1 });
    // No game list is dispatched in this test, so these items prove that the fetched answer
    // reached the store and was drawn.
    expect(screen.getByTestId('home-game-orbit_racer')).toBeTruthy();
    expect(screen.getByTestId('home-game-moon_miner')).toBeTruthy();

    act(() => {
      store.dispatch(NavigatorActions.navigate('MyAssetTabPage'));
    });
    expect(focused()).toBe('MyAssetTabPage');
    act(() => {
      store.dispatch(NavigatorActions.navigate(HOME_TAB));
    });
    await settled();
    expect(await fetchCounts()).toEqual({ games: 2, notifications: 2 });

    // other slices changing while home keeps the focus
    act(() => {
      store.dispatch({ type: UPDATE_NOTIFICATION, notifications: [1] });
      store.dispatch({ type: 'login/LOGIN_SUCCESS', user: {} });
    });
    // Gives an unwanted fetch time to start. Waiting for `settled` alone could return before such
    // a call had been sent, and the unchanged totals would then prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await settled();
    expect(await fetchCounts()).toEqual({ games: 2, notifications: 2 });
  });
});
