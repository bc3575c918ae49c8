/*
 * Drives two previews of the app: one that signs for a page in a frame, and one with the QR code
 * and key card views. In the signing tests a new wallet is funded, the page starts a request under
 * a name, the test answers the dialog, and the outcome is read from the page's `results` under
 * that name. The page receives a raw signed transaction, which the test parses and broadcasts
 * itself, so the chain has the last word. Another test forges messages from nested and foreign
 * frames and expects silence. The picture tests feed screenshots and the downloaded card back
 * through a decoder instead of trusting how they look.
 */
import fs from 'node:fs';
import { expect, Frame, Page, test } from '@playwright/test';
import { Transaction, Wallet, verifyMessage } from 'ethers';
import { decodePicture } from './qrPictures';
import { E2E_OFFSET } from './standIn';
import { devKey, devWallet, provider, RPC } from './localChain';
import { previewAddress } from './walletFlows';

// The browser tests' dev stack (devstack/start.mjs --e2e).
const PAGES = process.env.E2E_PAGES_URL || `http://127.0.0.1:${8795 + E2E_OFFSET}`;
/**
 * Serves as the foreign origin twice: for one of the two nested frames, and for the page the frame
 * later moves to.
 */
const OTHER = process.env.E2E_PAGES_OTHER_URL || `http://127.0.0.1:${8796 + E2E_OFFSET}`;
/**
 * A bigint because ethers gives chainId as one; the page's provider answers the same number in
 * hex, 35516 as 0x8abc.
 */
const CHAIN_ID = 35516n;
/** Funded accounts of the dev stack (test money on 127.0.0.1 only); each test funds from its own. */
const RECIPIENT = new Wallet(devKey(9)).address;



/**
 * Compares the start of the address, so a query or hash after it does not matter. Fails after 20
 * seconds if no such frame turns up.
 */
async function waitForFrame(page: Page, prefix: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(prefix)), { timeout: 20_000 }).toBe(true);
  return page.frames().find((frame) => frame.url().startsWith(prefix))!;
}

/** The signing preview with a new wallet of the local chain, funded with 1 DORV, and the test page in its frame. */
async function openSigningPage(page: Page, funderIndex: number) {
  // The listener is set before the page loads and keeps adding to this array after the function
  // has returned, so a test that checks it in its last step covers its whole run.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/#preview=page-signing&page=${encodeURIComponent(`${PAGES}/sign.html`)}&rpc=${encodeURIComponent(RPC)}`);
  const address = await previewAddress(page);
  const chain = provider();
  const funder = devWallet(funderIndex, chain);
  const funding = await funder.sendTransaction({ to: address, value: 10n ** 18n });
  await funding.wait();
  // Stops the provider's background work; the funding is already mined at this point.
  chain.destroy();
  await expect(page.getByTestId('preview-balance')).toHaveText('1000000000000000000', { timeout: 10_000 });
  const frame = await waitForFrame(page, `${PAGES}/sign.html`);
  // The helpers called by the tests need the injected provider, and the frame's address can be
  // right before those globals exist.
  await frame.waitForFunction(() => Boolean((window as any).Trust && (window as any).ethereum), undefined, { timeout: 10_000 });
  return { address, frame, errors };
}

const result = (frame: Frame, name: string) => frame.evaluate((key) => (window as any).results[key], name);

