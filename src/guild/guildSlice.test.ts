import { createAppStore, type AppStore } from '../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { put } from '../core/request';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { UrlTable } from '../core/url';
import { TimeUtils } from '../core/utils';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { FakeToastPresenter } from '../platform/toast/fake';
import { Toast } from '../ui/Toast';
import { UPDATE_WALLETS } from '../wallet/walletSlice';
import * as guild from './guildSlice';
import type { GuildMember } from './guildSlice';

/**
 * The capital B matters: lower-casing this address gives a different string, which the guard test
 * uses to show that wallets are compared exactly.
 */
const BOSS_WALLET = '0x00000000000000000000000000000000000000aB';

let toasts: FakeToastPresenter;
// A new presenter for each test keeps toasts.texts limited to what that test raised, so whole-list
// comparisons hold.
beforeEach(() => {
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
});
afterAll(() => Toast.setPresenterForTests(null));

/**
 * Builds a store with no session and no service behind it. Of the given fields only guildInfo is
 * applied, through GET_GUILD_INFO, which also sets hasGuild; a wallet is selected only when an
 * address is passed.
 */
function bareStore(guildFields: Partial<guild.GuildState> = {}, selectedAddress = ''): AppStore {
  const store = createAppStore();
  if (Object.keys(guildFields).length > 0) {
    if (guildFields.guildInfo) store.dispatch({ type: guild.GET_GUILD_INFO, guildInfo: guildFields.guildInfo });
  }
  if (selectedAddress) store.dispatch({ type: UPDATE_WALLETS, wallets: [{ address: selectedAddress }], selectedAddress });
  return store;
}

