import { expect, test, type Page } from '@playwright/test';
import { dispatch, openSignedInApp, signedIn } from './signedIn';
import { DEVSTACK, control, keepBuildCurrent } from './standIn';

// The task page, its code-entry dialogs, the Zilliqa quest page and the captcha dialog against the
// dev stack's HTTP stand-in, signed in by a stored session. Each test makes its own user.

/** Buttons take one press a second: the next press waits for that. */
const afterThrottle = (page: Page) => page.waitForTimeout(1000);

test('the task page: power, rank and the grid from the stand-in; an activation code marks its task done', async ({ page }) => {
  const { userid } = await signedIn(page, { nickname: 'Tasker', index: 21, suanli: 12500000 }, { activationCodes: { wechatgroup: ['GROUP-43'] } });
  await openSignedInApp(page, 'Tasker');
  await dispatch(page, { type: 'navigation/MYTASK' });
  await expect(page.getByTestId('task-page')).toBeVisible();
  await expect(page.getByTestId('task-power')).toHaveText('12.5');
  await expect(page.getByTestId('task-rank')).toHaveText('0');
  await expect(page.getByTestId('task-daily_login-power')).toHaveText('Power+0.5');
  await expect(page.getByTestId('task-daily_login-coin')).toHaveText('Dorv+0.2');
  await expect(page.getByTestId('task-sign_in_telegram-power')).toHaveText('');
  await expect(page.getByTestId('task-sign_in_telegram-coin')).toHaveText('Dorv+5');
  await expect(page.getByTestId('task-daily_login-done')).toBeVisible();
  await expect(page.getByTestId('task-mail-done')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/task-page.png' });

  // a completed task only tells so
  await page.getByTestId('task-daily_login-open').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'The task has been completed' })).toBeVisible();

  // the e-mail dialog: a malformed address is refused before any request, a good one is sent trimmed
  await page.getByTestId('task-mail-open').click();
  await expect(page.getByTestId('dialog-MODAL_BIND_EMAIL')).toBeVisible();
  await page.getByTestId('bind-email-input').fill('me@velmora');
  await page.getByTestId('bind-email-confirm').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Please input the correct email address' })).toBeVisible();
  await page.getByTestId('bind-email-input').fill('  me@velmora.io ');
  await afterThrottle(page);
  await page.getByTestId('bind-email-confirm').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Please go to the mailbox to activate' })).toBeVisible();
  await expect(page.getByTestId('dialog-MODAL_BIND_EMAIL')).toHaveCount(0);
  expect((await control('GET', `users/${userid}`)).email).toEqual({ addr: 'me@velmora.io', status: 'pending' });

  // the WeChat group's code dialog: a wrong code shows the error line and stays; the right one closes it
  await page.evaluate(() => (window as any).__velmoraTest.openTask('wechatgroup'));
  const dialog = page.getByTestId('dialog-MODAL_ACTIVATION_CODE');
  await expect(dialog).toBeVisible();
  await page.getByTestId('activation-code-input').fill('WRONG');
  await page.getByTestId('activation-code-confirm').click();
  await expect(page.getByTestId('activation-code-error')).toHaveText('Activation code is incorrect');
  await expect(page.getByTestId('activation-code-input')).toHaveValue('WRONG');
  await page.getByTestId('activation-code-input').fill(' GROUP-43 ');
  await afterThrottle(page);
  await page.getByTestId('activation-code-confirm').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Successful activation' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const state = await page.evaluate(() => (window as any).__velmoraTest.getState().task);
  expect(state.activateError).toBe('');
  expect(state.tasks).toHaveLength(4);
  const calls = (await control('GET', 'log')).calls.map((call: { path: string }) => call.path);
  expect(calls).toContain('/api/fillcode/wechatgroup/GROUP-43');
});

test('the invite-code row on the task page: a wrong code is said wrong, the right one with blanks around it binds, closes the dialog and marks the row done', async ({ page }) => {
  const { userid } = await signedIn(page, { nickname: 'Invitee', index: 22 });
  await openSignedInApp(page, 'Invitee');
  await dispatch(page, { type: 'navigation/MYTASK' });
  await expect(page.getByTestId('task-invitecode')).toBeVisible();
  await expect(page.getByTestId('task-invitecode-done')).toHaveCount(0);
  await page.getByTestId('task-invitecode-open').click();
  const dialog = page.getByTestId('dialog-MODAL_ACTIVATION_QQ_CODE');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('qq-code-open-qq')).toHaveCount(0);
  // the short confirm button holds its whole title
  const fits = await page.getByTestId('qq-code-confirm').evaluate((button) => {
    const range = document.createRange();
    range.selectNodeContents(button);
    const [box, text] = [button.getBoundingClientRect(), range.getBoundingClientRect()];
    return text.left >= box.left && text.right <= box.right && text.width > 0;
  });
  expect(fits).toBe(true);
  // a wrong code is said to be wrong, and the dialog stays with it
  await page.getByTestId('qq-code-input').fill('NOSUCH');
  await page.getByTestId('qq-code-confirm').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Please enter the correct invitation code' })).toBeVisible();
  await expect(page.getByTestId('qq-code-input')).toHaveValue('NOSUCH');
  // the right code pasted with blanks around it binds: the dialog closes with the success toast and the grid is read again
  await page.getByTestId('qq-code-input').fill(' planet ');
  await afterThrottle(page);
  await page.getByTestId('qq-code-confirm').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Successful activation' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // (this user's calls only: the Zilliqa quest test binds codes at the same time)
  const bound = (await control('GET', 'log')).calls.filter(
    (call: { path: string; headers: Record<string, string> }) => call.path === '/api/user/setficode' && call.headers['auth-uid'] === userid,
  );
  expect(bound.map((call: { bodyText: string }) => JSON.parse(call.bodyText).ficode)).toEqual(['NOSUCH', 'PLANET']);
  await expect(page.getByTestId('task-invitecode-done')).toBeVisible();
});

