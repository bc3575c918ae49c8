// The login slice against the dev stack's HTTP stand-in over a real socket.
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer, type AppStore } from '../app/store';
import { setToastSink } from '../core/request';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { FakeFacebook } from '../platform/facebook/fake';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { FakeToastPresenter } from '../platform/toast/fake';
import { FakeWeChat } from '../platform/wechat/fake';
import { Toast } from '../ui/Toast';
import { modalRoot } from '../ui/modal/modalRoot';
import { i18n } from '../text';
import { provideAccountServices } from './accountServices';
import { executeIfLogin, loginBeforeExecute } from './guards';
import {
  bindInviteCode,
  bindThirdPartyAccount,
  getIpInfo,
  getSMSCode,
  login,
  loginBySession,
  loginByThirdParty,
  postTimeZone,
  refreshUser,
  registerByThirdParty,
  sendSessionUserRead,
  timeZoneOffset,
  unbindWeChat,
  updateName,
} from './loginOperations';
import { resetLoginSliceForTests, UPDATE_DIALCODE_SUCCESS } from './loginSlice';
import { logout } from './logout';
import { LOGIN_TYPE } from './constants';

/**
 * The tests take the first logged call to a path or expect an empty log, so each of them relies on
 * a call log that holds nothing from an earlier test.
 */
const standIn = httpStandInForFile();

let store: AppStore;
/**
 * The recorder and the fakes push to these variables, not to an array they captured, so a test may
 * assign a new array in mid-run and later entries land in the new one. `const` copies of the
 * arrays would miss them.
 */
let actions: string[];
let steps: string[];
let secure: FakeSecureStore;
let facebook: FakeFacebook;
let toasts: FakeToastPresenter;

/** The app's store with every plain action recorded, also those dispatched inside operations. */
function newStore(): AppStore {
  // Operations are functions, so they pass through unrecorded to thunk, which gives them the
  // store's full dispatch; what they dispatch comes through here again. The type is pushed before
  // `next`, so a store subscriber already finds the current action last in `actions`. The logout
  // test depends on that.
  const recorder: Middleware = () => (next) => (action: any) => {
    if (action && typeof action === 'object' && typeof action.type === 'string') actions.push(action.type);
    return next(action);
  };
  return createStore(rootReducer as any, applyMiddleware(recorder, thunk)) as unknown as AppStore;
}

beforeEach(() => {
  actions = [];
  steps = [];
  // The reset comes before `newStore()`, here and in `storedSessionOfNewUser`; keep that order, so
  // that a store is not built on slice state an earlier sign-in left.
  resetLoginSliceForTests();
  keyValueStore.useBackend(new FakeKeyValueBackend());
  // Kept in a variable because tests look at the raw stored text and wrap `setItem`, which
  // `PreferenceStore` does not offer.
  secure = new FakeSecureStore();
  PreferenceStore.useSecureStore(secure);
  facebook = new FakeFacebook();
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  // Texts of the request layer reach the fake presenter this way, which lets a test look for
  // `toaster.id_expired` in `toasts.texts`.
  setToastSink((text) => Toast.show(text));
  provideAccountServices({
    facebook,
    wechat: new FakeWeChat(),
    // What the shell's per-user start does, recorded: it reads the telephone, then loads that
    // account's keys, then starts the four fetches (each a request, so its headers can be seen).
    initializeUserReleated: () => async (dispatch, getState) => {
      // Read from the state, not passed in, so the step recorded below shows the right phone only
      // if the user was in the store before this start ran.
      const telephone = getState().login.user.telephone;
      await PreferenceStore.initUserPreference(telephone);
      steps.push(`per-user preferences ${telephone}`);
      for (const fetch of ['activity', 'limit force', 'remote config', 'friends']) {
        steps.push(fetch);
        // Each of the four steps is a plain user read and none is awaited, so a sign-in can
        // resolve while they are still open. Tests that count reads or actions have to wait for
        // them or allow for them.
        void dispatch(refreshUser());
      }
    },
    cancelLocalNotifications: () => steps.push('cancel notifications'),
  });
  store = newStore();
});

