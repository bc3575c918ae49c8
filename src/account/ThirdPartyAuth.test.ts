/*
 * Runs the sign-in helpers and the auth record against fakes, so no SDK or real toast is involved.
 * Fresh fakes are handed to the account services before a test, the code under test finds them
 * through `accountServices()`, and the test then reads back what the fakes recorded: requests sent
 * and toast texts. The reducer and `unlockKeyrings` are driven without a store, by a small
 * dispatch that feeds actions to `authReducer`. The services and the toast presenter are
 * module-wide state, so they are put back after each test.
 */
import { LOGOUT_SUCCESS } from '../core/store/sliceKit';
import { FakeFacebook } from '../platform/facebook/fake';
import { FakeToastPresenter } from '../platform/toast/fake';
import { FakeWeChat } from '../platform/wechat/fake';
import { Toast } from '../ui/Toast';
import { loadingView } from '../ui/loadingView';
import { provideAccountServices } from './accountServices';
import { AUTH_SUCCESS, authInitialState, authReducer } from './authSlice';
import { unlockKeyrings } from './authOperations';
import { ThirdPartyAuth } from './ThirdPartyAuth';

// The phone's random source is a stand-in under Jest; Node's serves here.
jest.mock('../platform/random', () => ({ randomBytes: (length: number) => new Uint8Array(require('node:crypto').randomBytes(length)) }));

let wechat: FakeWeChat;
let facebook: FakeFacebook;
let toasts: FakeToastPresenter;

beforeEach(() => {
  wechat = new FakeWeChat();
  facebook = new FakeFacebook();
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  // Merged over the current services, so the handlers not named here keep their defaults.
  provideAccountServices({ wechat, facebook });
});

afterEach(() => {
  // Without an argument the defaults come back whole, which also drops the
  // `initServiceWithAccount` replacements made by the `unlockKeyrings` test.
  provideAccountServices();
  Toast.setPresenterForTests(null);
});

describe('WeChat code', () => {
  test('a reply carrying the request state gives its code; each request has a fresh state', async () => {
    expect(await ThirdPartyAuth.tryGetWeChatAuthCode()).toEqual({ installed: true, code: 'fake-wechat-code' });
    await ThirdPartyAuth.tryGetWeChatAuthCode();
    const [first, second] = wechat.authRequests;
    expect(first.scope).toBe('snsapi_userinfo');
    // Sixteen random bytes at two hex digits each give 32 characters; the padding matters, since a
    // byte of 5 must become "05".
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
    expect(toasts.texts).toEqual([]);
  });

  // The first row fails on the state comparison, the two error codes on `errCode` being 0, and the
  // last by throwing. All of them must reach the same single toast, with `code` as "" and not
  // absent, since WeChat is installed.
  test.each([
    ['a reply with another state', (w: FakeWeChat) => (w.replyState = 'velmora_app')],
    ['a refused sign-in', (w: FakeWeChat) => (w.authErrCode = -4)],
    ['a cancelled sign-in', (w: FakeWeChat) => (w.authErrCode = -2)],
    ['a failing SDK', (w: FakeWeChat) => (w.fail = true)],
  ])('%s gives no code and one toast', async (_case, steer) => {
    steer(wechat);
    expect(await ThirdPartyAuth.tryGetWeChatAuthCode()).toEqual({ installed: true, code: '' });
    expect(toasts.texts).toEqual(['toaster.wechat_authorize_fail']);
  });

  test('not installed: one toast and WeChat is never opened', async () => {
    wechat.installed = false;
    expect(await ThirdPartyAuth.tryGetWeChatAuthCode()).toEqual({ installed: false });
    expect(toasts.texts).toEqual(['toaster.wechat_not_install']);
    expect(wechat.authRequests).toEqual([]);
  });
});

describe('Facebook token', () => {
  test('a sign-in granting public_profile gives the current token, asked with that permission', async () => {
    expect((await ThirdPartyAuth.tryGetFacebookAuthCode())?.accessToken).toBe('fake-facebook-token');
    expect(facebook.requests).toEqual([['public_profile']]);
  });

  // Only the first granted permission is compared, so a list that holds `public_profile` in second
  // place is refused too. Unlike the WeChat path, none of these outcomes shows a toast.
  test.each([
    ['cancelled', (f: FakeFacebook) => (f.cancelled = true)],
    ['another first permission', (f: FakeFacebook) => (f.grantedPermissions = ['email', 'public_profile'])],
    ['no permissions', (f: FakeFacebook) => (f.grantedPermissions = [])],
    ['a failing SDK', (f: FakeFacebook) => (f.fail = true)],
    ['not installed', (f: FakeFacebook) => (f.installed = false)],
  ])('%s gives nothing and no toast', async (_case, steer) => {
    steer(facebook);
    expect(await ThirdPartyAuth.tryGetFacebookAuthCode()).toBeUndefined();
    expect(toasts.texts).toEqual([]);
  });
});

describe('the auth record', () => {
  const loaded = { isAuthing: false, isSuccess: true, error: '' };
  test.each([
    ['an action of another slice leaves it', { type: 'navigation/GO_BACK' }, loaded],
    ['a sign-out empties it', { type: LOGOUT_SUCCESS }, authInitialState],
  ])('%s', (_name, action, expected) => {
    expect(authReducer(authReducer(authInitialState, { type: AUTH_SUCCESS }), action)).toEqual(expected);
  });
});

describe('unlockKeyrings', () => {
  // Gives back a reader instead of the state itself: the load settles later, and a value returned
  // here would be the one from before that.
  function run(account: string) {
    let state = authInitialState;
    const dispatch = (action: any) => (state = authReducer(state, action));
    unlockKeyrings(account)(dispatch as any, (() => ({})) as any);
    return () => state;
  }

  test('a failing load reports the text of the wrong-password toast; a later success clears it', async () => {
    // The counter is shared by the whole module, so it is compared with its value beforehand and
    // not with 0.
    const before = loadingView._loadingCounter;
    provideAccountServices({ initServiceWithAccount: () => Promise.reject(new Error('storage')) });
    const failed = run('86_13800138000');
    // A zero timer fires after the pending promise callbacks, so the rejected load has been
    // handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failed()).toEqual({ isAuthing: false, isSuccess: false, error: 'toaster.wrong_password' });
    expect(loadingView._loadingCounter).toBe(before);

    const loaded: string[] = [];
    provideAccountServices({ initServiceWithAccount: async (account) => void loaded.push(account) });
    // Starts from the failed state, so the empty error expected at the end proves that it was
    // cleared.
    let state = failed();
    const dispatch = (action: any) => (state = authReducer(state, action));
    unlockKeyrings('86_13800138000')(dispatch as any, (() => ({})) as any);
    // Checked before any await: the record must show the attempt as soon as the operation is
    // dispatched.
    expect(state.isAuthing).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state).toEqual({ isAuthing: false, isSuccess: true, error: '' });
    expect(loaded).toEqual(['86_13800138000']);
    expect(loadingView._loadingCounter).toBe(before);
  });
});
