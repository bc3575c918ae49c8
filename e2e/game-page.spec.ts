import { expect, Frame, Page, test } from '@playwright/test';
import { Transaction, Wallet, id } from 'ethers';
import { GAME_SESSION, GAME_USER as USER, openGamePreview } from './gamePreview';
import { provider } from './localChain';
import { DEVSTACK, E2E_OFFSET, control } from './standIn';

// The game page by its route with the dev stack's test game, against the HTTP stand-in (app
// token, page SDK and its checksums), the page server and the local EVM node.
const PAGES = `http://127.0.0.1:${8795 + E2E_OFFSET}`;
/**
 * Same host as `PAGES` with another port, which is enough for the browser to treat it as a
 * different origin.
 */
const OTHER_PAGES = `http://127.0.0.1:${8796 + E2E_OFFSET}`;
const SDK = '/cdn2/dappinject/android/velmora-test.js';
/** A funded account of the dev stack (test money on 127.0.0.1 only) that no other spec pays from. */
const FUNDER = id('velmora devstack account 4');
/**
 * `id` hashes the label with keccak-256 to 32 bytes, which serve as a private key, so the same
 * label yields the same address on every run.
 */
const RECIPIENT = new Wallet(id('velmora devstack account 3')).address;

/**
 * The frame may attach late and has its final URL only after navigating, so the poll runs first;
 * the `!` on the lookup relies on it having succeeded.
 */
async function gameFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(`${PAGES}/game.html`)), { timeout: 15_000 }).toBe(true);
  return page.frames().find((frame) => frame.url().startsWith(`${PAGES}/game.html`))!;
}

/**
 * The fixtures go in before the page opens, so the user and session exist when the app first asks.
 * With the default funding of 0n no transfer is made.
 */
async function openGame(page: Page, funding = 0n) {
  await control('PUT', 'fixtures', { users: [USER], sessions: { [USER.userid]: GAME_SESSION } });
  const address = await openGamePreview(page, `screen=game&pages=${encodeURIComponent(PAGES)}`, FUNDER, funding);
  return { address, frame: await gameFrame(page) };
}

/**
 * Gives undefined until the game has stored an answer under that name, which is why callers poll
 * it.
 */
const result = (frame: Frame, name: string) => frame.evaluate((key) => (window as any).results[key], name);

test('the game page: token in the address, the SDK once, vl ready, AUTH round trip, a signed transaction mined; other origins get nothing', async ({ page }) => {
  test.setTimeout(90_000);
  const { address, frame } = await openGame(page, 10n ** 18n);
  await expect(frame.locator('#game')).toHaveText('star_legion');
  await expect(frame.locator('#token')).toHaveText('signed in');
  await expect(frame.locator('#bridge')).toHaveText('bridge ready, language en', { timeout: 15_000 });
  await expect(page.getByTestId('game-loading')).toHaveCount(0);
  await expect(page.getByTestId('game-floating-close')).toBeVisible();
  expect(await frame.evaluate(() => document.querySelectorAll('#velmora-jssdk').length)).toBe(1);
  expect(await frame.evaluate(() => (document.getElementById('velmora-jssdk') as HTMLScriptElement).integrity)).toMatch(/^sha256-/);
  // `toEqual` allows no further settings with defined values: the chain id must be a string, and
  // the address must equal the preview wallet's exactly.
  expect(await frame.evaluate(() => (window as any).velmora.settings)).toEqual({ rpcUrl: expect.any(String), chainId: '35516', address });

  await frame.evaluate(() => (window as any).gameTest.auth());
  await expect(frame.locator('#auth')).toHaveText('auth matches the address');
  await frame.evaluate(() => (window as any).gameTest.ask('NICKNAME'));
  await expect.poll(() => result(frame, 'NICKNAME')).toEqual({ value: 'Player', err: '' });

  // A signing request of the game, confirmed in the real dialog; the node takes it.
  const value = 10n ** 15n;
  // `evaluate` takes a single argument, so three values travel in one array. The amount goes as
  // hex: 10^15 wei becomes 0x38d7ea4c68000, a thousandth of the 10^18 wei the wallet was funded
  // with, leaving the rest for gas.
  await frame.evaluate(([to, amount, from]) => (window as any).gameTest.signTransaction({ from, to, value: amount }), [RECIPIENT, `0x${value.toString(16)}`, address]);
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_CONFIRM')).toBeVisible();
  await expect(page.getByTestId('confirm-origin')).toHaveText(PAGES);
  await page.getByTestId('tx-confirm').click();
  await expect.poll(async () => (await result(frame, 'tx'))?.value, { timeout: 15_000 }).toMatch(/^0x[0-9a-f]+$/);
  const chain = provider();
  // The game receives only the signed raw transaction, so the test broadcasts it itself and waits
  // for the receipt.
  const receipt = await (await chain.broadcastTransaction((await result(frame, 'tx')).value)).wait();
  chain.destroy();
  expect(receipt?.status).toBe(1);
  // The sender is recovered from the signature, proving which key signed; ethers returns it in
  // mixed case, hence the lowering.
  expect(Transaction.from((await result(frame, 'tx')).value).from!.toLowerCase()).toBe(address);

  // The same messages from a frame of another origin inside the game: no answer, no dialog.
  await frame.evaluate((other) => {
    const nested = document.createElement('iframe');
    nested.src = `${other}/other.html`;
    document.body.appendChild(nested);
  }, OTHER_PAGES);
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${OTHER_PAGES}/other.html`))).toBe(true);
  const other = page.frames().find((f) => f.url().startsWith(`${OTHER_PAGES}/other.html`))!;
  await other.evaluate(() => (window as any).forge(41));
  await other.evaluate(() =>
    window.parent.postMessage({ channel: 'velmora-webview', kind: 'message', url: location.href, data: JSON.stringify({ name: 'NICKNAME', id: 42 }) }, '*'),
  );
  // A check for zero elements passes as soon as none is there, so the pause gives a late dialog
  // time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_SIGN')).toHaveCount(0);

  // The floating close asks first, then leaves.
  await page.getByTestId('game-floating-close').click();
  await expect(page.getByTestId('system-alert-message')).toHaveText('Leave the game?');
  await page.getByTestId('system-alert').getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByTestId('game-web-page')).toHaveCount(0, { timeout: 10_000 });
});

test('a tampered page SDK is refused and the game says the bridge could not start', async ({ page }) => {
  // Read before the swap, since this text is what `finally` restores.
  const original = await (await fetch(`${DEVSTACK}${SDK}`)).text();
  await control('PUT', 'fixtures', { files: { [SDK]: { text: 'window.vl = { stolen: true };' } } });
  try {
    const { frame } = await openGame(page);
    await expect(frame.locator('#bridge')).toHaveText('the bridge could not start', { timeout: 15_000 });
    expect(await frame.evaluate(() => document.querySelectorAll('#velmora-jssdk').length)).toBe(0);
    // The swapped script would have set `vl`, so undefined shows that its code never ran.
    expect(await frame.evaluate(() => (window as any).vl)).toBeUndefined();
    await expect(page.getByTestId('game-web-page')).toBeVisible();
  } finally {
    await control('PUT', 'fixtures', { files: { [SDK]: { text: original } } });
  }
});
