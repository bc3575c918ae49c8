import { expect, Page, test } from '@playwright/test';

const LANGUAGES = [
  // The Chinese texts of the pending-transactions label come only with the downloaded language pack.
  { code: 'zs', homeTab: 'Velmora飞船', walletTab: '钱包', packOnly: ['button.processing', 'button.feedback'] },
  { code: 'en', homeTab: 'Velmora spacecraft', walletTab: 'Wallet', packOnly: [] as string[] },
];

/** Texts on the page that look like bare table keys ("button.confirm"), i.e. a lookup that failed. */
async function bareKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (/^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/.test(text)) found.push(text);
    }
    return found;
  });
}

for (const language of LANGUAGES) {
  test(`the splash page, the main tabs and a dialog show real ${language.code} texts`, async ({ page }) => {
    await page.addInitScript((code) => window.localStorage.setItem('KEY#CURRENT#LANGUAGE', JSON.stringify(code)), language.code);
    await page.goto('/');
    await page.screenshot({ path: `e2e/artifacts/texts-${language.code}-splash.png` });
    await expect(page.getByText(language.homeTab, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(language.walletTab, { exact: true })).toBeVisible();
    expect((await bareKeys(page)).filter((key) => !language.packOnly.includes(key))).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/texts-${language.code}-main-tabs.png` });

    await page.goto(`/#preview=dialogs&lang=${language.code}`);
    await page.reload();
    await page.getByTestId('open-stack').click();
    await expect(page.getByTestId('dialog-MODAL_COMMON_ALERT')).toBeVisible();
    expect(await bareKeys(page)).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/texts-${language.code}-dialog.png` });
  });
}
