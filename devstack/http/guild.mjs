// The guild service stand-in under /newapi/company/, in memory. Replies are
// bare JSON; refusals carry `errcode`/`errmsg` with status 400, as the real
// service sends them. Every call needs a session; every write is checked
// against the session user's place: members only, boss-only writes refused
// for staff (also the boss-only reads "resetcompanytask" and
// "getrunningtaskreward"), a second application refused, a full company
// refused. Write bodies must be form-encoded.
//
// Fixture `guild`: { companies: [{ companyname, boss (user index), members
// (user indexes), needapply, memberlimit, ... }], applications: [{ companyid,
// userindex, time }] }. Users are the accounts' users, by their `index`.

import { randomBytes } from 'node:crypto';
import { Interface, JsonRpcProvider } from 'ethers';
import { applyMoneyLog, moneyOf, moneyRoutes } from './guildMoney.mjs';

/**
 * Rounds to the nearest second instead of cutting, so a stamp can lie up to half a second ahead of
 * the clock: 1500 ms gives 2.
 */
const nowSeconds = () => Math.round(Date.now() / 1000);
const FORM_TYPE = 'application/x-www-form-urlencoded';
/**
 * Tests the shape only, 0x and forty hex digits in either case; the mixed-case checksum is not
 * verified.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const PAGE_MAX = 100;

/**
 * These numbers travel as `errcode` in refusals. guildMoney.mjs gets the object through
 * `moneyRoutes`, which keeps the import between the two files one-way.
 */
export const ERR = Object.freeze({
  NOT_FIND_COMPANY: 1000,
  COMPANY_BROKEN: 1001,
  COMPANY_PASSED: 1002,
  NOT_ALLOWED: 1003,
  NOT_EXIST: 1004,
  COMPANY_HAS_PASS: 1005,
  GET_LIMIT: 1006,
  NO_IN_COMPANY: 1007,
  PARAM_WRONG: 1008,
});

/**
 * Builds a refusal but does not throw it, so a handler has to return the result or it will carry
 * on with the write.
 */
const refuse = (errcode, errmsg) => ({ status: 400, json: { errcode, errmsg } });
const ok = (json) => ({ json });

/** The prosperity award list: text keys of the kinds of gain or loss, with their points. */
const AWARDS = [
  { name: 'dialog.company_power.hint.task_signin', award: 10 },
  { name: 'dialog.company_power.hint.task_newfriend', award: 50 },
  { name: 'dialog.company_power.hint.quit', award: 0 },
  { name: 'dialog.company_power.hint.fire', award: -5 },
];

/**
 * `memberOf` is the reverse index of every company's `members` map, so each change of membership
 * must touch both. Further fields such as `seenBlock`, `syncing`, `divisions`, `receipts` and
 * `chatPasswords` are added on first use.
 */
export function newGuild() {
  return {
    companies: new Map(),
    /** user index -> company id */
    memberOf: new Map(),
    /** company id -> [{ userindex, time }] */
    applications: new Map(),
    /** user indexes approved while away: their next join-screen read hears 1002 */
    justPassed: new Set(),
    /** user indexes whose company was dissolved */
    lostBy: new Set(),
    nextId: 10001,
  };
}

/**
 * The users map is keyed by user id, not by index, so this scans it. Both sides are turned into
 * numbers, so an index stored as '7' matches 7.
 */
function userByIndex(state, index) {
  for (const user of state.accounts.users.values()) if (Number(user.index) === Number(index)) return user;
  return undefined;
}

/**
 * A session whose user has no account falls back to its user id, read as a number, in place of an
 * index.
 */
function indexOfSession(state, session) {
  const user = state.accounts.users.get(session.userid);
  return user ? Number(user.index) : Number(session.userid);
}

