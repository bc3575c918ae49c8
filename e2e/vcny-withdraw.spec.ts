import { expect, test, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { Contract, Interface, parseUnits } from 'ethers';
import { control } from './standIn';
import { appState, createWalletFromTab, dispatchAction, payWithPassword, pickInDrawer, startWalletFlows } from './walletFlows';
import { devWallet, provider } from './localChain';

// The VCNY withdrawal of a signed-in user whose WeChat account is bound and follows the official
// account: its checks, the pay-confirm sheet, and the token transfer with its memo on the local node.

const PASSWORD = 'abcdefgh1';
/** The dev stack's configured withdrawal receiver (devstack/http/fixtures.mjs). */
const RECEIVER = '0x5aeda56215b167893e80b4fe645ba6d5bab767de';
const VCNY = ['function transfer(address to, uint256 amount) returns (bool)', 'function balanceOf(address) view returns (uint256)'];
/**
 * From and to are indexed, while value and data travel in the log's data part, so the memo can be
 * read only after parsing the log.
 */
const MEMO = new Interface(['event TransferWithData(address indexed from, address indexed to, uint256 value, string data)']);

/**
 * Expects a signed-out page with the home screen in view: there the invite action leads to the
 * login page. It returns once the app state reports the login, so callers can use the session at
 * once.
 */
async function signInByPhone(page: Page, phone: string) {
  await page.getByTestId('home-action-invite').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  // A label between 60 and 50 shows that the resend countdown has begun. Waiting for it keeps the
  // code from being fetched before it was requested.
  await expect(page.getByTestId('login-send-code-label')).toHaveText(/^(60|5\d)$/);
  const { code } = await control('GET', `sms/86_${phone}`);
  await page.getByTestId('login-sms-code').fill(code);
  await page.getByTestId('login-confirm').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0, { timeout: 15_000 });
  // The state is polled as well, because the login page closing does not by itself prove that the
  // login is stored.
  await expect.poll(async () => (await appState(page)).login.isLogin).toBe(true);
}

