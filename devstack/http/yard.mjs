// The mining yard of the main server: per user, the production slots waiting
// to be collected (values in millionths of a coin), the next round and the
// make-up of the mining pool, the warehouse that collected production flows
// into, withdrawals, the fund plans on offer and their purchases, and the
// advertising rewards. A new slot is produced every round of 3600 s, at most
// 24 wait; tests can advance the rounds through /__control/yard/. Refused as
// the real server refuses: another user's yard (HTTP 403), a slot not yet
// produced ("not due") or already collected ("already claimed"), a
// withdrawal that is not a whole positive count of millionths, above the
// balance or to something that is no address, a purchase of an unknown plan,
// of a plan with no purchases left, or without a signature.

export const BALANCE_UNIT = 1000000;
export const SLOT_LIMIT = 24;
export const ROUND_S = 3600;

const nowSeconds = () => Math.floor(Date.now() / 1000);
const envelope = (data, code = 0, errmsg = '') => ({ code, errmsg, data });
const refuse = (code, errmsg) => ({ json: envelope(null, code, errmsg) });
const needLogin = () => ({ status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } });
const notYours = () => ({ status: 403, json: { code: 1, errmsg: 'not your yard' } });
const malformed = (errmsg) => ({ status: 400, json: { code: 1, errmsg } });
const ADDRESS = /^(0x)?[0-9a-fA-F]{40}$|^zil1[02-9ac-hj-np-z]{38}$/;
/** Address that receives the fund purchases: a development account of the local Zilliqa node. */
export const FUND_PAYTO = '0x7bb3b0e8a59f3f61d9bff038f4aeb42cae2ecce8';

function defaultPlans() {
  return [
    { id: 'p30', yield: 1250, cycle: 720, income: '12.5%', canbuytimes: 2, price: 100, payto: FUND_PAYTO, limit: 2, totalamount: 100000, remainingamount: 60000 },
    { id: 'p90', yield: 1800, cycle: 2160, income: '18%', canbuytimes: 0, price: 500, payto: FUND_PAYTO, limit: 1, totalamount: 50000, remainingamount: 400 },
  ];
}

/** A fresh yard: three slots waiting, a round under way, a pool of two sources. */
function newYard() {
  return {
    slots: new Map([[1, 1000000], [2, 2500000], [3, 500000]]),
    lastId: 3,
    nextproductiontime: nowSeconds() + ROUND_S,
    nextproductionvalue: 1200000,
    composition: [
      { origin: 'beginneroffer', remaining: 50000000, production: 1000000 },
      { origin: 'bonus', remaining: 10000000, production: 200000 },
    ],
    balance: 0,
    withdrawals: [],
    plans: defaultPlans(),
    purchases: [],
    ads: new Map(),
  };
}

function yardOf(state, userid) {
  state.yards ??= new Map();
  let yard = state.yards.get(userid);
  if (!yard) {
    yard = newYard();
    state.yards.set(userid, yard);
  }
  return yard;
}

const remainingOf = (yard) => yard.composition.reduce((sum, entry) => sum + (entry.remaining ?? 0), 0);

/** Produces one slot of the round under way (when the yard has room) and starts the next round. */
function produce(yard, at = nowSeconds()) {
  if (yard.slots.size < SLOT_LIMIT && remainingOf(yard) > 0) {
    const value = Math.min(yard.nextproductionvalue, remainingOf(yard));
    yard.lastId += 1;
    yard.slots.set(yard.lastId, value);
    let left = value;
    for (const entry of yard.composition) {
      const taken = Math.min(entry.remaining, left);
      entry.remaining -= taken;
      left -= taken;
    }
  }
  yard.nextproductiontime = at + ROUND_S;
}

/** Rounds that ended by the clock produce their slots before any read. */
function catchUp(yard) {
  while (yard.nextproductiontime <= nowSeconds()) produce(yard, yard.nextproductiontime);
  return yard;
}

/** The signed-in user's own yard, or the refusal. */
function ownYard(state, call, userid) {
  if (!call.session) return { refusal: needLogin() };
  if (String(userid) !== String(call.session.userid)) return { refusal: notYours() };
  return { yard: catchUp(yardOf(state, call.session.userid)) };
}

function bodyOf(call) {
  try {
    return call.bodyText ? JSON.parse(call.bodyText) : {};
  } catch {
    return null;
  }
}

const withOwnYard = (handler) => (state, call, match) => {
  const { yard, refusal } = ownYard(state, call, match[1]);
  return refusal ?? handler(yard, call, match);
};

function claim(state, call) {
  const body = bodyOf(call);
  if (!body || !Number.isSafeInteger(body.mid)) return malformed('mid must be a whole number');
  const { yard, refusal } = ownYard(state, call, body.uid);
  if (refusal) return refusal;
  if (!yard.slots.has(body.mid)) return body.mid > yard.lastId ? refuse(1, 'not due') : refuse(1, 'already claimed');
  yard.balance += yard.slots.get(body.mid);
  yard.slots.delete(body.mid);
  return { json: envelope({ balance: yard.balance }) };
}

function withdraw(yard, call) {
  const body = bodyOf(call);
  if (!body) return malformed('not JSON');
  const { amount, toAddr } = body;
  if (typeof toAddr !== 'string' || !ADDRESS.test(toAddr)) return refuse(1, 'not an address');
  if (!Number.isSafeInteger(amount) || amount <= 0) return refuse(1, 'amount must be a whole positive count of millionths');
  if (amount > yard.balance) return refuse(1, 'above the balance');
  yard.balance -= amount;
  yard.withdrawals.push({ toAddr, amount, at: nowSeconds() });
  return { json: envelope({ balance: yard.balance }) };
}

