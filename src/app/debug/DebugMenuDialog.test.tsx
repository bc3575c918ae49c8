/*
 * Drives the debug menu through the app's own store, modal manager and dialog loader table, with
 * fakes for the clipboard, hot updates, toasts and storage. Before each test a fresh store gets a
 * page above the main tab and the menu is opened; a test then presses a row, waits for its
 * asynchronous work and looks at toasts, clipboard writes, stored values, the focused route or the
 * restart count. Rows that change the deployment key or leave the page ask for a confirmation
 * first. The game page holder lives outside the store, so it is cleared separately.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { FakeHotUpdateClient } from '../../platform/hotUpdate/fake';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { setBuildSettingsForTests } from '../../platform/settings';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { ModalManager, ModalType, modalRoot } from '../../ui/modal';
import { Toast } from '../../ui/Toast';
import { MAIN_TAB, NavigatorActions } from '../../core/navigation';
import { keyValueStore } from '../../core/preference';
import { i18n } from '../../text';
import { createAppStore, type AppStore } from '../store';
import { DEBUG_MENU_TEXTS as T, useDebugMenuPlatformForTests } from './dialogs/DebugMenuDialog';
import { clearGamePageHolderForTests, getGameWebPageInfo, setGameWebPageInfo, setGameWebToken } from './gamePageHolder';
// The dialogs come from the app's loader table.
import '../tables/dialogLoaders';

let store: AppStore;
let clipboard: FakeClipboard;
let hotUpdate: FakeHotUpdateClient;
let toasts: FakeToastPresenter;
let storage: FakeKeyValueBackend;

/**
 * Single quotes keep `${token}` as literal text in the address. Tests pass a second address to the
 * holder in which `abc` already takes its place.
 */
const GAME = { appId: 'nebula_farm', url: 'https://games.test/farm/?token=${token}', autoFetchToken: true, type: 'blockchain' };

beforeEach(() => {
  storage = new FakeKeyValueBackend();
  // The storage and platform fakes go in before the store is created and the menu opens, so both
  // work with them from the start.
  keyValueStore.useBackend(storage);
  clipboard = new FakeClipboard();
  hotUpdate = new FakeHotUpdateClient();
  useDebugMenuPlatformForTests({ clipboard, hotUpdate, updatePlatform: 'android' });
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  clearGamePageHolderForTests();
  store = createAppStore();
  store.dispatch({ type: MAIN_TAB });
  // With a second page on the stack, row 7 has somewhere to go back to, and a row that should not
  // navigate can be recognized by `NotificationPage` still being on top.
  store.dispatch(NavigatorActions.navigate('NotificationPage'));
  render(
    <Provider store={store}>
      <ModalManager />
    </Provider>,
  );
  act(() => {
    modalRoot.showModal(ModalType.MODAL_DEBUG_MENU);
  });
});

afterEach(() => {
  // `modalRoot` is shared by the tests, unlike the store, so an open dialog has to be cleared by
  // hand.
  act(() => modalRoot.clearModals());
  useDebugMenuPlatformForTests();
  Toast.setPresenterForTests(null);
  setBuildSettingsForTests(null);
});

// The answers, then the turn after them, on which a closed dialog's slot is freed.
const flush = () => act(async () => {
  // Each pass yields one microtask turn; the timer after the loop waits for a macrotask. This
  // needs real timers, since under fake ones the zero timeout would not fire by itself and the
  // helper would hang.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
});
/**
 * Row numbers start at 1, as in the test IDs. The wait belongs to the press because a row answers
 * asynchronously, so assertions made straight after the press could run too early.
 */
const row = async (n: number) => {
  fireEvent.press(screen.getByTestId(`debug-menu-row-${n}`));
  await flush();
};
const confirm = async () => {
  fireEvent.press(screen.getByTestId('confirm-confirm'));
  await flush();
};
const menuOpen = () => screen.queryByTestId('dialog-MODAL_DEBUG_MENU') !== null;
/**
 * The focused route is read from the store, as only the modal manager is rendered here and no
 * navigator draws the pages.
 */
const top = () => {
  const { routes, index } = store.getState().navigation;
  return routes[index];
};

test('seven rows with their titles, one line each', () => {
  const titles = [T.openClipboardLink, T.copyGameLink, T.copyGameToken, T.updateKeyAndRestart, T.restartAdHoc, T.resetKey, T.leavePage];
  titles.forEach((title, position) => {
    const text = screen.getByText(title);
    expect(text.props.numberOfLines).toBe(1);
    expect(screen.getByTestId(`debug-menu-row-${position + 1}`)).toBeTruthy();
  });
});

