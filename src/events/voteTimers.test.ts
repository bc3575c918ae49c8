/*
 * Checks the vote screens' countdown, candidate loads, stage looks and amount handling without
 * drawing a screen. The countdown tests advance a faked clock second by second and compare the
 * ticks and refresh times it yields. The load tests keep each fetch open until the test answers
 * it, so the loader can be examined in the middle of a load. The rest are mostly tables that pair
 * an input with the result it must give.
 */
import { TimeUtils } from '../core/utils/TimeUtils';
import { stageLook } from './screens/voteParts';
import { parseWholeAmount, confirmCheck, totalVotes } from './voteAmounts';
import { VBN } from '../core/utils/VBN';
import { ActivityCountdown, CandidateLoader, leftTimeOf } from './voteTimers';

describe('activity countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The server clock starts at 1000 and moves with the faked clock: advancing by 1000 ms adds 1
    // to it, which is why the refresh times below can be exact.
    TimeUtils.setServerTime(1000);
  });
  afterEach(() => jest.useRealTimers());

  test('counts to 5 s after the start, refreshes at 1 s left, then to 5 s after the end and refreshes each second until the stage rises', async () => {
    const activity = { Stage: 0, StartTime: 1003, EndTime: 1010 };
    const ticks: number[] = [];
    const refreshedAt: number[] = [];
    let refreshesAfterEnd = 0;
    const countdown = new ActivityCountdown({
      activity: () => activity,
      onTick: (left) => ticks.push(left),
      // There is no await in here, so the stage changes before `refresh()` returns. The check at
      // the end of the same tick already sees stage 2 and stops the timer, leaving no tick at
      // 1017.
      refresh: async () => {
        const now = TimeUtils.getCurrentServerTimeStamp();
        refreshedAt.push(now);
        if (now < activity.EndTime) activity.Stage = 1;
        // The service goes on reporting stage 1 for two more seconds after the end.
        else if (++refreshesAfterEnd === 3) activity.Stage = 2;
      },
    });
    // At 1000 the start is 3 s ahead, and 3 + 5 gives 8.
    expect(leftTimeOf(activity, true)).toBe(8);
    countdown.start();
    // The second start must keep the running timer; another interval would record each tick twice.
    countdown.start();
    // The async variant lets promises settle between the seconds. Without that the `refreshing`
    // flag would still be set at 1015 and 1016, and those two refreshes would be skipped.
    for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(1000);
    // At 1007 the start still counts: 1003 - 1007 + 5 = 1. At 1008 that sum is 0, so the end takes
    // over: 1010 - 1008 + 5 = 7. The last tick, at 1016, gives -1.
    expect(ticks).toEqual([7, 6, 5, 4, 3, 2, 1, 7, 6, 5, 4, 3, 2, 1, 0, -1]);
    expect(refreshedAt).toEqual([1007, 1014, 1015, 1016]);
    expect(countdown.running).toBe(false);
  });

  test('an ended activity runs no timer; stop ends a running one at once', async () => {
    const ticks: number[] = [];
    // The start lies far enough back that each tick counts to the end. The stage is fixed per
    // countdown, so nothing but `stop()` can end a running one here.
    const hooks = (Stage: number) => ({ activity: () => ({ Stage, StartTime: 900, EndTime: 2000 }), onTick: (left: number) => ticks.push(left), refresh: async () => undefined });
    const ended = new ActivityCountdown(hooks(3));
    ended.start();
    expect(ended.running).toBe(false);
    const running = new ActivityCountdown(hooks(1));
    running.start();
    await jest.advanceTimersByTimeAsync(2000);
    running.stop();
    await jest.advanceTimersByTimeAsync(5000);
    // 2000 - 1001 + 5 = 1004, then 1003; the five seconds after the stop add no tick.
    expect(ticks).toEqual([1004, 1003]);
  });
});

