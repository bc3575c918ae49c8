// World statistics, the invite-ranking activity and the limited sale of the main server.
// - `GET /api/getleaderboard`: the planet's figures, the top players by mining power and the
//   caller's own place (bare JSON).
// - The activity service under /huodong/ (bare JSON): the activity times, the award bands, the
//   caller's invite progress with its tiers, the ranking with the caller's entry, and the two
//   claims. A claim that is not due, past its deadline or repeated is refused with status 200 and
//   `{code: 1, errmsg: <text key>}`, as the real service may; a claim taken answers `{code: 0}`.
//   The rank reward adds its temporary power as a grant of the rewards service.
// - The limited sale: `GET /api/getcoin20info` (the caller's sale record, bare JSON) and
//   `GET /api/buycoin20/<count>` (an order `{code: 0, data: {orderid, receiver, count, amount}}`
//   with a receiver address of its own; refused with code 1 when the count is not a whole number
//   from 1 to the purchases left, the stock is short or the sale is over). An order counts as paid
//   once the local node shows at least its amount (millionths of DORV, 100 DORV a unit unless a
//   fixture says otherwise) at its receiver; the sale record then counts its units.
import { Wallet, JsonRpcProvider } from 'ethers';

const nowSeconds = () => Math.round(Date.now() / 1000);
const needLogin = () => ({ status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } });
const refuse = (errmsg) => ({ json: { code: 1, errmsg } });
const DAY_S = 86400;
const HOUR_S = 3600;
const ONE_B = 1000000;
/** Base units of the native coin per millionth of DORV (18 decimals). */
const WEI_PER_MILLIONTH = 10n ** 12n;

const NAMES = ['Orion', 'Vega', 'Lyra', 'Altair', 'Sirius', 'Rigel', 'Deneb', 'Castor', 'Pollux', 'Spica', 'Mira', 'Nova'];

/** The first players by mining power (millionths). */
const TOP_PLAYERS = NAMES.map((name, at) => ({ Rank: at + 1, NiCheng: name, suanli: 98765432 - at * 6543210 }));
const WORLD = { worldpopulation: 128461, createpopulation: 10000, todayshifangliang: 2500000, totalshifangliang: 1234567890123 };

/** Award bands: first place, last place, DORV and temporary power (millionths). */
const BANDS = [
  [1, 1, 500000000, 100000000],
  [2, 3, 200000000, 50000000],
  [4, 10, 100000000, 20000000],
  [11, 200, 10000000, 5000000],
];
/** Invite tiers: friends needed and reward (millionths of DORV). */
const TIERS = [
  { index: 1, b: 1000000 },
  { index: 3, b: 2000000 },
  { index: 5, b: 5000000 },
  { index: 10, b: 10000000 },
];

const bandOf = (rank) => BANDS.find(([first, last]) => rank >= first && rank <= last);
const rewardOf = (rank) => {
  const band = bandOf(rank);
  return band ? { b: band[2], suanli: band[3] } : { b: 0, suanli: 0 };
};

/** The other players of the ranking, by friends invited. */
const RANKING = Array.from({ length: 30 }, (_, at) => ({
  rank: at + 1,
  nicheng: NAMES[at % NAMES.length] + (at >= NAMES.length ? ` ${Math.floor(at / NAMES.length) + 1}` : ''),
  ele: { index: 60 - at * 2, ...rewardOf(at + 1) },
}));

export function newActivity() {
  const now = nowSeconds();
  return {
    /** The activity list; times in seconds. */
    activities: [{ id: 'laxin', ft: now - DAY_S, et: now + 3 * DAY_S + 5 * HOUR_S, vt: now + 10 * DAY_S }],
    bands: BANDS.map((band) => [...band]),
    ranking: RANKING.map((row) => ({ ...row, ele: { ...row.ele } })),
    /** userid -> { num, claimed: Set of tier indexes, rank, rankClaimed } */
    users: new Map(),
    leaderboard: { top: TOP_PLAYERS.map((row) => ({ ...row })), world: { ...WORLD }, ranks: new Map() },
    sale: { unitprice: 100 * ONE_B, charge: 100 * ONE_B, overplus: 500, endtime: now + 2 * DAY_S + 5 * HOUR_S, abled: 5 },
    /** userid -> units bought */
    bought: new Map(),
    /** userid -> units left for that user alone, in place of the shared `overplus` (tests that run side by side) */
    stock: new Map(),
    /** orderid -> { userid, receiver, count, amount, paid } */
    orders: new Map(),
    nextOrder: 1,
  };
}

