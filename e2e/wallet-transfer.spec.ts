import { expect, request, test, type Page } from '@playwright/test';
import { bech32 } from 'bech32';
import { randomBytes } from 'node:crypto';
import { Contract, JsonRpcProvider, Wallet, parseUnits } from 'ethers';
import { E2E_OFFSET } from './standIn';
import { appState, createWalletFromTab, dispatchAction, payWithPassword, pickInDrawer, startWalletFlows } from './walletFlows';
import { devWallet, provider } from './localChain';

// Sending from the wallet tab as a user does: the recipient scanned or typed, the amount typed,
// the pay-confirm sheet, and the transaction on the local EVM node or the Zilliqa stand-in.

const ZILLIQA_CONTROL = `${process.env.VELMORA_DEVSTACK_ZILLIQA || `http://127.0.0.1:${4201 + E2E_OFFSET}`}/control`;
/**
 * Used both to create or import a wallet and to confirm its payments, so the two steps must keep
 * sharing it.
 */
const PASSWORD = 'abcdefgh1';
/**
 * A minimal ABI: just the calls made here. The uint256 result arrives as a bigint, which is why it
 * can be compared with parseUnits directly.
 */
const ERC20 = ['function transfer(address to, uint256 amount) returns (bool)', 'function balanceOf(address) view returns (uint256)'];
/** Funded accounts of the dev stack (test money on 127.0.0.1 only). */

async function onLocalChain(page: Page) {
  // Has to come first: it loads the page whose test handle the next line calls.
  await startWalletFlows(page);
  await page.evaluate(() => (window as any).__velmoraTest.setNetwork('velmora-testnet'));
  // The network is selected by one name and reported in the state under another, so the poll looks
  // for 'velmora-test' rather than the argument given above.
  await expect.poll(async () => (await appState(page)).network.current_network.network_name).toBe('velmora-test');
  // Token records arrive after the switch. Without this wait testToken could search an empty map
  // and fail on the missing entry.
  await expect.poll(async () => Object.keys((await appState(page)).coin.erc20MetaInfo).length).toBeGreaterThan(0);
}

/** The dev stack's test token as the app's coin list knows it. */
async function testToken(page: Page): Promise<{ key: string; address: string }> {
  const metas = (await appState(page)).coin.erc20MetaInfo;
  // Looks the token up by symbol, so no contract address is fixed here. Without a VTT record the
  // key is undefined and the next line throws.
  const key = Object.keys(metas).find((name) => metas[name].Symbol === 'VTT')!;
  return { key, address: metas[key].ContractAddr };
}

/** A wallet's native balance in the app's state, as exact text. */
const walletBalance = (page: Page, address: string) =>
  page.evaluate((a) => (window as any).__velmoraTest.getState().wallet.wallets.find((w: any) => w.address === a)?.balance?.toFixed(), address);

async function zilliqa(action: string, body: Record<string, unknown> = {}) {
  // Each call uses its own request context, apart from the page's, and the finally block releases
  // it even when the check on the response fails.
  const context = await request.newContext();
  try {
    const response = await context.post(ZILLIQA_CONTROL, { data: { action, ...body } });
    // The action name is the assertion's message, so a failure tells which control call was
    // refused.
    expect(response.ok(), action).toBeTruthy();
    return await response.json();
  } finally {
    await context.dispose();
  }
}

