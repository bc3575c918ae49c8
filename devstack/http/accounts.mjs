// Accounts of the main server: SMS codes per phone, users in memory, sign-in
// by phone, WeChat or Facebook, registration of a phone for an outside
// account, the user read, nickname, inviter code, outside-account binding,
// the country of the caller's address and the time zone. It refuses what the
// real server refuses, with the same reply codes, so that tests show the app
// coping with each refusal.
import { randomBytes, randomInt } from 'node:crypto';

/**
 * Reply codes carried in the body's `code` field. The refusals made by `refuse` rest on this code
 * alone, while `malformed`, `needLogin` and `notYours` set an HTTP status as well.
 */
export const STATUS = Object.freeze({
  OK: 0,
  FAILED: 1,
  NEED_LOGIN: 2,
  WRONG_MCODE: 4,
  WRONG_ICODE: 5,
  PHONE_ALREADY_REGISTER: 6,
  ICODE_MAX: 7,
  PHONE_NOT_REGISTER: 8,
  MCODE_TIMEOUT: 9,
  NEED_ICODE: 10025,
});

export const LOGIN_TYPE = Object.freeze({ TELEPHONE: 0, FACEBOOK: 1, WECHAT: 2 });
/** How long an SMS code may be used, and how long a session lasts. */
export const SMS_CODE_LIFETIME_S = 300;
/**
 * 30 days, that is 2 592 000 seconds. Session and SMS times in this module are kept in seconds,
 * not in the milliseconds of `Date.now()`.
 */
export const SESSION_LIFETIME_S = 30 * 24 * 3600;
/** Invitations a new user may send. */
export const NEW_USER_INVITES = 10;
const NICKNAME_MAX = 24;

/**
 * Dial code and number joined by an underscore, such as 86_13900000001. The same text is the key
 * in `byPhone` and `smsCodes`, so one spelling has to be used throughout.
 */
const TELEPHONE = /^\d{1,5}_\d{1,20}$/;
/**
 * Maps an outside account's type to its field in `bind_info`: 1 gives FacebookInfo, 2 gives
 * WechatInfo.
 */
const OUTSIDE_FIELD = { [LOGIN_TYPE.FACEBOOK]: 'FacebookInfo', [LOGIN_TYPE.WECHAT]: 'WechatInfo' };

const nowSeconds = () => Math.round(Date.now() / 1000);
const envelope = (data, code = STATUS.OK, errmsg = '') => ({ code, errmsg, data });
/**
 * Sets no HTTP status, so the caller sees the refusal only through `code`, with `data` null.
 */
const refuse = (code, errmsg) => ({ json: envelope(null, code, errmsg) });
const malformed = (errmsg) => ({ status: 400, json: { code: STATUS.FAILED, errmsg } });
const needLogin = () => ({ status: 401, json: { code: STATUS.NEED_LOGIN, errmsg: 'toaster.id_expired' } });
const notYours = () => ({ status: 403, json: { code: STATUS.FAILED, errmsg: 'not your account' } });

const hex = (bytes) => randomBytes(bytes).toString('hex');
const inviteCodeLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const newInviteCode = () => Array.from({ length: 6 }, () => inviteCodeLetters[randomInt(inviteCodeLetters.length)]).join('');

/** Outside accounts the fake SDKs of the app's tests hand out; codes and tokens may be shown again. */
function defaultOutsideAccounts() {
  return {
    'fake-wechat-code': { ltype: LOGIN_TYPE.WECHAT, openid: 'wx-openid-1', name: 'Comet Fan' },
    'fake-facebook-token': { ltype: LOGIN_TYPE.FACEBOOK, openid: 'fb-user-1', name: 'Nova Reader' },
  };
}