/** Adds a company; `boss` and `members` are user indexes. */
export function addCompany(state, fields) {
  const guild = state.guild;
  // The counter moves only when no `_id` is given, because `??` skips its right side otherwise.
  const id = Number(fields._id ?? guild.nextId++);
  const boss = Number(fields.boss);
  // The boss comes first and is filtered out of the rest, so he is a member exactly once: boss 3
  // with members [5, 3] gives [3, 5]. The order lasts, as a Map keeps insertion order, and
  // `infoOf` shows the first five.
  const members = [boss, ...(fields.members ?? []).map(Number).filter((index) => index !== boss)];
  // Without a wallet address the id in hex, padded to forty digits, serves as one: 10001 becomes
  // an address ending in 2711. Different ids thus give different wallets, which the lookups by
  // wallet rely on.
  const company = {
    _id: id,
    companyname: String(fields.companyname ?? `Company ${id}`),
    level: fields.level ?? 1,
    memberlimit: fields.memberlimit ?? 20,
    prosperity: fields.prosperity ?? 0,
    innerdeclaration: fields.innerdeclaration ?? '',
    outdeclaration: fields.outdeclaration ?? '',
    companybalanceaddress: fields.companybalanceaddress ?? `0x${id.toString(16).padStart(40, '0')}`,
    chatgroupid: fields.chatgroupid ?? `group-${id}`,
    bossaddress: fields.bossaddress ?? '',
    capital: fields.capital ?? 0,
    createtime: fields.createtime ?? nowSeconds(),
    needapply: fields.needapply ?? true,
    memedal: fields.memedal ?? {},
    boss,
    members: new Map(),
  };
  // Has to run here with the fixture fields: `moneyOf` fills `company.money` once, and later calls
  // without fields just return what is there.
  moneyOf(company, fields);
  for (const index of members) {
    const extra = fields.contributions?.[index] ?? 0;
    // Payouts are matched to members by `address`. Only the boss can have one at this point; the
    // others stay unmatched until they set theirs through modifyaddress.
    company.members.set(index, { userindex: index, totolprosperity: extra, thisprosperity: 0, address: index === boss ? company.bossaddress : '' });
    guild.memberOf.set(index, id);
    // A leftover mark would make queryself answer 1001 instead of 1007 once this user quits the
    // new company.
    guild.lostBy.delete(index);
  }
  guild.companies.set(id, company);
  return company;
}

/** Ends a company: its members hear 1001 from then on. */
export function dropCompany(state, id) {
  const guild = state.guild;
  const company = guild.companies.get(id);
  if (!company) return;
  // `who` finds a company through `memberOf`, and queryself looks at `lostBy` only when that
  // yields none, so each member needs both changes. The member map is the list of whom to update,
  // so it is read before the company goes.
  for (const index of company.members.keys()) {
    guild.memberOf.delete(index);
    guild.lostBy.add(index);
  }
  guild.companies.delete(id);
  guild.applications.delete(id);
}

/**
 * The `indexed` words must match the contract's events, since they decide whether a value is read
 * from the log's topics or from its data.
 */
const FACTORY_EVENTS = new Interface([
  'event CompanyCreated(address indexed wallet, address indexed boss, string memo, uint256 capital)',
  'event CompanyDropped(address indexed wallet, address indexed boss)',
]);
const WEI_PER_COIN = 10n ** 18n;

/**
 * Learns of companies founded and dropped on the local node since the last
 * look: the founding memo {name, intro, userindex} names the company and its
 * boss; the sender becomes the boss's authorised wallet.
 */
export function syncCompanies(state, chain) {
  // One look at a time: calls that arrive together would otherwise read the same blocks and log each payment twice.
  const guild = state.guild;
  // `guild.syncing` is the tail of a queue: each call starts its look only after the one before it
  // has ended.
  const run = (guild.syncing ?? Promise.resolve()).then(() => syncOnce(state, chain));
  // The stored tail swallows a failure so that later looks still run, while the caller of the
  // failed look gets the rejection through `run`.
  guild.syncing = run.catch(() => undefined);
  return run;
}

