/*
 * Exercises creating, importing, receiving to and backing up wallets, and checks results both on
 * screen and in the store, which small readers evaluate inside the page. The start helper has to
 * run before any dispatch or state read, since both go through a handle on the page's window.
 * Secrets are followed throughout: once a private key, a phrase or a scanned text has been used,
 * the serialized state is searched to show that it did not land there. QR pictures link the steps,
 * because an image saved or captured earlier in a test is later fed back through the scanner's
 * album decoder.
 */
import { expect, test, type Page } from '@playwright/test';
import { startWalletFlows } from './walletFlows';
import { createHash } from 'node:crypto';
import { getAddressFromPrivateKey, toBech32Address } from '@zilliqa-js/crypto';
import { copiedText, ownClipboard } from './clipboard';

// Wallet creation, import and backup in the running app against the dev stack. The screens are
// opened by their navigation actions through the test build's handle on the store (the wallet
// tab that will open them is not built yet); the camera is the test build's fake.

type Action = { type: string; [key: string]: unknown };

const start = startWalletFlows;

/**
 * The action travels as an argument of evaluate, because the callback runs in the browser and
 * cannot see variables of the test. It must therefore be serializable.
 */
const dispatch = (page: Page, action: Action) => page.evaluate((a) => (window as any).__velmoraTest.dispatch(a), action);
/**
 * Reduces each wallet to three fields, so an exact toEqual on the result is not disturbed by
 * whatever else the store keeps for a wallet.
 */
const wallets = (page: Page) =>
  page.evaluate(() => (window as any).__velmoraTest.getState().wallet.wallets.map((w: any) => ({ name: w.name, address: w.address, backup: w.backup })));
/**
 * The whole state as one string, so that a search for a secret covers every branch that JSON can
 * express, not just the wallet part.
 */
const stateText = (page: Page) => page.evaluate(() => JSON.stringify((window as any).__velmoraTest.getState()));
/**
 * Joins the top-level route names from bottom to top, for example 'MainTabPage>TransferPage'. The
 * last name is the page on top.
 */
const stack = (page: Page) => page.evaluate(() => (window as any).__velmoraTest.getState().navigation.routes.map((r: any) => r.routeName).join('>'));

/**
 * Fills the form but does not submit it. Leaving out the last argument repeats the password, so
 * only a test of differing passwords passes it. The visible=true filter matters when another
 * screen keeps a hidden copy of the form in the page: a locator that matched both would make fill
 * fail.
 */
async function fillForm(page: Page, name: string, password: string, repeat = password) {
  const form = page.getByTestId('wallet-form').locator('visible=true');
  await form.getByTestId('wallet-form-name').fill(name);
  await form.getByTestId('wallet-form-password-input').fill(password);
  await form.getByTestId('wallet-form-repeat').fill(repeat);
}

