import { expect, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

/** Opens the test build's wallet-flows preview as a fresh device, past the update check. */
export async function startWalletFlows(page: Page) {
  await page.addInitScript((id) => window.localStorage.setItem('velmora.deviceId', id), randomBytes(16).toString('hex'));
  await page.route('**/forceupdateversion.txt', async (route) => {
    const response = await route.fetch();
    const body = await response.json().catch(() => ({}));
    return route.fulfill({ response, json: { ...body, android_version: '0.0.1', ios_version: '0.0.1' } });
  });
  await page.goto('/#preview=wallet-flows');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

/** The app's store state, read through the preview's handle. */
export const appState = (page: Page): Promise<any> => page.evaluate(() => (window as any).__velmoraTest.getState());

/** Dispatches a plain action into the app's store. */
export const dispatchAction = (page: Page, action: Record<string, unknown>) =>
  page.evaluate((a) => (window as any).__velmoraTest.dispatch(a), action);

/** Creates a wallet from the empty wallet tab and closes the backup alert; resolves to its address. */
export async function createWalletFromTab(page: Page, name: string, password: string): Promise<string> {
  await page.getByTestId('main-tab-MyAssetTabPage').click();
  await page.getByTestId('wallet-tab-create').click();
  const form = page.getByTestId('wallet-form').locator('visible=true');
  await form.getByTestId('wallet-form-name').fill(name);
  await form.getByTestId('wallet-form-password-input').fill(password);
  await form.getByTestId('wallet-form-repeat').fill(password);
  await page.getByTestId('create-wallet-button').click();
  await page.getByTestId('backup-alert-close').click({ timeout: 15_000 });
  await expect(page.getByTestId('wallet-card')).toBeVisible();
  return (await appState(page)).wallet.selectedAddress;
}

/** Taps a wallet in the wallet tab's drawer, which selects it and reads its balances again. */
export async function pickInDrawer(page: Page, address: string) {
  await page.getByTestId('wallet-tab-drawer').click();
  await page.getByTestId(`drawer-wallet-${address}`).click();
  await expect(page.getByTestId('dialog-MODAL_DRAWER_MENU')).toBeHidden();
}

/** Confirms the open pay-confirm sheet with the wallet password. */
export async function payWithPassword(page: Page, password: string) {
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_GAS')).toBeVisible();
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('dialog-MODAL_INPUT_TEXT')).toBeVisible();
  await page.getByTestId('input-text-field').fill(password);
  await page.getByTestId('input-text-confirm').click();
}

/** Waits for a preview to show the address of the wallet it made (an EVM address by default) and resolves to it. */
export async function previewAddress(page: Page, pattern: RegExp = /^0x[0-9a-f]{40}$/): Promise<string> {
  const addressText = page.getByTestId('preview-address');
  await expect(addressText).toHaveText(pattern, { timeout: 30_000 });
  return (await addressText.textContent())!;
}

/**
 * Opens the exchange preview's order book once the wallet's token records are in. They follow the
 * native balance by chain reads, which a heavily loaded machine can lose; opening again reads them again.
 */
export async function openExchangeWithTokens(page: Page, address: string): Promise<void> {
  const symbols = async () => ((await appState(page)).coin.walletCoins[address] ?? []).map((coin: { Symbol?: string }) => coin.Symbol);
  await expect(async () => {
    await page.getByTestId('preview-open-exchange').click();
    await expect.poll(symbols, { timeout: 10_000 }).toContain('VST');
  }).toPass({ timeout: 60_000 });
  await expect(page.getByTestId('exchange-tab')).toBeVisible({ timeout: 15_000 });
}
