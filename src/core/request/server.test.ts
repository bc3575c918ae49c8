// The request layer over real HTTP against the dev stack's stand-in.
import net from 'node:net';
import type { HttpResponse } from '../../platform/http';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { keyValueStore } from '../preference';
import { createAppStore } from '../../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../../account/loginSlice';
import { i18n } from '../../text';
import { UrlTable } from '../url';
import { CONTENT_TYPE_FORM, HEADER_NO_CACHE } from './constants';
import { FetchClient } from './FetchClient';
import { get, post, put } from './RequestLayer';
import { setToastSink } from './notify';
import { nodeHttpClient, httpStandInForFile } from './test/httpStandIn';

const standIn = httpStandInForFile();
let storage: FakeKeyValueBackend;
let toast: jest.Mock;

// Each test gets empty storage and a new toast mock, so call counts and stored values never carry
// over. The two texts let tests check the translated toast rather than its key.
beforeEach(async () => {
  storage = new FakeKeyValueBackend();
  keyValueStore.useBackend(storage);
  toast = jest.fn();
  setToastSink(toast);
  i18n.updateMainBundle('en', { 'toaster.id_expired': 'Please log in again', 'toaster.busy': 'The server is busy' });
});

function loggedInStore(userid = 'u1', token = 't1') {
  const store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid, token } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: '86_1' } });
  return store;
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. Once the server is closed, a connection
  // to that port is refused at once.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Waits 50 ms of real time, so that follow-up work such as the logout's storage write can finish
 * before it is checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

test('a server that never answers and a refused connection both end with "600" after 10 000 ms, not before', async () => {
  await standIn.rule({ path: '/api/gettimenow', hang: true });
  const refusedUrl = `http://127.0.0.1:${await closedPort()}/api/gettimenow`;
  // Both calls reach the socket first; then the test drives the clock of the layer's timer.
  const sends: Promise<HttpResponse>[] = [];
  // `push` returns the new length, so subtracting 1 gives the index of the promise just stored:
  // the first call returns `sends[0]`. This keeps the raw socket results apart from what the
  // request layer makes of them.
  FetchClient.useHttpClient({ send: (request) => sends[sends.push(nodeHttpClient.send(request)) - 1] });
  // Installed before the dispatches, so that the layer's time-out runs on the fake clock. The
  // three functions left real keep the sockets and the polling loop below moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const store = createAppStore();
    const settled: unknown[] = [];
    const calls = [store.dispatch(get(UrlTable.urlGetServerTime())), store.dispatch(get(refusedUrl))];
    for (const call of calls) void call.then((result) => settled.push(result));
    // Time must not advance until both calls are sent and the hanging one is in the server's log;
    // otherwise the time-out could fire before a request is really under way.
    while (sends.length < 2 || (await standIn.calls()).length < 1) await new Promise((resolve) => setImmediate(resolve));
    // The refused connection has already failed here, yet `settled` must stay empty: the layer
    // holds the failure back until the time-out.
    await expect(sends[1]).rejects.toThrow();
    // 9,999 ms plus the 1 ms below make exactly `REQUEST_TIMEOUT_MS`, which pins the limit from
    // both sides.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    for (const result of await Promise.all(calls)) {
      expect(result).toMatchObject({ ok: false, status: '600', statusText: 'Request Timeout' });
      expect(result.jsonData).toBeUndefined();
      expect(result.success).toBeUndefined();
    }
  } finally {
    // Runs even when an expectation fails, since later tests rely on real timers, `flush` among
    // them.
    jest.useRealTimers();
  }
});

test('a call while logged out carries version and useful only, and the server accepts it', async () => {
  const result = await createAppStore().dispatch(get(UrlTable.urlGetServerTime(), '', { ...HEADER_NO_CACHE }));
  expect(result.success).toBe(true);
  expect(typeof (result.jsonData as { data: { TimeNowStamp: unknown } }).data.TimeNowStamp).toBe('number');
  const [call] = await standIn.calls();
  expect(call.headers).toMatchObject({ version: '0.0.1', 'cache-control': 'no-cache' });
  // Two base64 parts joined by three underscores. The underscore is not in the base64 alphabet, so
  // the separator cannot be mistaken for data.
  expect(call.headers['useful']).toMatch(/^[A-Za-z0-9+/=]+___[A-Za-z0-9+/=]+$/);
  expect(call.headers['auth-uid']).toBeUndefined();
  expect(call.headers['auth-session']).toBeUndefined();
});

test('session headers reach the main server but not the content host on the same origin', async () => {
  await standIn.seed({ sessions: { u1: 't1' } });
  const store = loggedInStore();
  expect((await store.dispatch(get(UrlTable.urlGetAllConfig()))).success).toBe(true);
  // The stand-in refuses content calls that carry a session.
  expect((await store.dispatch(get(UrlTable.urlFileConfig('en'), '', { ...HEADER_NO_CACHE }))).ok).toBe(true);
  // The calls were awaited one after the other, so the log holds them in this order. The hosts
  // share one origin here, so only the base path tells them apart: /cdn/zilliqa is longer than the
  // API host's empty path and wins.
  const [api, content] = await standIn.calls();
  expect(api.headers).toMatchObject({ 'auth-uid': 'u1', 'auth-session': 't1' });
  expect(content.headers['auth-uid']).toBeUndefined();
});

