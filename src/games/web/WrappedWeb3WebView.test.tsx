// The phone's bridged web view hands its scripts (the page SDK insertion and the set-up, which
// carries the wallet's address) and its answers only to a page at the origin it opened.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { keyValueStore } from '../../core/preference';
import { httpStandInForFile } from '../../core/request/test/httpStandIn';
import { SET_NETWORK } from '../../core/store/sliceKit';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { fakeWebViewInstances, type FakeWebViewInstance } from '../../platform/webview/fake';
import { i18n } from '../../text';
import { ChainService, networkParamsOf } from '../../wallet';
import { UPDATE_WALLETS } from '../../wallet/walletSlice';
import { installPageSigning } from '../../wallet/pageSigning';
import { PAGE_SIGNING } from '../../wallet/pageSigning/kit';
import { bridgeReplyScript } from '../bridge/bridgeProtocol';
import { forgetPageSdks } from '../bridge/pageSdk';
import { onlyAtOrigin, WrappedWeb3WebView } from './WrappedWeb3WebView';

// the page-signing parts, as the features' loader hands them in
installPageSigning(PAGE_SIGNING);

jest.mock('../../platform/webview', () => require('../../platform/webview/fake').fakeWebViewModule());

httpStandInForFile();

const OPENED = 'https://game.example/play/index.html?level=1';
const ORIGIN = 'https://game.example';
const ADDRESS = '0x5b38da6a701c568545dcfcb03fcb875f56beddc4';

async function openView() {
  keyValueStore.useBackend(new FakeKeyValueBackend());
  forgetPageSdks();
  i18n.loadLanguage('en');
  const table = networkParamsOf('velmora-testnet')!;
  await ChainService.initNetwork(table);
  await ChainService.setNetwork(table.network_name);
  const store = createAppStore();
  store.dispatch({ type: SET_NETWORK, value: table.network_name });
  store.dispatch({ type: UPDATE_WALLETS, wallets: [{ name: 'w', address: ADDRESS, balance: '0', backup: true }], selectedAddress: ADDRESS });
  fakeWebViewInstances.clear();
  render(
    <Provider store={store}>
      <WrappedWeb3WebView url={OPENED} blockchainInfo={table} />
    </Provider>,
  );
  return fakeWebViewInstances.last!;
}

/** Lets the SDK check (two requests to the stand-in) and the scripts after it finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/** A navigation report, then time for whatever it starts. */
async function navigate(web: FakeWebViewInstance, url: string) {
  act(() => web.navigate({ url, loading: false }));
  await settle();
}

test('the SDK and the set-up with the address run only in pages at the opened origin, each checked there again', async () => {
  const web = await openView();
  await navigate(web, OPENED);
  expect(web.ranScripts).toHaveLength(1);
  const [insertion] = web.ranScripts;
  expect(insertion.startsWith(`if (window.location.origin === "${ORIGIN}") {`)).toBe(true);
  expect(insertion).toContain(ADDRESS);
  expect(insertion).toContain('/dappinject/');

  // Another path of the same origin is the opened page's too.
  await navigate(web, `${ORIGIN}/play/level2.html`);
  expect(web.ranScripts).toHaveLength(2);

  // The page moves to other origins (another host, scheme or port): nothing runs there.
  for (const away of ['https://evil.example/', 'http://game.example/play/index.html', 'https://game.example:8443/', 'about:blank', 'data:text/html,hi']) {
    await navigate(web, away);
  }
  expect(web.ranScripts).toHaveLength(2);
});

test('after a move to another origin the bridge stays closed: its messages get no answer, even if they claim the opened origin', async () => {
  const web = await openView();
  await navigate(web, OPENED);
  const asked = JSON.stringify({ name: 'LANGUAGE', id: 7 });
  web.postFromPage(asked);
  await settle();
  expect(web.ranScripts).toHaveLength(2);
  expect(web.ranScripts[1]).toBe(onlyAtOrigin(ORIGIN, bridgeReplyScript('LANGUAGE', 'en', '', '7')));

  await navigate(web, 'https://evil.example/steal.html');
  web.postFromPage(asked, { url: 'https://evil.example/steal.html' });
  // A report of the opened origin while the view shows the other page is not believed either.
  web.postFromPage(asked, { url: OPENED, origin: ORIGIN });
  await settle();
  expect(web.ranScripts).toHaveLength(2);

  // Back at the opened origin, the page is the opened page's again.
  await navigate(web, OPENED);
  web.postFromPage(asked);
  await settle();
  expect(web.ranScripts).toHaveLength(4);
});

test('the in-page check: a script wrapped for one origin runs only in a page of that origin', () => {
  const run = (origin: string) => {
    const page = { location: { origin }, ran: false };
    new Function('window', onlyAtOrigin(ORIGIN, 'window.ran = true;'))(page);
    return page.ran;
  };
  expect(run(ORIGIN)).toBe(true);
  expect(run('https://evil.example')).toBe(false);
  expect(run('null')).toBe(false);
});
