import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { keepBuildCurrent } from './standIn';

// In a window wider than a phone the app is drawn in a centred phone-width
// column: min(height × 375 / 667, 480) CSS pixels, cut to whole pixels.
const ARTIFACTS = 'e2e/artifacts';

async function openMainTabs(page: Page): Promise<string[]> {
  await page.addInitScript((id) => window.localStorage.setItem('velmora.deviceId', id), randomBytes(16).toString('hex'));
  await keepBuildCurrent(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  return errors;
}

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).boundingBox();
  expect(found, testID).not.toBeNull();
  return found!;
}

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the main tabs in a centred phone-width column that keeps its width when the window is resized', async ({ page }) => {
    const errors = await openMainTabs(page);
    const width = Math.floor((800 * 375) / 667); // 449

    const frame = await box(page, 'app-frame');
    expect(frame.width).toBe(width);
    expect(frame.height).toBe(800);
    expect(frame.x).toBeCloseTo((1280 - width) / 2, 0);

    const bar = await box(page, 'main-tab-bar');
    expect(bar.width).toBeCloseTo(width, 0);
    expect(bar.x).toBeCloseTo((1280 - width) / 2, 0);
    expect(bar.y + bar.height).toBeCloseTo(800, 0);
    // every tab inside the column
    for (const tab of ['VelmoraHomePage', 'MyAssetTabPage', 'SettingPage']) {
      const button = await box(page, `main-tab-${tab}`);
      expect(button.x).toBeGreaterThanOrEqual(frame.x - 0.5);
      expect(button.x + button.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    }
    // the page around the column is the dark ground, not the browser's white
    const pageColour = await page.getByTestId('app-frame-page').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(pageColour).toBe('rgb(3, 9, 15)');
    await page.screenshot({ path: `${ARTIFACTS}/frame-desktop.png` });

    // the scale was laid out once: a resize keeps the column's width, centres it again
    // and lets its height follow the window
    await page.setViewportSize({ width: 1000, height: 700 });
    await expect.poll(async () => (await box(page, 'app-frame')).x).toBeCloseTo((1000 - width) / 2, 0);
    const resized = await box(page, 'app-frame');
    expect([resized.width, resized.height]).toEqual([width, 700]);
    const resizedBar = await box(page, 'main-tab-bar');
    expect(resizedBar.width).toBeCloseTo(width, 0);
    expect(resizedBar.y + resizedBar.height).toBeCloseTo(700, 0);

    // the tabs still work in the column
    await page.getByTestId('main-tab-MyAssetTabPage').click();
    await expect(page.getByTestId('home-page')).toBeHidden();
    await page.screenshot({ path: `${ARTIFACTS}/frame-desktop-resized.png` });
    expect(errors).toEqual([]);
  });
});

test('a phone-size window has no frame: the tab bar spans the window', async ({ page }) => {
  const errors = await openMainTabs(page);
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  const bar = await box(page, 'main-tab-bar');
  expect([bar.x, bar.width]).toEqual([0, 375]);
  expect(errors).toEqual([]);
});
