// Every address the app opens, in a web view or through the system, passes one check: https,
// or http to the dev stack's own hosts in a development build. Anything else is told with a
// toast and not opened, whoever hands it over.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { openQQGroup } from '../account/dialogs/ActivationQQCodeDialog';
import { openCommunityChannel } from '../account/screens/SettingPage';
import { TelegramPage } from '../games/screens/TelegramPage';
import { CONFIG, mergeIntoConfig, resetConfigForTests } from '../core/config';
import { GAME_WEB, MAIN_TAB, TELEGRAM } from '../core/navigation/routes';
import { keyValueStore } from '../core/preference';
import { isOpenableAddress } from '../core/url';
import { GameWebPage } from '../games/web/GameWebPage';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { FakeLinking } from '../platform/linking';
import { FakeToastPresenter } from '../platform/toast/fake';
import { fakeWebViewInstances } from '../platform/webview/fake';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import { SingleWebPageView } from '../ui/web/SingleWebPage';
import { isSafeDownloadUrl } from './SplashPage';
import { createAppStore } from './store';

// Jest hoists this call above the imports, so the pages load the fake web view. The factory
// requires its module inline because a hoisted factory cannot use the file's imported bindings.
jest.mock('../platform/webview', () => require('../platform/webview/fake').fakeWebViewModule());

/** Addresses a server or a page may hand over, and whether a release build opens them. */
const ADDRESSES: [string, boolean][] = [
  ['https://games.example/play?level=1#top', true],
  ['HTTPS://GAMES.EXAMPLE/', true],
  ['https://[2001:db8::1]:8443/', true],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///data/data/app.velmora/shared_prefs/keys.xml', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['about:blank', false],
  ['http://games.example/', false],
  ['http://127.0.0.1:8795/sign.html', false],
  [' https://padded.example/', false],
  ['https://games.example/\njavascript:alert(1)', false],
  ['https://trusted.example@evil.example/', false],
  ['https://evil.example\\@trusted.example/', false],
  ['https:evil.example', false],
  ['//evil.example/', false],
  ['', false],
];

const toasts = new FakeToastPresenter();
/**
 * A function, because the English table is loaded in beforeEach, after this line has run.
 */
const refusedToast = () => i18n.t('toaster.address_not_opened');

// Config, language, toasts and web view records are module-wide, so each test starts by resetting
// them. Setting the length to 0 empties the presenter's own array in place.
beforeEach(() => {
  resetConfigForTests();
  keyValueStore.useBackend(new FakeKeyValueBackend());
  i18n.loadLanguage('en');
  toasts.shown.length = 0;
  Toast.setPresenterForTests(toasts);
  fakeWebViewInstances.clear();
});
afterAll(() => Toast.setPresenterForTests(null));

describe('the check', () => {
  test.each(ADDRESSES)('a release build: %j opens: %s', (url, opens) => {
    mergeIntoConfig({ DEVELOPMENT_BUILD: false, DEV_HTTP_HOSTS: [] });
    expect(isOpenableAddress(url)).toBe(opens);
  });

  test('a development build also opens http to the dev stack\'s hosts, and to no other host', () => {
    mergeIntoConfig({ DEVELOPMENT_BUILD: true, DEV_HTTP_HOSTS: ['127.0.0.1'] });
    expect(isOpenableAddress('http://127.0.0.1:8795/sign.html')).toBe(true);
    expect(isOpenableAddress('http://127.0.0.1')).toBe(true);
    // Near misses for the listed host: as a prefix of a longer host name, as the user part before
    // another host, and as the real host under a scheme other than http.
    for (const url of ['http://games.example/', 'http://127.0.0.1.evil.example/', 'http://127.0.0.1@evil.example/', 'ftp://127.0.0.1/', 'javascript://127.0.0.1/%0aalert(1)']) {
      expect(isOpenableAddress(url)).toBe(false);
    }
    // A release build's settings never name dev hosts, and the hosts alone open nothing.
    mergeIntoConfig({ DEVELOPMENT_BUILD: false });
    expect(isOpenableAddress('http://127.0.0.1:8795/sign.html')).toBe(false);
  });

  test('the settings of this (development) test build: the dev stack\'s host', () => {
    // Nothing is merged in this test, so it reads the defaults that resetConfigForTests restores.
    expect(CONFIG).toMatchObject({ DEVELOPMENT_BUILD: true, DEV_HTTP_HOSTS: ['127.0.0.1'] });
  });
});

const REFUSED = ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'http://games.example/', 'file:///etc/hosts'];

