import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { Interface, JsonRpcProvider, id } from 'ethers';
import { bareKeys } from './bareKeys';
import { dispatch, openSignedInApp, signedIn } from './signedIn';
import { DEVSTACK, E2E_OFFSET, control } from './standIn';
import { appState, createWalletFromTab, payWithPassword } from './walletFlows';
import { copiedText, ownClipboard } from './clipboard';
import { devWallet } from './localChain';

// Red envelopes as a new user sends them: signed in by a stored session, a new wallet funded on the
// local EVM node, the form opened as the task "wechat_envelope" opens it, paid through the
// pay-confirm dialog to the dev stack's red-envelope contract, followed until the HTTP stand-in
// hands out the share code; then the claims the stand-in makes, in the history and the detail.
const RPC = process.env.E2E_EVM_URL || `http://127.0.0.1:${8545 + E2E_OFFSET}`;
const ENVELOPE_CONTRACT = '0x4864055fbb3bc7e6ec2bd512ebe57b6fc196e562';
/**
 * The topic hash is computed from the event's name and parameter types, so a type that differs
 * from the contract's would match no logs. The parameter names are what the test reads from the
 * parsed arguments.
 */
const PACKED = new Interface([
  'event Packed(uint256 indexed id, address indexed sender, string kind, uint256 amount, uint256 num, string senderId, string content, uint256 value)',
]);
/** The envelope contract's deployer (test money on 127.0.0.1 only): it pays no one else in the tests. */
const FUNDER = id('velmora devstack red envelope deployer');
/**
 * Used both to create the wallet and to approve its payments, so the two must stay the same.
 */
const PASSWORD = 'envelope-e2e-1';

/**
 * The chain id is given and fixed, so ethers does not ask the node for it. A cacheTimeout of -1
 * turns off its short request cache, so every read reaches the node.
 */
const provider = () => new JsonRpcProvider(RPC, 35516, { staticNetwork: true, cacheTimeout: -1 });
/** Buttons take one press a second. */
const afterThrottle = (page: Page) => page.waitForTimeout(1000);

/**
 * Returns only after the transfer is mined, so the wallet can pay as soon as this resolves. The
 * provider lives for this one call.
 */
async function fund(address: string, wei: bigint) {
  const chain = provider();
  await (await devWallet(FUNDER, chain).sendTransaction({ to: address, value: wei })).wait();
  chain.destroy();
}

/**
 * Needs the form open with its kind already chosen and the wallet funded. Typing replaces whatever
 * the fields hold. It returns with the ready dialog still open, which the caller has to close; the
 * long timeout covers mining and the wait for the share code.
 */
async function sendEnvelope(page: Page, amount: string, num: string, greeting: string) {
  await page.getByTestId('envelope-amount').fill(amount);
  await page.getByTestId('envelope-num').fill(num);
  await page.getByTestId('envelope-content').fill(greeting);
  await page.getByTestId('envelope-create').click();
  await payWithPassword(page, PASSWORD);
  await expect(page.getByTestId('envelope-ready')).toBeVisible({ timeout: 30_000 });
}

