// Temporary mining power, the new-user gift and achievements against the dev stack's HTTP
// stand-in, on a clock the test sets.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../app/store';
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import type { AppStore } from '../core/store';
import { TimeUtils } from '../core/utils/TimeUtils';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { FakeToastPresenter } from '../platform/toast/fake';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import { achievementProgress, fetchAchieves, receieveAchieve } from './achievementSlice';
import LimitForceDialog, { grantPower, grantRow } from './dialogs/LimitForceDialog';
import { LOGIN_SUCCESS, UPDATE_SESSION } from './loginSlice';
import { NEVER_ASK_AGAIN, claimNewUserGift, getLimitForce, getNewUserGiftStatus, isShowingOrShowNewUserGiftPopupThisSession, sumOfGrants } from './powerAndGift';

const standIn = httpStandInForFile();
const USER = '340001';
const TELEPHONE = '86_13900034001';
/**
 * Both are made anew before each test: the store so that no gift flag carries over, the clock so
 * that a test which moved the time leaves no trace.
 */
let store: AppStore;
let clock: jest.SpyInstance<number, []>;
const toasts = new FakeToastPresenter();

/**
 * The test's clock starts at the real time, since the stand-in refuses calls whose device time is
 * a day away from its own; the day rule's moments are local midnights around it.
 */
const NOW = Date.now();
/**
 * Built from calendar fields instead of by subtracting hours, so it is local midnight in whatever
 * time zone the tests run. For the next midnight, day + 1 rolls over at the end of a month, and a
 * day of 23 or 25 hours still ends at the right moment.
 */
const MIDNIGHT = new Date(new Date(NOW).getFullYear(), new Date(NOW).getMonth(), new Date(NOW).getDate()).getTime();
const NEXT_MIDNIGHT = new Date(new Date(NOW).getFullYear(), new Date(NOW).getMonth(), new Date(NOW).getDate() + 1).getTime();
/**
 * The clock stands still at this moment until the next call; no time passes by itself within a
 * test.
 */
const at = (millis: number) => clock.mockReturnValue(millis);
/**
 * Date.now gives milliseconds, while the stored ask time and the grants' `endts` are in seconds:
 * 1500 becomes 2. The claim test expects the stored time to equal this exactly, so the rounding
 * has to agree with TimeUtils.
 */
const seconds = (millis: number) => Math.round(millis / 1000);

// The expected rows, totals and toasts are the English texts, so the language is loaded before any
// test renders or claims.
beforeAll(() => {
  i18n.loadLanguage('en');
  Toast.setPresenterForTests(toasts);
});
afterAll(() => Toast.setPresenterForTests(null));

beforeEach(async () => {
  clock = jest.spyOn(Date, 'now');
  at(NOW);
  toasts.shown.splice(0);
  keyValueStore.useBackend(new FakeKeyValueBackend());
  await PreferenceStore.initUserPreference(TELEPHONE);
  await standIn.seed({ sessions: { [USER]: 'reward-token' }, newUserGifts: { [USER]: { claimed: 0 } }, achievements: { [USER]: null }, limitForce: { [USER]: null } });
  store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid: USER, token: 'reward-token' } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { userid: USER, telephone: TELEPHONE, nickname: 'Nova', icode: 'NOVA01' } });
});
afterEach(() => clock.mockRestore());

const callsTo = async (path: string) => (await standIn.calls()).filter((call) => call.path === path).length;
/**
 * Undefined means the time was never written, which some tests expect; it is not the same as a
 * stored 0.
 */
const stored = () => PreferenceStore.get<number>(STORAGE_KEYS.NEW_USER_GIFT_LAST_FETCH_TIME);
/**
 * Read afresh on each call, because the reducer replaces the slice's state instead of changing it.
 */
const login = () => store.getState().login;