describe('every opener refuses with a toast and opens nothing', () => {
  // Jest runs the outer beforeEach first, so the config reset there does not undo these release
  // settings.
  beforeEach(() => mergeIntoConfig({ DEVELOPMENT_BUILD: false, DEV_HTTP_HOSTS: [] }));

  /** A store at the main tab with `action` pushed, and the page of that route drawn in it. */
  function openPage(action: { type: string; payload?: unknown }, page: (navigation: any) => React.ReactElement) {
    const store = createAppStore();
    store.dispatch({ type: MAIN_TAB });
    store.dispatch(action);
    const routes = (store.getState().navigation as { routes: { routeName: string; params?: unknown }[] }).routes;
    // The last route is the one just pushed, and its params carry the payload to the page. goBack
    // is a bare mock, so a page can leave the store's routes only by dispatching.
    const navigation = { state: routes[routes.length - 1], goBack: jest.fn() };
    render(<Provider store={store}>{page(navigation)}</Provider>);
    // Returns a reader instead of a list, so the caller sees the routes as they are after the page
    // has reacted.
    return () => (store.getState().navigation as { routes: { routeName: string }[] }).routes.map((route) => route.routeName);
  }

  test.each(REFUSED)('SingleWebPage: %j', (url) => {
    const dispatch = jest.fn();
    render(<SingleWebPageView navigation={{ goBack: jest.fn(), state: { params: { payload: { url } } } } as any} dispatch={dispatch} />);
    // No web view was even created, so the address never reached one.
    expect(fakeWebViewInstances.all).toEqual([]);
    expect(toasts.texts).toEqual([refusedToast()]);
    // This view gets dispatch as a prop and has no store here, so leaving shows only as the action
    // passed to the mock.
    expect(dispatch).toHaveBeenCalledWith({ type: 'navigation/GO_BACK' });
  });

  test.each(REFUSED)('GameWebPage, a game page and a page of its own: %j', (url) => {
    for (const payload of [{ gameInfo: { appId: 'g', url, type: 'blockchain', autoFetchToken: false } }, { gameInfo: { appId: 'p', url, type: 'plain' } }, { url }]) {
      // beforeEach runs once per test, not per payload. Without this the second payload would find
      // two toasts.
      toasts.shown.length = 0;
      const routes = openPage({ type: GAME_WEB, payload }, (navigation) => <GameWebPage navigation={navigation} />);
      expect(fakeWebViewInstances.all).toEqual([]);
      expect(toasts.texts).toEqual([refusedToast()]);
      expect(routes()).toEqual(['MainTabPage']);
    }
  });

  test.each(REFUSED)('TelegramPage with a catalogue entry at %j', (url) => {
    // TelegramPage is opened without a payload, so the address has to come from the catalogue
    // entry in the config.
    mergeIntoConfig({ games: [{ appId: 'telegram', url }] });
    const routes = openPage({ type: TELEGRAM }, (navigation) => <TelegramPage navigation={navigation} />);
    expect(fakeWebViewInstances.all).toEqual([]);
    expect(toasts.texts).toEqual([refusedToast()]);
    expect(routes()).not.toContain('TelegramPage');
  });

  test.each(REFUSED)('the system opener (community channel, QQ group, forced update): %j', async (url) => {
    const linking = new FakeLinking();
    // Both group addresses are set, so whichever one openCommunityChannel picks is a refused one.
    mergeIntoConfig({ TELEGRAM_GROUP_URL: url, COMMUNITY_QQ_GROUP_URL: url });
    await openCommunityChannel(linking);
    expect(linking.opened).toEqual([]);
    expect(toasts.texts).toEqual([refusedToast()]);
    // This check only answers true or false. It runs after the toast assertion, which therefore
    // counts the community channel alone.
    expect(isSafeDownloadUrl(url)).toBe(false);
  });

  // The counterpart of the refusals: openers that turned down everything would pass the tests
  // above but fail here.
  test('an https address opens in each of them', async () => {
    const url = 'https://games.example/play';
    openPage({ type: GAME_WEB, payload: { url } }, (navigation) => <GameWebPage navigation={navigation} />);
    const dispatch = jest.fn();
    render(<SingleWebPageView navigation={{ goBack: jest.fn(), state: { params: { payload: { url } } } } as any} dispatch={dispatch} />);
    expect(fakeWebViewInstances.all.map((web) => web.source)).toEqual([
      { uri: url, method: 'GET' },
      { uri: url, method: 'GET' },
    ]);
    const linking = new FakeLinking();
    mergeIntoConfig({ TELEGRAM_GROUP_URL: url });
    await act(() => openCommunityChannel(linking));
    expect(linking.opened).toEqual([url]);
    expect(toasts.texts).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(isSafeDownloadUrl('market://details?id=app.velmora')).toBe(true);
  });
});

test('the QQ group link: an address the app does not open is told and not opened', async () => {
  const linking = new FakeLinking();
  // The group link comes from the text table, so the spy supplies it there. Every other key is
  // returned as its own text, which is why the toast below is expected to read as a raw key.
  const spy = jest.spyOn(i18n, 't').mockImplementation((key: string) => (key === 'common.qq_qr_code' ? 'mqqwpa://im/chat?uin=1' : key));
  try {
    await openQQGroup(linking);
  } finally {
    // i18n is shared by the whole file, so the spy is removed even if the opener throws.
    spy.mockRestore();
  }
  expect(linking.opened).toEqual([]);
  expect(toasts.texts).toEqual(['toaster.address_not_opened']);
});
