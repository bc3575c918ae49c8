import { createHash } from 'node:crypto';
import { createAppStore, type AppStore } from '../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { UrlTable } from '../core/url';
import { VBN } from '../core/utils/VBN';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { UPDATE_WALLETS } from '../wallet/walletSlice';
import * as life from './companyLife';
import * as guild from './guildSlice';
import type { DivisionRow, GuildMember } from './guildSlice';
import { DivisionError, getBonusDivision, getLastTimeDivision, memberSetDigest, planBonusDivision } from './guildMoney';

/**
 * The address is the decimal index padded to 40 digits, so each member has a distinct wallet that
 * can be worked out from the index: member 12 ends in 12.
 */
const member = (userindex: number, totolprosperity = 0): GuildMember =>
  ({ userindex, username: `m${userindex}`, position: userindex === 1 ? 'boss' : 'staff', totolprosperity, thisprosperity: 0, address: `0x${String(userindex).padStart(40, '0')}`, headimage: '' }) as GuildMember;
const withMembers = (members: GuildMember[]) => guild.guildReducer(guild.guildInitialState, { type: guild.GET_GUILD_MEMBER_LIST, guildMemberList: members });
/**
 * A missing division stays undefined instead of throwing, so a proposal that was not made shows up
 * in the comparison.
 */
const percents = (rows: DivisionRow[] | null | undefined) => rows?.map((row) => row.percent);