test('create a wallet, back up its key card, and find it backed up after a reload', async ({ page }) => {
  await start(page);
  await dispatch(page, { type: 'Navigator/NAVIGATE', routeName: 'CreateWalletPage' });
  const create = page.getByTestId('create-wallet-page');
  await expect(create).toBeVisible();
  await expect(page.getByTestId('create-wallet-button')).toBeDisabled();
  // The spaces around the name must be gone later, where the stored name is expected to be
  // 'Saturn'. The passwords differ only in their last character, and the button accepts the press
  // all the same: the difference is reported on submitting.
  await fillForm(page, ' Saturn ', 'abcdefgh1', 'abcdefgh2');
  await page.getByTestId('create-wallet-button').click();
  await expect(page.getByText('The two passwords differ')).toBeVisible();
  await page.getByTestId('wallet-form-repeat').fill('abcdefgh1');
  // The button ignores a press within 1000 ms of the one before. Without this wait the corrected
  // form might never be submitted.
  await page.waitForTimeout(1050);
  await page.getByTestId('create-wallet-button').click();

  const alert = page.getByTestId('dialog-MODAL_BACKUP_WALLET_ALERT');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  // The create page has already left the stack while the alert is showing, so closing the alert
  // would reveal the main tabs.
  expect(await stack(page)).toBe('MainTabPage');
  const [created] = await wallets(page);
  expect(created).toMatchObject({ name: 'Saturn', backup: false });
  await page.screenshot({ path: 'e2e/artifacts/backup-alert.png' });
  await page.getByTestId('backup-alert-backup').click();

  const backupPage = page.getByTestId('copy-key-page');
  await expect(backupPage).toBeVisible();
  const key = page.getByTestId('copy-key-text');
  // Retries until a full key of 64 hex digits is shown, with or without 0x. The textContent call
  // below reads just once, so it relies on this wait.
  await expect(key).toHaveText(/^(0x)?[0-9a-f]{64}$/);
  const privateKey = (await key.textContent())!;
  // The route carries the address only.
  expect(await stateText(page)).not.toContain(privateKey.replace(/^0x/, ''));
  await expect(page.getByTestId('copy-key-cloud-note')).toBeVisible();

  // The listener is set up before the click and awaited after it. Awaiting it here would block
  // forever, and creating it after the click could miss the event.
  const download = page.waitForEvent('download');
  await page.getByTestId('copy-key-save').click();
  const saved = await download;
  await expect(page.getByText('Saved to album')).toBeVisible();
  // Saving the picture is enough on this page to mark the wallet as backed up; no further
  // confirmation is pressed.
  expect((await wallets(page))[0].backup).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/copy-private-key-page.png' });

  // The saved picture holds the key: the scanner's album decoder reads it back.
  const picture = await saved.path();
  await dispatch(page, { type: 'navigation/GO_BACK' });
  await dispatch(page, { type: 'navigation/IMPORT_WALLET' });
  await page.getByTestId('import-scan').click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await pickPicture(page, picture);
  // Compares with the key exactly as it was displayed, including any 0x, so the picture must carry
  // the same text as the page.
  await expect(page.getByTestId('import-key-field')).toHaveValue(privateKey, { timeout: 10_000 });
  expect(await stateText(page)).not.toContain(privateKey.replace(/^0x/, ''));

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // Polls because the wallets may not be restored yet when the home page appears. The one-element
  // array also shows that the scanned key, which was never submitted, added no second wallet.
  await expect.poll(() => wallets(page)).toEqual([expect.objectContaining({ name: 'Saturn', backup: true })]);
});

/** The scanner's album decoder: the picture at `file` is read as if picked from the album. */
async function pickPicture(page: Page, file: string) {
  // The selector accepts both layouts: an iframe inside the element with the test id, or an iframe
  // carrying the id itself. Setting the files directly on the input avoids the system's file
  // dialog.
  await page
    .frameLocator('[data-testid="scanner-album-decoder"] iframe, iframe[data-testid="scanner-album-decoder"]')
    .locator('#picker')
    .setInputFiles(file);
}

/**
 * Hashing a fixed text gives the same 64 lowercase hex digits on every run, so the expected
 * address can be computed once and compared exactly.
 */
const ZIL_KEY = createHash('sha256').update('velmora e2e import').digest('hex');
/** Checked with the reference library, not with the app's own client. */
const ZIL_KEY_ADDRESS = toBech32Address(getAddressFromPrivateKey(ZIL_KEY));
const PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/** The reference library's account 0 of the phrase, on m/44'/313'/0'/0/0. */
const PHRASE_ADDRESS = 'zil1y8cv5w9u3l4nz4vxga3a8uuafyu0xn387npzy7';

