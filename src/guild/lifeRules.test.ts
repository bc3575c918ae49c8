/*
 * Checks the guild's display and refusal rules as plain functions of their arguments, then runs
 * the paid actions and the prosperity log through a real app store fed by seeded HTTP answers. The
 * rule tests pass the clock and balances in as values, so their results do not depend on when they
 * run. The paid-action tests fill the store with a login, configs, wallets, company and balance,
 * dispatch an action, and read its outcome from the returned word, the recorded toasts and the
 * recorded sheet requests. No payment is made there, because the replaced sheet rejects each
 * request it gets.
 */
import { createAppStore, type AppStore } from '../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import type { CompanyLevelRow } from '../core/remoteConfig/configSlice';
import { fetchConfigs, FETCHING_COMPANY_CONFIG_SUCCESS, resetRemoteConfigForTests } from '../core/remoteConfig/configSlice';
import { VBN } from '../core/utils/VBN';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import { UPDATE_WALLETS } from '../wallet/walletSlice';
import { GET_GUILD_INFO, GUILD_TASK_STATUS, UPDATE_GUILD_WALLET_BALANCE } from './guildSlice';
import { getBoomHistory } from './companyLife';
import * as actions from './lifeActions';
import * as rules from './lifeRules';

// The arrow returns what the load returns, so Jest waits for it if it is a promise. Expected
// toasts are built with the same `i18n.t` calls as the shown ones, which keeps these tests
// independent of the wording.
beforeAll(() => i18n.loadLanguage('en'));

describe('the prosperity ranking', () => {
  test.each([
    [30, '+', '+30'],
    [-30, '+', '-30'],
    [0, '+', '+0'],
    [0, '-', '-0'],
    [-10, '-', '-10'],
    ['12.5', '-', '+12.5'],
    [undefined, '+', '+0'],
  ])('the signed change of %p with zero sign %p reads %p', (value, zero, text) => {
    // The zero sign matters for 0 alone: '12.5' with '-' still reads '+12.5', and a missing value
    // counts as 0. The cast is needed because the table's second column is typed as plain string.
    expect(rules.signedChangeText(value, zero as '+' | '-')).toBe(text);
  });

  test('not ranked and no award show "--"; gold for the top three; odd ranks banded', () => {
    // `map` also hands each rule the index and the array. A second optional parameter added to one
    // of these functions would receive the index here and change the results.
    expect([-1, 0, 7].map(rules.orDashes)).toEqual(['--', '0', '7']);
    expect([1, 2, 3, 4, 10].map(rules.isTopRank)).toEqual([true, true, true, false, false]);
    expect([1, 2, 3, 4].map(rules.isBandedRank)).toEqual([true, false, true, false]);
    expect(rules.prosperityReasonKey('fire')).toBe('dialog.company_power.hint.fire');
  });
});

