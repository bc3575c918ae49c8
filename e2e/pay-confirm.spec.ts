/*
 * Drives the pay-confirm sheet in a browser and then reads the local chain to see what was or was
 * not sent. Both tests begin in openPreview, which loads the preview for a fixed receiver and
 * value, funds the wallet it shows and starts collecting page errors. enterPassword then takes the
 * open sheet through its password prompt. One test ends in a refusal that must leave the account
 * untouched, the other in a transaction whose fields must match the gas chosen. They fund from
 * different accounts (5 and 6), so their funding transactions do not compete for a nonce.
 */
import { expect, Page, test } from '@playwright/test';
import { Wallet, parseUnits } from 'ethers';
import { devKey, devWallet, provider, RPC } from './localChain';
import { previewAddress } from './walletFlows';

// The pay-confirm sheet as a paid screen opens it, against the local EVM node (devstack/start.mjs --e2e).
const PASSWORD = 'preview-pass';
/** Funded accounts of the dev stack (test money on 127.0.0.1 only); each test funds from its own. */
const RECEIVER = new Wallet(devKey(9)).address;
const VALUE = 10n ** 15n; // 0.001 DORV


/** The preview with a new wallet of the local chain funded with `funding` wei. */
async function openPreview(page: Page, funderIndex: number, funding: bigint) {
  const errors: string[] = [];
  // Attached before the page loads, so errors thrown during start-up count too. The caller gets
  // this same array, which keeps filling until the test compares it at its end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/#preview=pay-confirm&rpc=${encodeURIComponent(RPC)}&to=${RECEIVER}&value=${VALUE}`);
  const address = await previewAddress(page);
  const chain = provider();
  // The inner await sends the transaction and wait() holds until it is mined, so the balance is on
  // the chain before the page is checked for it.
  await (await devWallet(funderIndex, chain).sendTransaction({ to: address, value: funding })).wait();
  chain.destroy();
  // The preview shows plain wei: funding of 0.05 DORV is expected as 50000000000000000.
  await expect(page.getByTestId('preview-balance')).toHaveText(funding.toString(), { timeout: 10_000 });
  return { address, errors };
}

/**
 * Needs the sheet open with no prompt over it. The prompt closing shows only that the password was
 * accepted; the caller must still check how the payment ended.
 */
async function enterPassword(page: Page) {
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('dialog-MODAL_INPUT_TEXT')).toBeVisible();
  await page.getByTestId('input-text-field').fill(PASSWORD);
  await page.getByTestId('input-text-confirm').click();
  await expect(page.getByTestId('dialog-MODAL_INPUT_TEXT')).toHaveCount(0);
}

test('a balance too small for fee + value is refused with its toast, and nothing is sent', async ({ page }) => {
  test.setTimeout(90_000);
  // 0.05 DORV: enough for the value, not for the default fee of 0.09424776 DORV.
  const { address, errors } = await openPreview(page, 5, parseUnits('0.05', 18));
  await page.getByTestId('preview-pay').click();
  const sheet = page.getByTestId('dialog-MODAL_TRANSACTION_GAS');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('pay-fee')).toHaveText('0.09424776 DORV');

  // A wrong password keeps the prompt open with its toast.
  await page.getByTestId('pay-confirm').click();
  await page.getByTestId('input-text-field').fill('not-the-password');
  await page.getByTestId('input-text-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('Wrong wallet password');
  await expect(page.getByTestId('dialog-MODAL_INPUT_TEXT')).toBeVisible();
  // Cancels only the prompt. The sheet stays open beneath it, so enterPassword can press
  // pay-confirm again.
  await page.getByTestId('input-text-cancel').click();

  // Buttons take one press a second, and pay-confirm was already pressed for the wrong password.
  await page.waitForTimeout(1100);
  await enterPassword(page);
  await expect(page.getByTestId('toast')).toHaveText('Your balance is insufficient');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/pay-confirm-refused.png' });
  await page.getByTestId('pay-cancel').click();
  await expect(page.getByTestId('preview-outcome')).toHaveText('cancelled');

  const chain = provider();
  // The count covers mined transactions, and any of them would also have cost gas, so a zero count
  // and the full 0.05 DORV together show that nothing went out.
  expect(await chain.getTransactionCount(address)).toBe(0);
  expect(await chain.getBalance(address)).toBe(parseUnits('0.05', 18));
  chain.destroy();
  expect(errors).toEqual([]);
});

test('gas chosen in the gas dialog sets the fee, and the confirmed order is sent with it', async ({ page }) => {
  test.setTimeout(90_000);
  // 0.01 DORV is below the default fee, so the payment can succeed only if the gas chosen here is
  // used: 0.001 + 0.000063 = 0.001063 DORV.
  const { address, errors } = await openPreview(page, 6, parseUnits('0.01', 18));
  await page.getByTestId('preview-pay').click();
  await page.getByTestId('pay-gas').click();
  await expect(page.getByTestId('dialog-MODAL_GAS_FEE')).toBeVisible();
  // Both pickers use the same test id for their box, so each is looked up inside its own picker.
  // 21000 gas at 3 gwei is 63000 gwei, or 0.000063 DORV.
  await page.getByTestId('gas-limit-picker').getByTestId('input-with-slider-box').fill('21000');
  await page.getByTestId('gas-price-picker').getByTestId('input-with-slider-box').fill('3');
  await expect(page.getByTestId('gas-total')).toContainText('0.000063 DORV');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/pay-confirm-gas.png' });
  await page.getByTestId('gas-change').click();
  await expect(page.getByTestId('dialog-MODAL_GAS_FEE')).toHaveCount(0);
  await expect(page.getByTestId('pay-fee')).toHaveText('0.000063 DORV');

  await page.waitForTimeout(1100);
  await enterPassword(page);
  await expect(page.getByTestId('preview-outcome')).toHaveText('sent', { timeout: 20_000 });
  const hash = (await page.getByTestId('preview-sent').textContent())!;
  const chain = provider();
  const sent = await chain.getTransaction(hash);
  // ethers returns checksummed addresses while the preview's is in lower case, so the sender is
  // lowered first. RECEIVER comes from ethers itself and compares as it is.
  expect(sent?.from.toLowerCase()).toBe(address);
  expect(sent?.to).toBe(RECEIVER);
  expect(sent?.value).toBe(VALUE);
  expect(sent?.gasLimit).toBe(21000n);
  expect(sent?.gasPrice).toBe(parseUnits('3', 'gwei'));
  // Read once without waiting: the transaction must already be mined when the preview says "sent",
  // or the receipt is null and this fails.
  expect((await chain.getTransactionReceipt(hash))?.status).toBe(1);
  chain.destroy();
  expect(errors).toEqual([]);
});
