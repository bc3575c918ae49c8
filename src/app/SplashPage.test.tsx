/*
 * Exercises the splash page with fake platform layers and a store that captures function actions
 * instead of running them. Each test mounts the connected page and then plays the part of the
 * start-up sequence itself, dispatching status and progress actions that reach the page as new
 * props. The results are read back from the fakes, from the spy on `modalRoot.showModal` and from
 * the loading view's counter. Fake timers let the delay before the native splash goes be stepped
 * by the millisecond.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, Middleware } from 'redux';
import { FakeHotUpdateClient } from '../platform/hotUpdate';
import { FakeLinking } from '../platform/linking';
import { FakeSplash } from '../platform/splash';
import { FakeSystemAlert } from '../platform/systemAlert';
import { loadingView } from '../ui/loadingView';
import { modalRoot, ModalType } from '../ui/modal';
import { InitializeStatus, updateInitStatus, downloadingHotUpdate } from '../core/initialize';
import { rootReducer, AppStore } from './store';
import { useShellPlatform } from './shellPlatform';
import { isSafeDownloadUrl, SplashPage } from './SplashPage';

/** A store that records operations instead of running them. */
function recordingStore() {
  const operations: Function[] = [];
  const record: Middleware = () => (next) => (action) => {
    // A function action is kept in `operations` and goes no further, so the start-up work the page
    // dispatches never runs here. Plain objects pass on to the real reducer and change the state
    // the page reads.
    if (typeof action === 'function') {
      operations.push(action as Function);
      return undefined;
    }
    return next(action);
  };
  const store = createStore(rootReducer as any, applyMiddleware(record)) as unknown as AppStore;
  return { store, operations };
}

let client: FakeHotUpdateClient;
let linking: FakeLinking;
let splash: FakeSplash;
let systemAlert: FakeSystemAlert;
let showModal: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  client = new FakeHotUpdateClient();
  linking = new FakeLinking();
  splash = new FakeSplash();
  systemAlert = new FakeSystemAlert();
  useShellPlatform({ hotUpdate: () => client, linking, splash, systemAlert });
  // The mocked `showModal` draws nothing; its recorded arguments are how the tests reach an
  // alert's properties and its confirm callback.
  showModal = jest.spyOn(modalRoot, 'showModal').mockReturnValue(true);
  // The counter sits on the shared `loadingView` object, so a count left by an earlier test would
  // upset the exact 1 and 0 expected below.
  loadingView._loadingCounter = 0;
});

afterEach(() => {
  showModal.mockRestore();
  useShellPlatform();
  jest.useRealTimers();
});

function mount() {
  const { store, operations } = recordingStore();
  const view = render(
    <Provider store={store}>
      <SplashPage />
    </Provider>,
  );
  // `act` flushes the re-render, so `componentDidUpdate` has already reacted when the next
  // assertion runs.
  const set = (status: string, url?: string) => act(() => void store.dispatch(updateInitStatus(status, url)));
  return { store, operations, view, set };
}

/**
 * Index 1 is the properties argument, which follows the modal kind. Reading it before any
 * `showModal` call throws, so a status has to be set first.
 */
const lastAlertProps = () => showModal.mock.calls[showModal.mock.calls.length - 1][1];

test('before the first draw restarts are held and start-up begins; the native splash goes 500 ms after the page shows', () => {
  const { operations } = mount();
  expect(client.restartsHeld).toBe(true);
  expect(operations).toHaveLength(1);
  expect(linking.listenerCount).toBe(1);
  expect(loadingView._loadingCounter).toBe(1);
  // 499 is one short of `HIDE_NATIVE_SPLASH_AFTER_MS`; the single millisecond that follows shows
  // that the timer fires at 500 and not sooner.
  act(() => jest.advanceTimersByTime(499));
  expect(splash.hidden).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(splash.hidden).toBe(1);
  act(() => linking.open('velmora://anything'));
  expect(showModal).not.toHaveBeenCalled();
});

test.each([
  ['https://dl.example/app.apk', true],
  ['market://details?id=app.velmora', true],
  ['itms-apps://apps.apple.com/app/id1', true],
  ['http://dl.example/app.apk', false],
  ['javascript:alert(1)', false],
  ['', false],
  [undefined, false],
])('a download address %s is opened: %s', (url, safe) => {
  expect(isSafeDownloadUrl(url)).toBe(safe);
});