/**
 * `PUT /__control/fixtures` fields: `activities` (the list, times in seconds), `awardBands`,
 * `ranking` (rows), `activityUsers` { userid: { num?, claimed?: [indexes], rank?, rankClaimed? } },
 * `leaderboard` { top?, world?, ranks?: { userid: rank } }, `sale` { unitprice?, charge?, overplus?,
 * endtime?, abled? }, `saleBought` { userid: units }, `saleStock` { userid: units } (a stock of the
 * user's own, which that user sees and buys from instead of the shared one; null removes it).
 */
export function applyActivityFixtures(state, fixtures = {}) {
  const activity = state.activity;
  if (Array.isArray(fixtures.activities)) activity.activities = fixtures.activities.map((row) => ({ ...row }));
  if (Array.isArray(fixtures.awardBands)) activity.bands = fixtures.awardBands.map((band) => [...band]);
  if (Array.isArray(fixtures.ranking)) activity.ranking = fixtures.ranking.map((row) => ({ ...row }));
  for (const [userid, fields] of Object.entries(fixtures.activityUsers ?? {})) {
    if (fields === null) activity.users.delete(userid);
    else {
      const user = userOf(activity, userid);
      if (fields.num !== undefined) user.num = fields.num;
      if (fields.claimed !== undefined) user.claimed = new Set(fields.claimed);
      if (fields.rank !== undefined) user.rank = fields.rank;
      if (fields.rankClaimed !== undefined) user.rankClaimed = fields.rankClaimed;
    }
  }
  const board = fixtures.leaderboard ?? {};
  if (Array.isArray(board.top)) activity.leaderboard.top = board.top.map((row) => ({ ...row }));
  if (board.world) activity.leaderboard.world = { ...board.world };
  for (const [userid, rank] of Object.entries(board.ranks ?? {})) activity.leaderboard.ranks.set(userid, rank);
  if (fixtures.sale) Object.assign(activity.sale, fixtures.sale);
  for (const [userid, units] of Object.entries(fixtures.saleBought ?? {})) activity.bought.set(userid, units);
  for (const [userid, units] of Object.entries(fixtures.saleStock ?? {})) {
    if (units === null) activity.stock.delete(userid);
    else activity.stock.set(userid, units);
  }
}

function userOf(activity, userid) {
  if (!activity.users.has(userid)) activity.users.set(userid, { num: 3, claimed: new Set(), rank: 42, rankClaimed: false });
  return activity.users.get(userid);
}

const current = (activity) => activity.activities[0] ?? {};

function leaderboard(state, call) {
  if (!call.session) return needLogin();
  const { top, world, ranks } = state.activity.leaderboard;
  const user = state.accounts.users.get(call.session.userid);
  const rank = ranks.get(call.session.userid) ?? -1;
  return {
    json: {
      selfleaderboard: { Rank: rank, NiCheng: user?.nickname ?? '', suanli: user?.suanli ?? 0 },
      topleadereboard: top,
      accumulate: world,
    },
  };
}

function activityList(state, call) {
  if (!call.session) return needLogin();
  return { json: state.activity.activities };
}

function awardBands(state, call) {
  if (!call.session) return needLogin();
  return { json: { term2: state.activity.bands } };
}

function inviteProgress(state, call) {
  if (!call.session) return needLogin();
  const user = userOf(state.activity, call.session.userid);
  return { json: { num: user.num, claim: TIERS.map((tier) => ({ ...tier, claimed: user.claimed.has(tier.index) })) } };
}

function selfRank(state, call, [, size]) {
  if (!call.session) return needLogin();
  const rows = Number(size);
  if (!Number.isInteger(rows) || rows < 1 || rows > 200) return { status: 400, json: { code: 1, errmsg: 'row count out of range' } };
  const user = userOf(state.activity, call.session.userid);
  return {
    json: {
      selfrank: user.rank,
      selfele: { ...rewardOf(user.rank), index: user.num, claimed: user.rankClaimed },
      Others: state.activity.ranking.slice(0, rows),
    },
  };
}

function claimTier(state, call, [, index]) {
  if (!call.session) return needLogin();
  const user = userOf(state.activity, call.session.userid);
  const tier = TIERS.find((candidate) => String(candidate.index) === decodeURIComponent(index));
  if (!tier) return refuse('toaster.claim_refused');
  if (user.claimed.has(tier.index)) return refuse('toaster.claim_repeated');
  if (user.num < tier.index) return refuse('toaster.claim_not_due');
  user.claimed.add(tier.index);
  return { json: { code: 0, errmsg: '' } };
}

