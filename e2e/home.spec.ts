import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { control, DEVSTACK, keepBuildCurrent } from './standIn';

// The home tab against the dev stack's HTTP stand-in. Other spec files load
// the app against the same stand-in at the same time: this one changes the
// shared notification files only while it needs them and puts them back.
const ARTIFACTS = 'e2e/artifacts';

const NEWER = 1767225600;
const PUBLISHED = 1769904000;
const LIST_FILE = '/cdn/zilliqa/country/en/notification.json';
const TEXTS_FILE = '/cdn/zilliqa/locale/notification/locale_en.json';

/** The stand-in's own start value of a content file. */
async function servedAtStart(path: string): Promise<unknown> {
  const { contentFiles } = await import('../devstack/http/fixtures.mjs');
  return (contentFiles(`${DEVSTACK}/download`) as Record<string, unknown>)[path];
}

/** A fresh profile with its own device identifier and the given stored preferences. */
async function prepare(page: Page, stored: Record<string, unknown>) {
  await page.addInitScript(
    ({ id, values }) => {
      window.localStorage.setItem('velmora.deviceId', id);
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key.replace(/_/g, '#'), JSON.stringify(value));
    },
    { id: randomBytes(16).toString('hex'), values: stored },
  );
  await keepBuildCurrent(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** True once the picture of the element has loaded (react-native-web draws it as a background and an img). */
async function pictureLoaded(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).evaluate((element) => {
    const images = Array.from(element.querySelectorAll('img'));
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
}

test('the home tab shows the served games and the banner; a new notification gets the red dot until it is read', async ({ page }) => {
  const errors = await prepare(page, { KEY_LAST_CHECK_NOTIFICATION_TS: NEWER });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });

  // the blockchain games of the served list that are marked for lists, in list order
  const grid = page.getByTestId('home-game-grid');
  for (const name of ['Orbit Racer', 'Nebula Farm', 'Moon Miner', 'Comet Cards', 'Galaxy Pets']) await expect(grid.getByText(name)).toBeVisible();
  await expect(page.getByTestId('home-game-astro_lottery')).toHaveCount(0);
  await expect(page.getByTestId('home-game-star_legion')).toHaveCount(0);
  await expect(page.getByTestId('home-game-limit-moon_miner')).toBeVisible();
  await expect.poll(() => pictureLoaded(page, 'home-banner'), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => pictureLoaded(page, 'home-game-orbit_racer'), { timeout: 10_000 }).toBe(true);
  await expect(page.getByTestId('red-dot')).toHaveCount(0);
  await page.screenshot({ path: `${ARTIFACTS}/home.png` });

  const [list, texts] = await Promise.all([servedAtStart(LIST_FILE), servedAtStart(TEXTS_FILE)]);
  await control('PUT', 'fixtures', {
    files: {
      [LIST_FILE]: [PUBLISHED, ...(list as number[])],
      [TEXTS_FILE]: {
        ...(texts as Record<string, string>),
        [`notification.${PUBLISHED}.title`]: 'Comet week',
        [`notification.${PUBLISHED}.content`]: 'Every game of the home tab doubles its rewards this week.',
      },
    },
  });
  try {
    // coming back to the home tab fetches the list again
    await page.getByTestId('main-tab-MyAssetTabPage').click();
    await page.getByTestId('main-tab-VelmoraHomePage').click();
    await expect(page.getByTestId('red-dot')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${ARTIFACTS}/home-unread.png` });

    await page.getByTestId('home-bell').click();
    const newest = page.getByTestId(`notification-${PUBLISHED}`);
    await expect(newest.getByText('Comet week')).toBeVisible();
    await expect(newest.getByText(/doubles its rewards/)).toBeVisible();
    await expect(page.getByTestId(`notification-${NEWER}`).getByText('Happy new year')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/home-notifications.png` });
  } finally {
    await control('PUT', 'fixtures', { files: { [LIST_FILE]: list, [TEXTS_FILE]: texts } });
  }

  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('red-dot')).toHaveCount(0);
  // the newest stamp seen is kept for the next start
  expect(await page.evaluate(() => window.localStorage.getItem('KEY#LAST#CHECK#NOTIFICATION#TS'))).toBe(String(PUBLISHED));
  expect(errors).toEqual([]);
});

test('logged out, the mining entry asks for a login first; the bell needs none', async ({ page }) => {
  const errors = await prepare(page, {});
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-action-mining').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-list')).toBeVisible();
  expect(errors).toEqual([]);
});
