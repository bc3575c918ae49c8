import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

// Wallet creation, import and backup in the running app against the dev stack. The screens are
// opened by their navigation actions through the test build's handle on the store (the wallet
// tab that will open them is not built yet); the camera is the test build's fake.

type Action = { type: string; [key: string]: unknown };

async function start(page: Page) {
  await page.addInitScript((id) => window.localStorage.setItem('velmora.deviceId', id), randomBytes(16).toString('hex'));
  await page.route('**/forceupdateversion.txt', async (route) => {
    const response = await route.fetch();
    const body = await response.json().catch(() => ({}));
    return route.fulfill({ response, json: { ...body, android_version: '0.0.1', ios_version: '0.0.1' } });
  });
  await page.goto('/#preview=wallet-flows');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

const dispatch = (page: Page, action: Action) => page.evaluate((a) => (window as any).__velmoraTest.dispatch(a), action);
const wallets = (page: Page) =>
  page.evaluate(() => (window as any).__velmoraTest.getState().wallet.wallets.map((w: any) => ({ name: w.name, address: w.address, backup: w.backup })));
const stateText = (page: Page) => page.evaluate(() => JSON.stringify((window as any).__velmoraTest.getState()));
const stack = (page: Page) => page.evaluate(() => (window as any).__velmoraTest.getState().navigation.routes.map((r: any) => r.routeName).join('>'));

async function fillForm(page: Page, name: string, password: string, repeat = password) {
  const form = page.getByTestId('wallet-form').locator('visible=true');
  await form.getByTestId('wallet-form-name').fill(name);
  await form.getByTestId('wallet-form-password-input').fill(password);
  await form.getByTestId('wallet-form-repeat').fill(repeat);
}

test('create a wallet, back up its key card, and find it backed up after a reload', async ({ page }) => {
  await start(page);
  await dispatch(page, { type: 'Navigator/NAVIGATE', routeName: 'CreateWalletPage' });
  const create = page.getByTestId('create-wallet-page');
  await expect(create).toBeVisible();
  await expect(page.getByTestId('create-wallet-button')).toBeDisabled();
  await fillForm(page, ' Saturn ', 'abcdefgh1', 'abcdefgh2');
  await page.getByTestId('create-wallet-button').click();
  await expect(page.getByText('The two passwords differ')).toBeVisible();
  await page.getByTestId('wallet-form-repeat').fill('abcdefgh1');
  await page.waitForTimeout(1050);
  await page.getByTestId('create-wallet-button').click();

  const alert = page.getByTestId('dialog-MODAL_BACKUP_WALLET_ALERT');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  expect(await stack(page)).toBe('MainTabPage');
  const [created] = await wallets(page);
  expect(created).toMatchObject({ name: 'Saturn', backup: false });
  await page.screenshot({ path: 'e2e/artifacts/backup-alert.png' });
  await page.getByTestId('backup-alert-backup').click();

  const backupPage = page.getByTestId('copy-key-page');
  await expect(backupPage).toBeVisible();
  const key = page.getByTestId('copy-key-text');
  await expect(key).toHaveText(/^(0x)?[0-9a-f]{64}$/);
  const privateKey = (await key.textContent())!;
  // The route carries the address only.
  expect(await stateText(page)).not.toContain(privateKey.replace(/^0x/, ''));
  await expect(page.getByTestId('copy-key-cloud-note')).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByTestId('copy-key-save').click();
  const saved = await download;
  await expect(page.getByText('Saved to album')).toBeVisible();
  expect((await wallets(page))[0].backup).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/copy-private-key-page.png' });

  // The saved picture holds the key: the scanner's album decoder reads it back.
  const picture = await saved.path();
  await dispatch(page, { type: 'navigation/GO_BACK' });
  await dispatch(page, { type: 'navigation/IMPORT_WALLET' });
  await page.getByTestId('import-scan').click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  const picker = page.frameLocator('[data-testid="scanner-album-decoder"] iframe, iframe[data-testid="scanner-album-decoder"]').locator('#picker');
  await picker.setInputFiles(picture);
  await expect(page.getByTestId('import-key-field')).toHaveValue(privateKey, { timeout: 10_000 });
  expect(await stateText(page)).not.toContain(privateKey.replace(/^0x/, ''));

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => wallets(page)).toEqual([expect.objectContaining({ name: 'Saturn', backup: true })]);
});
