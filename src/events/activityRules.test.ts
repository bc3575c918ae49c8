// The rules the activity, ranking and sale screens draw from, and the world statistics' figures.
import { TimeUtils } from '../core/utils/TimeUtils';
import {
  activityCountdown,
  bandPlaces,
  buyButtonLit,
  enrichInviteProgress,
  isOnList,
  purchaseStep,
  rankClaimButton,
  rankClaimOpen,
  saleConditions,
  saleTotal,
  spanParts,
  taskSort,
  type InviteTier,
  type SaleConditions,
} from './activityRules';
import { announcementOf, millionthsText, rankColor } from './leaderboardSlice';

const NOW = 1_800_000_000;
const DAY = 86400;
// The server clock stands still at NOW, so times in the tables are offsets from it and the exact
// boundaries, such as an end equal to NOW, can be tested without races.
beforeEach(() => jest.spyOn(TimeUtils, 'getCurrentServerTimeStamp').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('world statistics', () => {
  // The divisor is 10^6: 2500000 gives 2.5. A missing or non-numeric figure shows as 0 rather than
  // as NaN.
  test.each([
    [2500000, '2.5'],
    [1234567890123, '1234567.890123'],
    [0, '0'],
    [undefined, '0'],
    ['x', '0'],
  ])('%p millionths show as %p', (value, shown) => expect(millionthsText(value)).toBe(shown));

  test('rank colours: gold, blue-grey, orange, then grey', () => {
    expect([1, 2, 3, 4, 200, -1].map(rankColor)).toEqual(['#ffb400', '#96acbc', '#ff8635', '#999', '#999', '#999']);
  });

  test('the announcement of the current language; a missing language or file gives an empty text', () => {
    const file = { en: 'Hello planet', zs: '你好' };
    expect(announcementOf(file, 'en')).toBe('Hello planet');
    expect(announcementOf(file, 'ko')).toBe('');
    expect(announcementOf({ zs: '你好' }, 'en')).toBe('');
    expect(announcementOf('not json', 'en')).toBe('');
    expect(announcementOf({ en: 5 }, 'en')).toBe('');
  });
});

describe('invite progress', () => {
  // Rewards are in millionths, so these tiers pay 1, 2 and 5 DORV for 1, 3 and 5 invited friends.
  const tiers: InviteTier[] = [
    { index: 1, b: 1000000, claimed: true },
    { index: 3, b: 2000000, claimed: false },
    { index: 5, b: 5000000, claimed: false },
  ];
  const allClaimed = tiers.map((tier) => ({ ...tier, claimed: true }));
  const unclaimed = tiers.map((tier) => ({ ...tier, claimed: false }));
  // With num 3, the claimed first tier gives sumClaim 1, the second is reached but unclaimed and
  // sets the red dot, and the third leaves a gap of 5 - 3 = 2 friends for 5 DORV. The last row
  // lists tier 5 before tier 3: the gap is 5 - 1 = 4, taken from list order and not from the
  // nearest tier.
  test.each([
    ['num 3', 3, tiers, { redDot: true, sumClaim: 1, diffNum: 2, diffDorv: 5 }],
    ['num 5: every tier reached', 5, tiers, { redDot: true, sumClaim: 1 }],
    ['every tier claimed', 5, allClaimed, { redDot: false, sumClaim: 8 }],
    ['num 0, none claimed', 0, unclaimed, { redDot: false, sumClaim: 0, diffNum: 1, diffDorv: 1 }],
    ['no tiers', 2, [], { redDot: false, sumClaim: 0 }],
    ['the gap of the first listed tier', 1, [{ index: 5, b: 5000000 }, { index: 3, b: 2000000 }], { redDot: false, sumClaim: 0, diffNum: 4, diffDorv: 5 }],
  ])('%s', (_name, num, claim, expected) => {
    // The incoming 9s stand for stale gap fields. They must be replaced when a gap exists and
    // removed when every tier is reached, or the screen would show an old gap.
    const enriched = enrichInviteProgress({ num, claim, diffNum: 9, diffDorv: 9 });
    expect(enriched).toEqual({ num, claim, ...expected });
  });

  test('tier order: unclaimed in the server order, then claimed', () => {
    // Tier 10 comes after tier 1 and tier 5 after tier 3 because each half keeps the order it
    // arrived in; nothing is sorted by index.
    const rows = taskSort([{ index: 1, b: 1, claimed: true }, { index: 3, b: 2 }, { index: 5, b: 5 }, { index: 10, b: 9, claimed: true }]);
    expect(rows.map((tier) => tier.index)).toEqual([3, 5, 1, 10]);
    expect(taskSort(undefined)).toEqual([]);
  });
});

describe('activity countdown', () => {
  // The claim deadline is tested before anything else: with vt equal to NOW no time is left, so
  // the box reads closed although the opening is still a day away. In the second row 3900 seconds
  // split into 1 hour and 5 minutes.
  test.each([
    ['opening in exactly 2 days', { ft: NOW + 2 * DAY, et: NOW + 5 * DAY, vt: NOW + 9 * DAY }, 'dialog.v_ranking.countdown_open', ['2', '0', '0']],
    ['running, ends in 1 h 5 min', { ft: NOW - DAY, et: NOW + 3900, vt: NOW + 9 * DAY }, 'dialog.v_ranking.countdown', ['0', '1', '5']],
    ['ended, claim deadline ahead', { ft: NOW - 9 * DAY, et: NOW - 1, vt: NOW + DAY + 2 * 3600 + 3 * 60 + 59 }, 'dialog.v_ranking.countdown_claim_reward', ['1', '2', '3']],
    ['deadline passed while the opening lies ahead', { ft: NOW + DAY, et: NOW + 2 * DAY, vt: NOW }, 'dialog.v_ranking.countdown_close', undefined],
    ['no times', {}, 'dialog.v_ranking.countdown_close', undefined],
  ])('%s', (_name, info, label, parts) => {
    expect(activityCountdown(info)).toEqual(parts ? { label, parts } : { label });
  });

  test('"DD天HH时mm分": 59 seconds are 0 0 0; days are not capped and nothing is padded', () => {
    expect(spanParts(59)).toEqual(['0', '0', '0']);
    // Days are the largest unit, so 40 days stay 40 instead of rolling over into months.
    expect(spanParts(40 * DAY + 9 * 3600 + 7 * 60)).toEqual(['40', '9', '7']);
    expect(TimeUtils.formatTimeSpan(DAY + 2 * 3600 + 3 * 60, 'DD天HH时mm分')).toBe('1天2时3分');
  });
});

describe('rank list', () => {
  // The limit of 2000 is inclusive. A num of 0 takes the user off the list, but an absent num does
  // not, since the invite reply may not have come yet.
  test.each([
    [2000, 4, true],
    [2001, 4, false],
    [1, 0, false],
    [1, undefined, true],
    [undefined, 4, false],
    [-1, 4, false],
    [0, 4, false],
  ])('rank %p with num %p: on the list %p', (rank, num, onList) => {
    expect(isOnList({ rank }, num === undefined ? {} : { num })).toBe(onList);
  });

  const ended = { ft: NOW - 9 * DAY, et: NOW - 1, vt: NOW + DAY };
  const pastDeadline = { ...ended, vt: NOW - 1 };
  // Cases are matched in order: off the list, claimed, deadline passed, claimable. A claimed
  // reward therefore reads as received even after the deadline, and an expired one stays active
  // because only the list place and the claimed flag decide that.
  test.each([
    ['off the list', false, {}, ended, 'dialog.v_ranking.no_award', false],
    ['claimed', true, { claimed: true }, ended, 'button.v_ranking.received', false],
    ['claimed after the deadline', true, { claimed: true }, pastDeadline, 'button.v_ranking.received', false],
    ['after the deadline, still sent', true, {}, pastDeadline, 'button.v_ranking.receive_award_expired', true],
    ['claimable', true, {}, ended, 'button.v_ranking.receive_award', true],
  ])('claim button: %s', (_name, onList, self, info, label, active) => {
    expect(rankClaimButton(onList, self, info)).toEqual({ label, active });
  });

  test('the claim button shows only once the activity has ended', () => {
    expect(rankClaimOpen({ et: NOW + 1 })).toBe(false);
    // An unknown end time counts as neither ahead nor passed, so the button stays hidden until the
    // activity info arrives.
    expect(rankClaimOpen({})).toBe(false);
    expect(rankClaimOpen({ et: NOW })).toBe(true);
  });

  test('award band places', () => {
    // Only the first two entries are places; the other two are rewards and must not show up in the
    // text.
    expect(bandPlaces([1, 1, 500000000, 100000000])).toBe('1');
    expect(bandPlaces([4, 10, 1, 1])).toBe('4-10');
  });
});

describe('limited sale', () => {
  // Leaves 5 - 2 = 3 purchases, 10 units in stock and a day to go, at 100 DORV each; the rows
  // below break one or more of these at a time.
  const open = { unitprice: 100000000, overplus: 10, endtime: NOW + DAY, abled: 5, used: 2 };
  const met: SaleConditions = { wechatFlag: true, publicFlag: true, forceFlag: true };
  // Rows that break two rules at once fix the order of the checks. Sold out with no purchases left
  // reports the purchase limit, and count 0 with an unmet condition does nothing instead of
  // listing conditions. An empty record has 0 - 0 purchases left, so it stops at the first check.
  test.each([
    ['no purchases left, even when sold out', { ...open, abled: 3, used: 3, overplus: 0 }, 1, met, { stop: 'toaster.amount_limited' }],
    ['sold out', { ...open, overplus: 0 }, 1, met, { stop: 'toaster.token_be_sold_out' }],
    ['over, at its end time', { ...open, endtime: NOW }, 1, met, { stop: 'toaster.1m_activity_over' }],
    ['over before the conditions are looked at', { ...open, endtime: NOW - 5 }, 1, { ...met, wechatFlag: false }, { stop: 'toaster.1m_activity_over' }],
    ['count 0', open, 0, { ...met, forceFlag: false }, { stop: 'nothing' }],
    ['a condition not met', open, 2, { ...met, publicFlag: false }, { conditions: { ...met, publicFlag: false } }],
    ['all met', open, 3, met, { order: 3 }],
    ['no record yet', {}, 1, met, { stop: 'toaster.amount_limited' }],
  ])('purchase steps: %s', (_name, sale, count, conditions, step) => {
    expect(purchaseStep(sale, count, conditions)).toEqual(step);
  });

  test('the button is lit only with purchases, stock, time and a count', () => {
    // Purchase conditions play no part here: a lit button may still lead to the list of unmet
    // conditions.
    expect(buyButtonLit(open, 1)).toBe(true);
    expect(buyButtonLit(open, 0)).toBe(false);
    expect(buyButtonLit({ ...open, endtime: NOW }, 1)).toBe(false);
    expect(buyButtonLit({ ...open, overplus: 0 }, 1)).toBe(false);
  });

  // The power limit is inclusive: 50000000 passes and 49999999, one millionth less, does not.
  test.each([
    [[{ taskId: 'bind_wechat', completed: true }, { taskId: 'wechat_public', completed: true }], 50000000, met],
    [[{ taskId: 'bind_wechat', completed: true }, { taskId: 'wechat_public', completed: false }], 49999999, { ...met, publicFlag: false, forceFlag: false }],
    [[], 50000001, { wechatFlag: false, publicFlag: false, forceFlag: true }],
  ])('conditions of %j with power %p', (tasks, suanli, flags) => {
    expect(saleConditions(tasks, suanli)).toEqual(flags);
  });

  test('a task missing from the task list counts by the server task words; an entry wins', () => {
    const words = { bind_wechat: true, wechat_public: true };
    expect(saleConditions([], 0, words)).toEqual({ wechatFlag: true, publicFlag: true, forceFlag: false });
    // An entry saying false beats a task word saying true; the words only fill in for a task that
    // has no entry at all.
    expect(saleConditions([{ taskId: 'bind_wechat', completed: false }], 0, words).wechatFlag).toBe(false);
  });

  test('the total is the shown unit price times the count, exactly', () => {
    expect(saleTotal(open, 3)).toBe('300');
    // 1234567 × 3 = 3703701 millionths, that is 3.703701; a whole number of millionths needs at
    // most six decimals, so the division loses nothing.
    expect(saleTotal({ unitprice: 1234567 }, 3)).toBe('3.703701');
    expect(saleTotal({}, 2)).toBe('0');
  });
});