describe('candidate loads', () => {
  function harness(Stage: number, ListCount: number, answers: unknown[]) {
    const asked: [string, number, number][] = [];
    // Resolvers of the fetches still open, oldest first. `load()` reaches its fetch before its
    // first await, so the resolver is already here when `answer` is called right after it.
    const pending: ((value: unknown) => void)[] = [];
    const loader = new CandidateLoader({
      activity: () => ({ Stage, ListCount }),
      fetch: (sortType, page, size) => {
        asked.push([sortType, page, size]);
        return new Promise((resolve) => pending.push(resolve));
      },
      changed: () => undefined,
    });
    const answer = async () => {
      pending.shift()!(answers.shift());
      await Promise.resolve();
      await Promise.resolve();
    };
    return { loader, asked, answer };
  }

  // An answer of `{ ok: false }` is still an object, so the size grows; only a falsy result such
  // as `false` keeps it. With 25 candidates the size goes 10, 20, 30 and stays there, since 30
  // covers them all.
  test.each([
    ['three answered loads, then page 0 of 40', 1, 100, [{ ok: true }, { ok: false }, { ok: true }], [10, 20, 30, 40]],
    ['a load that failed outright keeps the size', 1, 100, [{ ok: true }, false, { ok: true }], [10, 20, 20, 30]],
    ['the size stops at the number of candidates', 1, 25, [{}, {}, {}], [10, 20, 30, 30]],
  ])('%s', async (_label, stage, count, answers, sizes) => {
    const { loader, asked, answer } = harness(stage, count, [...answers]);
    for (let i = 0; i < answers.length; i++) {
      const running = loader.load();
      await answer();
      await running;
    }
    // One more load, left unanswered, shows the size that the last answer led to.
    void loader.load();
    expect(asked.map(([, , size]) => size)).toEqual(sizes);
    expect(asked.every(([sort, page]) => sort === '0' && page === 0)).toBe(true);
  });

  test('a second load while one runs is dropped; a change of sort meanwhile loads nothing and the answer grows 10 to 20', async () => {
    const { loader, asked, answer } = harness(1, 100, [{ ok: true }]);
    const running = loader.load();
    void loader.load();
    // Stage 1 opens with sort '0', so this call returns before it touches any state.
    loader.changeSortType('0');
    expect(asked).toHaveLength(1);
    // The new sort is taken at once, but the load it asks for returns early because `fetching` is
    // still true.
    loader.changeSortType('1');
    expect(loader.sortType).toBe('1');
    expect(loader.pageSize).toBe(10);
    expect(asked).toHaveLength(1);
    await answer();
    await running;
    expect(loader.pageSize).toBe(20);
    expect(loader.fetching).toBe(false);
  });

  test('an ended activity opens by ranking and always loads by ranking', async () => {
    const { loader, asked } = harness(2, 12, []);
    expect(loader.sortType).toBe('1');
    void loader.load();
    expect(asked).toEqual([['1', 0, 10]]);
    // At stage 1 the loader opens with '0'. Creating it only reads the stage, so this fetch is not
    // called.
    expect(new CandidateLoader({ activity: () => ({ Stage: 1, ListCount: 1 }), fetch: async () => false, changed: () => undefined }).sortType).toBe('0');
  });
});

describe('stage rendering', () => {
  test.each([
    [0, { label: 'vote_status_1', card: '#c7c7e1', buttonLabel: 'vote.status_processing', timeTitle: 'vote_desc.time_title_2', counting: true, sortTabs: true, notStarted: true, voting: false, dividendsLine: 'vote_desc.dividends_1' }],
    [1, { label: 'vote_status_2', card: '#ffffff', buttonLabel: 'vote.status_processing', timeTitle: 'vote_desc.time_title_1', counting: true, sortTabs: true, notStarted: false, voting: true, dividendsLine: 'vote_desc.dividends_1' }],
    [2, { label: 'vote_status_3', card: '#c7c7e1', buttonLabel: 'vote_desc.dividends_take', timeTitle: 'vote_desc.time_title_1', counting: false, sortTabs: false, notStarted: false, voting: false, dividendsLine: 'vote_desc.dividends_2' }],
    [3, { label: 'vote_status_3', card: '#c7c7e1', buttonLabel: 'vote_desc.dividends_take', timeTitle: 'vote_desc.time_title_1', counting: false, sortTabs: false, notStarted: false, voting: false, dividendsLine: 'vote_desc.dividends_2' }],
  ])('stage %s', (stage, look) => {
    // Only the listed properties are compared, so a look may carry more than these. Stages 2 and 3
    // must agree in all of them.
    expect(stageLook(stage)).toMatchObject(look);
  });
});

