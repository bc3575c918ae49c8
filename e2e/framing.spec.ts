import { expect, test } from '@playwright/test';

// Framed by a page of another origin the web build shows only a line with a
// link that opens it in its own window. The static server's header already
// stops browsers from drawing it in such a frame; the app's own check holds
// for hosts that do not send the header.

const FRAMER = 'http://framer.velmora.invalid/';

test('the server forbids framing by another origin', async ({ request, baseURL }) => {
  const response = await request.get(`${baseURL}/`);
  expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
});

test('framed by another origin the app shows only the open-in-its-own-window line, and nothing of it runs', async ({ page, baseURL }) => {
  const app = `${baseURL}/`;
  await page.route(FRAMER, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>framer</title><iframe id="app" src="${app}" width="375" height="667"></iframe>` }),
  );
  // a host that does not send the header
  await page.route(`${baseURL}/**`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    return route.fulfill({ response, headers });
  });
  const calls: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(baseURL!) && request.url() !== FRAMER) calls.push(request.url());
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(FRAMER);
  const frame = page.frameLocator('#app');
  const line = frame.getByTestId('own-window-line');
  await expect(line).toBeVisible({ timeout: 20_000 });
  await expect(line).toHaveText('Velmora runs only in its own window. Open Velmora in a new window');
  const link = line.getByRole('link');
  await expect(link).toHaveAttribute('href', app);
  await expect(link).toHaveAttribute('target', '_blank');
  // the line is all there is: no app root, no call to the app's servers
  expect(await frame.locator('body').evaluate((body) => body.children.length)).toBe(1);
  await expect(frame.getByTestId('app-root')).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(calls).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/framed.png' });

  // the link opens the app in a window of its own, where it runs
  const opened = page.context().waitForEvent('page');
  await link.click();
  const own = await opened;
  await expect(own.getByTestId('app-root')).toBeVisible({ timeout: 20_000 });
  await own.close();
  expect(errors).toEqual([]);
});
