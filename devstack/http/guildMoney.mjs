// The guild service's company money and company life, in memory beside
// guild.mjs. Payments are read from the local node: a company wallet's batch
// payouts (native divisions and service fees), the division helper's token
// batches and the wallet's calls of a token's own batch transfer. A fee
// counts only when it reaches the fee receiver from a company wallet with a
// memo that names the service and at least the service's price; an
// underpaid, unknown or misdirected payment buys nothing. Divisions are
// logged per batch and per receiving member (by salary wallet).
//
// Fixture fields of a company (see guild.mjs): `history: {yesterday, week}`
// (user index -> contribution), `tasks` (the offered tasks), `runningTask`,
// `clockIn: {total, hassign, nexttime, memberextra}`, `prosperityLog`,
// `recruitPost: {advalue, endtime}`.
import { AbiCoder, Interface, dataSlice } from 'ethers';

const nowSeconds = () => Math.round(Date.now() / 1000);
/**
 * Base units of one coin with 18 decimals. It is a BigInt because such amounts exceed what a plain
 * number holds exactly.
 */
const WEI = 10n ** 18n;
const PAGE_MAX = 100;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const AD_SECONDS = 24 * 3600;
/**
 * The wait of 28800 seconds runs from the last check-in by any member, since the clock belongs to
 * the company.
 */
const CLOCK_IN_GAP_SECONDS = 8 * 3600;
/**
 * Points for the company; the member's own gain comes from `clockIn.memberextra`.
 */
const CLOCK_IN_COMPANY_GAIN = 10;
/**
 * Prices in the configuration count millionths of a coin, and `priceOf` divides by this.
 */
const ONE_B = 1000000n;
/** The members' names, from guild.mjs (set by `moneyRoutes`). */
let nameOf = (index) => `user${index}`;

/**
 * The first two events are expected from a company wallet, the third from the division helper.
 * `applyMoneyLog` checks the sender, as the interface matches these events from any contract.
 */
export const MONEY_EVENTS = new Interface([
  'event ManyValueSent(address[] recipients, uint256[] amounts, uint256 total, string memo)',
  'event Executed(address indexed destination, uint256 value, bytes data)',
  'event ManyErc20Sent(address indexed from, address indexed token, address[] recipients, uint256[] amounts, uint256 total, string memo)',
]);
/**
 * Used for the function's selector only. The argument types are listed again where the call is
 * decoded, and the two lists must agree.
 */
const TOKEN_BATCH = new Interface(['function transferManyValue(address[],uint256[],uint256,uint256,string)']);
const SYMBOL = new Interface(['function symbol() view returns (string)']);

/** Whole coins of a base-unit amount as exact decimal text. */
export function coinText(wei, decimals = 18) {
  const unit = 10n ** BigInt(decimals);
  const whole = wei / unit;
  // The padding must come before the zeros are stripped. For 1050000000000000000 the rest has 17
  // digits, is padded to 18 and shortens to '05', giving 1.05; unpadded it would read 1.5.
  const rest = (wei % unit).toString().padStart(decimals, '0').replace(/0+$/, '');
  return rest ? `${whole}.${rest}` : `${whole}`;
}

/** Task families whose names the text tables hold, each with five grades ("power1" .. "power5"). */
const TASK_FAMILIES = ['power', 'newfriend', 'watchad', 'legion'];

/** The task offer the stand-in makes: three tasks of three families, one per quality, changing with each offer. */
export function offerTasks(refreshtime) {
  // The time stamp picks the families: 5 gives watchad1, legion2 and power3, and 6 gives legion1,
  // power2 and newfriend3. Three neighbouring remainders of four always differ, so no family
  // appears twice in one offer.
  return [1, 2, 3].map((quality) => ({
    taskname: `${TASK_FAMILIES[(Number(refreshtime) + quality) % TASK_FAMILIES.length]}${quality}`,
    taskquality: quality,
    limittime: 3600 * quality,
    needcost: quality,
    taskrequire: [10 * quality],
    reward: [{ rewardtype: 'prosperity', parameter: 100 * quality }],
  }));
}

