// Red envelopes of the main server, in memory. A creation is a `pack` call on the local node: the
// share-code read looks the transaction up there, and hands out a code only for a successful pack
// call from the session user's own id, sent to the envelope contract with exactly the value the
// amounts ask for. Amounts are whole millionths of DORV; times are seconds. Every call needs a
// session; the sent list and the claims are the sender's own, the income and return lists the
// signed-in user's own, and the failure report takes only the signed-in user's telephone.
//
// Fixture `envelopes`: { contract (address the packs must go to; by default the red-envelope
// contract the dev stack deployed), packs: [{ sender (userid),
// rpid, kind, amount, num, ct, content, nicheng, claims: [{ index, amount, nicheng, headimage, ct }] }],
// income: { userid: rows }, returns: { userid: rows } }.
// Control `POST /__control/envelopes/claim` { rpid, nicheng, headimage? } makes one claim.
import { randomBytes } from 'node:crypto';
import { Interface, JsonRpcProvider } from 'ethers';

const PACK = new Interface(['function pack(string kind, uint256 amount, uint256 num, string senderId, string content)']);
const HASH = /^0x[0-9a-fA-F]{64}$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const PAGE_MAX = 100;
const KINDS = new Set(['putong', 'pinshouqi']);
const nowSeconds = () => Math.round(Date.now() / 1000);

const needLogin = () => ({ status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } });
const refuse = (status, errmsg) => ({ status, json: { code: 1, errmsg } });

export function newEnvelopes() {
  return {
    contract: '',
    /** rpid -> { sender, rpid, kind, amount, num, cti, ct, nicheng, content, magicnumber } */
    packs: new Map(),
    /** rpid -> claims, oldest first */
    claims: new Map(),
    /** userid -> receipt rows */
    income: new Map(),
    returns: new Map(),
    /** transaction hash -> rpid */
    byTx: new Map(),
    /** { userid, txHash } reports of failed creations */
    failed: [],
  };
}

function addPack(envelopes, { claims = [], ...fields }) {
  const pack = { magicnumber: 0, nicheng: '', content: '', ...fields, amount: Number(fields.amount), num: Number(fields.num), ct: Number(fields.ct ?? nowSeconds()) };
  pack.cti = claims.length;
  envelopes.packs.set(pack.rpid, pack);
  envelopes.claims.set(pack.rpid, claims.map((claim) => ({ headimage: '', ...claim })));
  return pack;
}

export function applyEnvelopeFixtures(state, fixtures = {}) {
  const given = fixtures.envelopes;
  if (!given) return;
  if (typeof given.contract === 'string') state.envelopes.contract = given.contract.toLowerCase();
  for (const pack of given.packs ?? []) addPack(state.envelopes, pack);
  for (const [userid, rows] of Object.entries(given.income ?? {})) state.envelopes.income.set(userid, rows);
  for (const [userid, rows] of Object.entries(given.returns ?? {})) state.envelopes.returns.set(userid, rows);
}

/** The paging of every list: a strict cursor ("lt"/"gt"), descending ("-") or ascending ("+"). */
function page(rows, field, [cursorText, countText], op, sort) {
  const cursor = Number(cursorText);
  const count = Number(countText);
  if (!Number.isSafeInteger(cursor) || !Number.isSafeInteger(count) || count < 1 || count > PAGE_MAX) return null;
  if ((op !== 'lt' && op !== 'gt') || (sort !== '-' && sort !== '+')) return null;
  const kept = rows.filter((row) => (op === 'lt' ? row[field] < cursor : row[field] > cursor));
  kept.sort((a, b) => (sort === '-' ? b[field] - a[field] : a[field] - b[field]));
  // Rows next to the cursor first: a "gt" read gives the newest rows just above it.
  if (op === 'gt' && sort === '-') return kept.slice(Math.max(0, kept.length - count));
  return kept.slice(0, count);
}

const sentRow = ({ sender: _sender, ...row }) => row;

function sentList(state, call, [, ct, count]) {
  if (!call.session) return needLogin();
  const own = [...state.envelopes.packs.values()].filter((pack) => pack.sender === call.session.userid);
  const rows = page(own, 'ct', [ct, count], call.query.tsop, call.query.sortop);
  return rows ? { json: rows.map(sentRow) } : refuse(400, 'bad paging');
}

const receiptList = (which) => (state, call, [, ct, count]) => {
  if (!call.session) return needLogin();
  const rows = page(state.envelopes[which].get(call.session.userid) ?? [], 'ct', [ct, count], call.query.tsop, call.query.sortop);
  return rows ? { json: rows } : refuse(400, 'bad paging');
};

function claimsOf(state, call, [, code, index, count]) {
  if (!call.session) return needLogin();
  const pack = state.envelopes.packs.get(decodeURIComponent(code));
  if (!pack) return refuse(404, 'no such envelope');
  if (pack.sender !== call.session.userid) return refuse(403, 'not your envelope');
  const rows = page(state.envelopes.claims.get(pack.rpid) ?? [], 'index', [index, count], call.query.indexop, call.query.sortop);
  return rows ? { json: { click: rows, pack: sentRow(pack) } } : refuse(400, 'bad paging');
}