test('DORV and a token sent to a scanned address on the local chain; the balances follow', async ({ page }) => {
  test.setTimeout(120_000);
  await onLocalChain(page);
  const address = await createWalletFromTab(page, 'Mars', PASSWORD);
  const receiver = Wallet.createRandom().address;
  const token = await testToken(page);

  // Received from a dev account; the drawer's tap reads the balances again.
  const chain = provider();
  const funder = devWallet(3, chain);
  // Each funding transaction is awaited until mined before the next is sent, so both are on the
  // chain when the drawer's tap makes the app read balances.
  await (await funder.sendTransaction({ to: address, value: parseUnits('1', 18) })).wait();
  await (await (new Contract(token.address, ERC20, funder) as any).transfer(address, parseUnits('100', 18))).wait();
  await pickInDrawer(page, address);
  await expect(page.getByTestId('coin-DORV')).toContainText('1', { timeout: 15_000 });
  await expect(page.getByTestId('coin-VTT')).toContainText('100', { timeout: 15_000 });
  await expect(page.getByTestId('wallet-card-total')).not.toHaveText('≈0.00');

  // The drawer's scan opens the transfer page with the scanned recipient.
  await page.getByTestId('wallet-tab-drawer').click();
  await page.getByTestId('drawer-scan').click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await page.evaluate((text) => (window as any).__velmoraTest.camera.show(text), receiver);
  const transfer = page.getByTestId('transfer-page');
  await expect(transfer).toBeVisible();
  // The scanned text must arrive unchanged, including the mixed-case checksum that ethers gives
  // the address.
  await expect(page.getByTestId('transfer-to')).toHaveValue(receiver);
  await expect(page.getByTestId('transfer-balance')).toHaveText('1 DORV');
  const button = page.getByTestId('transfer-button');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // Numerically the same as 0.1, but exponent notation must leave the button disabled; the plain
  // digits filled in next enable it.
  await page.getByTestId('transfer-amount').fill('1e-1');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('transfer-amount').fill('0.1');
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'e2e/artifacts/transfer-page.png' });
  await button.click();
  await expect(page.getByTestId('pay-title')).toHaveText("Please confirm the miners' fees");
  await payWithPassword(page, PASSWORD);
  await expect(page.getByText('Transfer request submitted')).toBeVisible({ timeout: 15_000 });

  // Sent from a wallet-tab scan: the wallet's detail page takes the transfer page's place.
  await expect.poll(async () => (await appState(page)).navigation.routes.map((r: any) => r.routeName)).toEqual(['MainTabPage', 'WalletDetailPage']);
  expect((await appState(page)).navigation.routes[1].params.payload).toEqual({ address });
  // The receiver is a new random address, so its whole balance is this one send: 0.1 coin is
  // exactly 10^17 units.
  expect(await chain.getBalance(receiver)).toBe(parseUnits('0.1', 18));
  const left = await chain.getBalance(address);
  // 1 received minus 0.1 sent leaves 0.9, and the fee comes out of that, so the rest must be
  // strictly lower. The exact figure is kept to compare with the app's own balance below.
  expect(left < parseUnits('0.9', 18)).toBe(true);
  // Listed pending, then settled as a success; the balance is read again.
  await expect
    .poll(async () => JSON.stringify((await appState(page)).transaction.completeTransMap ?? {}))
    .toContain('success');
  // Both sides are whole digit strings without an exponent, so the app must hold the chain's
  // balance to the last unit.
  await expect.poll(() => walletBalance(page, address)).toBe(left.toString());
  // The wallet's history: the send (out) and the funding (in), though the history service
  // writes addresses in lower case.
  const history = page.getByTestId('wallet-detail-page');
  await expect(history).toBeVisible();
  await expect(history.getByTestId('history-mark-out')).toHaveCount(1, { timeout: 15_000 });
  await expect(history.getByTestId('history-mark-in')).toHaveCount(1, { timeout: 15_000 });
  // Picks the row by the mark it contains, not by position, so the order of the two records does
  // not matter.
  const outRow = history.locator('[data-testid^="history-row-"]', { has: page.getByTestId('history-mark-out') });
  await expect(outRow.getByTestId('history-amount')).toHaveText('0.1 DORV');
  await expect(outRow.getByTestId('history-status')).toHaveText('completed');
  await page.screenshot({ path: 'e2e/artifacts/wallet-history.png' });
  const hash = ((await outRow.getAttribute('data-testid')) ?? '').replace('history-row-', '');
  // The hash is cut from the row's test id. A missing attribute becomes an empty string and fails
  // here, before the hash is used to check the explorer address.
  expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
  await outRow.click();
  await expect(page.getByTestId('transaction-detail-page')).toBeVisible();
  await expect(page.getByTestId('detail-amount')).toContainText('0.1 DORV');
  // The page shortens the address to its first six and last four characters. Case is ignored
  // because the receiver is checksummed while the history has lower case.
  await expect(page.getByTestId('detail-to')).toContainText(`${receiver.slice(0, 6)}...${receiver.slice(-4)}`, { ignoreCase: true });
  // The id row opens the block explorer's page of the transaction in the app's web page.
  await page.getByTestId('detail-hash').click();
  await expect.poll(async () => (await appState(page)).navigation.routes.at(-1).routeName).toBe('SingleWebPage');
  expect((await appState(page)).navigation.routes.at(-1).params.payload.url).toContain(`/tx/${hash}`);
  await page.keyboard.press('Escape');
  // Each Escape leaves one page, and the page beneath is awaited before the next key press so that
  // no press lands too early.
  await expect(page.getByTestId('transaction-detail-page')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(history).toBeVisible();
  // Back from there leads to the main tabs, not to the transfer page.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('wallet-card')).toBeVisible();
  expect((await appState(page)).navigation.routes.map((r: any) => r.routeName)).toEqual(['MainTabPage']);

  // The token's history from the coin list, and a token transfer from there; the fee is paid in DORV.
  await page.getByTestId('coin-VTT').click();
  const tokenHistory = page.getByTestId('token-history-page');
  await expect(tokenHistory).toBeVisible();
  // An array expectation also fixes the number of matches: the funding transfer must be the sole
  // record, with the native coin's transfers left out.
  await expect(tokenHistory.getByTestId('history-amount')).toHaveText(['+100 VTT'], { timeout: 15_000 });
  await tokenHistory.getByTestId('history-transfer').click();
  await expect(page.getByTestId('transfer-balance')).toHaveText('100 VTT');
  await page.getByTestId('transfer-to').fill(receiver);
  await page.getByTestId('transfer-amount').fill('2.5');
  await page.getByTestId('transfer-button').click();
  await payWithPassword(page, PASSWORD);
  await expect(page.getByText('Transfer request submitted')).toBeVisible({ timeout: 15_000 });
  // A transfer started from the token's history returns to it, unlike the scanned one above, which
  // ended on the wallet's detail page.
  await expect(tokenHistory).toBeVisible();
  // (listed at once; where it sorts depends on the dev chain's block times, which run ahead of the clock)
  const sent = tokenHistory.locator('[data-testid^="history-row-"]', { has: page.getByText('-2.5 VTT') });
  await expect(sent).toHaveCount(1, { timeout: 15_000 });
  await expect(sent.getByTestId('history-mark-out')).toHaveCount(1, { timeout: 15_000 });
  const contract = new Contract(token.address, ERC20, chain) as any;
  expect(await contract.balanceOf(receiver)).toBe(parseUnits('2.5', 18));
  // A record opened from the token's history names the token.
  await sent.click();
  await expect(page.getByTestId('detail-amount')).toContainText('2.5 VTT');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  // 100 minus 2.5. The fee is taken from the native coin, so the token balance falls by exactly
  // the amount sent.
  await expect(page.getByTestId('coin-VTT')).toContainText('97.5', { timeout: 15_000 });
  chain.destroy();
});