export function moneyOf(company, fields = {}) {
  // Filled once per company; on later calls `fields` has no effect. `offer` stays null until the
  // first look at the tasks or a paid refresh. The prosperity log is copied, so new entries do not
  // end up in the fixture's own array.
  company.money ??= {
    history: fields.history ?? { yesterday: {}, week: {} },
    offer: fields.tasks ? { refreshtime: fields.refreshtime ?? nowSeconds(), alternatetasks: fields.tasks } : null,
    running: fields.runningTask ?? null,
    clockIn: { total: 3, hassign: 0, nexttime: 0, memberextra: 5, ...(fields.clockIn ?? {}) },
    prosperityLog: (fields.prosperityLog ?? []).slice(),
    ad: fields.recruitPost ? { time: nowSeconds(), ...fields.recruitPost } : null,
  };
  return company.money;
}

function companyByWallet(state, address) {
  const wanted = address.toLowerCase();
  // Both sides are compared in lower case, because ethers returns addresses in mixed checksum
  // case. An address that belongs to no company gives undefined, and callers then ignore the log.
  return [...state.guild.companies.values()].find((company) => String(company.companybalanceaddress).toLowerCase() === wanted);
}

function logDivision(state, company, recipients, amounts, total, symbol, decimals = 18) {
  const guild = state.guild;
  guild.divisions ??= [];
  guild.receipts ??= new Map();
  // The number counts the divisions of all companies: if the third division overall comes from
  // company 10001, it is b10001-3. The list only grows, so no batch name repeats.
  const batch = `b${company._id}-${guild.divisions.length + 1}`;
  const time = nowSeconds();
  const details = [];
  recipients.forEach((address, at) => {
    // Matched by the wallet on record when the payment is read; a later change of address does not
    // move older entries.
    const member = [...company.members.values()].find((row) => String(row.address).toLowerCase() === address.toLowerCase());
    const value = coinText(amounts[at], decimals);
    // A recipient who is no member is still listed, with index -1 and the address in place of a
    // name.
    details.push({ userindex: member?.userindex ?? -1, username: member ? nameOf(state, member.userindex) : address, value, symbol });
    if (member) {
      // Receipts are kept per user index outside the company, so getmylogs still shows them after
      // the user has left. Newest come first.
      const mine = guild.receipts.get(member.userindex) ?? [];
      mine.unshift({ time, value, symbol });
      guild.receipts.set(member.userindex, mine);
    }
  });
  guild.divisions.unshift({ companyid: company._id, batch, time, totalvalue: coinText(total, decimals), symbol, details });
}

/**
 * Multiplies before dividing, so fractions of a coin survive the integer division: 2500000 becomes
 * 2.5 coins in base units. A key missing from the configuration gives a price of 0.
 */
const priceOf = (state, configKey) => (BigInt(Math.round(Number(state.configs?.[configKey] ?? 0))) * WEI) / ONE_B;

/**
 * Keeps the company's total and its log in step by booking the same value in both. The member's
 * own total is not touched here; signin raises that itself.
 */
function prosperity(state, company, origin, userindex, value) {
  company.prosperity = Number(company.prosperity ?? 0) + value;
  moneyOf(company).prosperityLog.unshift({ origin, userindex, username: nameOf(state, userindex), time: nowSeconds(), value });
}

