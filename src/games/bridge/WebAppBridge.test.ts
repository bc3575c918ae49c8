import { TextDecoder } from 'util';
import { resetConfigForTests, mergeIntoConfig } from '../../core/config';
import { keyValueStore, PreferenceStore } from '../../core/preference';
import { httpStandInForFile } from '../../core/request/test/httpStandIn';
import { createAppStore } from '../../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../../account/loginSlice';
import { FakeAppState } from '../../platform/appState/fake';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { i18n } from '../../text';
import { buildPageBridgeScript } from '../../wallet/dapp/zilliqaPageScript';
import { bridgeReplyScript, parsePageMessage } from './bridgeProtocol';
import { mergePageStorage, PAGE_STORAGE_ORIGIN_LIMIT, PAGE_STORAGE_TOTAL_LIMIT, pageStorageOf } from './pageStorage';
import { pageDigest, shareDataOf, WebAppBridge } from './WebAppBridge';

const standIn = httpStandInForFile();
const GAME_URL = 'http://127.0.0.1:8795/game.html?game=star_legion';
const ORIGIN = 'http://127.0.0.1:8795';
/**
 * The sender that the bridge answers: the top frame, at the same origin as `GAME_URL`, port
 * included.
 */
const TOP = { origin: ORIGIN, isTopFrame: true };

/** A page with `vl` set up, in a window of its own. */
function pageWithVl() {
  // The time is kept with each message so that the spacing of a burst can be measured.
  const posted: { text: string; at: number }[] = [];
  const page: Record<string, any> = {
    atob: (text: string) => Buffer.from(text, 'base64').toString('binary'),
    TextDecoder,
    // Looks up the global timer on each call, so the page follows jest's faked clock whenever a
    // test has installed it.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    webView: { postMessage: (text: string) => posted.push({ text, at: Date.now() }) },
  };
  // `with` makes bare names in the script resolve to properties of `page`, as they would on a real
  // window; names it lacks fall through to the globals. A body built by `new Function` is not
  // strict unless it says so, which is what permits `with`.
  const run = (script: string) => new Function('window', `with (window) { ${script} }`)(page);
  run(buildPageBridgeScript('0xabc', 'http://node', 35516, 'vl.language = "en";'));
  return { page, posted, run };
}

function signedInStore(nickname: string) {
  const store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid: 'b1', token: 'tb1' } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { userid: 'b1', index: 9, telephone: '86_13900009999', nickname } });
  return store;
}

/**
 * Leaving out `reportTelegramSignIn` gives a game view; passing it gives the chat view, which
 * serves more events.
 */
function openBridge(nickname = 'Nova', extra: { appKey?: string; showModal?: jest.Mock; reportTelegramSignIn?: () => unknown } = {}) {
  const { page, posted, run } = pageWithVl();
  const store = signedInStore(nickname);
  const appState = new FakeAppState();
  const showModal = extra.showModal ?? jest.fn(() => true);
  const bridge = new WebAppBridge({ appState, dappHandler: () => undefined, showModal });
  const scripts: string[] = [];
  bridge.init({
    getState: store.getState,
    dispatch: store.dispatch,
    runScript: (script) => {
      // Each script is recorded before it runs, so an empty or unchanged `scripts` shows that the
      // bridge sent no reply.
      scripts.push(script);
      run(script);
    },
    openedUrl: GAME_URL,
    appKey: extra.appKey ?? 'tavesk',
    reportTelegramSignIn: extra.reportTelegramSignIn,
  });
  return { bridge, page, posted, store, appState, showModal, scripts };
}

afterEach(() => resetConfigForTests());

/**
 * Register before handing the event to the bridge, since a reply that comes within that call would
 * otherwise find no listener. The listener takes a numeric id although the reply script carries it
 * as text. If no reply comes, the promise stays open and the test runs into its timeout.
 */
const answered = (page: Record<string, any>, name: string, id: unknown) =>
  new Promise<[unknown, unknown]>((resolve) => page.vl._addEventListener(name, id, (value: unknown, err: unknown) => resolve([value, err])));

beforeEach(() => {
  // The CRYPTO reply depends on this salt, and the expected digest below is computed with the same
  // one.
  mergeIntoConfig({ PAGE_DIGEST_SALT: 'qwertyuiopa' });
  // A new backend per test keeps one test's page storage out of the next, which the limit tests
  // and the "nothing stored" check depend on.
  keyValueStore.useBackend(new FakeKeyValueBackend());
  i18n.loadLanguage('en');
});

