// The dev stack's HTTP stand-in that the browser-test build talks to, and its
// control calls.
import { expect, request, type Page } from '@playwright/test';

/** The offset of the browser tests' port set (see playwright.config.ts). */
export const E2E_OFFSET = Number(process.env.VELMORA_E2E_OFFSET || 10000);

export const DEVSTACK = process.env.VELMORA_DEVSTACK_HTTP || `http://127.0.0.1:${8787 + E2E_OFFSET}`;
const CONTROL = `${DEVSTACK}/__control`;

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const reverse = (text: string) => text.split('').reverse().join('');
/** The app's own headers (`version`, `useful` with the device clock), for calls a test makes as the app would. */
export const appHeaders = () => ({ version: '1.0.0', useful: `${b64(reverse(String(Math.round(Date.now() / 1000))))}___${b64(reverse('e2e_en_dev'))}` });

/** Calls the stand-in's control endpoint `path` (below /__control/); the test fails when it refuses. */
export async function control(method: string, path: string, data?: unknown): Promise<any> {
  const context = await request.newContext();
  try {
    const response = await context.fetch(`${CONTROL}/${path}`, { method, data });
    expect(response.ok(), `${method} ${path}`).toBeTruthy();
    return await response.json();
  } finally {
    await context.dispose();
  }
}

/**
 * Another spec may be trying out a forced update on the shared stand-in
 * meanwhile: this page always reads a minimum version its build meets.
 */
export async function keepBuildCurrent(page: Page): Promise<void> {
  await page.route('**/forceupdateversion.txt', async (route) => {
    const response = await route.fetch();
    const body = await response.json().catch(() => ({}));
    return route.fulfill({ response, json: { ...body, android_version: '0.0.1', ios_version: '0.0.1' } });
  });
}