async function syncOnce(state, chain) {
  if (!chain?.evmUrl || !chain?.factory) return;
  const guild = state.guild;
  // The provider is kept on `chain` and is also what `tokenSymbol` calls. A negative
  // `cacheTimeout` turns off the caching of repeated requests, so a block mined a moment ago shows
  // in the next block number.
  chain.provider ??= new JsonRpcProvider(chain.evmUrl, undefined, { staticNetwork: true, cacheTimeout: -1 });
  const head = await chain.provider.getBlockNumber();
  // With nothing seen yet this is block 0, so the first look reads the whole chain; after block 41
  // the next look starts at 42.
  const from = (guild.seenBlock ?? -1) + 1;
  if (from > head) return;
  const logs = await chain.provider.getLogs({ fromBlock: from, toBlock: head });
  // Set only after the logs have arrived, so a failed fetch is repeated by the next look. Set
  // before the loop, so an error midway does not lead to the same blocks being read again and
  // their payments logged twice.
  guild.seenBlock = head;
  for (const log of logs) {
    // Payments of company wallets and of the division helper.
    if (log.address.toLowerCase() !== chain.factory.toLowerCase()) {
      // Awaited to keep the logs in chain order: a payment finds its company by wallet, so the
      // founding must have been applied before it.
      await applyMoneyLog(state, chain, log);
      continue;
    }
    const event = FACTORY_EVENTS.parseLog(log);
    // `parseLog` gives null for an event the interface does not list.
    if (!event) continue;
    const wallet = event.args.wallet.toLowerCase();
    if (event.name === 'CompanyCreated') {
      let memo;
      try {
        memo = JSON.parse(event.args.memo);
      } catch {
        continue;
      }
      // The types are checked without conversion, so a memo with `userindex` "7" as text founds
      // nothing.
      if (typeof memo?.name !== 'string' || !Number.isInteger(memo?.userindex)) continue;
      // A user has one company at most; a founding by somebody who is already a member is passed
      // over.
      if (guild.memberOf.has(memo.userindex)) continue;
      // The memo's intro fills both notices. The capital is cut to whole coins by the BigInt
      // division, so 2.5 coins are kept as 2.
      addCompany(state, {
        companyname: memo.name,
        innerdeclaration: String(memo.intro ?? ''),
        outdeclaration: String(memo.intro ?? ''),
        boss: memo.userindex,
        bossaddress: event.args.boss.toLowerCase(),
        companybalanceaddress: wallet,
        capital: Number(event.args.capital / WEI_PER_COIN),
        needapply: true,
      });
    } else if (event.name === 'CompanyDropped') {
      // The event carries no company id, so the wallet address, in lower case on both sides,
      // identifies the company.
      const company = [...guild.companies.values()].find((row) => row.companybalanceaddress.toLowerCase() === wallet);
      if (company) dropCompany(state, company._id);
    }
  }
}

export function applyGuildFixtures(state, fixtures = {}) {
  const spec = fixtures.guild;
  if (!spec) return;
  for (const fields of spec.companies ?? []) addCompany(state, fields);
  // Applications refer to companies by id. In a fresh state, fixture companies without `_id` take
  // 10001, 10002 and so on in list order, and the applications must use those numbers.
  for (const row of spec.applications ?? []) {
    const list = state.guild.applications.get(Number(row.companyid)) ?? [];
    list.push({ userindex: Number(row.userindex), time: Number(row.time ?? nowSeconds()) });
    state.guild.applications.set(Number(row.companyid), list);
  }
}

/**
 * Looked up at each call, so replies show the current nickname. An index without an account, say
 * 7, reads as `user7`.
 */
const nameOf = (state, index) => userByIndex(state, index)?.nickname ?? `user${index}`;
const pictureOf = (state, index) => userByIndex(state, index)?.avatar ?? '';

function summaryOf(state, company, viewer) {
  // `isapply` depends on who is asking; the public advertisement list passes -1 as viewer because
  // it has no user.
  const applied = (state.guild.applications.get(company._id) ?? []).some((row) => row.userindex === viewer);
  return {
    _id: company._id,
    companyname: company.companyname,
    level: company.level,
    bossname: nameOf(state, company.boss),
    membercount: company.members.size,
    memberlimit: company.memberlimit,
    needapply: company.needapply,
    outdeclaration: company.outdeclaration,
    isapply: applied,
  };
}

function infoOf(state, company, viewer) {
  // `members` is a Map, which JSON would write as an empty object, so it is taken out and replaced
  // by a count. All the remaining fields are passed on, so a field added to a company appears in
  // this reply without further change.
  const { boss, members, ...fields } = company;
  return {
    ...fields,
    bossname: nameOf(state, boss),
    membercount: members.size,
    position: viewer === boss ? 'boss' : 'staff',
    bestmen: [...members.keys()].slice(0, 5).map((index) => ({ name: nameOf(state, index), headimage: pictureOf(state, index) })),
  };
}

