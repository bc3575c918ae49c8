/*
 * Checks how a dapp page framed by the app discovers the wallet, hears its events and asks it for
 * a token transfer. discoveryPage opens the preview around the test page and returns once that
 * page holds a provider. The tests then play two roles: the dapp, by evaluating code inside the
 * frame, and the user, by clicking in the outer page. Results come back through fields on the
 * frame's window, such as found, events and wallet.
 */
import { expect, Frame, Page, test } from '@playwright/test';
import { getCreateAddress, id, Wallet } from 'ethers';
import { E2E_OFFSET } from './standIn';
import { RPC } from './localChain';
import { previewAddress } from './walletFlows';

/**
 * An unset or empty variable falls back to the local port, shifted by the same offset as the other
 * dev stack ports.
 */
const PAGES = process.env.E2E_PAGES_URL || `http://127.0.0.1:${8795 + E2E_OFFSET}`;
/** The dev stack's test token: the first contract its deployer (dev account 0) makes. */
const TOKEN = getCreateAddress({ from: new Wallet(id('velmora devstack account 0')).address, nonce: 0 });

async function discoveryPage(page: Page): Promise<{ frame: Frame; address: string; consoleErrors: string[] }> {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // Both addresses are encoded so that their own special characters cannot split the preview's
  // parameters.
  await page.goto(`/#preview=page-signing&page=${encodeURIComponent(`${PAGES}/eip6963.html`)}&rpc=${encodeURIComponent(RPC)}`);
  const address = await previewAddress(page);
  const prefix = `${PAGES}/eip6963.html`;
  // The frame is added and navigated after the outer page loads, so it is polled for by address
  // before being picked out.
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(prefix)), { timeout: 20_000 }).toBe(true);
  const frame = page.frames().find((candidate) => candidate.url().startsWith(prefix))!;
  // The frame having its address does not mean its scripts have run; the tests call window.wallet
  // directly and need it set.
  await frame.waitForFunction(() => Boolean((window as any).wallet), undefined, { timeout: 10_000 });
  return { frame, address, consoleErrors };
}

test('a dapp that finds wallets only through EIP-6963 finds Velmora and hears of wallet and network changes', async ({ page }) => {
  test.setTimeout(90_000);
  const { frame, address, consoleErrors } = await discoveryPage(page);
  const found = await frame.evaluate(() => (window as any).found);
  // Comparing the whole array means a second announcement would fail too. The uuid and icon are
  // checked by form only, the name and rdns exactly.
  expect(found.map((entry: any) => entry.info)).toEqual([
    { uuid: expect.stringMatching(/^[0-9a-f-]{36}$/), name: 'Velmora', icon: expect.stringMatching(/^data:image\/svg\+xml;base64,/), rdns: 'app.velmora' },
  ]);
  // The page's own SDK kept window.ethereum; the wallet is the announced provider.
  expect(await frame.evaluate(() => (window as any).ethereum.isPageSdk)).toBe(true);
  // 0x8abc is 35516, the chain id of the local node. Exactly one event is expected so far.
  await expect.poll(() => frame.evaluate(() => (window as any).events)).toEqual([['connect', { chainId: '0x8abc' }]]);
  expect(await frame.evaluate(() => (window as any).wallet.request({ method: 'eth_accounts' }))).toEqual([address]);

  await page.getByTestId('preview-switch-wallet').click();
  // Waits for the label to change before reading it; otherwise the old address could be taken for
  // the new one.
  await expect(page.getByTestId('preview-selected')).not.toHaveText(address);
  const other = (await page.getByTestId('preview-selected').textContent())!;
  await page.getByTestId('preview-switch-network').click();
  // slice(1) drops the connect event. Both changes must arrive once each and in the order of the
  // clicks; 0x10000 is chain 65536.
  await expect
    .poll(() => frame.evaluate(() => (window as any).events.slice(1)))
    .toEqual([
      ['accountsChanged', [other]],
      ['chainChanged', '0x10000'],
    ]);
  // Only errors that mention postMessage fail the test, such as the browser's report of a message
  // posted to the wrong origin.
  expect(consoleErrors.filter((text) => text.includes('postMessage'))).toEqual([]);
});

test('a token transfer asked through the provider is shown in whole tokens with the token\'s symbol', async ({ page }) => {
  test.setTimeout(90_000);
  const { frame } = await discoveryPage(page);
  // The amount is 15 × 10^17 base units in hex. With the token's 18 decimals that is 1.5, the
  // figure the dialog must show.
  await frame.evaluate(
    ([token, amount]) => (window as any).pageTest.sendToken('token', token, '0x2f31000000000000000000000000000000000000', amount),
    [TOKEN, `0x${(15n * 10n ** 17n).toString(16)}`],
  );
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_CONFIRM')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('confirm-call')).toHaveText('Sends 1.5 VTT to 0x2f31000000000000000000000000000000000000');
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'e2e/artifacts/page-token-transfer.png' });
});
