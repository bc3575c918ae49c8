import { expect, test, type Browser, type Request } from '@playwright/test';

// The web build draws each picture from the file of the screen's density, as the phones do: the
// smallest scale at least the screen's pixel ratio, else the largest (the sky behind the pages has
// 1x and 2x files, the splash picture 1x, 2x and 3x).

interface Fetched {
  path: string;
  bytes: number;
}

/**
 * The pictures a fresh page asked the export's assets for until the main tabs showed (and until the
 * splash and sky pictures were asked for, which may come a moment later on a busy machine).
 */
async function picturesUntilTabs(browser: Browser, deviceScaleFactor: number): Promise<Fetched[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor });
  const page = await context.newPage();
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && new URL(request.url()).pathname.startsWith('/assets/')) requests.push(request);
  });
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  const asked = (name: string) => requests.some((request) => request.url().includes(`/${name}.`));
  await expect.poll(() => asked('splash') && asked('bg_galaxy')).toBe(true);
  const fetched = await Promise.all(
    requests.map(async (request) => {
      await request.response();
      return { path: new URL(request.url()).pathname, bytes: (await request.sizes()).responseBodySize };
    }),
  );
  await context.close();
  return fetched;
}

const named = (fetched: Fetched[], name: string) => fetched.filter((row) => row.path.includes(`/${name}.`)).map((row) => row.path.split('/').pop());

test('a picture is fetched at the density of the screen, and the pictures before the tabs stay small', async ({ browser }) => {
  const rows: [number, RegExp, RegExp][] = [
    [1, /^splash\.\w+\.webp$/, /^bg_galaxy\.\w+\.webp$/],
    [1.5, /^splash\.\w+@2x\.webp$/, /^bg_galaxy\.\w+@2x\.webp$/],
    [2, /^splash\.\w+@2x\.webp$/, /^bg_galaxy\.\w+@2x\.webp$/],
    [3, /^splash\.\w+@3x\.webp$/, /^bg_galaxy\.\w+@2x\.webp$/],
  ];
  for (const [ratio, splash, sky] of rows) {
    const fetched = await picturesUntilTabs(browser, ratio);
    expect(named(fetched, 'splash'), `splash at ${ratio}x`).toEqual([expect.stringMatching(splash)]);
    expect(named(fetched, 'bg_galaxy'), `sky at ${ratio}x`).toEqual([expect.stringMatching(sky)]);
    if (ratio === 1) {
      expect(fetched.every((row) => !row.path.includes('@'))).toBe(true);
      expect(fetched.reduce((total, row) => total + row.bytes, 0)).toBeLessThanOrEqual(40 * 1024);
    }
  }
});