describe('the upgrade view', () => {
  // A row holds what it takes to reach its own level, so a company at level 2 is measured against
  // row 3: 300 prosperity and 1000 coins. Level '2' is text on purpose, to prove that lookups
  // match across number and text, and that is why the table needs the cast.
  const table = [
    { level: 1, needdorv: 0, needpower: 0, members: 20, playermight: 0, nftwallet: 0, vote: 0, quest: 0, ipo: 0 },
    { level: '2', needdorv: 500, needpower: 100, members: 30, playermight: 10, nftwallet: 1, vote: 0, quest: 0, ipo: 0 },
    { level: 3, needdorv: 1000, needpower: 300, members: 40, playermight: 20, nftwallet: 1, vote: 1, quest: 1, ipo: 0 },
    { level: 4, needdorv: 2000, needpower: 600, members: 50, playermight: 40, nftwallet: 1, vote: 1, quest: 1, ipo: 1 },
  ] as unknown as CompanyLevelRow[];
  // Two functions share level 3, so the three places are filled per function and not per level.
  // From level 1 the list is cut before 'ipo'; from level 3 only 'ipo' is left and two places stay
  // undefined.
  const functions = [
    { level: 2, name: 'nftwallet' },
    { level: 3, name: 'vote' },
    { level: 3, name: 'quest' },
    { level: 4, name: 'ipo' },
  ];

  test('rows match a level sent as text; the next three functions leave empty places', () => {
    expect(rules.levelRow(table, 2)?.members).toBe(30);
    expect(rules.levelRow(table, '3')?.members).toBe(40);
    expect(rules.levelRow(table, 5)).toBeUndefined();
    expect(rules.nextThreeFunctions(functions, 1).map((entry) => entry?.name)).toEqual(['nftwallet', 'vote', 'quest']);
    expect(rules.nextThreeFunctions(functions, 3).map((entry) => entry?.name)).toEqual(['ipo', undefined, undefined]);
    expect(rules.nextThreeFunctions(functions, 4)).toEqual([undefined, undefined, undefined]);
  });

  // Whole coins to base units, 18 decimals up: `coins(1000).sub(1)` is short by the smallest
  // possible amount, which pins the balance check to "at least the cost".
  const coins = (whole: number) => new VBN(whole).to(18);

  // The cases fix the order of the checks: open maximum, next row, prosperity, then coins. Level 4
  // with a maximum of 3 has no row 5 either, yet the maximum's message wins. Level 2 with 299
  // prosperity and 1 coin fails both later checks and reports prosperity. Exactly 300 and exactly
  // 1000 coins pass.
  test.each([
    ['at the open maximum', { level: 3, maxLevel: 3, prosperity: 999, balance: coins(9999) }, 'toaster.company_upgrade.current_max_level'],
    ['above the open maximum', { level: 4, maxLevel: 3, prosperity: 999, balance: coins(9999) }, 'toaster.company_upgrade.current_max_level'],
    ['short of prosperity, and of coins too: prosperity first', { level: 2, maxLevel: 5, prosperity: 299, balance: coins(1) }, 'toaster.company_upgrade.power_not_enough'],
    ['equal prosperity, short of coins by one base unit', { level: 2, maxLevel: 5, prosperity: 300, balance: coins(1000).sub(1) }, 'toaster.company_upgrade.dorv_not_enough'],
    ['equal prosperity and equal coins pass', { level: 2, maxLevel: 5, prosperity: 300, balance: coins(1000) }, null],
    ['no next row below the maximum', { level: 4, maxLevel: 5, prosperity: 9999, balance: coins(9999) }, 'toaster.company_upgrade.max_level'],
  ])('%s', (_name, input, key) => {
    // Looks up the row and derives the cost as `upgradeCompany` does. At level 4 there is no row
    // 5, so the cost is 0 and the refusal has to come from the missing row, not from the balance.
    const next = rules.levelRow(table, input.level + 1);
    const refusal = rules.upgradeRefusal({ ...input, next, cost: coins(Number(next?.needdorv ?? 0)) });
    expect(refusal?.key ?? null).toBe(key);
  });
});

describe('the task views', () => {
  test('hours, quality colours and progress (a target of 0 draws an empty bar)', () => {
    expect([5400, 3600, 1800, 7200].map(rules.taskHours)).toEqual(['1.5', '1', '0.5', '2']);
    expect([1, 5, 9].map(rules.taskQualityColor)).toEqual(['#b6bde6', '#ff8337', '#b6bde6']);
    // The share is capped while the count is not: 12 of 10 gives a share of 1 but still reports 12
    // done. A target of 0 must give 0, since 3 / 0 would be Infinity.
    expect(rules.taskProgress({ schedule: [12], taskrequire: [10] })).toEqual({ done: 12, required: 10, share: 1 });
    expect(rules.taskProgress({ schedule: [3], taskrequire: [12] })).toEqual({ done: 3, required: 12, share: 0.25 });
    expect(rules.taskProgress({ schedule: [3], taskrequire: [0] })).toEqual({ done: 3, required: 0, share: 0 });
    expect(rules.taskProgress({})).toEqual({ done: 0, required: 0, share: 0 });
  });

  const NOW = 1_700_000_000;
  // Status is judged before the clock: the reached task ran out long ago (9999 s against 60), and
  // the failed one still has its full hour. For an ongoing task the boundary is inclusive: 3600 s
  // elapsed of 3600 has ended, 3599 leaves one second and counts.
  test.each([
    ['a reached goal shows "--" whatever the clock', { status: GUILD_TASK_STATUS.SUCCESS, starttime: NOW - 9999, limittime: 60 }, 'reached'],
    ['a failed task has ended, time or not', { status: GUILD_TASK_STATUS.FAIL, starttime: NOW, limittime: 3600 }, 'ended'],
    ['an ongoing task whose time is up has ended', { status: GUILD_TASK_STATUS.ONGOING, starttime: NOW - 3600, limittime: 3600 }, 'ended'],
    ['an ongoing task with a second left counts', { status: GUILD_TASK_STATUS.ONGOING, starttime: NOW - 3599, limittime: 3600 }, 'counting'],
  ])('%s', (_name, task, kind) => {
    expect(rules.taskTimeLeft(task, NOW).kind).toBe(kind);
  });

  test('status buttons, contributors and medals', () => {
    expect(rules.taskStatusButton(GUILD_TASK_STATUS.SUCCESS)).toEqual({ title: 'button.company_quest_colllect_reward', red: false, action: 'claim' });
    expect(rules.taskStatusButton(GUILD_TASK_STATUS.FAIL)).toEqual({ title: 'button.company_quest_fail', red: true, action: 'none' });
    expect(rules.taskStatusButton(GUILD_TASK_STATUS.ONGOING).action).toBe('quit');
    // 5461 seconds are 1 h (3600), 31 min (1860) and 1 s. A negative remainder is held at zero and
    // does not print a minus sign.
    expect(rules.countdownText(5400 + 61)).toBe('01:31:01');
    expect(rules.countdownText(-5)).toBe('00:00:00');
    // A contributor needs a schedule above 0; a missing schedule is treated like 0, so only 'b'
    // remains.
    const list = [{ username: 'a', schedule: 0 }, { username: 'b', schedule: 2 }, { username: 'c' }];
    expect(rules.taskContributors(list).map((entry: any) => entry.username)).toEqual(['b']);
    expect(rules.taskContributors([{ schedule: 0 }])).toEqual([]);
    // The medals come as a fixed list of four in a fixed order, with 0 for those not given, even
    // when there is no medal object at all.
    expect(rules.medalCounts(undefined).map((medal) => medal.count)).toEqual([0, 0, 0, 0]);
    expect(rules.medalCounts({ famemedal: 2 }).map((medal) => `${medal.name}:${medal.count}`)).toEqual(['powermedal:0', 'patentmedal:0', 'potentialmedal:0', 'famemedal:2']);
  });
});

