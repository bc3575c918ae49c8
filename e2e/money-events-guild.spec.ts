import { expect, request, test, type Page } from '@playwright/test';
import { Contract, Interface, Wallet, getCreateAddress, id, parseUnits } from 'ethers';
import { randomBytes, randomInt } from 'node:crypto';
import { foundCompany, GUILD_PASSWORD, openGuildTab, payWithPassword, provider, toast, type GuildUser } from './guildSetup';
import { artifact, devKey, RPC, sent } from './localChain';
import { countRequests, doubleTap, pastTapGuard, tap, withFault, type FaultLog, type ReplyFault, type RequestPick } from './replyFaults';
import { appHeaders, control, DEVSTACK, E2E_OFFSET } from './standIn';

// The money and claim controls of the events and the company screens under a phone network's
// faults, in Chromium against the dev stack and the local EVM node. Each row is one control; each
// case is one fault: a double tap, a tap again while a slow reply is on its way (with Back pressed
// too where a payment is being sent), a reply lost after the server acted, and a server failure
// in the middle of the action. Every case asserts that exactly one request reached the server or
// exactly one transaction reached the node, the exact amounts, and what the user sees.
//
// Cases that do not apply are left out of a row: a lost reply needs a server call in the action
// (the lost reply of the chain send itself, eth_sendRawTransaction, belongs to the send path's own
// tests); the "500 in the middle" of a chain payment is the node's nonce read before signing
// failing, which sends nothing.
//
// Users are new in every case; the wallets are funded by a funder of each worker (test money on
// 127.0.0.1 only), topped up once from dev account 5.

test.describe.configure({ mode: 'parallel' });
// A failure keeps what it saw: the rows depend on timing.
test.use({ screenshot: 'only-on-failure', trace: 'retain-on-failure' });

const ONE = 10n ** 18n;
const APP_DEFAULTS = require('../app.config.js').DEFAULTS as Record<string, string>;
const ENVELOPE_CONTRACT = '0x4864055fbb3bc7e6ec2bd512ebe57b6fc196e562';
const FEE_RECEIVER = APP_DEFAULTS.DORV_TEST_UPGRADE_COMPANY_CONTRACT_ADDR;
const VOTE = process.env.E2E_VOTE_URL || `http://127.0.0.1:${8791 + E2E_OFFSET}`;
const COMPANY_WALLET = artifact('TestCompanyWallet');
const NFT = artifact('TestNft');
/** The dev chain's planets: the second contract of its deployer (devstack/evm). */
const PLANETS = getCreateAddress({ from: new Wallet(devKey(0)).address, nonce: 1 });
const EVENTS = new Interface([
  'event Packed(uint256 indexed id, address indexed sender, string kind, uint256 amount, uint256 num, string senderId, string content, uint256 value)',
  'event Voted(uint256 indexed voteId, address indexed voter, uint256 indexed choice, uint256 dorvAmount, uint256 tokenAmount, uint256 votes)',
  'event Withdrawn(uint256 indexed voteId, address indexed voter, uint256 amount)',
  'event Approval(address indexed owner, address indexed spender, uint256 value)',
  'event CompanyCreated(address indexed wallet, address indexed boss, string memo, uint256 capital)',
  'event ManyValueSent(address[] recipients, uint256[] amounts, uint256 total, string memo)',
]);
const TOKEN_ABI = ['function transfer(address,uint256) returns (bool)', 'function balanceOf(address) view returns (uint256)'];
const VOTE_ABI = ['function voteWithDorv(uint256 voteId, uint256 choice) payable'];

type Kind = 'double tap' | 'tap during a slow reply' | 'lost reply' | '500 in the middle';

// ---- the node, the funder and the users ----

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The app's JSON-RPC calls of `method` to the local node. */
const rpc = (method: string): RequestPick => ({ url: new RegExp(`^${escaped(RPC)}/?$`), rpcMethod: method });
/** The app's calls of the main server's path (a prefix). */
const api = (path: string): RequestPick => ({ url: new RegExp(`^${escaped(DEVSTACK)}${escaped(path)}`) });

// The rows run one by one on any worker (no file hooks, which would split the file into a few fixed
// runs): each worker's funder is topped up by the first row that needs it there.
let funder: Promise<Wallet> | undefined;
function workerFunder(): Promise<Wallet> {
  funder ??= (async () => {
    const wallet = new Wallet(id(`velmora money-events-guild e2e funder ${test.info().parallelIndex}`));
    const chain = provider();
    try {
      if ((await chain.getBalance(wallet.address)) < 20_000n * ONE) {
        await sent(() => new Wallet(devKey(5), chain).sendTransaction({ to: wallet.address, value: 50_000n * ONE }));
      }
    } finally {
      chain.destroy();
    }
    return wallet;
  })();
  return funder;
}

