/*
 * Drives the rewards dialogs in a real page and compares the texts they show with expected values.
 * In each test signedIn must run before openSignedInApp: it seeds the user and registers the
 * script that stores the session, and that script only acts on a later page load. openSignedInApp
 * then waits for the nickname on the settings tab, so the calls on the app's test handle that
 * follow find a signed-in user. Screenshots and the captured share card go to e2e/artifacts.
 */
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import { decodePicture } from './qrPictures';
import { dispatch, openSignedInApp, showModal, signedIn } from './signedIn';
import { DEVSTACK } from './standIn';

// The new-user gift, the achievements and their share card against the dev stack's HTTP stand-in,
// signed in by a stored session. Each test makes its own user.

const runPopupCheck = (page: Page) => page.evaluate(() => (window as any).__velmoraTest.checkHomePopups());

test('the popup check opens today\'s gift; its claim shows tomorrow\'s, and the check then opens nothing more', async ({ page }) => {
  const { userid } = await signedIn(page, { nickname: 'Newcomer', index: 12 });
  await openSignedInApp(page, 'Newcomer');
  await runPopupCheck(page);
  const dialog = page.getByTestId('dialog-MODAL_NEW_USER_GIFT');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('new-user-gift-heading')).toHaveText('Available today');
  await expect(page.getByTestId('new-user-gift-dorv')).toHaveText('x5');
  await expect(page.getByTestId('new-user-gift-power')).toHaveText('+2');
  await expect(page.getByTestId('new-user-gift-rmb')).toHaveText('Equivalent to 10 yuan');
  // The claim below needs the gift still open after Escape.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();

  await page.getByTestId('new-user-gift-claim').click();
  await expect(page.getByTestId('new-user-gift-heading')).toHaveText('Available tomorrow');
  await expect(page.getByTestId('new-user-gift-dorv')).toHaveText('x3');
  await expect(page.getByTestId('new-user-gift-power')).toHaveText('+1.5');
  await expect(page.getByTestId('new-user-gift-claim')).toHaveText('Received');
  await expect(page.getByTestId('new-user-gift-claim')).toBeDisabled();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/new-user-gift-tomorrow.png' });
  // the claim time is stored for this user
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), `NEW#USER#GIFT#LAST#FETCH#TIME${(await page.evaluate(() => (window as any).__velmoraTest.getState().login.user.telephone)).replace(/_/g, '#')}`);
  // The stored value is in seconds, so the clock's milliseconds are divided by 1000 and two
  // minutes of difference are allowed. A missing key fails too: Number(null) is 0, far more than
  // 120 seconds from now.
  expect(Math.abs(Number(stored) - Date.now() / 1000)).toBeLessThan(120);
  await page.getByTestId('new-user-gift-close').click();
  await expect(dialog).toHaveCount(0);

  // claimed in this run: neither the gift nor the invite prompt opens again
  await runPopupCheck(page);
  // A count of zero passes at once while no dialog is up, so this pause gives one that opens late
  // the time to appear before the two checks.
  await page.waitForTimeout(600);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('dialog-MODAL_INVITE_ACTIVITY')).toHaveCount(0);
  expect(userid).toBeTruthy();
});

