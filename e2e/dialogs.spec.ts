/*
 * Checks the stacking of dialogs and the caching of pictures on the dialogs preview, which the
 * address hash opens. The first test closes three stacked dialogs from the top down, asking
 * drawnOnTop what is painted uppermost and the preview's log which callbacks ran. The second hands
 * the preview one good and one broken picture address through the hash, then watches Cache Storage
 * and the request count. It needs the web export in dist, where the picture's file name is looked
 * up.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

/** True when the element drawn at the centre of `target` belongs to `owner`. */
async function drawnOnTop(page: Page, target: Locator, owner: Locator): Promise<boolean> {
  // boundingBox and elementFromPoint both use viewport coordinates: a box at x 100 with width 200
  // is probed at x 200. A target without a box makes this throw.
  const box = (await target.boundingBox())!;
  const handle = await owner.elementHandle();
  return page.evaluate(
    ({ x, y, node }) => {
      // contains is also true for the node itself, so a hit on the owner or on anything inside it
      // counts. A point outside the viewport hits nothing and gives false.
      const hit = document.elementFromPoint(x, y);
      return Boolean(hit && node && node.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, node: handle },
  );
}

test('three stacked dialogs show in slot order and close in order', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page opens so that errors during loading are collected too; the list is
  // checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/#preview=dialogs');
  await page.getByTestId('open-stack').click();

  const alert = page.getByTestId('dialog-MODAL_COMMON_ALERT');
  const confirm = page.getByTestId('dialog-MODAL_COMMON_CONFIRM');
  const sheet = page.getByTestId('dialog-MODAL_BOTTOM');
  await expect(alert).toBeVisible();
  await expect(confirm).toBeVisible();
  await expect(sheet).toBeVisible();

  // The alert lies above the confirmation, which lies above the sheet (once they have slid in).
  await expect.poll(() => drawnOnTop(page, alert, alert)).toBe(true);
  // toBeVisible passes for a covered element, so only this probe shows that the sheet lies
  // underneath.
  expect(await drawnOnTop(page, page.getByTestId('bottom-cancel'), sheet)).toBe(false);
  await page.screenshot({ path: 'e2e/artifacts/dialogs.png' });

  await page.getByTestId('alert-confirm').click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('dialogs-log')).toHaveText('alert');
  expect(await drawnOnTop(page, confirm, confirm)).toBe(true);
  await expect(sheet).toBeVisible();

  await page.getByTestId('confirm-cancel').click();
  await expect(confirm).toHaveCount(0);
  await expect.poll(() => drawnOnTop(page, page.getByTestId('bottom-cancel'), sheet)).toBe(true);

  await page.getByTestId('bottom-cancel').click();
  await expect(sheet).toHaveCount(0);
  // Cancelled dialogs called none of their callbacks.
  await expect(page.getByTestId('dialogs-log')).toHaveText('alert');

  // Every slot is free again (at the latest 500 ms after its dialog closed): the stack opens anew.
  await expect.poll(() => page.evaluate(() => (window as any).__velmoraTest.freeSlots())).toBe(4);
  // A dialog gone from the page may still hold its slot for a moment, hence the wait before
  // opening the stack again.
  await page.getByTestId('open-stack').click();
  await expect(alert).toBeVisible();
  await expect(sheet).toBeVisible();
  expect(errors).toEqual([]);
});

function exportedPicture(name: string): string {
  const folder = path.join('dist', 'web', 'assets', 'src', 'res', 'images');
  const file = fs.readdirSync(folder).find((entry) => entry.startsWith(`${name}.`) && entry.endsWith('.webp') && !entry.includes('@'));
  if (!file) throw new Error(`no exported ${name}.webp`);
  return `/assets/src/res/images/${file}`;
}

test('pictures are kept in the browser cache, and a broken address is not fetched forever', async ({ page, baseURL }) => {
  const image = `${baseURL}${exportedPicture('cross')}`;
  const broken = `${baseURL}/no-such-picture.png`;
  let brokenRequests = 0;
  // Registered before the page opens, so the first request is counted as well.
  page.on('request', (request) => {
    if (request.url() === broken) brokenRequests += 1;
  });
  await page.goto(`/#preview=dialogs&image=${encodeURIComponent(image)}&broken=${encodeURIComponent(broken)}`);
  await expect(page.getByTestId('dialogs-preview')).toBeVisible();

  // Opening a cache that does not exist creates it, so a picture not yet stored gives false and
  // the poll can go on.
  const held = (url: string) =>
    page.evaluate(async (address) => Boolean(await (await caches.open('velmora-images-v1')).match(address)), url);
  await expect.poll(() => held(image)).toBe(true);

  // The broken picture drops its placeholder and is tried once more, then left alone.
  await expect(page.getByTestId('preview-broken-placeholder')).toHaveCount(0);
  await page.waitForTimeout(1500);
  // The first wait lets the retries run out; the count must then stay the same through a second,
  // equal wait.
  const settled = brokenRequests;
  await page.waitForTimeout(1500);
  expect(brokenRequests).toBe(settled);
  // Without this, a picture that was never requested would pass the comparison with 0 equal to 0.
  expect(settled).toBeGreaterThan(0);
  expect(settled).toBeLessThanOrEqual(6);
  expect(await held(broken)).toBe(false);

  // A later visit draws the kept copy from the cache.
  await page.reload();
  // The reload keeps the hash, so the preview asks for the same two addresses again.
  await expect(page.getByTestId('dialogs-preview')).toBeVisible();
  // A blob: source is the sign that the picture was built from stored bytes and not loaded from
  // its own address.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.querySelectorAll('img')).some((img) => img.src.startsWith('blob:'))))
    .toBe(true);
});