test('HTTP 401 with {"code": 2} logs out once; HTTP 200 with {"code": 2} does nothing', async () => {
  // The same body code as an expired session, but under a 2xx status, which must leave the login
  // alone.
  await standIn.rule({ path: '/api/getdaytask', status: 200, json: { code: 2, errmsg: 'x' } });
  const store = loggedInStore('u1', 'stale');
  const plain = await store.dispatch(get(UrlTable.urlGetDayTasks()));
  expect(plain).toMatchObject({ ok: true, jsonData: { code: 2 } });
  expect(plain.success).toBeUndefined();
  expect(store.getState().login.isLogin).toBe(true);

  const events: string[] = [];
  // Subscribed only after the first call, so `events` records nothing but the changes caused by
  // the expired one.
  store.subscribe(() => events.push(store.getState().login.isLogin ? 'in' : 'out'));
  // The stand-in does not know this session and answers as the real server does.
  const expired = await store.dispatch(get(UrlTable.urlGetAllConfig()));
  expect(expired).toMatchObject({ ok: false, status: 401, jsonData: { code: 2 } });
  await flush();
  // A single entry means the store notified once, with the user already logged out; a second
  // logout would add another 'out'.
  expect(events).toEqual(['out']);
  expect(store.getState().login.session).toEqual({});
  // The stored copy must be emptied too, not just the state in memory.
  expect(storage.items.get('KEY#CURRENT#USER#SESSION')).toBe('{}');
  expect(toast.mock.calls).toEqual([['Please log in again']]);
});

test('{"code": "10000"} under HTTP 500 shows the toast, {"code": 10000} does not', async () => {
  // Each rule serves one call, so the first dispatch gets the string code and the second the
  // number.
  await standIn.rule({ path: '/api/gettask', status: 500, json: { code: '10000', errmsg: 'toaster.busy' }, times: 1 });
  await standIn.rule({ path: '/api/gettask', status: 500, json: { code: 10000, errmsg: 'toaster.busy' }, times: 1 });
  const store = createAppStore();
  await store.dispatch(get(UrlTable.urlGetTaskStatus()));
  expect(toast.mock.calls).toEqual([['The server is busy']]);
  // The toast depends on the type of the code: the number 10000 still comes back as a failed
  // answer, but the mock's count stays at 1.
  const second = await store.dispatch(get(UrlTable.urlGetTaskStatus()));
  expect(second).toMatchObject({ ok: false, status: 500, jsonData: { code: 10000 } });
  expect(toast).toHaveBeenCalledTimes(1);
});

test('form bodies reach the server with "&" as %26 and "=" as %3D', async () => {
  const store = createAppStore();
  const form = { 'Content-Type': CONTENT_TYPE_FORM };
  // The value contains "&kind=9" on purpose: unescaped, it would reach the server as a second
  // `kind` field beside the real one.
  await store.dispatch(put(UrlTable.urlModifyGuildDeclaration(), { content: 'a&kind=9 b', kind: 1 }, form));
  await store.dispatch(post(UrlTable.urlLeaveGuild(), {}, form));
  const [declaration, leave] = await standIn.calls();
  expect(declaration.bodyText).toBe('content=a%26kind%3D9+b&kind=1');
  expect(Object.fromEntries(new URLSearchParams(declaration.bodyText))).toEqual({ content: 'a&kind=9 b', kind: '1' });
  expect(declaration.headers['content-type']).toBe(CONTENT_TYPE_FORM);
  expect(leave.bodyText).toBe('');
});

test('the stand-in refuses a call whose useful header is not of the agreed form', async () => {
  // Calls `FetchClient` directly, so that the test can supply a `useful` header of its own.
  const bad = await FetchClient.fetchRequest(UrlTable.urlGetServerTime(), 'GET', '', { version: '0.0.1', useful: 'abc' });
  expect(bad).toMatchObject({ ok: false, status: 400, jsonData: { code: '1' } });
});

test('dot and empty segment values never leave the app; ordinary ids reach the server unchanged', async () => {
  await standIn.seed({ sessions: { u1: 't1' } });
  const store = loggedInStore();
  // '%2e%2e' is the escaped form of '..', so the check has to see through percent-encoding.
  for (const bad of ['.', '..', '%2e%2e', '']) {
    for (const url of [UrlTable.reportTelegramWhiteList(bad), UrlTable.urlSearchGuild(bad), UrlTable.urlLockGamePack(bad, bad), UrlTable.getUserInfo(bad)]) {
      expect(await store.dispatch(get(url))).toMatchObject({ ok: false, status: 0 });
    }
  }
  // Four values times four URLs make 16 dispatches, and an empty log shows that none of them
  // reached the server.
  expect(await standIn.calls()).toEqual([]);

  await store.dispatch(get(UrlTable.reportTelegramWhiteList('tg-1')));
  // A space and non-ASCII letters are allowed in a segment; they arrive percent-encoded as UTF-8,
  // the space as %20.
  await store.dispatch(get(UrlTable.urlSearchGuild('星球 7')));
  await store.dispatch(get(UrlTable.urlLockGamePack('g.1', 'pack_2')));
  expect((await standIn.calls()).map((call) => call.path)).toEqual([
    '/api/YWRkdGVsZWdyYW1ncm91cHdoaXRlbGlzdAo/tg-1',
    '/newapi/company/inquirecompany/%E6%98%9F%E7%90%83%207',
    '/bGl0dGxlZ2FtZQo/buygift/g.1/pack_2',
  ]);
});