describe('the recruit advert', () => {
  const NOW = 1_700_000_000;
  test('the countdown runs to 0 and then loses its time; the proposal and what resets it', () => {
    const post = { advalue: 'Join us', endtime: NOW + 3661 };
    // 3661 seconds left read 01:01:01. At the end time itself the text is still 00:00:00, and one
    // second later it is empty, so zero seconds left and already over are distinct states here.
    expect(rules.advertTimeText(rules.advertSecondsLeft(post, NOW))).toBe('01:01:01');
    expect(rules.advertTimeText(rules.advertSecondsLeft(post, NOW + 3661))).toBe('00:00:00');
    expect(rules.advertTimeText(rules.advertSecondsLeft(post, NOW + 3662))).toBe('');
    expect([rules.advertRuns(post), rules.advertRuns({ advalue: '' }), rules.advertRuns(undefined)]).toEqual([true, false, false]);
    // The advert's own text comes first, then the company notice, then an empty text.
    expect(rules.advertProposal(post, 'Notice')).toBe('Join us');
    expect(rules.advertProposal({}, 'Notice')).toBe('Notice');
    expect(rules.advertProposal({}, '')).toBe('');
    // Each call gets a fresh `{}`, and `toBe` compares by identity, so the source must be a value
    // that is equal for equal input and not a new object. It changes with the notice and with the
    // advert.
    expect(rules.advertSource({}, 'Notice')).toBe(rules.advertSource({}, 'Notice'));
    expect(rules.advertSource({}, 'Notice')).not.toBe(rules.advertSource({}, 'Other'));
    expect(rules.advertSource({}, '')).not.toBe(rules.advertSource(post, ''));
  });
});