/** A new wallet holding `coins` DORV. */
async function fundedWallet(coins: string): Promise<Wallet> {
  const wallet = Wallet.createRandom();
  const from = await workerFunder();
  const chain = provider();
  try {
    await sent(() => from.connect(chain).sendTransaction({ to: wallet.address, value: parseUnits(coins, 18) }));
  } finally {
    chain.destroy();
  }
  return new Wallet(wallet.privateKey);
}

interface AppUser extends GuildUser {
  chaosticid: string;
  suanli: number;
}

/** A new user of the stand-in with a live session, and further fixtures for it. */
async function newUser(nickname: string, extra: (userid: string) => Record<string, unknown> = () => ({})): Promise<AppUser> {
  const userid = `45${randomInt(10_000_000, 99_999_999)}`;
  const user: AppUser = {
    userid,
    token: randomBytes(24).toString('hex'),
    telephone: `86_137${randomInt(10_000_000, 99_999_999)}`,
    index: randomInt(2_000_000, 900_000_000),
    nickname,
    chaosticid: randomBytes(4).toString('hex'),
    suanli: 60_000_000,
  };
  const { token, ...record } = user;
  await control('PUT', 'fixtures', { users: [record], sessions: { [userid]: token }, ...extra(userid) });
  return user;
}

/** The app signed in as a new user with a wallet of `coins` DORV, past the company tab, on the route of `action`. */
async function openOn(page: Page, coins: string, action: string | null, extra?: (userid: string) => Record<string, unknown>) {
  const user = await newUser(`Payer ${randomInt(100, 999)}`, extra);
  const wallet = await fundedWallet(coins);
  await openGuildTab(page, user, wallet);
  if (action) await dispatch(page, action);
  return { user, wallet, address: wallet.address.toLowerCase() };
}

const dispatch = (page: Page, type: string) => page.evaluate((t) => (window as any).__velmoraTest.dispatch({ type: t }), type);
const sheet = (page: Page) => page.getByTestId('dialog-MODAL_TRANSACTION_GAS');
const shows = (page: Page, text: string | RegExp) => expect(toast(page).filter({ hasText: text })).toBeVisible({ timeout: 20_000 });

/**
 * The app's sends to the node, counted; answered after a phone network's round trip (the local node
 * mines at once), or in the slow-reply case held until the test tapped again and pressed Back
 * (`tapAndBackWhileSending`). One routing per kind of request: a later one would take the requests
 * before this one saw them.
 */
const sendsFor = (page: Page, kind: Kind): Promise<FaultLog> =>
  withFault(page, rpc('eth_sendRawTransaction'), kind === 'tap during a slow reply' ? { kind: 'held' } : { kind: 'slow', ms: 400 });

/** When each page's last pay sheet was confirmed and closed. */
const sheetClosedAt = new WeakMap<Page, number>();

/** Confirms the open pay sheet with the wallet password; the sheet has closed. */
async function paySheet(page: Page) {
  await payWithPassword(page);
  sheetClosedAt.set(page, Date.now());
}