test('achievements: both grids; a claim takes the reward mark away and dates the button; the share card is captured', async ({ page }) => {
  const { userid } = await signedIn(page, { nickname: 'Achiever', index: 13, icode: 'STAR77' });
  // the stand-in's achievements of a new user: reached with the reward to take, reached and taken, two not reached
  const [reached, taken, notReached] = ['a1', 'a2', 'a3'].map((n) => page.getByTestId(`achievement-${userid}-${n}`));
  await openSignedInApp(page, 'Achiever');
  await dispatch(page, { type: 'navigation/ACHIEVEMENT' });
  await expect(page.getByTestId('achievement-page')).toBeVisible();
  await expect(page.getByTestId('achievements-obtained-heading')).toHaveText('obtained （2）');
  await expect(page.getByTestId('achievements-not-obtained-heading')).toHaveText('Not obtained （2）');
  const obtained = page.getByTestId('achievements-obtained');
  await expect(obtained.getByTestId(`achievement-${userid}-a1-reward`)).toBeVisible();
  // The pattern matches any test id that ends in "-reward", so together with the line above it
  // proves that a1 carries the grid's only mark. After the claim the same locator must find none.
  await expect(obtained.getByTestId(/-reward$/)).toHaveCount(1);
  await expect(page.getByTestId('achievements-not-obtained').getByTestId(`achievement-${userid}-a3`)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/achievements.png' });

  // the reached one with its reward to take
  await reached.click();
  const dialog = page.getByTestId('dialog-MODAL_ACHIEVEMENT');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('achievement-progress-line')).toHaveText('Complete schedule: 100/100');
  await expect(page.getByTestId('achievement-claim')).toHaveText('Reward');
  await page.getByTestId('achievement-claim').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Successfully received' })).toBeVisible();
  // The expected date comes from the test process's local clock. getMonth counts from 0, so month
  // 2 and day 5 give "03.05" after the year.
  const today = new Date();
  const date = `${today.getFullYear()}.${String(today.getMonth() + 1).padStart(2, '0')}.${String(today.getDate()).padStart(2, '0')}`;
  await expect(page.getByTestId('achievement-claim')).toHaveText(`Time for receiving the award: ${date}`);
  await page.getByTestId('achievement-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(obtained.getByTestId(/-reward$/)).toHaveCount(0);

  // one not reached: no share button, an inactive claim
  await notReached.click();
  // The checks on this dialog cover the opposite case to the first one: the same claim button is
  // there, but it cannot be pressed.
  await expect(page.getByTestId('achievement-share')).toHaveCount(0);
  await expect(page.getByTestId('achievement-claim')).toBeDisabled();
  await page.getByTestId('achievement-close').click();
  await expect(dialog).toHaveCount(0);

  // an obtained one: its share card is captured and can be saved as a picture
  await taken.click();
  await page.getByTestId('achievement-share').click();
  await expect(page.getByTestId('dialog-MODAL_SHARE')).toBeVisible();
  // The wait is set up before the click and awaited after it, because a download that starts at
  // once would otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('share-saveImage').click();
  // path() resolves only when the download has finished, so the file is read whole.
  const bytes = fs.readFileSync(await (await download).path());
  // These three bytes open a JPEG file, which proves the format before the data URL below declares
  // it.
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  const card = await decodePicture(page, `data:image/jpeg;base64,${bytes.toString('base64')}`, 16);
  expect(card.text).toBe(`${DEVSTACK}/download`);
  fs.writeFileSync('e2e/artifacts/achievement-share-card.jpg', bytes);
  // The share dialog was opened from the achievement dialog, which must still be there after the
  // saving.
  await expect(dialog).toBeVisible();
});

test('the temporary power dialog lists the running grants with their time left', async ({ page }) => {
  // Grant ends are given in whole seconds, so the clock is rounded to seconds before the offsets
  // are added.
  const now = Math.round(Date.now() / 1000);
  await signedIn(page, { nickname: 'Powered', index: 14 });
  await openSignedInApp(page, 'Powered');
  // Values are in millionths: 1000000 shows as 1.00 and 500000 as 0.50. The total is passed in
  // separately as 1.5. The first grant ends in 86400 + 7200 + 330 seconds, which is 1 day, 2 hours
  // and 5.5 minutes.
  await showModal(page, 'MODAL_LIMIT_FORCE', {
    sumLimitForce: 1.5,
    forceList: [
      { _id: 'a', fshow: 'dialog.temporary_power_beginner_offer', value: 1000000, endts: now + 86400 + 7200 + 330 },
      { _id: 'b', fshow: 'dialog.temporary_power_of_video', value: 500000, endts: now + 50 },
    ],
  });
  await expect(page.getByTestId('limit-force-total')).toHaveText('Total: 1.5');
  // With a regex Playwright matches the text as it is, so both blanks are demanded; with a plain
  // string, as in the next check, it normalises white space. The minute may be 5 or 6.
  await expect(page.getByTestId('limit-force-row-0')).toHaveText(/^Novice gift pack: {2}1\.00 {2}Remaining: 1D2H(5|6)M$/);
  // The 50 seconds left are less than a whole minute and show as 0M.
  await expect(page.getByTestId('limit-force-row-1')).toHaveText('Incentive video rewards:  0.50  Remaining: 0D0H0M');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/limit-force.png' });
  await page.getByTestId('limit-force-close').click();
  await expect(page.getByTestId('dialog-MODAL_LIMIT_FORCE')).toHaveCount(0);
});