afterEach(() => {
  provideAccountServices();
  Toast.setPresenterForTests(null);
  // A read nobody awaited may still fail after its test; its text then goes nowhere instead of
  // into the next test's toasts.
  setToastSink(() => undefined);
});

/**
 * The path must match exactly. A path with a varying end, such as the time zone's, has to be
 * filtered from `standIn.calls()` instead.
 */
const apiCalls = async (path: string) => (await standIn.calls()).filter((call) => call.path === path);
const bodyOf = (call: { bodyText: string }) => JSON.parse(call.bodyText);

/** A phone number with an SMS code issued by the stand-in, as a user would have it. */
async function smsCodeFor(dialCode: string, phone: string): Promise<string> {
  // `getSMSCode` swallows failures, so a request that went wrong shows only in the lookup below.
  // The lookup strips non-digits because the operation sends the formatted number: "138 0013 8000"
  // is filed under `86_13800138000`.
  await store.dispatch(getSMSCode(dialCode, phone));
  return (await standIn.control('GET', `sms/${dialCode}_${phone.replace(/\D/g, '')}`)).code;
}

describe('phone login', () => {
  test('a new phone: code 10025 signs in, in order, and the body is the one the server reads', async () => {
    // The seed holds the number without blanks and the code in capitals, while the test types "138
    // 0013 8000" and "ab12cd"; the sign-in works only if `login` normalises both.
    await standIn.seed({ smsCodes: { '86_13800138000': { code: 'AB12CD' } } });
    const result = await store.dispatch(login('86', '138 0013 8000', 'ab12cd'));

    // The reply is not a success, yet the state below is signed in: `login` accepts code 10025
    // beside `isSuccess`. The result is handed back unchanged, so the caller can still see that
    // code.
    expect(result?.success).toBeUndefined();
    expect((result?.jsonData as { code?: unknown } | undefined)?.code).toBe(10025);
    const [call] = await apiCalls('/api/user/login');
    expect(call.method).toBe('PUT');
    expect(bodyOf(call)).toEqual({ telephone: '86_13800138000', mcode: 'AB12CD', ltype: 0 });

    const state = store.getState().login;
    expect(state.isLogin).toBe(true);
    expect(state.user.telephone).toBe('86_13800138000');
    expect(state.session).toEqual({
      userid: state.user.userid,
      telephone: '86_13800138000',
      token: expect.any(String),
      expires: expect.any(Number),
    });
    // Only the first two are compared, as the unawaited per-user reads add their own actions at no
    // fixed time. The session has to come first, because requests started by the sign-in take
    // their headers from it.
    expect(actions.slice(0, 2)).toEqual(['login/UPDATE_SESSION', 'login/LOGIN_SUCCESS']);
    expect(steps).toEqual(['per-user preferences 86_13800138000', 'activity', 'limit force', 'remote config', 'friends']);
    // The session is stored in the secure store (this is the phone build) and never in the clear.
    expect(JSON.parse(secure.items.get('KEY_CURRENT_USER_SESSION') as string)).toEqual(state.session);
    // The per-user fetches already carry the new session.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // One read for each of the four per-user steps; the phone sign-in itself takes the user from
    // its reply and reads nothing.
    const reads = await apiCalls(`/api/user/${state.user.userid}`);
    expect(reads).toHaveLength(4);
    for (const read of reads) expect(read.headers['auth-uid']).toBe(state.user.userid);
  });

  // `issued` and `expired` in the second column are markers the test replaces with a real code;
  // any other text is typed as it stands. The last two columns are the expected reply code and
  // sign-in state.
  test.each([
    ['the issued code of a known user', 'issued', 0, true],
    ['a wrong code', '000000x', 4, false],
    ['an expired code', 'expired', 9, false],
  ])('%s answers code %p', async (_case, typed, code, signedIn) => {
    // The user is seeded as known, so a right code answers 0 and not the 10025 of a new phone. An
    // `expiresAt` of 1 lies in the distant past whether it counts seconds or milliseconds.
    await standIn.seed({
      users: [{ telephone: '86_13800138001' }],
      smsCodes: typed === 'expired' ? { '86_13800138001': { code: '424242', expiresAt: 1 } } : {},
    });
    // The wrong-code case asks for a code too, so a valid one exists and the refusal is down to
    // the mismatch. The expired case asks for none and uses the seeded code.
    const issued = typed === 'expired' ? '424242' : await smsCodeFor('86', '13800138001');
    const result = await store.dispatch(login('86', '13800138001', typed === 'issued' || typed === 'expired' ? issued : typed));
    expect((result?.jsonData as { code?: unknown } | undefined)?.code).toBe(code);
    expect(store.getState().login.isLogin).toBe(signedIn);
  });

  // `undefined` is how `login` reports that it stopped before the request; a server refusal would
  // come back as a result with a code.
  test('input the validator refuses, or no code, sends nothing', async () => {
    expect(await store.dispatch(login('86', '2380013800', '123456'))).toBeUndefined();
    expect(await store.dispatch(login('86', '13800138000', ''))).toBeUndefined();
    expect(await apiCalls('/api/user/login')).toEqual([]);
  });

  test('the SMS request sends dial code "_" the formatted number', async () => {
    await store.dispatch(getSMSCode('65', '8123-4567'));
    const [call] = await apiCalls('/api/user/wantmcode');
    expect([call.method, bodyOf(call)]).toEqual(['POST', { telephone: '65_81234567' }]);
  });
});