/** After the action: no second pay sheet comes up within 1.2 s of the first one closing (one queued behind it would show then). */
async function noSecondSheet(page: Page) {
  const closedAt = sheetClosedAt.get(page);
  expect(closedAt, 'a pay sheet was confirmed').toBeDefined();
  const left = closedAt! + 1200 - Date.now();
  if (left > 0) await page.waitForTimeout(left);
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * The first tap, then another on the same spot `gapMs` later (past the control's one tap a second)
 * while the reply of `pick` is held; the reply comes once the first tap's request is on its way and
 * the second tap is in.
 */
async function tapDuringSlow(page: Page, testId: string, pick: RequestPick, gapMs = 1200): Promise<FaultLog> {
  const slow = await withFault(page, pick, { kind: 'held' });
  await doubleTap(page, testId, gapMs);
  await expect.poll(() => slow.picked.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
  slow.release();
  return slow;
}

/** Long enough for a step back or a second sheet to show, and past a box's backdrop grace. */
const SETTLE_MS = 500;

/**
 * While a held send is on its way: the control tapped again and Back pressed; the screen stays with
 * it, the control busy. Then the send's reply comes.
 */
async function tapAndBackWhileSending(page: Page, testId: string, sends: FaultLog) {
  await expect.poll(() => sends.picked.length, { timeout: 20_000 }).toBe(1);
  const control = page.getByTestId(testId).locator('visible=true').first();
  const box = await control.boundingBox();
  expect(box, `${testId} is on screen`).not.toBeNull();
  // A tap where the control is (whatever lies over it now), then Back.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(SETTLE_MS);
  await expect(control).toHaveAttribute('aria-disabled', 'true');
  sends.release();
}

async function logsOf(address: string, event: string, topics: (string | null)[] = []) {
  const chain = provider();
  try {
    const logs = await chain.getLogs({ address, fromBlock: 0, topics: [EVENTS.getEvent(event)!.topicHash, ...topics] });
    return logs.map((log) => EVENTS.parseLog(log)!.args);
  } finally {
    chain.destroy();
  }
}

const topicOf = (address: string) => `0x${address.slice(2).toLowerCase().padStart(64, '0')}`;

/** The stand-in's log of calls of this user to paths starting with `path`. */
async function serverCalls(user: GuildUser, path: string): Promise<string[]> {
  const { calls } = await control('GET', 'log');
  return (calls as { path: string; headers: Record<string, string> }[])
    .filter((call) => call.headers['auth-uid'] === user.userid && call.path.startsWith(path))
    .map((call) => call.path);
}

// ---- the rows ----

interface Row {
  control: string;
  cases: Kind[];
  run(page: Page, kind: Kind): Promise<void>;
}

/** A red envelope of 0.3 DORV in 3 lucky shares. */
async function sendEnvelope(page: Page, kind: Kind) {
  const { address, user } = await openOn(page, '2', 'navigation/CREATE_RED_ENVELOPE');
  await expect(page.getByTestId('create-envelope')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('envelope-amount').fill('0.3');
  await page.getByTestId('envelope-num').fill('3');
  await page.getByTestId('envelope-content').fill('Lucky you');
  const sends = await countRequests(page, rpc('eth_sendRawTransaction'));
  const shareCode = api('/api/youknowwho/');
  let codeReads: FaultLog | undefined;
  if (kind === 'double tap') await doubleTap(page, 'envelope-create');
  if (kind === 'tap during a slow reply') await tapDuringSlow(page, 'envelope-create', rpc('eth_getBalance'));
  if (kind === 'lost reply') codeReads = await withFault(page, shareCode, { kind: 'lost', as: 502 }, 1);
  if (kind === '500 in the middle') {
    // The nonce read before signing fails: nothing is sent, the user is told, the form stays for another try.
    const nonce = await withFault(page, rpc('eth_getTransactionCount'), { kind: 'status', status: 500 }, 1);
    const tapped = await tap(page, 'envelope-create');
    await paySheet(page);
    await shows(page, 'Transaction submission failed');
    expect(nonce.picked.length).toBeGreaterThanOrEqual(1);
    expect(sends.picked).toHaveLength(0);
    await expect(page.getByTestId('envelope-amount')).toHaveValue('0.3');
    await pastTapGuard(page, tapped);
  }
  if (kind === 'lost reply' || kind === '500 in the middle') await page.getByTestId('envelope-create').click();
  await expect(sheet(page)).toHaveCount(1);
  await paySheet(page);
  // The share link is there: after a lost code read the app asked again for the code the server kept.
  await expect(page.getByTestId('envelope-send-now')).toBeVisible({ timeout: 30_000 });
  await noSecondSheet(page);
  expect(sends.picked).toHaveLength(1);
  const packs = await logsOf(ENVELOPE_CONTRACT, 'Packed', [null, topicOf(address)]);
  expect(packs.map((pack) => [pack.kind, pack.amount, pack.num, pack.senderId, pack.value])).toEqual([['pinshouqi', 300000n, 3n, user.chaosticid, 3n * 10n ** 17n]]);
  if (codeReads) expect(codeReads.picked.length).toBeGreaterThanOrEqual(2);
}

/** The running vote's candidate 4 with 1 DORV (and, for the approval row, 2 QEL). */
async function openVote(page: Page, qel: bigint) {
  const opened = await openOn(page, '5', 'navigation/VOTE_LIST');
  const [activity] = await voteControl('GET', 'activities');
  if (qel > 0n) {
    const chain = provider();
    const token = new Contract(activity.Activity.TokenAddr, TOKEN_ABI, new Wallet(devKey(5), chain));
    await sent(() => token.transfer(opened.address, qel));
    chain.destroy();
  }
  await page.getByTestId('vote-activity-0-open').click({ timeout: 15_000 });
  await page.getByTestId('vote-rule-got-it').click({ timeout: 10_000 });
  await page.getByTestId('candidate-4-vote').click();
  await page.getByTestId('vote-dorv-input').fill('1');
  if (qel > 0n) await page.getByTestId('vote-qel-input').fill(String(qel / ONE));
  const { ContractVoteAddress: contract } = await voteGet('/vote/GetSystemInfo');
  return { ...opened, contract: String(contract).toLowerCase(), voteId: activity.Activity.ContractVoteID, token: activity.Activity.TokenAddr };
}

async function voteControl(method: string, path: string, data?: unknown) {
  const context = await request.newContext();
  try {
    const response = await context.fetch(`${VOTE}/__control/${path}`, { method, data });
    expect(response.ok(), `${method} ${path}: ${await response.text()}`).toBeTruthy();
    return await response.json();
  } finally {
    await context.dispose();
  }
}

async function voteGet(path: string) {
  const context = await request.newContext();
  try {
    return await (await context.get(`${VOTE}${path}`, { headers: appHeaders() })).json();
  } finally {
    await context.dispose();
  }
}

async function castVote(page: Page, kind: Kind) {
  const { address, contract, voteId } = await openVote(page, 0n);
  const sends = await sendsFor(page, kind);
  if (kind === 'double tap') await doubleTap(page, 'vote-confirm-button');
  if (kind === '500 in the middle') {
    await withFault(page, rpc('eth_getTransactionCount'), { kind: 'status', status: 500 }, 1);
    const tapped = await tap(page, 'vote-confirm-button');
    await paySheet(page);
    await shows(page, 'Vote failed');
    expect(sends.picked).toHaveLength(0);
    await pastTapGuard(page, tapped);
  }
  if (kind !== 'double tap') await page.getByTestId('vote-confirm-button').click();
  if (kind === 'tap during a slow reply') {
    await paySheet(page);
    await tapAndBackWhileSending(page, 'vote-confirm-button', sends);
  } else {
    await expect(sheet(page)).toHaveCount(1);
    await paySheet(page);
  }
  await expect(page.getByTestId('vote-success')).toBeVisible({ timeout: 30_000 });
  await noSecondSheet(page);
  expect(sends.picked).toHaveLength(1);
  const voted = (await logsOf(contract, 'Voted', [null, topicOf(address)])).filter((args) => Number(args.voteId) === Number(voteId));
  expect(voted.map((args) => [args.choice, args.dorvAmount, args.tokenAmount])).toEqual([[4n, ONE, 0n]]);
}

/** The QEL approval the vote asks for first: one approval of exactly the vote's 2 QEL, then the vote. */
async function approveVoteToken(page: Page, kind: Kind) {
  const { address, contract, token } = await openVote(page, 2n * ONE);
  await page.getByTestId('vote-confirm-button').click();
  await expect(page.getByTestId('vote-approve-ask')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('vote-approve-password').fill(GUILD_PASSWORD);
  const sends = await sendsFor(page, kind);
  if (kind === 'double tap') await doubleTap(page, 'vote-approve-confirm');
  if (kind === 'tap during a slow reply') {
    await page.getByTestId('vote-approve-confirm').click();
    await expect.poll(() => sends.picked.length, { timeout: 20_000 }).toBe(1);
    // Neither the backdrop nor Back closes the dialog while the approval is on its way.
    await page.getByTestId('dialog-MODAL_VOTE_APPROVE-backdrop').click({ position: { x: 20, y: 20 }, force: true });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(SETTLE_MS);
    await expect(page.getByTestId('dialog-MODAL_VOTE_APPROVE')).toBeVisible();
    sends.release();
  }
  await expect(page.getByTestId('vote-approve-success')).toBeVisible({ timeout: 30_000 });
  expect(sends.picked).toHaveLength(1);
  const approvals = await logsOf(token, 'Approval', [topicOf(address), topicOf(contract)]);
  expect(approvals.map((args) => args.value)).toEqual([2n * ONE]);
  await page.getByTestId('vote-approve-done').click();
  await page.waitForTimeout(1000);
  await page.getByTestId('vote-confirm-button').click();
  await paySheet(page);
  await expect(page.getByTestId('vote-success')).toBeVisible({ timeout: 30_000 });
  expect(sends.picked).toHaveLength(2);
}

/** "Get all" of an ended vote the wallet voted in, with a reward of 1.5 DORV credited. */
async function claimVoteReward(page: Page, kind: Kind) {
  const { address, wallet } = await openOn(page, '5', null);
  const now = Math.floor(Date.now() / 1000);
  const voteId = randomInt(100_000, 900_000_000);
  // A vote of its own, in the past list, so that the running list the other specs read stays as it is.
  await voteControl('POST', 'activities', { VoteType: 'star', VoteNumber: `m${voteId}`, StartTime: now - 60, EndTime: now + 3600, ListCount: 6, ContractVoteID: voteId, old: true });
  const { ContractVoteAddress: contract } = await voteGet('/vote/GetSystemInfo');
  const chain = provider();
  await sent(() => new Contract(contract, VOTE_ABI, wallet.connect(chain)).voteWithDorv(voteId, 2, { value: ONE }));
  chain.destroy();
  await voteControl('POST', `activities/${voteId}/end`, { awards: { [address]: String(15n * 10n ** 17n) } });
  const past: { Activity: { ContractVoteID: number } }[] = await voteGet(`/vote/getActiviesOld?walletId=${address}`);
  const at = past.findIndex((row) => row.Activity.ContractVoteID === voteId);
  await dispatch(page, 'navigation/VOTE_LIST');
  await page.getByTestId('vote-history-button').click({ timeout: 15_000 });
  await page.getByTestId('vote-history-list').getByTestId(`vote-activity-${at}-open`).click();
  // The vote's rules show once on a new device.
  await page.getByTestId('vote-rule-got-it').click({ timeout: 10_000 });
  await page.getByTestId('vote-my-card').click({ timeout: 15_000 });
  await expect(page.getByTestId('vote-mine-award')).toContainText('1.5', { timeout: 15_000 });
  const sends = await sendsFor(page, kind);
  if (kind === 'double tap') await doubleTap(page, 'vote-get-all');
  if (kind === '500 in the middle') {
    await withFault(page, rpc('eth_getTransactionCount'), { kind: 'status', status: 500 }, 1);
    const tapped = await tap(page, 'vote-get-all');
    await paySheet(page);
    await shows(page, 'Transaction submission failed');
    expect(sends.picked).toHaveLength(0);
    await pastTapGuard(page, tapped);
  }
  if (kind !== 'double tap') await page.getByTestId('vote-get-all').click();
  if (kind === 'tap during a slow reply') {
    await paySheet(page);
    await tapAndBackWhileSending(page, 'vote-get-all', sends);
  } else {
    await expect(sheet(page)).toHaveCount(1);
    await paySheet(page);
  }
  await shows(page, 'Dividend received');
  await expect(page.getByTestId('vote-mine')).toBeVisible();
  await expect(page.getByTestId('vote-get-all')).toHaveCount(0);
  expect(sends.picked).toHaveLength(1);
  const withdrawn = (await logsOf(contract, 'Withdrawn', [null, topicOf(address)])).filter((args) => Number(args.voteId) === voteId);
  expect(withdrawn.map((args) => args.amount)).toEqual([15n * 10n ** 17n]);
}

/** One unit of the limited sale (100 DORV) from a stock of the user's own. */
async function buyFromSale(page: Page, kind: Kind) {
  const { user } = await openOn(page, '150', 'navigation/PURCHASE', (userid) => ({ taskWords: { [userid]: ['wechat', 'wechatpublic'] }, saleStock: { [userid]: 50 } }));
  await expect(page.getByTestId('purchase-remaining')).toContainText('50', { timeout: 15_000 });
  await page.getByTestId('purchase-plus').click();
  await expect(page.getByTestId('purchase-count')).toHaveText('1');
  const orders = api('/api/buycoin20/');
  const sends = await countRequests(page, rpc('eth_sendRawTransaction'));
  let orderLog: FaultLog | undefined;
  if (kind === 'double tap') await doubleTap(page, 'purchase-buy');
  if (kind === 'tap during a slow reply') orderLog = await tapDuringSlow(page, 'purchase-buy', orders);
  if (kind === 'lost reply' || kind === '500 in the middle') {
    // The order's reply is lost (the server made an order) or the server is not reached: nothing is paid, the user is told.
    const fault: ReplyFault = kind === 'lost reply' ? { kind: 'lost', as: 502 } : { kind: 'status', status: 500 };
    orderLog = await withFault(page, orders, fault, 1);
    const tapped = await tap(page, 'purchase-buy');
    await shows(page, 'The order could not be placed');
    await expect(sheet(page)).toHaveCount(0);
    await pastTapGuard(page, tapped);
    await page.getByTestId('purchase-buy').click();
  }
  await expect(sheet(page)).toHaveCount(1, { timeout: 15_000 });
  await paySheet(page);
  await shows(page, 'Purchase successful');
  await noSecondSheet(page);
  expect(sends.picked).toHaveLength(1);
  if (kind === 'tap during a slow reply') expect(orderLog!.picked).toHaveLength(1);
  const mine = ((await control('GET', 'sale/orders')).orders as { userid: string; paid: boolean; amount: number; receiver: string }[]).filter((order) => order.userid === user.userid);
  expect(mine.filter((order) => order.paid).map((order) => order.amount)).toEqual([100_000_000]);
  const chain = provider();
  const paid = mine.find((order) => order.paid)!;
  expect(await chain.getBalance(paid.receiver)).toBe(100n * ONE);
  chain.destroy();
  await expect(page.getByTestId('purchase-remaining')).toContainText('49');
}

/** The invite tier of 3 friends (2 DORV) on the activity page's invite tab. */
async function claimInviteTier(page: Page, kind: Kind) {
  const { user } = await openOn(page, '1', 'navigation/LMIT_ACTIVITY', (userid) => ({ activityUsers: { [userid]: { num: 3, claimed: [] } } }));
  await page.getByTestId('activity-tab-TASK').click({ timeout: 15_000 });
  const claim = api('/huodong/laxin/selfnum/claim/3');
  if (kind === 'double tap') await doubleTap(page, 'invite-claim-3');
  if (kind === 'tap during a slow reply') await tapDuringSlow(page, 'invite-claim-3', claim);
  if (kind === 'lost reply') {
    // The server takes the claim; its reply is lost. The app reads the progress the server keeps and finds it claimed.
    await withFault(page, claim, { kind: 'lost', as: 502 }, 1);
    await page.getByTestId('invite-claim-3').click();
  }
  if (kind === '500 in the middle') {
    // The server is not reached: the progress shows the tier open, the user is asked to try again.
    await withFault(page, claim, { kind: 'status', status: 500 }, 1);
    const tapped = await tap(page, 'invite-claim-3');
    await shows(page, 'It did not go through, please try again');
    await expect(page.getByTestId('invite-claim-3')).toBeVisible();
    expect(await serverCalls(user, '/huodong/laxin/selfnum/claim/')).toEqual([]);
    await pastTapGuard(page, tapped);
    await page.getByTestId('invite-claim-3').click();
  }
  await shows(page, 'Successfully received');
  await expect(page.getByTestId('invite-received-3')).toContainText('2', { timeout: 15_000 });
  await expect(page.getByTestId('invite-sum')).toHaveText('2');
  expect(await serverCalls(user, '/huodong/laxin/selfnum/claim/')).toEqual(['/huodong/laxin/selfnum/claim/3']);
  await expect(toast(page).filter({ hasText: 'already been claimed' })).toHaveCount(0);
}

/** A company of 3 DORV capital founded through the create page. */
async function foundThroughPage(page: Page, kind: Kind) {
  const { address } = await openOn(page, '10', null);
  await page.getByTestId('no-guild-create').click({ timeout: 15_000 });
  const name = `Money${randomInt(10_000, 99_999)}`;
  await page.getByTestId('guild-create-name').fill(name);
  await page.getByTestId('guild-create-notice').fill('We mine the moon together');
  await page.getByTestId('guild-create-option-1').click();
  const nameChecks = api('/newapi/company/inquirecompanyname/');
  const sends = await countRequests(page, rpc('eth_sendRawTransaction'));
  let checks: FaultLog | undefined;
  if (kind === 'double tap') await doubleTap(page, 'guild-create-button');
  if (kind === 'tap during a slow reply') checks = await tapDuringSlow(page, 'guild-create-button', nameChecks);
  if (kind === '500 in the middle') {
    await withFault(page, rpc('eth_getTransactionCount'), { kind: 'status', status: 500 }, 1);
    const tapped = await tap(page, 'guild-create-button');
    await paySheet(page);
    await shows(page, 'Founding the company failed');
    expect(sends.picked).toHaveLength(0);
    await pastTapGuard(page, tapped);
  }
  let companyReads: FaultLog | undefined;
  if (kind === 'lost reply') {
    // The company reads of the wait after the founding lose their first reply: the wait reads again.
    companyReads = await withFault(page, api('/newapi/company/queryself'), { kind: 'lost', as: 502 }, 1);
  }
  if (kind === 'lost reply' || kind === '500 in the middle') await page.getByTestId('guild-create-button').click();
  await expect(sheet(page)).toHaveCount(1, { timeout: 15_000 });
  await paySheet(page);
  await expect(page.getByTestId('dialog-MODAL_GUILD_LICENSE')).toBeVisible({ timeout: 60_000 });
  await noSecondSheet(page);
  expect(sends.picked).toHaveLength(1);
  if (checks) expect(checks.picked).toHaveLength(1);
  if (companyReads) expect(companyReads.picked.length).toBeGreaterThanOrEqual(2);
  const created = await logsOf(APP_DEFAULTS.DORV_TEST_CREATE_COMPANY_CONTRACT_ADDR, 'CompanyCreated', [null, topicOf(address)]);
  expect(created.map((args) => [JSON.parse(args.memo).name, args.capital])).toEqual([[name, 3n * ONE]]);
}

/** A boss on the company tab of a company founded on the chain with `capital` DORV (its wallet's money). */
async function bossOfCompany(page: Page, coins: string, capital: string) {
  const boss = await newUser(`Boss ${randomInt(100, 999)}`);
  const wallet = await fundedWallet(coins);
  const company = await foundCompany(boss, wallet, `Ledger${randomInt(10_000, 99_999)}`, 'We divide fairly', capital);
  await openGuildTab(page, boss, wallet);
  return { boss, wallet, company };
}

/** 2 of the company wallet's 5 DORV to its one member, the boss. */
async function divideBonus(page: Page, kind: Kind) {
  const { boss, wallet, company } = await bossOfCompany(page, '10', '5');
  await page.getByTestId('guild-tile-wallet').locator('visible=true').click({ timeout: 15_000 });
  await expect(page.getByTestId('guild-coin-DORV-balance')).toHaveText('5', { timeout: 15_000 });
  await page.getByTestId('guild-divide-bonus').click();
  await expect(page.getByTestId(`divide-member-${boss.index}`)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('divide-amount').fill('2');
  const chain = provider();
  const before = await chain.getBalance(wallet.address);
  const sends = await sendsFor(page, kind);
  if (kind === 'double tap') await doubleTap(page, 'divide-submit');
  if (kind === '500 in the middle') {
    await withFault(page, rpc('eth_getTransactionCount'), { kind: 'status', status: 500 }, 1);
    const tapped = await tap(page, 'divide-submit');
    await paySheet(page);
    await shows(page, 'The distribution failed');
    expect(sends.picked).toHaveLength(0);
    await pastTapGuard(page, tapped);
  }
  if (kind !== 'double tap') await page.getByTestId('divide-submit').click();
  if (kind === 'tap during a slow reply') {
    await paySheet(page);
    await tapAndBackWhileSending(page, 'divide-submit', sends);
  } else {
    await expect(sheet(page)).toHaveCount(1);
    await paySheet(page);
  }
  await expect(page.getByTestId('divide-history')).toBeVisible({ timeout: 30_000 });
  await noSecondSheet(page);
  expect(sends.picked).toHaveLength(1);
  const paid = await logsOf(company, 'ManyValueSent');
  expect(paid.map((args) => [[...args.recipients].map((to: string) => to.toLowerCase()), [...args.amounts]])).toEqual([[[wallet.address.toLowerCase()], [2n * ONE]]]);
  expect(await chain.getBalance(company)).toBe(3n * ONE);
  // The boss received the 2 DORV and paid only the fee.
  const gained = (await chain.getBalance(wallet.address)) - before;
  expect(gained > ONE && gained < 2n * ONE).toBe(true);
  chain.destroy();
}

/** One planet of a level-3 company's wallet to the boss, after the one-time approval of the helper. */
async function divideNft(page: Page, kind: Kind) {
  const boss = await newUser(`Boss ${randomInt(100, 999)}`);
  const wallet = await fundedWallet('1530');
  const company = await foundCompany(boss, wallet, `Planets${randomInt(10_000, 99_999)}`, 'We share the planets', '1510');
  const chain = provider();
  const companyWallet = new Contract(company, COMPANY_WALLET.abi, wallet.connect(chain)) as any;
  for (const coins of [500n, 1000n]) {
    await sent(() => companyWallet.transferManyValue([FEE_RECEIVER], [coins * ONE], 1, coins * ONE, JSON.stringify({ type: 'upgrade' })));
  }
  const planets = new Contract(PLANETS, NFT.abi, new Wallet(devKey(0), chain)) as any;
  const planetId = BigInt(randomInt(2_000_000, 9_000_000)) * 10n + 7n;
  await sent(() => planets.mint(company, planetId));
  await openGuildTab(page, boss, wallet);
  await page.getByTestId('guild-tile-wallet').locator('visible=true').click({ timeout: 15_000 });
  await page.getByTestId('tab-GuildCollectionPage').click();
  await expect(page.getByTestId('collection-group-StarPetCard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('guild-divide-nft').click();
  await page.getByTestId(`divide-nft-member-${boss.index}-add`).click({ timeout: 15_000 });
  await page.getByTestId(`pick-nft-${planetId}-box`).click({ timeout: 20_000 });
  await page.getByTestId('pick-nft-select').click();
  await expect(page.getByTestId(`divide-nft-member-${boss.index}-nft-${planetId}`)).toBeVisible();
  const sends = await countRequests(page, rpc('eth_sendRawTransaction'));
  const authorize = /Authorize this address/;
  const division = /This action needs a gas fee/;
  // The division's sheet follows the approval's at once: each is confirmed and waited out by its title.
  const pay = async (title: RegExp) => {
    const titled = sheet(page).filter({ has: page.getByTestId('pay-title').filter({ hasText: title }) });
    await expect(titled).toBeVisible({ timeout: 20_000 });
    await expect(sheet(page)).toHaveCount(1);
    await titled.getByTestId('pay-confirm').click();
    await page.getByTestId('input-text-field').fill(GUILD_PASSWORD);
    await page.getByTestId('input-text-confirm').click();
    await expect(titled).toHaveCount(0, { timeout: 15_000 });
    sheetClosedAt.set(page, Date.now());
  };
  if (kind === 'double tap') await doubleTap(page, 'divide-nft-submit');
  if (kind === 'tap during a slow reply') await tapDuringSlow(page, 'divide-nft-submit', rpc('eth_call'));
  if (kind === '500 in the middle') {
    const tapped = await tap(page, 'divide-nft-submit');
    await pay(authorize);
    await withFault(page, rpc('eth_getTransactionCount'), { kind: 'status', status: 500 }, 1);
    await pay(division);
    await shows(page, 'Distributing the NFTs failed');
    expect(sends.picked).toHaveLength(1);
    expect((await planets.ownerOf(planetId)).toLowerCase()).toBe(company);
    await pastTapGuard(page, tapped);
    await page.getByTestId('divide-nft-submit').click();
  } else await pay(authorize);
  await pay(division);
  await shows(page, 'NFTs distributed');
  await noSecondSheet(page);
  // One approval and one division reached the node.
  expect(sends.picked).toHaveLength(2);
  expect((await planets.ownerOf(planetId)).toLowerCase()).toBe(wallet.address.toLowerCase());
  await expect(page.getByTestId('divide-nft-submit')).toBeDisabled();
  chain.destroy();
}

const ALL: Kind[] = ['double tap', 'tap during a slow reply', 'lost reply', '500 in the middle'];
const CHAIN: Kind[] = ['double tap', 'tap during a slow reply', '500 in the middle'];

const rows: Row[] = [
  { control: 'red envelope send', cases: ALL, run: sendEnvelope },
  { control: 'vote', cases: CHAIN, run: castVote },
  { control: 'vote token approval', cases: ['double tap', 'tap during a slow reply'], run: approveVoteToken },
  { control: 'vote reward "get all"', cases: CHAIN, run: claimVoteReward },
  { control: 'limited sale purchase', cases: ALL, run: buyFromSale },
  { control: 'activity invite claim', cases: ALL, run: claimInviteTier },
  { control: 'company founding fee', cases: ALL, run: foundThroughPage },
  { control: 'company bonus division', cases: CHAIN, run: divideBonus },
  { control: 'company NFT division', cases: CHAIN, run: divideNft },
];

for (const row of rows) {
  for (const kind of row.cases) {
    test(`${row.control} × ${kind}: one outcome, shown, paid once`, async ({ page }) => {
      test.setTimeout(180_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await row.run(page, kind);
      expect(errors).toEqual([]);
    });
  }
}
