// The sign-in as the app assembles it: the account's operations with the
// shell's per-user start, against the dev stack's HTTP stand-in.
import { loginSuccess, LOGIN_TYPE, registerByThirdParty, provideAccountServices } from '../account';
import { keyValueStore, PreferenceStore } from '../core/preference';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { FakeWeChat } from '../platform/wechat/fake';
import { installLayerHandlers } from './layerHandlers';
import { AppServices, useNeighbours, useStartupPlatform } from './startup';
import { createAppStore } from './store';

const standIn = httpStandInForFile();

// Runs after a failed test too, so that its fakes don't carry over into the next one.
afterEach(() => {
  useNeighbours();
  useStartupPlatform();
  provideAccountServices();
  installLayerHandlers();
  jest.restoreAllMocks();
});

test('after every sign-in: LOGIN_SUCCESS, then the user\'s own keys, then the four fetches, in that order', async () => {
  keyValueStore.useBackend(new FakeKeyValueBackend());
  const steps: string[] = [];
  const store = createAppStore();
  store.subscribe(() => {
    const { isLogin, session } = store.getState().login;
    const seen = `${session.userid ? 'session' : 'no session'}, ${isLogin ? 'signed in' : 'signed out'}`;
    // Dispatches that leave the login state as it was add no step. Once another step such as "keys
    // of" is last, though, any further dispatch would record the login state again, so the exact
    // list below also shows that none came in between.
    if (steps[steps.length - 1] !== seen) steps.push(seen);
  });
  // Logs the account in place of reading its stored keys.
  jest.spyOn(PreferenceStore, 'initUserPreference').mockImplementation(async (account) => void steps.push(`keys of ${account}`));
  // The name gives a neighbour function, which gives a thunk; the step is logged only when the
  // store runs that thunk, not when the neighbour is called.
  const fetch = (name: string) => () => () => void steps.push(name);
  useNeighbours({ initActivity: fetch('activity'), getLimitForce: fetch('limit force'), initRemoteConfig: fetch('remote config'), initFriends: fetch('friends') });

  // a WeChat account without a phone registers one, which signs in
  await standIn.seed({ smsCodes: { '86_13800138009': { code: '515151' } } });
  // The country code and number correspond to 86_13800138009, the key the SMS code is seeded under
  // and the account the keys step names.
  await store.dispatch(registerByThirdParty(LOGIN_TYPE.WECHAT, 'fake-wechat-code', '86', '13800138009', '515151'));

  expect(steps).toEqual([
    'session, signed out',
    'session, signed in',
    'keys of 86_13800138009',
    'activity',
    'limit force',
    'remote config',
    'friends',
  ]);
  // the sign-in of a resumed session runs the same steps
  steps.length = 0;
  await store.dispatch(loginSuccess(store.getState().login.user));
  // Only the last five steps count: with the list emptied, the first dispatch may record the login
  // state ahead of them.
  expect(steps.slice(-5)).toEqual(['keys of 86_13800138009', 'activity', 'limit force', 'remote config', 'friends']);
});

test('start-up registers the WeChat application identifier with the WeChat layer', async () => {
  const wechat = new FakeWeChat();
  useStartupPlatform({ wechat });
  await AppServices.init();
  // The one-element list also proves that a single registration was made.
  expect(wechat.registered).toEqual([expect.stringMatching(/^wx/)]);
});
