// Which calls carry the session, on every network's own tables, as the
// dev stack's HTTP stand-in received them.
import { mergeIntoConfig } from '../core/config';
import { get } from '../core/request';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { createAppStore } from '../app/store';
import { UrlTable } from '../core/url';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { setBuildSettingsForTests } from '../platform/settings';
import { ChainNetworkType, networkParamsOf } from './NetworkParams';

const standIn = httpStandInForFile();
const buildSettings = require('../../app.config.js').settings;

afterAll(() => setBuildSettingsForTests(null));

/** The table's own paths, on the stand-in's origin. */
const onStandIn = (url: unknown) => (typeof url === 'string' && url !== '' ? url.replace(/^https?:\/\/[^/]+/, standIn.url) : url);

// Runs once per network key. The rows of `calls` drive both the requests and the expectations,
// matched by position.
test.each(Object.values(ChainNetworkType))('on %s exactly the main server, vote and bookmark calls carry the session', async (key) => {
  setBuildSettingsForTests(buildSettings());
  const table = networkParamsOf(key)!;
  mergeIntoConfig({
    ...table,
    ethereumAPIHost: onStandIn(table.ethereumAPIHost),
    collectionAPIHost: onStandIn(table.collectionAPIHost),
    ethToCNYUrl: onStandIn(table.ethToCNYUrl),
  });
  await standIn.seed({ sessions: { u1: 't1' } });
  const store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid: 'u1', token: 't1' } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: '86_1' } });

  // Each row holds a name, a URL and whether the session is expected. The ticker row exists only
  // where the table has an `ethToCNYUrl`, so the expected count varies by network.
  const calls: [string, string | undefined, boolean][] = [
    ['main server', UrlTable.urlGetServerTime(), true],
    ['vote', UrlTable.urlGetVoteContractConfig(), true],
    ['bookmarks', UrlTable.getBookmarksList(1), true],
    ['bookmark removal', UrlTable.removeBookmarks('o1'), true],
    ['collection', UrlTable.urlGetERC20MetaInfo(), false],
    ['history', UrlTable.urlGetWalletTransactionHistory('0xab'), false],
    ['token history', UrlTable.urlGetTokenTransactionHistory('0xab', 0, 'Zil'), false],
    ['content', UrlTable.urlFileConfig('en'), false],
    ['second content host', UrlTable.urlFetchNetworkConfig(), false],
    ...(table.ethToCNYUrl ? [['ticker', UrlTable.urlEthToCNY('USD'), false] as [string, string, boolean]] : []),
  ];
  // Sent one after another, because the checks below pair the received calls with the rows by
  // index; parallel requests could arrive in another order.
  for (const [, url] of calls) await store.dispatch(get(url!));

  const received = await standIn.calls();
  expect(received).toHaveLength(calls.length);
  // The name is compared with the flag, so a mismatch shows which service it concerns.
  expect(received.map((call, index) => [calls[index][0], call.headers['auth-uid'] === 'u1' && call.headers['auth-session'] === 't1'])).toEqual(
    calls.map(([name, , carried]) => [name, carried]),
  );
  // A false flag above would also result from a single header or a wrong value, so here both
  // headers must be absent.
  for (const call of received.filter((_call, index) => !calls[index][2])) {
    expect(call.headers['auth-uid']).toBeUndefined();
    expect(call.headers['auth-session']).toBeUndefined();
  }
});
