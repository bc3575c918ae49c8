import { FakeHttpClient } from '../../platform/http';
import { mergeIntoConfig, resetConfigForTests, setChannelId } from '../config';
import { createAppStore } from '../../app/store';
import { UPDATE_SESSION } from '../../account/loginSlice';
import { logout } from '../../account/logout';
import { i18n } from '../../text';
import { CONTENT_TYPE_FORM, METHOD_DELETE, REQUEST_TIMEOUT_MS } from './constants';
import { FetchClient } from './FetchClient';
import { encodeHeader, failureText, get, getAhead, getPaging, post, request, settleAnswer } from './RequestLayer';
import { setDeviceIdSource } from './deviceId';
import { setToastSink } from './notify';
import { UrlTable } from '../url';
import { REFUSED_URL } from '../url/services';

jest.mock('../../account/logout', () => ({ logout: jest.fn(() => () => Promise.resolve()) }));

const HOSTS = {
  APIHost: 'https://api.test',
  VOTE_APIHost: 'https://vote.test',
  collectionAPIHost: 'https://collection.test',
  CDN_URL: 'https://cdn.test/c',
  CDN_URL2: 'https://cdn2.test',
  VOTE_CDN_URL: 'https://votecdn.test/v',
  ethereumAPIHost: 'https://history.test',
  ethToCNYUrl: 'https://ticker.test',
};

let http: FakeHttpClient;
let toast: jest.Mock;

beforeEach(() => {
  resetConfigForTests();
  mergeIntoConfig(HOSTS);
  http = new FakeHttpClient();
  FetchClient.useHttpClient(http);
  toast = jest.fn();
  setToastSink(toast);
  setDeviceIdSource(async () => 'device-1');
  i18n.updateMainBundle('en', { 'toaster.id_expired': 'Please log in again', 'toaster.busy': 'The server is busy' });
  (logout as jest.Mock).mockClear();
});

function loggedInStore() {
  const store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid: 'u1', token: 't1' } });
  return store;
}

const decode = (part: string) => Array.from(Buffer.from(part, 'base64').toString('utf8')).reverse().join('');

describe('headers', () => {
  test('a call while logged out carries version and useful only', async () => {
    await createAppStore().dispatch(get('https://api.test/api/gettimenow'));
    expect(Object.keys(http.lastCall!.headers).sort()).toEqual(['Content-Type', 'useful', 'version']);
    expect(http.lastCall!.headers.version).toBe('0.0.1');
  });

  test("the app's version and useful replace a caller's values of the same names", async () => {
    await createAppStore().dispatch(get('https://api.test/x', '', { Version: '9', USEFUL: 'mine', 'X-Extra': '1' }));
    const { headers } = http.lastCall!;
    expect(Object.keys(headers).sort()).toEqual(['Content-Type', 'X-Extra', 'useful', 'version']);
    expect(headers.version).toBe('0.0.1');
  });

  test.each([
    ['the main server', () => UrlTable.getUserInfo('u1'), true],
    ['the vote service', () => UrlTable.urlGetVoteContractConfig(), true],
    ['the collection bookmarks', () => UrlTable.getBookmarksList(1), true],
    ['another collection call', () => UrlTable.urlSellCollection(), false],
    ['the content host', () => UrlTable.urlFileConfig('en'), false],
    ['the second content host', () => UrlTable.urlFetchNetworkConfig(), false],
    ['the vote picture host', () => UrlTable.urlVoteOptionRemoteImage('a.png'), false],
    ['the history service', () => UrlTable.urlGetWalletTransactionHistory('0x1'), false],
    ['the price ticker', () => UrlTable.urlEthToCNY('USD'), false],
    ['an address on the main server that no builder made', () => 'https://api.test/api/x', false],
  ])('session headers to %s: %s', async (_case, build, carried) => {
    await loggedInStore().dispatch(get(build()));
    const { headers } = http.lastCall!;
    expect(headers['auth-uid']).toBe(carried ? 'u1' : undefined);
    expect(headers['auth-session']).toBe(carried ? 't1' : undefined);
  });

  test('history and collection on one host are told apart by the builder, not the host', async () => {
    mergeIntoConfig({ ethereumAPIHost: 'https://chain.test/api', collectionAPIHost: 'https://chain.test/api', CDN_URL: 'https://api.test' });
    const store = loggedInStore();
    for (const url of [UrlTable.urlGetTokenTransactionHistory('0x1'), UrlTable.urlGetERC20MetaInfo(), UrlTable.createBookmarks(), UrlTable.urlFileConfig('en'), UrlTable.urlGetServerTime()]) {
      await store.dispatch(get(url));
    }
    expect(http.calls.map((call) => [new URL(call.url).pathname, call.headers['auth-uid'] ?? null])).toEqual([
      ['/api/token_transactions', null],
      ['/api/token_summary', null],
      ['/api/bookmarks', 'u1'],
      ['/country/en/files.json', null],
      ['/api/gettimenow', 'u1'],
    ]);
  });

  test('a URL the table refused is answered with a failure and nothing is sent', async () => {
    const url = UrlTable.reportTelegramWhiteList('..');
    expect(url).toBe(REFUSED_URL);
    const result = await loggedInStore().dispatch(get(url));
    expect(result).toMatchObject({ ok: false, status: 0 });
    expect(result.success).toBeUndefined();
    expect(http.calls).toHaveLength(0);
  });

  test('useful: Base64 of the reversed device seconds, "___", Base64 of the reversed device_country_channel', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000600);
    const source = jest.fn(async () => 'dev_ice');
    setDeviceIdSource(source);
    const [a, b] = (await encodeHeader()).split('___');
    expect(decode(a)).toBe('1700000001');
    expect(decode(b)).toBe('dev_ice_en_default');
    setChannelId('store-7');
    mergeIntoConfig({ TARGET_COUNTRY: '中国' });
    expect(decode((await encodeHeader()).split('___')[1])).toBe('dev_ice_中国_store-7');
    expect(source).toHaveBeenCalledTimes(2);
    (Date.now as jest.Mock).mockRestore();
  });
});