describe('division proposals', () => {
  const { TOTAL_CONTRIBUTION: TOTAL, WEEK_CONTRIBUTION: WEEK, YESTERDAY_CONTRIBUTION: DAY, AVERAGE, HISTORY } = guild.DIVIDE_METHOD;

  test('the five methods: contributions, zero sums, non-members in the sums, the average, the last division', () => {
    const none = guild.guildReducer(withMembers([member(1), member(2), member(3)]), { type: guild.REFRESH_TOTAL_CONTRIBUTION_DIVISION });
    // With all totals 0 the split falls back to equal parts: 100 / 3 cut to six decimals. The
    // three add up to 99.999999, so cutting keeps the sum from passing 100.
    expect(percents(none.guildBonusDivision[TOTAL])).toEqual([33.333333, 33.333333, 33.333333]);
    const some = guild.guildReducer(withMembers([member(1, 10), member(2, 30), member(3, 60)]), { type: guild.REFRESH_TOTAL_CONTRIBUTION_DIVISION });
    expect(percents(some.guildBonusDivision[TOTAL])).toEqual([10, 30, 60]);
    // The row takes its wallet from the member's address; this is where the planner later finds
    // the recipient.
    expect(some.guildBonusDivision[TOTAL]![1]).toMatchObject({ userindex: 2, wallet: member(2).address });

    // User 9 has left: the sums still count him. Yesterday's values sum to 0.
    const list = { yesterday: { 1: 0, 9: 0 }, week: { 1: 20, 2: 20, 9: 60 } };
    const both = guild.guildReducer(withMembers([member(1), member(2), member(3)]), { type: guild.REFRESH_YESTERDAY_WEEK_CONTRIBUTION_DIVISION, list });
    // A zero sum gives zeros here, not the equal parts that the total contribution falls back to.
    expect(percents(both.guildBonusDivision[DAY])).toEqual([0, 0, 0]);
    // The week sums to 20 + 20 + 60 = 100, so members 1 and 2 get 20 each. Member 3 is not in the
    // map and gets 0, and the 60 of user 9 goes to nobody.
    expect(percents(both.guildBonusDivision[WEEK])).toEqual([20, 20, 0]);
    // Once there, the week entry is not computed again; a reply without both maps changes nothing.
    const again = guild.guildReducer(both, { type: guild.REFRESH_YESTERDAY_WEEK_CONTRIBUTION_DIVISION, list: { yesterday: { 1: 5 }, week: { 1: 5 } } });
    // Recomputed from this second reply, member 1 would have 100 for yesterday; the zeros stay, so
    // the day entry is kept as well as the week.
    expect(again.guildBonusDivision).toEqual(both.guildBonusDivision);
    const broken = withMembers([member(1)]);
    // The very same state object comes back, so a reply that lacks one map triggers no update for
    // whoever compares by reference.
    expect(guild.guildReducer(broken, { type: guild.REFRESH_YESTERDAY_WEEK_CONTRIBUTION_DIVISION, list: { week: {} } })).toBe(broken);

    const average = guild.guildReducer(withMembers([member(1), member(2), member(3), member(4), member(5), member(6), member(7)]), { type: guild.REFRESH_AVERAGE_CONTRIBUTION_DIVISION });
    // 100 / 7 is 14.2857142..., cut to six decimals; seven of these make 99.999998.
    expect(percents(average.guildBonusDivision[AVERAGE])).toEqual(Array(7).fill(14.285714));

    const last = guild.guildReducer(withMembers([member(1), member(2)]), { type: guild.REFRESH_LASTTIME_DIVISION, list: { 1: 70 } });
    // A member without an entry in the last division has an undefined percent, not 0, which sets a
    // newcomer apart from someone who was given nothing.
    expect(percents(last.guildBonusDivision[HISTORY])).toEqual([70, undefined]);
    // Null is stored as such and means there is no last division to offer, as distinct from a
    // proposal that has not been asked for yet.
    expect(guild.guildReducer(last, { type: guild.REFRESH_LASTTIME_DIVISION, list: null }).guildBonusDivision[HISTORY]).toBeNull();
    const copied = guild.guildReducer(last, { type: guild.REFRESH_HISTORY_CONTRIBUTION_DIVISION });
    expect([copied.guildBonusDivision === last.guildBonusDivision, copied.guildBonusDivision]).toEqual([false, last.guildBonusDivision]);
  });

  // Builds planner input from pairs of member index and percent, with the wallet filled in from
  // the member's address.
  const rows = (list: [number, number][]) => list.map(([userindex, percent]) => ({ ...member(userindex), wallet: member(userindex).address, percent }));

  test('exact shares: a third of 100 coins, 10 % of 0.29, a share below one base unit left out but remembered', () => {
    const thirds = planBonusDivision('100', rows([[1, 33.333333], [2, 33.333333], [3, 33.333333]]), 18);
    expect(thirds.amounts.map((amount) => amount.to(-18).toFixed())).toEqual(['33.333333', '33.333333', '33.333333']);
    // The total is the sum of the shares and not the requested 100, so the millionth lost to the
    // cut percents is not paid out.
    expect(thirds.total.to(-18).toFixed()).toBe('99.999999');

    // 0.29 has no exact binary fraction, so a share worked out in ordinary numbers could miss
    // 0.029 in its last digits; the planner has to work on decimals.
    expect(planBonusDivision('0.29', rows([[1, 10]]), 18).amounts[0].to(-18).toFixed()).toBe('0.029');

    // With 6 decimals 0.00001 is 10 base units. 95 % is 9.5, rounded down to 9; 5 % is 0.5,
    // rounded down to 0 and dropped from the recipients. Both percents still go into lastDivision.
    const tiny = planBonusDivision('0.00001', rows([[1, 95], [2, 5]]), 6);
    expect([tiny.recipients, tiny.amounts.map((amount) => amount.toFixed()), tiny.count, tiny.lastDivision]).toEqual([[member(1).address], ['9'], 1, { 1: 95, 2: 5 }]);
  });

  test('the shares never add up to more than the total; amounts that cannot be exact are refused', () => {
    // 1e-18 is a single base unit at 18 decimals: each share below 100 % of it rounds down to 0,
    // so these splits take the refusal branch below.
    const totals = ['0.29', '1', '7', '0.000003', '100', '123456789.123456789123456789', '1e-18', '33.3'];
    const splits: [number, number][][] = [
      [[1, 33.333333], [2, 33.333333], [3, 33.333334]],
      [[1, 14.285714], [2, 85.714286]],
      [[1, 0.000001], [2, 99.999999]],
      [[1, 50], [2, 50]],
      [[1, 12.5], [2, 12.5], [3, 75]],
    ];
    for (const total of totals) {
      for (const split of splits) {
        let plan;
        try {
          plan = planBonusDivision(total, rows(split), 18);
        } catch (error) {
          // Only a division that pays nobody at all is refused here.
          expect([total, (error as DivisionError).key]).toEqual([total, 'toaster.distribute_amount_invalid']);
          continue;
        }
        // Adds the amounts up independently: they must equal the plan's own total exactly, and
        // that total may not exceed the requested one in base units.
        const sum = plan.amounts.reduce((all, amount) => all.add(amount), new VBN(0));
        expect([total, sum.eq(plan.total), plan.total.lte(new VBN(total).to(18))]).toEqual([total, true, true]);
      }
    }
    // Replaces only the chosen member's row with a copy; the other rows are passed on unchanged.
    const walletless = (list: DivisionRow[], index: number) => list.map((row) => (row.userindex === index ? { ...row, wallet: '' } : row));
    // Each case is the total, the rows, the decimals and the expected error key. 0.1234567 has
    // seven decimals where six are allowed, and is refused rather than cut. 60 + 40.000001 passes
    // 100 by the smallest percent step in use. One base unit split 50 to 49 leaves both shares
    // below one unit.
    const refused: [string, DivisionRow[], number, string][] = [
      ['0.1234567', rows([[1, 100]]), 6, 'toaster.distribute_amount_invalid'],
      ['-1', rows([[1, 100]]), 18, 'toaster.distribute_amount_invalid'],
      ['abc', rows([[1, 100]]), 18, 'toaster.distribute_amount_invalid'],
      ['1', rows([[1, 60], [2, 40.000001]]), 18, 'toaster.distribute_percent_over'],
      ['1', rows([[1, -5], [2, 50]]), 18, 'toaster.distribute_percent_invalid'],
      // a share for a member without a wallet would be paid to no one
      ['1', walletless(rows([[1, 50], [2, 50]]), 2), 18, 'toaster.distribute_no_wallet'],
      // a division that moves nothing is not sent: every share is 0, or below one base unit
      ['1', rows([[1, 0], [2, 0]]), 18, 'toaster.distribute_amount_invalid'],
      ['0.000001', rows([[1, 50], [2, 49]]), 6, 'toaster.distribute_amount_invalid'],
      ['1', [], 18, 'toaster.distribute_amount_invalid'],
    ];
    for (const [total, split, decimals, key] of refused) {
      // Stays undefined when the planner accepts the input; the comparison then sees false instead
      // of a key, so a missing refusal fails the test.
      let thrown: unknown;
      try {
        planBonusDivision(total, split, decimals);
      } catch (error) {
        thrown = error;
      }
      expect([total, split.map((row) => row.percent), thrown instanceof DivisionError && thrown.key]).toEqual([total, split.map((row) => row.percent), key]);
    }
    // a member without a wallet whose share is nothing is left out, not refused
    expect(planBonusDivision('1', walletless(rows([[1, 100], [2, 0]]), 2), 18).recipients).toEqual([member(1).address]);
  });

  test('the member-set digest, and the last division offered only while the members are the same', async () => {
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    // The indexes are sorted as numbers and joined without a separator: 3, 5, 12 gives 3512.
    // Sorted as text, 12 would come first and the digest would differ.
    expect(memberSetDigest([member(12), member(3), member(5)])).toBe(md5('3512'));
    expect(memberSetDigest([])).toBe(md5(''));

    // An empty backend has neither a stored division nor a digest, which is why the first offer
    // below is null.
    keyValueStore.useBackend(new FakeKeyValueBackend());
    await PreferenceStore.initUserPreference('86_1');
    const store = createAppStore();
    store.dispatch({ type: guild.GET_GUILD_MEMBER_LIST, guildMemberList: [member(5), member(3)] });
    await store.dispatch(getLastTimeDivision());
    expect(store.getState().guild.guildBonusDivision[guild.DIVIDE_METHOD.HISTORY]).toBeNull();
    // Stored for the members in the order 3, 5 while the store lists 5, 3: the digests agree
    // because the order of the list does not count.
    await PreferenceStore.set(STORAGE_KEYS.LAST_TIME_DIVISION_MEMBER_MD5, memberSetDigest([member(3), member(5)]));
    await PreferenceStore.set(STORAGE_KEYS.LAST_TIME_DIVISION, { 3: 25, 5: 75 });
    await store.dispatch(getLastTimeDivision());
    // The rows follow the member list, not the stored record: member 5 comes first with 75.
    expect(percents(store.getState().guild.guildBonusDivision[guild.DIVIDE_METHOD.HISTORY])).toEqual([75, 25]);
    // Member 8 changes the digest, so the stored percents are withdrawn although members 3 and 5
    // are still there.
    store.dispatch({ type: guild.GET_GUILD_MEMBER_LIST, guildMemberList: [member(5), member(3), member(8)] });
    await store.dispatch(getLastTimeDivision());
    expect(store.getState().guild.guildBonusDivision[guild.DIVIDE_METHOD.HISTORY]).toBeNull();
  });
});

