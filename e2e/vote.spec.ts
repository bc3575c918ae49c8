/*
 * Plays two votes through the preview app and compares the screens with the chain. Both tests use
 * openVotes, which makes and funds a wallet before the list is opened, and voteControl, which
 * reads or changes activities on the vote service. The first votes with DORV, then with QEL after
 * an approval, and sums the contract's events. The second opens its own activity, votes, ends it
 * with a reward, collects that and then walks through the remaining screens. Uncaught page errors
 * are gathered from the start and must still be none at the end.
 */
import { expect, Page, request, test } from '@playwright/test';
import { Contract, Interface, JsonRpcProvider } from 'ethers';
import { E2E_OFFSET } from './standIn';
import { devWallet, provider } from './localChain';
import { payWithPassword, previewAddress } from './walletFlows';

// The browser tests' dev stack (devstack/start.mjs --e2e): the EVM node and the vote service.
const VOTE = process.env.E2E_VOTE_URL || `http://127.0.0.1:${8791 + E2E_OFFSET}`;
const PASSWORD = 'vote-preview-1';
/**
 * One DORV or QEL in base units; both are counted here with 18 decimals. BigInt keeps the sums
 * exact.
 */
const ONE = 10n ** 18n;
const TOKEN_ABI = ['function transfer(address,uint256) returns (bool)', 'function balanceOf(address) view returns (uint256)'];
/**
 * The three indexed fields become topics 1 to 3 of the log, which is what lets votedOnChain filter
 * by voter. The amounts and votes are in the data part.
 */
const VOTED = new Interface([
  'event Voted(uint256 indexed voteId, address indexed voter, uint256 indexed choice, uint256 dorvAmount, uint256 tokenAmount, uint256 votes)',
]);

/**
 * Sends one control request in a context of its own, apart from the page's session. A refused call
 * fails the test with the method, path and response body in the message, and the context is
 * disposed in either case.
 */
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

async function systemInfo() {
  const context = await request.newContext();
  try {
    // The useful header joins two base64 texts with "___": the time in whole seconds with its
    // digits reversed, and a fixed text reversed the same way. For example, 1700000000 is encoded
    // as "0000000071".
    const headers = { version: '1.0.0', useful: `${Buffer.from(String(Math.round(Date.now() / 1000)).split('').reverse().join('')).toString('base64')}___${Buffer.from('e2e_en_dev'.split('').reverse().join('')).toString('base64')}` };
    return await (await context.get(`${VOTE}/vote/GetSystemInfo`, { headers })).json();
  } finally {
    await context.dispose();
  }
}

/** The vote preview with a new wallet, funded from a dev account with DORV and QEL, opened on the vote list. */
async function openVotes(page: Page, funderIndex: number, dorv: bigint, qel: bigint) {
  // The listener is attached before the first navigation so that errors during start-up are
  // collected too. The caller gets this same array and checks it at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/#preview=vote-app');
  const address = await previewAddress(page);
  const chain = provider();
  // The tests pass different indexes, 5 and 6, so their funding transactions do not compete for
  // the nonces of one account.
  const funder = devWallet(funderIndex, chain);
  await (await funder.sendTransaction({ to: address, value: dorv })).wait();
  // The token address comes from the first activity, even when the test goes on to vote in another
  // one.
  const [activity] = await voteControl('GET', 'activities');
  const token = new Contract(activity.Activity.TokenAddr, TOKEN_ABI, funder);
  // With an amount of 0n the wallet gets no QEL and no token transaction is sent.
  if (qel > 0n) await (await token.transfer(address, qel)).wait();
  await page.getByTestId('preview-open-votes').click();
  await expect(page.getByTestId('vote-list')).toBeVisible({ timeout: 15_000 });
  // The token is handed back bound to the provider, for reading balances without a signer. The
  // caller has to destroy the chain provider when done.
  return { address, chain, token: token.connect(chain) as Contract, errors };
}