describe('resuming the stored session', () => {
  // Imitates an app restart: sign in, keep the session, then go on with a clean slice and a new
  // store. Only the call log is deleted on the server side, so the user and token stay valid there
  // and the session can be resumed.
  async function storedSessionOfNewUser() {
    await standIn.seed({ smsCodes: { '86_13800138002': { code: '111111' } } });
    await store.dispatch(login('86', '13800138002', '111111'));
    const session = store.getState().login.session;
    resetLoginSliceForTests();
    actions = [];
    steps = [];
    store = newStore();
    await standIn.control('DELETE', 'log');
    return session;
  }

  test.each([
    ['expires one second before the clock', -1, false],
    ['expires at the current second', 0, true],
  ])('a session that %s', async (_case, offset, resumed) => {
    const session = await storedSessionOfNewUser();
    const now = Math.floor(Date.now() / 1000);
    // The clock is frozen on a whole second, so the comparison cannot tip over while the test
    // runs. With `now` = 1000, an `expires` of 999 is refused and 1000 is still accepted.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now * 1000);
    try {
      await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, { ...session, expires: now + offset });
      // the stand-in's own validity is not the phone's clock
      const result = await store.dispatch(loginBySession());
      expect(result).toBe(resumed ? true : undefined);
    } finally {
      // Restored in `finally`, or a failed expectation would leave the clock frozen for the tests
      // that follow.
      clock.mockRestore();
    }
    expect(store.getState().login.isLogin).toBe(resumed);
    // Neither outcome rewrites the record: an expired session is left in storage, and a resumed
    // one keeps its expiry.
    expect(PreferenceStore.get<{ expires?: number }>(STORAGE_KEYS.KEY_CURRENT_USER_SESSION).expires).toBe(now + offset);
    if (resumed) expect(steps[0]).toBe('per-user preferences 86_13800138002');
    else expect(await standIn.calls()).toEqual([]);
  });

  test('the empty record a logout leaves sends nothing', async () => {
    await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, {});
    expect(await store.dispatch(loginBySession())).toBeUndefined();
    expect(await standIn.calls()).toEqual([]);
  });

  test('a failed user read leaves the app signed out with the session still sent', async () => {
    const session = await storedSessionOfNewUser();
    await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, session);
    // `times: 1` fails just the resume's own read; later calls get normal answers.
    await standIn.rule({ method: 'GET', path: `/api/user/${session.userid}`, status: 500, json: { code: 1 }, times: 1 });
    expect(await store.dispatch(loginBySession())).toBeUndefined();
    expect(store.getState().login.isLogin).toBe(false);
    // The session enters the state before the user is read and is not taken back on failure, so
    // the next request carries its headers although `isLogin` is false.
    expect(store.getState().login.session).toEqual(session);
    await store.dispatch(postTimeZone());
    const [call] = (await standIn.calls()).filter((c) => c.path.startsWith('/api/settimezone/'));
    // The offset is part of the path, so its sign must be encoded: at UTC+8 `getTimezoneOffset()`
    // is -480, the text is "+0800" and the path ends in "%2B0800".
    expect(call.path).toBe(`/api/settimezone/${encodeURIComponent(timeZoneOffset())}`);
    expect([call.headers['auth-uid'], call.headers['auth-session']]).toEqual([session.userid, session.token]);
  });

  /** A stored session once the sign-in that made it has finished its own reads. */
  async function quietStoredSession() {
    const session = await storedSessionOfNewUser();
    // The four reads belong to the store before the restart, but its recorder pushes to the shared
    // `actions`, so they can be counted here. Clearing the actions and the log only after them
    // keeps late entries out of the caller's counts.
    await waitFor(() => actions.filter((type) => type === 'login/REFRESH_USER_SUCCESS').length === 4);
    actions = [];
    await standIn.control('DELETE', 'log');
    return session;
  }

  test('a user read sent ahead with the stored session: one read with its headers, the same sign-in', async () => {
    const session = await quietStoredSession();
    await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, session);
    // Called directly, not dispatched: it takes the session from storage and touches no store.
    // Awaiting `answer` makes sure the reply is there before the resume starts.
    const early = sendSessionUserRead();
    await early?.answer;
    // answered before the session is announced: nothing is applied yet
    expect(actions).toEqual([]);
    expect(await apiCalls(`/api/user/${session.userid}`)).toHaveLength(1);
    expect(await store.dispatch(loginBySession(early))).toBe(true);
    expect(actions.slice(0, 3)).toEqual(['login/UPDATE_SESSION', 'login/REFRESH_USER_SUCCESS', 'login/LOGIN_SUCCESS']);
    const reads = await apiCalls(`/api/user/${session.userid}`);
    // the per-user start reads the user again four times; the resume itself read it once
    expect(reads).toHaveLength(5);
    expect([reads[0].headers['auth-uid'], reads[0].headers['auth-session']]).toEqual([session.userid, session.token]);
  });

  test('an ended session answered ahead is reported only when the resume applies it', async () => {
    const session = await quietStoredSession();
    await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, session);
    // Ends the session on the server only. The stored `expires` is unchanged, so the phone's own
    // check still lets the read go out.
    await standIn.seed({ sessionExpires: { [session.userid as string]: 1 } });
    const early = sendSessionUserRead();
    await early?.answer;
    expect(toasts.texts).not.toContain('toaster.id_expired');
    expect(actions).toEqual([]);
    expect(await store.dispatch(loginBySession(early))).toBeUndefined();
    expect(toasts.texts).toContain('toaster.id_expired');
    // The stored record is emptied by a sign-out the resume does not wait for, hence the polling.
    await waitFor(() => PreferenceStore.get<{ userid?: string }>(STORAGE_KEYS.KEY_CURRENT_USER_SESSION)?.userid === undefined);
  });

  test('a read sent ahead with another session than the one resumed is not used', async () => {
    const session = await quietStoredSession();
    // The early read goes out with the older token, then storage gets the current one before the
    // resume. The resume has to notice the difference and send its own read, which is the second
    // call below.
    await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, { ...session, token: 'an older token' });
    const early = sendSessionUserRead();
    await early?.answer;
    await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, session);
    expect(await store.dispatch(loginBySession(early))).toBe(true);
    const [stale, resumed] = await apiCalls(`/api/user/${session.userid}`);
    expect([stale.headers['auth-session'], resumed.headers['auth-session']]).toEqual(['an older token', session.token]);
  });

  test('no session to resume sends no read ahead', async () => {
    await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, {});
    expect(sendSessionUserRead()).toBeUndefined();
    expect(await standIn.calls()).toEqual([]);
  });

  test('a session the server ended shows as code 2 on the next call, which signs out', async () => {
    const session = await storedSessionOfNewUser();
    await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, session);
    await store.dispatch(loginBySession());
    expect(store.getState().login.isLogin).toBe(true);
    await standIn.seed({ sessionExpires: { [session.userid as string]: 1 } });
    expect(await store.dispatch(refreshUser())).toBeUndefined();
    // `refreshUser` resolves before the sign-out it sets off is complete, so the state is polled
    // and the stored record checked only after that.
    await waitFor(() => store.getState().login.isLogin === false);
    expect(toasts.texts).toContain('toaster.id_expired');
    expect(PreferenceStore.get(STORAGE_KEYS.KEY_CURRENT_USER_SESSION)).toEqual({});
  });
});