describe('guild slice rules', () => {
  // The extra fields are spread last, so a test names only what matters to it and overrides the
  // staff defaults.
  const member = (userindex: number, extra: Partial<GuildMember> = {}): GuildMember =>
    ({ userindex, username: `m${userindex}`, position: 'staff', totolprosperity: 0, thisprosperity: 0, address: '', headimage: '', ...extra }) as GuildMember;

  test('the action table: each type writes only its fields; unknown types keep the state; leaving and logout reset', () => {
    const S = guild.guildInitialState;
    // Each row is an action type, its fields, and the only part of the initial state that may
    // change. Empty changes are rules too: a clock-in update without clockInfo keeps the old
    // value, and MODIFY_DECLARATION does not write bossaddress, so it can't be used to set other
    // company fields. GET_COMPANY_TASKS copies the shared refreshtime onto each task.
    const cases: [string, Record<string, unknown>, Partial<guild.GuildState>][] = [
      [guild.UPDATE_CLOCK_IN_STATUS, { clockInfo: { total: 3, hassign: 1, nexttime: 9 } }, { clockInfo: { total: 3, hassign: 1, nexttime: 9 } }],
      [guild.UPDATE_CLOCK_IN_STATUS, {}, {}],
      [guild.GET_GUILD_RANK_SUCCESS, { rankInfo: { rank: 2 } }, { rankInfo: { rank: 2 } as any }],
      [guild.GET_GUILD_INFO, { guildInfo: { _id: 7 } }, { guildInfo: { _id: 7 } as any, hasGuild: true }],
      [guild.SET_GUILD_APPROVE_OPTION, { needapply: true }, { guildInfo: { ...S.guildInfo, needapply: true } }],
      [guild.GET_GUILD_TASK, { tasks: [{ name: 'a', award: 1 }] }, { tasks: [{ name: 'a', award: 1 }] }],
      [guild.GET_CAN_JOIN_GUILD_LIST, { guildList: [{ _id: 1 }] }, { canJoinGuildList: [{ _id: 1 }] as any }],
      [guild.GET_GUILD_BOOM_HISTORY_BEGIN, {}, { isFetchingBoomHistory: true }],
      [guild.GET_GUILD_BOOM_HISTORY_SUCCESS, { boomHistoryList: [1] }, { boomHistoryList: [1] as any }],
      [guild.GET_GUILD_BOOM_HISTORY_END, {}, { isFetchingBoomHistory: false }],
      [guild.UPDATE_GUILD_WALLET_BALANCE, { balance: 'b' }, { guildWalletBalance: 'b' as any }],
      [guild.GET_GUILD_BONUS_DIVISION_HISTORY_BEGIN, {}, { isFetchingBonusDivisionHistory: true }],
      [guild.GET_GUILD_BONUS_DIVISION_HISTORY, { history: [1] }, { guildBonusDivisionHistory: [1] as any }],
      [guild.GET_GUILD_BONUS_DIVISION_HISTORY_END, {}, { isFetchingBonusDivisionHistory: false }],
      [guild.GET_GUILD_BONUS_DIVISION_HISTORY_DETAIL, { historyId: 'b1', detail: { totalvalue: 5 } }, { guildBonusDivisionHistoryDetail: { b1: { totalvalue: 5 } as any } }],
      [guild.GET_GUILD_BONUS_RECEIVE_HISTORY, { history: [1] }, { guildBonusReceiveHistory: [1] as any }],
      [guild.MODIFY_DECLARATION, { declarationType: 'outdeclaration', declaration: 'hi' }, { guildInfo: { ...S.guildInfo, outdeclaration: 'hi' } }],
      [guild.MODIFY_DECLARATION, { declarationType: 'bossaddress', declaration: '0x1' }, {}],
      [guild.GET_GUILD_APPLICATION_BEGIN, {}, { isFetchingGuildApplication: true }],
      [guild.GET_GUILD_APPLICATION_SUCCESS, { applications: [1] }, { guildApplication: [1] as any, isFetchingGuildApplication: false }],
      [guild.GET_GUILD_APPLICATION_FAILED, {}, { isFetchingGuildApplication: false }],
      [guild.GET_UNREAD_GUILD_APPLICATION, {}, { haveUnreadApplication: true }],
      [guild.GUILD_APPLICATION_READ, {}, { haveUnreadApplication: false }],
      [guild.GET_RECRUIT_POST_SUCCESS, { posts: [1] }, { recruitPosts: [1] as any }],
      [guild.GET_MY_COMPANY_RECRUIT_POST_SUCCESS, { post: { advalue: 1 } }, { myCompanyRecruitPost: { advalue: 1 } }],
      [guild.GET_COMPANY_TASKS, { taskInfo: { refreshtime: 5, alternatetasks: [{ id: 1 }] } }, { companyTasks: [{ id: 1, refreshtime: 5 }] as any }],
      [guild.GET_CURRENT_COMPANY_TASK, {}, {}],
      [guild.RESET_CURRENT_COMPANY_TASK, {}, { currentTask: {} }],
      [guild.GUILD_APPLICATION_APPROVED, {}, {}],
      ['guild/NO_SUCH_TYPE', { hasGuild: true }, {}],
    ];
    for (const [type, fields, change] of cases) {
      // The type stands on both sides so that a failure names its row. Spreading the change over
      // the whole initial state also catches a write to a field the row doesn't list.
      expect([type, guild.guildReducer(S, { type, ...fields })]).toEqual([type, { ...S, ...change }]);
    }
    const full = guild.guildReducer(S, { type: guild.GET_GUILD_INFO, guildInfo: { _id: 7 } });
    // Leaving and logging out must return the initial state object itself, not a copy; later tests
    // rely on that identity to recognise a reset.
    expect(guild.guildReducer(full, { type: guild.LEAVE_GUILD })).toBe(S);
    expect(guild.guildReducer(full, { type: 'login/LOGOUT_SUCCESS' })).toBe(S);
  });

  test('the 38 action types are exactly the service slice names', () => {
    // Picks out the exports whose value is guild/ followed by their own export name, so a misspelt
    // value lowers the count and a new action type raises it. Either way the 38 has to be changed
    // on purpose.
    const types = Object.entries(guild).filter(([name, value]) => typeof value === 'string' && value === `guild/${name}`);
    expect(types).toHaveLength(38);
  });

  test('lists: applied marks, member map, salary wallet, kick and approve removals', () => {
    // Id 2 is listed twice on purpose: applying marks only the first match, giving false, true,
    // false. The same action also marks the recruit post whose companyinform has that id.
    let state = guild.guildReducer(undefined, { type: guild.GET_CAN_JOIN_GUILD_LIST, guildList: [{ _id: 1 }, { _id: 2 }, { _id: 2 }] });
    state = guild.guildReducer(state, { type: guild.GET_RECRUIT_POST_SUCCESS, posts: [{ companyinform: { _id: 2 } }, { companyinform: { _id: 3 } }] });
    // Keeps the old array to show that marking an application copies the row instead of changing
    // it in place.
    const before = state.canJoinGuildList;
    state = guild.guildReducer(state, { type: guild.APPLY_FOR_GUILD_OK, companyid: 2 });
    expect(state.canJoinGuildList.map((row) => !!row.isapply)).toEqual([false, true, false]);
    expect(state.recruitPosts.map((row) => !!row.isapply)).toEqual([true, false]);
    expect(before[1].isapply).toBeUndefined();

    state = guild.guildReducer(state, { type: guild.GET_GUILD_MEMBER_LIST, guildMemberList: [member(1, { position: 'boss' }), member(2), member(3)] });
    // The second list lacks member 3, yet the map keeps that entry: a new list is merged into the
    // map, updating member 2's name, while the list itself is replaced.
    state = guild.guildReducer(state, { type: guild.GET_GUILD_MEMBER_LIST, guildMemberList: [member(1, { position: 'boss' }), member(2, { username: 'renamed' })] });
    expect(Object.keys(state.guildMemberInfoMap)).toEqual(['1', '2', '3']);
    expect(state.guildMemberInfoMap[2].username).toBe('renamed');
    // An address is held both in the list and in the map, and the two must change together or
    // readers would disagree.
    state = guild.guildReducer(state, { type: guild.CHANGE_GUILD_SALARY_WALLET, userindex: 1, address: '0xnew' });
    expect([state.guildMemberList[0].address, state.guildMemberInfoMap[1].address]).toEqual(['0xnew', '0xnew']);
    // Kicking an unknown id removes nobody but still produces a new array, so a reference
    // comparison sees a change where the contents are equal.
    const list = state.guildMemberList;
    state = guild.guildReducer(state, { type: guild.KICK_MEMBER_OFF, userid: 9 });
    expect(state.guildMemberList).toEqual(list);
    expect(state.guildMemberList).not.toBe(list);
    state = guild.guildReducer(state, { type: guild.KICK_MEMBER_OFF, userid: 2 });
    expect(state.guildMemberList.map((row) => row.userindex)).toEqual([1]);
    // A kicked member leaves the list but stays in the map, so the map must not be read as the
    // current membership.
    expect(state.guildMemberInfoMap[2]).toBeDefined();

    state = guild.guildReducer(state, { type: guild.GET_GUILD_APPLICATION_SUCCESS, applications: [{ userindex: 5 }, { userindex: 6 }] });
    state = guild.guildReducer(state, { type: guild.APPROVE_APPLICATION, userid: 5 });
    expect(state.guildApplication).toEqual([{ userindex: 6 }]);
  });

  test('the running company task: reached wins over the deadline; the deadline second itself is still running', () => {
    // Freezes server time at 1000 so that the deadlines sit at a known distance: 1000 is still
    // running, 999 has failed, and an achieved task succeeds even with a deadline of 10.
    jest.spyOn(TimeUtils, 'getCurrentServerTimeStamp').mockReturnValue(1000);
    try {
      const statusOf = (task: Record<string, unknown>) => guild.guildReducer(undefined, { type: guild.GET_CURRENT_COMPANY_TASK, task }).currentTask;
      expect(statusOf({ hasachieve: true, failuretime: 10 }).status).toBe('SUCCESS');
      expect(statusOf({ hasachieve: false, failuretime: 1000 }).status).toBe('ONGOING');
      expect(statusOf({ hasachieve: false, failuretime: 999 }).status).toBe('FAIL');
      // The fields of baseinform are lifted to the top level and the outer ones win, so id ends as
      // 2 and not 1. A missing hasachieve counts as not achieved.
      expect(statusOf({ baseinform: { name: 'a', id: 1 }, id: 2, failuretime: 2000 })).toEqual({ name: 'a', id: 2, failuretime: 2000, status: 'ONGOING' });
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('members: boss first, then contribution, then name', () => {
    const list = [
      member(1, { username: 'zed', totolprosperity: 900 }),
      member(2, { username: 'amy', totolprosperity: 5 }),
      member(3, { username: 'bob', position: 'boss', totolprosperity: 1 }),
      member(4, { username: 'abe', totolprosperity: 5 }),
    ];
    // The sort works in place and returns the array it was given, so a caller that needs the old
    // order must copy first. Bob leads with a contribution of 1 because he is the boss; abe and
    // amy tie at 5 and fall back to the name.
    const sorted = guild.sortGuildMembers(list);
    expect(sorted).toBe(list);
    expect(sorted.map((row) => row.username)).toEqual(['bob', 'zed', 'abe', 'amy']);
  });

  // Position is checked before the wallet: staff holding the authorised wallet still get the
  // boss-only toast. A boss whose wallet differs only in letter case is refused, since the strings
  // must match exactly.
  test.each([
    ['staff, any wallet', 'staff', BOSS_WALLET, BOSS_WALLET, false, 'toaster.company_quest_ceo_right'],
    ['boss, another wallet', 'boss', BOSS_WALLET, '0x00000000000000000000000000000000000000cd', false, 'toaster.not_authorize_wallet'],
    ['boss, the wallet in another letter case', 'boss', BOSS_WALLET, BOSS_WALLET.toLowerCase(), false, 'toaster.not_authorize_wallet'],
    ['boss, the authorised wallet', 'boss', BOSS_WALLET, BOSS_WALLET, true, undefined],
  ])('the guard for %s', (_name, position, bossaddress, selected, passes, toast) => {
    const store = bareStore({ guildInfo: { ...guild.guildInfoInitial, position, bossaddress } }, selected);
    // Despite its name, the guard's true means the caller may go on; false means that it has
    // already shown the one toast, so callers add none of their own.
    expect(store.dispatch(guild.toastIfNotBossOrAuthWallet())).toBe(passes);
    expect(toasts.texts).toEqual(toast ? [toast] : []);
  });
});

describe('waitUntil', () => {
  beforeEach(() => jest.useFakeTimers());
  // Waits left polling are stopped while the fake timers are still in place, so none reaches the
  // next test.
  afterEach(() => {
    guild.stopAllWaits();
    jest.useRealTimers();
  });

  test('without a check it returns at once; the first attempt is at 2000 ms; failing attempts keep polling', async () => {
    await expect(guild.waitUntil()).resolves.toBeUndefined();
    let calls = 0;
    let passing = false;
    const done = jest.fn();
    void guild.waitUntil(async () => {
      calls += 1;
      if (!passing) throw new Error('not yet');
      return true;
    }).then(done);
    // One millisecond short of the interval nothing has run. After the first attempt at 2000 ms,
    // 6000 ms more bring attempts at 4000, 6000 and 8000, four in all. A check that throws counts
    // as not ready, so it neither rejects the promise nor ends the polling.
    await jest.advanceTimersByTimeAsync(1999);
    expect(calls).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toBe(1);
    await jest.advanceTimersByTimeAsync(6000);
    expect([calls, done.mock.calls.length]).toEqual([4, 0]);
    passing = true;
    await jest.advanceTimersByTimeAsync(2000);
    expect(done).toHaveBeenCalledWith(undefined);
    // The fifth attempt succeeded and must have cleared the timer, so a further 10 seconds add no
    // calls.
    await jest.advanceTimersByTimeAsync(10000);
    expect(calls).toBe(5);
  });

  test('two overlapping waits: each stops only itself', async () => {
    let firstReady = false;
    let secondReady = false;
    const seen: string[] = [];
    // The comma expression logs the attempt and then returns the current flag. The first wait
    // polls at 2000, 4000 and 6000 ms, the second, started 1000 ms later, at 3000 ms.
    const first = guild.waitUntil(() => (seen.push('first'), firstReady));
    await jest.advanceTimersByTimeAsync(1000);
    const second = guild.waitUntil(() => (seen.push('second'), secondReady));
    await jest.advanceTimersByTimeAsync(1000);
    secondReady = true;
    await jest.advanceTimersByTimeAsync(1000);
    await expect(second).resolves.toBeUndefined();
    // Clears the log at 3000 ms, when the second wait has just ended. The next 4000 ms hold the
    // first wait's polls at 4000 and 6000 and nothing from the second, so each wait must own its
    // timer.
    seen.length = 0;
    await jest.advanceTimersByTimeAsync(4000);
    expect(seen).toEqual(['first', 'first']);
    firstReady = true;
    await jest.advanceTimersByTimeAsync(2000);
    await expect(first).resolves.toBeUndefined();
  });

  test('the visible wait ends at the cap; the check goes on and reports a late success; a stopped wait checks no more', async () => {
    let ready = false;
    let calls = 0;
    const late = jest.fn();
    const waiting = guild.waitUntil(() => (calls++, ready), { onLate: late });
    await jest.advanceTimersByTimeAsync(guild.WAIT_VISIBLE_CAP_MS);
    // Reaching the cap settles the promise with WAIT_TIMED_OUT but leaves the polling alive. Since
    // the promise can settle only once, a later success can be told only through onLate.
    await expect(waiting).resolves.toBe(guild.WAIT_TIMED_OUT);
    ready = true;
    await jest.advanceTimersByTimeAsync(2000);
    expect(late).toHaveBeenCalledTimes(1);

    // The counter can be reused because the late success ended the first wait; from here it counts
    // only the second one.
    calls = 0;
    let alive = true;
    const ended = guild.waitUntil(() => (calls++, false), { alive: () => alive });
    await jest.advanceTimersByTimeAsync(4000);
    // Checks ran at 2000 and 4000 ms. On the next tick alive answers false, so the wait ends as
    // timed out without a third check, and the count stays at 2.
    alive = false;
    await jest.advanceTimersByTimeAsync(2000);
    await expect(ended).resolves.toBe(guild.WAIT_TIMED_OUT);
    await jest.advanceTimersByTimeAsync(10000);
    expect(calls).toBe(2);
  });
});

describe('guild membership against the guild stand-in', () => {
  const standIn = httpStandInForFile();
  // The userid serves the session and token, while the guild calls name people by index: kicking
  // or approving takes 31 to 34, not the userid.
  const USERS = [
    { userid: '200001', nickname: 'Boss Bea', index: 31 },
    { userid: '200002', nickname: 'Staff Sam', index: 32 },
    { userid: '200003', nickname: 'Newcomer Nia', index: 33 },
    { userid: '200004', nickname: 'Other Olle', index: 34 },
  ];
  const WALLET = '0x00000000000000000000000000000000000000a1';

  // Every test starts from the same two companies. Comet Works needs approval and has two of its
  // three places taken, so one approval fills it; Open Door takes applicants at once. Only Comet
  // Works is given an authorised wallet, which its boss must have selected to pass the guard.
  beforeEach(async () => {
    keyValueStore.useBackend(new FakeKeyValueBackend());
    await standIn.seed({
      users: USERS,
      sessions: Object.fromEntries(USERS.map((user) => [user.userid, `t-${user.userid}`])),
      guild: {
        companies: [
          { _id: 501, companyname: 'Comet Works', boss: 31, members: [32], needapply: true, memberlimit: 3, bossaddress: BOSS_WALLET, contributions: { 32: 40 } },
          { _id: 502, companyname: 'Open Door', boss: 34, needapply: false, memberlimit: 5 },
        ],
      },
    });
  });

  // Gives a user a separate store, so several users, or one user on two stores, can act in one
  // test against the same service. The boss of Comet Works has to pass BOSS_WALLET; the default
  // wallet would fail the guard.
  async function signedIn(index: number, selected = WALLET): Promise<AppStore> {
    const user = USERS.find((row) => row.index === index)!;
    const store = createAppStore();
    store.dispatch({ type: UPDATE_SESSION, session: { userid: user.userid, token: `t-${user.userid}` } });
    store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: `86_${user.userid}`, index, nickname: user.nickname } });
    store.dispatch({ type: UPDATE_WALLETS, wallets: [{ address: selected }], selectedAddress: selected });
    await PreferenceStore.initUserPreference(`86_${user.userid}`);
    return store;
  }
  // Waits for effects that a thunk starts but does not await, trying up to 100 times with 10 ms
  // between, about a second. The closing expectation turns a timeout into a failure.
  const settle = async (store: AppStore, test: () => boolean) => {
    for (let i = 0; i < 100 && !test(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(test()).toBe(true);
    return store;
  };

  test('every call is form-encoded and checked; replies come back as they are', async () => {
    const store = await signedIn(31, BOSS_WALLET);
    await expect(store.dispatch(guild.getGuildInfo())).resolves.toMatchObject({ _id: 501, position: 'boss', bossname: 'Boss Bea' });
    expect(store.getState().guild.hasGuild).toBe(true);
    // Reading the company also starts a fetch of the award list that getGuildInfo's promise does
    // not cover, so the test waits for its four tasks before reading again.
    await settle(store, () => store.getState().guild.tasks.length === 4);
    await store.dispatch(guild.getGuildInfo());
    const calls = await standIn.calls();
    // Two company reads but one award list request: once the tasks are loaded, the second read
    // does not ask for them again.
    expect(calls.map((call) => call.path)).toEqual([
      '/newapi/company/queryself',
      '/newapi/company/getrosperityawardlist',
      '/newapi/company/queryself',
    ]);
    expect(calls.every((call) => call.headers['content-type'] === 'application/x-www-form-urlencoded;charset=UTF-8')).toBe(true);

    await expect(store.dispatch(guild.modifyDeclaration('innerdeclaration', 'a&b=c ✓'))).resolves.toBe(true);
    // This local name hides the imported put helper inside the test. The logged body shows the
    // form encoding: a space becomes a plus sign, and & and = inside the text are escaped so they
    // can't break it into extra fields.
    const put = (await standIn.calls()).pop()!;
    expect([put.method, put.bodyText]).toEqual(['PUT', 'content=a%26b%3Dc+%E2%9C%93&kind=innerdeclaration']);
    expect(store.getState().guild.guildInfo.innerdeclaration).toBe('a&b=c ✓');
    await expect(store.dispatch(guild.getGuildInfo())).resolves.toMatchObject({ innerdeclaration: 'a&b=c ✓' });
  });

  test('the reply checker: 1007 resets a member, 1002 brings an approved applicant in; other codes pass', async () => {
    const staff = await signedIn(32);
    await staff.dispatch(guild.getGuildInfo());
    const boss = await signedIn(31, BOSS_WALLET);
    await boss.dispatch(guild.getGuildInfo());
    await expect(boss.dispatch(guild.kickMemberOff(32))).resolves.toBe(true);
    // The kick changed only the service and the boss's store; the staff store still believes in
    // its company. Its next guild call gets 1007, and the checker then resets the slice to the
    // initial object.
    await expect(staff.dispatch(guild.getMemberList())).resolves.toBeUndefined();
    expect(staff.getState().guild).toBe(guild.guildInitialState);

    // Without a company a 1007 changes nothing.
    const outsider = await signedIn(33);
    await outsider.dispatch(guild.getGuildInfo());
    expect(outsider.getState().guild).toBe(guild.guildInitialState);

    // Approved while away: the join list's read hears 1002 and fetches the company.
    await expect(outsider.dispatch(guild.applyForGuild(501))).resolves.toBe(true);
    await expect(boss.dispatch(guild.approve(33, true))).resolves.toBe(true);
    await outsider.dispatch(guild.getCanJoinGuildList());
    // The join list read ends before the company fetch that 1002 sets off, hence the wait.
    await settle(outsider, () => outsider.getState().guild.hasGuild && outsider.getState().guild.guildInfo._id === 501);

    // 1002 to someone who has a company already changes nothing.
    const before = boss.getState().guild;
    // Replies are built by hand here to reach the checker directly. Comparing by reference
    // afterwards shows that none of the three codes caused even an equal copy of the guild state.
    await boss.dispatch(guild.checkGuildReply({ ok: false, status: 400, jsonData: { errcode: 1002 } } as any));
    await boss.dispatch(guild.checkGuildReply({ ok: false, status: 400, jsonData: { errcode: 1003 } } as any));
    await boss.dispatch(guild.checkGuildReply({ ok: false, status: 400, jsonData: { errcode: 1010 } } as any));
    expect(boss.getState().guild).toBe(before);
    // 1001 with a company resets it.
    await boss.dispatch(guild.checkGuildReply({ ok: false, status: 400, jsonData: { errcode: 1001 } } as any));
    expect(boss.getState().guild).toBe(guild.guildInitialState);
  });

  test('applying: open companies take the user at once, others mark the application; a second one is refused', async () => {
    const user = await signedIn(33);
    await user.dispatch(guild.getCanJoinGuildList());
    expect(user.getState().guild.canJoinGuildList.map((row) => [row._id, row.isapply])).toEqual([[501, false], [502, false]]);
    await expect(user.dispatch(guild.applyForGuild(501))).resolves.toBe(true);
    expect(user.getState().guild.canJoinGuildList.map((row) => row.isapply)).toEqual([true, false]);
    // The last request is the application itself, carrying the company id and the selected
    // wallet's address. Repeating it is refused by the service and the thunk gives undefined
    // instead of rejecting.
    expect((await standIn.calls()).pop()!.bodyText).toBe(`companyid=501&address=${WALLET}`);
    await expect(user.dispatch(guild.applyForGuild(501))).resolves.toBeUndefined();

    // A second store for the same user: the application still pending at 501 does not stop an open
    // company from taking the user at once. Joining then loads the company in the background.
    const other = await signedIn(33);
    await expect(other.dispatch(guild.applyForGuild(502))).resolves.toBe(true);
    await settle(other, () => other.getState().guild.hasGuild);
    expect(other.getState().guild.guildInfo).toMatchObject({ _id: 502, position: 'staff' });
    expect(other.getState().guild.canJoinGuildList).toEqual([]);
  });

  test('search and the name check: one-element lists, names as one path segment', async () => {
    const user = await signedIn(33);
    // The search gives its single match as a list of one, so callers can show it like the join
    // list; an unknown id gives undefined, not an empty list.
    await expect(user.dispatch(guild.searchGuild(502))).resolves.toEqual([expect.objectContaining({ _id: 502, companyname: 'Open Door' })]);
    await expect(user.dispatch(guild.searchGuild(999))).resolves.toBeUndefined();
    await expect(user.dispatch(guild.checkGuildNameAvailable('Comet Works'))).resolves.toBe(false);
    await expect(user.dispatch(guild.checkGuildNameAvailable('a/b?c'))).resolves.toBe(true);
    // The slash and question mark must be escaped. Left as they are, the slash would start another
    // path segment and the question mark a query, and a different name would be checked.
    expect((await standIn.calls()).pop()!.path).toBe('/newapi/company/inquirecompanyname/a%2Fb%3Fc');
  });

  test('members come sorted and go to the chat hook as the same list', async () => {
    const handed: GuildMember[][] = [];
    // The hook returns a thunk to dispatch, not a result. It must get the very array held in the
    // store, already sorted, and be called once for each load.
    guild.setGuildChatHooks({ updateGroupMemberChatInfo: (list) => () => void handed.push(list) });
    try {
      const boss = await signedIn(31, BOSS_WALLET);
      await expect(boss.dispatch(guild.getMemberList())).resolves.toBe(true);
      const list = boss.getState().guild.guildMemberList;
      expect(list.map((row) => [row.userindex, row.position])).toEqual([[31, 'boss'], [32, 'staff']]);
      expect(handed).toEqual([list]);
      expect(handed[0]).toBe(list);
    } finally {
      // The hooks are kept by the module and outlive this store, so they are cleared even when an
      // expectation fails.
      guild.setGuildChatHooks({});
    }
  });

  test('applications: paging, the unread check against the stored read time', async () => {
    const now = TimeUtils.getCurrentServerTimeStamp();
    // Seeds 55 applications one second apart, the newest being user 1000 at now - 100. That is
    // more than one page of 50, so the second read has to bring the remaining 5.
    await standIn.seed({
      guild: { applications: Array.from({ length: 55 }, (_, i) => ({ companyid: 501, userindex: 1000 + i, time: now - 100 - i })) },
    });
    const boss = await signedIn(31, BOSS_WALLET);
    await boss.dispatch(guild.getGuildInfo());

    // No stored read time: nothing newer than now.
    await boss.dispatch(guild.checkHaveNewApplication());
    expect(boss.getState().guild.haveUnreadApplication).toBe(false);
    // With now - 101 as the read time, only the first application, at now - 100, is newer; the
    // second lies exactly on it and does not count, because the query asks for strictly greater.
    await guild.setReadGuildApplicationTs(now - 101);
    await boss.dispatch(guild.checkHaveNewApplication());
    expect(boss.getState().guild.haveUnreadApplication).toBe(true);
    const asked = (await standIn.calls()).pop()!;
    // The path carries the stored read time and a count of 1: a single newer row is enough to
    // raise the flag.
    expect([asked.path, asked.query]).toEqual([`/newapi/company/getapplicationlist/${now - 101}/1`, { tsop: 'gt', sortop: '-' }]);
    await boss.dispatch(guild.checkHaveNewApplication());
    expect((await standIn.calls()).pop()).toEqual(asked);

    await boss.dispatch(guild.getGuildApplicationList());
    // Marking as read is not awaited, so the test waits for the flag to drop and then checks that
    // the stored time has moved up to the present.
    boss.dispatch(guild.setNewApplicationRead());
    await settle(boss, () => !boss.getState().guild.haveUnreadApplication);
    expect(PreferenceStore.get(STORAGE_KEYS.KEY_READ_GUILD_APPLICATION_TS)).toBeGreaterThanOrEqual(now);
    expect(boss.getState().guild.guildApplication).toHaveLength(50);
    // Passing true asks for the next older page and appends it. As that page brings only 5 rows,
    // the last row is marked isLastHistory to show there is nothing further to load.
    await boss.dispatch(guild.getGuildApplicationList(true));
    const all = boss.getState().guild.guildApplication;
    expect(all).toHaveLength(55);
    expect(all[54].isLastHistory).toBe(true);
    // The full order from 1000 to 1054 shows that the two pages join with no row lost or repeated
    // at the boundary.
    expect(all.map((row) => row.userindex)).toEqual(Array.from({ length: 55 }, (_, i) => 1000 + i));

    // A refresh with no new page keeps the list; a failed one ends the spinner.
    await boss.dispatch(guild.getGuildApplicationList());
    expect(boss.getState().guild.guildApplication).toHaveLength(55);
    // The rule answers with a 500 once and then lapses, so just the next list read fails.
    await standIn.rule({ path: '/newapi/company/getapplicationlist/*', status: 500, json: {}, times: 1 });
    await boss.dispatch(guild.getGuildApplicationList());
    expect(boss.getState().guild.isFetchingGuildApplication).toBe(false);
  });

  test('approve: refused with 1005 and 1006, refusing sends to its own path; kick, switch, leave', async () => {
    // Applications made this second are older than the list's first cursor.
    jest.spyOn(TimeUtils, 'getCurrentServerTimeStamp').mockReturnValue(TimeUtils.getCurrentTimeStamp() + 60);
    const boss = await signedIn(31, BOSS_WALLET);
    await boss.dispatch(guild.getGuildInfo());
    const nia = await signedIn(33);
    const olle = await signedIn(34);
    await nia.dispatch(guild.applyForGuild(501));
    await standIn.seed({ users: [{ userid: '200005', nickname: 'Pia', index: 35 }], sessions: { '200005': 't-200005' } });
    await boss.dispatch(guild.getGuildApplicationList());
    expect(boss.getState().guild.guildApplication.map((row) => row.userindex)).toEqual([33]);

    // Nia joins the open company first: 1005, and the application goes.
    await nia.dispatch(guild.applyForGuild(502));
    // Some refusals come back as their error code instead of undefined, so a caller must compare
    // with true: 1005 is truthy but means that nobody was added.
    await expect(boss.dispatch(guild.approve(33, true))).resolves.toBe(1005);
    await expect(nia.dispatch(guild.leaveGuild())).resolves.toBe(true);

    // Full: two members of three, two applications.
    await nia.dispatch(guild.applyForGuild(501));
    await expect(olle.dispatch(guild.applyForGuild(501))).resolves.toBeUndefined(); // the boss of Open Door is in a company
    await boss.dispatch(guild.getGuildApplicationList());
    // Leaving Open Door freed user 33 to apply again. This approval takes the third and last
    // place, and the member list is then reloaded without being awaited.
    await expect(boss.dispatch(guild.approve(33, true))).resolves.toBe(true);
    expect(boss.getState().guild.guildApplication).toEqual([]);
    await settle(boss, () => boss.getState().guild.guildMemberList.length === 3);

    // This user was seeded in the middle of the test and is not in USERS, so signedIn can't find
    // them; the session and wallet are set by hand, which is all that applying needs.
    const pia = createAppStore();
    pia.dispatch({ type: UPDATE_SESSION, session: { userid: '200005', token: 't-200005' } });
    pia.dispatch({ type: UPDATE_WALLETS, wallets: [{ address: WALLET }], selectedAddress: WALLET });
    await pia.dispatch(guild.applyForGuild(501));
    // The company is at its limit of 3, so approving gives 1006. Refusing needs no free place and
    // still works, through a path of its own.
    await expect(boss.dispatch(guild.approve(35, true))).resolves.toBe(1006);
    await expect(boss.dispatch(guild.approve(35, false))).resolves.toBe(true);
    const refused = (await standIn.calls()).find((call) => call.path === '/newapi/company/refuseapplication')!;
    expect([refused.method, refused.bodyText]).toEqual(['PUT', 'userinform=35']);

    // The call takes no target value and flips the option, so two calls bring back the starting
    // true.
    await boss.dispatch(guild.switchGuildApproveOption());
    expect(boss.getState().guild.guildInfo.needapply).toBe(false);
    await boss.dispatch(guild.switchGuildApproveOption());
    expect(boss.getState().guild.guildInfo.needapply).toBe(true);

    await expect(boss.dispatch(guild.kickMemberOff(33))).resolves.toBe(true);
    await settle(boss, () => boss.getState().guild.guildMemberList.length === 2);
    // The service refuses to let the boss leave, and the store must then keep the company; it may
    // be cleared only after a leave that succeeded.
    await expect(boss.dispatch(guild.leaveGuild())).resolves.toBeUndefined();
    expect(boss.getState().guild.hasGuild).toBe(true);
    jest.restoreAllMocks();
  });

  test('boss-only writes: the slice refuses staff with a toast and sends nothing; the server refuses them too', async () => {
    // Staff get the authorised wallet here, so the position alone explains each refusal.
    const staff = await signedIn(32, BOSS_WALLET);
    await staff.dispatch(guild.getGuildInfo());
    // The background award list request must finish before the log is cleared; arriving later, it
    // would break the check that nothing was sent.
    await settle(staff, () => staff.getState().guild.tasks.length > 0);
    await standIn.control('DELETE', 'log');
    await expect(staff.dispatch(guild.kickMemberOff(31))).resolves.toBeUndefined();
    await expect(staff.dispatch(guild.approve(33, true))).resolves.toBeUndefined();
    await expect(staff.dispatch(guild.modifyDeclaration('outdeclaration', 'x'))).resolves.toBeUndefined();
    await staff.dispatch(guild.switchGuildApproveOption());
    expect(await standIn.calls()).toEqual([]);
    // Four refused calls raise four toasts, one each, all from the guard in the slice.
    expect(toasts.texts).toEqual(Array(4).fill('toaster.company_quest_ceo_right'));

    // Calls the lower-level helpers directly, so the slice's guard does not step in and the
    // requests do reach the service. It answers all six, reads included, with status 400 and code
    // 1003.
    const refusals = await Promise.all([
      staff.dispatch(guild.guildPut(UrlTable.urlKickMemberOff(), { userinform: 31 })),
      staff.dispatch(guild.guildPut(UrlTable.urlModifyGuildDeclaration(), { content: 'x', kind: 'outdeclaration' })),
      staff.dispatch(guild.guildPut(UrlTable.urlSwitchGuildApproveOption())),
      staff.dispatch(guild.guildGet(UrlTable.urlGetGuildApplicationList(0, 50))),
      staff.dispatch(guild.guildGet(UrlTable.urlResetCompanyTask())),
      staff.dispatch(guild.guildGet(UrlTable.urlClaimCompanyTaskReward())),
    ]);
    expect(refusals.map((result) => [result?.status, (result?.jsonData as any)?.errcode])).toEqual(Array(6).fill([400, 1003]));
    // A write that is not form-encoded is refused as well.
    const boss = await signedIn(31, BOSS_WALLET);
    // The plain put helper sends the session but not a form-encoded body, so even the boss is
    // turned away, with 1008.
    const json = await boss.dispatch(put(UrlTable.urlSwitchGuildApproveOption(), {}));
    expect([json.status, (json.jsonData as any)?.errcode]).toEqual([400, 1008]);
    // Six 1003 replies went through the staff store, and the company is still there: a lack of
    // rights must not be taken for a lost membership.
    expect(staff.getState().guild.hasGuild).toBe(true);
  });
});
