import { expect, test, type Page } from '@playwright/test';
import { randomBytes, randomInt } from 'node:crypto';
import { decodePicture } from './qrPictures';
import { dispatch, showModal, signedIn, stack } from './signedIn';
import { control, DEVSTACK, keepBuildCurrent } from './standIn';
import { copiedText, ownClipboard } from './clipboard';

// The mine tab and the personal info page against the dev stack's HTTP stand-in, signed in by a
// session that the stand-in knows and the browser has stored. Every test makes its own user, so
// that specs running alongside on the same stand-in never meet.

const signedInAs = (page: Page, userid: string, extra: Record<string, unknown>) => signedIn(page, { nickname: 'Friend Maker', index: 77 }, extra, userid);

/**
 * Loads the app, so whatever the browser must already hold, a session or a device id, has to be
 * set up before this call. It works signed in and signed out alike, because it waits for the pages
 * and not for a name. The first wait gets 20 seconds to cover the app's start.
 */
async function openMineTab(page: Page) {
  await keepBuildCurrent(page);
  await page.goto('/#preview=account-flows');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('main-tab-SettingPage').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}


test('the mine tab shows the signed-in profile; the founder badge ends at resident 9999', async ({ browser }) => {
  // The two indexes sit on either side of the limit: 9999 expects one badge element and 10000
  // expects none.
  for (const [index, founder] of [[9999, true], [10000, false]] as const) {
    // A context for each resident keeps the first one's stored session out of the second one's
    // browser storage.
    const context = await browser.newContext();
    const fresh = await context.newPage();
    await signedIn(fresh, { nickname: `Resident${index}`, index });
    await openMineTab(fresh);
    await expect(fresh.getByTestId('setting-name')).toHaveText(`Resident${index}`, { timeout: 10_000 });
    await expect(fresh.getByTestId('setting-number')).toHaveText(`You are the ${index} resident of the planet`);
    // A count of 0 would also pass on a page that has not filled in yet; the name and number
    // awaited above rule that out.
    await expect(fresh.getByTestId('setting-founder')).toHaveCount(founder ? 1 : 0);
    if (founder) await expect(fresh.getByTestId('setting-founder')).toHaveText('Creation citizen');
    // an empty avatar draws the default picture
    await expect(fresh.getByTestId('setting-default-avatar')).toBeVisible();
    await fresh.screenshot({ path: `e2e/artifacts/mine-${index}.png` });
    await context.close();
  }
});

test('signed out, the mine tab asks for sign-in before the profile and invitations; language and about open at once', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app already finds this
  // device id when it starts. Sixteen random bytes give 32 hex digits, which keeps this signed-out
  // browser apart from those of other tests.
  await page.addInitScript((id) => window.localStorage.setItem('velmora.deviceId', id), randomBytes(16).toString('hex'));
  await openMineTab(page);
  await expect(page.getByTestId('setting-name')).toHaveText('Not logged in');
  await expect(page.getByTestId('setting-number')).toHaveText('');
  await expect(page.getByTestId('setting-founder')).toHaveCount(0);
  for (const control of ['setting-profile', 'setting-edit', 'setting-invite']) {
    await page.getByTestId(control).click();
    // The stack reads as route names joined by ">", bottom first, so this expects the login page
    // on top of the tabs. It is polled because the route changes some time after the tap.
    await expect.poll(() => stack(page)).toBe('MainTabPage>ThirdPartyLoginPage');
    await dispatch(page, { type: 'Navigator/BACK' });
    // Waits until the login page is gone; otherwise the next round's tap could come while it still
    // covers the settings tab.
    await expect.poll(() => stack(page)).toBe('MainTabPage');
  }
  await page.getByTestId('setting-about').click();
  await expect(page.getByTestId('about-page')).toBeVisible();
  await dispatch(page, { type: 'Navigator/BACK' });
  await expect.poll(() => stack(page)).toBe('MainTabPage');
  await page.getByTestId('setting-language').click();
  // The language page can stay open, since nothing after it needs the tabs.
  await expect.poll(() => stack(page)).toBe('MainTabPage>SelectLanguagePage');
});