/** Two inviters: one with invitations left, one with none. */
function defaultUsers() {
  // Both have fixed inviter codes: PLANET can be used until its 10 invitations run out, and FULL00
  // gives ICODE_MAX from the start.
  return [
    { userid: '100001', nickname: 'Orion', telephone: '86_13900000001', icode: 'PLANET', mysub: NEW_USER_INVITES },
    { userid: '100002', nickname: 'Vega', telephone: '86_13900000002', icode: 'FULL00', mysub: 0 },
  ];
}

/**
 * Builds a full record from partial fields, so that new sign-ups and test fixtures have the same
 * shape. The nested objects are merged over their defaults: a fixture that gives only one email
 * field keeps the others.
 */
function userRecord(accounts, fields) {
  // The counter moves on even when the fields bring their own userid. The two default users
  // therefore take 1 and 2, and the first phone to sign up becomes user 100003.
  accounts.lastIndex += 1;
  const userid = fields.userid ?? String(100000 + accounts.lastIndex);
  const telephone = fields.telephone ?? '';
  return {
    userid,
    nickname: fields.nickname ?? `Velmora${telephone.slice(-4)}`,
    index: fields.index ?? accounts.lastIndex,
    telephone,
    icode: fields.icode ?? newInviteCode(),
    ficode: fields.ficode ?? '',
    suanli: fields.suanli ?? 0,
    avatar: fields.avatar ?? '',
    email: { addr: '', status: '', ...(fields.email ?? {}) },
    bind_info: { WechatInfo: {}, FacebookInfo: {}, ...(fields.bind_info ?? {}) },
    fillcode: { qq: false, ...(fields.fillcode ?? {}) },
    mysub: fields.mysub ?? NEW_USER_INVITES,
    chaosticid: fields.chaosticid ?? hex(8),
    timezone: fields.timezone ?? '',
  };
}

/**
 * Stores the record and its phone index together, since sign-in finds users through `byPhone`. A
 * userid already present is replaced. `byOutside` is left alone: only `register` and `bindOutside`
 * fill it, so `bind_info` in a fixture does not by itself let an outside account sign in.
 */
function addUser(accounts, fields) {
  const user = userRecord(accounts, fields);
  accounts.users.set(user.userid, user);
  if (user.telephone) accounts.byPhone.set(user.telephone, user.userid);
  if (fields.watchingofficialaccount === true) accounts.officialFollowers.add(user.userid);
  return user;
}

/** The accounts part of a fresh stand-in state. */
export function newAccounts() {
  const accounts = {
    users: new Map(),
    byPhone: new Map(),
    /** userids whose bound WeChat account follows the official account */
    officialFollowers: new Set(),
    /** "<ltype>:<openid>" -> userid */
    byOutside: new Map(),
    outsideTokens: new Map(Object.entries(defaultOutsideAccounts())),
    /** telephone -> { code, expiresAt } */
    smsCodes: new Map(),
    /** userid -> end of the session's validity (seconds) */
    sessionExpires: new Map(),
    ipCountry: 'CN',
    sessionLifetimeS: SESSION_LIFETIME_S,
    lastIndex: 0,
  };
  // Runs after the object is complete, because `addUser` writes to its maps and its counter.
  for (const fields of defaultUsers()) addUser(accounts, fields);
  return accounts;
}

/** `PUT /__control/fixtures` fields of this module. */
export function applyAccountFixtures(state, fixtures = {}) {
  // Fixtures are added to the present state instead of replacing it: fields left out change
  // nothing, and a null outside account or SMS entry removes that key.
  const accounts = state.accounts;
  if (Array.isArray(fixtures.users)) for (const fields of fixtures.users) addUser(accounts, fields);
  if (fixtures.outsideAccounts) {
    for (const [token, account] of Object.entries(fixtures.outsideAccounts)) {
      if (account === null) accounts.outsideTokens.delete(token);
      else accounts.outsideTokens.set(token, account);
    }
  }
  if (fixtures.smsCodes) {
    for (const [telephone, entry] of Object.entries(fixtures.smsCodes)) {
      // The code is turned into text because `spendSmsCode` compares with strict equality against
      // text; a fixture code given as a number would otherwise never match.
      if (entry === null) accounts.smsCodes.delete(telephone);
      else accounts.smsCodes.set(telephone, { code: String(entry.code), expiresAt: entry.expiresAt ?? nowSeconds() + SMS_CODE_LIFETIME_S });
    }
  }
  if (fixtures.sessionExpires) {
    for (const [userid, expires] of Object.entries(fixtures.sessionExpires)) accounts.sessionExpires.set(userid, Number(expires));
  }
  if (typeof fixtures.ipCountry === 'string') accounts.ipCountry = fixtures.ipCountry;
  // Counts only for sessions issued later; those already issued keep their end. A negative value
  // such as -10 issues sessions that are over at once.
  if (typeof fixtures.sessionLifetimeS === 'number') accounts.sessionLifetimeS = fixtures.sessionLifetimeS;
}

