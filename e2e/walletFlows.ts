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
