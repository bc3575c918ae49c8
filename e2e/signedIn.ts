// A signed-in user of the dev stack's HTTP stand-in for browser tests, and the test build's handle
// on the running app (the "account-flows" preview).
import { expect, type Page } from '@playwright/test';
import { randomBytes, randomInt } from 'node:crypto';
import { control, keepBuildCurrent } from './standIn';

export interface Seeded {
  userid: string;
  telephone: string;
  /** The session token, for calls the test makes as this user. */
  token: string;
}

/** A user of the stand-in with the given fields, and a stored session of it in a fresh profile. */
export async function signedIn(page: Page, fields: Record<string, unknown>, extra: Record<string, unknown> = {}, userid = `33${randomInt(10_000_000, 99_999_999)}`): Promise<Seeded> {
  const telephone = `86_139${randomInt(10_000_000, 99_999_999)}`;
  const token = randomBytes(24).toString('hex');
  await control('PUT', 'fixtures', { users: [{ userid, telephone, ...fields }], sessions: { [userid]: token }, ...extra });
  const session = { userid, telephone, token, expires: Math.round(Date.now() / 1000) + 3600 };
  await page.addInitScript(
    ({ id, stored }) => {
      if (window.localStorage.getItem('velmora.deviceId')) return;
      window.localStorage.setItem('velmora.deviceId', id);
      window.localStorage.setItem('KEY#CURRENT#USER#SESSION', JSON.stringify(stored));
    },
    { id: randomBytes(16).toString('hex'), stored: session },
  );
  return { userid, telephone, token };
}

/** Dispatches a plain action to the app's store. */
export const dispatch = (page: Page, action: { type: string; [key: string]: unknown }) => page.evaluate((a) => (window as any).__velmoraTest.dispatch(a), action);

/** The route names of the navigation stack, bottom first, joined by ">". */
export const stack = (page: Page) => page.evaluate(() => (window as any).__velmoraTest.getState().navigation.routes.map((r: any) => r.routeName).join('>'));

/** Opens a dialog by its kind, as an opener the app lacks would. */
export const showModal = (page: Page, kind: string, properties?: Record<string, unknown>) =>
  page.evaluate(([k, p]) => (window as any).__velmoraTest.showModal(k, p), [kind, properties] as const);

/** The whole app of the "account-flows" preview, on the settings tab once the stored session has signed in. */
export async function openSignedInApp(page: Page, nickname: string): Promise<void> {
  await keepBuildCurrent(page);
  await page.goto('/#preview=account-flows');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('main-tab-SettingPage').click();
  await expect(page.getByTestId('setting-name')).toHaveText(nickname, { timeout: 10_000 });
}
