/*
 * Runs one browser test per language and expects bareKeys to return an empty list on the splash
 * page, on three main tabs and over a stack of dialogs. The language goes into localStorage before
 * the app loads, and the same page then walks through the screens, saving screenshots on the way.
 */
import { expect, test } from '@playwright/test';
import { bareKeys } from './bareKeys';

const LANGUAGES = [
  { code: 'zs', homeTab: 'Velmora飞船', walletTab: '钱包' },
  { code: 'en', homeTab: 'Velmora spacecraft', walletTab: 'Wallet' },
];

for (const language of LANGUAGES) {
  test(`the splash page, every main tab and the dialogs show real ${language.code} texts`, async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the reload further down
    // starts in this language too.
    await page.addInitScript((code) => window.localStorage.setItem('KEY#CURRENT#LANGUAGE', JSON.stringify(code)), language.code);
    // the hot-update version file arrives late, so that the splash page stays long enough to be read
    await page.route('**/hotupdateversion.txt', async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return route.fulfill({ response });
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    expect(await bareKeys(page)).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/texts-${language.code}-splash.png` });
    await expect(page.getByText(language.homeTab, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(language.walletTab, { exact: true })).toBeVisible();
    for (const tab of ['MyAssetTabPage', 'SettingPage', 'VelmoraHomePage']) {
      await page.getByTestId(`main-tab-${tab}`).click();
      // The tab name sits in both arrays so that a failure names the tab.
      expect([tab, await bareKeys(page)]).toEqual([tab, []]);
    }
    await page.screenshot({ path: `e2e/artifacts/texts-${language.code}-main-tabs.png` });

    await page.goto(`/#preview=dialogs&lang=${language.code}`);
    // Going from "/" to a new hash keeps the document loaded; the reload starts the app again with
    // the preview hash.
    await page.reload();
    await page.getByTestId('open-stack').click();
    for (const kind of ['MODAL_COMMON_ALERT', 'MODAL_COMMON_CONFIRM', 'MODAL_BOTTOM']) await expect(page.getByTestId(`dialog-${kind}`)).toBeVisible();
    expect(await bareKeys(page)).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/texts-${language.code}-dialog.png` });
  });
}