/** A session the stand-in issued whose validity has ended (sessions set without an end never end). */
export function isSessionOver(state, userid, now = nowSeconds()) {
  const expires = state.accounts.sessionExpires.get(userid);
  // A session is still good in the very second it ends: with an end of 1000 it holds at 1000 and
  // is over at 1001.
  return expires !== undefined && expires < now;
}

/**
 * Gives the body only when it is a JSON object. Empty text, broken JSON, arrays, null and plain
 * values all come back as null, so handlers need one check before they read fields.
 */
export function parseBody(call) {
  if (!call.bodyText) return null;
  try {
    const body = JSON.parse(call.bodyText);
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : null;
  } catch {
    return null;
  }
}

/** A fresh session for the user: the old token of that user stops working. */
function issueSession(state, user) {
  const token = hex(24);
  const expires = nowSeconds() + state.accounts.sessionLifetimeS;
  // One token per userid, so setting it drops the earlier one. The end is written beside it, and
  // the two must change together, or the new token would be judged by the old session's end.
  state.sessions.set(user.userid, token);
  state.accounts.sessionExpires.set(user.userid, expires);
  return { user: { ...user }, token, expires };
}

/** Checks and uses up the SMS code of a phone: null when it is good, else the refusal. */
function spendSmsCode(accounts, telephone, mcode) {
  const entry = accounts.smsCodes.get(telephone);
  // A wrong code leaves the entry in place, so the right one can still be tried. This check comes
  // before the age check, so a wrong code is answered with WRONG_MCODE even when the stored one
  // has timed out.
  if (!entry || typeof mcode !== 'string' || mcode !== entry.code) return refuse(STATUS.WRONG_MCODE, 'toaster.wrong_sms_code');
  if (entry.expiresAt < nowSeconds()) return refuse(STATUS.MCODE_TIMEOUT, 'sms code timed out');
  // Removed only on success, which makes each code good for one use.
  accounts.smsCodes.delete(telephone);
  return null;
}

const isOutsideType = (value) => value === LOGIN_TYPE.FACEBOOK || value === LOGIN_TYPE.WECHAT;

/**
 * Finds the outside account behind a token, and only under the type the caller claims: the WeChat
 * code sent with the Facebook type finds nothing. The token is not used up, so `login` can refuse
 * it as unregistered and `register` can then take the same one.
 */
function outsideAccountOf(accounts, ltype, token) {
  const account = typeof token === 'string' ? accounts.outsideTokens.get(token) : undefined;
  return account && account.ltype === ltype ? account : undefined;
}

const outsideKey = (account) => `${account.ltype}:${account.openid}`;

/** The caller's own account, or the refusal: the body's `uid` must be the session's user. */
export function ownUser(state, call, body) {
  // Returns either `user` or `refusal`, never both. A body without `uid` passes, and a numeric
  // `uid` is compared as text because userids are text. A session whose user has no record counts
  // as not signed in.
  if (!call.session) return { refusal: needLogin() };
  if (body && body.uid !== undefined && String(body.uid) !== call.session.userid) return { refusal: notYours() };
  const user = state.accounts.users.get(call.session.userid);
  return user ? { user } : { refusal: needLogin() };
}

