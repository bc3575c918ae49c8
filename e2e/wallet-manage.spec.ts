/*
 * Takes wallets through the operations of their own page and confirms the outcome in the page and
 * in the app state. The steps of the first test build on each other: the password changes from
 * abcdefgh1 to newpass12 halfway, and the later export and deletion depend on that. A refused
 * answer leaves the text prompt open, so the same dialog is simply answered again once the button
 * accepts another tap. The second test needs two wallets, to see what is asked and what is
 * selected when one of them goes.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { appState, createWalletFromTab, startWalletFlows } from './walletFlows';
import { copiedText, ownClipboard } from './clipboard';

// Managing a wallet from its card, as a user does: copy, rename, change the password
// (the old one then fails), forgotten password, key export and deletion with its question.

const prompt = (page: Page) => page.getByTestId('dialog-MODAL_INPUT_TEXT');

/**
 * Waits for the dialog, replaces any text already in the field and confirms. It does not wait for
 * the outcome, so the caller has to check for a toast, a closed prompt or a new page.
 */
async function answerPrompt(page: Page, text: string) {
  await expect(prompt(page)).toBeVisible();
  await page.getByTestId('input-text-field').fill(text);
  await page.getByTestId('input-text-confirm').click();
}

const toast = (page: Page) => page.getByTestId('toast');

/** Buttons ignore a second tap within 1000 ms. */
const afterThrottle = (page: Page) => page.waitForTimeout(1100);

test('rename, password change, forgotten password, key export and deletion of the last wallet', async ({ page }) => {
  test.setTimeout(90_000);
  await ownClipboard(page);
  await startWalletFlows(page);
  const address = await createWalletFromTab(page, 'Mars', 'abcdefgh1');

  // The card opens the wallet's page; the address row copies the full address.
  await page.getByTestId('wallet-card').click({ position: { x: 300, y: 140 } });
  const info = page.getByTestId('wallet-info-page');
  await expect(info).toBeVisible();
  await expect(page.getByTestId('wallet-info-address')).toContainText(address);
  await expect(page.getByTestId('wallet-info-name')).toContainText('Mars');
  await page.getByTestId('wallet-info-address').click();
  await expect(toast(page)).toHaveText('Duplicated to clipboard');
  expect(await copiedText(page)).toBe(address);
  await page.screenshot({ path: 'e2e/artifacts/wallet-info.png' });

  // Rename: the same name and a name of 16 characters are refused with their toasts.
  await page.getByTestId('wallet-info-name').click();
  // The name is taken by this very wallet, and even so it is refused as a duplicate.
  await answerPrompt(page, 'Mars');
  await expect(toast(page)).toHaveText('A wallet with this name already exists');
  await afterThrottle(page);
  await answerPrompt(page, 'J'.repeat(16));
  await expect(toast(page)).toHaveText('A wallet name has 1 to 15 characters');
  await afterThrottle(page);
  // 'Jupiter' has 7 letters and is padded with 8 x to the limit of 15. With the outer spaces the
  // input is 19 characters long, so it is accepted only because the spaces are removed before
  // counting.
  await answerPrompt(page, `  ${'Jupiter'.padEnd(15, 'x')}  `);
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.getByTestId('wallet-info-name')).toContainText('Jupiterxxxxxxxx');

  // Password change: the button waits for all three fields and the rules.
  await page.getByTestId('wallet-info-password').click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  const confirm = page.getByTestId('change-password-confirm');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('change-password-old').fill('not-right1');
  // The new password and its repeat agree here, yet the button stays disabled: 'newpass' does not
  // meet the password rules. 'newpass12' does, and enables it.
  await page.getByTestId('change-password-new-input').fill('newpass');
  await page.getByTestId('change-password-repeat').fill('newpass');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('change-password-new-input').fill('newpass12');
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('change-password-repeat-ok')).toHaveCount(0);
  // Two things are wrong at this press, the old password and the repeat, and the toast names the
  // old password. Once that is corrected, the next press reports the differing repeat.
  await confirm.click();
  await expect(toast(page)).toHaveText('Wrong wallet password');
  await page.getByTestId('change-password-old').fill('abcdefgh1');
  await afterThrottle(page);
  await confirm.click();
  await expect(toast(page)).toHaveText('The two passwords differ');
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  await page.getByTestId('change-password-repeat').fill('newpass12');
  await expect(page.getByTestId('change-password-repeat-ok')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/wallet-change-password.png' });

  // The forgotten-password link explains and leads to the import page.
  await page.getByTestId('change-password-forgot').click();
  await expect(page.getByTestId('forgot-password-page')).toBeVisible();
  await page.getByTestId('forgot-password-import').click();
  await expect(page.getByTestId('import-wallet-page')).toBeVisible();
  // Two pages lie above the password page, so two presses are needed: the first leaves the import
  // page, the second the forgotten-password page.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('change-password-page')).toBeVisible();

  await afterThrottle(page);
  // Nothing is typed again after the detour. The press succeeds only because the page has kept all
  // three fields.
  await confirm.click();
  await expect(info).toBeVisible();

  // The key export now takes the new password only.
  await page.getByTestId('wallet-info-export').click();
  // The old password must fail first. Trying only the new one would not show that the old one has
  // stopped working.
  await answerPrompt(page, 'abcdefgh1');
  await expect(toast(page)).toHaveText('Wrong wallet password');
  await afterThrottle(page);
  await answerPrompt(page, 'newpass12');
  await expect(page.getByTestId('copy-key-page')).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(info).toBeVisible();

  // The last wallet, never backed up: deleting asks first, then takes the password.
  await page.getByTestId('wallet-info-delete').click();
  const question = page.getByTestId('dialog-MODAL_COMMON_CONFIRM');
  await expect(question).toContainText('This is your last wallet');
  await page.getByTestId('confirm-cancel').click();
  await expect(question).toHaveCount(0);
  expect((await appState(page)).wallet.wallets).toHaveLength(1);
  // The delete button was pressed only moments ago, before the question was cancelled, and could
  // ignore another tap made too soon.
  await afterThrottle(page);
  await page.getByTestId('wallet-info-delete').click();
  await page.getByTestId('confirm-confirm').click();
  await answerPrompt(page, 'newpass12');
  await expect(page.getByTestId('wallet-tab-empty')).toBeVisible({ timeout: 15_000 });
  // With no wallet left, the selection is cleared as well and does not keep pointing at the
  // deleted address.
  const { wallet } = await appState(page);
  expect(wallet.wallets).toEqual([]);
  expect(wallet.selectedAddress).toBe('');
});