test('a page signs a message and a transaction with the selected wallet; a cancel answers "user canceled"', async ({ page }) => {
  test.setTimeout(90_000);
  const { address, frame, errors } = await openSigningPage(page, 7);

  // The provider gives the app's wallet and chain.
  await frame.evaluate(() => {
    // The three requests start together without waiting for each other. Each answer is kept under
    // its own name, so the order in which they arrive does not matter.
    (window as any).pageTest.requestAccounts('accounts');
    (window as any).pageTest.chainId('chain');
    (window as any).pageTest.blockNumber('block');
  });
  await expect.poll(() => result(frame, 'accounts')).toEqual({ value: [address] });
  await expect.poll(() => result(frame, 'chain')).toEqual({ value: `0x${CHAIN_ID.toString(16)}` });
  await expect.poll(async () => (await result(frame, 'block'))?.value).toMatch(/^0x[0-9a-f]+$/);

  // "signPersonalMessage": the dialog shows the text and the page's origin.
  await frame.evaluate(() => (window as any).pageTest.personalSign('personal', 'Hello'));
  const signDialog = page.getByTestId('dialog-MODAL_TRANSACTION_SIGN');
  await expect(signDialog).toBeVisible();
  await expect(page.getByTestId('sign-data')).toHaveText('Hello');
  await expect(page.getByTestId('sign-origin')).toHaveText(PAGES);
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'e2e/artifacts/page-signing-message.png' });
  await page.getByTestId('sign-confirm').click();
  // 130 hex digits are 65 bytes: r and s with 32 each, and one byte for v.
  await expect.poll(async () => (await result(frame, 'personal'))?.value, { timeout: 15_000 }).toMatch(/^0x[0-9a-f]{130}$/);
  const signature = (await result(frame, 'personal'))!.value;
  // verifyMessage adds the Ethereum message prefix before it recovers the signer, so a signature
  // over the bare text would give another address. `address` is in lower case, ethers returns the
  // checksum form.
  expect(verifyMessage('Hello', signature).toLowerCase()).toBe(address);

  // "signTransaction": the dialog shows the signing wallet and the origin; the node takes the raw transaction.
  const value = 10n ** 15n;
  // Amounts cross into the page as hex strings, the form Ethereum's JSON-RPC uses for quantities:
  // 10^15 becomes 0x38d7ea4c68000.
  await frame.evaluate(([to, amount, from]) => (window as any).pageTest.signTransaction('tx', { from, to, value: amount }), [
    RECIPIENT,
    `0x${value.toString(16)}`,
    address,
  ]);
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_CONFIRM')).toBeVisible();
  await expect(page.getByTestId('confirm-from')).toHaveText(address);
  await expect(page.getByTestId('confirm-origin')).toHaveText(PAGES);
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'e2e/artifacts/page-signing-transaction.png' });
  await page.getByTestId('tx-confirm').click();
  await expect.poll(async () => (await result(frame, 'tx'))?.value, { timeout: 15_000 }).toMatch(/^0x[0-9a-f]+$/);
  const raw = (await result(frame, 'tx'))!.value;
  const signed = Transaction.from(raw);
  // The sender is not a field of the raw transaction; ethers recovers it from the signature, so
  // this proves which key signed.
  expect(signed.from!.toLowerCase()).toBe(address);
  expect(signed.chainId).toBe(CHAIN_ID);
  expect(signed.to).toBe(RECIPIENT);
  expect(signed.value).toBe(value);
  const chain = provider();
  // The recipient is a funded account that other tests pay as well, so the difference is checked
  // and not the balance. Nothing else may pay it between the two reads.
  const before = await chain.getBalance(RECIPIENT);
  const sent = await chain.broadcastTransaction(raw);
  const receipt = await sent.wait();
  expect(receipt?.status).toBe(1);
  expect((await chain.getBalance(RECIPIENT)) - before).toBe(value);
  chain.destroy();

  // A cancelled request.
  await frame.evaluate(() => (window as any).pageTest.personalSign('cancelled', 'Not this one'));
  await expect(page.getByTestId('sign-data')).toHaveText('Not this one');
  await page.getByTestId('sign-cancel').click();
  await expect.poll(() => result(frame, 'cancelled')).toEqual({ error: 'user canceled', code: 4001 });
  // A request naming another wallet never reaches a dialog.
  await frame.evaluate((to) => (window as any).pageTest.signTransaction('foreign', { from: to, to, value: '0x1' }), RECIPIENT);
  await expect.poll(() => result(frame, 'foreign')).toEqual({ error: 'from is not the selected wallet', code: -32603 });
  // Checked after the error has arrived, when the request is settled and can no longer lead to a
  // dialog.
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_CONFIRM')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the confirm sheet shows origin and amount; the gas price picker changes the fee, and the page\'s transaction is mined at that price', async ({ page }) => {
  test.setTimeout(90_000);
  const { address, frame, errors } = await openSigningPage(page, 4);
  // 2 * 10^15 base units, shown as 0.002 because one DORV has 10^18.
  const value = 2n * 10n ** 15n;
  await frame.evaluate(([to, amount, from]) => (window as any).pageTest.signTransaction('priced', { from, to, value: amount }), [
    RECIPIENT,
    `0x${value.toString(16)}`,
    address,
  ]);
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_CONFIRM')).toBeVisible();
  await expect(page.getByTestId('confirm-origin')).toHaveText(PAGES);
  await expect(page.getByTestId('confirm-value')).toHaveText('0.002 DORV');
  // Read before anything is typed, so that the fee after the input is known to be a changed one.
  await expect(page.getByTestId('confirm-fee')).toHaveText('0.09424776 DORV');
  // 21000 is the gas a plain transfer of coins uses; with a lower limit the node would not take
  // the transaction.
  await page.getByTestId('confirm-gas-limit').getByTestId('input-with-slider-box').fill('21000');
  await page.getByTestId('confirm-gas-price').getByTestId('input-with-slider-box').fill('7');
  // 21000 gas at 7 gwei is 147000 gwei, or 0.000147 DORV; with the 0.002 sent the total is
  // 0.002147.
  await expect(page.getByTestId('confirm-fee')).toHaveText('0.000147 DORV');
  await expect(page.getByTestId('confirm-total')).toHaveText('0.002147 DORV');
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'e2e/artifacts/page-signing-gas.png' });
  await page.getByTestId('tx-confirm').click();
  await expect.poll(async () => (await result(frame, 'priced'))?.value, { timeout: 15_000 }).toMatch(/^0x[0-9a-f]+$/);
  const signed = Transaction.from((await result(frame, 'priced'))!.value);
  // The box takes gwei while the transaction holds base units, hence 7 * 10^9.
  expect(signed.gasPrice).toBe(7n * 10n ** 9n);
  expect(signed.gasLimit).toBe(21000n);
  const chain = provider();
  const receipt = await (await chain.broadcastTransaction(signed.serialized)).wait();
  expect(receipt?.status).toBe(1);
  // Asks the node again, so the price is that of the mined transaction and not just of the one the
  // test parsed.
  expect((await chain.getTransaction(receipt!.hash))?.gasPrice).toBe(7n * 10n ** 9n);
  chain.destroy();
  expect(errors).toEqual([]);
});