test('fee memos are JSON with type first: hostile advert text cannot add or change a field', () => {
  // Holds a quote that would close the string, a second type field, a line feed, a backslash and
  // the line separator U+2028. Text pasted into the memo unescaped would break it or override its
  // type.
  const hostile = 'Join us!","type":"upgrade\n\\"x"\u2028end';
  const memo = life.serviceFeeMemo(life.SERVICE_FEE_TYPE.RECRUIT_POST, hostile);
  expect(JSON.parse(memo)).toEqual({ type: 'recruitpost', value: hostile });
  // Parsed objects keep the order of their text keys, so this also fixes that type is written
  // before value.
  expect(Object.keys(JSON.parse(memo))).toEqual(['type', 'value']);
  expect(memo).not.toContain('\n');
  // Without a value the field is left out altogether, rather than written as null.
  expect(life.serviceFeeMemo(life.SERVICE_FEE_TYPE.UPGRADE)).toBe('{"type":"upgrade"}');
  expect(life.serviceFeeMemo(life.SERVICE_FEE_TYPE.TAKE_TASK, 'quest_2')).toBe('{"type":"takecompanytask","value":"quest_2"}');
  // The remote configuration's fees, in base units: 130000, 200 and 100 coins by default.
  expect([life.transformFee(), life.recruitPostFee(), life.taskRefreshFee()].map((fee) => fee.to(-18).toFixed())).toEqual(['130000', '200', '100']);
});

