// The HTTP stand-in for the maker's servers: the content hosts' files and the
// main server's calls, from fixture data held in memory. It checks what the
// real servers check (the `version` and `useful` headers, the session
// headers) and can be steered by tests through /__control/ (answer late,
// never answer, drop the connection, answer given HTTP errors, seed data).
import http from 'node:http';
import { JSON_TYPE, TEXT_TYPE, answerPreflight, closeServer, listenOn, lowerHeaders, readBody, sendContent, sendJson, sendOpen } from '../lib/http.mjs';
import { AD_PLATFORM_ROOT, adPlatformCall } from './adPlatform.mjs';
import { CONTENT_ROOT, CONTENT_ROOT2, VOTE_CONTENT_ROOT, defaultFixtures } from './fixtures.mjs';
import { checkAppHeaders, checkSession, hasSessionHeaders } from './headers.mjs';
import { ACCOUNT_PATTERN_ROUTES, ACCOUNT_ROUTES, accountControl, applyAccountFixtures, isSessionOver, newAccounts } from './accounts.mjs';
import { GUILD_PATTERN_ROUTES, GUILD_ROUTES, applyGuildFixtures, newGuild, syncCompanies } from './guild.mjs';
import { attachChat } from './chat.mjs';
import { FRIEND_PATTERN_ROUTES, FRIEND_ROUTES, applyFriendFixtures, newFriends } from './friends.mjs';
import { GAME_PATTERN_ROUTES, GAME_POLL_PREFIX, applyGameFixtures, newGames, skipEarlierRecharges, syncRecharges } from './games.mjs';
import { REWARD_PATTERN_ROUTES, REWARD_ROUTES, applyRewardFixtures, newRewards } from './rewards.mjs';
import { applyCaptchaFixtures, captchaCall, newCaptcha } from './captcha.mjs';
import { TASK_PATTERN_ROUTES, TASK_ROUTES, applyTaskFixtures, newTasks } from './tasks.mjs';
import { UPDATES_PREFIX, publishUpdate, serveUpdates } from './updates.mjs';
import { YARD_PATTERN_ROUTES, YARD_ROUTES, yardControl } from './yard.mjs';
import { ENVELOPE_PATTERN_ROUTES, applyEnvelopeFixtures, envelopeControl, newEnvelopes } from './envelopes.mjs';
import { ACTIVITY_PATTERN_ROUTES, ACTIVITY_ROUTES, activityControl, applyActivityFixtures, newActivity } from './activity.mjs';

/**
 * The order has no effect on plain requests: the lookup in start compares whole path segments, so
 * a root that is merely the textual beginning of another, such as /cdn against /cdn2/x, does not
 * match it.
 */
const CONTENT_ROOTS = [CONTENT_ROOT, CONTENT_ROOT2, VOTE_CONTENT_ROOT];
/**
 * Once the log passes this length the oldest call is dropped, so a test that reads it sees the
 * latest 500 calls.
 */
const MAX_LOG = 500;

/** Files fetched by the platform's download or image views, without the app's headers. */
function isPlainDownload(root, rel) {
  // The tests run on the path below the root, which begins with a slash. Everything under
  // VOTE_CONTENT_ROOT is exempt, while the locale pattern takes a single file name:
  // /locale/locale_en.json passes, /locale/x/locale_en.json does not. A path accepted here skips
  // both the app header check and the session header check in serveContent.
  return (
    root === VOTE_CONTENT_ROOT ||
    rel.startsWith('/image/') ||
    rel.startsWith('/dappinject/') ||
    rel.startsWith('/hotupdate/') ||
    /^\/locale\/locale_[^/]+\.json$/.test(rel)
  );
}

const nowSeconds = () => Math.round(Date.now() / 1000);
/**
 * Code 0 with an empty errmsg marks success. Only handlers that call this wrap their data; others,
 * such as the company levels and the withdrawal log, answer bare JSON.
 */
const envelope = (data, code = 0, errmsg = '') => ({ code, errmsg, data });

/** Main-server routes: "METHOD path" -> handler(state, call) giving { status, json }. */
const ROUTES = {
  'GET /api/gettimenow': () => ({ json: envelope({ TimeNowStamp: nowSeconds() }) }),
  'GET /api/getallconfig': (state) => ({ json: envelope(state.configs) }),
  'GET /newapi/company/getudgradeinform': (state) => ({ json: state.companyLevels }),
  ...ACCOUNT_ROUTES,
  ...YARD_ROUTES,
  ...GUILD_ROUTES,
  ...FRIEND_ROUTES,
  ...REWARD_ROUTES,
  ...TASK_ROUTES,
  ...ACTIVITY_ROUTES,
};

