/*
 * Sends requests from inside the loaded app page, so that the browser itself applies its CORS
 * rules to them, and checks the answers in the test process. A refused preflight rejects the
 * fetch, which fails the test before any expectation runs.
 */
import { expect, test } from '@playwright/test';
import { DEVSTACK } from './standIn';

// The browser build talks to the dev stack's HTTP stand-in across origins:
// the app's headers must pass the CORS preflight and the stand-in's checks.
test('the app page reaches the HTTP stand-in with its headers', async ({ page }) => {
  await page.goto('/');
  // This callback runs in the page and cannot see the module's names, so the base address is
  // passed in.
  const answers = await page.evaluate(async (base) => {
    const reverse = (text: string) => Array.from(text).reverse().join('');
    const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
    // Each half is reversed, then encoded: "1234" becomes "4321" before base64. Base64 has no
    // underscore, so the separator stays unambiguous.
    const useful = `${b64(reverse(String(Math.round(Date.now() / 1000))))}___${b64(reverse('browser_en_default'))}`;
    const headers = { 'Content-Type': 'application/json;charset=UTF-8', version: '0.0.1', useful, 'Cache-Control': 'no-cache' };
    const read = async (path: string, extra: Record<string, string> = {}) => {
      const response = await fetch(`${base}${path}`, { headers: { ...headers, ...extra }, mode: 'cors', credentials: 'omit' });
      return { status: response.status, body: await response.json() };
    };
    return {
      time: await read('/api/gettimenow'),
      files: await read('/cdn/zilliqa/country/en/files.json'),
      expired: await read('/api/getallconfig', { 'auth-uid': 'nobody', 'auth-session': 'stale' }),
    };
  }, DEVSTACK);
  expect(answers.time).toMatchObject({ status: 200, body: { code: 0, data: { TimeNowStamp: expect.any(Number) } } });
  expect(answers.files.status).toBe(200);
  expect(answers.files.body.versionlog).toMatch(/^[0-9a-f]{32}$/);
  expect(answers.expired).toEqual({ status: 401, body: { code: 2, errmsg: 'toaster.id_expired' } });
});