test('a send the node refuses shows its toast, lists nothing as pending and keeps the page', async ({ page }) => {
  test.setTimeout(90_000);
  await onLocalChain(page);
  // A wallet whose key the test also holds, funded before it is imported.
  const key = `0x${randomBytes(32).toString('hex')}`;
  const owner = new Wallet(key, provider());
  // Uses a different dev account from the first test, so the two tests do not share a funder's
  // nonces.
  await (await devWallet(2, owner.provider!).sendTransaction({ to: owner.address, value: parseUnits('0.2', 18) })).wait();
  await page.getByTestId('main-tab-MyAssetTabPage').click();
  await page.getByTestId('wallet-tab-import').click();
  // Narrowed to the visible form, since Playwright rejects an action whose locator matches several
  // elements.
  const form = page.getByTestId('wallet-form').locator('visible=true');
  await form.getByTestId('wallet-form-name').fill('Venus');
  await form.getByTestId('wallet-form-password-input').fill(PASSWORD);
  await form.getByTestId('wallet-form-repeat').fill(PASSWORD);
  // The field is given the 64 hex digits without the 0x prefix.
  await page.getByTestId('import-key-field').fill(key.slice(2));
  await page.getByTestId('import-key-button').click();
  await expect(page.getByText('Wallet imported successfully')).toBeVisible({ timeout: 15_000 });
  const address: string = (await appState(page)).wallet.selectedAddress;
  // Waits until the app holds the full 0.2. The transfer page relies on this figure, which the
  // spend below makes outdated.
  await expect.poll(() => walletBalance(page, address)).toBe(parseUnits('0.2', 18).toString());

  await dispatchAction(page, { type: 'navigation/TRANSFER', payload: { from: address } });
  await expect(page.getByTestId('transfer-balance')).toHaveText('0.2 DORV');
  await page.getByTestId('transfer-to').fill(Wallet.createRandom().address);
  await page.getByTestId('transfer-amount').fill('0.05');
  // Spent elsewhere meanwhile: the node no longer covers value and fee.
  await (await owner.sendTransaction({ to: Wallet.createRandom().address, value: parseUnits('0.19', 18) })).wait();
  await page.getByTestId('transfer-button').click();
  await payWithPassword(page, PASSWORD);
  await expect(page.getByTestId('toast')).toHaveText('Transaction submission failed, please increase Gas Price or try again later', { timeout: 15_000 });
  await expect(page.getByTestId('transfer-page')).toBeVisible();
  await expect(page.getByTestId('transfer-amount')).toHaveValue('0.05');
  const { transaction } = await appState(page);
  // The map's lists are flattened first, so an empty list left under some key still counts as
  // nothing pending.
  expect(Object.values(transaction.pendingTransMap).flat()).toEqual([]);
  // The one counted transaction is the spend made outside the app; the refused send used up no
  // nonce.
  expect(await owner.provider!.getTransactionCount(address)).toBe(1);
  (owner.provider as JsonRpcProvider).destroy();
});

