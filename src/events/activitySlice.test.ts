// The leaderboard and activity slices against the dev stack's HTTP stand-in and the local EVM
// node: the reads, the claims with the server's refusals, logout, and the limited sale's orders
// and payments.
import { JsonRpcProvider } from 'ethers';
import { loseReplies, startService, RunningService } from '../../devstack/testing';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { mergeIntoConfig } from '../core/config';
import { serviceControl } from '../core/request/test/httpStandIn';
import { LOGOUT_SUCCESS } from '../core/store/sliceKit';
import { FakeToastPresenter } from '../platform/toast/fake';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import { DevChain, startDevChain, waitUntil } from '../wallet/testing/devChain';
import { importPrivateKey } from '../wallet/walletOperations';
import * as act from './activitySlice';
import * as board from './leaderboardSlice';

/**
 * The account used throughout: beforeEach seeds it on the server and logs the store in as it, and
 * its userid keys the per-user fixtures.
 */
const USER = { userid: '470001', nickname: 'Ranker Rho', telephone: '86_13947000001', suanli: 60000000 };
const gas = { gasPrice: '20', gasLimit: '60000' };
/**
 * Whole seconds since the epoch, the same unit as DAY, so activity times can be written as offsets
 * from the present.
 */
const now = () => Math.round(Date.now() / 1000);
const DAY = 86400;

/**
 * Started once in beforeAll and shared by the tests, so payments made on the node by one test are
 * still there in the next.
 */
let chain: DevChain;
let service: RunningService;
let from: string;
const toasts = new FakeToastPresenter();
const dispatch = (action: any) => chain.store.dispatch(action);
const activity = () => chain.store.getState().activity;
const control = (method: string, path: string, body?: unknown) => serviceControl(service.url, method, path, body);
const seed = (fixtures: Record<string, unknown>) => control('PUT', 'fixtures', fixtures);
/**
 * Request paths the service has logged. Tests use them to check what was really sent, which the
 * slice's state cannot show.
 */
const paths = async () => ((await control('GET', 'log')).calls as { path: string }[]).map((call) => call.path);
const shown = () => toasts.texts;

// The order matters: the service needs the node's URL, the config needs the service's URL, and
// `from` can be read only once the import has put a wallet in the store.
beforeAll(async () => {
  i18n.loadLanguage('en');
  Toast.setPresenterForTests(toasts);
  chain = await startDevChain();
  service = await startService('http', { evmUrl: chain.evm.url });
  mergeIntoConfig({ APIHost: service.url, CDN_URL: `${service.url}/cdn/zilliqa` });
  await expect(dispatch(importPrivateKey(chain.keyOf(7), 'Buyer', 'pw-sale'))).resolves.toBe(true);
  from = chain.store.getState().wallet.selectedAddress;
});
// The optional calls cover a beforeAll that failed before assigning one of them; afterAll still
// runs then. The service stops before the node it was pointed at.
afterAll(async () => {
  Toast.setPresenterForTests(null);
  await service?.stop();
  await chain?.stop();
});
// The token in the seeded session and in the store must be the same. The activity fields are not
// emptied here: no logout is dispatched, so what one test read stays in the slice until it is read
// again.
beforeEach(async () => {
  await control('POST', 'reset');
  await seed({ users: [USER], sessions: { [USER.userid]: 'rank-token' } });
  dispatch({ type: UPDATE_SESSION, session: { userid: USER.userid, token: 'rank-token' } });
  dispatch({ type: LOGIN_SUCCESS, user: USER });
  // Empties the presenter's own array in place, so each test can compare its toasts from index 0.
  toasts.shown.splice(0);
});