test('replies reach the page intact: a nickname outside ASCII, a server error with quotes, backslashes, U+2028 and line breaks', async () => {
  const nickname = 'Grüße 星球 🚀';
  const { bridge, page } = openBridge(nickname);
  const name = answered(page, 'NICKNAME', 4);
  bridge.handleBridgeEvent({ name: 'NICKNAME', id: 4 }, TOP);
  expect(await name).toEqual([nickname, '']);

  // Each part could break a reply built by simple joining: a quote ends the string literal, a
  // backslash starts an escape, a line break cuts the literal, and the script tags would matter if
  // the text were handled as markup.
  const errmsg = 'bad "key" \\ here\u2028next\nline </script><script>window.hacked = 1</script>';
  await standIn.rule({ path: '/auth/gettoken/app/tavesk', status: 403, json: { code: 1, errmsg } });
  const auth = answered(page, 'AUTH', 5);
  bridge.handleBridgeEvent({ name: 'AUTH', id: 5, object: 'tavesk' }, TOP);
  // A failed request leaves the value empty and puts the server's message, unchanged, in the error
  // place.
  expect(await auth).toEqual(['', errmsg]);
  // The text arrived as data; none of it ran as code in the page.
  expect(page.hacked).toBeUndefined();

  // the digest, the language, and no value for an empty text
  const digest = answered(page, 'CRYPTO', 6);
  bridge.handleBridgeEvent({ name: 'CRYPTO', id: 6, object: { data: 'score=7', ts: 1700000000 } }, TOP);
  expect(await digest).toEqual([pageDigest('score=7', 1700000000, 'qwertyuiopa'), '']);
  expect(pageDigest('score=7', 1700000000, 'qwertyuiopa')).toMatch(/^[0-9a-f]{32}$/);
  // The arguments are name, value, error and id, and a null error is written as an empty string.
  expect(bridgeReplyScript('X', '', null, '1')).toBe('window.vl && window.vl.onMessage("X", "", "", "1");');
});

test('AUTH: two messages in flight get their own replies; a key other than the game\'s is not answered', async () => {
  await standIn.seed({ sessions: { b1: 'tb1' } });
  const { bridge, page, scripts } = openBridge();
  const first = answered(page, 'AUTH', 0);
  const second = answered(page, 'AUTH', 1);
  bridge.handleBridgeEvent({ name: 'AUTH', id: 0, object: 'tavesk' }, TOP);
  bridge.handleBridgeEvent({ name: 'AUTH', id: 1, object: 'tavesk' }, TOP);
  // Both listeners were in place before either message was sent, so each promise can settle only
  // through a reply with its own id.
  const [[one], [two]] = await Promise.all([first, second]);
  expect(one).toMatch(/\S/);
  expect(two).toMatch(/\S/);

  const before = scripts.length;
  bridge.handleBridgeEvent({ name: 'AUTH', id: 2, object: 'another_game' }, TOP);
  // A message without any key is treated like one with a foreign key.
  bridge.handleBridgeEvent({ name: 'AUTH', id: 3 }, TOP);
  // Silence can only be shown by waiting: a reply that needed a request would come after the call
  // has returned.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(scripts.length).toBe(before);
});

test('messages from a nested frame or another origin get no answer and open no dialog', async () => {
  const showModal = jest.fn(() => true);
  const { bridge, scripts } = openBridge('Nova', { showModal });
  // Each sender differs from `TOP` in one respect only: the first is nested at the right origin,
  // the second is a top frame whose port differs, which makes it another origin.
  for (const sender of [{ origin: ORIGIN, isTopFrame: false }, { origin: 'http://127.0.0.1:8796', isTopFrame: true }]) {
    bridge.handleBridgeEvent({ name: 'NICKNAME', id: 1 }, sender);
    bridge.handleBridgeEvent({ name: 'SHARE', id: 2, object: { webpageUrl: 'https://velmora.test/' } }, sender);
    bridge.handleBridgeEvent({ name: 'WEBVIEW_LOCAL_STORAGE', id: 3, object: '{"a":1}' }, sender);
  }
  expect(scripts).toEqual([]);
  expect(showModal).not.toHaveBeenCalled();
  // Still undefined rather than an empty record, so the refused messages did not write at all.
  expect(PreferenceStore.getWebViewLocalStorage()).toBeUndefined();
});

