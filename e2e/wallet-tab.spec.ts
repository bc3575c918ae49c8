import { expect, test, type Locator, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { startWalletFlows } from './walletFlows';
import { copiedText, ownClipboard } from './clipboard';

// The wallet tab in the running app against the dev stack, as a new user meets it: the empty
// view, a wallet created from it, then the card with its total, the backup banner and the coin list.

const start = startWalletFlows;

const state = (page: Page) => page.evaluate(() => (window as any).__velmoraTest.getState());

/** For each picture inside: whether it has loaded and has a size. */
const picturesShown = (area: Locator) =>
  area.evaluate((element) => Array.from(element.querySelectorAll('img')).map((img) => img.complete && img.naturalWidth > 0));

test('empty wallet tab, a wallet created from it, then its card, backup banner and coin list', async ({ page }) => {
  await ownClipboard(page);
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
  // Each coin shows its picture, served by the dev stack.
  await expect.poll(() => picturesShown(page.getByTestId('coin-list')), { timeout: 10_000 }).toEqual(expect.arrayContaining([true]));
  expect(await picturesShown(page.getByTestId('coin-list'))).not.toContain(false);
  await page.screenshot({ path: 'e2e/artifacts/wallet-tab-card.png' });

  // The name block copies the address and stays on the tab.
  await page.getByTestId('wallet-card-name').click();
  await expect(page.getByText('Duplicated to clipboard')).toBeVisible();
  expect(await copiedText(page)).toBe(address);
  expect((await state(page)).navigation.routes.map((r: any) => r.routeName)).toEqual(['MainTabPage']);

  // The collections tab shows the wallet's NFT groups (none yet).
  await page.getByTestId('tab-MyCollectionPage').click();
  await expect(page.getByTestId('my-collection')).toBeVisible();
  await expect(page.getByTestId('collection-type-count')).toHaveText(/: 0$/);
  await expect(page.getByTestId('collection-nft-count')).toHaveText(/: 0$/);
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

test('the drawer lists the wallets, imports one, and switches the card and coin list to the tapped wallet', async ({ page }) => {
  await start(page);
  await page.getByTestId('main-tab-MyAssetTabPage').click();
  await page.getByTestId('wallet-tab-create').click();
  const form = page.getByTestId('wallet-form').locator('visible=true');
  await form.getByTestId('wallet-form-name').fill('Mars');
  await form.getByTestId('wallet-form-password-input').fill('abcdefgh1');
  await form.getByTestId('wallet-form-repeat').fill('abcdefgh1');
  await page.getByTestId('create-wallet-button').click();
  await page.getByTestId('backup-alert-close').click({ timeout: 15_000 });
  const mars: string = (await state(page)).wallet.selectedAddress;

  await page.getByTestId('wallet-tab-drawer').click();
  const drawer = page.getByTestId('dialog-MODAL_DRAWER_MENU');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('Choose wallet')).toBeVisible();
  await expect(page.getByTestId(`drawer-wallet-${mars}`)).toContainText('Mars');
  // It rests along the right edge, fully on screen.
  await expect.poll(async () => {
    const box = (await drawer.boundingBox())!;
    return Math.round(box.x + box.width) === page.viewportSize()!.width && box.x > 0;
  }).toBe(true);
  // The action rows show their drawn icons.
  for (const action of ['create', 'import', 'scan']) {
    await expect.poll(() => picturesShown(page.getByTestId(`drawer-${action}`)), { message: action }).toEqual([true]);
  }
  await page.screenshot({ path: 'e2e/artifacts/wallet-drawer.png' });
  await page.getByTestId('drawer-import').click();
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('import-wallet-page')).toBeVisible();
  const importForm = page.getByTestId('wallet-form').locator('visible=true');
  await importForm.getByTestId('wallet-form-name').fill('Venus');
  await importForm.getByTestId('wallet-form-password-input').fill('abcd1234');
  await importForm.getByTestId('wallet-form-repeat').fill('abcd1234');
  await page.getByTestId('import-key-field').fill(randomBytes(32).toString('hex'));
  await page.getByTestId('import-key-button').click();
  await expect(page.getByText('Wallet imported successfully')).toBeVisible({ timeout: 15_000 });
  const venus = (await state(page)).wallet.wallets.find((w: any) => w.name === 'Venus').address as string;

  // Open the drawer on the imported wallet or on Mars, then switch to the other one.
  await page.getByTestId('main-tab-MyAssetTabPage').click();
  const shownName = async () => (await page.getByTestId('wallet-card-name').textContent()) ?? '';
  const target = (await shownName()).includes('Venus') ? { name: 'Mars', address: mars } : { name: 'Venus', address: venus };
  await page.getByTestId('wallet-tab-drawer').click();
  await expect(page.getByTestId(`drawer-wallet-${mars}`)).toBeVisible();
  await expect(page.getByTestId(`drawer-wallet-${venus}`)).toBeVisible();
  await page.getByTestId(`drawer-wallet-${target.address}`).click();
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('wallet-card-name')).toContainText(target.name);
  await expect.poll(async () => (await state(page)).wallet.selectedAddress).toBe(target.address);
  // An imported wallet counts as backed up: the banner follows the selected wallet.
  await expect(page.getByTestId('wallet-tab-backup-banner')).toHaveCount(target.name === 'Mars' ? 1 : 0);
  await expect(page.getByTestId('coin-list').getByTestId(/^coin-/).first()).toBeVisible({ timeout: 15_000 });
});