describe('when the gift is asked for', () => {
  // Each row gives the stored time in seconds and whether a request is expected. The same-day
  // check stops "earlier today". NEVER_ASK_AGAIN is far above any present time in seconds, so the
  // `last >= now` check stops it without a rule of its own.
  it.each([
    ['never asked (nothing stored)', undefined, true],
    ['asked earlier today', seconds(MIDNIGHT), false],
    ['asked yesterday', seconds(NOW - 24 * 3600_000), true],
    ['asked one second before local midnight', seconds(MIDNIGHT) - 1, true],
    ['all gifts taken', NEVER_ASK_AGAIN, false],
  ])('%s', async (_name, last, asks) => {
    // With nothing written, the operation takes the last time as 0, a day in 1970, and therefore
    // asks.
    if (last !== undefined) await PreferenceStore.set(STORAGE_KEYS.NEW_USER_GIFT_LAST_FETCH_TIME, last);
    // Chosen by the row's name, so renaming that row would leave the clock at NOW. At MIDNIGHT the
    // stored time is one second old but belongs to another day, which shows that the calendar day
    // decides and not the hours passed.
    if (String(_name).includes('midnight')) at(MIDNIGHT);
    // Undefined stands for "not asked"; false is kept for an answer that every gift is taken.
    expect(await store.dispatch(getNewUserGiftStatus())).toBe(asks ? true : undefined);
    expect(await callsTo('/api/inquirenewuseraward')).toBe(asks ? 1 : 0);
    expect(login().canClaimUserGift).toBe(asks);
  });

  it('once a gift waits, the answer of this run stands without another request; the stored time is not touched', async () => {
    expect(await store.dispatch(getNewUserGiftStatus())).toBe(true);
    // Stopped by `canClaimUserGift` before the stored time is even looked at. That time is still
    // unset, because it is written only by a claim or by an answer that nothing is left.
    expect(await store.dispatch(getNewUserGiftStatus())).toBeUndefined();
    expect(await callsTo('/api/inquirenewuseraward')).toBe(1);
    expect(stored()).toBeUndefined();
    expect(store.dispatch(isShowingOrShowNewUserGiftPopupThisSession())).toBe(true);
    // a sign-out starts the flags again
    store.dispatch({ type: 'login/LOGOUT_SUCCESS' });
    // The store root hands the slice no state on this action, so it starts from its initial
    // values, where the flag is false.
    expect(login().canClaimUserGift).toBe(false);
  });

  it('an answer that every gift is taken stores "never"', async () => {
    // With three gifts claimed none is left, so the inquiry answers status false: the operation
    // returns false, and the flag is worked out as false from the same status.
    await standIn.seed({ newUserGifts: { [USER]: { claimed: 3 } } });
    expect(await store.dispatch(getNewUserGiftStatus())).toBe(false);
    expect(stored()).toBe(NEVER_ASK_AGAIN);
    expect(login().canClaimUserGift).toBe(false);
  });
});

test('a claim gives tomorrow\'s gift and stores the claim time: no asking again today, once more tomorrow', async () => {
  expect(await store.dispatch(getNewUserGiftStatus())).toBe(true);
  expect(login().newUserGiftInfo).toEqual({ dorv: 5000000, suanli: 2000000, rmb: 10, status: true });
  // The claim's reply is the gift of the next day. The operation returns it, but the reducer only
  // sets the two flags, so the state below still holds today's 5000000 until the next inquiry
  // brings 3000000.
  const tomorrow = await store.dispatch(claimNewUserGift());
  expect(tomorrow).toEqual({ dorv: 3000000, suanli: 1500000, rmb: 6, status: true });
  expect(login()).toMatchObject({ canClaimUserGift: false, claimedTodayUserGift: true, newUserGiftInfo: { dorv: 5000000 } });
  expect(stored()).toBe(seconds(NOW));
  // The claim has cleared `canClaimUserGift`, so from here only the stored claim time holds the
  // request back, up to the last second of the day.
  expect(await store.dispatch(getNewUserGiftStatus())).toBeUndefined();
  at(NEXT_MIDNIGHT - 1000);
  expect(await store.dispatch(getNewUserGiftStatus())).toBeUndefined();
  expect(await callsTo('/api/inquirenewuseraward')).toBe(1);
  // The first moment of the next day: the stored time now lies on another day, and the inquiry
  // goes out again.
  at(NEXT_MIDNIGHT);
  expect(await store.dispatch(getNewUserGiftStatus())).toBe(true);
  expect(login().newUserGiftInfo.dorv).toBe(3000000);
});

test('the last gift\'s claim answers that none is left and stores "never"', async () => {
  await standIn.seed({ newUserGifts: { [USER]: { claimed: 2 } } });
  // Two gifts are gone, so this claim takes the third. It needs no inquiry before it, and the
  // reply's status false stores the "never" time in place of the claim time.
  expect(await store.dispatch(claimNewUserGift())).toMatchObject({ status: false });
  expect(stored()).toBe(NEVER_ASK_AGAIN);
});