describe('confirm amounts', () => {
  test.each([
    ['', '0', ''],
    ['3', '3', ''],
    ['2.5', '0', 'vote_information.whole_votes'],
    ['-1', '0', 'vote_information.whole_votes'],
    ['abc', '0', 'vote_information.whole_votes'],
    ['0x10', '0', 'vote_information.whole_votes'],
    ['1e3', '0', 'vote_information.whole_votes'],
    ['+3', '0', 'vote_information.whole_votes'],
    ['\uff13', '0', 'vote_information.whole_votes'],
    ['3 3', '0', 'vote_information.whole_votes'],
    ['2.0', '2', ''],
    // only plain digits are votes: an exponent, a sign, letters, blanks inside, a hex are refused
    ['1e5', '0', 'vote_information.whole_votes'],
    ['1.5e1', '0', 'vote_information.whole_votes'],
    ['1E2', '0', 'vote_information.whole_votes'],
    ['1e-1', '0', 'vote_information.whole_votes'],
    ['2e+2', '0', 'vote_information.whole_votes'],
    [' 4 ', '4', ''],
    ['12abc', '0', 'vote_information.whole_votes'],
    ['abc12', '0', 'vote_information.whole_votes'],
    ['1 2', '0', 'vote_information.whole_votes'],
    ['Infinity', '0', 'vote_information.whole_votes'],
    ['1e999999999999', '0', 'vote_information.whole_votes'],
    ['99999999999999999999999', '99999999999999999999999', ''],
  ])('"%s" reads %s with error "%s"', (text, amount, error) => {
    // Empty text counts as 0 without an error, while refused text gives 0 with one. The amount is
    // compared as text, so a number of 23 digits would show any loss of precision.
    const parsed = parseWholeAmount(text);
    expect(parsed.amount.toFullString()).toBe(amount);
    expect(parsed.error).toBe(error);
  });

  const base = { dorvBalance: new VBN(5).to(18), qelBalance: new VBN(1).to(18), qelDecimals: 18, dorvError: '', qelError: '' };
  // An amount equal to its balance passes, as 5 DORV of 5 and 1 QEL of 1 do. Unread decimals give
  // 'balance' even for that same 1 QEL, and an error line blocks an amount that the balance would
  // cover.
  test.each([
    ['no amount', { dorv: new VBN(0), qel: new VBN(0) }, 'nothing'],
    ['QEL above its balance while DORV would do', { dorv: new VBN(1), qel: new VBN(2) }, 'balance'],
    ['DORV above its balance', { dorv: new VBN(6), qel: new VBN(0) }, 'balance'],
    ['QEL decimals not read yet', { dorv: new VBN(0), qel: new VBN(1), qelDecimals: null }, 'balance'],
    ['an error line shows', { dorv: new VBN(1), qel: new VBN(0), qelError: 'x' }, 'errors'],
    ['within both balances', { dorv: new VBN(5), qel: new VBN(1) }, 'ok'],
  ])('%s', (_label, input, outcome) => {
    expect(confirmCheck({ ...base, ...input } as any)).toBe(outcome);
  });

  test('3 DORV and 2 QEL at the rate 100 buy 203 votes', () => {
    // Each DORV counts as one vote and each QEL as 100: 3 + 2 * 100 = 203.
    expect(totalVotes(3, 2, 100).toFullString()).toBe('203');
  });
});
