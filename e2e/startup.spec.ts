import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { control } from './standIn';

// Other spec files load the app against the same dev-stack stand-in at the
// same time, so these cases tell their own calls apart by a device identifier
// and a deployment key of their own, and change a shared file only for as long
// as they need it.
const FORCE_FILE = '/cdn/zilliqa/country/en/forceupdateversion.txt';
const ARTIFACTS = 'e2e/artifacts';

interface Call {
  method: string;
  path: string;
  headers: Record<string, string>;
  at: number;
}

const reverse = (text: string) => Array.from(text).reverse().join('');

/** The device identifier inside the `useful` header of an app call. */
function deviceOf(call: Call): string {
  const useful = call.headers.useful ?? '';
  const second = useful.split('___')[1];
  if (!second) return '';
  return reverse(Buffer.from(second, 'base64').toString('utf8')).split('_')[0];
}

/** A fresh profile for the app: its own device identifier and, when given, stored preferences. */
async function prepare(page: Page, stored: Record<string, unknown> = {}) {
  const deviceId = randomBytes(16).toString('hex');
  await page.addInitScript(
    ({ id, values }) => {
      window.localStorage.setItem('velmora.deviceId', id);
      // preference keys are stored with "#" for every "_"
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key.replace(/_/g, '#'), JSON.stringify(value));
    },
    { id: deviceId, values: stored },
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const calls = async (): Promise<Call[]> => ((await control('GET', 'log')).calls as Call[]).filter((call) => deviceOf(call) === deviceId);
  return { deviceId, errors, calls };
}

/** Calls of this page's hot-update client (they carry no app headers: told apart by the deployment key). */
async function updateChecks(deploymentKey: string): Promise<Call[]> {
  return ((await control('GET', 'log')).calls as Call[]).filter((call) => call.path.startsWith(`/cdn2/hotupdate/${deploymentKey}/`));
}

test.describe.configure({ mode: 'serial' });

test('the app goes from the splash page to the three main tabs', async ({ page }) => {
  const app = await prepare(page);
  // the stand-in's hot-update version file reaches the page a little late, so that the splash page can be seen
  await page.route('**/hotupdateversion.txt', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return route.fulfill({ response });
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/startup-splash.png` });

  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  for (const label of ['Velmora spacecraft', 'Wallet', 'Mine']) await expect(page.getByTestId('main-tab-bar').getByText(label)).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/startup-main-tabs.png` });

  await page.getByTestId('main-tab-MyAssetTabPage').click();
  await expect(page.getByTestId('wallet-tab-empty')).toBeVisible();
  await page.getByTestId('main-tab-SettingPage').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await page.getByTestId('main-tab-VelmoraHomePage').click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  const paths = (await app.calls()).map((call) => call.path);
  for (const file of ['/files.json', '/forceupdateversion.txt', '/hotupdateversion.txt', '/cheat.config.json', '/api/gettimenow']) {
    expect(paths.some((path) => path.endsWith(file)), file).toBe(true);
  }
  expect(app.errors).toEqual([]);
});

test('a server minimum above the build shows the forced-update alert and nothing further runs', async ({ page }) => {
  const app = await prepare(page);
  // Only this page sees the raised minimum: other spec files load the app at the same time.
  let served = 0;
  await page.route(`**${FORCE_FILE}`, (route) =>
    (served += 1) && route.fulfill({
      contentType: 'text/plain',
      body: JSON.stringify({
        android_version: '9.0.0',
        android_download_url: 'https://download.velmora.invalid/velmora.apk',
        ios_version: '9.0.0',
        ios_download_url: 'https://download.velmora.invalid/velmora.ipa',
      }),
    }),
  );
  await page.goto('/');
  await expect(page.getByTestId('dialog-MODAL_COMMON_ALERT')).toBeVisible({ timeout: 20_000 });
  expect(served).toBeGreaterThan(0);
  const alert = page.getByTestId('dialog-MODAL_COMMON_ALERT');
  await expect(alert.getByText('New version available')).toBeVisible();
  await expect(alert.getByText(/A new version is out/)).toBeVisible();

  // confirm opens the download address in a new tab (answered here: the host does not exist) and the alert stays
  await page.context().route('https://download.velmora.invalid/**', (route) => route.fulfill({ status: 200, body: 'velmora.apk' }));
  const opened = page.context().waitForEvent('page');
  await alert.getByTestId('alert-confirm').click();
  const download = await opened;
  await download.waitForLoadState();
  expect(download.url()).toBe('https://download.velmora.invalid/velmora.apk');
  await download.close();
  // neither the back key nor a tap beside it closes the alert
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await page.waitForTimeout(1500);
  await expect(alert).toBeVisible();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/startup-forced-update.png` });

  // no hot-update check and no initialisation followed
  const paths = (await app.calls()).map((call) => call.path);
  expect(paths.filter((path) => path.endsWith('/hotupdateversion.txt') || path.endsWith('/cheat.config.json'))).toEqual([]);
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});

test('with the hot-update client silent the network-error alert shows after 7000 ms and its refresh synchronises again', async ({ page }) => {
  // An installed version of -1 makes the client synchronise whatever the server's version; the
  // deployment key of this page's own makes its update checks its own.
  const deploymentKey = `e2e-${randomBytes(8).toString('hex')}`;
  const app = await prepare(page, { KEY_CURRENT_HOT_UPDATE_VERSION: -1, KEY_CODE_PUSH_DEPLOYMENT_KEY: deploymentKey });
  await control('POST', 'rules', { path: `/cdn2/hotupdate/${deploymentKey}/*`, hang: true, times: 1 });
  // the cheat file is asked for early, and the stand-in's log keeps only the last calls of all
  // workers: the page's own requests tell whether it was asked for
  const cheatReads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/cheat.config.json')) cheatReads.push(request.method());
  });
  await page.goto('/');

  await expect.poll(async () => (await updateChecks(deploymentKey)).length, { timeout: 20_000 }).toBe(1);
  const [first] = await updateChecks(deploymentKey);
  const alert = page.getByTestId('system-alert');
  await page.waitForTimeout(Math.max(0, first.at + 6000 - Date.now()));
  await expect(alert).toHaveCount(0);
  await expect(alert).toBeVisible();
  const shownAfter = Date.now() - first.at;
  expect(shownAfter).toBeGreaterThanOrEqual(6900);
  expect(shownAfter).toBeLessThan(9500);
  await expect(alert.getByTestId('system-alert-message')).toHaveText(/Network connection failed/);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/startup-network-error.png` });

  // a tap beside the alert does not close it; its one button runs the synchronisation again
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  await alert.getByTestId('system-alert-button-0').click();
  await expect.poll(async () => (await updateChecks(deploymentKey)).length).toBe(2);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  await expect(alert).toHaveCount(0);
  expect(cheatReads).toContain('GET');
  expect(app.errors).toEqual([]);
});