describe('world statistics', () => {
  test('the figures, the ranking and the user place; an error status keeps them; logout empties them', async () => {
    await seed({ leaderboard: { ranks: { [USER.userid]: 17 } } });
    await dispatch(board.getLeaderboard());
    const read = chain.store.getState().leaderboard;
    expect(read.selfleaderboard).toMatchObject({ Rank: 17, NiCheng: USER.nickname });
    expect(read.topleadereboard[0]).toMatchObject({ Rank: 1, NiCheng: 'Orion' });
    expect(board.millionthsText(read.accumulate.todayshifangliang)).toBe('2.5');
    // `times: 1` limits the error to the next read of this path.
    await control('POST', 'rules', { path: '/api/getleaderboard', status: 500, json: { code: 1 }, times: 1 });
    await dispatch(board.getLeaderboard());
    expect(chain.store.getState().leaderboard).toEqual(read);
    dispatch({ type: LOGOUT_SUCCESS });
    // `toBe` checks that logout restores the initial state object itself, not just an equal copy.
    expect(chain.store.getState().leaderboard).toBe(board.leaderboardInitialState);
  });

  test('the announcement of the current language, empty for a language the file lacks', async () => {
    await dispatch(board.getAnnounce());
    expect(chain.store.getState().leaderboard.gonggao).toMatch(/^The planet wakes/);
    // The loaded language is `en` and this file has only `zs`, so the earlier announcement must
    // give way to an empty text, not stay and not fall back to the other language.
    await seed({ files: { '/cdn/zilliqa/country/en/gonggao.txt': { zs: '只有中文' } } });
    await dispatch(board.getAnnounce());
    expect(chain.store.getState().leaderboard.gonggao).toBe('');
  });
});