const userOf = (state, userid) => state.accounts.users.get(userid);

async function shareCode(state, call, [, hashText]) {
  if (!call.session) return needLogin();
  const hash = decodeURIComponent(hashText);
  if (!HASH.test(hash)) return refuse(400, 'not a transaction hash');
  const known = state.envelopes.byTx.get(hash.toLowerCase());
  if (known) return { json: { code: 0, errmsg: known } };
  if (!call.chain?.evmUrl) return refuse(503, 'no chain');
  call.chain.provider ??= new JsonRpcProvider(call.chain.evmUrl, undefined, { staticNetwork: true, cacheTimeout: -1 });
  const [tx, receipt] = await Promise.all([call.chain.provider.getTransaction(hash), call.chain.provider.getTransactionReceipt(hash)]);
  if (!tx || !receipt) return refuse(404, 'transaction not found');
  if (receipt.status !== 1) return refuse(400, 'transaction failed');
  const contract = state.envelopes.contract || String(call.chain.envelope ?? '').toLowerCase();
  if (!ADDRESS.test(contract) || tx.to?.toLowerCase() !== contract) return refuse(400, 'not sent to the envelope contract');
  let args;
  try {
    args = PACK.decodeFunctionData('pack', tx.data);
  } catch {
    return refuse(400, 'not a pack call');
  }
  const [kind, amount, num, senderId, content] = args;
  const user = userOf(state, call.session.userid);
  if (!user || senderId !== user.chaosticid) return refuse(403, 'not your envelope');
  if (!KINDS.has(kind) || amount <= 0n || num <= 0n) return refuse(400, 'bad envelope');
  const expected = amount * (kind === 'putong' ? num : 1n) * 10n ** 12n;
  if (tx.value !== expected) return refuse(400, 'value does not match the amounts');
  const rpid = randomBytes(6).toString('hex');
  // Recorded at the server's own clock: the node's block times may run ahead of it.
  addPack(state.envelopes, {
    sender: user.userid, rpid, kind, amount: amount.toString(), num: num.toString(), ct: nowSeconds(),
    content, nicheng: user.nickname ?? '',
  });
  state.envelopes.byTx.set(hash.toLowerCase(), rpid);
  return { json: { code: 0, errmsg: rpid } };
}

function reportFailed(state, call, [, telephone, hash]) {
  if (!call.session) return needLogin();
  const user = userOf(state, call.session.userid);
  if (!user || decodeURIComponent(telephone) !== user.telephone) return refuse(403, 'not your telephone');
  if (!HASH.test(decodeURIComponent(hash))) return refuse(400, 'not a transaction hash');
  state.envelopes.failed.push({ userid: user.userid, txHash: decodeURIComponent(hash) });
  return { json: { code: 0, errmsg: '' } };
}

/** One claim of an envelope: an equal share, or for a lucky envelope an even part of what is left. */
function claim(state, { rpid, nicheng = '', headimage = '' }) {
  const pack = state.envelopes.packs.get(rpid);
  if (!pack) return { status: 404, json: { error: 'no such envelope' } };
  const claims = state.envelopes.claims.get(rpid);
  if (claims.length >= pack.num) return { status: 400, json: { error: 'all claimed' } };
  const taken = claims.reduce((sum, row) => sum + row.amount, 0);
  const left = pack.num - claims.length;
  const amount = pack.kind === 'putong' ? pack.amount : left === 1 ? pack.amount - taken : Math.floor((pack.amount - taken) / left);
  const row = { index: claims.length + 1, amount, nicheng, headimage, ct: nowSeconds() };
  claims.push(row);
  pack.cti = claims.length;
  if (pack.kind === 'pinshouqi') {
    const best = claims.reduce((top, next) => (next.amount > top.amount ? next : top), claims[0]);
    pack.magicnumber = best.index;
  }
  return { status: 200, json: row };
}

export function envelopeControl(state, method, path, body) {
  if (method === 'POST' && path === '/__control/envelopes/claim') return claim(state, body ?? {});
  if (method === 'GET' && path === '/__control/envelopes/failed') return { status: 200, json: { failed: state.envelopes.failed } };
  return undefined;
}

export const ENVELOPE_PATTERN_ROUTES = [
  ['GET', /^\/api\/getredpack_send_list\/([^/]+)\/([^/]+)$/, sentList],
  ['GET', /^\/api\/getredpack_income_list\/([^/]+)\/([^/]+)$/, (state, call, match) => receiptList('income')(state, call, match)],
  ['GET', /^\/api\/getredpack_return_list\/([^/]+)\/([^/]+)$/, (state, call, match) => receiptList('returns')(state, call, match)],
  ['GET', /^\/api\/rp\/getspecinfo\/([^/]+)\/([^/]+)\/([^/]+)$/, claimsOf],
  ['GET', /^\/api\/youknowwho\/([^/]+)$/, shareCode],
  ['GET', /^\/api\/uploadcreateredpackfailed\/([^/]+)\/([^/]+)$/, reportFailed],
];