/** The form fields of a write, or a refusal when the body is not form-encoded. */
function formOf(call) {
  const type = String(call.headers['content-type'] ?? '');
  // Only the start is compared, so a type followed by `; charset=UTF-8` passes, while a missing
  // header is refused.
  if (!type.toLowerCase().startsWith(FORM_TYPE)) return { refusal: refuse(ERR.PARAM_WRONG, 'body must be form-encoded') };
  // A field the body lacks reads as null through `get`, so handlers supply their own default.
  return { fields: new URLSearchParams(call.bodyText ?? '') };
}

/** Who calls, and their company: { me, company } or a refusal. */
function who(state, call, { member = false, boss = false } = {}) {
  // Comes before any lookup, and unlike the refusals below it answers 401 with a `code` field
  // instead of `errcode`.
  if (!call.session) return { refusal: { status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } } };
  const me = indexOfSession(state, call.session);
  const id = state.guild.memberOf.get(me);
  const company = id === undefined ? undefined : state.guild.companies.get(id);
  // Checking `boss` here too guarantees that the next line has a company to read. Without either
  // option a missing company is let through as undefined, and the handler must deal with it.
  if ((member || boss) && !company) return { refusal: refuse(ERR.NO_IN_COMPANY, 'not in a company') };
  if (boss && company.boss !== me) return { refusal: refuse(ERR.NOT_ALLOWED, 'only the boss may do this') };
  return { me, company };
}

/**
 * Turns a handler into a route of the form (state, call, match). The match goes last, so handlers
 * of fixed paths can leave it out.
 */
const guard = (options, handler) => (state, call, match) => {
  const caller = who(state, call, options);
  if (caller.refusal) return caller.refusal;
  return handler(state, call, caller, match);
};
/**
 * The caller is checked before the body: a staff member who sends JSON to a boss-only write hears
 * 1003, not 1008.
 */
const write = (options, handler) => guard(options, (state, call, caller, match) => {
  const form = formOf(call);
  if (form.refusal) return form.refusal;
  return handler(state, call, caller, form.fields, match);
});

/**
 * The notice is given once: reading it removes the mark, so the first querycompany after an
 * approval answers 1002 and the second returns the list.
 */
function passedCheck(state, me) {
  if (!state.guild.justPassed.has(me)) return null;
  state.guild.justPassed.delete(me);
  return refuse(ERR.COMPANY_PASSED, 'your application was approved');
}

/**
 * Checks only for a whole number: 'abc' is refused, but a missing field reads as 0 and passes.
 * Each caller therefore looks the index up among its applications or members before acting.
 */
function applicant(state, company, fields) {
  const index = Number(fields.get('userinform'));
  if (!Number.isInteger(index)) return { refusal: refuse(ERR.PARAM_WRONG, 'userinform is no user number') };
  return { index };
}

/**
 * Checks neither the member limit nor an existing membership; callers must do so first. Only the
 * application to this company is removed; those to other companies stay and are cleared when their
 * boss tries to approve them.
 */
function join(state, company, index, address = '') {
  company.members.set(index, { userindex: index, totolprosperity: 0, thisprosperity: 0, address });
  state.guild.memberOf.set(index, company._id);
  state.guild.lostBy.delete(index);
  const rows = state.guild.applications.get(company._id) ?? [];
  state.guild.applications.set(company._id, rows.filter((row) => row.userindex !== index));
}

/**
 * Must run before the two route tables below, which spread its result, and after the helpers it
 * hands over. The call also gives guildMoney.mjs its name lookup.
 */
const money = moneyRoutes({ guard, write, refuse, ok, summaryOf, nameOf, ERR });

/**
 * Keys are the method, a space and the exact path. The money routes are spread in last, so they
 * would win over an equal key above.
 */