test('messages of a nested frame or of another origin get no answer and open no dialog', async ({ page }) => {
  test.setTimeout(90_000);
  const { frame } = await openSigningPage(page, 8);
  // The two children load the same document from different origins. The first shares the origin of
  // the signing page, so its message can be told apart by the frame it comes from but not by its
  // origin.
  const nestedSame = frame.childFrames().find((child) => child.url().startsWith(`${PAGES}/nested.html`))!;
  const nestedOther = frame.childFrames().find((child) => child.url().startsWith(`${OTHER}/nested.html`))!;
  expect(nestedSame).toBeTruthy();
  expect(nestedOther).toBeTruthy();

  await nestedSame.evaluate(() => (window as any).forge(901));
  await nestedOther.evaluate(() => (window as any).forge(902));
  // Both reached the app and were set aside.
  await expect(page.getByTestId('preview-ignored')).toHaveText('2');
  // A count of zero holds at once, before a late dialog could open; the pause gives one the time
  // to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_SIGN')).toHaveCount(0);
  // `answers` collects what the page received; neither 901 nor 902 may be in it.
  expect(await frame.evaluate(() => (window as any).answers.map((answer: { id: unknown }) => answer.id))).toEqual([]);

  // The frame's top page moves to another origin: it gets no provider, and its messages are ignored.
  await frame.evaluate(() => (window as any).pageTest.goToOtherOrigin());
  const other = await waitForFrame(page, `${OTHER}/other.html`);
  await other.waitForLoadState('load');
  await page.waitForTimeout(500);
  // typeof gives a plain string even for a name that does not exist, where reading the variable
  // itself would throw.
  expect(await other.evaluate(() => typeof (window as any).Trust)).toBe('undefined');
  await other.evaluate(() => (window as any).forge(903));
  // The step from 2 to 3 shows that the message reached the app and was turned down, and did not
  // simply get lost.
  await expect(page.getByTestId('preview-ignored')).toHaveText('3');
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_SIGN')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/page-signing-ignored.png' });
});

test('a QR code drawn by the view decodes in the decode page; a picture without a code fails', async ({ page }) => {
  const text = 'zil1fwh4ltdguhde9s7nysnp33d5wye6uqpugufkz7';
  await page.goto(`/#preview=qr-views&text=${encodeURIComponent(text)}`);
  const picture = await page.getByTestId('qr-code').screenshot();
  const picker = page.frameLocator('iframe[data-testid="qr-decode"]').locator('#picker');
  const decoded = page.getByTestId('qr-decoded');

  await picker.setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  await expect(decoded).toHaveText(`text:${text}`);
  await expect(page.getByTestId('qr-decodes')).toHaveText('1');
  // The same picture a second time is read again.
  await picker.setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  // The text would be the same after one read or two, so the counter is what proves the second.
  await expect(page.getByTestId('qr-decodes')).toHaveText('2');
  await expect(decoded).toHaveText(`text:${text}`);

  // A picture of the save button: a valid PNG, so the failure comes from the absent code and not
  // from a broken file.
  const blank = await page.getByTestId('save-card').screenshot();
  await picker.setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
  await expect(decoded).toHaveText('failed');
  await page.screenshot({ path: 'e2e/artifacts/qr-views.png' });
});

test('the key backup card is saved as a JPEG of the full card, and only then is the wallet backed up', async ({ page }) => {
  await page.goto('/#preview=qr-views');
  await expect(page.getByTestId('backed-up')).toHaveText('not backed up');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await page.getByTestId('save-card').click();
  const file = await (await download).path();
  const bytes = fs.readFileSync(file);
  // FF D8 FF are the bytes a JPEG starts with, so this checks the content and not the file's name.
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  await expect(page.getByTestId('save-result')).toHaveText('true');
  await expect(page.getByTestId('backed-up')).toHaveText('backed up');
  await expect(page.getByTestId('toast')).toHaveText('Saved to album');
  // The invisible card was captured in full: its QR code gives the key back.
  const card = await decodePicture(page, `data:image/jpeg;base64,${bytes.toString('base64')}`);
  // The full size in pixels; a card cut off or scaled during capture would differ even if its code
  // still decoded.
  expect([card.width, card.height]).toEqual([375, 215]);
  expect(card.text).toBe('0f6fa0cd04a3e0e6ae9b5a1bdd5d0f6fa0cd04a3e0e6ae9b5a1bdd5d0f6fa0cd');
  // Playwright deletes downloads when the browser context closes, so the copy is what remains to
  // look at.
  fs.copyFileSync(file, 'e2e/artifacts/private-key-card.jpg');
});