function wantSmsCode(state, call) {
  const body = parseBody(call);
  if (!body || typeof body.telephone !== 'string' || !TELEPHONE.test(body.telephone)) return malformed('telephone must be "<dial code>_<number>"');
  // The upper bound is exclusive, so the number runs from 0 to 999999; padding keeps six digits,
  // and 42 becomes 000042.
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  // A second request for the same phone replaces the earlier code. The reply does not carry the
  // code; tests read it through `accountControl`.
  state.accounts.smsCodes.set(body.telephone, { code, expiresAt: nowSeconds() + SMS_CODE_LIFETIME_S });
  return { json: envelope(null) };
}

function login(state, call) {
  const accounts = state.accounts;
  const body = parseBody(call);
  if (!body) return malformed('a JSON body is required');
  if (body.ltype === LOGIN_TYPE.TELEPHONE) {
    if (typeof body.telephone !== 'string' || !TELEPHONE.test(body.telephone)) return malformed('telephone must be "<dial code>_<number>"');
    if (typeof body.mcode !== 'string') return malformed('mcode must be text');
    const refusal = spendSmsCode(accounts, body.telephone, body.mcode);
    if (refusal) return refusal;
    const known = accounts.byPhone.get(body.telephone);
    if (known) return { json: envelope(issueSession(state, accounts.users.get(known))) };
    // A new phone: the account is made and signed in; the server still wants the inviter's code.
    const user = addUser(accounts, { telephone: body.telephone });
    // Unlike the other refusal codes, NEED_ICODE comes with a working session in `data`, which the
    // caller needs for `setInviterCode`. The next sign-in with this phone finds it in `byPhone`
    // and answers OK, whether or not a code was given.
    return { json: envelope(issueSession(state, user), STATUS.NEED_ICODE, 'invite code wanted') };
  }
  if (isOutsideType(body.ltype)) {
    if (typeof body.token !== 'string' || body.token === '') return malformed('token must be text');
    const account = outsideAccountOf(accounts, body.ltype, body.token);
    if (!account) return refuse(STATUS.FAILED, 'outside sign-in refused');
    const userid = accounts.byOutside.get(outsideKey(account));
    // Tells the caller that the outside account is genuine but has no user yet, which is the case
    // `register` handles.
    if (!userid) return refuse(STATUS.PHONE_NOT_REGISTER, 'no phone registered for this account');
    return { json: envelope(issueSession(state, accounts.users.get(userid))) };
  }
  return malformed('ltype must be 0, 1 or 2');
}

function register(state, call) {
  const accounts = state.accounts;
  const body = parseBody(call);
  if (!body) return malformed('a JSON body is required');
  if (!isOutsideType(body.rtype)) return malformed('rtype must be 1 or 2');
  if (typeof body.telephone !== 'string' || !TELEPHONE.test(body.telephone)) return malformed('telephone must be "<dial code>_<number>"');
  if (typeof body.mcode !== 'string' || typeof body.token !== 'string') return malformed('mcode and token must be text');
  const account = outsideAccountOf(accounts, body.rtype, body.token);
  if (!account) return refuse(STATUS.FAILED, 'outside sign-in refused');
  // Checked before the SMS code is spent, so a refusal up to here leaves the code usable.
  if (accounts.byOutside.has(outsideKey(account))) return refuse(STATUS.FAILED, 'this account is already registered');
  const refusal = spendSmsCode(accounts, body.telephone, body.mcode);
  if (refusal) return refusal;
  // By now the SMS code is used up, so another try needs a new one. The phone's state is thus told
  // only to a caller who gave its code.
  if (accounts.byPhone.has(body.telephone)) return refuse(STATUS.PHONE_ALREADY_REGISTER, 'phone already registered');
  const user = addUser(accounts, { telephone: body.telephone, bind_info: { [OUTSIDE_FIELD[account.ltype]]: { Name: account.name } } });
  accounts.byOutside.set(outsideKey(account), user.userid);
  return { json: envelope(issueSession(state, user)) };
}