export const GUILD_ROUTES = {
  'GET /newapi/company/queryself': guard({}, (state, call, { me, company }) => {
    if (!company) {
      if (state.guild.lostBy.has(me)) return refuse(ERR.COMPANY_BROKEN, 'the company was dissolved');
      return refuse(ERR.NO_IN_COMPANY, 'not in a company');
    }
    // Whoever sees the company here already knows of the approval, so the pending 1002 is dropped.
    state.guild.justPassed.delete(me);
    return ok(infoOf(state, company, me));
  }),
  'GET /newapi/company/getrosperityawardlist': guard({}, () => ok(AWARDS)),
  'GET /newapi/company/querycompany': guard({}, (state, call, { me }) => {
    const passed = passedCheck(state, me);
    if (passed) return passed;
    return ok([...state.guild.companies.values()].map((company) => summaryOf(state, company, me)));
  }),
  'POST /newapi/company/applycompany': write({}, (state, call, { me, company: mine }, fields) => {
    // Asked before the membership test below: an approved user is already in the company and would
    // otherwise hear 1003 instead of the good news.
    const passed = passedCheck(state, me);
    if (passed) return passed;
    if (mine) return refuse(ERR.NOT_ALLOWED, 'already in a company');
    const company = state.guild.companies.get(Number(fields.get('companyid')));
    if (!company) return refuse(ERR.NOT_FIND_COMPANY, 'no such company');
    const address = fields.get('address') ?? '';
    if (!ADDRESS.test(address)) return refuse(ERR.PARAM_WRONG, 'address is no wallet address');
    if (!company.needapply) {
      // The limit is tested here only for companies that take members at once; with `needapply`
      // set it is tested on approval, so a full company still collects applications.
      if (company.members.size >= company.memberlimit) return refuse(ERR.GET_LIMIT, 'the company is full');
      join(state, company, me, address);
      return ok('join successful');
    }
    const rows = state.guild.applications.get(company._id) ?? [];
    // Only this company's list is searched, so one user may have applications open at several
    // companies.
    if (rows.some((row) => row.userindex === me)) return refuse(ERR.NOT_ALLOWED, 'already applied');
    // The wallet address is kept with the application, because `join` needs it when the boss
    // approves later.
    rows.push({ userindex: me, time: nowSeconds(), address });
    state.guild.applications.set(company._id, rows);
    return ok('wait for approve');
  }),
  'GET /newapi/company/allmembers': guard({ member: true }, (state, call, { company }) => ok(
    [...company.members.values()].map((member) => ({
      ...member,
      username: nameOf(state, member.userindex),
      headimage: pictureOf(state, member.userindex),
      position: member.userindex === company.boss ? 'boss' : 'staff',
    })),
  )),
  'PUT /newapi/company/modifydeclaration': write({ boss: true }, (state, call, { company }, fields) => {
    const kind = fields.get('kind');
    // `kind` comes from the body and names the property written below, so only these two pass; any
    // other value could overwrite fields such as `boss` or `members`.
    if (kind !== 'innerdeclaration' && kind !== 'outdeclaration') return refuse(ERR.PARAM_WRONG, 'unknown notice');
    company[kind] = fields.get('content') ?? '';
    return ok({ errcode: 0, errmsg: '' });
  }),
  'PUT /newapi/company/approveapplication': write({ boss: true }, (state, call, { company }, fields) => {
    // Inside this handler `who` is the parsed applicant and hides the function of that name.
    const who = applicant(state, company, fields);
    if (who.refusal) return who.refusal;
    const rows = state.guild.applications.get(company._id) ?? [];
    const row = rows.find((entry) => entry.userindex === who.index);
    if (!row) return refuse(ERR.NOT_EXIST, 'no such application');
    // The applicant may have joined elsewhere since applying. The outdated application is removed
    // along with the refusal, so a second try answers 1004.
    if (state.guild.memberOf.has(who.index)) {
      state.guild.applications.set(company._id, rows.filter((entry) => entry !== row));
      return refuse(ERR.COMPANY_HAS_PASS, 'already in another company');
    }
    // The application stays in the list here, so it can still be approved once a place is free.
    if (company.members.size >= company.memberlimit) return refuse(ERR.GET_LIMIT, 'the company is full');
    join(state, company, who.index, row.address ?? '');
    // Set after `join`, so the applicant hears of the approval on the next querycompany or
    // applycompany, unless queryself shows the company first.
    state.guild.justPassed.add(who.index);
    return ok({ errcode: 0, errmsg: '' });
  }),
  'PUT /newapi/company/refuseapplication': write({ boss: true }, (state, call, { company }, fields) => {
    const who = applicant(state, company, fields);
    if (who.refusal) return who.refusal;
    const rows = state.guild.applications.get(company._id) ?? [];
    if (!rows.some((entry) => entry.userindex === who.index)) return refuse(ERR.NOT_EXIST, 'no such application');
    state.guild.applications.set(company._id, rows.filter((entry) => entry.userindex !== who.index));
    return ok({ errcode: 0, errmsg: '' });
  }),
  'PUT /newapi/company/dismisssomebody': write({ boss: true }, (state, call, { me, company }, fields) => {
    const who = applicant(state, company, fields);
    if (who.refusal) return who.refusal;
    if (who.index === me) return refuse(ERR.NOT_ALLOWED, 'the boss cannot dismiss himself');
    if (!company.members.has(who.index)) return refuse(ERR.NOT_EXIST, 'not a member');
    // Both maps change together. No `lostBy` mark is set, so the dismissed user hears 1007, not
    // 1001.
    company.members.delete(who.index);
    state.guild.memberOf.delete(who.index);
    return ok({ errcode: 0, errmsg: '' });
  }),
  'PUT /newapi/company/quitcompany': write({ member: true }, (state, call, { me, company }) => {
    // The boss has to stay in the member map as long as the company exists; the company ends
    // through `dropCompany` when the node reports CompanyDropped.
    if (company.boss === me) return refuse(ERR.NOT_ALLOWED, 'the boss dissolves, he does not quit');
    company.members.delete(me);
    state.guild.memberOf.delete(me);
    return ok({ errcode: 0, errmsg: '' });
  }),
  'PUT /newapi/company/modefiyapplymode': write({ boss: true }, (state, call, { company }) => {
    // Flips the mode instead of setting it, so sending the request twice restores the old state.
    // The new mode returns as the text 'true' or 'false' in `errmsg`.
    company.needapply = !company.needapply;
    return ok({ errcode: 0, errmsg: String(company.needapply) });
  }),
  // The member's chat account; the password is made per user and handed out only to that user.
  'GET /newapi/company/getmychat': guard({ member: true }, (state, call, { me }) => {
    state.guild.chatPasswords ??= new Map();
    // Made once per user index and then reused, so the password stays the same when the user
    // changes company. Twelve random bytes give 24 hex characters.
    if (!state.guild.chatPasswords.has(me)) state.guild.chatPasswords.set(me, randomBytes(12).toString('hex'));
    return ok({ username: String(me), pwd: state.guild.chatPasswords.get(me) });
  }),
  ...money.routes,
};