test('SHARE: known fields only, a link or a picture at an http(s) address; the chosen channel is answered but "copy"', () => {
  // The page's `webpageUrl` comes out as `contentUrl` and the type falls back to 'link'. The
  // unknown `onShare` is dropped; `toEqual` would fail if it were passed on.
  expect(shareDataOf({ webpageUrl: 'https://velmora.test/p', thumbImage: 'https://velmora.test/t.png', title: 'T', description: 'D', onShare: 'x' })).toEqual({
    contentType: 'link',
    contentUrl: 'https://velmora.test/p',
    thumbImageUrl: 'https://velmora.test/t.png',
    contentTitle: 'T',
    contentDescription: 'D',
  });
  // One bad part refuses the whole share: the third entry has a usable link and fails on its
  // thumbnail alone, the fourth on its content type. Plain text is refused even when it is a web
  // address.
  for (const bad of [
    { webpageUrl: 'file:///data/user/0/app/secret.db' },
    { contentType: 'imageFile', contentUrl: 'content://media/external/images/1' },
    { webpageUrl: 'https://velmora.test/', thumbImage: 'file:///etc/hosts' },
    { contentType: 'script', webpageUrl: 'https://velmora.test/' },
    'https://velmora.test/',
    null,
  ]) {
    expect(shareDataOf(bad)).toBeNull();
  }

  const showModal = jest.fn((_kind: string, _properties: Record<string, any>) => true);
  const { bridge, scripts } = openBridge('Nova', { showModal });
  bridge.handleBridgeEvent({ name: 'SHARE', id: 8, object: { webpageUrl: 'file:///x' } }, TOP);
  expect(showModal).not.toHaveBeenCalled();
  bridge.handleBridgeEvent({ name: 'SHARE', id: 9, object: { webpageUrl: 'https://velmora.test/' } }, TOP);
  // The refused share opened no dialog, so the first recorded call belongs to id 9.
  const [kind, properties] = showModal.mock.calls[0];
  expect(kind).toBe('MODAL_SHARE');
  // The dialog's callback is called by hand here. 'copy' must leave `scripts` empty, and the next
  // channel then produces the only reply.
  properties.onShareButtonClicked('copy');
  expect(scripts).toEqual([]);
  properties.onShareButtonClicked('wechat_session');
  expect(scripts).toEqual([bridgeReplyScript('SHARE', 'wechat_session', '', '9')]);
});

test('page storage: kept per origin, merged field by field, only records, and never beyond its limit', () => {
  const other = 'https://other.test';
  expect(mergePageStorage(ORIGIN, '{"level":3,"name":"a"}')).toBe(true);
  // Replaces `name` and leaves `level` from the first save in place.
  expect(mergePageStorage(ORIGIN, '{"name":"b"}')).toBe(true);
  expect(mergePageStorage(other, '{"secret":1}')).toBe(true);
  // '7', 'null', '"text"' and '[1]' are valid JSON but not records, '{oops' does not parse, and 12
  // is not text. Each is refused without touching what is stored.
  for (const bad of ['7', 'null', '{oops', '"text"', '[1]', 12]) expect(mergePageStorage(ORIGIN, bad)).toBe(false);
  expect(pageStorageOf(ORIGIN)).toEqual({ level: 3, name: 'b' });
  expect(pageStorageOf(other)).toEqual({ secret: 1 });
  // The value alone is as long as the whole limit, so its key and quotes push it over. The save is
  // refused as a whole and the earlier record stays.
  expect(mergePageStorage(ORIGIN, JSON.stringify({ big: 'x'.repeat(PAGE_STORAGE_ORIGIN_LIMIT) }))).toBe(false);
  expect(pageStorageOf(ORIGIN)).toEqual({ level: 3, name: 'b' });

  const { bridge } = openBridge();
  // The page does not name an origin in its message; the sender's decides the record. This save
  // therefore merges with the fields written directly above.
  bridge.handleBridgeEvent({ name: 'WEBVIEW_LOCAL_STORAGE', id: 1, object: '{"level":4}' }, TOP);
  expect(pageStorageOf(ORIGIN)).toEqual({ level: 4, name: 'b' });
});