describe('temporary mining power', () => {
  it('the total of the grants is exact to two decimals; an empty list gives 0', async () => {
    // 1500000 + 250000 = 1750000 millionths, which is 1.75 in whole power.
    expect(sumOfGrants([{ value: 1500000 }, { value: 250000 }])).toBe(1.75);
    expect(sumOfGrants([])).toBe(0);
    const endts = seconds(NOW) + 3600;
    await standIn.seed({ limitForce: { [USER]: [{ _id: 'g1', fshow: 'dialog.temporary_power_of_video', value: 1500000, endts }, { _id: 'g2', fshow: 'dialog.temporary_power_of_invite', value: 250000, endts }] } });
    store.dispatch(getLimitForce());
    await standIn.settled();
    expect(login().sumLimitForce).toBe(1.75);
    expect(login().limitForce.map((grant) => grant._id)).toEqual(['g1', 'g2']);
  });

  // The time left is cut down to whole minutes: 59 seconds show as 0M, and the 30 seconds beyond
  // 1D2H5M are dropped. A grant ending at this very second has ended and gives null instead of a
  // row.
  it.each([
    ['59 seconds left', 500000, 59, 'Incentive video rewards:  0.50  Remaining: 0D0H0M'],
    ['one day, two hours and five minutes left', 1234567, 86400 + 2 * 3600 + 5 * 60 + 30, 'Incentive video rewards:  1.23  Remaining: 1D2H5M'],
    ['ended', 500000, 0, null],
  ])('a grant row, %s', (_name, value, left, row) => {
    jest.spyOn(TimeUtils, 'getCurrentServerTimeStamp').mockReturnValue(seconds(NOW));
    expect(grantRow({ fshow: 'dialog.temporary_power_of_video', value, endts: seconds(NOW) + left })).toBe(row);
    // Two spaces part the label, the power and the time left, so the second piece is the power. An
    // ended grant has no row to take it from, hence the fixed 0.50.
    expect(grantPower(value)).toBe(row === null ? '0.50' : row.split('  ')[1]);
  });

  it('the dialog leaves ended grants out, reads the grants again once for each, and keeps the line before the last', async () => {
    jest.spyOn(TimeUtils, 'getCurrentServerTimeStamp').mockReturnValue(seconds(NOW));
    const now = seconds(NOW);
    // Grants a and c still run, b ended a second ago and d ends exactly now, which counts as
    // ended. Rows keep their place in this full list, so c is row 2 while rows 1 and 3 are
    // missing.
    const forceList = [
      { _id: 'a', fshow: 'dialog.temporary_power_beginner_offer', value: 1000000, endts: now + 120 },
      { _id: 'b', fshow: 'dialog.temporary_power_of_invite', value: 500000, endts: now - 1 },
      { _id: 'c', fshow: 'dialog.temporary_power_of_v_ranking', value: 500000, endts: now + 60 },
      { _id: 'd', fshow: 'dialog.temporary_power_of_video', value: 500000, endts: now },
    ];
    const dialog = render(
      <Provider store={store}>
        <LimitForceDialog forceList={forceList} sumLimitForce={1.5} />
      </Provider>,
    );
    expect(screen.getByTestId('limit-force-total')).toHaveTextContent('Total: 1.5');
    expect(screen.getByTestId('limit-force-row-0')).toHaveTextContent('Novice gift pack:  1.00  Remaining: 0D0H2M');
    expect(screen.queryByTestId('limit-force-row-1')).toBeNull();
    expect(screen.getByTestId('limit-force-row-2')).toHaveTextContent('Rewarding the event:  0.50  Remaining: 0D0H1M');
    expect(screen.queryByTestId('limit-force-row-3')).toBeNull();
    // Both reads, answered and handed on, and no third read after them.
    await act(() => standIn.settled());
    // The test's clock stands still, and with it the dialog's opening slide: it goes with the dialog.
    dialog.unmount();
    // One read for b and one for d.
    expect(await callsTo('/api/get/tempsuanli')).toBe(2);
  });
});

describe('achievements', () => {
  it('a reached achievement is claimed once: the toast, a reload and the claim date; claiming again is refused and shows why', async () => {
    await store.dispatch(fetchAchieves());
    // A function and not a value, since the reload after a claim puts a new list in the store.
    const list = () => (store.getState().achievement as any).achievesList as any[];
    const reached = list().find((record) => record.subkind === 'goodminer');
    expect(reached).toMatchObject({ freeze: true, claimed: false });
    await store.dispatch(receieveAchieve(reached._id));
    expect(toasts.shown.map((entry) => entry.text)).toEqual(['Successfully received']);
    expect(list().find((record) => record._id === reached._id)).toMatchObject({ claimed: true });
    // Emptied so that the next check sees only what the second claim shows.
    toasts.shown.splice(0);
    await store.dispatch(receieveAchieve(reached._id));
    expect(toasts.shown.map((entry) => entry.text)).toEqual(['the reward is already taken']);
  });

  it('a refusal of one not reached leaves it to be claimed later; a failed call shows the network error', async () => {
    await store.dispatch(fetchAchieves());
    const locked = ((store.getState().achievement as any).achievesList as any[]).find((record) => !record.freeze);
    await store.dispatch(receieveAchieve(locked._id));
    expect(toasts.shown.map((entry) => entry.text)).toEqual(['the achievement is not reached yet']);
    // Still the one read from the start: a refusal does not reload the list.
    expect(await callsTo('/achieve/getachievement')).toBe(1);
    toasts.shown.splice(0);
    // Fails only the next claim of this record. That the claim reaches the server at all shows the
    // earlier refusal did not lock it.
    await standIn.rule({ path: `/achieve/finishachievement/${locked._id}`, status: 502, json: {}, times: 1 });
    await store.dispatch(receieveAchieve(locked._id));
    expect(toasts.shown.map((entry) => entry.text)).toEqual(['Network exception, please try again']);
  });

  // `intpa1` is the target and `intpa2` the progress: 5 of 10 gives 50, and 9 of 7 is held at 100.
  // A target of 0 cannot be divided by, so there the sign of the progress decides between 100 and
  // 0.
  it.each([
    ['half way', 10, 5, 50],
    ['past the target', 7, 9, 100],
    ['a target of 0 with no progress is full', 0, 0, 100],
    ['a target of 0 with a negative progress is empty', 0, -1, 0],
    ['nothing yet', 30, 0, 0],
  ])('the bar: %s', (_name, intpa1, intpa2, percent) => {
    expect(achievementProgress({ intpa1, intpa2 })).toBe(percent);
  });
});