function readUser(state, call, [, id]) {
  if (!call.session) return needLogin();
  const userid = decodeURIComponent(id);
  if (userid !== call.session.userid) return notYours();
  const user = state.accounts.users.get(userid);
  return user ? { json: envelope({ ...user }) } : { status: 404, json: { code: STATUS.FAILED, errmsg: 'no such user' } };
}

function changeNickname(state, call) {
  const body = parseBody(call);
  if (!body) return malformed('a JSON body is required');
  const { user, refusal } = ownUser(state, call, body);
  if (refusal) return refusal;
  const nickname = body.nickname;
  // `Array.from` counts code points, so an emoji that takes two UTF-16 units counts as one towards
  // the 24. Trimming serves only the blank test; the name is stored with its outer spaces.
  if (typeof nickname !== 'string' || nickname.trim() === '' || Array.from(nickname).length > NICKNAME_MAX) {
    return refuse(STATUS.FAILED, 'nickname refused');
  }
  user.nickname = nickname;
  return { json: envelope(null) };
}

function setInviterCode(state, call) {
  const accounts = state.accounts;
  const body = parseBody(call);
  if (!body) return malformed('a JSON body is required');
  const { user, refusal } = ownUser(state, call, body);
  if (refusal) return refusal;
  if (typeof body.ficode !== 'string') return malformed('ficode must be text');
  // An empty `ficode` means no inviter yet. Once set it is never overwritten here, so a user can
  // use up only one invitation.
  if (user.ficode) return refuse(STATUS.FAILED, 'an inviter is already bound');
  const inviter = [...accounts.users.values()].find((candidate) => candidate.icode === body.ficode);
  if (!inviter || inviter.userid === user.userid) return refuse(STATUS.WRONG_ICODE, 'toaster.wrong_invite_code');
  // Written as a negated comparison so that a count that is not a number is refused too. Both
  // writes below come after the last check, so a refusal costs the inviter nothing.
  if (!(inviter.mysub > 0)) return refuse(STATUS.ICODE_MAX, 'the inviter has no invitations left');
  inviter.mysub -= 1;
  user.ficode = inviter.icode;
  return { json: envelope(null) };
}

function bindOutside(state, call) {
  const accounts = state.accounts;
  const body = parseBody(call);
  if (!body) return malformed('a JSON body is required');
  const { user, refusal } = ownUser(state, call, body);
  if (refusal) return refusal;
  if (!isOutsideType(body.btype)) return malformed('btype must be 1 or 2');
  const account = outsideAccountOf(accounts, body.btype, body.token);
  if (!account) return refuse(STATUS.FAILED, 'outside sign-in refused');
  const owner = accounts.byOutside.get(outsideKey(account));
  // Binding again to the same user passes and writes the same link; only another user's link is
  // refused.
  if (owner && owner !== user.userid) return refuse(STATUS.FAILED, 'this account is bound to another user');
  accounts.byOutside.set(outsideKey(account), user.userid);
  // Replaces `bind_info` with a new object instead of changing it in place, because the shallow
  // user copies made by `issueSession` and `readUser` share the nested one.
  user.bind_info = { ...user.bind_info, [OUTSIDE_FIELD[account.ltype]]: { Name: account.name } };
  return { json: envelope(null) };
}

/** The signed-in user's WeChat record: its name when one is bound, and whether it follows the official account. */
function weChatInfo(state, call) {
  const { user, refusal } = ownUser(state, call, null);
  if (refusal) return refusal;
  const bound = user.bind_info?.WechatInfo?.Name;
  // Without a bound name the answer is an empty object with code OK, and the follower mark is not
  // shown even if the user has one.
  if (typeof bound !== 'string' || bound === '') return { json: envelope({}) };
  return { json: envelope({ nicheng: bound, watchingofficialaccount: state.accounts.officialFollowers.has(user.userid) }) };
}

