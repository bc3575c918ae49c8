// Rewards of the main server: the temporary mining power grants (values in millionths, ends in
// seconds), the new-user gift (one gift a server day until the gifts run out) and achievements
// (claimed once, only when reached). Every call is the signed-in user's own.

const nowSeconds = () => Math.round(Date.now() / 1000);
const serverDay = (seconds) => new Date(seconds * 1000).toISOString().slice(0, 10);
const needLogin = () => ({ status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } });
const DAY_S = 86400;

/** The gifts of a new user, one per day. */
const NEW_USER_GIFTS = [
  { dorv: 5000000, suanli: 2000000, rmb: 10 },
  { dorv: 3000000, suanli: 1500000, rmb: 6 },
  { dorv: 2000000, suanli: 1000000, rmb: 4 },
];

/** The achievements every user starts with: kind "app" and the subkind of each. */
export const ACHIEVEMENTS = [
  { subkind: 'goodminer', freeze: true, claimed: false, intpa1: 100, intpa2: 120 },
  { subkind: 'defender', freeze: true, claimed: true, intpa1: 7, intpa2: 7 },
  { subkind: 'volunteer', freeze: false, claimed: false, intpa1: 10, intpa2: 3 },
  { subkind: 'stargazer', freeze: false, claimed: false, intpa1: 30, intpa2: 0 },
];

/** The rewards part of a fresh stand-in state. */
export function newRewards() {
  return {
    /** userid -> [{ _id, fshow, value, endts }] */
    grants: new Map(),
    /** userid -> { gifts: [...], claimed: n, lastClaimDay } */
    gifts: new Map(),
    /** userid -> [AchievementRecord] */
    achievements: new Map(),
    nextId: 1,
  };
}

/**
 * `PUT /__control/fixtures` fields: `limitForce` { userid: grants }, `newUserGifts`
 * { userid: { gifts, claimed } | null }, `achievements` { userid: records | null }.
 */
export function applyRewardFixtures(state, fixtures = {}) {
  const rewards = state.rewards;
  for (const [userid, grants] of Object.entries(fixtures.limitForce ?? {})) {
    if (grants === null) rewards.grants.delete(userid);
    else rewards.grants.set(userid, grants.map((grant) => ({ ...grant })));
  }
  for (const [userid, gift] of Object.entries(fixtures.newUserGifts ?? {})) {
    if (gift === null) rewards.gifts.delete(userid);
    else rewards.gifts.set(userid, { gifts: gift.gifts ?? NEW_USER_GIFTS, claimed: gift.claimed ?? 0, lastClaimDay: '' });
  }
  for (const [userid, records] of Object.entries(fixtures.achievements ?? {})) {
    if (records === null) rewards.achievements.delete(userid);
    else rewards.achievements.set(userid, records.map((record) => ({ ...record })));
  }
}

function giftOf(rewards, userid) {
  if (!rewards.gifts.has(userid)) rewards.gifts.set(userid, { gifts: NEW_USER_GIFTS, claimed: 0, lastClaimDay: '' });
  return rewards.gifts.get(userid);
}

/** The gift that can be claimed next, or the all-claimed answer. */
const nextGift = (gift) =>
  gift.claimed < gift.gifts.length ? { ...gift.gifts[gift.claimed], status: true } : { dorv: 0, suanli: 0, rmb: 0, status: false };

function achievementsOf(rewards, userid) {
  if (!rewards.achievements.has(userid)) {
    rewards.achievements.set(userid, ACHIEVEMENTS.map((record, index) => ({ _id: `${userid}-a${index + 1}`, kind: 'app', cts: record.claimed ? nowSeconds() - DAY_S : 0, ...record })));
  }
  return rewards.achievements.get(userid);
}

function limitForce(state, call) {
  if (!call.session) return needLogin();
  const now = nowSeconds();
  return { json: (state.rewards.grants.get(call.session.userid) ?? []).filter((grant) => grant.endts > now) };
}

function inquireGift(state, call) {
  if (!call.session) return needLogin();
  return { json: nextGift(giftOf(state.rewards, call.session.userid)) };
}

function claimGift(state, call) {
  if (!call.session) return needLogin();
  const userid = call.session.userid;
  const gift = giftOf(state.rewards, userid);
  const today = serverDay(nowSeconds());
  if (gift.claimed >= gift.gifts.length) return { json: nextGift(gift) };
  if (gift.lastClaimDay === today) return { status: 400, json: { code: 1, errmsg: 'already claimed today' } };
  const claimed = gift.gifts[gift.claimed];
  gift.claimed += 1;
  gift.lastClaimDay = today;
  const grants = state.rewards.grants.get(userid) ?? [];
  grants.push({ _id: `g${state.rewards.nextId++}`, fshow: 'dialog.temporary_power_beginner_offer', value: claimed.suanli, endts: nowSeconds() + DAY_S });
  state.rewards.grants.set(userid, grants);
  return { json: nextGift(gift) };
}

function listAchievements(state, call) {
  if (!call.session) return needLogin();
  return { json: achievementsOf(state.rewards, call.session.userid) };
}

function claimAchievement(state, call, [, id]) {
  if (!call.session) return needLogin();
  const record = achievementsOf(state.rewards, call.session.userid).find((candidate) => candidate._id === decodeURIComponent(id));
  if (!record) return { json: { code: 1, errmsg: 'no such achievement' } };
  if (!record.freeze) return { json: { code: 1, errmsg: 'the achievement is not reached yet' } };
  if (record.claimed) return { json: { code: 1, errmsg: 'the reward is already taken' } };
  record.claimed = true;
  record.cts = nowSeconds();
  return { json: { code: 0, errmsg: '', data: null } };
}

export const REWARD_ROUTES = {
  'GET /api/get/tempsuanli': limitForce,
  'GET /api/inquirenewuseraward': inquireGift,
  'GET /api/getnewuseraward': claimGift,
  'GET /achieve/getachievement': listAchievements,
};

export const REWARD_PATTERN_ROUTES = [['GET', /^\/achieve\/finishachievement\/([^/]+)$/, claimAchievement]];