describe('ranking activity', () => {
  test('the reads fill their fields; the ranking always asks for 200 rows; logout resets all', async () => {
    await seed({ activityUsers: { [USER.userid]: { num: 3, claimed: [1], rank: 12 } } });
    // The reads can run side by side because each one replaces different fields of the slice.
    await Promise.all([dispatch(act.fetchActivityInfo()), dispatch(act.fetchPunchingListInfo()), dispatch(act.fetchSelfRankInfo()), dispatch(act.fetchSelfInviteInfo())]);
    const state = activity();
    expect(state.activityInfo).toMatchObject({ ft: expect.any(Number), et: expect.any(Number), vt: expect.any(Number) });
    expect(state.punchingInfo.term2?.[0]).toEqual([1, 1, 500000000, 100000000]);
    expect(state.selfRankInfo).toMatchObject({ rank: 12, b: 10000000, claimed: false });
    expect(state.allRankList).toHaveLength(30);
    expect(state.selfInviteInfo).toMatchObject({ num: 3, redDot: true, sumClaim: 1, diffNum: 2, diffDorv: 5 });
    // The 200 is only a requested maximum, visible in the path alone; the reply above held 30
    // rows.
    expect(await paths()).toContain('/huodong/laxin/selfrank/200');
    // With an empty list there is no first activity, so the slice gets an empty record. A failed
    // read would have kept the last times instead.
    await seed({ activities: [] });
    await dispatch(act.fetchActivityInfo());
    expect(activity().activityInfo).toEqual({});
    dispatch({ type: LOGOUT_SUCCESS });
    expect(activity()).toBe(act.activityInitialState);
  });

  test('a due tier claim succeeds and re-fetches; a repeat and a tier not reached show the refusals', async () => {
    await seed({ activityUsers: { [USER.userid]: { num: 3 } } });
    await expect(dispatch(act.receiveSelfInvite(3))).resolves.toBe(true);
    // The claim resolves without waiting for its re-fetch, so the new tier state has to be polled
    // for.
    await waitUntil(() => activity().selfInviteInfo.claim?.find((tier) => tier.index === 3)?.claimed === true);
    await expect(dispatch(act.receiveSelfInvite(3))).resolves.toBe(false);
    await expect(dispatch(act.receiveSelfInvite(5))).resolves.toBe(false);
    // The two refusals are the specific texts named by the server's `errmsg`, not the general
    // `claim_refused` that stands in when it names no known text.
    expect(shown()).toEqual(['Successfully received', i18n.t('toaster.claim_repeated'), i18n.t('toaster.claim_not_due')]);
    expect(await paths()).toEqual(expect.arrayContaining(['/huodong/laxin/selfnum/claim/3', '/huodong/laxin/selfnum/claim/5']));
  });

  test('the tier in the claim path is percent-encoded', async () => {
    // Left unencoded, the slashes and dots would change which path is requested; encoded, the
    // whole value stays one segment.
    await dispatch(act.receiveSelfInvite('1/../x'));
    expect(await paths()).toContain('/huodong/laxin/selfnum/claim/1%2F..%2Fx');
    expect(shown()).toEqual([i18n.t('toaster.claim_refused')]);
  });

  test.each([
    ['before the end', { et: DAY, vt: 2 * DAY }, false, 'toaster.claim_not_due'],
    ['past the deadline', { et: -2 * DAY, vt: -1 }, false, 'toaster.claim_expired'],
    ['in the claim window', { et: -DAY, vt: DAY }, true, 'toaster.claim_success'],
  ])('the rank claim %s', async (_name, times, taken, text) => {
    // The rows give `et` and `vt` as offsets in seconds. The claim is accepted only between them:
    // `vt: -1` is one second too late, while `et: -DAY, vt: DAY` is inside.
    await seed({ activities: [{ ft: now() - 9 * DAY, et: now() + times.et, vt: now() + times.vt }], activityUsers: { [USER.userid]: { num: 4, rank: 2 } } });
    await expect(dispatch(act.receiveSelfRank())).resolves.toBe(taken);
    expect(shown()).toEqual([i18n.t(text)]);
    if (!taken) return;
    await waitUntil(() => activity().selfRankInfo.claimed === true);
    // A taken rank claim also re-reads the limit force, separately from the ranking, so each is
    // waited for on its own.
    await waitUntil(() => chain.store.getState().login.sumLimitForce > 0);
    await expect(dispatch(act.receiveSelfRank())).resolves.toBe(false);
    expect(shown()[1]).toBe(i18n.t('toaster.claim_repeated'));
  });

  // A claim without an answer is looked up in what the server keeps, never reported as failed
  // while it may have been taken. "Taken" is the server's state set beforehand: the claim's reply is
  // then lost (502) as it would be after the server acted.
  test.each([
    ['taken by the server, its reply lost', { claimed: [1] }, [{ path: '/huodong/laxin/selfnum/claim/1', status: 502, text: '' }], true, 'toaster.claim_success'],
    ['not reached (503, no code of the server)', {}, [{ path: '/huodong/laxin/selfnum/claim/1', status: 503, json: { error: 'busy' } }], false, 'toaster.not_taken_try_again'],
    [
      'neither the claim nor its look-up answered',
      {},
      [
        { path: '/huodong/laxin/selfnum/claim/1', status: 503, json: {} },
        { path: '/huodong/laxin/selfnum', status: 503, json: {} },
      ],
      false,
      'toaster.outcome_unconfirmed',
    ],
  ])('a tier claim %s', async (_name, fields, rules, taken, text) => {
    await seed({ activityUsers: { [USER.userid]: { num: 3, ...fields } } });
    // Each rule fails one request. With only the claim failing, the look-up of
    // `/huodong/laxin/selfnum` gets a real answer and decides between taken and not taken; when
    // that fails too, the outcome stays unknown.
    for (const rule of rules) await control('POST', 'rules', { ...rule, times: 1 });
    await expect(dispatch(act.receiveSelfInvite(1))).resolves.toBe(taken);
    expect(shown()).toEqual([i18n.t(text)]);
    const claims = (await paths()).filter((path) => path === '/huodong/laxin/selfnum/claim/1');
    // An unanswered claim must not be sent again; it is settled by the look-up. The count also
    // relies on the log starting empty for each row.
    expect(claims).toHaveLength(1);
    if (taken) await waitUntil(() => activity().selfInviteInfo.claim?.find((tier) => tier.index === 1)?.claimed === true);
  });

  test('a rank claim whose reply is lost is found taken by the look-up', async () => {
    await seed({
      activities: [{ ft: now() - 9 * DAY, et: now() - DAY, vt: now() + DAY }],
      activityUsers: { [USER.userid]: { num: 4, rank: 2, rankClaimed: true } },
    });
    // Only the claim path fails. The look-up goes to `/huodong/laxin/selfrank/200` and finds the
    // `rankClaimed` state seeded above.
    await control('POST', 'rules', { path: '/huodong/laxin/selfrank/claim', status: 502, text: '', times: 1 });
    await expect(dispatch(act.receiveSelfRank())).resolves.toBe(true);
    expect(shown()).toEqual([i18n.t('toaster.claim_success')]);
    await waitUntil(() => activity().selfRankInfo.claimed === true);
  });
});

