import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer, type AppStore } from '../app/store';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { getFriendsInfo, getPeopleInviteNotification, sendSMS } from './friendsOperations';
import { wholeCoins } from './friendsSlice';
import { LOGIN_SUCCESS, UPDATE_SESSION } from './loginSlice';

const standIn = httpStandInForFile();
const USER = '100001';
let store: AppStore;

/**
 * The pool total is the sum of the two friends' amounts, 1500000 + 1, in millionths.
 */
const FRIENDS = { friendcount: 2, allpool: 1500001, friendpool: [
  { userid: '200001', headImage: '', nickName: 'Lyra', poolcount: 1500000 },
  { userid: '200002', headImage: '', nickName: 'Deneb', poolcount: 1 },
] };

beforeEach(async () => {
  await standIn.seed({ sessions: { [USER]: 'friends-token' }, friendRewards: { [USER]: FRIENDS } });
  store = createStore(rootReducer as any, applyMiddleware(thunk)) as unknown as AppStore;
  store.dispatch({ type: UPDATE_SESSION, session: { userid: USER, token: 'friends-token' } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { userid: USER, nickname: 'Orion' } });
});

const friends = () => (store.getState() as any).friends;
/**
 * getFriendsInfo returns nothing to await, so the tests wait 200 ms for its request to end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

test.each([
  ['a millionth', 1, '0.000001'],
  ['one and a half coins', 1500000, '1.5'],
  ['nothing', 0, '0'],
  ['missing', undefined, '0'],
  ['large, without exponent', 9007199254740991, '9007199254.740991'],
  ['sent as text', '2500000', '2.5'],
])('amount in whole coins: %s', (_name, millionths, shown) => {
  // The large case is the greatest safe integer: all sixteen digits must survive the shift by six
  // places.
  expect(wholeCoins(millionths)).toBe(shown);
});

test('the friend reward is stored as received; a refusal leaves it as it was', async () => {
  store.dispatch(getFriendsInfo());
  await settle();
  expect(friends().friendsInfo).toEqual({ friendcount: 2, allpool: 1500001, friendpool: FRIENDS.friendpool.map(({ userid: _u, ...rest }) => rest) });
  // The refusal arrives with HTTP status 200 and code 1. getFriendsInfo stores only when
  // result.success is set, so the count must stay 2 and not become 9.
  await standIn.rule({ path: `/api/user/friendreward/${USER}`, status: 200, json: { code: 1, errmsg: '', data: { friendcount: 9 } }, times: 1 });
  store.dispatch(getFriendsInfo());
  await settle();
  expect(friends().friendsInfo.friendcount).toBe(2);
});

// Unlike the friend reward, the notification is stored whenever result.ok holds, whatever its
// code. The last column is the dorv expected in the state; undefined means the body is expected
// just as it was sent.
test.each([
  ['dorv in millionths becomes whole coins', { code: 0, username: 'Orion', membercount: 3, dorv: 1500000 }, 1.5],
  ['a non-zero code is still stored', { code: 7, username: 'Vega', dorv: 0 }, 0],
  ['no dorv stays without it', { code: 0, username: 'Mira' }, undefined],
])('invite notification: %s', async (_name, body, dorv) => {
  await standIn.rule({ path: '/api/getsomeinform', status: 200, json: body, times: 1 });
  await store.dispatch(getPeopleInviteNotification());
  expect(friends().notification).toEqual({ ...body, ...(dorv === undefined ? {} : { dorv }) });
});

// The errcode is compared as text, so 0 and "0" both count as sent, and a missing one counts as
// refused. A 500 reply gives a failure object, which is not 'sent' and so reads false; undefined
// would mean that something threw.
test.each([
  ['errcode 0 as a number', { errcode: 0 }, 200, true],
  ['errcode "0"', { errcode: '0' }, 200, true],
  ['errcode "1"', { errcode: '1' }, 200, false],
  ['no errcode', {}, 200, false],
  ['a failed reply', { errcode: '0' }, 500, false],
])('sendSMS: %s', async (_name, json, status, sent) => {
  await standIn.rule({ path: '/api/sendsms/200001', json, status, times: 1 });
  expect(await store.dispatch(sendSMS('200001'))).toBe(sent);
});

// No rule is set here, so the seeded friend list decides: 200001 is in it and 999999 is not.
test('sendSMS against the server: an invited friend gets the text, anyone else is refused', async () => {
  expect(await store.dispatch(sendSMS('200001'))).toBe(true);
  expect(await store.dispatch(sendSMS('999999'))).toBe(false);
  // Both ids must have reached the server, which shows that the refusal is the server's answer and
  // not a check made beforehand.
  const calls = (await standIn.calls()).filter((call) => call.path.startsWith('/api/sendsms/'));
  expect(calls.map((call) => call.path)).toEqual(['/api/sendsms/200001', '/api/sendsms/999999']);
});

test('after logout the records are empty again', async () => {
  store.dispatch(getFriendsInfo());
  // The reward has to be stored before the logout, or there would be nothing to clear.
  await settle();
  store.dispatch({ type: 'login/LOGOUT_SUCCESS' });
  expect(friends().friendsInfo).toEqual({});
  expect(friends().notification).toEqual({});
});
