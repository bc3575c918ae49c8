// The yard slice against the dev stack's HTTP stand-in, signed in as u1; the
// reminder goes to the recording notifications fake.
import { LOGIN_SUCCESS, UPDATE_SESSION, logout } from '../account';
import { createAppStore } from '../app/store';
import { useLocalNotifications } from '../core/notifications';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { i18n } from '../text';
import { FakeNotifications } from '../platform/notifications/fake';
import {
  AdVelmoraStatus, claimMining, getFundList, getMiningInfo, getNextRoundMiningInfo, millionthsOf, refreshLocalNotificationTimer,
  refreshWarehouse, reportWatchAd, receiveAdVelmora, withdraw, yardReducer, yardInitialState, RECEIVE_MINE_SUCCESS,
} from './yardSlice';

const standIn = httpStandInForFile();
/**
 * Used both to open the user's preferences and as the telephone of the login, so the tests and the
 * signed-in store work with the same account.
 */
const ACCOUNT = '86_1';
/**
 * In seconds, like nextproductiontime; the expected schedule steps multiply by 1000 because
 * notifications take milliseconds.
 */
const NEXT = 1893456000;
const ZIL_ADDRESS = '0x7bb3b0e8a59f3f61d9bff038f4aeb42cae2ecce8';
let notifications: FakeNotifications;

/**
 * The token seeded for u1 must equal the one dispatched in the session, and the login must carry
 * the same user id, because the yard operations take the id for their URLs from the login.
 */
async function signedIn() {
  await standIn.seed({ sessions: { u1: 't1' } });
  await PreferenceStore.initUserPreference(ACCOUNT);
  const store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid: 'u1', token: 't1' } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { userid: 'u1', telephone: ACCOUNT } });
  return store;
}
const seedYard = (fields: Record<string, unknown>) => standIn.control('PUT', 'yard/u1', fields);
/**
 * Keeps just the mining, warehouse and withdrawal requests, so a search by method or path is not
 * misled by other traffic.
 */
const yardCalls = async () => (await standIn.calls()).filter((call) => /\/api\/(mining|user\/(warehouse|withdraw))/.test(call.path));
/** Waits until `done` holds (the stand-in's replies come in their own time on a loaded machine). */
async function until(done: () => boolean, limitMs = 10_000): Promise<void> {
  // Running out of time does not throw: the wait simply ends, and the expectation after it fails
  // showing the actual state.
  const end = Date.now() + limitMs;
  while (!done() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(async () => {
  notifications = new FakeNotifications();
  useLocalNotifications(notifications);
  await PreferenceStore.initUserPreference(ACCOUNT);
  // A reminder time left by an earlier test could equal the one computed next, and
  // refreshLocalNotificationTimer would then return without scheduling. Preferences must be opened
  // for the account before this write.
  await PreferenceStore.set(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS, 0);
  i18n.updateMainBundle('en', { 'ln.velmora_collect_limit': 'Your yard is full' });
});
afterAll(() => useLocalNotifications());

test('the production map becomes slots in ascending id order, in whole coins', async () => {
  const store = await signedIn();
  await seedYard({ slots: { '3': 2500000, '1': 1000000, '10': 1 } });
  const list = await store.dispatch(getMiningInfo());
  // Ids compare as numbers, so 10 follows 3. The values come back in whole coins because the
  // reducer converts the very slot objects that getMiningInfo returns; a reducer that copied them
  // would leave this list in millionths.
  expect(list).toEqual([{ id: '1', value: 1 }, { id: '3', value: 2.5 }, { id: '10', value: 0.000001 }]);
  expect(store.getState().yard.production).toEqual(list);
});

test('another user\'s yard is refused and nothing is stored', async () => {
  const store = await signedIn();
  store.dispatch({ type: LOGIN_SUCCESS, user: { userid: 'u2', telephone: ACCOUNT } });
  // The session still belongs to u1 while the URL now names u2. A refused read gives an empty list
  // but dispatches nothing, so production stays undefined, which means not read yet, rather than
  // empty.
  expect(await store.dispatch(getMiningInfo())).toEqual([]);
  expect(store.getState().yard.production).toBeUndefined();
});

test('the reminder is set for the 24th slot, kept when unchanged, cancelled at 24 and set again after a claim', async () => {
  const store = await signedIn();
  // Twenty filled slots leave four free. The seeded time differs from the NEXT that the rule below
  // answers with, so a reminder computed from the seeded one would not match.
  await seedYard({ slots: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [String(i + 1), 1000000])), nextproductiontime: NEXT + 1e6 });
  // Next round before the first production read: no count, nothing scheduled.
  await standIn.rule({ path: '/api/mining/querynextproduction/u1', status: 200, json: { code: 0, data: { nextproductiontime: NEXT, nextproductionvalue: 1200000, remainingvalue: 3000000, composition: [{ origin: 'bonus', remaining: 3000000 }] } } });
  expect(await store.dispatch(getNextRoundMiningInfo())).toEqual({
    nextproductiontime: NEXT, nextproductionvalue: 1.2, remainingvalue: 3, composition: [{ origin: 'bonus', remaining: 3, production: 0 }],
  });
  // With production still undefined, reminderTime gives undefined and the operation returns before
  // even cancelling.
  expect(notifications.steps).toEqual([]);

  await store.dispatch(getMiningInfo());
  // The next round brings slot 21, so slot 24 comes three rounds later: NEXT + 10800 seconds.
  const at = NEXT + (23 - 20) * 3600;
  expect(notifications.steps).toEqual(['cancel', `schedule ${at * 1000}`]);
  expect(notifications.scheduled[0].message).toBe('Your yard is full');
  expect(PreferenceStore.get(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS)).toBe(at);
  // The computed time equals the stored one, so the second refresh returns early and adds no
  // steps.
  await store.dispatch(refreshLocalNotificationTimer());
  expect(notifications.steps).toHaveLength(2);

  await seedYard({ slots: Object.fromEntries(Array.from({ length: 24 }, (_, i) => [String(i + 1), 1000000])) });
  await store.dispatch(getMiningInfo());
  // At exactly 24 slots there is nothing left to wait for: the operation cancels and returns
  // without scheduling.
  expect(notifications.steps.slice(2)).toEqual(['cancel']);
  expect(notifications.scheduled).toEqual([]);
  // The full yard forgets the stored time, so the same reminder can be set again later.
  expect(PreferenceStore.get(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS)).toBe(0);

  // The claim leaves 23 slots, so the next round itself fills the yard and the offset is zero
  // rounds. The next-round information from the earlier read is still in the store, so no new read
  // is needed.
  await store.dispatch(claimMining('24'));
  expect(notifications.steps.slice(3)).toEqual(['cancel', `schedule ${NEXT * 1000}`]);
});

