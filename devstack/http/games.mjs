// Game center of the main server: the player's top-up rebates and the gift packs of the games
// (read, claim, lock, poll, release), each for the signed-in user only. A locked code is
// paid by the game recharge contract's `Recharge` on the local node; the poll looks there.
import { randomBytes } from 'node:crypto';
import { Interface, JsonRpcProvider } from 'ethers';

const P = '/bGl0dGxlZ2FtZQo';
const needLogin = () => ({ status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } });
const refused = (status, errmsg) => ({ status, json: { code: 1, errmsg } });

// Answers of the lock and of the poll.
const LOCK = Object.freeze({ SOLD_OUT: 0, HAVE_BOUGHT: 1, LOCKED: 2, FREE_CLAIMED: 3 });
const POLL = Object.freeze({ BOUGHT: 1, PAYMENT_FAILED: 2, PENDING: 3, CODE_NOT_FOUND: 14 });

export function newGames() {
  // packs: game -> [{ giftName, giftType, count, giftCost, giftCash, codes: [text] }]
  // gifts: userid -> [{ game, giftName, giftStatus, giftCodeID, giftCode, giftCost }]
  return { topUps: new Map(), packs: new Map(), gifts: new Map(), nextCode: 1000, paidMemos: new Map(), seenBlock: undefined, appTokens: new Map(), telegramWhiteList: new Set() };
}

export function applyGameFixtures(state, fixtures = {}) {
  if (fixtures.topUps) for (const [userid, rows] of Object.entries(fixtures.topUps)) state.games.topUps.set(userid, rows);
  if (fixtures.giftPacks) {
    for (const [game, packs] of Object.entries(fixtures.giftPacks)) state.games.packs.set(game, packs.map((pack) => ({ ...pack })));
  }
  // payments seen without a chain: memo ("<index>_<code>") -> value in base units
  if (fixtures.giftPayments) for (const [memo, wei] of Object.entries(fixtures.giftPayments)) state.games.paidMemos.set(memo, BigInt(wei));
  if (fixtures.gifts) for (const [userid, gifts] of Object.entries(fixtures.gifts)) state.games.gifts.set(userid, gifts.map((gift) => ({ ...gift })));
}

const RECHARGE_EVENTS = new Interface(['event Recharged(address indexed payer, string memo, string app, uint256 value)']);
export const GAME_POLL_PREFIX = `${P}/loopGiftCodeStatus/`;

const providerOf = (chain) => (chain.provider ??= new JsonRpcProvider(chain.evmUrl, undefined, { staticNetwork: true, cacheTimeout: -1 }));

/**
 * A fresh state (a reset) counts only payments made from now on: the codes start again
 * at the same numbers, and an older payment must not pay for a new lock.
 */
export async function skipEarlierRecharges(state, chain) {
  if (!chain?.evmUrl || !chain?.recharge) return;
  state.games.seenBlock = await providerOf(chain).getBlockNumber();
}

/** Learns of the recharge payments mined on the local node since the last look: memo -> base units paid. */
export async function syncRecharges(state, chain) {
  if (!chain?.evmUrl || !chain?.recharge) return;
  const games = state.games;
  const provider = providerOf(chain);
  const head = await provider.getBlockNumber();
  const from = (games.seenBlock ?? -1) + 1;
  if (from > head) return;
  const logs = await provider.getLogs({ address: chain.recharge, fromBlock: from, toBlock: head, topics: [RECHARGE_EVENTS.getEvent('Recharged').topicHash] });
  games.seenBlock = head;
  for (const log of logs) {
    const { memo, value } = RECHARGE_EVENTS.parseLog(log).args;
    games.paidMemos.set(memo, (games.paidMemos.get(memo) ?? 0n) + value);
  }
}

const giftsOf = (state, userid) => {
  if (!state.games.gifts.has(userid)) state.games.gifts.set(userid, []);
  return state.games.gifts.get(userid);
};
const packOf = (state, game, giftName) => (state.games.packs.get(game) ?? []).find((pack) => pack.giftName === giftName);
const findCode = (state, userid, code) => giftsOf(state, userid).find((gift) => String(gift.giftCodeID) === code);
const publicPack = ({ codes: _codes, ...pack }) => pack;

function topUpList(state, call, [, cursor, count]) {
  if (!call.session) return needLogin();
  const size = Number(count);
  if (size < 1 || size > 100) return refused(400, 'count out of range');
  const rows = (state.games.topUps.get(call.session.userid) ?? [])
    .filter((row) => row.ts < Number(cursor))
    .sort((a, b) => b.ts - a.ts)
    .slice(0, size);
  return { json: rows };
}

function giftList(state, call, [, rawGame]) {
  if (!call.session) return needLogin();
  const game = decodeURIComponent(rawGame);
  const gifts = giftsOf(state, call.session.userid).filter((gift) => gift.game === game);
  return {
    json: {
      game,
      UserRemainGifts: (state.games.packs.get(game) ?? []).map(publicPack),
      UserGifts: gifts.map(({ game: _game, ...gift }) => ({ ...gift, giftCode: gift.giftStatus === 'buy' || gift.giftStatus === 'ling' ? gift.giftCode : '' })),
    },
  };
}

