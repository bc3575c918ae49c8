/*
 * Checks the shared interface parts in a real browser through the ui-kit preview. The first test
 * compares computed colours and measured boxes of the header, buttons, panel and toast with fixed
 * values, and ends by expecting no uncaught page error. The second follows the loading mask from
 * its appearance to its removal.
 */
import { expect, Page, test } from '@playwright/test';

/**
 * Computed style gives colours in rgb()/rgba() form, whatever notation the style sheet uses, so
 * the expected strings must be in that form.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

test('the kit draws a galaxy page with its header, buttons and a toast in the theme colours', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/#preview=ui-kit');
  await expect(page.getByTestId('ui-kit-preview')).toBeVisible();

  // Header: transparent over the galaxy, back arrow (index 1), title and right part.
  const header = page.getByTestId('page-header');
  await expect(header).toBeVisible();
  expect(await background(page, 'page-header')).toBe('rgba(0, 0, 0, 0)');
  await expect(page.getByTestId('header-back')).toBeVisible();
  const title = header.getByText('Star Harbour');
  await expect(title).toBeVisible();
  expect(await title.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 255, 255)');
  await expect(header.getByText('Help')).toBeVisible();
  const headerBox = (await header.boundingBox())!;
  // With precision 0 the height may differ from 56 by less than half a pixel.
  expect(headerBox.height).toBeCloseTo(56, 0);

  // The primary button in the primary colour with its light title.
  const button = page.getByTestId('preview-round-button');
  expect(await background(page, 'preview-round-button')).toBe('rgb(89, 207, 207)');
  expect(await button.getByText('Show toast').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(232, 236, 252)');
  expect(await background(page, 'preview-panel')).toBe('rgba(19, 16, 57, 0.6)');
  // The disabled twin.
  const disabled = page.getByText('Unavailable');
  expect(await disabled.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(169, 180, 196)');

  // A tap shows the toast near the bottom.
  await button.click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Transfer sent');
  const toastBox = (await toast.boundingBox())!;
  // The toast's lower edge must lie between 527 and 627 px from the top.
  expect(toastBox.y + toastBox.height).toBeGreaterThan(667 - 140);
  expect(toastBox.y + toastBox.height).toBeLessThan(667 - 40);
  // The background belongs to the toast's parent element. The pattern leaves the digits after 0.93
  // open, as browsers can report a rounded alpha.
  expect(await toast.evaluate((node) => getComputedStyle(node.parentElement!).backgroundColor)).toMatch(
    /^rgba\(19, 16, 57, 0\.93\d*\)$/,
  );

  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/ui-kit.png' });

  // A tap on the toast hides it at once.
  await toast.click();
  await expect(toast).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the loading view masks the page until its hide', async ({ page }) => {
  await page.goto('/#preview=ui-kit');
  await page.getByText('Busy 1 s').click();
  // The mask must be seen first: a count of 0 would also pass before it has appeared.
  await expect(page.getByTestId('loading-mask')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
});