test('import on Zilliqa by a key scanned with the camera and by mnemonic; the same key again under its name is refused', async ({ page }) => {
  await start(page);
  // A precondition for the rest: the expected addresses below are in Zilliqa's form and would not
  // match on another network.
  expect(await page.evaluate(() => (window as any).__velmoraTest.getState().network.current_network.network_name)).toBe('zilliqa');
  await dispatch(page, { type: 'navigation/IMPORT_WALLET' });
  await expect(page.getByTestId('import-wallet-page')).toBeVisible();
  await fillForm(page, 'Comet', 'abcd1234');
  // The scan keeps the screen and what was typed.
  await page.getByTestId('import-scan').click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await page.evaluate((key) => (window as any).__velmoraTest.camera.show(key), ZIL_KEY);
  await expect(page.getByTestId('import-key-field')).toHaveValue(ZIL_KEY);
  // The scanner has removed itself from the stack, leaving the import page that asked for the scan
  // on top.
  expect(await stack(page)).toBe('MainTabPage>ImportWalletTabPage');
  await page.getByTestId('import-key-button').click();
  await expect(page.getByText('Wallet imported successfully')).toBeVisible({ timeout: 15_000 });
  expect(await stack(page)).toBe('MainTabPage');
  // An imported wallet counts as backed up from the start, unlike a created one, whose flag begins
  // as false.
  expect(await wallets(page)).toEqual([{ name: 'Comet', address: ZIL_KEY_ADDRESS, backup: true }]);

  await dispatch(page, { type: 'navigation/IMPORT_WALLET' });
  await page.getByTestId('import-key-field').fill(ZIL_KEY);
  await fillForm(page, 'Comet', 'abcd1234');
  await page.getByTestId('import-key-button').click();
  await expect(page.getByText('A wallet with this name already exists')).toBeVisible();
  expect(await wallets(page)).toHaveLength(1);

  await page.getByTestId('import-tab-1').click();
  await expect(page.getByTestId('import-scan')).toHaveCount(0);
  // Dropping the first word leaves eleven of the twelve, which is not a valid phrase. The import
  // is refused and the wallet count stays at one.
  await page.getByTestId('import-mnemonic-field').fill(PHRASE.split(' ').slice(1).join(' '));
  await fillForm(page, 'Nova', 'abcd1234');
  await page.getByTestId('import-mnemonic-button').click();
  await expect(page.getByText('The mnemonic restores your wallet')).toBeVisible();
  expect(await wallets(page)).toHaveLength(1);
  await page.waitForTimeout(1050);
  // Only the phrase is replaced. The name and passwords typed for the refused attempt are still in
  // the form and are submitted with it.
  await page.getByTestId('import-mnemonic-field').fill(PHRASE);
  await page.getByTestId('import-mnemonic-button').click();
  await expect.poll(() => wallets(page), { timeout: 15_000 }).toEqual([
    { name: 'Comet', address: ZIL_KEY_ADDRESS, backup: true },
    { name: 'Nova', address: PHRASE_ADDRESS, backup: true },
  ]);
  // Lowercasing the state makes the searches below catch a key stored in capitals too. The single
  // word 'abandon' stands for the whole phrase, as it would show up even if only a part were
  // stored.
  const state = (await stateText(page)).toLowerCase();
  expect(state).not.toContain(ZIL_KEY);
  expect(state).not.toContain('abandon');
  expect(state).not.toContain('17f08231f4ae546f5d8d65d5dfa456fa999c8af629420d67c9af19161d78667f');
});

test('the receive page shows the address as a QR code that scans back; scans hand texts to the transfer route', async ({ page }, info) => {
  await ownClipboard(page);
  await start(page);
  await dispatch(page, { type: 'navigation/RECEIVE_TRANSFER', payload: { address: PHRASE_ADDRESS } });
  await expect(page.getByTestId('receive-address')).toHaveText(PHRASE_ADDRESS);
  await expect(page.getByTestId('receive-copy')).toHaveText('Copy address');
  await page.getByTestId('receive-copy').click();
  await expect(page.getByTestId('receive-copy')).toHaveText('Copied');
  expect(await copiedText(page)).toBe(PHRASE_ADDRESS);
  await page.screenshot({ path: 'e2e/artifacts/receive-page.png' });
  // The test's own output folder keeps this picture apart from those of tests running in parallel.
  const picture = info.outputPath('receive-qr.png');
  await page.getByTestId('receive-qr').screenshot({ path: picture });

  // The wallet tab's scan: a transfer page right above the main tabs, whatever lay between.
  await dispatch(page, { type: 'navigation/QRSCANNER', payload: { from: PHRASE_ADDRESS, navigationReplace: true } });
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await pickPicture(page, picture);
  // Both the receive page and the scanner are gone from between the two routes.
  await expect.poll(() => stack(page)).toBe('MainTabPage>TransferPage');
  // Index 1 is the transfer page, as the stack check just above has established.
  const transfer = await page.evaluate(() => (window as any).__velmoraTest.getState().navigation.routes[1].params.payload);
  // The route gets a number in place of the scanned text. The exact comparison would fail if the
  // address itself were added to the payload.
  expect(transfer).toEqual({ from: PHRASE_ADDRESS, navigationReplace: true, scanned: expect.any(Number) });

  // A scan asked for by the transfer page returns to that same page.
  const key = await page.evaluate(() => (window as any).__velmoraTest.getState().navigation.routes[1].key);
  await dispatch(page, { type: 'navigation/QRSCANNER', payload: { navigateFrom: 'navigation/TRANSFER' } });
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await page.evaluate(() => (window as any).__velmoraTest.camera.show('not an address at all'));
  await expect.poll(() => stack(page)).toBe('MainTabPage>TransferPage');
  // An equal route key means the existing page was returned to. A replacement would have the same
  // name, and the stack check alone could not tell them apart.
  expect(await page.evaluate(() => (window as any).__velmoraTest.getState().navigation.routes[1].key)).toBe(key);
  expect(await stateText(page)).not.toContain('not an address at all');

  // The scanned picture held the address: the import page's scan reads it back from the same picture.
  await dispatch(page, { type: 'navigation/IMPORT_WALLET' });
  await page.getByTestId('import-scan').click();
  await pickPicture(page, picture);
  // The scan fills the field with whatever text it read, here an address, without first requiring
  // it to be a key.
  await expect(page.getByTestId('import-key-field')).toHaveValue(PHRASE_ADDRESS);
  await page.screenshot({ path: 'e2e/artifacts/import-page.png' });
});