test('ZIL sent on the Zilliqa network: pending in the badge until the stand-in mines it', async ({ page }) => {
  test.setTimeout(90_000);
  await startWalletFlows(page);
  expect((await appState(page)).network.current_network.network_name).toBe('zilliqa');
  const address = await createWalletFromTab(page, 'Mars', PASSWORD);
  // 10^13 units at 10^12 per ZIL. It is sent as a string because JSON cannot carry a bigint.
  await zilliqa('fund', { address, balance: (10n ** 13n).toString() }); // 10 ZIL
  await pickInDrawer(page, address);
  await expect(page.getByTestId('coin-ZIL')).toContainText('10', { timeout: 15_000 });

  // The next transaction waits in the stand-in until the test mines it.
  await zilliqa('next', { outcome: 'hold' });
  const receiverBytes = randomBytes(20);
  const receiver = bech32.encode('zil', bech32.toWords(receiverBytes));
  await page.getByTestId('coin-ZIL').click();
  await page.getByTestId('token-history-page').getByTestId('history-transfer').click();
  await page.getByTestId('transfer-scan').click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await page.evaluate((text) => (window as any).__velmoraTest.camera.show(text), receiver);
  await expect(page.getByTestId('transfer-page')).toBeVisible();
  await expect(page.getByTestId('transfer-to')).toHaveValue(receiver);
  await page.getByTestId('transfer-amount').fill('1.5');
  await page.getByTestId('transfer-button').click();
  await payWithPassword(page, PASSWORD);
  await expect(page.getByText('Transfer request submitted')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('token-history-page')).toBeVisible();
  await expect(page.getByTestId('pending-transactions-count')).toHaveText('1', { timeout: 15_000 });
  // The processing list shows it with its bech32 recipient until the stand-in mines it.
  await page.getByTestId('pending-transactions-button').click();
  const processing = page.getByTestId('zilliqa-transactions-page');
  await expect(processing).toBeVisible();
  await expect(processing.getByTestId('zilliqa-row-to')).toHaveText(`TO:${receiver.slice(0, 6)}...${receiver.slice(-4)}`);
  await expect(processing.getByTestId('zilliqa-row-amount')).toHaveText('-1.5 ZIL');
  await expect(processing.getByTestId('zilliqa-row-status')).toHaveText('Processing…');

  const transactions = (await zilliqa('state')).transactions;
  const queued = transactions.find((tx: any) => String(tx.toAddr).toLowerCase() === receiverBytes.toString('hex') && tx.state === 'queued');
  expect(queued, JSON.stringify(transactions.slice(-3))).toBeDefined();
  // 15 × 10^11 is 1.5 ZIL in the smallest unit, so the typed decimal must have been converted
  // exactly.
  expect(queued.amount).toBe((15n * 10n ** 11n).toString());
  await zilliqa('settle', { id: queued.id });
  // The app has to notice the settlement by itself, hence the longer wait. The list stays open,
  // and the same row must change from processing to completed.
  await expect(page.getByTestId('pending-transactions-count')).toHaveText('0', { timeout: 30_000 });
  await expect(processing.getByTestId('zilliqa-row-status')).toHaveText('completed');
  await page.screenshot({ path: 'e2e/artifacts/zilliqa-transactions.png' });
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await pickInDrawer(page, address);
  // 10 minus 1.5 is 8.5, and the fee brings it just below that, so the text starts with 8.499 and
  // not 8.5.
  await expect(page.getByTestId('coin-ZIL')).toContainText('8.499', { timeout: 15_000 });
});
