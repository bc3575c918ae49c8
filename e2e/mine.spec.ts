import { expect, test, type Page } from '@playwright/test';
import { randomBytes, randomInt } from 'node:crypto';
import { control, keepBuildCurrent } from './standIn';

// The mine tab and the personal info page against the dev stack's HTTP stand-in, signed in by a
// session that the stand-in knows and the browser has stored. Every test makes its own user, so
// that specs running alongside on the same stand-in never meet.

interface Seeded {
  userid: string;
  telephone: string;
}

/** A user of the stand-in with the given fields, and a stored session of it in a fresh profile. */
async function signedIn(page: Page, fields: Record<string, unknown>, extra: Record<string, unknown> = {}, userid = `33${randomInt(10_000_000, 99_999_999)}`): Promise<Seeded> {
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
  return { userid, telephone };
}

const signedInAs = (page: Page, userid: string, extra: Record<string, unknown>) => signedIn(page, { nickname: 'Friend Maker', index: 77 }, extra, userid);

async function openMineTab(page: Page) {
  await keepBuildCurrent(page);
  await page.goto('/#preview=wallet-flows');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('main-tab-SettingPage').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

const dispatch = (page: Page, action: { type: string; [key: string]: unknown }) => page.evaluate((a) => (window as any).__velmoraTest.dispatch(a), action);
const stack = (page: Page) => page.evaluate(() => (window as any).__velmoraTest.getState().navigation.routes.map((r: any) => r.routeName).join('>'));

test('the mine tab shows the signed-in profile; the founder badge ends at resident 9999', async ({ browser }) => {
  for (const [index, founder] of [[9999, true], [10000, false]] as const) {
    const context = await browser.newContext();
    const fresh = await context.newPage();
    await signedIn(fresh, { nickname: `Resident${index}`, index });
    await openMineTab(fresh);
    await expect(fresh.getByTestId('setting-name')).toHaveText(`Resident${index}`, { timeout: 10_000 });
    await expect(fresh.getByTestId('setting-number')).toHaveText(`You are the ${index} resident of the planet`);
    await expect(fresh.getByTestId('setting-founder')).toHaveCount(founder ? 1 : 0);
    if (founder) await expect(fresh.getByTestId('setting-founder')).toHaveText('Creation citizen');
    // an empty avatar draws the default picture
    await expect(fresh.getByTestId('setting-default-avatar')).toBeVisible();
    await fresh.screenshot({ path: `e2e/artifacts/mine-${index}.png` });
    await context.close();
  }
});

test('signed out, the mine tab asks for sign-in before the profile and invitations; language and about open at once', async ({ page }) => {
  await page.addInitScript((id) => window.localStorage.setItem('velmora.deviceId', id), randomBytes(16).toString('hex'));
  await openMineTab(page);
  await expect(page.getByTestId('setting-name')).toHaveText('Not logged in');
  await expect(page.getByTestId('setting-number')).toHaveText('');
  await expect(page.getByTestId('setting-founder')).toHaveCount(0);
  for (const control of ['setting-profile', 'setting-edit', 'setting-invite']) {
    await page.getByTestId(control).click();
    await expect.poll(() => stack(page)).toBe('MainTabPage>ThirdPartyLoginPage');
    await dispatch(page, { type: 'Navigator/BACK' });
    await expect.poll(() => stack(page)).toBe('MainTabPage');
  }
  await page.getByTestId('setting-about').click();
  await expect(page.getByTestId('about-page')).toBeVisible();
  await dispatch(page, { type: 'Navigator/BACK' });
  await expect.poll(() => stack(page)).toBe('MainTabPage');
  await page.getByTestId('setting-language').click();
  await expect.poll(() => stack(page)).toBe('MainTabPage>SelectLanguagePage');
});

test('personal info: the masked account; a nickname with a banned word is refused, a good one is saved and kept after a reload; sign-out', async ({ page }) => {
  const { userid } = await signedIn(page, { nickname: 'Old Name', index: 42 });
  await openMineTab(page);
  await expect(page.getByTestId('setting-name')).toHaveText('Old Name', { timeout: 10_000 });
  await page.getByTestId('setting-profile').click();
  await expect(page.getByTestId('private-info-page')).toBeVisible();
  const telephone = (await control('GET', `users/${userid}`)).telephone as string;
  const number = telephone.split('_')[1];
  await expect(page.getByTestId('private-info-account-value')).toHaveText(`${number.slice(0, 3)}****${number.slice(-4)}`);
  await expect(page.getByTestId('private-info-wechat-value')).toHaveText('Unbound');
  await expect(page.getByTestId('private-info-facebook-value')).toHaveText('Unbound');

  await page.getByTestId('private-info-nickname').click();
  const field = page.getByTestId('input-text-field');
  for (const [typed, toast] of [
    [`官方${'a'.repeat(19)}`, 'No longer than 20 characters'],
    ['官方!', 'Special characters cannot be included in the nickname'],
    ['官方小王', 'Nickname contains prohibited words, please re-enter'],
  ]) {
    await field.fill(typed);
    // the confirm button takes one press a second
    await page.waitForTimeout(1_100);
    await page.getByTestId('input-text-confirm').click();
    await expect(page.getByTestId('toast').filter({ hasText: toast })).toBeVisible();
    await expect(page.getByTestId('dialog-MODAL_INPUT_TEXT')).toBeVisible();
  }
  expect((await control('GET', `users/${userid}`)).nickname).toBe('Old Name');

  await field.fill('  Star Walker  ');
  await page.waitForTimeout(1_100);
  await page.getByTestId('input-text-confirm').click();
  await expect(page.getByTestId('dialog-MODAL_INPUT_TEXT')).toHaveCount(0);
  await expect(page.getByTestId('private-info-nickname-value')).toHaveText('Star Walker');
  expect((await control('GET', `users/${userid}`)).nickname).toBe('Star Walker');

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('main-tab-SettingPage').click();
  await expect(page.getByTestId('setting-name')).toHaveText('Star Walker', { timeout: 10_000 });

  await page.getByTestId('setting-profile').click();
  await page.getByTestId('private-info-exit').click();
  await expect.poll(() => stack(page)).toBe('MainTabPage');
  await expect(page.getByTestId('setting-name')).toHaveText('Not logged in');
});

test('my friends page lists the invited friends with their amounts in plain decimals', async ({ page }) => {
  const userid = `33${randomInt(10_000_000, 99_999_999)}`;
  await signedInAs(page, userid, {
    friendRewards: {
      [userid]: {
        friendcount: 2,
        allpool: 1500001,
        friendpool: [
          { userid: '200001', headImage: '', nickName: 'Lyra', poolcount: 1500000 },
          { userid: '200002', headImage: '', nickName: 'Deneb', poolcount: 1 },
        ],
      },
    },
  });
  await openMineTab(page);
  await expect(page.getByTestId('setting-name')).toHaveText('Friend Maker', { timeout: 10_000 });
  await dispatch(page, { type: 'Navigator/NAVIGATE', routeName: 'MyFriendsPage' });
  await expect(page.getByTestId('my-friends-page')).toBeVisible();
  await expect(page.getByTestId('my-friends-count')).toHaveText('2');
  await expect(page.getByTestId('my-friends-total')).toHaveText('1.500001');
  await expect(page.getByTestId('my-friends-row-0')).toContainText('Lyra');
  await expect(page.getByTestId('my-friends-row-0-amount')).toHaveText('Obtained Dorv 1.5');
  await expect(page.getByTestId('my-friends-row-1')).toContainText('Deneb');
  await expect(page.getByTestId('my-friends-row-1-amount')).toHaveText('Obtained Dorv 0.000001');
  await page.screenshot({ path: 'e2e/artifacts/my-friends.png' });
});