test('logout cancels the reminder and clears its stored time', async () => {
  const store = await signedIn();
  // Starts from a non-zero time, so the 0 awaited below can only come from the logout.
  await PreferenceStore.set(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS, NEXT);
  store.dispatch(logout());
  // The dispatch returns before the clean-up is finished, so both of its effects, the cancel and
  // the cleared time, are awaited.
  await until(() => notifications.steps.length >= 1 && PreferenceStore.get(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS) === 0);
  expect(notifications.steps).toEqual(['cancel']);
  expect(PreferenceStore.get(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS)).toBe(0);
  expect(store.getState().yard).toEqual(yardInitialState);
});

test('a claim sends the slot id as a number, removes the slot and fills the warehouse; refused claims keep the list', async () => {
  const store = await signedIn();
  await seedYard({ slots: { '11': 1500000, '12': 2000000 }, balance: 0 });
  await store.dispatch(getMiningInfo());
  expect(await store.dispatch(claimMining('12'))).toBeTruthy();
  // claimMining starts the warehouse read without awaiting it, so the balance arrives after the
  // claim has answered. It stays in millionths, while the slots are held in whole coins.
  await until(() => store.getState().yard.warehouseBalance === 2000000);
  const claim = (await yardCalls()).find((call) => call.method === 'PUT')!;
  expect(JSON.parse(claim.bodyText)).toEqual({ uid: 'u1', mid: 12 });
  expect(store.getState().yard.production).toEqual([{ id: '11', value: 1.5 }]);
  expect(store.getState().yard.warehouseBalance).toBe(2000000);

  // Slot 12 is already collected and 99 was never there. A refused claim returns before
  // RECEIVE_MINE_SUCCESS is dispatched, so slot 11 is untouched.
  for (const id of ['12', '99']) expect(await store.dispatch(claimMining(id))).toBeUndefined();
  expect(store.getState().yard.production).toEqual([{ id: '11', value: 1.5 }]);
});

test('removing a slot compares ids by value and leaves the list alone when none matches', () => {
  const state = { ...yardInitialState, production: [{ id: '3', value: 1 }, { id: '3', value: 2 }] };
  // Both ids are compared as strings, so the number 3 finds '3'. Only the first match goes, even
  // when two slots share an id.
  expect(yardReducer(state, { type: RECEIVE_MINE_SUCCESS, id: 3 }).production).toEqual([{ id: '3', value: 2 }]);
  // Checks identity, not just equality: with no match the reducer keeps the same array.
  expect(yardReducer(state, { type: RECEIVE_MINE_SUCCESS, id: 4 }).production).toBe(state.production);
});

// The first case is one where floating point would fail: 2.01 * 1000000 falls just short of
// 2010000. Surrounding spaces are trimmed, and plain numbers are accepted as well as text.
test.each([
  ['2.01', 2010000],
  ['0.5', 500000],
  ['0.000123', 123],
  [' 12.5 ', 12500000],
  [7, 7000000],
])('%p coins are %p millionths, exactly', (typed, count) => {
  expect(millionthsOf(typed)).toBe(count);
});

