import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { keepBuildCurrent } from './standIn';

// The browser's Back and the Escape key work as the phone's back button: the
// top dialog first, then one screen; at the root Back leaves the app.

async function openHome(page: Page): Promise<string[]> {
  await page.addInitScript((id) => {
    // also runs on the blank page before the app, which has no storage
    if (window.location.protocol.startsWith('http')) window.localStorage.setItem('velmora.deviceId', id);
  }, randomBytes(16).toString('hex'));
  await keepBuildCurrent(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  return errors;
}

const dialog = (page: Page) => page.getByTestId('dialog-MODAL_CREATE_WALLET_ALERT');

test('Back and Escape close the dialog, then go back a screen; Back at the root leaves the app', async ({ page }) => {
  const errors = await openHome(page);
  const app = page.url();

  // without a wallet the NFT market asks for one first
  await page.getByTestId('home-action-nft_market').click();
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(page.url()).toBe(app);

  await page.waitForTimeout(1100);
  await page.getByTestId('home-action-nft_market').click();
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-list')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('notification-list')).toHaveCount(0);

  await page.waitForTimeout(1100);
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('notification-list')).toHaveCount(0);
  expect(page.url()).toBe(app);

  // Escape at the root changes nothing; Back leaves the app as it would leave any page
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(errors).toEqual([]);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