/** A fee the receiver got from a company wallet: what it buys, when it is enough. */
function applyFee(state, company, paid, memoText) {
  let memo;
  try {
    // A memo that is not JSON ends the matter quietly, as do the failed checks below: the payment
    // stands on the chain but changes nothing here.
    memo = JSON.parse(memoText);
  } catch {
    return;
  }
  const money = moneyOf(company);
  const levels = state.companyLevels ?? [];
  switch (memo?.type) {
    case 'upgrade': {
      // Levels are bought one at a time, each from the row exactly one above the present level. At
      // the top there is no such row, and level 0 must first pass through 'transform'.
      const next = levels.find((row) => Number(row.level) === Number(company.level) + 1);
      if (!next || Number(company.level) < 1 || paid < BigInt(next.needdorv) * WEI) return;
      company.level = next.level;
      // A level row that names no member count leaves the limit as it was.
      company.memberlimit = next.members ?? company.memberlimit;
      return;
    }
    case 'transform':
      // Works only from level 0 and leads to level 1; the member limit stays unchanged.
      if (Number(company.level) !== 0 || paid < priceOf(state, 'udgradevalue')) return;
      company.level = 1;
      return;
    case 'recruitpost':
      if (typeof memo.value !== 'string' || !memo.value || paid < priceOf(state, 'addcompanyadcost')) return;
      // Replaces a post that is still running; the day starts anew and what was left of the old
      // one is not added.
      money.ad = { advalue: memo.value, time: nowSeconds(), endtime: nowSeconds() + AD_SECONDS };
      return;
    case 'refreshcompanytask': {
      if (paid < priceOf(state, 'refreshcompanytaskcost')) return;
      // The stamp always moves on by at least one second, because the tasks are derived from it:
      // with 100 as the last stamp, a refresh within second 100 gets 101 and thus other tasks.
      const refreshtime = Math.max(nowSeconds(), (money.offer?.refreshtime ?? 0) + 1);
      money.offer = { refreshtime, alternatetasks: offerTasks(refreshtime) };
      return;
    }
    case 'takecompanytask': {
      // The memo names the task, and it must be in the current offer; one from an offer that has
      // since been replaced is not found.
      const task = money.offer?.alternatetasks?.find((row) => row.taskname === memo.value);
      // One task runs at a time, so a payment made while another is running starts nothing.
      if (!task || money.running || paid < BigInt(task.needcost) * WEI) return;
      const starttime = nowSeconds();
      // The task is copied, so the start time and progress do not appear in the offer. Progress
      // starts with one zero per requirement, and a task with a limit of 7200 seconds fails 7200
      // seconds after its start.
      money.running = {
        baseinform: { ...task, starttime, schedule: task.taskrequire.map(() => 0), membercontribution: [] },
        hasachieve: false,
        failuretime: starttime + Number(task.limittime),
      };
      return;
    }
    default:
  }
}

async function tokenSymbol(chain, address) {
  chain.symbols ??= new Map();
  // Asks the node once per token address. A failed call stores nothing, so the next payment in
  // that token asks again. The provider must already be set, which `syncOnce` does before it reads
  // logs.
  if (!chain.symbols.has(address)) {
    const answer = await chain.provider.call({ to: address, data: SYMBOL.encodeFunctionData('symbol') });
    chain.symbols.set(address, SYMBOL.decodeFunctionResult('symbol', answer)[0]);
  }
  return chain.symbols.get(address);
}

/** Reads one log of the node: a payment of a company wallet or of the helper for one. */
export async function applyMoneyLog(state, chain, log) {
  const address = log.address.toLowerCase();
  let event;
  try {
    // Gives null for an unlisted event and throws when the data does not fit the signature; either
    // way the log is no payment and is skipped.
    event = MONEY_EVENTS.parseLog(log);
  } catch {
    return;
  }
  if (!event) return;
  if (event.name === 'ManyErc20Sent') {
    // Any contract can emit an event of this shape with a company wallet as `from`, so only the
    // configured helper's own logs count.
    if (address !== String(chain.helper ?? '').toLowerCase()) return;
    const company = companyByWallet(state, event.args.from);
    if (!company) return;
    const symbol = await tokenSymbol(chain, event.args.token);
    logDivision(state, company, [...event.args.recipients], [...event.args.amounts], event.args.total, symbol);
    return;
  }
  // For the other two events the emitting contract must itself be a company wallet.
  const company = companyByWallet(state, address);
  if (!company) return;
  if (event.name === 'ManyValueSent') {
    const recipients = [...event.args.recipients].map((row) => row.toLowerCase());
    const fees = String(chain.fees ?? '').toLowerCase();
    // A fee is a batch with the fee receiver as its sole recipient; a batch that pays others too
    // is logged as a division. The return comes whether or not the fee buys anything, so a fee
    // never shows up among the divisions.
    if (fees && recipients.length === 1 && recipients[0] === fees) return applyFee(state, company, event.args.amounts[0], event.args.memo);
    logDivision(state, company, recipients, [...event.args.amounts], event.args.total, 'DORV');
    return;
  }
  if (event.name === 'Executed') {
    const data = event.args.data;
    // The first four bytes tell which function the wallet called; calls of other functions are no
    // division.
    if (dataSlice(data, 0, 4) !== TOKEN_BATCH.getFunction('transferManyValue').selector) return;
    // The selector is cut off first, since the decoder expects the arguments alone. The third
    // argument is skipped and the fourth is the total.
    const [recipients, amounts, , total] = AbiCoder.defaultAbiCoder().decode(['address[]', 'uint256[]', 'uint256', 'uint256', 'string'], dataSlice(data, 4));
    const symbol = await tokenSymbol(chain, event.args.destination);
    logDivision(state, company, [...recipients], [...amounts], total, symbol);
  }
}

