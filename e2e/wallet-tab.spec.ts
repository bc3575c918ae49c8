import { expect, test, type Page } from '@playwright/test';
import { startWalletFlows } from './walletFlows';

// The wallet tab in the running app against the dev stack, as a new user meets it: the empty
// view, a wallet created from it, then the card with its total, the backup banner and the coin list.

const start = startWalletFlows;

const state = (page: Page) => page.evaluate(() => (window as any).__velmoraTest.getState());

test('empty wallet tab, a wallet created from it, then its card, backup banner and coin list', async ({ page }) => {
  await start(page);
  await page.getByTestId('main-tab-MyAssetTabPage').click();
  const empty = page.getByTestId('wallet-tab-empty');
  await expect(empty).toBeVisible();
  await expect(page.getByTestId('wallet-tab-drawer')).toHaveCount(0);
  await expect(page.getByTestId('wallet-tab-backup-banner')).toHaveCount(0);
  await expect(empty.getByText('Import an existing wallet')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/wallet-tab-empty.png' });

  await page.getByTestId('wallet-tab-create').click();
  await expect(page.getByTestId('create-wallet-page')).toBeVisible();
  const form = page.getByTestId('wallet-form').locator('visible=true');
  await form.getByTestId('wallet-form-name').fill('Mars');
  await form.getByTestId('wallet-form-password-input').fill('abcdefgh1');
  await form.getByTestId('wallet-form-repeat').fill('abcdefgh1');
  await page.getByTestId('create-wallet-button').click();
  const alert = page.getByTestId('dialog-MODAL_BACKUP_WALLET_ALERT');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('backup-alert-close').click();
  await expect(alert).toBeHidden();

  const { wallet } = await state(page);
  const address: string = wallet.selectedAddress;
  expect(wallet.wallets).toHaveLength(1);
  await expect(page.getByTestId('wallet-card')).toBeVisible();
  await expect(page.getByTestId('wallet-card-name')).toContainText('Mars');
  await expect(page.getByTestId('wallet-card-address')).toHaveText(`${address.slice(0, 6)}...${address.slice(-4)}`);
  await expect(page.getByTestId('wallet-card-total')).toHaveText(/^≈\d+(\.\d{1,2})?$/);
  await expect(page.getByText('Total assets (USD)')).toBeVisible();
  await expect(page.getByTestId('wallet-tab-backup-banner')).toBeVisible();
  // The native coin is listed even at zero.
  await expect(page.getByTestId('coin-list').getByTestId(/^coin-/).first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/wallet-tab-card.png' });

  // The name block copies the address and stays on the tab.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('wallet-card-name').click();
  await expect(page.getByText('Duplicated to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  expect((await state(page)).navigation.routes.map((r: any) => r.routeName)).toEqual(['MainTabPage']);

  // The collections tab shows the collection page of the NFT screens.
  await page.getByTestId('tab-MyCollectionPage').click();
  await expect(page.getByTestId('standin-MyCollectionPage')).toBeVisible();
  await page.getByTestId('tab-MyAssetPage').click();
  await expect(page.getByTestId('coin-list')).toBeVisible();

  // The banner asks for the wallet password, then opens the key page for this wallet.
  await page.getByTestId('wallet-tab-backup-banner').click();
  const prompt = page.getByTestId('dialog-MODAL_INPUT_TEXT');
  await expect(prompt).toBeVisible();
  await page.getByTestId('input-text-field').fill('abcdefgh1');
  await page.getByTestId('input-text-confirm').click();
  await expect(page.getByTestId('copy-key-page')).toBeVisible({ timeout: 10_000 });
});