test('the introduction creates a wallet through the password page; the numbered backup steps mark it backed up', async ({ page }) => {
  await ownClipboard(page);
  await start(page);
  await dispatch(page, { type: 'navigation/WALLET_INTRODUCTION' });
  await expect(page.getByTestId('introduction-page')).toBeVisible();
  // The introduction takes the place of the main tabs instead of being pushed above them.
  expect(await stack(page)).toBe('IntroductionPage');
  await page.getByTestId('introduction-create').click();
  await expect(page.getByTestId('add-wallet-finish-page')).toBeVisible();
  // Seven characters with the spaces but five without, and it is refused as shorter than six: the
  // spaces do not count. The next attempt, 'abcdef', sits exactly on the limit.
  await page.getByTestId('add-wallet-password').fill(' abcde ');
  await page.getByTestId('add-wallet-confirm').fill(' abcde ');
  await page.getByTestId('add-wallet-confirm-button').click();
  await expect(page.getByText('Password cannot be less than 6 digits in length')).toBeVisible();
  await page.getByTestId('add-wallet-password').fill('abcdef');
  await page.getByTestId('add-wallet-confirm').fill('abcdef');
  await page.waitForTimeout(1050);
  await page.getByTestId('add-wallet-confirm-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  expect(await stack(page)).toBe('MainTabPage');
  const [created] = await wallets(page);
  expect(created.backup).toBe(false);

  // The older path: three steps, opened with the address only.
  await dispatch(page, { type: 'navigation/ABOUT_US' });
  // The about page opened just before serves as a landmark: when the last step ends, the stack
  // must be back at it, with all three steps removed.
  await dispatch(page, { type: 'navigation/BACKUP_WALLET_SAVE_IMAGE', payload: { address: created.address } });
  await expect(page.getByTestId('backup-step1-page')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByTestId('backup-step1-save').click();
  await download;
  const done = page.getByTestId('dialog-MODAL_BACKUP_WALLET_COMMON');
  await expect(done).toContainText('The private key QR code has been saved to the album');
  // Only "Next step" leaves it.
  await page.keyboard.press('Escape');
  // The dialog is still visible at the moment Escape is pressed, so checking at once would pass
  // even if it were about to close. The pause gives it time to go.
  await page.waitForTimeout(400);
  await expect(done).toBeVisible();
  await page.getByTestId('backup-common-next').click();
  await expect(page.getByTestId('backup-step2-page')).toBeVisible();
  await expect(done.locator('visible=true')).toHaveCount(0);
  const key = (await page.getByTestId('backup-step2-key').textContent())!;
  expect(key).toMatch(/^(0x)?[0-9a-f]{64}$/);
  await page.getByTestId('backup-step2-copy').click();
  expect(await copiedText(page)).toBe(key);
  // Both confirmations share one test id, so the text picks out the one for the copied key.
  const copied = done.filter({ hasText: "The private key has been copied to the phone's clipboard" });
  await expect(copied).toBeVisible();
  await copied.getByTestId('backup-common-next').click();
  await expect(page.getByTestId('backup-step3-page')).toBeVisible();
  // Saving the picture and copying the key have not marked the wallet yet. On this path the flag
  // changes only with the button of the third step.
  expect(await wallets(page)).toEqual([expect.objectContaining({ backup: false })]);
  await page.getByTestId('backup-step3-done').click();
  await expect.poll(() => stack(page)).toBe('MainTabPage>AboutUsPage');
  expect(await wallets(page)).toEqual([expect.objectContaining({ address: created.address, backup: true })]);
  expect(await stateText(page)).not.toContain(key.replace(/^0x/, ''));
});