test('deleting one of two wallets: the question names the missing backup, and the other wallet is selected', async ({ page }) => {
  test.setTimeout(90_000);
  await startWalletFlows(page);
  const mars = await createWalletFromTab(page, 'Mars', 'abcdefgh1');
  // An imported wallet counts as backed up.
  await page.getByTestId('wallet-tab-drawer').click();
  await page.getByTestId('drawer-import').click();
  const form = page.getByTestId('wallet-form').locator('visible=true');
  await form.getByTestId('wallet-form-name').fill('Venus');
  await form.getByTestId('wallet-form-password-input').fill('abcd1234');
  await form.getByTestId('wallet-form-repeat').fill('abcd1234');
  // 32 random bytes give 64 hex digits and a different wallet on each run, so its address is not
  // known beforehand and is read from the state further down.
  await page.getByTestId('import-key-field').fill(randomBytes(32).toString('hex'));
  await page.getByTestId('import-key-button').click();
  await expect(page.getByText('Wallet imported successfully')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('main-tab-MyAssetTabPage').click();
  const venus = (await appState(page)).wallet.wallets.find((w: any) => w.name === 'Venus').address as string;
  // Makes no assumption about which wallet is selected after the import. Mars is picked in the
  // drawer only if it is not selected already.
  if ((await appState(page)).wallet.selectedAddress !== mars) {
    await page.getByTestId('wallet-tab-drawer').click();
    await page.getByTestId(`drawer-wallet-${mars}`).click();
  }
  // Waits for the card to show Mars; clicking earlier could open the page of the other wallet and
  // delete that one.
  await expect(page.getByTestId('wallet-card-name')).toContainText('Mars');

  // The offset keeps the click away from the name block, which copies the address and stays on the
  // tab instead of opening the wallet's page.
  await page.getByTestId('wallet-card').click({ position: { x: 300, y: 140 } });
  await page.getByTestId('wallet-info-delete').click();
  await expect(page.getByTestId('dialog-MODAL_COMMON_CONFIRM')).toContainText('not backed up');
  await page.getByTestId('confirm-confirm').click();
  // The password belongs to the wallet being deleted: this is the one of Mars, while Venus was
  // imported with another.
  await answerPrompt(page, 'abcdefgh1');
  // The card turning to Venus marks the end of the deletion. The state below is read just once, so
  // it must not be read before that.
  await expect(page.getByTestId('wallet-card-name')).toContainText('Venus', { timeout: 15_000 });
  const { wallet } = await appState(page);
  expect(wallet.wallets.map((w: any) => w.address)).toEqual([venus]);
  expect(wallet.selectedAddress).toBe(venus);
});
