import { expect, test, type Page } from '@playwright/test';
import { randomBytes, randomInt } from 'node:crypto';
import { control } from './standIn';

// Sign-in against the dev stack's HTTP stand-in, tried as a new user would:
// the SMS code is the one the stand-in issued, read through its control call.
const ARTIFACTS = 'e2e/artifacts';
const SESSION_KEY = 'KEY#CURRENT#USER#SESSION';
// The send button's countdown starts at 60; on a loaded machine the first look may come a few seconds into it.
const COUNTDOWN_STARTED = /^(60|5\d)$/;

/** A fresh profile with its own device identifier; the country of the address is `country` for this page. */
async function prepare(page: Page, country = 'CN') {
  await page.addInitScript((id) => {
    if (!window.localStorage.getItem('velmora.deviceId')) window.localStorage.setItem('velmora.deviceId', id);
  }, randomBytes(16).toString('hex'));
  await page.route('**/api/getipetc', (route) => route.fulfill({ json: { code: 0, errmsg: '', data: { country_id: country } } }));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The invite action of the home tab needs a signed-in user: it opens the login page otherwise. */
async function openLoginPage(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-action-invite').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function expectSignedIn(page: Page) {
  await page.getByTestId('home-action-invite').click();
  await expect(page.getByTestId('invite-friends-page')).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const smsCodeOf = async (telephone: string) => (await control('GET', `sms/${telephone}`)).code as string;

/** The app comes back to the foreground, which synchronises the server clock. */
const comeToForeground = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

test('a new user signs in by phone: wrong code, the resend countdown on server time, 10025 and the invite code', async ({ page }) => {
  const errors = await prepare(page);
  await openLoginPage(page);
  const phone = `139${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const confirm = page.getByTestId('login-confirm');
  await expect(page.getByTestId('login-dial-code')).toHaveValue('+86');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // WeChat is not installed in the browser: only the Facebook icon shows
  await expect(page.getByTestId('login-facebook')).toBeVisible();
  await expect(page.getByTestId('login-wechat')).toHaveCount(0);

  // a number the phone check refuses sends nothing and starts no countdown
  await page.getByTestId('login-phone').fill('2390000000');
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code-label')).toHaveText('get verification code');

  await page.getByTestId('login-phone').fill(phone);
  // each button takes one press a second
  await page.waitForTimeout(1000);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code-label')).toHaveText(COUNTDOWN_STARTED);
  await expect(page.getByTestId('login-send-code-label')).toHaveText(/^5\d$/, { timeout: 10_000 });
  const code = await smsCodeOf(`86_${phone}`);

  await page.getByTestId('login-sms-code').fill(code === '000000' ? '111111' : '000000');
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await confirm.click();
  await expect(page.getByText('Please enter the correct SMS verification code')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue(phone);

  // 61 seconds of server time later (the device clock has not moved) the button offers a new code
  const serverNow = Math.round(Date.now() / 1000) + 61;
  await page.route('**/api/gettimenow', (route) => route.fulfill({ json: { code: 0, errmsg: '', data: { TimeNowStamp: serverNow } } }));
  await comeToForeground(page);
  await expect(page.getByTestId('login-send-code-label')).toHaveText('get verification code');
  await page.screenshot({ path: `${ARTIFACTS}/login.png` });

  await page.getByTestId('login-sms-code').fill(code);
  await page.waitForTimeout(1000);
  await confirm.click();
  // a new phone is answered 10025: signed in, and the invite-code page opens
  await expect(page.getByTestId('invite-code-page')).toBeVisible();
  await page.getByTestId('invite-code-input').fill('nosuch');
  await page.getByTestId('invite-code-confirm').click();
  await expect(page.getByText('Please enter the correct invitation code')).toBeVisible();
  await page.getByTestId('invite-code-input').fill('planet');
  await page.waitForTimeout(1000);
  await page.getByTestId('invite-code-confirm').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expectSignedIn(page);
  expect((await control('GET', `users/86_${phone}`)).ficode).toBe('PLANET');
  expect(errors).toEqual([]);
});

test('the stored session resumes at its expiry second; an ended session signs out and keeps the dial code', async ({ page }) => {
  const errors = await prepare(page, 'SG');
  await openLoginPage(page);
  await expect(page.getByTestId('login-dial-code')).toHaveValue('+65');
  const phone = `8${String(randomInt(0, 1e7)).padStart(7, '0')}`;
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code-label')).toHaveText(COUNTDOWN_STARTED);
  await page.getByTestId('login-sms-code').fill(await smsCodeOf(`65_${phone}`));
  await page.getByTestId('login-confirm').click();
  await expect(page.getByTestId('invite-code-page')).toBeVisible();
  await page.getByTestId('invite-code-confirm').click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // the stored session ends at a second that is the phone's clock after the reload
  const stored = JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)) as string);
  expect(stored).toEqual({ userid: expect.any(String), telephone: `65_${phone}`, token: expect.any(String), expires: expect.any(Number) });
  const expires = Math.round(Date.now() / 1000) + 120;
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify({ ...stored, expires })]);
  await page.clock.setFixedTime(expires * 1000);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await expectSignedIn(page);
  // the clock runs again (from past the expiry, so that the buttons' one-press-a-second rule holds)
  await page.clock.setSystemTime((expires + 2) * 1000);

  // the server ends the session: the next call is answered code 2, and the app signs out
  await control('PUT', 'fixtures', { sessionExpires: { [stored.userid]: 1 } });
  await comeToForeground(page);
  await expect(page.getByText('The account identity has expired, please log in again')).toBeVisible();
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)).toBe('{}');
  await page.getByTestId('home-action-invite').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-dial-code')).toHaveValue('+65');
  expect(errors).toEqual([]);
});

test('an outside account without a phone registers one: WeChat answered 8, the registration page, then the invite-code page', async ({ page }) => {
  // WeChat is installed only in this test screen, where a fake answers with a code the stand-in knows
  const code = `wx-${randomBytes(6).toString('hex')}`;
  await control('PUT', 'fixtures', { outsideAccounts: { [code]: { ltype: 2, openid: code, name: 'Comet Fan' } } });
  const errors = await prepare(page);
  await page.goto(`/#preview=sign-in&wechat_code=${code}`);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login-wechat').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await expect(page.getByTestId('preview-payload')).toHaveText('app 2');
  await expect(page.getByTestId('preview-login')).toHaveText('Signed out');

  const phone = `137${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  await expect(page.getByTestId('login-dial-code')).toHaveValue('+86');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code-label')).toHaveText(COUNTDOWN_STARTED);
  const sms = await smsCodeOf(`86_${phone}`);
  await page.getByTestId('login-sms-code').fill(sms === '000000' ? '111111' : '000000');
  await page.getByTestId('login-confirm').click();
  await expect(page.getByText('Please enter the correct SMS verification code')).toBeVisible();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/register.png` });

  await page.getByTestId('login-sms-code').fill(sms);
  await page.waitForTimeout(1000);
  await page.getByTestId('login-confirm').click();
  await expect(page.getByTestId('invite-code-page')).toBeVisible();
  await expect(page.getByTestId('preview-login')).toHaveText(`Signed in: 86_${phone}`);
  const user = await control('GET', `users/86_${phone}`);
  expect(user.bind_info.WechatInfo).toEqual({ Name: 'Comet Fan' });
  // Back from the invite-code page goes below the sign-in pages: never to the registration page while signed in
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('invite-code-page')).toHaveCount(0);
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await expect(page.getByTestId('preview-route')).toHaveText('Route: SplashPage');
  await expect(page.getByTestId('preview-login')).toHaveText(`Signed in: 86_${phone}`);
  expect(errors).toEqual([]);
});

test('a Facebook account without a phone opens the registration page with login type 1', async ({ page }) => {
  const token = `fb-${randomBytes(6).toString('hex')}`;
  await control('PUT', 'fixtures', { outsideAccounts: { [token]: { ltype: 1, openid: token, name: 'Nova Reader' } } });
  const errors = await prepare(page);
  await page.goto(`/#preview=sign-in&facebook_token=${token}`);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login-facebook').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await expect(page.getByTestId('preview-payload')).toHaveText('app 1');
  expect(errors).toEqual([]);
});