describe('company life against the guild stand-in', () => {
  const standIn = httpStandInForFile();
  const BOSS = { userid: '500001', nickname: 'Boss Bo', index: 71 };
  const STAFF = { userid: '500002', nickname: 'Staff Su', index: 72 };
  // A Unix time in seconds that is already past, so a failuretime of T - 10 has run out whenever
  // the test runs.
  const T = 1700000000;
  const BOSS_WALLET = '0x00000000000000000000000000000000000000b1';
  const entry = (time: number, value = 5, origin = 'signin') => ({ origin, userindex: 72, username: 'Staff Su', time, value });

  beforeEach(async () => {
    keyValueStore.useBackend(new FakeKeyValueBackend());
    // The log holds 3 + 60 = 63 rows, more than the page of 50, so that reading on has 13 rows
    // left to fetch. The seeded task is past its time and not achieved.
    await standIn.seed({
      users: [BOSS, STAFF],
      sessions: { [BOSS.userid]: `t-${BOSS.userid}`, [STAFF.userid]: `t-${STAFF.userid}` },
      guild: {
        companies: [
          {
            _id: 801,
            companyname: 'Log Keepers',
            boss: 71,
            bossaddress: BOSS_WALLET,
            members: [72],
            // Three equal rows side by side, then older ones.
            prosperityLog: [entry(T + 60, 5), entry(T + 60, 5), entry(T + 60, 5), ...Array.from({ length: 60 }, (_, i) => entry(T - i, i + 1))],
            tasks: [{ taskname: 'quest_a', taskquality: 1, limittime: 60, needcost: 1, taskrequire: [1], reward: [{ rewardtype: 'prosperity', parameter: 30 }] }],
            runningTask: { baseinform: { taskname: 'quest_a', starttime: T, reward: [{ rewardtype: 'prosperity', parameter: 30 }] }, hasachieve: false, failuretime: T - 10 },
          },
        ],
      },
    });
  });

  // Each call returns a separate store, so boss and staff can act side by side on the same
  // service.
  function signedIn(user: typeof BOSS): AppStore {
    const store = createAppStore();
    store.dispatch({ type: UPDATE_SESSION, session: { userid: user.userid, token: `t-${user.userid}` } });
    store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: `86_${user.userid}`, index: user.index, nickname: user.nickname } });
    // The selected wallet equals the company's bossaddress. Only the BOSS constant itself gets
    // one, as the users are compared by identity; staff have no wallet here.
    if (user === BOSS) store.dispatch({ type: UPDATE_WALLETS, wallets: [{ address: BOSS_WALLET }], selectedAddress: BOSS_WALLET });
    return store;
  }
  // Keeps the paths in the order of the calls, which the checks on the last request and on the
  // sequence of paths rely on.
  const logPaths = async (fragment: string) => (await standIn.calls()).filter((call) => call.path.includes(fragment)).map((call) => call.path);

  test('the proposals: the week and yesterday are read from the service until the week has rows, the others come from the members', async () => {
    const { TOTAL_CONTRIBUTION: TOTAL, WEEK_CONTRIBUTION: WEEK, YESTERDAY_CONTRIBUTION: DAY, AVERAGE, HISTORY } = guild.DIVIDE_METHOD;
    const history = { yesterday: { 71: 1, 72: 3 }, week: { 71: 30, 72: 10 } };
    await standIn.seed({ guild: { companies: [{ _id: 801, companyname: 'Log Keepers', boss: 71, bossaddress: BOSS_WALLET, members: [72], history }] } });
    const store = signedIn(STAFF);
    await store.dispatch(guild.getGuildInfo());
    // The proposals build one row per member, so the list has to be loaded before a method is
    // chosen.
    await expect(store.dispatch(guild.getMemberList())).resolves.toBe(true);
    // Percents by member index; a proposal not yet made stays undefined and a withdrawn one stays
    // null.
    const proposal = (method: string) => {
      const rows = store.getState().guild.guildBonusDivision[method];
      return rows ? Object.fromEntries(rows.map((row) => [row.userindex, row.percent])) : rows;
    };

    // a failed read leaves the proposal as it was, even with a body that reads as contributions; the next choice reads again
    await standIn.rule({ path: '/newapi/company/gethistorypro', status: 503, json: { yesterday: { 71: 9, 72: 1 }, week: { 71: 9, 72: 1 } }, times: 1 });
    await store.dispatch(getBonusDivision(WEEK));
    expect([proposal(WEEK), proposal(DAY)]).toEqual([undefined, undefined]);
    await store.dispatch(getBonusDivision(WEEK));
    // One reply fills both proposals: the week is 30 and 10 out of 40, yesterday 1 and 3 out of 4.
    expect([proposal(WEEK), proposal(DAY)]).toEqual([{ 71: 75, 72: 25 }, { 71: 25, 72: 75 }]);
    await store.dispatch(getBonusDivision(DAY));
    // The failed read and the good one; choosing yesterday asked for nothing, because the week
    // already had rows.
    expect(await logPaths('gethistorypro')).toHaveLength(2);

    await store.dispatch(getBonusDivision(AVERAGE));
    expect(proposal(AVERAGE)).toEqual({ 71: 50, 72: 50 });
    await store.dispatch(getBonusDivision(TOTAL));
    expect(proposal(TOTAL)).toEqual({ 71: 50, 72: 50 });
    store.dispatch({ type: guild.REFRESH_LASTTIME_DIVISION, list: { 71: 10, 72: 90 } });
    // the last division is offered again as a fresh record, so that the screen shows it anew
    const offered = store.getState().guild.guildBonusDivision;
    await store.dispatch(getBonusDivision(HISTORY));
    expect([store.getState().guild.guildBonusDivision === offered, proposal(HISTORY)]).toEqual([false, { 71: 10, 72: 90 }]);
    const before = store.getState().guild;
    await store.dispatch(getBonusDivision('no_such_method'));
    // An unknown method leaves even the state object the same, so nothing is redrawn.
    expect(store.getState().guild).toBe(before);
  });

  test('the prosperity log keeps equal rows as they are, keys them apart, and reads more from the last row’s own time', async () => {
    const store = signedIn(STAFF);
    const fetching: boolean[] = [];
    // Subscribed before the first dispatch, so the list begins with the very first state change,
    // where the flag must already be up.
    store.subscribe(() => fetching.push(store.getState().guild.isFetchingBoomHistory));
    await store.dispatch(life.getBoomHistory());
    const first = store.getState().guild.boomHistoryList as life.ProsperityLogEntry[];
    // One page: the three equal rows and the 47 after them, which reach down to T - 46.
    expect(first).toHaveLength(50);
    expect(first.slice(0, 3).map((row) => row.time)).toEqual([T + 60, T + 60, T + 60]);
    const keys = first.map(life.prosperityLogKey);
    // The three equal rows share their seeded values, so keys made from those alone would give 48
    // distinct ones instead of 50.
    expect(new Set(keys).size).toBe(50);
    expect(fetching[0]).toBe(true);
    expect(fetching[fetching.length - 1]).toBe(false);

    await store.dispatch(life.getBoomHistory(true));
    const all = store.getState().guild.boomHistoryList as life.ProsperityLogEntry[];
    // The second page is added behind the first: 50 + 13, with no row lost or repeated at the
    // seam.
    expect(all).toHaveLength(63);
    // The next page starts from the time of the last row held, T - 46, not from a page number.
    expect((await logPaths('incprosperitylog')).pop()).toBe(`/newapi/company/incprosperitylog/${first[49].time}/50`);
    expect(new Set(all.map(life.prosperityLogKey)).size).toBe(63);
  });

  test('the own advert: never read by staff; the task: claim refused before the goal, reset takes its own offer, a claim reads it again', async () => {
    const staff = signedIn(STAFF);
    await staff.dispatch(guild.getGuildInfo());
    await staff.dispatch(life.getCompanyRecruitPost());
    const boss = signedIn(BOSS);
    await boss.dispatch(guild.getGuildInfo());
    // The endtime is far in the future, so the boss has a running advert in state and the read
    // that follows sends no request.
    boss.dispatch({ type: guild.GET_MY_COMPANY_RECRUIT_POST_SUCCESS, post: { advalue: 'running', endtime: 4102444800 } });
    await boss.dispatch(life.getCompanyRecruitPost());
    expect(await logPaths('getnowad')).toEqual([]);

    await boss.dispatch(life.getCurrentCompanyTask());
    // The goal was not achieved and the failuretime has passed, which makes the status FAIL; a
    // claim on it resolves to undefined.
    expect(boss.getState().guild.currentTask).toMatchObject({ taskname: 'quest_a', status: guild.GUILD_TASK_STATUS.FAIL });
    await expect(boss.dispatch(life.claimCompanyTaskReward())).resolves.toBeUndefined();
    // Staff: refused by the guard, and by the service when asked all the same.
    await expect(staff.dispatch(life.resetCompanyTask())).resolves.toBeUndefined();
    // Sends the request without going through resetCompanyTask and its guard, to show that the
    // service refuses staff on its own account.
    await expect(staff.dispatch(guild.guildGet(UrlTable.urlResetCompanyTask()))).resolves.toMatchObject({ ok: false, jsonData: { errcode: 1003 } });
    await expect(boss.dispatch(life.resetCompanyTask())).resolves.toBe(true);
    expect(boss.getState().guild.currentTask).toEqual({});
    // The new offer arrives with the reply to the reset, which is why no separate request for the
    // tasks appears in the log below.
    expect(boss.getState().guild.companyTasks.map((task: any) => task.taskname)).toHaveLength(3);
    expect(await logPaths('sometasks')).toEqual([]);

    // A reached goal: the boss claims once, and the offer is read again.
    const done = { taskname: 'quest_b', starttime: T, reward: [{ rewardtype: 'prosperity', parameter: 40 }] };
    await standIn.seed({ guild: { companies: [{ _id: 802, companyname: 'Winners', boss: 71, bossaddress: BOSS_WALLET, runningTask: { baseinform: done, hasachieve: true, failuretime: T - 10 }, tasks: [done] }] } });
    // The boss now has company 802, so the company is read again before its task.
    await boss.dispatch(guild.getGuildInfo());
    await boss.dispatch(life.getCurrentCompanyTask());
    // The failuretime is past here as well, but an achieved goal takes precedence and gives
    // SUCCESS.
    expect(boss.getState().guild.currentTask).toMatchObject({ taskname: 'quest_b', status: guild.GUILD_TASK_STATUS.SUCCESS });
    await expect(boss.dispatch(life.claimCompanyTaskReward())).resolves.toBe(true);
    // The claim empties the current task and asks for the offer once, unlike the reset, which
    // asked for none.
    expect([boss.getState().guild.currentTask, (await logPaths('sometasks')).length]).toEqual([{}, 1]);
    // With the current task emptied there is nothing left to claim, so a second claim cannot pay
    // twice.
    await expect(boss.dispatch(life.claimCompanyTaskReward())).resolves.toBeUndefined();
  });

  // A claim or check-in whose reply is lost is looked up in what the service keeps. "Taken" is the
  // service's state set beforehand; the reply is then lost (502) as after the service acted.
  test('a task claim without an answer: the running task read again tells taken, open or unknown', async () => {
    const boss = signedIn(BOSS);
    await boss.dispatch(guild.getGuildInfo());
    const done = { taskname: 'quest_b', starttime: T, reward: [{ rewardtype: 'prosperity', parameter: 40 }] };
    const claimPath = '/newapi/company/getrunningtaskreward';
    // Each case is a name, the task the service holds, the failing replies, the result of the
    // claim and the word given to the callback. No running task left means the reward was taken;
    // one still there means open; if the second read fails too, the outcome is unknown and the
    // claim does not count as done.
    const cases: [string, Record<string, unknown> | null, { path: string; status: number; text?: string; json?: unknown }[], true | undefined, string][] = [
      ['taken, its reply lost', null, [{ path: claimPath, status: 502, text: '' }], true, 'taken'],
      ['not reached', { baseinform: done, hasachieve: true, failuretime: T - 10 }, [{ path: claimPath, status: 503, json: {} }], undefined, 'open'],
      ['neither answered', { baseinform: done, hasachieve: true, failuretime: T - 10 }, [{ path: claimPath, status: 503, json: {} }, { path: '/newapi/company/runningtask', status: 503, json: {} }], undefined, 'unknown'],
    ];
    for (const [name, runningTask, rules, claimed, found] of cases) {
      await standIn.seed({ guild: { companies: [{ _id: 802, companyname: 'Winners', boss: 71, bossaddress: BOSS_WALLET, runningTask, tasks: [done] }] } });
      // Each rule fails a single request, so in the first two cases the read after the claim gets
      // a real answer.
      for (const rule of rules) await standIn.rule({ ...rule, times: 1 });
      const heard: string[] = [];
      await expect(boss.dispatch(life.claimCompanyTaskReward((what) => heard.push(what)))).resolves.toBe(claimed);
      expect([name, heard]).toEqual([name, [found]]);
    }
    // A refusal of the service (the goal not reached) is its answer: nothing is looked up.
    await standIn.seed({ guild: { companies: [{ _id: 802, companyname: 'Winners', boss: 71, bossaddress: BOSS_WALLET, runningTask: { baseinform: done, hasachieve: false, failuretime: T + 3600 }, tasks: [done] }] } });
    const heard: string[] = [];
    await expect(boss.dispatch(life.claimCompanyTaskReward((what) => heard.push(what)))).resolves.toBeUndefined();
    expect(heard).toEqual([]);
  });

  test('a check-in without an answer counts as taken when the status shows one more', async () => {
    const staff = signedIn(STAFF);
    // Stores the count before the check-in, 0. Without it there would be nothing to compare the
    // later status with.
    await staff.dispatch(life.updateClockInStatus());
    // The check-in reached the service, which counted it; its reply is lost.
    await standIn.seed({ guild: { companies: [{ _id: 801, companyname: 'Log Keepers', boss: 71, bossaddress: BOSS_WALLET, members: [72], clockIn: { total: 3, hassign: 1, nexttime: 0, memberextra: 5 } }] } });
    await standIn.rule({ path: '/newapi/company/signin', method: 'PUT', status: 502, text: '', times: 1 });
    const heard: string[] = [];
    // Resolves to undefined although the check-in counted, since the gains were in the lost reply;
    // the callback is what tells the caller.
    await expect(staff.dispatch(life.clockIn((what) => heard.push(what)))).resolves.toBeUndefined();
    expect(heard).toEqual(['taken']);
    expect(staff.getState().guild.clockInfo.hassign).toBe(1);
    // This time the service still shows 1, the same as the stored count, so the check-in did not
    // happen and is reported as open.
    await standIn.rule({ path: '/newapi/company/signin', method: 'PUT', status: 503, json: {}, times: 1 });
    await staff.dispatch(life.clockIn((what) => heard.push(what)));
    expect(heard).toEqual(['taken', 'open']);
  });

  test('check-in: gains once due, refused when not; the board and recruit adverts on the public and the signed-in paths', async () => {
    const staff = signedIn(STAFF);
    await expect(staff.dispatch(life.updateClockInStatus())).resolves.toBe(true);
    expect(staff.getState().guild.clockInfo).toMatchObject({ total: 3, hassign: 0 });
    await expect(staff.dispatch(life.clockIn())).resolves.toEqual({ companypro: 10, userpro: 5 });
    // The first check-in used up the one that was due, so the second gives no gains and the count
    // below stays at 1.
    await expect(staff.dispatch(life.clockIn())).resolves.toBeUndefined();
    await staff.dispatch(life.updateClockInStatus());
    expect(staff.getState().guild.clockInfo.hassign).toBe(1);
    await staff.dispatch(life.getGuildRanklist());
    expect(staff.getState().guild.rankInfo).toMatchObject({ rank: 1, totolprosperity: 10 });

    await staff.dispatch(life.getRecruitPosts());
    const guest = createAppStore();
    await guest.dispatch(life.getRecruitPosts());
    const paths = await logPaths('adlist/');
    // The fourth piece of the split path is the endpoint, as the leading slash makes the first
    // piece empty. The signed-in store asked first, the guest second.
    expect(paths.map((path) => path.split('/')[3])).toEqual(['authgetadlist', 'getadlist']);
  });
});