async function waitFor(test: () => boolean): Promise<void> {
  // Checks first, then sleeps 10 ms, up to 100 times, so about a second at most. The condition is
  // evaluated once more at the end, so it must stay true once reached; a timeout fails the test
  // there.
  for (let i = 0; i < 100 && !test(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(test()).toBe(true);
}

describe('logout', () => {
  test('order: stored session emptied, dialogs, notifications, Facebook, then the reset; the dial code stays', async () => {
    await standIn.seed({ smsCodes: { '86_13800138003': { code: '222222' } } });
    // A value other than the initial 86, or the last check could not tell a kept dial code from a
    // reset one.
    store.dispatch({ type: UPDATE_DIALCODE_SUCCESS, dialCode: '65' });
    await store.dispatch(login('86', '13800138003', '222222'));
    steps = [];
    // The original method is bound before it is replaced, so the wrapper can still perform the
    // real write. The step is noted as the write begins.
    const write = secure.setItem.bind(secure);
    secure.setItem = async (key, value) => {
      steps.push(`store ${key} ${value}`);
      await write(key, value);
    };
    const clear = jest.spyOn(modalRoot, 'clearModals').mockImplementation(() => void steps.push('clear dialogs'));
    const logOut = facebook.logOut.bind(facebook);
    facebook.logOut = () => {
      steps.push('facebook');
      logOut();
    };
    store.subscribe(() => {
      // Subscribers run after the reducer, so `reset` marks the moment the state has changed, not
      // the moment the action was sent.
      if (actions[actions.length - 1] === 'login/LOGOUT_SUCCESS' && !steps.includes('reset')) steps.push('reset');
    });
    store.dispatch(logout());
    await waitFor(() => steps.includes('reset'));
    clear.mockRestore();

    expect(steps).toEqual(['store KEY_CURRENT_USER_SESSION {}', 'clear dialogs', 'cancel notifications', 'facebook', 'reset']);
    const state = store.getState().login;
    expect([state.isLogin, state.session, state.user.userid, state.dialCode]).toEqual([false, {}, '', '65']);
    // Signing out is local: the server is not told.
    expect(await standIn.calls()).not.toContainEqual(expect.objectContaining({ path: '/api/user/logout' }));
  });
});

describe('profile operations of a signed-in user', () => {
  // Runs after the outer `beforeEach`, so it signs in on the store and fakes made there.
  beforeEach(async () => {
    await standIn.seed({ smsCodes: { '86_13800138004': { code: '333333' } } });
    await store.dispatch(login('86', '13800138004', '333333'));
  });

  // U+3000 is the wide blank of East Asian keyboards; `trim()` removes it like a space or tab, so
  // the last two rows both send "PLANET".
  test.each([
    ['planet', 0],
    ['NOSUCH', 5],
    ['full00', 7],
    // pasted with blanks around it: the same code
    [' planet\t', 0],
    ['\u3000planet\n', 0],
  ])('bindInviteCode(%p) is sent trimmed, upper-cased and answered %p', async (code, answer) => {
    const result = await store.dispatch(bindInviteCode(code));
    expect((result?.jsonData as { code?: unknown } | undefined)?.code).toBe(answer);
    const [call] = await apiCalls('/api/user/setficode');
    expect(bodyOf(call)).toEqual({ uid: store.getState().login.user.userid, ficode: code.trim().toUpperCase() });
  });

  test.each(['', ' \t '])('an empty invite code (%p) sends nothing', async (code) => {
    expect(await store.dispatch(bindInviteCode(code))).toBeUndefined();
    expect(await apiCalls('/api/user/setficode')).toEqual([]);
  });

  test.each([
    ['changes that field alone', 'Nebula'],
    ['is saved without the blanks around it', '  Nebula\u3000'],
  ])('a new nickname %s', async (_name, typed) => {
    const before = store.getState().login.user;
    expect(await store.dispatch(updateName(typed))).toBe(true);
    expect(store.getState().login.user).toEqual({ ...before, nickname: 'Nebula' });
    // Reads the record back, as the store alone would show the new name even if the server had not
    // kept it.
    expect((await store.dispatch(refreshUser()))?.nickname).toBe('Nebula');
  });

  test('a Facebook account binds and the user record shows it; WeChat unbinding empties wechatInfo even on a failing code', async () => {
    expect(await store.dispatch(bindThirdPartyAccount(LOGIN_TYPE.FACEBOOK, 'fake-facebook-token'))).toBe(true);
    const [call] = await apiCalls('/api/user/bind');
    expect(bodyOf(call)).toEqual({ btype: 1, uid: store.getState().login.user.userid, token: 'fake-facebook-token' });
    // The bind returns `true` without waiting for the user read it starts, so the name appears in
    // the state a little later.
    await waitFor(() => store.getState().login.user.bind_info.FacebookInfo.Name === 'Nova Reader');
    store.dispatch({ type: 'REFRESH_WECHAT_INFO', wechatInfo: { nicheng: 'x' } });
    // HTTP 200 with code 1 separates the two checks: `result.ok` is true while `isSuccess` is not,
    // and `unbindWeChat` looks at the first alone.
    await standIn.rule({ path: '/api/x/wechatid', status: 200, json: { code: 1, errmsg: 'no' } });
    await store.dispatch(unbindWeChat());
    expect(store.getState().login.wechatInfo).toEqual({});
  });

  // `toEqual` treats a property that is undefined as absent, but still tells an object from plain
  // `undefined`, so the ended session and the refusal remain different outcomes here.
  test.each([
    ['a refusal keeps the "already bound" text', { status: 200, json: { code: 1, errmsg: 'this account is bound to another user' } }, undefined],
    ['a failed call gives the page\'s own text, not the status line', { status: 502, json: {} }, { failure: 'Binding failed, please try again' }],
    ['a server failure without a body, the same', { status: 500, text: 'Internal Server Error' }, { failure: 'Binding failed, please try again' }],
    ['an ended session was shown by the request layer', { status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } }, { failure: undefined }],
  ])('a bind that does not go through: %s', async (_name, answer, outcome) => {
    i18n.loadLanguage('en');
    await standIn.rule({ path: '/api/user/bind', times: 1, ...answer });
    expect(await store.dispatch(bindThirdPartyAccount(LOGIN_TYPE.WECHAT, 'fake-wechat-code'))).toEqual(outcome);
  });
});

describe('outside accounts', () => {
  // Code 8 is not a success, so the first call only returns its result. The same WeChat code then
  // serves the registration and, from a second store, a sign-in that now succeeds because the
  // account is known.
  test('WeChat: code 8, then registration with the same code, then sign-in', async () => {
    const first = await store.dispatch(loginByThirdParty(LOGIN_TYPE.WECHAT, 'fake-wechat-code'));
    expect((first?.jsonData as { code?: unknown } | undefined)?.code).toBe(8);
    expect(store.getState().login.isLogin).toBe(false);

    const code = await smsCodeFor('86', '13800138005');
    const registered = await store.dispatch(registerByThirdParty(LOGIN_TYPE.WECHAT, 'fake-wechat-code', '86', '13800138005', code));
    expect(registered?.success).toBe(true);
    expect(store.getState().login.isLogin).toBe(true);
    expect(store.getState().login.user.bind_info.WechatInfo.Name).toBe('Comet Fan');
    const [loginCall] = await apiCalls('/api/user/login');
    expect(bodyOf(loginCall)).toEqual({ ltype: 2, token: 'fake-wechat-code' });
    const [registerCall] = await apiCalls('/api/user/register');
    expect(bodyOf(registerCall)).toEqual({ rtype: 2, mcode: code, telephone: '86_13800138005', token: 'fake-wechat-code' });

    const again = await newStore().dispatch(loginByThirdParty(LOGIN_TYPE.WECHAT, 'fake-wechat-code'));
    expect(again?.success).toBe(true);
  });

  test('registration sends the number and code as typed, and refuses a phone already registered (6)', async () => {
    // Unlike `login`, nothing is normalised: the blanks stay in the number and "ab12" stays in
    // lower case, where `login` would send "13900000003" and "AB12".
    await store.dispatch(registerByThirdParty(LOGIN_TYPE.FACEBOOK, 'fake-facebook-token', '86', '139 0000 0003', 'ab12'));
    const [call] = await apiCalls('/api/user/register');
    expect(bodyOf(call)).toEqual({ rtype: 1, mcode: 'ab12', telephone: '86_139 0000 0003', token: 'fake-facebook-token' });

    // A valid code is fetched first, so that the refusal with 6 comes from the phone and not from
    // the code.
    const code = await smsCodeFor('86', '13900000001');
    const taken = await store.dispatch(registerByThirdParty(LOGIN_TYPE.FACEBOOK, 'fake-facebook-token', '86', '13900000001', code));
    expect((taken?.jsonData as { code?: unknown } | undefined)?.code).toBe(6);
    expect(store.getState().login.isLogin).toBe(false);
  });

  test('code 10025 does not sign in through an outside account', async () => {
    // The reply carries a full user, token and expiry, everything a sign-in needs, so only the
    // success check in `loginByThirdParty` holds it back. The same reply to `login` would sign in.
    await standIn.rule({
      path: '/api/user/login',
      status: 200,
      json: { code: 10025, data: { user: { userid: '1', telephone: '86_1' }, token: 't', expires: 9999999999 } },
    });
    await store.dispatch(loginByThirdParty(LOGIN_TYPE.FACEBOOK, 'fake-facebook-token'));
    expect(store.getState().login.isLogin).toBe(false);
  });
});

describe('dial code of the country', () => {
  // The last row names SG, which gives 65 in the first row; it stays at 86 because the text "0"
  // does not count as the success code 0.
  test.each([
    ['a listed country', { ipCountry: 'SG' }, null, '65'],
    ['a country the table lacks', { ipCountry: 'ZZ' }, null, '86'],
    ['a code that is the text "0"', {}, { code: '0', data: { country_id: 'SG' } }, '86'],
  ])('%s', async (_case, fixtures, answer, dialCode) => {
    await standIn.seed(fixtures);
    if (answer) await standIn.rule({ path: '/api/getipetc', status: 200, json: answer });
    store.dispatch(getIpInfo());
    expect(store.getState().login.dialCode).toBe('86');
    // Where 86 is expected, the end value equals the starting one and cannot be waited for, so
    // this passes at once. The 50 ms pause below then gives a reply time to change the code
    // wrongly.
    await waitFor(() => actions.filter((type) => type === UPDATE_DIALCODE_SUCCESS).length === 2 || dialCode === '86');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().login.dialCode).toBe(dialCode);
  });
});

describe('guards', () => {
  test('before sign-in: executeIfLogin does nothing, loginBeforeExecute opens the login page and drops the step', async () => {
    const step = jest.fn();
    await store.dispatch(executeIfLogin(step));
    await store.dispatch(loginBeforeExecute(step));
    expect(step).not.toHaveBeenCalled();
    // The single entry belongs to `loginBeforeExecute`; `executeIfLogin` dispatches no plain
    // action at all when signed out.
    expect(actions).toEqual(['navigation/THIRD_PARTY_LOGIN']);
  });

  test('signed in: both run the step and ignore what it throws', async () => {
    // The bare action sets the signed-in state without a request or the per-user start.
    store.dispatch({ type: 'login/LOGIN_SUCCESS', user: { userid: '1' } });
    const step = jest.fn(() => {
      throw new Error('x');
    });
    await expect(store.dispatch(executeIfLogin(step))).resolves.toBeUndefined();
    await expect(store.dispatch(loginBeforeExecute(step))).resolves.toBeUndefined();
    // Since both guards resolve to `undefined` whether or not the step ran, the call count is what
    // proves that each ran it.
    expect(step).toHaveBeenCalledTimes(2);
  });
});
