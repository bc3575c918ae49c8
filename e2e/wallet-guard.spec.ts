/*
 * Opens two preview pages by their URL hash and reads the app's condition from text those pages
 * print. The first test follows a blocked action through its alert, once closed and once accepted,
 * with a run counter showing that the action itself stayed undone. The second compares the about
 * page for an ordinary and a super user, then checks that developer mode is stored and survives a
 * reload.
 */
import { expect, test } from '@playwright/test';

// The create-wallet alert and the about page, drawn over the app's store in test-build previews.

test('an action that needs a wallet opens the create-wallet alert; "Create a wallet" shows the wallet tab', async ({ page }) => {
  await page.goto('/#preview=wallet-guard');
  await expect(page.getByTestId('preview-page')).toHaveText('MainTabPage>PrivateInfoPage PrivateInfoPage');
  await page.getByTestId('preview-needs-wallet').click();
  const alert = page.getByTestId('dialog-MODAL_CREATE_WALLET_ALERT');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('No wallet yet');
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'e2e/artifacts/create-wallet-alert.png' });
  // The close icon only closes.
  await page.getByTestId('create-wallet-close').click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('preview-page')).toHaveText('MainTabPage>PrivateInfoPage PrivateInfoPage');

  // (the button takes one press a second)
  await page.waitForTimeout(1100);
  await page.getByTestId('preview-needs-wallet').click();
  await page.getByTestId('create-wallet-new').click();
  await expect(alert).toHaveCount(0);
  // The text gives the route stack and then the page in view: the private info page has been left
  // and the wallet tab is selected.
  await expect(page.getByTestId('preview-page')).toHaveText('MainTabPage MyAssetTabPage');
  // The action that led there never ran.
  await expect(page.getByTestId('preview-runs')).toHaveText('0');
});

test('the about page: website and version for everyone, the developer-mode switch for a super user only', async ({ page }) => {
  await page.goto('/#preview=about');
  await expect(page.getByTestId('about-page')).toBeVisible();
  await expect(page.getByText('About us')).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText(/^\d+\.\d+\.\d+( \w+)?$/);
  await expect(page.getByTestId('about-developer-switch')).toHaveCount(0);
  await expect(page.getByTestId('preview-debug')).toHaveText('superUser=false debugging=false');

  // Only the part after # differs from the address already open, so goto stays within the same
  // document. The reload makes the app start anew with superuser=1.
  await page.goto('/#preview=about&superuser=1');
  await page.reload();
  await expect(page.getByTestId('about-developer-mode')).toContainText('开发者模式');
  await page.getByTestId('about-developer-switch').click();
  await expect(page.getByTestId('preview-debug')).toHaveText('superUser=true debugging=true');
  await page.screenshot({ path: 'e2e/artifacts/about-page.png' });
  expect(await page.evaluate(() => window.localStorage.getItem('KEY#DEBUG#ENABLED'))).toBe('true');
  // A restart brings developer mode back as soon as the wallets are loaded.
  await page.reload();
  await expect(page.getByTestId('preview-debug')).toHaveText('superUser=true debugging=true');
});
