/*
 * Listens for uncaught exceptions before loading the root page, so errors during startup fail the
 * test.
 */
import { expect, test } from '@playwright/test';

test('the app starts in the browser without page errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});