// 0.0000001 coins is a tenth of a millionth, so scaling by six decimals leaves a fraction and it
// is refused rather than rounded. The negative amount and the malformed text fail the earlier
// check.
test.each(['0.0000001', '12a.5', '-1', ''])('%p is refused as a withdrawal amount', (typed) => {
  expect(() => millionthsOf(typed)).toThrow();
});

test('a withdrawal reaches the server as exact millionths; one above the balance or not exact changes nothing', async () => {
  const store = await signedIn();
  await seedYard({ balance: 5000000 });
  expect(await store.dispatch(withdraw('2.01', ZIL_ADDRESS))).toBe(true);
  // 5000000 - 2010000 leaves 2990000. The balance is read again after the withdrawal settles,
  // without being awaited, hence the wait.
  await until(() => store.getState().yard.warehouseBalance === 2990000);
  expect(store.getState().yard.warehouseBalance).toBe(2990000);
  const sent = (await yardCalls()).find((call) => call.path === '/api/user/withdraw/u1')!;
  // Compares the raw text, so the amount must travel as a bare whole number, not as a string or a
  // decimal.
  expect(sent.bodyText).toBe(`{"toAddr":"${ZIL_ADDRESS}","amount":2010000}`);

  // Three coins are 3000000 millionths, more than the 2990000 left, so the server refuses.
  expect(await store.dispatch(withdraw('3', ZIL_ADDRESS))).toBeUndefined();
  expect(await store.dispatch(withdraw('0.0000001', ZIL_ADDRESS))).toBeUndefined();
  expect(await store.dispatch(withdraw('1', 'not an address'))).toBeUndefined();
  await store.dispatch(refreshWarehouse());
  expect(store.getState().yard.warehouseBalance).toBe(2990000);
  // Four withdrawals were tried but three posted: 2.01, 3 and the one with the bad address, which
  // withdrawOnce does not check itself. The inexact amount was refused before anything was sent.
  expect((await yardCalls()).filter((call) => call.path === '/api/user/withdraw/u1')).toHaveLength(3);
});

test('a round whose pending slots are all empty counts as finished: the next round is read', async () => {
  const store = await signedIn();
  await seedYard({ slots: { '1': 0, '2': 0 } });
  await store.dispatch(getMiningInfo());
  // The next-round read is started but not awaited by getMiningInfo. Until it lands the time is
  // undefined, which becomes NaN and fails the comparison.
  await until(() => Number(store.getState().yard.nextRoundInfo.nextproductiontime) > 0);
  expect((await yardCalls()).map((call) => call.path)).toContain('/api/mining/querynextproduction/u1');
  expect(store.getState().yard.nextRoundInfo.nextproductiontime).toBeGreaterThan(0);
});

test('an empty production read starts the next-round read, and rounds advanced by the server appear', async () => {
  const store = await signedIn();
  await seedYard({ slots: {} });
  expect(await store.dispatch(getMiningInfo())).toEqual([]);
  await until(() => notifications.steps.length >= 2);
  const next = store.getState().yard.nextRoundInfo.nextproductiontime;
  // No slots are waiting, so the 24th comes 23 rounds after the next one. The refresh made during
  // the production read had no next-round time yet; the one after the next-round read schedules
  // this.
  expect(notifications.steps).toEqual(['cancel', `schedule ${(next! + 23 * 3600) * 1000}`]);
  await standIn.control('POST', 'yard/u1/advance', { rounds: 2 });
  expect(await store.dispatch(getMiningInfo())).toEqual([{ id: '1', value: 1.2 }, { id: '2', value: 1.2 }]);
});

test('fund plans get their yearly return in percent and their length in days', async () => {
  const store = await signedIn();
  expect(await store.dispatch(getFundList())).toBe(true);
  // The yield is in hundredths of a percent, so 1250 / 100 gives 12.5; the cycle is in hours, so
  // 720 / 24 gives 30 days. The fields as read are kept beside the derived ones.
  expect(store.getState().yard.fundList[0]).toMatchObject({ id: 'p30', yield: 1250, annualizedReturns: 12.5, cycle: 720, period: 30 });
});

test('ad reports carry their status; the reward is credited once', async () => {
  const store = await signedIn();
  await standIn.rule({ path: '/aide/bG9vawo/a1', status: 200, json: { looktime: 0 }, times: 1 });
  expect(await store.dispatch(reportWatchAd('a1'))).toMatchObject({ status: AdVelmoraStatus.WAIT_WATCH_AD });
  expect(await store.dispatch(reportWatchAd('a1'))).toMatchObject({ status: AdVelmoraStatus.WAIT_RECEIVE });
  expect(await store.dispatch(receiveAdVelmora('a1'))).toBe(true);
  expect(await store.dispatch(reportWatchAd('a1'))).toMatchObject({ status: AdVelmoraStatus.RECEIVE_COMPLETE });
  // receiveAdVelmora starts the warehouse read without awaiting it; the reward of 100000
  // millionths is 0.1 coin.
  await until(() => store.getState().yard.warehouseBalance === 100000);
  expect(store.getState().yard.warehouseBalance).toBe(100000);
});