/** Main-server routes with path parameters: [method, pattern, handler(state, call, match)]. */
const PATTERN_ROUTES = [
  // Token summary of the Zilliqa networks' collection host: no listed tokens here.
  ['GET', /^\/chain\/zilliqa(?:-test)?\/api\/token_summary$/, () => ({ json: {} })],
  // VCNY withdrawal log of the signed-in user: newest first, below the cursor.
  ['GET', /^\/api\/inquirewithdrawcnylog\/(\d+)\/(\d+)$/, (state, call, [, time, count]) => {
    // serveApi has already turned away unknown and ended sessions, so this catches calls that
    // carry no session headers.
    if (!call.session) return { status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } };
    // A time of 0 is falsy and becomes the largest safe integer, so the first page starts at the
    // newest row.
    const cursor = Number(time) || Number.MAX_SAFE_INTEGER;
    // The filter yields a new array, so the sort leaves the stored rows in their order. The cursor
    // is exclusive: with rows at 30, 20 and 10, cursor 20 and count 5 give only the row at 10. A
    // count of 500 is cut to 100, and a user without rows gets an empty list.
    const rows = (state.withdrawLog.get(call.session.userid) ?? [])
      .filter((row) => row.time < cursor)
      .sort((a, b) => b.time - a.time)
      .slice(0, Math.min(Number(count), 100));
    return { json: rows };
  }],
  // Whether an amount may be withdrawn now: errcode 0 allows it.
  ['GET', /^\/api\/inquirewithdrawlimit\/(\d+(?:\.\d+)?)$/, (state, call, [, amount]) => {
    if (!call.session) return { status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } };
    // Configs replaced by a fixture may be null or lack this key, in which case the limit is
    // 1000000. The limit itself is still allowed, since the comparison below is inclusive.
    const limit = Number(state.configs?.vny_withdraw_max_amount ?? 1000000);
    return { json: Number(amount) <= limit ? { errcode: 0, errmsg: '' } : { errcode: 1, errmsg: 'toaster.withdraw_limit' } };
  }],
  ...ACCOUNT_PATTERN_ROUTES,
  ...YARD_PATTERN_ROUTES,
  ...GUILD_PATTERN_ROUTES,
  ...FRIEND_PATTERN_ROUTES,
  ...GAME_PATTERN_ROUTES,
  ...REWARD_PATTERN_ROUTES,
  ...ENVELOPE_PATTERN_ROUTES,
  ...TASK_PATTERN_ROUTES,
  ...ACTIVITY_PATTERN_ROUTES,
];

/**
 * An exact route wins over a pattern, and among patterns the first match in table order wins, so
 * the order of the spreads in PATTERN_ROUTES matters. Both kinds come back as the same (state,
 * call) function, with the regex match already bound for patterns; undefined means no route, which
 * serveApi turns into a 404.
 */
function findRoute(method, path) {
  const exact = ROUTES[`${method} ${path}`];
  if (exact) return (state, call) => exact(state, call);
  for (const [routeMethod, pattern, handler] of PATTERN_ROUTES) {
    const match = routeMethod === method ? pattern.exec(path) : null;
    if (match) return (state, call) => handler(state, call, match);
  }
  return undefined;
}

/**
 * Serves both the start fixtures and PUT /__control/fixtures. It changes the state in place and
 * leaves alone whatever the fixtures do not mention, so several calls add up.
 */