test('page storage: an origin that fills its own budget leaves the others theirs; the total cap is out of any one origin\'s reach', () => {
  const chat = 'https://chat.test';
  const fill = (origin: string) => {
    // Saves of 16 KiB until the origin's budget refuses one.
    let saved = 0;
    // Each piece gets a key of its own, so the pieces add up instead of replacing one another. The
    // count is that of accepted saves; the refused one that ends the loop stores nothing.
    while (mergePageStorage(origin, JSON.stringify({ [`part${saved}`]: 'x'.repeat(16 * 1024) }))) saved += 1;
    return saved;
  };
  // Three pieces are 3 * 16384 = 49152 characters plus their keys and fit; a fourth would bring
  // 65536 plus keys and is refused.
  expect(fill(ORIGIN)).toBe(3);
  expect(JSON.stringify(pageStorageOf(ORIGIN)).length).toBeLessThanOrEqual(PAGE_STORAGE_ORIGIN_LIMIT);
  // The game's full budget does not touch the chat page's.
  expect(mergePageStorage(chat, JSON.stringify({ draft: 'y'.repeat(60 * 1024) }))).toBe(true);
  expect(pageStorageOf(chat).draft).toHaveLength(60 * 1024);
  expect(PAGE_STORAGE_TOTAL_LIMIT).toBeGreaterThanOrEqual(4 * PAGE_STORAGE_ORIGIN_LIMIT);

  // Only once many origins have filled theirs does the total cap refuse a newcomer, and nothing stored changes.
  let origins = 0;
  // Goes on with new origins until one cannot store even its first piece of 16 KiB, which means
  // the total cap is reached.
  while (fill(`https://game${origins}.test`) > 0) origins += 1;
  expect(origins).toBeGreaterThanOrEqual(4);
  const before = JSON.stringify(PreferenceStore.getWebViewLocalStorage());
  expect(before.length).toBeLessThanOrEqual(PAGE_STORAGE_TOTAL_LIMIT);
  // This asks for twice the size that has just been refused to a new origin, so it cannot fit
  // either.
  expect(mergePageStorage('https://late.test', JSON.stringify({ big: 'z'.repeat(32 * 1024) }))).toBe(false);
  expect(JSON.stringify(PreferenceStore.getWebViewLocalStorage())).toBe(before);
  expect(pageStorageOf(chat).draft).toHaveLength(60 * 1024);
});

test('page storage: "__proto__", "constructor" and such keys are plain fields; what earlier builds stored is read as it was', () => {
  // The stored shape of earlier builds: { origin: record }, as JSON.
  PreferenceStore.setWebViewLocalStorage(JSON.parse('{"https://chat.test":{"room":"planet","__proto__":{"admin":true}},"https://bad.test":[1]}'));
  // `JSON.parse` makes "__proto__" an ordinary own field, so the stored record really holds a
  // field of that name and reading must not turn it into a prototype.
  const chat = pageStorageOf('https://chat.test');
  expect(Object.getPrototypeOf(chat)).toBeNull();
  expect(Object.keys(chat)).toEqual(['room', '__proto__']);
  // Had the field become the prototype, `admin` would be found through it.
  expect((chat as { admin?: unknown }).admin).toBeUndefined();
  // A stored value that is not a record, here an array, reads as an empty one.
  expect(Object.keys(pageStorageOf('https://bad.test'))).toEqual([]);

  expect(mergePageStorage(ORIGIN, '{"__proto__":{"polluted":1},"constructor":"c","hasOwnProperty":2,"toString":3}')).toBe(true);
  const own = pageStorageOf(ORIGIN);
  expect(Object.keys(own)).toEqual(['__proto__', 'constructor', 'hasOwnProperty', 'toString']);
  expect(own.constructor).toBe('c');
  // A new plain object shows that the merge did not reach the prototype shared by all objects.
  expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  // Stored as the same JSON shape, "__proto__" among the fields.
  const stored = JSON.parse(JSON.stringify(PreferenceStore.getWebViewLocalStorage()));
  // The descriptor proves an own field; a plain read of `__proto__` could also return the object's
  // prototype.
  expect(Object.getOwnPropertyDescriptor(stored[ORIGIN], '__proto__')?.value).toEqual({ polluted: 1 });
  expect(Object.getOwnPropertyDescriptor(stored['https://chat.test'], '__proto__')?.value).toEqual({ admin: true });
  // Saving for one origin rewrites the store: the chat's record is kept whole, and the origin
  // whose value was an array is gone.
  expect(Object.keys(stored)).toEqual(['https://chat.test', ORIGIN]);
});