function unbindWeChat(state, call) {
  const { user, refusal } = ownUser(state, call, null);
  if (refusal) return refusal;
  // Goes through all links because a user may have bound several WeChat accounts in turn, while
  // `bind_info` keeps only the last name. Deleting the current entry while iterating a Map is
  // allowed. Afterwards those accounts get PHONE_NOT_REGISTER at `login`.
  for (const [key, userid] of state.accounts.byOutside) {
    if (userid === user.userid && key.startsWith(`${LOGIN_TYPE.WECHAT}:`)) state.accounts.byOutside.delete(key);
  }
  user.bind_info = { ...user.bind_info, WechatInfo: {} };
  return { json: envelope(null) };
}

function ipInfo(state) {
  return { json: envelope({ country_id: state.accounts.ipCountry, ip: '127.0.0.1' }) };
}

function setTimeZone(state, call, [, raw]) {
  const offset = decodeURIComponent(raw);
  // Tested after decoding, so %2B0800 and +0800 both pass as +0800, while +8 or 08:00 is
  // malformed.
  if (!/^[+-]\d{4}$/.test(offset)) return malformed('offset must be a sign and four digits');
  // No session is needed: a caller who is not signed in gets the same OK answer, and nothing is
  // stored.
  const user = call.session ? state.accounts.users.get(call.session.userid) : undefined;
  if (user) user.timezone = offset;
  return { json: envelope(null) };
}

/**
 * Keyed by method and exact path. Each handler takes the state and the call, and returns `json`
 * with an optional `status`. Note that the GET on wechatid changes state: it removes the WeChat
 * link.
 */
export const ACCOUNT_ROUTES = {
  'POST /api/user/wantmcode': wantSmsCode,
  'PUT /api/user/login': login,
  'POST /api/user/register': register,
  'PUT /api/user/changenickname': changeNickname,
  'PUT /api/user/setficode': setInviterCode,
  'PUT /api/user/bind': bindOutside,
  'GET /api/x/wechatid': unbindWeChat,
  'GET /api/x/wechatinfo': weChatInfo,
  'GET /api/getipetc': ipInfo,
};

/**
 * Handlers here also get the match array and read the first group, still percent-encoded, from it.
 * The first pattern would fit paths such as /api/user/login too, but only for GET, and the exact
 * user routes above use PUT or POST.
 */
export const ACCOUNT_PATTERN_ROUTES = [
  ['GET', /^\/api\/user\/([^/]+)$/, readUser],
  ['GET', /^\/api\/settimezone\/([^/]+)$/, setTimeZone],
];

/** Control calls of this module: the SMS code last issued for a phone, and a user's record. */
export function accountControl(state, method, path) {
  // Reading the code does not use it up, and a timed-out one is still shown with its `expiresAt`.
  const sms = /^\/__control\/sms\/([^/]+)$/.exec(path);
  if (method === 'GET' && sms) {
    const entry = state.accounts.smsCodes.get(decodeURIComponent(sms[1]));
    return entry ? { status: 200, json: { ...entry } } : { status: 404, json: { error: 'no code issued for this phone' } };
  }
  const user = /^\/__control\/users\/([^/]+)$/.exec(path);
  if (method === 'GET' && user) {
    const key = decodeURIComponent(user[1]);
    // Takes a phone or a userid: 86_13900000001 is looked up as 100001, while 100001 is not a
    // known phone and is used as it stands.
    const userid = state.accounts.byPhone.get(key) ?? key;
    const record = state.accounts.users.get(userid);
    if (!record) return { status: 404, json: { error: 'no such user' } };
    return { status: 200, json: { ...record, session: { token: state.sessions.get(userid) ?? null, expires: state.accounts.sessionExpires.get(userid) ?? null } } };
  }
  // Null means that the call is not one of this module's, as opposed to a 404 for a phone or user
  // it does not know.
  return null;
}