/** The wallet's Voted events of one vote on the chain. */
async function votedOnChain(chain: JsonRpcProvider, contract: string, voter: string, voteId: number) {
  // Topic filters go by position: the event's hash, null for any vote id, then the voter. An
  // indexed address fills 32 bytes, so its 40 hex digits are padded on the left to 64.
  const logs = await chain.getLogs({ address: contract, fromBlock: 0, topics: [VOTED.getEvent('Voted')!.topicHash, null, `0x${voter.slice(2).padStart(64, '0')}`] });
  // The vote id arrives as a bigint and is converted before it is compared with the plain number.
  return logs.map((log) => VOTED.parseLog(log)!.args).filter((args) => Number(args.voteId) === voteId);
}

test('vote with 3 DORV, then approve 2 QEL with the password and vote with 2 QEL and 1 DORV; my votes match the chain', async ({ page }) => {
  test.setTimeout(120_000);
  const { address, chain, token, errors } = await openVotes(page, 5, 20n * ONE, 10n * ONE);
  const { ContractVoteAddress: contract } = await systemInfo();
  await expect(page.getByTestId('vote-activity-0-stage')).toHaveText('In progress');
  await page.screenshot({ path: 'e2e/artifacts/vote-list.png' });

  // The detail screen: the rule dialog opens once after a second, the candidates in default order.
  await page.getByTestId('vote-activity-0-open').click();
  await expect(page.getByTestId('dialog-MODAL_VOTE_NEWCOIN_RULE')).toBeVisible();
  await expect(page.getByTestId('vote-rule-intro')).toBeVisible();
  await expect(page.getByTestId('vote-rule-conversion')).toContainText('100');
  await page.getByTestId('vote-rule-got-it').click();
  await expect(page.getByTestId('dialog-MODAL_VOTE_NEWCOIN_RULE')).toHaveCount(0);
  await expect(page.getByTestId('vote-time')).toHaveText(/^\d+D\d+H\d+M\d+S$/);
  await expect(page.getByTestId('candidate-1')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/vote-detail.png' });
  // DORV is the chain's native coin, so a vote paid in it raises the contract's own balance.
  const before = await chain.getBalance(contract);

  // 3 DORV for candidate 1.
  await page.getByTestId('candidate-1-vote').click();
  // With 20 DORV in the wallet, a count that is not whole votes in plain digits gets the field's
  // hint, never "Insufficient balance"; a big total is shown in all its digits.
  for (const typed of ['2.5', '-1', '0x10', '\uff13']) {
    // The last value is a full-width digit three: it looks like a number but is not a plain ASCII
    // digit. Passing the typed value as the message shows which input failed.
    await page.getByTestId('vote-dorv-input').fill(typed);
    await expect(page.getByTestId('vote-dorv-input-error'), typed).toHaveText('Enter a whole number of votes, digits only');
  }
  // This is far above 2^53, where an ordinary JavaScript number would lose digits or print in
  // exponent form.
  await page.getByTestId('vote-dorv-input').fill('99999999999999999999999');
  await expect(page.getByTestId('vote-total')).toHaveText(/99999999999999999999999$/);
  await page.getByTestId('vote-dorv-input').fill('3');
  await expect(page.getByTestId('vote-total')).toHaveText('Total votes: 3');
  await page.getByTestId('vote-qel-input').fill('2.5');
  await expect(page.getByTestId('vote-qel-input-error')).toBeVisible();
  // The rejected 2.5 is cleared so that the first vote is paid in DORV alone and needs no
  // approval.
  await page.getByTestId('vote-qel-input').fill('');
  await page.getByTestId('vote-confirm-button').click();
  await payWithPassword(page, PASSWORD);
  await expect(page.getByTestId('vote-success')).toBeVisible({ timeout: 20_000 });
  expect((await chain.getBalance(contract)) - before).toBe(3n * ONE);
  await page.getByTestId('vote-success-button').click();
  await expect(page.getByTestId('candidate-1-votes')).toContainText('3');

  // 2 QEL and 1 DORV for candidate 2: the approval comes first, with the wallet password.
  await page.getByTestId('candidate-2-vote').click();
  await page.getByTestId('vote-dorv-input').fill('1');
  await page.getByTestId('vote-qel-input').fill('2');
  // One QEL counts for 100 votes, so 2 QEL and 1 DORV give 2 * 100 + 1 = 201.
  await expect(page.getByTestId('vote-total')).toHaveText(/201$/);
  await page.getByTestId('vote-confirm-button').click();
  // the allowance is read from the chain first; a loaded machine can take a while
  await expect(page.getByTestId('vote-approve-ask')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('vote-approve-contract')).toHaveText(contract);
  await page.getByTestId('vote-approve-password').fill('wrong password');
  await page.getByTestId('vote-approve-confirm').click();
  await expect(page.getByText('Wrong wallet password')).toBeVisible();
  // A wrong password must leave the approval dialog at the same step, ready for another try.
  await expect(page.getByTestId('vote-approve-ask')).toBeVisible();
  await page.getByTestId('vote-approve-password').fill(PASSWORD);
  // The button takes one press a second.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/artifacts/vote-approve.png' });
  await page.getByTestId('vote-approve-confirm').click();
  await expect(page.getByTestId('vote-approve-success')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('vote-approve-done').click();
  await expect(page.getByTestId('dialog-MODAL_VOTE_APPROVE')).toHaveCount(0);
  // Read after the approval, which grants an allowance but moves no tokens, so the difference
  // below belongs to the vote itself.
  const qelBefore: bigint = await token.balanceOf(address);
  // Closing the approval returns to the vote form with its amounts still in place. This second
  // press goes on to payment, since the allowance now covers the 2 QEL.
  await page.getByTestId('vote-confirm-button').click();
  await payWithPassword(page, PASSWORD);
  await expect(page.getByTestId('vote-success')).toBeVisible({ timeout: 20_000 });
  expect(qelBefore - (await token.balanceOf(address))).toBe(2n * ONE);
  await page.getByTestId('vote-success-button').click();

  // My votes against the chain's events.
  const voted = await votedOnChain(chain, contract, address, 1);
  const dorv = voted.reduce((sum, args) => sum + args.dorvAmount, 0n) / ONE;
  const qel = voted.reduce((sum, args) => sum + args.tokenAmount, 0n) / ONE;
  // Votes are a plain count, unlike the two amounts, and are not divided by ONE.
  const votes = voted.reduce((sum, args) => sum + args.votes, 0n);
  // 3 + 1 = 4 DORV and 2 QEL; the votes are 3 from the first round and 201 from the second, 204
  // together.
  expect([dorv, qel, votes]).toEqual([4n, 2n, 204n]);
  await page.getByTestId('vote-my-card').click();
  await expect(page.getByTestId('vote-mine-dorv')).toHaveText(String(dorv));
  await expect(page.getByTestId('vote-mine-qel')).toHaveText(String(qel));
  await expect(page.getByTestId('vote-mine-votes')).toHaveText(String(votes));
  await expect(page.getByTestId('vote-mine-record-0-amounts')).toContainText('1');
  // The vote is still in progress, so there is no reward to take.
  await expect(page.getByTestId('vote-get-all')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/vote-mine.png' });
  chain.destroy();
  expect(errors).toEqual([]);
});

test('after the end the reward is taken with "get all"; the chain pays it once', async ({ page }) => {
  test.setTimeout(120_000);
  const now = Math.floor(Date.now() / 1000);
  // The start lies a minute back so that voting is open at once. The end is an hour ahead, well
  // past the test's time limit, so that the vote ends when the control call says so. The activity
  // must exist before openVotes loads the list.
  const opened = await voteControl('POST', 'activities', { VoteType: 'star', VoteNumber: '4', StartTime: now - 60, EndTime: now + 3600, TokenRate: 100, ListCount: 6 });
  const voteId = opened.Activity.ContractVoteID;
  const { address, chain, errors } = await openVotes(page, 6, 10n * ONE, 0n);
  const row = page.getByTestId('vote-activity-2');
  await expect(row).toContainText('Name the new district');
  await page.getByTestId('vote-activity-2-open').click();
  await page.getByTestId('vote-rule-got-it').click();
  await page.getByTestId('candidate-3-vote').click();
  await page.getByTestId('vote-dorv-input').fill('2');
  await page.getByTestId('vote-confirm-button').click();
  await payWithPassword(page, PASSWORD);
  await expect(page.getByTestId('vote-success')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('vote-success-button').click();

  // The vote ends with a reward of 1.5 DORV; back on the list the stage reads ended.
  await voteControl('POST', `activities/${voteId}/end`, { awards: { [address]: String(15n * 10n ** 17n) } });
  // Screens lower in the stack can stay in the page, and the list has a vote-back button too, so
  // the click is limited to the detail screen.
  await page.getByTestId('route-VoteDetailPage').getByTestId('vote-back').click();
  await expect(page.getByTestId('vote-activity-2-stage')).toHaveText('Ended', { timeout: 10_000 });
  // The detail screen is opened anew to show the ended state and the reward.
  await page.getByTestId('vote-activity-2-open').click();
  await expect(page.getByTestId('vote-ended-stamp')).toBeVisible();
  await expect(page.getByTestId('vote-collect-marker')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('vote-my-award')).toContainText('1.5');
  await page.getByTestId('vote-my-card').click();
  await expect(page.getByTestId('vote-mine-award')).toContainText('1.5');
  // Taken after the vote was paid, so that the difference holds just the reward and the fee for
  // collecting it.
  const before = await chain.getBalance(address);
  await page.getByTestId('vote-get-all').click();
  await payWithPassword(page, PASSWORD);
  // The button going away marks the collection as finished; reading the balance earlier could miss
  // the payment.
  await expect(page.getByTestId('vote-get-all')).toHaveCount(0, { timeout: 20_000 });
  const after = await chain.getBalance(address);
  // The reward less the fee of the withdrawal.
  expect(after - before > 14n * 10n ** 17n && after - before < 15n * 10n ** 17n).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/vote-reward.png' });
  chain.destroy();

  // The reward rules, then the candidate, the rules with the zero time of an ended vote.
  const route = (name: string) => page.getByTestId(`route-${name}`);
  await page.getByTestId('vote-reward-rule-link').click();
  await expect(route('VoteRewardRulePage').getByTestId('vote-reward-rule')).toContainText('Name the new district');
  await route('VoteRewardRulePage').getByTestId('header-back').click();
  await route('VoteMinePage').getByTestId('header-back').click();
  await route('VoteDetailPage').getByTestId('candidate-3').click();
  await expect(route('VoteOptionDetailPage').getByTestId('vote-option-name')).toHaveText('Corin Dusk');
  await expect(route('VoteOptionDetailPage').getByTestId('vote-option-place')).toContainText('1');
  // The candidate can still be read after the end, but no longer voted for.
  await expect(page.getByTestId('vote-option-vote')).toHaveCount(0);
  await route('VoteOptionDetailPage').getByTestId('header-back').click();
  await page.getByTestId('vote-rule-link').click();
  await expect(route('VoteRulePage').getByTestId('vote-rule-time')).toHaveText('0D0H0M0S');
  await route('VoteRulePage').getByTestId('header-back').click();

  // Back on the list: the past votes, then every record of the wallet.
  await route('VoteDetailPage').getByTestId('vote-back').click();
  await page.getByTestId('vote-history-button').click();
  await expect(page.getByTestId('vote-history-list')).toContainText('Best game award');
  // The past votes are shown inside the list screen itself, so its own back button leads to the
  // current votes again.
  await route('VoteListPage').getByTestId('vote-back').click();
  await expect(page.getByTestId('vote-list')).toBeVisible();
  await page.getByTestId('vote-all-records').click();
  const records = route('VoteAllRecordPage').getByTestId('vote-all-record-list');
  await expect(records).toContainText('Corin Dusk');
  await expect(records).toContainText('Name the new district');
  await expect(records).toContainText('2 DORV');
  await page.screenshot({ path: 'e2e/artifacts/vote-records.png' });
  // The same array has been collecting since openVotes, so this covers the walk through the
  // screens as well as the vote.
  expect(errors).toEqual([]);
});
