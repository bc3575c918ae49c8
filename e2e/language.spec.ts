import { expect, Request, test } from '@playwright/test';
import { bareKeys } from './bareKeys';

// The language page drawn in the running app (a test-build preview opens it from the main tabs, as
// the mine tab's language row does): a tap loads the other language's pack under the loading view,
// every screen follows, and the choice and its cached pack survive a reload.

const isPack = (request: Request, code: string) => new RegExp(`/locale/locale_${code}(\\.[0-9a-f]+)?\\.json$`).test(request.url());

test('the language page switches between English and Chinese; the main tabs follow and the choice survives a reload', async ({ page }) => {
  const packs: string[] = [];
  page.on('request', (request) => {
    if (isPack(request, 'zs') || isPack(request, 'en')) packs.push(request.url());
  });

  await page.goto('/#preview=language-page');
  const list = page.getByTestId('language-list');
  await expect(list).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Choose a language', { exact: true })).toBeVisible();
  await expect(page.getByTestId('language-en-selected')).toBeVisible();
  await expect(page.getByTestId('language-zs-unselected')).toBeVisible();
  await expect(list).toContainText('English');
  await expect(list).toContainText('简体中文');
  await page.screenshot({ path: 'e2e/artifacts/language-page-en.png' });

  await page.getByTestId('language-zs').click();
  await expect(page.getByText('选择语言', { exact: true })).toBeVisible();
  await expect(page.getByTestId('language-zs-selected')).toBeVisible();
  await expect(page.getByTestId('language-en-unselected')).toBeVisible();
  expect(packs.filter((url) => /locale_zs/.test(url))).toHaveLength(1);
  await page.screenshot({ path: 'e2e/artifacts/language-page-zs.png' });

  await page.getByTestId('header-back').click();
  await expect(page.getByText('Velmora飞船', { exact: true })).toBeVisible();
  await expect(page.getByText('钱包', { exact: true })).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/language-main-tabs-zs.png' });

  // A restart starts in Chinese, with the pack from the cache.
  packs.length = 0;
  await page.goto('/');
  await page.reload();
  await expect(page.getByText('Velmora飞船', { exact: true })).toBeVisible({ timeout: 20_000 });
  expect(await bareKeys(page)).toEqual([]);
  expect(packs).toEqual([]);
  expect(await page.evaluate(() => window.localStorage.getItem('KEY#CURRENT#LANGUAGE'))).toBe('"zs"');

  // And back to English.
  await page.goto('/#preview=language-page');
  await page.reload();
  await expect(page.getByText('选择语言', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('language-en').click();
  await expect(page.getByText('Choose a language', { exact: true })).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByText('Velmora spacecraft', { exact: true })).toBeVisible();
  await expect(page.getByText('Wallet', { exact: true })).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);
});