/**
 * Each entry holds a method, a path pattern and a handler. The handler gets the match array, whose
 * first element is the whole path and is skipped when unpacking.
 */
export const GUILD_PATTERN_ROUTES = [
  ['GET', /^\/newapi\/company\/inquirecompany\/([^/]+)$/, guard({}, (state, call, { me }, [, id]) => {
    // Text that is no number becomes NaN, matches no id and ends in the 1000 refusal.
    const company = state.guild.companies.get(Number(decodeURIComponent(id)));
    return company ? ok(summaryOf(state, company, me)) : refuse(ERR.NOT_FIND_COMPANY, 'no such company');
  })],
  ['GET', /^\/newapi\/company\/inquirecompanyname\/([^/]+)$/, guard({}, (state, call, caller, [, name]) => {
    const wanted = decodeURIComponent(name);
    // True means the name is still free. The comparison is exact, so names that differ only in
    // case count as different.
    return ok(![...state.guild.companies.values()].some((company) => company.companyname === wanted));
  })],
  ['GET', /^\/newapi\/company\/getapplicationlist\/(\d+)\/(\d+)$/, guard({ boss: true }, (state, call, { company }, [, time, count]) => {
    const cursor = Number(time);
    const newer = call.query.tsop === 'gt';
    // The cursor's own time is left out, so a client can pass the time of its last row to get the
    // next page. `filter` makes a new array, so sorting leaves the stored list alone, and the cut
    // comes after the sort to keep the rows the order puts first.
    const rows = (state.guild.applications.get(company._id) ?? [])
      .filter((row) => (newer ? row.time > cursor : row.time < cursor))
      .sort((a, b) => (call.query.sortop === '+' ? a.time - b.time : b.time - a.time))
      .slice(0, Math.min(Number(count), PAGE_MAX))
      .map((row) => ({ userindex: row.userindex, username: nameOf(state, row.userindex), headimage: pictureOf(state, row.userindex), time: row.time }));
    return ok(rows);
  })],
  ...money.patterns,
  ...money.publicPatterns,
];