test('personal info: the masked account; a nickname with a banned word is refused, a good one is saved and kept after a reload; sign-out', async ({ page }) => {
  const { userid } = await signedIn(page, { nickname: 'Old Name', index: 42 });
  await openMineTab(page);
  await expect(page.getByTestId('setting-name')).toHaveText('Old Name', { timeout: 10_000 });
  await page.getByTestId('setting-profile').click();
  await expect(page.getByTestId('private-info-page')).toBeVisible();
  const telephone = (await control('GET', `users/${userid}`)).telephone as string;
  // The telephone is stored as country code, underscore, number. The mask keeps the first three
  // and last four digits: 86_13800000001 gives 13800000001, shown as 138****0001.
  const number = telephone.split('_')[1];
  await expect(page.getByTestId('private-info-account-value')).toHaveText(`${number.slice(0, 3)}****${number.slice(-4)}`);
  await expect(page.getByTestId('private-info-wechat-value')).toHaveText('Unbound');
  await expect(page.getByTestId('private-info-facebook-value')).toHaveText('Unbound');

  await page.getByTestId('private-info-nickname').click();
  const field = page.getByTestId('input-text-field');
  // The rows also pin the order of the checks. The first is 2 + 19 = 21 characters, one over the
  // limit, and the second has a forbidden sign; both begin like the third, which is refused for
  // its wording. Since they get the length and the character toasts, those two checks come before
  // the banned words.
  for (const [typed, toast] of [
    [`官方${'a'.repeat(19)}`, 'No longer than 20 characters'],
    ['官方!', 'Special characters cannot be included in the nickname'],
    ['官方小王', 'Nickname contains prohibited words, please re-enter'],
    // a name that would show nothing: blanks only, or zero-width characters only
    ['   ', 'Please enter a nickname'],
    ['\u200b\u200d\u2060', 'Please enter a nickname'],
  ]) {
    // fill replaces the whole content, so nothing of the previous row's text is left in the field.
    await field.fill(typed);
    // the confirm button takes one press a second
    await page.waitForTimeout(1_100);
    await page.getByTestId('input-text-confirm').click();
    await expect(page.getByTestId('toast').filter({ hasText: toast })).toBeVisible();
    // A refusal keeps the dialog open, which the next row relies on to type into the same field.
    await expect(page.getByTestId('dialog-MODAL_INPUT_TEXT')).toBeVisible();
  }
  expect((await control('GET', `users/${userid}`)).nickname).toBe('Old Name');

  // The outer blanks are to be cut and the inner one kept: "  Star Walker  " is shown and stored
  // as "Star Walker".
  await field.fill('  Star Walker  ');
  await page.waitForTimeout(1_100);
  await page.getByTestId('input-text-confirm').click();
  await expect(page.getByTestId('dialog-MODAL_INPUT_TEXT')).toHaveCount(0);
  await expect(page.getByTestId('private-info-nickname-value')).toHaveText('Star Walker');
  expect((await control('GET', `users/${userid}`)).nickname).toBe('Star Walker');

  // The reload drops what the page held in memory, so both the sign-in and the new name must come
  // back from outside it.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('main-tab-SettingPage').click();
  await expect(page.getByTestId('setting-name')).toHaveText('Star Walker', { timeout: 10_000 });

  await page.getByTestId('setting-profile').click();
  await page.getByTestId('private-info-exit').click();
  await expect.poll(() => stack(page)).toBe('MainTabPage');
  // Signing out has to clear the profile as well as close the page: the name falls back to the
  // signed-out text.
  await expect(page.getByTestId('setting-name')).toHaveText('Not logged in');
});

test('my friends page lists the invited friends with their amounts in plain decimals', async ({ page }) => {
  // The id is chosen here and not by signedIn, because the fixture below is keyed by it. It is
  // "33" and eight random digits.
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
  // Goes straight to the page by route name; the way there by taps is covered in the poster test
  // below.
  await dispatch(page, { type: 'Navigator/NAVIGATE', routeName: 'MyFriendsPage' });
  await expect(page.getByTestId('my-friends-page')).toBeVisible();
  await expect(page.getByTestId('my-friends-count')).toHaveText('2');
  // Amounts are kept in millionths: 1500001 shows as 1.500001, 1500000 as 1.5 without trailing
  // zeros, and 1 as 0.000001. The rows follow the order of friendpool.
  await expect(page.getByTestId('my-friends-total')).toHaveText('1.500001');
  await expect(page.getByTestId('my-friends-row-0')).toContainText('Lyra');
  await expect(page.getByTestId('my-friends-row-0-amount')).toHaveText('Obtained Dorv 1.5');
  await expect(page.getByTestId('my-friends-row-1')).toContainText('Deneb');
  await expect(page.getByTestId('my-friends-row-1-amount')).toHaveText('Obtained Dorv 0.000001');
  await page.screenshot({ path: 'e2e/artifacts/my-friends.png' });
});

/** The text of the QR code drawn in `testID`. */
async function decodeQr(page: Page, testID: string): Promise<string | undefined> {
  // Photographs just the element and decodes that picture, so the check covers the code as drawn
  // on the screen and not the value handed to the component.
  const shot = await page.getByTestId(testID).screenshot();
  return (await decodePicture(page, `data:image/png;base64,${shot.toString('base64')}`, 16)).text;
}