test('the Zilliqa quest row walks TODO, claim, claimed', async ({ page }) => {
  const { userid } = await signedIn(page, { nickname: 'Zilian', index: 23 });
  await openSignedInApp(page, 'Zilian');
  await page.getByTestId('setting-quest').click();
  await expect(page.getByTestId('zil-task-page')).toBeVisible();
  await expect(page.getByTestId('zil-quest-reward')).toHaveText('+5 Zil');
  const action = page.getByTestId('zil-quest-action');
  await expect(action).toHaveText('Go to');

  await action.click();
  const dialog = page.getByTestId('dialog-MODAL_ACTIVATION_QQ_CODE');
  await expect(dialog).toBeVisible();
  // an empty code and a wrong one are refused; the dialog stays with the code in place
  await page.getByTestId('qq-code-confirm').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Please enter the correct invitation code' })).toBeVisible();
  await page.getByTestId('qq-code-input').fill('nosuch');
  await afterThrottle(page);
  await page.getByTestId('qq-code-confirm').click();
  await expect(page.getByTestId('qq-code-input')).toHaveValue('nosuch');
  await expect(dialog).toBeVisible();
  // the right code pasted with blanks around it is the same code
  await page.getByTestId('qq-code-input').fill('  planet  ');
  await afterThrottle(page);
  await page.getByTestId('qq-code-confirm').click();
  await expect(dialog).toHaveCount(0);
  expect((await control('GET', `users/${userid}`)).ficode).toBe('PLANET');
  await expect(action).toHaveText('receive');
  await page.screenshot({ path: 'e2e/artifacts/zil-quest-claim.png' });

  await action.click();
  await expect(action).toHaveText('Received');
  await expect(action).toBeDisabled();
});

test('the captcha dialog hands its page\'s solved challenge to onConfirmOK, and a forged or non-JSON message to onConfirmFail', async ({ page }) => {
  // the challenge's characters are fixed for this test, as a person would read them off the picture
  await control('PUT', 'fixtures', { captchaText: 'VLM4' });
  await keepBuildCurrent(page);
  await page.goto('/#preview=captcha');
  const log = page.getByTestId('preview-captcha-log');
  const dialog = page.getByTestId('dialog-MODAL_CAPTCHA');
  const frame = page.frameLocator('[data-testid="captcha-web-view"]');
  const captchaFrame = async () => (await (await page.getByTestId('captcha-web-view').elementHandle())!.contentFrame())!;
  // A dialog takes taps once it has come in; a tap inside its page is not seen to wait for that.
  const atRest = () => page.getByTestId('captcha-web-view').click({ trial: true });

  await page.getByTestId('preview-open-captcha').click();
  await expect(dialog).toBeVisible();
  await atRest();
  await frame.locator('#answer').fill('vlm4');
  await page.screenshot({ path: 'e2e/artifacts/captcha.png' });
  await frame.locator('#verify').click();
  await expect(dialog).toHaveCount(0);
  await expect(log).toHaveText(/^ok [0-9a-f]{32} [0-9a-f]{16}$/);
  const [, ticket, randStr] = (await log.textContent())!.split(' ');
  // the service takes the ticket once, with its own challenge only
  expect(await (await fetch(`${DEVSTACK}/captcha/verify?ticket=${ticket}&randStr=other`)).json()).toMatchObject({ code: 1 });
  expect(await (await fetch(`${DEVSTACK}/captcha/verify?ticket=${ticket}&randStr=${randStr}`)).json()).toMatchObject({ code: 0 });
  expect(await (await fetch(`${DEVSTACK}/captcha/verify?ticket=${ticket}&randStr=${randStr}`)).json()).toMatchObject({ code: 1 });

  // a solved-looking message from a frame inside the page is forged
  await page.getByTestId('preview-open-captcha').click();
  await expect(dialog).toBeVisible();
  await expect(frame.locator('#answer')).toBeVisible();
  await (await captchaFrame()).evaluate(() => {
    const inner = document.createElement('iframe');
    inner.srcdoc = `<script>window.parent.parent.postMessage({ channel: 'velmora-webview', kind: 'message', data: JSON.stringify({ result: true, ticket: 'forged', randStr: 'forged' }) }, '*');<\/script>`;
    document.body.appendChild(inner);
  });
  await expect(dialog).toHaveCount(0);
  await expect(log).toHaveText(/\nfail$/);

  // a text that is no JSON from the page itself
  await page.getByTestId('preview-open-captcha').click();
  await expect(frame.locator('#answer')).toBeVisible();
  await (await captchaFrame()).evaluate(() => (window as any).ReactNativeWebView.postMessage('{result: true'));
  await expect(dialog).toHaveCount(0);
  await expect(log).toHaveText(/\nfail\nfail$/);
  await control('PUT', 'fixtures', { captchaText: null });
});