function applyFixtures(state, fixtures = {}) {
  if (fixtures.files) {
    // Keys are full request paths, content root included, because serveContent looks files up by
    // the whole path. A null removes the file, so a test can provoke a 404.
    for (const [path, value] of Object.entries(fixtures.files)) {
      if (value === null) delete state.files[path];
      else state.files[path] = value;
    }
  }
  // Configs and company levels are replaced whole, not merged, so a fixture has to bring every key
  // the test still needs.
  if (fixtures.configs !== undefined) state.configs = fixtures.configs;
  if (fixtures.companyLevels !== undefined) state.companyLevels = fixtures.companyLevels;
  if (fixtures.withdrawLog) {
    // The rows given replace the user's earlier ones.
    for (const [userid, rows] of Object.entries(fixtures.withdrawLog)) state.withdrawLog.set(userid, rows);
  }
  if (fixtures.updates) {
    for (const [key, update] of Object.entries(fixtures.updates)) {
      if (update === null) state.updates.delete(key);
      else state.updates.set(key, publishUpdate(update));
    }
  }
  if (fixtures.sessions) {
    for (const [userid, token] of Object.entries(fixtures.sessions)) {
      if (token === null) state.sessions.delete(userid);
      else state.sessions.set(userid, String(token));
    }
  }
  // Each of these gets the whole fixtures object and picks out its own fields;
  // applyRewardFixtures, for example, reads limitForce, newUserGifts and achievements.
  applyAccountFixtures(state, fixtures);
  applyGuildFixtures(state, fixtures);
  applyFriendFixtures(state, fixtures);
  applyGameFixtures(state, fixtures);
  applyRewardFixtures(state, fixtures);
  applyEnvelopeFixtures(state, fixtures);
  applyTaskFixtures(state, fixtures);
  applyCaptchaFixtures(state, fixtures);
  applyActivityFixtures(state, fixtures);
}

function freshState(baseUrl, startFixtures) {
  const base = defaultFixtures(baseUrl);
  const state = { files: base.files, configs: base.configs, companyLevels: base.companyLevels, sessions: new Map(), withdrawLog: new Map(), updates: new Map(), rules: [], log: [], nextRule: 1, accounts: newAccounts(), guild: newGuild(), friends: newFriends(), games: newGames(), rewards: newRewards(), envelopes: newEnvelopes(), tasks: newTasks(), captcha: newCaptcha(), activity: newActivity() };
  applyFixtures(state, startFixtures);
  return state;
}

/** A binary file: { base64, contentType }. */
const isBinary = (value) =>
  value !== null && typeof value === 'object' && typeof value.base64 === 'string' && typeof value.contentType === 'string';

/** A body sent as it stands: { text }. */
const isText = (value) =>
  value !== null && typeof value === 'object' && typeof value.text === 'string' && Object.keys(value).length === 1;

/** Sends a binary file, a { text } body or a JSON value. */
function send(res, status, value, contentType) {
  // A binary value brings its own content type, and the contentType argument is ignored for it. An
  // object with a text field and any other key is not taken as text and goes out as JSON.
  if (isBinary(value)) return sendOpen(res, status, value.contentType, Buffer.from(value.base64, 'base64'));
  if (isText(value)) return sendOpen(res, status, contentType ?? TEXT_TYPE, value.text);
  return sendJson(res, status, value, contentType);
}