describe('paid actions: the guard, the checks in order, then the sheet', () => {
  const standIn = httpStandInForFile();
  const BOSS_WALLET = '0x00000000000000000000000000000000000000b1';
  const OTHER_WALLET = '0x00000000000000000000000000000000000000c2';
  const table = [
    { level: 1, needdorv: 0, needpower: 0, members: 20 },
    { level: 2, needdorv: 500, needpower: 100, members: 30 },
    { level: 3, needdorv: 1000, needpower: 300, members: 40 },
  ];
  let toasts: string[];
  let asked: any[];

  beforeEach(() => {
    toasts = [];
    asked = [];
    jest.spyOn(Toast, 'show').mockImplementation((text: any) => void toasts.push(String(text)));
    // The sheet is closed without paying: what matters is whether it opened, and with what.
    actions.setPaymentSheetForTests(async (request) => {
      // Recorded before the throw, so a test can see that the sheet opened. The rejection makes
      // `runPaidAction` return 'cancelled' before it shows the busy indicator or calls `pay`.
      asked.push(request);
      throw new Error('closed');
    });
  });
  afterEach(() => {
    // The sheet is held in a module variable that outlives a test; null puts the real one back.
    actions.setPaymentSheetForTests(null);
    resetRemoteConfigForTests();
    jest.restoreAllMocks();
  });

  // Builds a new store in which the boss guard passes by default. `position` or `selected` breaks
  // one half of the guard at a time. `configs` replaces the default configs as a whole, so `{}`
  // means that none are set.
  async function boss(fields: { level: number; prosperity: number; balance: VBN; position?: string; selected?: string; configs?: Record<string, unknown> }): Promise<AppStore> {
    await standIn.seed({ sessions: { '1': 't' }, configs: fields.configs ?? { maxlevel: 3, addcompanyadcost: 200000000, refreshcompanytaskcost: 100000000 } });
    const store = createAppStore();
    store.dispatch({ type: UPDATE_SESSION, session: { userid: '1', token: 't' } });
    store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: '86_1', index: 1, nickname: 'Bo' } });
    await store.dispatch(fetchConfigs());
    store.dispatch({ type: FETCHING_COMPANY_CONFIG_SUCCESS, configs: table });
    store.dispatch({ type: UPDATE_WALLETS, wallets: [{ address: BOSS_WALLET, balance: new VBN(5) }, { address: OTHER_WALLET }], selectedAddress: fields.selected ?? BOSS_WALLET });
    store.dispatch({
      type: GET_GUILD_INFO,
      guildInfo: { level: fields.level, prosperity: fields.prosperity, position: fields.position ?? 'boss', bossaddress: BOSS_WALLET, companybalanceaddress: '0x00000000000000000000000000000000000000d3' },
    });
    // `runPaidAction` reads the company wallet itself only while the state still holds the slice's
    // initial balance; setting it here gives the checks the exact amount under test.
    store.dispatch({ type: UPDATE_GUILD_WALLET_BALANCE, balance: fields.balance });
    return store;
  }
  const coins = (whole: number) => new VBN(whole).to(18);

  test('equal prosperity and an equal balance reach the sheet with the cost; each refusal is one toast and no sheet', async () => {
    const even = await boss({ level: 2, prosperity: 300, balance: coins(1000) });
    await expect(even.dispatch(actions.upgradeCompany())).resolves.toBe('cancelled');
    expect(asked).toHaveLength(1);
    expect(asked[0].title).toBe(i18n.t('dialog.company_upgrade.gas_tips'));
    expect([asked[0].orderInfo.from, asked[0].orderInfo.cost.toFixed(), asked[0].orderInfo.to, asked[0].orderInfo.value]).toEqual([BOSS_WALLET, coins(1000).toFixed(), undefined, undefined]);
    expect(toasts).toEqual([]);

    // Later cases fail several checks on purpose: level 3 with no prosperity and no coins must
    // name the maximum, and 299 prosperity with no coins must name prosperity.
    const cases: [Parameters<typeof boss>[0], string][] = [
      [{ level: 2, prosperity: 300, balance: coins(1000), position: 'staff' }, i18n.t('toaster.company_quest_ceo_right')],
      [{ level: 2, prosperity: 300, balance: coins(1000), selected: OTHER_WALLET }, i18n.t('toaster.not_authorize_wallet')],
      [{ level: 3, prosperity: 0, balance: coins(0) }, i18n.t('toaster.company_upgrade.current_max_level', 'level', 3)],
      [{ level: 2, prosperity: 299, balance: coins(0) }, i18n.t('toaster.company_upgrade.power_not_enough')],
      [{ level: 2, prosperity: 300, balance: coins(1000).sub(1) }, i18n.t('toaster.company_upgrade.dorv_not_enough')],
    ];
    for (const [fields, toast] of cases) {
      // `beforeEach` does not run between loop rounds, so the list is emptied by hand. The mock
      // reads the variable at each call and therefore fills the new array.
      toasts = [];
      const store = await boss(fields);
      await expect(store.dispatch(actions.upgradeCompany())).resolves.toBe('refused');
      expect(toasts).toEqual([toast]);
    }
    // Still the one request from the passing upgrade above: none of the five refusals opened the
    // sheet.
    expect(asked).toHaveLength(1);
  });

  test('without "maxlevel" the level table’s last level is the limit', async () => {
    const store = await boss({ level: 3, prosperity: 9999, balance: coins(9999), configs: {} });
    await expect(store.dispatch(actions.upgradeCompany())).resolves.toBe('refused');
    expect(toasts).toEqual([i18n.t('toaster.company_upgrade.current_max_level', 'level', 3)]);
    // One level below the limit the same company gets as far as the sheet, so the limit taken from
    // the table is 3 and not 0.
    const lower = await boss({ level: 2, prosperity: 9999, balance: coins(9999), configs: {} });
    await expect(lower.dispatch(actions.upgradeCompany())).resolves.toBe('cancelled');
  });

  test('the advert, a task and new offers: an equal balance pays, one unit less is refused; the order carries text and task', async () => {
    // The closed sheet takes nothing from the balance, so the same 200 coins serve all three
    // actions. The advert and the task cost exactly that; the new offers cost 100. Prosperity is 0
    // because these actions do not check it.
    const even = await boss({ level: 2, prosperity: 0, balance: coins(200) });
    await even.dispatch(actions.postRecruitAdvert('We mine together'));
    await even.dispatch(actions.takeCompanyTaskOffer({ taskname: 'power2', needcost: 200 }));
    await even.dispatch(actions.refreshCompanyTaskOffer());
    expect(asked.map((request) => [request.title, request.orderInfo.cost.to(-18).toFixed(), request.orderInfo.content, request.orderInfo.taskId])).toEqual([
      [i18n.t('dialog.company_hire_ad.gas_tips'), '200', 'We mine together', undefined],
      [i18n.t('dialog.company_quest.gas_tips'), '200', undefined, 'power2'],
      [i18n.t('dialog.company_quest_refresh.gas_tips'), '100', undefined, undefined],
    ]);
    // One base unit under 200 coins refuses the 200-coin advert. Its text passes the notice's
    // rules, which are checked first, so the toast is about coins.
    const short = await boss({ level: 2, prosperity: 0, balance: coins(200).sub(1) });
    await expect(short.dispatch(actions.postRecruitAdvert('We mine together'))).resolves.toBe('refused');
    await expect(short.dispatch(actions.takeCompanyTaskOffer({ taskname: 'power3', needcost: 201 }))).resolves.toBe('refused');
    expect(toasts).toEqual([i18n.t('toaster.company_upgrade.dorv_not_enough'), i18n.t('toaster.company_upgrade.dorv_not_enough')]);
    expect(asked).toHaveLength(3);
  });
});