describe('limited sale', () => {
  // `cacheTimeout: -1` turns off the provider's short-lived result cache, so a balance read right
  // after a payment is not an earlier answer.
  const provider = () => new JsonRpcProvider(chain.evm.url, undefined, { staticNetwork: true, cacheTimeout: -1 });
  // The sale record must be read first: an order is accepted only if its amount equals the slice's
  // `unitprice` times the units, and without a record it is refused.
  const order = async (units: number) => {
    await dispatch(act.fetchCoinInfo());
    return dispatch(act.fetchVmtOrderInfo(units)) as Promise<act.SaleOrder | null>;
  };
  // Builds a pay order that matches `placed`. `extra` is spread last, so a test can spoil a single
  // field. For an amount of 200000000, `payValue` is 200 and `value` is 200 × 10^18 base units;
  // buyVmt checks both.
  const payment = (placed: act.SaleOrder, extra: Record<string, unknown> = {}) => ({
    from,
    to: placed.receiver,
    count: placed.count,
    value: act.orderValue(placed.amount),
    payValue: placed.amount / 1000000,
    ...gas,
    ...extra,
  });

  test('an order is paid with exactly the shown price, and the sale record counts it', async () => {
    const placed = await order(2);
    expect(activity().coinInfo).toMatchObject({ unitprice: 100000000, abled: 5, used: 0, overplus: 500 });
    expect(placed).toMatchObject({ count: 2, amount: 200000000 });
    await expect(dispatch(act.buyVmt(payment(placed!)))).resolves.toBe(true);
    expect(await provider().getBalance(placed!.receiver)).toBe(200n * 10n ** 18n);
    // The sale record is re-read after buyVmt has resolved, so it is polled; 500 units less the 2
    // bought leaves 498.
    await waitUntil(() => activity().coinInfo.used === 2);
    expect(activity().coinInfo.overplus).toBe(498);
    expect(shown()).toEqual([i18n.t('toaster.buy_success')]);
  });

  test('an order charging other than the shown price is refused; the server refusals are shown', async () => {
    // The shown unit price is 100000000, so this order is cheaper than shown and still refused:
    // the comparison is for equality, not for an upper limit.
    await seed({ sale: { charge: 90000000 } });
    await expect(order(1)).resolves.toBeNull();
    // Five units already bought equals the `abled` of 5, so the server itself refuses one more.
    await seed({ sale: { charge: 100000000 }, saleBought: { [USER.userid]: 5 } });
    await expect(order(1)).resolves.toBeNull();
    expect(shown()).toEqual([i18n.t('toaster.sale_price_changed'), i18n.t('toaster.amount_limited')]);
    expect(activity().saleOrder).toBeNull();
  });

  test('the condition tasks the task table lacks are read from the server task words', async () => {
    await seed({ taskWords: { [USER.userid]: ['wechat'] } });
    await dispatch(act.fetchSaleTasks());
    // A task without its word is stored as false, not left out.
    expect(activity().saleTasks).toEqual({ bind_wechat: true, wechat_public: false });
  });

  test('a pay order that does not match the accepted order is not sent', async () => {
    const placed = await order(1);
    const balance = await provider().getBalance(from);
    // Each entry breaks one condition; the value is off by a single base unit. A mismatch returns
    // before the accepted order is cleared, so all three are tried against the same live order.
    const wrong = [{ to: chain.accounts[3].address }, { value: act.orderValue(placed!.amount).sub(1) }, { count: 2 }];
    for (const change of wrong) await expect(dispatch(act.buyVmt(payment(placed!, change)))).resolves.toBe(false);
    // An unchanged balance shows that not even gas was spent.
    expect(await provider().getBalance(from)).toBe(balance);
    expect(await provider().getBalance(placed!.receiver)).toBe(0n);
  });

  test('an order whose answer is lost on the way back is paid once, followed, and reported as bought', async () => {
    const placed = await order(1);
    const reader = provider();
    // Both are read before replies start to be lost, as the baseline for the nonce and balance
    // checks below.
    const [nonce, before] = [await reader.getTransactionCount(from), await reader.getBalance(placed!.receiver)];
    await loseReplies(chain.evm, { from });
    await expect(dispatch(act.buyVmt(payment(placed!)))).resolves.toBe(true);
    // A nonce up by exactly one shows that the lost answer did not lead to a second transaction.
    expect(await reader.getTransactionCount(from)).toBe(nonce + 1);
    expect((await reader.getBalance(placed!.receiver)) - before).toBe(100n * 10n ** 18n);
    // buyVmt also resolves true for a payment not yet decided on chain, so only this text shows
    // that the receipt was found.
    expect(shown().at(-1)).toBe(i18n.t('toaster.buy_success'));
    reader.destroy();
  }, 60000);
});