function matchRule(state, method, path) {
  const rule = state.rules.find((candidate) => {
    if (candidate.method && candidate.method.toUpperCase() !== method) return false;
    return candidate.path.endsWith('*') ? path.startsWith(candidate.path.slice(0, -1)) : path === candidate.path;
  });
  if (!rule) return null;
  if (typeof rule.times === 'number') {
    // With times 2, the first match leaves 1 and the second leaves 0 and removes the rule, which
    // is still returned and applied that second time. A rule without a numeric times stays until
    // the rules are cleared or the state is reset.
    rule.times -= 1;
    if (rule.times <= 0) state.rules = state.rules.filter((other) => other !== rule);
  }
  return rule;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function handleControl(state, req, res, path, reset) {
  const text = await readBody(req);
  let body = {};
  if (text) body = JSON.parse(text);
  const key = `${req.method} ${path}`;
  switch (key) {
    case 'GET /__control/log':
      return send(res, 200, { calls: state.log });
    case 'DELETE /__control/log':
      state.log.length = 0;
      return send(res, 200, { ok: true });
    case 'POST /__control/rules': {
      if (typeof body.path !== 'string') return send(res, 400, { error: 'a rule needs a path' });
      // The id comes after the spread so that an id in the body cannot replace the one handed out
      // here.
      const rule = { ...body, id: state.nextRule++ };
      state.rules.push(rule);
      return send(res, 200, { id: rule.id });
    }
    case 'DELETE /__control/rules':
      state.rules.length = 0;
      return send(res, 200, { ok: true });
    case 'PUT /__control/fixtures':
      applyFixtures(state, body);
      return send(res, 200, { ok: true });
    case 'POST /__control/reset':
      // Reset puts a new object in start's state variable; the state parameter here still points
      // at the old one and must not be used afterwards. Waiting means the test gets its answer
      // only once earlier recharges have been skipped.
      await reset();
      return send(res, 200, { ok: true });
    default: {
      // Each control handler passes by giving null or undefined, and the first one to answer ends
      // the chain.
      const answer = yardControl(state, req.method, path, body) ?? accountControl(state, req.method, path) ?? envelopeControl(state, req.method, path, body) ?? activityControl(state, req.method, path);
      if (answer) return send(res, answer.status, answer.json);
      return send(res, 404, { error: `no control ${key}` });
    }
  }
}

/** A token with no picture of its own (one a test deploys) shows the plain coin. */
function plainCoinFor(state, path) {
  // For /cdn2/image/tokens/abc_small.png the size is "small" and the file served is
  // coin_small.png. Any other path gives no match, hence undefined and the usual 404.
  const size = /^\/cdn2\/image\/tokens\/[a-z0-9]+_(small|big)\.png$/.exec(path)?.[1];
  return size ? state.files[`/cdn2/image/tokens/coin_${size}.png`] : undefined;
}

function serveContent(state, res, method, path, root, headers) {
  const rel = path.slice(root.length);
  // The header checks come before the method and the file lookup, so a call without the app's
  // headers gets 400 even for a file that does not exist.
  if (!isPlainDownload(root, rel)) {
    const app = checkAppHeaders(headers);
    if (app.error) return send(res, 400, { code: '1', errmsg: app.error });
    if (hasSessionHeaders(headers)) return send(res, 400, { code: '1', errmsg: 'session headers sent to a content host' });
  }
  if (method !== 'GET') return send(res, 405, { code: '1', errmsg: 'content is read only' });
  const file = state.files[path] ?? plainCoinFor(state, path);
  if (file === undefined) return send(res, 404, { text: 'Not Found' }, TEXT_TYPE);
  // Left undefined for other endings, so that the default fits the value: plain text for a { text
  // } file, JSON for anything else.
  const contentType = path.endsWith('.txt') ? TEXT_TYPE : path.endsWith('.js') ? 'text/javascript; charset=utf-8' : undefined;
  if (isBinary(file)) return send(res, 200, file, contentType);
  // text and JSON files go out compressed to a client that accepts it, as a content host sends them
  const [type, body] = isText(file) ? [contentType ?? TEXT_TYPE, file.text] : [contentType ?? JSON_TYPE, JSON.stringify(file)];
  return sendContent(res, 200, type, body, headers['accept-encoding']);
}

async function serveApi(state, res, call, chain) {
  // Events on the chain are read in before the route runs, so the answer already reflects
  // companies, payments or recharges made just before the call.
  if (call.path.startsWith('/newapi/company/')) await syncCompanies(state, chain);
  if (call.path.startsWith(GAME_POLL_PREFIX)) await syncRecharges(state, chain);
  const { headers } = call;
  const app = checkAppHeaders(headers);
  if (app.error) return send(res, 400, { code: '1', errmsg: app.error });
  const session = checkSession(headers, state.sessions);
  if (session.error) return send(res, 400, { code: '1', errmsg: session.error });
  // A token can match the one issued and the session still be over according to the accounts part.
  // Both cases give the same 401 answer.
  if (session.expired || (session.session && isSessionOver(state, session.session.userid))) {
    return send(res, 401, { code: 2, errmsg: 'toaster.id_expired' });
  }
  const route = findRoute(call.method, call.path);
  if (!route) return send(res, 404, { code: 404, errmsg: 'not found' });
  // Handlers get a copy of the call, so session and chain do not end up in the logged entry. The
  // session is { userid, token }, or null for an anonymous call, which handlers test for
  // themselves.
  const answer = route(state, { ...call, session: session.session, chain });
  // Handlers may answer directly or with a promise. A rejected promise becomes a 500 below, while
  // a handler that throws directly is caught in start.
  if (typeof answer?.then !== 'function') return send(res, answer.status ?? 200, answer.json);
  return answer.then(
    (done) => send(res, done.status ?? 200, done.json),
    (error) => send(res, 500, { code: 1, errmsg: String(error?.message ?? error) }),
  );
}

/** Starts the stand-in; resolves to { url, stop, info }. */
export async function start({ host = '127.0.0.1', port = 8787, fixtures, latencyMs = 0, evmUrl, companyFactory, feeReceiver, transferHelper, gameRecharge, redEnvelope } = {}) {
  // The guild service learns of companies from the company factory's events on the local node,
  // and of their payments from the company wallets' and the division helper's events; the pack
  // service of recharges from the game recharge contract's; the envelope service checks packs
  // sent to the red-envelope contract.
  const chain = { evmUrl, factory: companyFactory, fees: feeReceiver, helper: transferHelper, recharge: gameRecharge, envelope: redEnvelope };
  // Reset swaps the whole object, so long-lived code has to read this variable afresh; that is why
  // the chat is given a function instead of the state itself.
  let state;
  let baseUrl = '';
  const reset = async () => {
    // The new state is in place before the wait, so calls arriving meanwhile already see it.
    state = freshState(baseUrl, fixtures);
    await skipEarlierRecharges(state, chain);
  };

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const path = url.pathname;
      const method = (req.method ?? 'GET').toUpperCase();
      // Preflights are answered ahead of the log and the rules, so they do not use up a rule's
      // count.
      if (method === 'OPTIONS') return answerPreflight(res);
      // Drops every chat connection, as a lost network would.
      if (method === 'POST' && path === '/__control/chat/drop') return (chat.closeAll(), send(res, 200, { ok: true }));
      if (path.startsWith('/__control/')) return await handleControl(state, req, res, path, reset);

      const headers = lowerHeaders(req.headers);
      const bodyText = await readBody(req);
      // A query key given twice keeps its last value.
      const call = { method, path, query: Object.fromEntries(url.searchParams), headers, bodyText, at: Date.now() };
      // Logged before rules and checks, so calls that are hung, dropped or refused show up too.
      state.log.push(call);
      if (state.log.length > MAX_LOG) state.log.shift();

      const rule = matchRule(state, method, path);
      // The general latency and a rule's own delay add up: 100 and 400 make at least 500 ms.
      if (latencyMs > 0) await sleep(latencyMs);
      if (rule) {
        if (rule.hang) return; // never answered; the connection closes when the stand-in stops
        if (rule.drop) return req.socket.destroy();
        if (rule.delayMs) await sleep(rule.delayMs);
        // A rule with only a delay falls through here and gets the normal answer, just later.
        if (rule.status !== undefined) {
          return send(res, rule.status, rule.text !== undefined ? { text: rule.text } : rule.json);
        }
      }

      if (path === '/' || path === '/download' || path === '/article') {
        return send(res, 200, { text: 'Velmora dev stack' }, TEXT_TYPE);
      }
      const captcha = path.startsWith('/captcha/') ? captchaCall(state.captcha, method, path, call.query) : null;
      if (captcha) return send(res, captcha.status, captcha.json);
      const ad = path.startsWith(`${AD_PLATFORM_ROOT}/`) ? adPlatformCall(method, path, call.query) : null;
      if (ad) return send(res, ad.status, ad.body, ad.contentType);
      const root = CONTENT_ROOTS.find((prefix) => path === prefix || path.startsWith(`${prefix}/`));
      // Update paths are taken out before serveContent, so its header checks and file lookup do
      // not apply to them.
      if (root === CONTENT_ROOT2 && path.startsWith(`${root}${UPDATES_PREFIX}/`)) {
        return serveUpdates(state, res, method, path.slice(root.length), headers, `${baseUrl}${root}`);
      }
      if (root) return serveContent(state, res, method, path, root, headers);
      // The await keeps a rejection inside this try, so it turns into a 500 answer.
      return await serveApi(state, res, call, chain);
    } catch (error) {
      send(res, 500, { code: '1', errmsg: String(error?.message ?? error) });
    }
  });

  // The company group chat speaks WebSocket on the same host.
  const chat = attachChat(server, () => state);
  baseUrl = `http://${host}:${await listenOn(server, host, port)}`;
  // Has to follow the line above, since the default fixtures are built from the base URL. The
  // state is set synchronously, before start returns; only the skipping of earlier recharges goes
  // on in the background.
  void reset();
  // Started before the node: the node's address and the factory's are linked in afterwards.
  const linkChain = (link) =>
    Object.assign(chain, {
      evmUrl: link.evmUrl,
      factory: link.companyFactory,
      fees: link.feeReceiver,
      helper: link.transferHelper,
      recharge: link.gameRecharge,
      envelope: link.redEnvelope,
      provider: undefined,
    });
  // linkChain changes the shared chain object in place, so the request handler and reset see the
  // new addresses without a restart. Stop closes the chat connections before the server and
  // returns what closeServer gives.
  return { url: baseUrl, info: { control: `${baseUrl}/__control` }, stop: () => (chat.closeAll(), closeServer(server)), linkChain };
}