test('a new user sends a fixed and a lucky envelope, shares their links and sees the claims', async ({ page }) => {
  test.setTimeout(240_000);
  await ownClipboard(page);
  // Eight random hex digits for each run, compared later with the senderId that the contract
  // logged.
  const chaosticid = randomBytes(4).toString('hex');
  await signedIn(page, { nickname: 'Nova', chaosticid });
  await openSignedInApp(page, 'Nova');
  // The app starts on Zilliqa, so the switch is made and seen in the app's state before a wallet
  // is created and funded.
  await page.evaluate(() => (window as any).__velmoraTest.setNetwork('velmora-testnet'));
  await expect.poll(async () => (await appState(page)).network.current_network.network_name).toBe('velmora-test');
  const address = await createWalletFromTab(page, 'Envelopes', PASSWORD);
  // 10 DORV, which covers both envelopes (0.3 + 2.01 = 2.31 DORV) and their gas.
  await fund(address, 10n ** 19n);
  await page.evaluate(() => (window as any).__velmoraTest.openTask('wechat_envelope'));

  // The form starts lucky and empty, its button disabled.
  await expect(page.getByTestId('create-envelope')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('envelope-kind')).toHaveText('Current Lucky red envelope, ');
  await expect(page.getByTestId('envelope-total')).toHaveText('0 DORV');
  await expect(page.getByTestId('envelope-create')).toBeDisabled();
  // The limits, shown under their rows.
  await page.getByTestId('envelope-amount').fill('0.05');
  // In a lucky envelope the amount is the total for all shares, so 0.05 is under the minimum of
  // 0.1 whatever the count.
  await page.getByTestId('envelope-num').fill('10');
  await expect(page.getByTestId('envelope-amount-error')).toHaveText('The total must be at least 0.1');
  // Amounts reach the contract in millionths, and 0.1234567 would be 123456.7 of them.
  await page.getByTestId('envelope-amount').fill('0.1234567');
  await expect(page.getByTestId('envelope-amount-error')).toHaveText('An amount has at most 6 decimal places');
  await page.getByTestId('envelope-num').fill('101');
  await expect(page.getByTestId('envelope-num-error')).toHaveText('No more than 100 envelopes');
  await expect(page.getByTestId('envelope-create')).toBeDisabled();

  // A fixed envelope: 0.1 DORV in each of 3 shares.
  await page.getByTestId('envelope-kind-switch').click();
  await expect(page.getByTestId('envelope-kind')).toHaveText('Current Fixed red envelope, ');
  // For the fixed kind the amount is per share, so the total becomes 0.1 × 3 = 0.3 DORV.
  await page.getByTestId('envelope-amount').fill('0.1');
  await page.getByTestId('envelope-num').fill('3');
  await expect(page.getByTestId('envelope-total')).toHaveText('0.3 DORV');
  await page.screenshot({ path: 'e2e/artifacts/red-envelope-form.png' });
  await sendEnvelope(page, '0.1', '3', 'Happy new year');
  await page.screenshot({ path: 'e2e/artifacts/red-envelope-ready.png' });
  await page.getByTestId('envelope-send-now').click();
  await expect(page.getByTestId('dialog-MODAL_SHARE')).toBeVisible();
  await page.getByTestId('share-copy').click();
  // The share dialog closing marks the copy as done, so the clipboard is read only after it.
  await expect(page.getByTestId('dialog-MODAL_SHARE')).toHaveCount(0);
  const fixedLink = await copiedText(page);
  expect(fixedLink).toMatch(new RegExp(`^${DEVSTACK}/api/rp/click/[0-9a-f]{12}$`));
  // The last part of the link is the envelope's id. It is used below to claim a share and to find
  // the history row.
  const fixedCode = fixedLink.split('/').pop()!;
  // Closing the ready dialog resets the form.
  await page.getByTestId('envelope-ready-close').click();
  await expect(page.getByTestId('dialog-CREATE_RED_ENVELOPE_MODAL')).toHaveCount(0);
  await expect(page.getByTestId('envelope-amount')).toHaveValue('');
  await expect(page.getByTestId('envelope-kind')).toHaveText('Current Lucky red envelope, ');

  // A lucky envelope of 2.01 DORV in 2 shares. The server keeps it once the app has read its share code.
  await afterThrottle(page);
  // Registered before the envelope is sent and awaited only later, so a response that arrives
  // while the dialogs are being worked is not missed. Its 30 seconds start here.
  const luckyKept = page.waitForResponse((response) => response.url().includes('/api/youknowwho/') && response.ok(), { timeout: 30_000 });
  // The form is back on the lucky kind after its reset, so no switch is needed. The empty greeting
  // is sent as the default one, seen in the logs below.
  await sendEnvelope(page, '2.01', '2', '');
  await page.getByTestId('envelope-ready-close').click();
  await expect(page.getByTestId('dialog-CREATE_RED_ENVELOPE_MODAL')).toHaveCount(0);

  // The contract received exactly the values, with the amounts in millionths and the user's id.
  const chain = provider();
  // The topics are the event's hash, any id, and the sender, whose 40 hex digits are padded to the
  // 64 of an indexed value. The wallet is new in this test, so searching from block 0 finds only
  // its own envelopes.
  const logs = await chain.getLogs({ address: ENVELOPE_CONTRACT, fromBlock: 0, topics: [PACKED.getEvent('Packed')!.topicHash, null, `0x${address.slice(2).padStart(64, '0')}`] });
  chain.destroy();
  const packs = logs.map((log) => PACKED.parseLog(log)!.args);
  // The amount means different things by kind: for the fixed one it is a single share (100000
  // millionths = 0.1) while the value is three of them, 0.3 DORV. For the lucky one both are the
  // total, 2.01 DORV.
  expect(packs.map((args) => [args.kind, args.amount, args.num, args.senderId, args.content, args.value])).toEqual([
    ['putong', 100000n, 3n, chaosticid, 'Happy new year', 3n * 10n ** 17n],
    ['pinshouqi', 2010000n, 2n, chaosticid, 'Best wishes and good luck', 201n * 10n ** 16n],
  ]);

  // Claims made by the stand-in, then the history and the details.
  await luckyKept;
  await control('POST', 'envelopes/claim', { rpid: fixedCode, nicheng: 'Lyra' });
  await page.getByTestId('envelope-history-link').click();
  await expect(page.getByTestId('envelope-history')).toBeVisible();
  // Matches the total cell of each row by the two ends of its test id, since the lucky envelope's
  // id is not known yet. The newest envelope comes first.
  const rows = page.getByTestId('envelope-history').locator('[data-testid^="envelope-row-"][data-testid$="-total"]');
  await expect(rows).toHaveText(['2.01 DORV', '0.3 DORV']);
  await expect(page.getByTestId(`envelope-row-${fixedCode}-status`)).toHaveText('Available 1/3');
  // The lucky link was never copied, so its id is cut out of the first row's test id:
  // "envelope-row-X-total" gives X.
  const luckyId = (await rows.first().getAttribute('data-testid'))!.replace(/^envelope-row-/, '').replace(/-total$/, '');
  // Two claims use up both shares. They are made after the list was loaded, so the row is out of
  // date until the detail is opened.
  await control('POST', 'envelopes/claim', { rpid: luckyId, nicheng: 'Deneb' });
  await control('POST', 'envelopes/claim', { rpid: luckyId, nicheng: 'Mira' });
  await page.screenshot({ path: 'e2e/artifacts/red-envelope-history.png' });

  await page.getByTestId(`envelope-row-${luckyId}`).click();
  await expect(page.getByTestId('envelope-detail-status')).toHaveText('All claimed');
  await expect(page.getByTestId('envelope-claim-2')).toContainText('Mira');
  // 1.01 of 2.01 DORV leaves 1.00 for the second claim, so only the first is marked luckiest.
  await expect(page.getByTestId('envelope-claim-1-amount')).toHaveText('1.01 DORV');
  await expect(page.getByTestId('envelope-claim-1-luckiest')).toBeVisible();
  await expect(page.getByTestId('envelope-claim-2-luckiest')).toHaveCount(0);
  await expect(page.getByTestId('envelope-continue')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/red-envelope-detail-complete.png' });
  await page.goBack();
  // The detail's fresher copy replaced the row: the history shows it claimed.
  await expect(page.getByTestId(`envelope-row-${luckyId}-status`)).toHaveText('All claimed');

  await afterThrottle(page);
  await page.getByTestId(`envelope-row-${fixedCode}`).click();
  await expect(page.getByTestId('envelope-detail-status')).toHaveText('Available 1/3');
  await expect(page.getByTestId('envelope-detail-greeting')).toHaveText('Happy new year');
  await expect(page.getByTestId('envelope-claim-1')).toContainText('Lyra');
  // A fixed share is shown with two decimals here, and no claim is marked luckiest because the
  // shares are equal.
  await expect(page.getByTestId('envelope-claim-1-amount')).toHaveText('0.10 DORV');
  await expect(page.getByTestId('envelope-claim-1-luckiest')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/red-envelope-detail-open.png' });
  // The clipboard still holds this same link from the first share. Emptying it makes the check
  // below prove a new copy.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('envelope-continue').click();
  await page.getByTestId('share-copy').click();
  await expect.poll(() => copiedText(page)).toBe(`${DEVSTACK}/api/rp/click/${fixedCode}`);
  expect(await bareKeys(page)).toEqual([]);
});

test('the receipts in two tabs, and the form on Zilliqa, in Chinese', async ({ page }) => {
  // Runs before the page's own scripts, so the app starts in Chinese. The value is stored as JSON,
  // quotes included.
  await page.addInitScript(() => window.localStorage.setItem('KEY#CURRENT#LANGUAGE', JSON.stringify('zs')));
  // Taken from the clock so that runs get different users. The same id must key the seeded
  // receipts and sign the user in, or the lists would come up empty.
  const userid = `33${Date.now() % 100_000_000}`;
  // In seconds, ten minutes ago; the other receipts are placed one and two minutes earlier.
  const ct = Math.round(Date.now() / 1000) - 600;
  await signedIn(
    page,
    { nickname: '星' },
    {
      envelopes: {
        income: {
          [userid]: [
            { rpid: 'in-1', snicheng: 'Vega', amount: 1239999, ct },
            { rpid: 'in-2', kind: 'pinshouqi', snicheng: 'Lyra', amount: 1500000, ct: ct - 60 },
          ],
        },
        returns: { [userid]: [{ rpid: 'back-1', kind: 'putong', snicheng: '星', amount: 200000, ct: ct - 120 }] },
      },
    },
    userid,
  );
  await openSignedInApp(page, '星');
  await dispatch(page, { type: 'navigation/RED_ENVELOPE_INCOME' });
  await expect(page.getByTestId('receipt-row-in-1')).toContainText('Vega的红包');
  // 1239999 millionths is 1.239999 and is cut to two decimals, not rounded to 1.24. The next row
  // drops its trailing zero: 1500000 gives 1.5. Playwright collapses runs of white space when
  // comparing text, so the double space does not matter.
  await expect(page.getByTestId('receipt-row-in-1-amount')).toHaveText('1.23  DORV');
  await expect(page.getByTestId('receipt-row-in-2')).toContainText('拼手气红包');
  await expect(page.getByTestId('receipt-row-in-2-amount')).toHaveText('1.5  DORV');
  expect(await bareKeys(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/red-envelope-receipts-zs.png' });
  await page.getByTestId('receipt-tab-RETURN').click();
  await expect(page.getByTestId('receipt-row-back-1-amount')).toHaveText('0.2  DORV');
  // The income rows must be gone, which shows that the tab replaced the list instead of adding to
  // it.
  await expect(page.getByTestId('receipt-row-in-1')).toHaveCount(0);
  await afterThrottle(page);
  await page.getByTestId('receipt-tab-INCOME').click();
  await expect(page.getByTestId('receipt-row-in-1')).toBeVisible();

  // On Zilliqa, where the app starts, the form says that envelopes go out on the DORV network, and does not send.
  expect((await appState(page)).network.current_network.network_name).toBe('zilliqa');
  await page.evaluate(() => (window as any).__velmoraTest.openTask('wechat_envelope'));
  await expect(page.getByTestId('envelope-dorv-only')).toBeVisible();
  // 1 DORV in 2 shares is within the limits tested above, so the disabled button below cannot be
  // put down to them.
  await page.getByTestId('envelope-amount').fill('1');
  await page.getByTestId('envelope-num').fill('2');
  await expect(page.getByTestId('envelope-create')).toBeDisabled();
  expect(await bareKeys(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/red-envelope-form-zs.png' });
});
