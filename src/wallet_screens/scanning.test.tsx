/*
 * Tests what happens to a secret text on its way through the wallet screens: the password rules,
 * the one-time holder for scanned texts, the clipboard that is cleared after a copied key, and the
 * scanner page itself. The scanner tests run the real app store with a fake camera, web view and
 * toast presenter, build a route stack by dispatching actions, and then check both the resulting
 * routes and the text left in the holder. Fake timers let the clipboard's lifetime pass at once.
 * The fakes are installed module-wide, so each group puts them back after every test.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../app/store';
import { IMPORT_WALLET, MAIN_TAB, QRSCANNER } from '../core/navigation/routes';
import type { AppStore } from '../core/store';
import { FakeCamera, useCameraLayer } from '../platform/camera';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeToastPresenter } from '../platform/toast/fake';
import { fakeWebViewInstances } from '../platform/webview/fake';
import { i18n } from '../text';
import { setShareServicesForTests } from '../ui/share/shareServices';
import { Toast } from '../ui/Toast';
import { holdScannedText, takeScannedText } from './scanResult';
import { copySecretToClipboard, SECRET_CLIPBOARD_LIFETIME_MS } from './secretClipboard';
import { passwordRules } from './screens/PasswordRulesInput';
import { QRScannerPageView, TRANSFER_RECEIVER } from './screens/QRScannerPage';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name.
jest.mock('../platform/webview', () => require('../platform/webview/fake').fakeWebViewModule());

const KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

// Each row is a password and the expected length, letter and digit results. Only ASCII letters and
// digits count: the row of accented letters ending in 1 has no letter, and the full-width row has
// neither, though both are long enough. A line break fails the length rule even in a text of nine
// characters, while a blank is accepted.
test.each([
  ['', false, false, false],
  ['abcdefgh', true, true, false],
  ['12345678', true, false, true],
  ['abc12', false, true, true],
  ['abcd1234', true, true, true],
  ['ab\ncd1234', false, true, true],
  ['abcd 123', true, true, true],
  ['ÄÖÜßéèàç1', true, false, true],
  ['ＡＢＣＤ１２３４', true, false, false],
])('password rules of %j: length %s, letter %s, digit %s', (password, length, letter, digit) => {
  expect(passwordRules(password)).toEqual({ length, letter, digit });
});

test('the scan holder gives a text once, per receiver; a later scan replaces an unread one', () => {
  const first = holdScannedText(IMPORT_WALLET, 'one');
  const second = holdScannedText(IMPORT_WALLET, KEY);
  holdScannedText(TRANSFER_RECEIVER, '0xabc');
  // Only the order of the numbers matters: a screen notices a new scan because its number differs
  // from the last one.
  expect(second).toBeGreaterThan(first);
  expect(takeScannedText(IMPORT_WALLET)).toBe(KEY);
  expect(takeScannedText(IMPORT_WALLET)).toBeUndefined();
  expect(takeScannedText(TRANSFER_RECEIVER)).toBe('0xabc');
});

describe('a copied private key', () => {
  let clipboard: FakeClipboard;
  beforeEach(() => {
    // Installed before the copy, so that the timer it starts runs on the fake clock.
    jest.useFakeTimers();
    clipboard = new FakeClipboard();
    setShareServicesForTests({ clipboard });
  });
  afterEach(() => {
    setShareServicesForTests(null);
    jest.useRealTimers();
  });

  test('is cleared from the clipboard a minute later', async () => {
    await copySecretToClipboard(KEY);
    expect(clipboard.text).toBe(KEY);
    // Checks both sides of the limit: one millisecond before the lifetime ends the key is still
    // there, and the next millisecond clears it. The async `act` also lets the promises started by
    // the timer settle.
    await act(async () => jest.advanceTimersByTime(SECRET_CLIPBOARD_LIFETIME_MS - 1));
    expect(clipboard.text).toBe(KEY);
    await act(async () => jest.advanceTimersByTime(1));
    expect(clipboard.text).toBe('');
  });

  test('does not wipe what the user copied after it', async () => {
    await copySecretToClipboard(KEY);
    // At expiry the clipboard holds another text than the key, so it must be left alone.
    await clipboard.setString('a note of my own');
    await act(async () => jest.advanceTimersByTime(SECRET_CLIPBOARD_LIFETIME_MS));
    expect(clipboard.text).toBe('a note of my own');
  });

  test('a clipboard that refuses the key rejects, and nothing is scheduled', async () => {
    clipboard.fail = true;
    await expect(copySecretToClipboard(KEY)).rejects.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the scanner', () => {
  let store: AppStore;
  let camera: FakeCamera;
  let toasts: FakeToastPresenter;

  beforeEach(() => {
    // The scan line moves for as long as the page shows: on a clock the tests do not run.
    jest.useFakeTimers();
    i18n.loadLanguage('en');
    toasts = new FakeToastPresenter();
    Toast.setPresenterForTests(toasts);
    camera = new FakeCamera();
    useCameraLayer(camera);
    // `last` must mean the web view of the current test, not one left by an earlier test.
    fakeWebViewInstances.clear();
    store = createAppStore();
  });
  afterEach(() => {
    useCameraLayer(null);
    Toast.setPresenterForTests(null);
    jest.useRealTimers();
  });

  /** Opens the scanner with `payload` above the given actions, as the navigator would draw it. */
  function openScanner(before: { type: string; payload?: unknown }[], payload: object) {
    // The scanner's action goes last, so its route is the top one that the next line reads.
    [...before, { type: QRSCANNER, payload }].forEach((action) => store.dispatch(action));
    const entry = store.getState().navigation.routes.at(-1)!;
    // `goBack` does nothing here, so the route changes the tests see come from dispatched actions
    // alone.
    const navigation = { goBack: () => undefined, state: { ...entry, params: { ...entry.params, index: 2 } } };
    return render(
      <Provider store={store}>
        <QRScannerPageView navigation={navigation as never} dispatch={store.dispatch} />
      </Provider>,
    );
  }

  const routes = () => store.getState().navigation.routes.map((route) => [route.routeName, route.params?.payload]);

  test('hands the first code back to the asking screen through the holder; the route never holds the text', () => {
    openScanner([{ type: MAIN_TAB }, { type: IMPORT_WALLET }], { navigateFrom: IMPORT_WALLET });
    // Two codes arrive in one batch, before the page can leave. If the second were handled too, it
    // would replace the key in the holder and the last check would fail.
    act(() => {
      camera.show(` ${KEY} `);
      camera.show('a second code');
    });
    expect(routes()).toEqual([
      ['MainTabPage', undefined],
      ['ImportWalletTabPage', { scanned: expect.any(Number) }],
    ]);
    // Searches the whole state, not only the routes, so a copy of the key in any slice fails the
    // test.
    expect(JSON.stringify(store.getState())).not.toContain(KEY);
    // Passed on as decoded, not trimmed.
    expect(takeScannedText(IMPORT_WALLET)).toBe(` ${KEY} `);
  });

  test('from the wallet tab it ends on a transfer page right above the main tabs', () => {
    // The extra page between the tabs and the scanner must be gone at the end, as well as the
    // scanner.
    openScanner([{ type: MAIN_TAB }, { type: 'navigation/ABOUT_US' }], { from: '0xfrom', navigationReplace: true });
    act(() => camera.show('0xto'));
    expect(routes()).toEqual([
      ['MainTabPage', undefined],
      ['TransferPage', { from: '0xfrom', navigationReplace: true, scanned: expect.any(Number) }],
    ]);
    expect(takeScannedText(TRANSFER_RECEIVER)).toBe('0xto');
  });

  test('an album picture without a code says so and leaves the scanner ready; a camera read still counts', () => {
    openScanner([{ type: MAIN_TAB }, { type: IMPORT_WALLET }], { navigateFrom: IMPORT_WALLET });
    const album = fakeWebViewInstances.last!;
    act(() => {
      album.postFromPage('{"message":"DECODE_BEGIN"}');
      album.postFromPage('{"message":"DECODE_FAILED"}');
    });
    expect(toasts.texts).toEqual(['Scanning QR code failed']);
    expect(store.getState().navigation.routes.at(-1)!.routeName).toBe('QRScannerPage');
    // After the failed picture a readable one still gets through. The camera code that follows it
    // comes too late and doesn't replace the album's text.
    act(() => album.postFromPage('{"message":"DECODE_SUCCEED","result":"from the album"}'));
    act(() => camera.show('from the camera'));
    expect(takeScannedText(IMPORT_WALLET)).toBe('from the album');
  });
});