describe('opening the clipboard address in the game page', () => {
  // The columns are the clipboard text, whether a game page was opened before, and the expected
  // toast. Only the second case leaves the holder empty; the last three have a game but an address
  // that is refused.
  test.each([
    ['empty clipboard', '', true, T.clipboardEmpty],
    ['no game opened yet', 'https://games.test/other/', false, T.openGameFirstThenLink],
    ['not a web address', 'javascript:alert(1)', true, 'toaster.address_not_opened'],
    ['a file address', 'file:///data/app/index.html', true, 'toaster.address_not_opened'],
    ['plain http to a host outside the dev stack', 'http://games.test/farm/', true, 'toaster.address_not_opened'],
  ])('%s: a toast and nothing else', async (_name, text, gameOpened, toast) => {
    if (gameOpened) setGameWebPageInfo(GAME, 'https://games.test/farm/?token=abc');
    clipboard.text = text;
    await row(1);
    // Entries starting with `toaster.` are translation keys and are translated before comparing,
    // while the menu's own texts are compared as they stand. Matching the whole list also rules
    // out a second toast.
    expect(toasts.texts).toEqual([toast.startsWith('toaster.') ? i18n.t(toast) : toast]);
    expect(top().routeName).toBe('NotificationPage');
    expect(menuOpen()).toBe(true);
  });

  test.each([
    ['with "token" the page fetches no new token', 'https://games.test/farm/?token=fixed', false],
    ['without it the game keeps its own rule', 'http://127.0.0.1:5173/farm/', true],
  ])('%s', async (_name, address, autoFetchToken) => {
    setGameWebPageInfo(GAME, 'https://games.test/farm/?token=abc');
    clipboard.text = address;
    await row(1);
    expect(top().routeName).toBe('GameWebPage');
    // The game keeps its identity: `appId` still comes from the last opened game, and only the
    // address and the token rule are replaced.
    expect(top().params?.payload?.gameInfo).toMatchObject({ appId: 'nebula_farm', url: address, autoFetchToken });
    expect(getGameWebPageInfo()?.url).toBe(address);
    expect(menuOpen()).toBe(false);
  });
});

test('copying the game address and token before any game page was opened', async () => {
  // Both rows fit in one test because a refused row leaves the menu open, so row 3 can still be
  // pressed after row 2.
  await row(2);
  await row(3);
  expect(toasts.texts).toEqual([T.openGameFirst, T.openGameFirst]);
  expect(clipboard.writes).toEqual([]);
  expect(menuOpen()).toBe(true);
});

// Row 2 repeats the copied address in a toast. Row 3 copies the token without showing it, hence
// the empty list.
test.each([
  [2, 'https://games.test/farm/?token=abc', ['https://games.test/farm/?token=abc']],
  [3, 'abc', []],
])('row %i copies the last game page\'s %s after it closed', async (n, copied, shown) => {
  setGameWebPageInfo(GAME, 'https://games.test/farm/?token=abc');
  setGameWebToken('abc');
  await row(n);
  expect(clipboard.writes).toEqual([copied]);
  expect(toasts.texts).toEqual(shown);
  expect(menuOpen()).toBe(false);
});

test('the deployment key from the clipboard is stored after the confirmation, then the app restarts', async () => {
  clipboard.text = 'adhoc-key-7';
  await row(4);
  expect(screen.getByText(T.askUpdateKey('adhoc-key-7'))).toBeTruthy();
  expect(hotUpdate.restarts).toBe(0);
  await confirm();
  // Values are stored as JSON text: the key keeps its quotation marks as a string, while the
  // version below is a number and has none.
  expect(storage.items.get('KEY#CODE#PUSH#DEPLOYMENT#KEY')).toBe('"adhoc-key-7"');
  expect(storage.items.get('KEY#CURRENT#HOT#UPDATE#VERSION')).toBe('-1');
  expect(hotUpdate.restarts).toBe(1);
});

test("the platform's ad hoc key from the build settings", async () => {
  // The two keys differ, so the text of the question shows that the `android` set in `beforeEach`
  // decides which one is used.
  setBuildSettingsForTests({ ANDROID_ADHOC_CODE_PUSH_DEPLOYMENT_KEY: 'android-adhoc', IOS_ADHOC_CODE_PUSH_DEPLOYMENT_KEY: 'ios-adhoc' });
  await row(5);
  expect(screen.getByText(T.askAdHocKey('android-adhoc'))).toBeTruthy();
  await confirm();
  expect(storage.items.get('KEY#CODE#PUSH#DEPLOYMENT#KEY')).toBe('"android-adhoc"');
  expect(hotUpdate.restarts).toBe(1);
});

test('resetting the key stores the empty text, says so and closes the menu', async () => {
  await row(6);
  await confirm();
  expect(storage.items.get('KEY#CODE#PUSH#DEPLOYMENT#KEY')).toBe('""');
  expect(toasts.texts).toEqual([T.resetDone]);
  // Unlike rows 4 and 5, the reset ends with a toast and a closed menu, and no restart is
  // requested.
  expect(hotUpdate.restarts).toBe(0);
  expect(menuOpen()).toBe(false);
});

test('leaving the current page goes back after the confirmation', async () => {
  await row(7);
  // The press alone only raises the question; the route changes once it has been confirmed.
  expect(top().routeName).toBe('NotificationPage');
  await confirm();
  expect(top().routeName).toBe('MainTabPage');
  expect(menuOpen()).toBe(false);
});