test('a forced update hides the loading view and shows an alert that cannot be closed and only opens the download', () => {
  const { set } = mount();
  set(InitializeStatus.NEED_FORCE_UPDATE, 'https://dl.example/app.apk');
  expect(loadingView._loadingCounter).toBe(0);
  expect(showModal).toHaveBeenCalledWith(ModalType.MODAL_COMMON_ALERT, expect.objectContaining({
    title: 'popup.new_version_title',
    content: 'popup.new_version_force_update',
    closable: false,
  }));
  const { onConfirmBtnClicked } = lastAlertProps();
  // The callback keeps no state of its own, so a second press opens the address again instead of
  // leaving the user stuck in an alert that cannot be closed.
  onConfirmBtnClicked();
  onConfirmBtnClicked();
  expect(linking.opened).toEqual(['https://dl.example/app.apk', 'https://dl.example/app.apk']);
});

test('an unsafe download address is never opened', () => {
  const { set } = mount();
  set(InitializeStatus.NEED_FORCE_UPDATE, 'javascript:alert(1)');
  lastAlertProps().onConfirmBtnClicked();
  expect(linking.opened).toEqual([]);
});

test('an installed update asks once for the restart, which happens only from the alert', () => {
  const { store, set } = mount();
  set(InitializeStatus.HOT_UPDATE_INSTALLED);
  // A new progress object makes the page react again while the status stays the same. The
  // comparison with the previous status keeps the number of alerts at one.
  act(() => void store.dispatch(downloadingHotUpdate({ receivedBytes: 1, totalBytes: 1 })));
  expect(showModal).toHaveBeenCalledTimes(1);
  expect(lastAlertProps()).toMatchObject({ content: 'popup.new_version_updated', closable: false });
  // With the hold from the constructor still in force this request counts as no restart; the
  // confirm callback lifts the hold before it asks.
  client.restartApp();
  expect(client.restarts).toBe(0);
  lastAlertProps().onConfirmBtnClicked();
  expect(client.restartsHeld).toBe(false);
  expect(client.restarts).toBeGreaterThan(0);
});

test('a silent client brings up the network-error system alert, again on each change, and its button retries', () => {
  const { store, operations, set } = mount();
  set(InitializeStatus.HOT_UPDATE_ERROR);
  expect(systemAlert.last).toMatchObject({ title: '', message: 'dialog.start_page.network_error', cancelable: false });
  expect(systemAlert.last!.buttons.map((b) => b.text)).toEqual(['button.start_page.refresh']);
  // The error branch does not look at the previous status, so a changed progress object is enough
  // to raise a second alert.
  act(() => void store.dispatch(downloadingHotUpdate({ receivedBytes: 0, totalBytes: 0 })));
  expect(systemAlert.shown).toHaveLength(2);
  systemAlert.press(0);
  // The first entry is the operation dispatched by the page's constructor, the second comes from
  // the alert's button.
  expect(operations).toHaveLength(2);
});

test.each([
  [512, 2048, 0.25],
  [2048, 2048, 1],
])('%i of %i bytes fill %f of the bar', (received, total, share) => {
  const { store, set } = mount();
  set(InitializeStatus.DOWNLOADING_HOT_UPDATE);
  act(() => void store.dispatch(downloadingHotUpdate({ receivedBytes: received, totalBytes: total })));
  expect(screen.getByTestId('splash-progress-done').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ flex: share })]));
  expect(screen.getByText(/^dialog\.loading\.downloading/)).toBeTruthy();
});

test('no progress block without a total; leaving the page hides the loading view', () => {
  const { store, set, view } = mount();
  set(InitializeStatus.DOWNLOADING_HOT_UPDATE);
  // A total of 0 makes `progressShare` return null, so the block is missing even though the status
  // is the downloading one.
  act(() => void store.dispatch(downloadingHotUpdate({ receivedBytes: 10, totalBytes: 0 })));
  expect(screen.queryByTestId('splash-progress')).toBeNull();
  view.unmount();
  expect(loadingView._loadingCounter).toBe(0);
  expect(linking.listenerCount).toBe(0);
});
