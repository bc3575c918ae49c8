import { expect, test } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { keepBuildCurrent } from './standIn';

// The pending-transactions bubble (shown on Zilliqa, the start network) is as
// large as its content and stays inside the screen at every window width.

for (const viewport of [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
  { width: 1280, height: 800 },
]) {
  test(`the bubble lies inside the screen in a ${viewport.width} by ${viewport.height} window`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.addInitScript((id) => window.localStorage.setItem('velmora.deviceId', id), randomBytes(16).toString('hex'));
    await keepBuildCurrent(page);
    await page.goto('/');
    const bubble = page.getByTestId('pending-transactions-button');
    await expect(bubble).toBeVisible({ timeout: 20_000 });
    const screen = (await page.getByTestId('app-root').boundingBox())!;
    const box = (await bubble.boundingBox())!;
    // docked at the right edge, whole
    expect(box.x + box.width).toBeLessThanOrEqual(screen.x + screen.width + 0.5);
    expect(box.x + box.width).toBeGreaterThanOrEqual(screen.x + screen.width - 0.5);
    expect(box.x).toBeGreaterThanOrEqual(screen.x);
    expect(box.y).toBeGreaterThanOrEqual(screen.y);
    expect(box.y + box.height).toBeLessThanOrEqual(screen.y + screen.height);
    // nothing of the content is cut off by the draggable around it
    const clipped = await bubble.evaluate((element) => {
      const own = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflow === 'visible') continue;
        const outer = parent.getBoundingClientRect();
        if (own.left < outer.left - 0.5 || own.right > outer.right + 0.5 || own.top < outer.top - 0.5 || own.bottom > outer.bottom + 0.5) return true;
      }
      return false;
    });
    expect(clipped).toBe(false);
    await page.screenshot({ path: `e2e/artifacts/bubble-${viewport.width}.png` });
  });
}
