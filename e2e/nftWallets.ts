// The whole app in the "nft-wallets" test-build preview: the DORV test network selected and the
// test's wallets imported from their keys, the store within reach.
import { expect, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { keepBuildCurrent } from './standIn';

export const appState = (page: Page): Promise<any> => page.evaluate(() => (window as any).__velmoraTest.getState());
export const dispatchAction = (page: Page, action: Record<string, unknown>) => page.evaluate((a) => (window as any).__velmoraTest.dispatch(a), action);
export const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** Opens the preview as a fresh device and imports `wallets`; the first one ends up selected. */
export async function openNftWallets(page: Page, wallets: { key: string; name: string; password: string }[]): Promise<void> {
  await page.addInitScript((deviceId) => window.localStorage.setItem('velmora.deviceId', deviceId), randomBytes(16).toString('hex'));
  await keepBuildCurrent(page);
  await page.goto('/#preview=nft-wallets');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate((list) => (window as any).__velmoraTest.prepare(list), wallets)).toBe(true);
}

/** The wallet tab's NFT tab of the selected wallet, once the group of `nftType` is drawn. */
export async function openCollectionTab(page: Page, nftType: string): Promise<void> {
  await page.getByTestId('main-tab-MyAssetTabPage').click();
  await page.getByTestId('tab-MyCollectionPage').click();
  await expect(page.getByTestId(`collection-group-${nftType}`)).toBeVisible({ timeout: 20_000 });
}