describe('the prosperity log’s pages', () => {
  const standIn = httpStandInForFile();
  const T = 1_700_000_000;
  const row = (time: number, value: number) => ({ origin: 'task_signin', userindex: 72, username: 'Su', time, value });
  // Newest first: times fall from T while values rise from 1 to 60, so a row's value tells its
  // place in the log.
  const older = Array.from({ length: 60 }, (_, i) => row(T - i, i + 1));
  const seed = (prosperityLog: unknown[]) =>
    standIn.seed({
      users: [{ userid: '500002', nickname: 'Su', index: 72 }],
      sessions: { '500002': 't-2' },
      guild: { companies: [{ _id: 901, companyname: 'Pages', boss: 71, members: [72], prosperityLog }] },
    });

  test('a short page ends the log; a refresh puts newer rows in front of what is held', async () => {
    await seed(older);
    const store = createAppStore();
    store.dispatch({ type: UPDATE_SESSION, session: { userid: '500002', token: 't-2' } });
    store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: '86_2', index: 72, nickname: 'Su' } });
    const list = () => store.getState().guild.boomHistoryList as { time: number; value: number }[];
    const logCalls = async () => (await standIn.calls()).filter((call) => call.path.includes('incprosperitylog')).length;

    await store.dispatch(getBoomHistory());
    await store.dispatch(getBoomHistory(true));
    expect([list().length, list()[59].value]).toEqual([60, 60]);
    // Counted once the whole log is held. Asking for more after that must send no further request
    // and leave the 60 rows as they are.
    const asked = await logCalls();
    await store.dispatch(getBoomHistory(true));
    expect([await logCalls(), list().length]).toEqual([asked, 60]);

    // Serves the same 60 rows with two newer ones in front, as the log looks after it has grown.
    await seed([row(T + 20, 7), row(T + 10, 8), ...older]);
    await store.dispatch(getBoomHistory());
    // 62 is 60 held plus 2 new: the refresh neither drops the older rows nor adds a second copy of
    // those it receives again.
    expect(list().length).toBe(62);
    expect(list().slice(0, 3).map((entry) => entry.value)).toEqual([7, 8, 1]);
    expect(store.getState().guild.isFetchingBoomHistory).toBe(false);
  });
});