function buy(yard, call) {
  const body = bodyOf(call);
  if (!body) return malformed('not JSON');
  if (String(body.uid) !== String(call.session.userid)) return notYours();
  const plan = yard.plans.find((candidate) => candidate.id === body.kind);
  if (!plan) return refuse(1, 'unknown plan');
  if (typeof body.signature !== 'string' || !/^(0x)?[0-9a-fA-F]{64,}$/.test(body.signature)) return refuse(1, 'no signature');
  if (plan.canbuytimes <= 0 || plan.remainingamount < plan.price) return refuse(1, 'no purchases left');
  plan.canbuytimes -= 1;
  plan.remainingamount -= plan.price;
  yard.purchases.push({ kind: plan.id, signature: body.signature, at: nowSeconds() });
  return { json: envelope({ kind: plan.id }) };
}

/** Advertising: a watch or a download marks the ad seen; the reward is credited once. */
function adOf(yard, adId) {
  let ad = yard.ads.get(adId);
  if (!ad) {
    ad = { adid: adId, looktime: 0, isrewarded: false, reward: 100000 };
    yard.ads.set(adId, ad);
  }
  return ad;
}

const aide = (step) => (state, call, match) => {
  if (!call.session) return needLogin();
  const yard = catchUp(yardOf(state, call.session.userid));
  return step(yard, adOf(yard, decodeURIComponent(match[1])));
};

export const YARD_PATTERN_ROUTES = [
  ['GET', /^\/api\/mining\/queryproduction\/([^/]+)$/, withOwnYard((yard) => ({
    json: envelope({ production: Object.fromEntries([...yard.slots].map(([id, value]) => [String(id), value])) }),
  }))],
  ['GET', /^\/api\/mining\/querynextproduction\/([^/]+)$/, withOwnYard((yard) => ({
    json: envelope({
      nextproductiontime: yard.nextproductiontime,
      nextproductionvalue: yard.slots.size < SLOT_LIMIT ? Math.min(yard.nextproductionvalue, remainingOf(yard)) : 0,
      remainingvalue: remainingOf(yard),
      composition: yard.composition.map((entry) => ({ ...entry })),
    }),
  }))],
  ['GET', /^\/api\/user\/warehouse\/([^/]+)$/, withOwnYard((yard) => ({ json: envelope({ balance: yard.balance }) }))],
  ['POST', /^\/api\/user\/withdraw\/([^/]+)$/, withOwnYard(withdraw)],
  ['GET', /^\/api\/mining\/queryuserfundplan\/([^/]+)$/, withOwnYard((yard) => ({ json: envelope({ myplans: yard.plans.map((plan) => ({ ...plan })) }) }))],
  ['POST', /^\/api\/mining\/addproductionplan\/([^/]+)$/, withOwnYard(buy)],
  ['GET', /^\/aide\/bG9vawo\/([^/]+)$/, aide((_yard, ad) => ((ad.looktime ||= nowSeconds()), { json: { ...ad } }))],
  ['GET', /^\/aide\/Y2xpY2sK\/([^/]+)$/, aide((_yard, ad) => ((ad.looktime ||= nowSeconds()), { json: { ...ad } }))],
  ['GET', /^\/aide\/R2V0UmV3YXJkCg\/([^/]+)$/, aide((yard, ad) => {
    if (!ad.looktime) return refuse(1, 'not due');
    if (ad.isrewarded) return refuse(1, 'already claimed');
    ad.isrewarded = true;
    yard.balance += ad.reward;
    return { json: envelope({ balance: yard.balance }) };
  })],
];

export const YARD_ROUTES = {
  'PUT /api/mining/getproduction': claim,
  'GET /aide/Z2V0bGlzdAo': () => ({ json: envelope([]) }),
};

/** Seeds a user's yard: { slots: {id: millionths}, nextproductiontime, nextproductionvalue, composition, balance, plans }. */
function seedYard(yard, body) {
  if (body.slots) {
    yard.slots = new Map(Object.entries(body.slots).map(([id, value]) => [Number(id), value]));
    yard.lastId = Math.max(0, ...yard.slots.keys());
  }
  for (const field of ['nextproductiontime', 'nextproductionvalue', 'composition', 'balance', 'plans']) {
    if (body[field] !== undefined) yard[field] = body[field];
  }
}

const publicYard = (yard) => ({
  slots: Object.fromEntries([...yard.slots].map(([id, value]) => [String(id), value])),
  nextproductiontime: yard.nextproductiontime,
  balance: yard.balance,
  withdrawals: yard.withdrawals,
  purchases: yard.purchases,
  plans: yard.plans,
});

/**
 * Control: `GET /__control/yard/<userid>` reads the yard; `PUT` seeds it;
 * `POST /__control/yard/<userid>/advance` `{ rounds? }` ends rounds now.
 */
export function yardControl(state, method, path, body) {
  const match = /^\/__control\/yard\/([^/]+)(\/advance)?$/.exec(path);
  if (!match) return null;
  const yard = yardOf(state, decodeURIComponent(match[1]));
  if (match[2] && method === 'POST') {
    for (let round = 0; round < (Number(body?.rounds) || 1); round += 1) produce(yard);
    return { status: 200, json: publicYard(yard) };
  }
  if (!match[2] && method === 'PUT') seedYard(yard, body ?? {});
  else if (match[2] || method !== 'GET') return { status: 405, json: { error: 'GET, PUT or POST …/advance' } };
  return { status: 200, json: publicYard(yard) };
}