function buyGift(state, call, [, rawGame, rawName]) {
  if (!call.session) return needLogin();
  const game = decodeURIComponent(rawGame);
  const giftName = decodeURIComponent(rawName);
  const pack = packOf(state, game, giftName);
  if (!pack) return refused(404, 'no such pack');
  const gifts = giftsOf(state, call.session.userid);
  const held = gifts.find((gift) => gift.game === game && gift.giftName === giftName);
  if (held) return { json: { result: LOCK.HAVE_BOUGHT } };
  if (pack.count <= 0) return { json: { result: LOCK.SOLD_OUT } };
  pack.count -= 1;
  const giftCodeID = String(state.games.nextCode++);
  const giftCode = pack.codes?.shift() ?? `VEL-${giftCodeID}`;
  const free = Number(pack.giftType) === 1;
  gifts.push({ game, giftName, giftStatus: free ? 'ling' : 'lock', giftCodeID, giftCode, giftCost: pack.giftCost });
  return { json: free ? { result: LOCK.FREE_CLAIMED } : { result: LOCK.LOCKED, id: giftCodeID } };
}

function pollCode(state, call, [, rawCode]) {
  if (!call.session) return needLogin();
  const user = state.accounts.users.get(call.session.userid);
  const gift = findCode(state, call.session.userid, decodeURIComponent(rawCode));
  if (!gift) return { json: { result: POLL.CODE_NOT_FOUND } };
  if (gift.giftStatus === 'buy') return { json: { result: POLL.BOUGHT } };
  if (gift.giftStatus !== 'lock') return { json: { result: POLL.PAYMENT_FAILED } };
  const paid = user ? state.games.paidMemos.get(`${user.index}_${gift.giftCodeID}`) : undefined;
  if (paid === undefined) return { json: { result: POLL.PENDING } };
  if (paid < BigInt(gift.giftCost) * 10n ** 12n) {
    // short payment: the code goes back to the pack
    unlock(state, call.session.userid, gift);
    return { json: { result: POLL.PAYMENT_FAILED } };
  }
  gift.giftStatus = 'buy';
  return { json: { result: POLL.BOUGHT } };
}

function unlock(state, userid, gift) {
  const gifts = giftsOf(state, userid);
  gifts.splice(gifts.indexOf(gift), 1);
  const pack = packOf(state, gift.game, gift.giftName);
  if (pack) pack.count += 1;
}

function unlockCode(state, call, [, rawCode]) {
  if (!call.session) return needLogin();
  const gift = findCode(state, call.session.userid, decodeURIComponent(rawCode));
  if (!gift) return refused(404, 'no such code');
  if (gift.giftStatus !== 'lock') return refused(409, 'code is not locked');
  unlock(state, call.session.userid, gift);
  return { json: { result: 0 } };
}

/** An app token for a game of the signed-in player: the game's server checks it (a bad key is refused). */
function appToken(state, call, [, rawKey]) {
  if (!call.session) return needLogin();
  const key = decodeURIComponent(rawKey);
  if (!/^[a-z0-9_]{1,40}$/.test(key)) return refused(404, 'unknown app');
  // one token per player and game while it is valid, as the game servers expect
  const holder = `${call.session.userid}/${key}`;
  if (!state.games.appTokens.has(holder)) state.games.appTokens.set(holder, `${key}.${call.session.userid}.${randomBytes(8).toString('hex')}`);
  return { json: { code: 0, token: state.games.appTokens.get(holder) } };
}

/** A Telegram account put on the group's white list. */
function telegramWhiteList(state, call, [, rawId]) {
  if (!call.session) return needLogin();
  const id = decodeURIComponent(rawId);
  if (!/^[A-Za-z0-9_@.-]{1,64}$/.test(id)) return refused(400, 'bad identifier');
  state.games.telegramWhiteList.add(id);
  return { json: { code: 0 } };
}

export const GAME_PATTERN_ROUTES = [
  ['GET', /^\/auth\/gettoken\/app\/([^/]+)$/, appToken],
  ['GET', /^\/api\/YWRkdGVsZWdyYW1ncm91cHdoaXRlbGlzdAo\/([^/]+)$/, telegramWhiteList],
  ['GET', new RegExp(`^${P}/recordlist/ts/(\\d+)/(\\d+)/lt/-$`), topUpList],
  ['GET', new RegExp(`^${P}/giftlist/([^/]+)$`), giftList],
  ['GET', new RegExp(`^${P}/buygift/([^/]+)/([^/]+)$`), buyGift],
  ['GET', new RegExp(`^${P}/loopGiftCodeStatus/([^/]+)$`), pollCode],
  ['GET', new RegExp(`^${P}/unlockgiftcode/([^/]+)$`), unlockCode],
];