test('the chat\'s own events are served only in the view given the Telegram sign-in report', async () => {
  await standIn.seed({ sessions: { b1: 'tb1' } });
  const game = openBridge();
  // This bridge was opened without the report, so both events go unanswered, even from the right
  // sender.
  game.bridge.handleBridgeEvent({ name: 'TELEGRAM_SIGN_IN', id: 1 }, TOP);
  game.bridge.handleBridgeEvent({ name: 'REPORT_TELEGRAM_WHITE_LIST', id: 2, object: 'tg_nova' }, TOP);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(game.scripts).toEqual([]);

  const report = jest.fn();
  const chat = openBridge('Nova', { reportTelegramSignIn: report });
  const listed = answered(chat.page, 'REPORT_TELEGRAM_WHITE_LIST', 4);
  chat.bridge.handleBridgeEvent({ name: 'TELEGRAM_SIGN_IN', id: 3 }, TOP);
  chat.bridge.handleBridgeEvent({ name: 'REPORT_TELEGRAM_WHITE_LIST', id: 4, object: 'tg_nova' }, TOP);
  // The report is called within `handleBridgeEvent`, so it can be checked before anything is
  // awaited.
  expect(report).toHaveBeenCalledTimes(1);
  expect(await listed).toEqual(['true', '']);
  // The name sent as the message's object becomes the last part of the request path.
  expect((await standIn.calls()).map((call) => call.path)).toContain('/api/YWRkdGVsZWdyYW1ncm91cHdoaXRlbGlzdAo/tg_nova');
});

test('app-state changes reach the page with the id "null" until the bridge is destroyed', () => {
  const { bridge, page, appState } = openBridge();
  const states: unknown[] = [];
  // App-state changes answer no message, so the listener is registered under null, which matches
  // the id "null" in the script.
  page.vl._addEventListener('APPSTATE', null, (value: unknown) => states.push(value));
  appState.set('background');
  appState.set('active');
  // After this the bridge must hold no subscription: the later 'background' does not reach the
  // page and the listener count is 0.
  bridge.destory();
  appState.set('background');
  expect(states).toEqual(['background', 'active']);
  expect(appState.listenerCount).toBe(0);
});

test('the page object posts a burst 30 ms apart with ids 0, 1, 2, and each reply reaches its own callback', () => {
  // The faked clock starts at a round number, so subtracting it from each recorded time gives the
  // offset within the burst.
  jest.useFakeTimers({ now: 1_000_000 });
  try {
    const { page, posted } = pageWithVl();
    expect(page.vl.language).toBe('en');
    const replies: unknown[] = [];
    for (const name of ['AUTH', 'NICKNAME', 'LANGUAGE']) page.vl.postMessage(name, undefined, (value: unknown) => replies.push([name, value]));
    // Only the first message leaves within the call; the other two wait in the queue. Its
    // undefined object does not appear because JSON leaves such fields out.
    expect(posted.map((entry) => JSON.parse(entry.text))).toEqual([{ name: 'AUTH', id: 0 }]);
    jest.advanceTimersByTime(30);
    jest.advanceTimersByTime(30);
    expect(posted.map((entry) => [JSON.parse(entry.text).name, JSON.parse(entry.text).id, entry.at - 1_000_000])).toEqual([
      ['AUTH', 0, 0],
      ['NICKNAME', 1, 30],
      ['LANGUAGE', 2, 60],
    ]);
    // The replies come in the reverse of the sending order, so only the id can lead each one to
    // its callback. LANGUAGE gets no reply, and its callback stays silent.
    new Function('window', `with (window) { ${bridgeReplyScript('NICKNAME', 'Vega', '', '1')} ${bridgeReplyScript('AUTH', 'tok', '', '0')} }`)(page);
    expect(replies).toEqual([
      ['NICKNAME', 'Vega'],
      ['AUTH', 'tok'],
    ]);
    // exactly 30 ms after the last one: not within the call
    jest.advanceTimersByTime(90);
    // The last post was 90 ms ago, so this one leaves within the call and is included in `count`.
    page.vl.postMessage('CONFIG');
    const count = posted.length;
    jest.advanceTimersByTime(30);
    page.vl.postMessage('CONFIG');
    expect(posted.length).toBe(count);
    // Exactly 30 ms after the last post the message still goes through a timer, one that is
    // already due: advancing by 0 ms is enough to send it.
    jest.advanceTimersByTime(0);
    expect(posted.length).toBe(count + 1);
  } finally {
    // Restored even when an expectation fails, or later tests would run on the faked clock.
    jest.useRealTimers();
  }
});

test('a page message is a record with a name, given parsed or as JSON text', () => {
  expect(parsePageMessage('{"name":"AUTH","id":0,"object":"k"}')).toEqual({ name: 'AUTH', id: 0, object: 'k' });
  expect(parsePageMessage({ name: 'CLOSE', id: 1 })).toEqual({ name: 'CLOSE', id: 1 });
  // Text must parse to a record, so an array, a quoted word and broken JSON are refused. A record
  // without a name is refused as well, and the result is null rather than an exception.
  for (const bad of ['undefined', '', '[1]', '"AUTH"', '{bad', { id: 1 }, null, 5]) expect(parsePageMessage(bad)).toBeNull();
});