/**
 * Pages by time with the cursor itself left out. For times 10, 20 and 30 and a count of 2, cursor
 * 40 gives 30 and 20, and cursor 20 then gives 10. `filter` returns a new array, so the sort does
 * not disturb the stored log.
 */
function pageOf(rows, call, [, time, count]) {
  const cursor = Number(time);
  const newer = call.query.tsop === 'gt';
  return rows
    .filter((row) => (newer ? row.time > cursor : row.time < cursor))
    .sort((a, b) => (call.query.sortop === '+' ? a.time - b.time : b.time - a.time))
    .slice(0, Math.min(Number(count), PAGE_MAX));
}

function adRows(state, summaryOf, viewer) {
  const now = nowSeconds();
  const rows = [];
  for (const company of state.guild.companies.values()) {
    const ad = moneyOf(company).ad;
    // Expired posts are left out on reading, not deleted. `time` sits at the top of each row
    // because `pageOf` filters and sorts by it.
    if (ad && ad.endtime > now) rows.push({ time: ad.time, companyinform: { ...summaryOf(state, company, viewer), advalue: ad.advalue } });
  }
  return rows;
}

/** The routes; `kit` brings guild.mjs's guard, write, refuse, ok, summaryOf and ERR. */
export function moneyRoutes({ guard, write, refuse, ok, summaryOf, nameOf: names, ERR }) {
  // `logDivision` and `prosperity` sit outside this function and use the module's variable, so
  // this must run before any payment is read; until then names are plain `user7` style.
  nameOf = names;
  // No running task is reported as an empty object, not null.
  const running = (money) => (money.running ? { ...money.running } : {});
  const routes = {
    'GET /newapi/company/gethistorypro': guard({ member: true }, (state, call, { company }) => ok(moneyOf(company).history)),
    'GET /newapi/company/distributionlog': guard({ member: true }, (state, call, { company }) =>
      ok((state.guild.divisions ?? []).filter((row) => row.companyid === company._id).map(({ batch, time, totalvalue, symbol }) => ({ batch, time, totalvalue, symbol }))),
    ),
    'GET /newapi/company/getmylogs': guard({}, (state, call, { me }) => ok(state.guild.receipts?.get(me) ?? [])),
    'POST /newapi/company/modifyaddress': write({ member: true }, (state, call, { me, company }, fields) => {
      const address = fields.get('address') ?? '';
      if (!ADDRESS.test(address)) return refuse(ERR.PARAM_WRONG, 'address is no wallet address');
      // The guard has ensured membership, so the entry exists. Later payouts to this address are
      // credited to this member.
      company.members.get(me).address = address.toLowerCase();
      return ok({ errcode: 0, errmsg: '' });
    }),
    'GET /newapi/company/inquisign': guard({ member: true }, (state, call, { company }) => ok(moneyOf(company).clockIn)),
    'PUT /newapi/company/signin': write({ member: true }, (state, call, { me, company }) => {
      const clock = moneyOf(company).clockIn;
      // The count and the due time are shared by all members: after one member checks in, the
      // others must wait as well.
      if (clock.hassign >= clock.total) return refuse(ERR.GET_LIMIT, 'no check-in left today');
      if (nowSeconds() < clock.nexttime) return refuse(ERR.NOT_ALLOWED, 'not due yet');
      clock.hassign += 1;
      clock.nexttime = nowSeconds() + CLOCK_IN_GAP_SECONDS;
      const member = company.members.get(me);
      // Two separate gains: with the default clock the member's total rises by 5 and the company's
      // prosperity by 10.
      member.totolprosperity = Number(member.totolprosperity ?? 0) + clock.memberextra;
      prosperity(state, company, 'task_signin', me, CLOCK_IN_COMPANY_GAIN);
      return ok({ companypro: CLOCK_IN_COMPANY_GAIN, userpro: clock.memberextra });
    }),
    'GET /newapi/company/companyboard': guard({ member: true }, (state, call, { company }) => {
      // Sorts a fresh array, so the map keeps its order. The sort is stable, so companies with
      // equal prosperity stay in the order in which they were added.
      const ranked = [...state.guild.companies.values()].sort((a, b) => Number(b.prosperity) - Number(a.prosperity));
      const boardlist = ranked.map((row, at) => ({ rank: at + 1, companyname: row.companyname, incprosperity: Number(row.prosperity ?? 0), awardvalue: 0 }));
      const rank = ranked.indexOf(company) + 1;
      return ok({ totolprosperity: Number(company.prosperity ?? 0), incprosperity: Number(company.prosperity ?? 0), rank, awardvalue: 0, boardlist });
    }),
    'GET /newapi/company/getnowad': guard({ boss: true }, (state, call, { company }) => {
      const ad = moneyOf(company).ad;
      // An expired post is answered like a missing one, with an empty object.
      return ok(ad && ad.endtime > nowSeconds() ? { advalue: ad.advalue, endtime: ad.endtime } : {});
    }),
    // A company is offered tasks from its first look on.
    'GET /newapi/company/sometasks': guard({ member: true }, (state, call, { company }) => {
      const money = moneyOf(company);
      if (!money.offer) {
        // Read once, so the offer's stamp is the very one its tasks were derived from.
        const refreshtime = nowSeconds();
        money.offer = { refreshtime, alternatetasks: offerTasks(refreshtime) };
      }
      return ok(money.offer);
    }),
    'GET /newapi/company/runningtask': guard({ member: true }, (state, call, { company }) => ok(running(moneyOf(company)))),
    // The boss gives the running task up and gets a new offer at once.
    'GET /newapi/company/resetcompanytask': guard({ boss: true }, (state, call, { company }) => {
      const money = moneyOf(company);
      if (!money.running) return refuse(ERR.NOT_EXIST, 'no running task');
      money.running = null;
      // Moves the stamp on by at least a second, as a paid refresh does, so the new offer differs
      // even within the same second.
      const refreshtime = Math.max(nowSeconds(), (money.offer?.refreshtime ?? 0) + 1);
      money.offer = { refreshtime, alternatetasks: offerTasks(refreshtime) };
      return ok(money.offer);
    }),
    // Only a reached goal pays, and only once.
    'GET /newapi/company/getrunningtaskreward': guard({ boss: true }, (state, call, { me, company }) => {
      const money = moneyOf(company);
      if (!money.running) return refuse(ERR.NOT_EXIST, 'no running task');
      if (money.running.hasachieve !== true) return refuse(ERR.NOT_ALLOWED, 'the goal is not reached');
      // Only rewards of type 'prosperity' are added up; a task with 100 of that type and a reward
      // of another type pays 100.
      const reward = (money.running.baseinform?.reward ?? []).reduce((sum, row) => sum + (row.rewardtype === 'prosperity' ? Number(row.parameter) : 0), 0);
      // Clearing the task is what limits the reward to one payment: the next call finds nothing
      // running and answers 1004.
      money.running = null;
      prosperity(state, company, 'companytask', me, reward);
      return ok({ errcode: 0, errmsg: '' });
    }),
  };
  const patterns = [
    ['GET', /^\/newapi\/company\/distributiondetaillog\/([^/]+)$/, guard({ member: true }, (state, call, { company }, [, batch]) => {
      // The company is compared as well as the batch, so a member who names another company's
      // batch gets 1004.
      const row = (state.guild.divisions ?? []).find((entry) => entry.batch === decodeURIComponent(batch) && entry.companyid === company._id);
      return row ? ok({ totalvalue: row.totalvalue, details: row.details }) : refuse(ERR.NOT_EXIST, 'no such division');
    })],
    ['GET', /^\/newapi\/company\/incprosperitylog\/(\d+)\/(\d+)$/, guard({ member: true }, (state, call, { company }, match) =>
      ok(pageOf(moneyOf(company).prosperityLog, call, match)),
    )],
    ['GET', /^\/newapi\/company\/authgetadlist\/(\d+)\/(\d+)$/, guard({}, (state, call, { me }, match) => ok(pageOf(adRows(state, summaryOf, me), call, match)))],
  ];
  // The public list needs no session.
  const publicPatterns = [
    ['GET', /^\/newapi\/company\/getadlist\/(\d+)\/(\d+)$/, (state, call, match) => ok(pageOf(adRows(state, summaryOf, -1), call, match))],
  ];
  // The public patterns are kept apart because they bypass `guard`: their handlers take the match
  // as third argument, where guarded ones receive the caller.
  return { routes, patterns, publicPatterns };
}