test('a withdrawal checks the minimum, then sends the whole amount with the user number as memo and opens the log', async ({ page }) => {
  test.setTimeout(120_000);
  // Pads the random part to eight digits, so 42 gives 13700000042. A new number avoids meeting a
  // user left by an earlier run.
  const phone = `137${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  await control('PUT', 'fixtures', {
    users: [{ telephone: `86_${phone}`, suanli: 12_000_000, bind_info: { WechatInfo: { Name: 'Comet Fan' } }, watchingofficialaccount: true }],
  });
  await startWalletFlows(page);
  await signInByPhone(page, phone);
  // The index of this record is the number expected as the memo at the end.
  const user = await control('GET', `users/86_${phone}`);

  await page.evaluate(() => (window as any).__velmoraTest.setNetwork('velmora-testnet'));
  // The wallet and the token list that follow depend on the network, so the switch must have
  // reached the state first.
  await expect.poll(async () => (await appState(page)).network.current_network.network_name).toBe('velmora-test');
  const address = await createWalletFromTab(page, 'Mars', PASSWORD);
  const metas = (await appState(page)).coin.erc20MetaInfo;
  // The contract address is looked up by symbol in the app's own list, so the test pays with the
  // token that the app shows.
  const vcny = Object.values(metas).find((meta: any) => meta.Symbol === 'VNY') as { ContractAddr: string };
  expect(vcny).toBeDefined();
  const chain = provider();
  const funder = devWallet(4, chain);
  // One native coin lets the new wallet pay for gas. Waiting until it is mined also lets the
  // funder's next transaction take the following nonce.
  await (await funder.sendTransaction({ to: address, value: parseUnits('1', 18) })).wait();
  // The token has 6 decimals, so 250 is sent as 250000000 units.
  await (await (new Contract(vcny.ContractAddr, VCNY, funder) as any).transfer(address, parseUnits('250', 6))).wait();
  // The wallet tab reads the new balances.
  await pickInDrawer(page, address);
  await expect(page.getByTestId('coin-VNY')).toContainText('250', { timeout: 15_000 });
  // Its history is view-only: no transfer or receive buttons.
  await page.getByTestId('coin-VNY').click();
  await expect(page.getByTestId('token-history-page')).toBeVisible();
  await expect(page.getByTestId('history-transfer')).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The receiver's address is fixed and may already hold tokens, so the final check works on the
  // difference.
  const receiverBefore: bigint = await (new Contract(vcny.ContractAddr, VCNY, chain) as any).balanceOf(RECEIVER);

  // No control opens the page: it is reached by its route.
  await dispatchAction(page, { type: 'Navigator/NAVIGATE', routeName: 'VCNYWithdrawPage' });
  const withdraw = page.getByTestId('vcny-withdraw-page');
  await expect(withdraw).toBeVisible();
  await expect(page.getByTestId('vcny-withdraw-balance')).toHaveText('250', { timeout: 15_000 });
  await expect(page.getByTestId('vcny-withdraw-fee')).toHaveText('2');
  await expect(page.getByTestId('vcny-withdraw-arrival')).toHaveText('￥0');
  await expect.poll(async () => (await appState(page)).login.wechatInfo.nicheng).toBe('Comet Fan');
  // The withdraw button keeps its own size, centred under the figures.
  const button = (await page.getByTestId('vcny-withdraw-button').boundingBox())!;
  expect([Math.round(button.width), Math.round(button.height)]).toEqual([295, 50]);
  // The centre may lie up to 2 px from 187.5, the middle of a 375 px wide page.
  expect(Math.abs(button.x + button.width / 2 - 375 / 2)).toBeLessThan(2);

  // Power 12 passes the configured 10; below the configured minimum of 100: refused with its toast, the amount stays.
  await page.getByTestId('vcny-withdraw-amount').fill('50');
  // 0.5 % of 50 is 0.25, which is below the lowest fee of 2, so 50 - 2 = 48 arrives.
  await expect(page.getByTestId('vcny-withdraw-arrival')).toHaveText('￥48');
  await page.getByTestId('vcny-withdraw-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Below the minimum withdrawal');
  await expect(page.getByTestId('vcny-withdraw-amount')).toHaveValue('50');
  // A seventh decimal is refused at the field, as the token takes 6, before any password.
  await page.getByTestId('vcny-withdraw-amount').fill('50.123456');
  // Typing by key adds the 7 to the existing text, as a user would, where fill would replace the
  // whole value.
  await page.getByTestId('vcny-withdraw-amount').pressSequentially('7');
  await expect(page.getByTestId('toast')).toHaveText('At most 6 decimal places');
  await expect(page.getByTestId('vcny-withdraw-amount')).toHaveValue('50.123456');
  // No payment sheet may have opened by now, neither for the amount under the minimum nor for the
  // extra decimal.
  await expect(page.getByTestId('pay-title')).toHaveCount(0);

  // "Withdraw all" puts the whole balance in: 0.5 % of 250 is below the lowest fee.
  await page.getByTestId('vcny-withdraw-all').click();
  await expect(page.getByTestId('vcny-withdraw-amount')).toHaveValue('250');
  // 0.5 % of 250 is 1.25, so the fee of 2 applies again and 248 is shown.
  await expect(page.getByTestId('vcny-withdraw-arrival')).toHaveText('￥248');
  await page.screenshot({ path: 'e2e/artifacts/vcny-withdraw.png' });
  await page.waitForTimeout(1100);
  await page.getByTestId('vcny-withdraw-button').click();
  await expect(page.getByTestId('pay-title')).toHaveText('Withdrawing needs a gas fee');
  await payWithPassword(page, PASSWORD);
  await expect(page.getByText('Transaction request submitted')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('vcny-withdraw-history-page')).toBeVisible();

  // On chain: the whole 250 VNY went to the receiver, with the user's number as memo.
  expect(await (new Contract(vcny.ContractAddr, VCNY, chain) as any).balanceOf(RECEIVER)).toBe(receiverBefore + parseUnits('250', 6));
  const logs = await chain.getLogs({ address: vcny.ContractAddr, fromBlock: 0, topics: [MEMO.getEvent('TransferWithData')!.topicHash] });
  // Addresses are compared in lower case because parsed ones come back in mixed-case checksum
  // form. The wallet is new, so its first matching event is this withdrawal.
  const memo = logs.map((log) => MEMO.parseLog(log)!.args).find((args) => String(args.from).toLowerCase() === address.toLowerCase());
  expect(memo?.data).toBe(String(user.index));
  // Closes the provider, which could otherwise keep connections or timers alive after the test.
  chain.destroy();
});

test('the withdrawal log lists the rows of the server with their status, newest first', async ({ page }) => {
  const phone = `136${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  await control('PUT', 'fixtures', { users: [{ telephone: `86_${phone}` }] });
  await startWalletFlows(page);
  await signInByPhone(page, phone);
  const { userid } = await control('GET', `users/86_${phone}`);
  // The log rows carry their times in seconds, while Date.now() counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // The log is keyed by user id, which is read after sign-in, hence a second fixtures call. It
  // comes before the navigation so that the page finds the rows when it opens.
  await control('PUT', 'fixtures', {
    withdrawLog: {
      [userid]: [
        { time: now - 10, status: 'success', value: 20 },
        { time: now - 20, status: 'wait', value: 35.5 },
        { time: now - 30, status: 'failure', value: 15 },
      ],
    },
  });
  await dispatchAction(page, { type: 'Navigator/NAVIGATE', routeName: 'VCNYWithdrawHistoryPage' });
  const log = page.getByTestId('vcny-withdraw-history-page');
  // An array makes toHaveText check the number of rows and their order as well as the words.
  await expect(log.getByTestId('vcny-log-status')).toHaveText(['Successful withdrawal', 'Withdrawal review', 'Cash withdrawal failure'], { timeout: 15_000 });
  await expect(log.getByTestId('vcny-log-value')).toHaveText(['20 VNY', '35.5 VNY', '15 VNY']);
  await page.screenshot({ path: 'e2e/artifacts/vcny-withdraw-log.png' });
});