/**
 * The whole English invitation, compared character by character with both the notice and the
 * clipboard. A change of wording in the app has to be made here too; the link is the same address
 * the QR codes must hold.
 */
const invitation = (code: string) =>
  `My invitation code is [${code}]. Join me on Velmora to play games and earn Dorv! Enter my code when you sign up and we both get 1000 Dorv and a starter pack. Download: ${DEVSTACK}/download`;

test.describe('invitations', () => {
  // The clipboard is prepared before a test loads the app, because copiedText is read later to see
  // what a copy button wrote.
  test.beforeEach(({ page }) => ownClipboard(page));

  test('the poster carries the code and the QR code of the download page; the invite page copies the whole invitation', async ({ page }) => {
    await signedIn(page, { nickname: 'Poster Maker', index: 5, icode: 'NOVA42' });
    await openMineTab(page);
    await expect(page.getByTestId('setting-name')).toHaveText('Poster Maker', { timeout: 10_000 });
    await page.getByTestId('setting-invite').click();
    await expect(page.getByTestId('invite-code-page')).toBeVisible();
    await expect(page.getByTestId('invite-code-code')).toHaveText('NOVA42');
    await expect(page.getByTestId('invite-code-nickname')).toHaveText('Poster Maker');
    await expect(page.getByTestId('invite-code-page')).toContainText('We both get 1000DORV which value $30!');
    // Decoding takes one picture and does not retry, so it comes after the waits that show the
    // poster filled in.
    expect(await decodeQr(page, 'invite-code-qr')).toBe(`${DEVSTACK}/download`);
    await page.screenshot({ path: 'e2e/artifacts/invite-poster.png', fullPage: true });
    await page.getByTestId('header-back').click();

    await dispatch(page, { type: 'navigation/INVITE_FRIENDS' });
    await expect(page.getByTestId('invite-friends-page')).toBeVisible();
    await expect(page.getByTestId('invite-friends-code')).toHaveText('Invitation code: NOVA42');
    // A missing translation would show the key itself, so the text must differ from it.
    await expect(page.getByTestId('invite-friends-rules')).not.toHaveText('dialog.invite_friend.rule.desc');
    // two taps at once copy once and open one notice
    await page.getByTestId('invite-friends-copy').dblclick();
    await expect(page.getByTestId('dialog-LINK_WECHAT')).toHaveCount(1);
    await expect(page.getByTestId('link-wechat-message')).toHaveText(invitation('NOVA42'));
    // The clipboard is compared separately from the notice, since a notice with the right text
    // does not prove that the same text was copied.
    expect(await copiedText(page)).toBe(invitation('NOVA42'));
    // the box has settled
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/invite-copied.png' });
    await page.getByTestId('link-wechat-confirm').click();
    await expect(page.getByTestId('dialog-LINK_WECHAT')).toHaveCount(0);

    await page.getByTestId('invite-friends-view').click();
    await expect(page.getByTestId('my-friends-page')).toBeVisible();
    // Scoped to the friends page's route: if the page beneath stays mounted with a back button of
    // its own, an unscoped locator would match two elements and the click would fail.
    await page.getByTestId('route-MyFriendsPage').getByTestId('header-back').click();
    await page.getByTestId('invite-friends-poster').click();
    // The friends page has left the stack, and the poster opens on top of the invite page, not in
    // its place.
    await expect.poll(() => stack(page)).toBe('MainTabPage>InviteFriendsPage>InviteCodePage');
  });

  test('the invite code card copies the bare code under the notice, which shows the whole invitation', async ({ page }) => {
    // With mysub at 0 the card must still print the number, "0 times of remaining invitations",
    // and not leave it blank.
    await signedIn(page, { nickname: 'Card Holder', index: 6, icode: 'COMET9', mysub: 0 });
    await openMineTab(page);
    await expect(page.getByTestId('setting-name')).toHaveText('Card Holder', { timeout: 10_000 });
    await showModal(page, 'MODAL_INVITE_CODE');
    await expect(page.getByTestId('invite-code-dialog-code')).toHaveText('COMET9');
    await expect(page.getByTestId('invite-code-dialog-left')).toHaveText('0 times of remaining invitations');
    expect(await decodeQr(page, 'invite-code-dialog-qr')).toBe(`${DEVSTACK}/download`);
    await page.getByTestId('invite-code-dialog-copy').click();
    await expect(page.getByTestId('link-wechat-message')).toHaveText(invitation('COMET9'));
    // Here the notice and the clipboard differ on purpose: the notice shows the full invitation,
    // the clipboard holds the code alone.
    expect(await copiedText(page)).toBe('COMET9');
    await page.getByTestId('link-wechat-confirm').click();
    await expect(page.getByTestId('dialog-LINK_WECHAT')).toHaveCount(0);
    // Confirming closes the notice but leaves the card it was opened from, which has its own close
    // button.
    await expect(page.getByTestId('dialog-MODAL_INVITE_CODE')).toBeVisible();
    await page.getByTestId('modal-close-button').click();
    await expect(page.getByTestId('dialog-MODAL_INVITE_CODE')).toHaveCount(0);
  });

  test('texting a friend: sent and closed; a refusal and a failed call each keep the dialog open with their own toast', async ({ page }) => {
    const userid = `33${randomInt(10_000_000, 99_999_999)}`;
    const friend = `44${randomInt(10_000_000, 99_999_999)}`;
    await signedInAs(page, userid, { friendRewards: { [userid]: { friendcount: 1, allpool: 0, friendpool: [{ userid: friend, nickName: 'Lyra', poolcount: 0 }] } } });
    await openMineTab(page);
    await expect(page.getByTestId('setting-name')).toHaveText('Friend Maker', { timeout: 10_000 });
    const dialog = page.getByTestId('dialog-MODAL_SEND_SMS');

    await showModal(page, 'MODAL_SEND_SMS', { userid: friend, username: 'Lyra' });
    await expect(page.getByTestId('send-sms-text')).toHaveText('Lyra, Friend Maker has initiated a transfer to you, please check it in the repository interface.');
    await expect(page.getByTestId('send-sms-cost')).toHaveText('x20');
    // the box has settled
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/send-sms.png' });
    await page.getByTestId('send-sms-send').click();
    await expect(page.getByTestId('toast').filter({ hasText: 'SMS sent successfully' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const calls = (await control('GET', 'log')).calls as { path: string }[];
    expect(calls.filter((call) => call.path === `/api/sendsms/${friend}`)).toHaveLength(1);

    // someone the user did not invite: the server refuses
    await showModal(page, 'MODAL_SEND_SMS', { userid: '1', username: 'Stranger' });
    await page.getByTestId('send-sms-send').click();
    await expect(page.getByTestId('toast').filter({ hasText: 'Warehouse Dorv balance is insufficient, sending failed' })).toBeVisible();
    await expect(dialog).toBeVisible();
    // The loading indicator must go away after a refusal too, or it would stay over the open
    // dialog.
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);

    // a failed call shows the dialog's own failure in the user's language, neither the refusal nor the answer's status line
    await control('POST', 'rules', { path: `/api/sendsms/${friend}`, status: 502, json: {}, times: 1 });
    // The dialog for the stranger is still open after the refusal, so it is closed before the one
    // for the friend is shown. The rule set above answers a single call (times: 1) on the friend's
    // path, which is the next send.
    await page.getByTestId('send-sms-close').click();
    await expect(dialog).toHaveCount(0);
    await showModal(page, 'MODAL_SEND_SMS', { userid: friend, username: 'Lyra' });
    await page.getByTestId('send-sms-send').click();
    await expect(page.getByTestId('toast').filter({ hasText: 'The text message could not be sent, please try again' })).toBeVisible();
    await expect(page.getByTestId('toast').filter({ hasText: /502|Bad Gateway/ })).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });

  test('the invite reward prompt closes only by its own controls; collect opens the invite friends page', async ({ page }) => {
    await signedIn(page, { nickname: 'Prompted', index: 8, icode: 'ORBIT1' });
    await openMineTab(page);
    await expect(page.getByTestId('setting-name')).toHaveText('Prompted', { timeout: 10_000 });
    const dialog = page.getByTestId('dialog-MODAL_INVITE_ACTIVITY');
    await showModal(page, 'MODAL_INVITE_ACTIVITY');
    await expect(page.getByTestId('invite-activity-reward')).toHaveText('x1000');
    // the box has settled
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/invite-activity.png' });
    // Escape and a click near the window's corner, away from the prompt's buttons, are the usual
    // ways to dismiss a dialog; neither may work here.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await page.getByTestId('invite-activity-close').click();
    await expect(dialog).toHaveCount(0);

    // The close button ended the first prompt, so a second one is opened to try collect.
    await showModal(page, 'MODAL_INVITE_ACTIVITY');
    await page.getByTestId('invite-activity-collect').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('invite-friends-page')).toBeVisible();
    await expect(page.getByTestId('invite-friends-code')).toHaveText('Invitation code: ORBIT1');
  });
});