describe('answers', () => {
  test.each([
    ['HTTP 200, code 0', 200, { code: 0 }, true, [], 0],
    ['HTTP 200, code "0"', 200, { code: '0' }, true, [], 0],
    ['HTTP 200, code ""', 200, { code: '' }, undefined, [], 0],
    ['HTTP 200, code "1"', 200, { code: '1' }, undefined, [], 0],
    ['HTTP 200, code "-1"', 200, { code: '-1' }, undefined, [], 0],
    ['HTTP 200, code "ok"', 200, { code: 'ok' }, undefined, [], 0],
    ['HTTP 200, a null body', 200, null, undefined, [], 0],
    ['HTTP 401, a null body', 401, null, undefined, [], 0],
    ['HTTP 401, a list body holding the need-login code', 401, [{ code: 2 }], undefined, [], 0],
    ['HTTP 500, a list body', 500, ['10000'], undefined, [], 0],
    ['HTTP 200, a bare list', 200, [0], undefined, [], 0],
    ['HTTP 200, code 2 is an ordinary failure', 200, { code: 2 }, undefined, [], 0],
    ['HTTP 401, code 2 logs out', 401, { code: 2 }, undefined, ['Please log in again'], 1],
    ['HTTP 401, code "2" does not count', 401, { code: '2' }, undefined, [], 0],
    ['HTTP 500, code "10000" shows errmsg', 500, { code: '10000', errmsg: 'toaster.busy' }, undefined, ['The server is busy'], 0],
    ['HTTP 500, an unknown errmsg is shown as it stands', 500, { code: '10000', errmsg: 'Try later' }, undefined, ['Try later'], 0],
    ['HTTP 500, code 10000 as a number shows nothing', 500, { code: 10000, errmsg: 'toaster.busy' }, undefined, [], 0],
    ['HTTP 500, no JSON body', 500, undefined, undefined, [], 0],
  ])('%s', async (_case, status, json, success, toasts, logouts) => {
    http.handler = () => ({ status, json });
    const result = await loggedInStore().dispatch(get('https://api.test/x'));
    expect(result.ok).toBe(status === 200);
    expect(result.status).toBe(status);
    expect(result.success).toBe(success);
    expect(result.jsonData).toEqual(json);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(logout).toHaveBeenCalledTimes(logouts);
  });

  test('two need-login answers log out twice', async () => {
    http.handler = () => ({ status: 401, json: { code: 2 } });
    const store = loggedInStore();
    await Promise.all([store.dispatch(get('https://api.test/a')), store.dispatch(get('https://api.test/b'))]);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  test('methods and default bodies', async () => {
    const store = createAppStore();
    await store.dispatch(post('https://api.test/p'));
    expect(http.lastCall).toMatchObject({ method: 'POST', body: '{}' });
    await store.dispatch(post('https://api.test/p', {}, { 'Content-Type': CONTENT_TYPE_FORM }));
    expect(http.lastCall).toMatchObject({ method: 'POST', body: undefined });
    await store.dispatch(request('https://api.test/r', ''));
    expect(http.lastCall).toMatchObject({ method: 'GET', body: undefined });
    await store.dispatch(request('https://api.test/d', METHOD_DELETE));
    expect(http.lastCall!.method).toBe('DELETE');
  });

  test('an exception while sending reaches the caller', async () => {
    const cyclic: any = {};
    cyclic.self = cyclic;
    await expect(createAppStore().dispatch(post('https://api.test/p', cyclic))).rejects.toThrow(TypeError);
  });
});

describe('what a caller shows of a failure', () => {
  // The answer's status line is the transport's English: a caller shows its own text in the
  // user's language instead (the app's "try again" when it names none).
  const TRY_AGAIN = 'Network exception, please try again';
  const SMS_FAILED = '短信发送失败，请重试';
  beforeEach(() => i18n.updateMainBundle('zs', { 'dialog.mall.network_error': TRY_AGAIN, 'toaster.send_sms_failed': SMS_FAILED, 'toaster.busy': '服务器繁忙' }));

  test.each<[string, { status: number; json?: unknown; statusText?: string }, string | undefined]>([
    ['a success', { status: 200, json: { code: 0 } }, undefined],
    ['a success whose envelope says no', { status: 200, json: { code: '1' } }, undefined],
    ['an ended session: already reported by the layer', { status: 401, json: { code: 2 } }, undefined],
    ['the common error: its message already shown', { status: 500, json: { code: '10000', errmsg: 'toaster.busy' } }, undefined],
    ['the common code without a message: nothing was shown', { status: 500, json: { code: '10000', errmsg: '' } }, TRY_AGAIN],
    ['code "2" is no ended session', { status: 401, json: { code: '2' }, statusText: 'Unauthorized' }, TRY_AGAIN],
    ['an HTTP failure with a body', { status: 502, json: {}, statusText: 'Bad Gateway' }, TRY_AGAIN],
    ['an HTTP failure without JSON', { status: 503, statusText: 'Service Unavailable' }, TRY_AGAIN],
    ['an HTTP failure without a status text', { status: 500, statusText: '' }, TRY_AGAIN],
  ])('%s', async (_case, answer, text) => {
    http.handler = () => answer;
    expect(failureText(await loggedInStore().dispatch(get('https://api.test/x')))).toBe(text);
  });

  test("a caller's own failure text, in the user's language, for an HTTP failure", async () => {
    http.handler = () => ({ status: 500, statusText: 'Internal Server Error' });
    expect(failureText(await loggedInStore().dispatch(get('https://api.test/x')), 'toaster.send_sms_failed')).toBe(SMS_FAILED);
  });

  test('no answer in time, and a refused URL (nothing sent): the same text, never "Request Timeout"', async () => {
    jest.useFakeTimers();
    try {
      http.hang = true;
      const late = loggedInStore().dispatch(get('https://api.test/x'));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(failureText(await late)).toBe(TRY_AGAIN);
    } finally {
      jest.useRealTimers();
    }
    http.hang = false;
    const refused = await loggedInStore().dispatch(get(UrlTable.reportTelegramWhiteList('..')));
    expect([failureText(refused), http.calls]).toEqual([TRY_AGAIN, [expect.anything()]]);
  });
});

describe('getAhead', () => {
  test("sent now with the given session's headers, not the store's; what it answers is reported when it is settled", async () => {
    http.handler = () => ({ status: 401, json: { code: 2 } });
    const store = createAppStore();
    const answer = await getAhead(UrlTable.getUserInfo('u9'), { userid: 'u9', token: 't9' }, { 'X-Extra': '1' });
    expect(http.lastCall!.headers).toMatchObject({ 'auth-uid': 'u9', 'auth-session': 't9', 'X-Extra': '1', version: '0.0.1' });
    expect(http.lastCall!.method).toBe('GET');
    expect([toast.mock.calls.length, (logout as jest.Mock).mock.calls.length]).toEqual([0, 0]);
    expect(store.dispatch(settleAnswer(answer))).toMatchObject({ ok: false, status: 401 });
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['Please log in again']);
    expect(logout).toHaveBeenCalledTimes(1);

    // a session-free address carries no session; a refused one is not sent
    await getAhead(UrlTable.urlFileConfig('en'), { userid: 'u9', token: 't9' });
    expect(http.lastCall!.headers['auth-uid']).toBeUndefined();
    const calls = http.calls.length;
    await expect(getAhead(UrlTable.reportTelegramWhiteList('..'), { userid: 'u9', token: 't9' })).resolves.toMatchObject({ ok: false, status: 0 });
    expect(http.calls).toHaveLength(calls);
  });
});

describe('getPaging', () => {
  type Rec = { ts: number; isLastHistory?: boolean };
  const recs = (...keys: number[]): Rec[] => keys.map((ts) => Object.freeze({ ts }));
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);
  const shown = (list?: Rec[]) => list?.map((r) => (r.isLastHistory ? `${r.ts}!` : `${r.ts}`));
  const urlOf = (cursor: number, count: number) => `https://api.test/list/${cursor}/${count}`;

  async function page(held: Rec[], answer: unknown, pageSize: number, loadMore: boolean) {
    http.handler = () => ({ json: answer });
    const frozen = Object.freeze(held.slice());
    const result = await createAppStore().dispatch(
      getPaging(urlOf, frozen, (body: any) => body, 1000, (r: Rec) => r.ts, pageSize, loadMore),
    );
    return result;
  }

  test.each([
    ['refresh, nothing held, a full page of 50', [], recs(...range(100, 50)), 50, range(100, 50).map(String)],
    ['refresh, nothing held, a page of 10', [], recs(...range(10, 10)), 50, [...range(10, 9).map(String), '1!']],
    ['refresh, [8, 7, 6] against [12 .. 7]', recs(8, 7, 6), recs(12, 11, 10, 9, 8, 7), 6, ['12', '11', '10', '9', '8', '8', '7', '6']],
    ['refresh, a full page all newer than held', recs(8, 7, 6), recs(20, 19, 18), 3, ['20', '19', '18']],
    ['refresh, a full page whose oldest key equals the held newest', recs(8, 7, 6), recs(10, 9, 8), 3, ['10', '9', '8', '8', '7', '6']],
    ['refresh, a full page with nothing newer', recs(8, 7, 6), recs(8, 7, 6), 3, ['8', '7', '6']],
    ['refresh, a page longer than the page size', recs(8, 7), recs(12, 11, 10, 9), 3, ['8', '7']],
    ['refresh, an empty page', recs(8, 7), [], 3, undefined],
    ['more, an empty page ends the history', recs(8, 7), [], 3, ['8', '7!']],
    ['more, a short page ends the history', recs(8, 7), recs(6, 5), 3, ['8', '7', '6', '5!']],
    ['more, a full page', recs(8, 7), recs(6, 5, 4), 3, ['8', '7', '6', '5', '4']],
  ])('%s', async (name, held, answer, pageSize, expected) => {
    const loadMore = name.startsWith('more');
    const result = await page(held, answer, pageSize, loadMore);
    expect(result.ok).toBe(true);
    expect(shown(result.pagingData)).toEqual(expected);
    const cursor = loadMore ? held[held.length - 1].ts : 1000;
    expect(http.lastCall).toMatchObject({ url: urlOf(cursor, pageSize), method: 'GET' });
    expect(http.lastCall!.headers['Cache-Control']).toBe('no-cache');
  });

  test.each([
    ['an empty list', []],
    ['a list whose history has ended', [{ ts: 8 }, { ts: 7, isLastHistory: true }]],
  ])('loading more on %s gives {ok: false} and sends nothing', async (_case, held) => {
    expect(await page(held, [], 3, true)).toEqual({ ok: false });
    expect(http.calls).toHaveLength(0);
  });

  test('a failed read comes back without pagingData; a page that is not a list gives {ok: false}', async () => {
    http.handler = () => ({ status: 500, json: { code: 1 } });
    const failed = await createAppStore().dispatch(getPaging(urlOf, recs(8), (b: any) => b, 1, (r: Rec) => r.ts, 3, true));
    expect(failed).toMatchObject({ ok: false, status: 500 });
    expect(failed.pagingData).toBeUndefined();
    expect(await page(recs(8), { list: [] }, 3, false)).toEqual({ ok: false });
  });
});