function claimRank(state, call) {
  if (!call.session) return needLogin();
  const userid = call.session.userid;
  const user = userOf(state.activity, userid);
  const { et, vt } = current(state.activity);
  const now = nowSeconds();
  const reward = rewardOf(user.rank);
  if (typeof et !== 'number' || now < et) return refuse('toaster.claim_not_due');
  if (user.rankClaimed) return refuse('toaster.claim_repeated');
  if (typeof vt !== 'number' || now >= vt) return refuse('toaster.claim_expired');
  if (user.num === 0 || reward.b === 0) return refuse('toaster.claim_refused');
  user.rankClaimed = true;
  if (state.rewards) {
    const grants = state.rewards.grants.get(userid) ?? [];
    grants.push({ _id: `rank-${userid}`, fshow: 'dialog.v_ranking.temporary_power', value: reward.suanli, endts: now + 7 * DAY_S });
    state.rewards.grants.set(userid, grants);
  }
  return { json: { code: 0, errmsg: '' } };
}

const providerOf = (chain) => (chain.provider ??= new JsonRpcProvider(chain.evmUrl, undefined, { staticNetwork: true, cacheTimeout: -1 }));

/** Marks the caller's orders paid whose receiver holds at least their amount on the local node. */
async function settleOrders(state, chain, userid) {
  const open = [...state.activity.orders.values()].filter((order) => order.userid === userid && !order.paid);
  if (open.length === 0 || !chain?.evmUrl) return;
  const provider = providerOf(chain);
  for (const order of open) {
    const balance = await provider.getBalance(order.receiver);
    if (balance >= BigInt(order.amount) * WEI_PER_MILLIONTH) {
      order.paid = true;
      state.activity.bought.set(userid, (state.activity.bought.get(userid) ?? 0) + order.count);
      if (state.activity.stock.has(userid)) state.activity.stock.set(userid, state.activity.stock.get(userid) - order.count);
      else state.activity.sale.overplus -= order.count;
    }
  }
}

function saleRecord(activity, userid) {
  const { unitprice, endtime, abled } = activity.sale;
  const overplus = activity.stock.get(userid) ?? activity.sale.overplus;
  return { unitprice, overplus: Math.max(0, overplus), endtime, abled, used: activity.bought.get(userid) ?? 0 };
}

async function saleInfo(state, call) {
  if (!call.session) return needLogin();
  await settleOrders(state, call.chain, call.session.userid);
  return { json: saleRecord(state.activity, call.session.userid) };
}

async function saleOrder(state, call, [, units]) {
  if (!call.session) return needLogin();
  const userid = call.session.userid;
  await settleOrders(state, call.chain, userid);
  const activity = state.activity;
  const sale = saleRecord(activity, userid);
  const count = Number(decodeURIComponent(units));
  if (!Number.isInteger(count) || count < 1 || count > sale.abled - sale.used) return refuse('toaster.amount_limited');
  if (count > sale.overplus) return refuse('toaster.token_be_sold_out');
  if (nowSeconds() >= sale.endtime) return refuse('toaster.1m_activity_over');
  const orderid = `qel-${activity.nextOrder++}`;
  const receiver = Wallet.createRandom().address;
  const amount = activity.sale.charge * count;
  activity.orders.set(orderid, { userid, receiver, count, amount, paid: false });
  return { json: { code: 0, errmsg: '', data: { orderid, receiver, count, amount } } };
}

export const ACTIVITY_ROUTES = {
  'GET /api/getleaderboard': leaderboard,
  'GET /api/getcoin20info': saleInfo,
  'GET /huodong/getactivatelist': activityList,
  'GET /huodong/getinfo/laxin': awardBands,
  'GET /huodong/laxin/selfnum': inviteProgress,
  'GET /huodong/laxin/selfrank/claim': claimRank,
};

export const ACTIVITY_PATTERN_ROUTES = [
  ['GET', /^\/huodong\/laxin\/selfrank\/(\d+)$/, selfRank],
  ['GET', /^\/huodong\/laxin\/selfnum\/claim\/([^/]+)$/, claimTier],
  ['GET', /^\/api\/buycoin20\/([^/]+)$/, saleOrder],
];

/** `GET /__control/sale/orders`: every order with its receiver and whether it is paid. */
export function activityControl(state, method, path) {
  if (method === 'GET' && path === '/__control/sale/orders') {
    return { status: 200, json: { orders: [...state.activity.orders].map(([orderid, order]) => ({ orderid, ...order })) } };
  }
  return undefined;
}
