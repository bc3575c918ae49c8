/*
 * Plays the part of a page or a user and checks what the app says and does in three situations:
 * before it signs a contract call, before it opens an address, and when its stored wallets cannot
 * be unlocked. The signing test funds a new wallet, lets the framed page request one call after
 * another, confirms the first and cancels the rest. The address test dispatches navigation actions
 * directly and then reads the routes and the frames. The vault tests change the secret in the
 * browser's IndexedDB, reload, and compare storage before and after. The contract addresses follow
 * from the deployer and a nonce, so the order of deployment on the chain matters.
 */
import { expect, Frame, Page, test } from '@playwright/test';
import { Contract, getCreateAddress, Interface, MaxUint256, Transaction, Wallet } from 'ethers';
import { E2E_OFFSET } from './standIn';
import { devKey, provider, RPC } from './localChain';
import { appState, createWalletFromTab, dispatchAction, previewAddress, startWalletFlows } from './walletFlows';

// What pages may get from the app, tried against the dev stack, the local EVM node and the pages
// service's second origin: signing dialogs that name what is given away, addresses the app refuses
// to open, and a vault that cannot be opened told as such.

const PAGES = process.env.E2E_PAGES_URL || `http://127.0.0.1:${8795 + E2E_OFFSET}`;
/**
 * By default this differs from PAGES in the port alone, which is enough to make it another origin.
 * E2E_OFFSET shifts both ports by the same amount.
 */
const OTHER = process.env.E2E_PAGES_OTHER_URL || `http://127.0.0.1:${8796 + E2E_OFFSET}`;
const DEPLOYER = new Wallet(devKey(0)).address;
/** The dev stack's test token and first NFT collection: its deployer's first two contracts. */
const TOKEN = getCreateAddress({ from: DEPLOYER, nonce: 0 }).toLowerCase();
/**
 * In lower case, because the expected dialog texts are built from it and toHaveText compares
 * strings with regard to case; getCreateAddress returns the mixed-case checksum form.
 */
const NFT = getCreateAddress({ from: DEPLOYER, nonce: 1 }).toLowerCase();
const STRANGER = new Wallet(devKey(11)).address.toLowerCase();

/**
 * Both interfaces have approve(address,uint256), so the call data has the same selector and layout
 * for a token and for an NFT. The cases "one" and "max" differ in the contract called: there the
 * second argument must be read as an NFT number in one and as an amount in the other.
 */
const erc20 = new Interface(['function approve(address,uint256)', 'function increaseAllowance(address,uint256)']);
const erc721 = new Interface([
  'function setApprovalForAll(address,bool)',
  'function approve(address,uint256)',
  'function isApprovedForAll(address,address) view returns (bool)',
]);

/**
 * Returns once the wallet shows its funds and the page in the frame has its provider.
 * `funderIndex` picks the dev account that pays; an account shared by tests running at the same
 * time could use one nonce twice.
 */
async function openSigningPage(page: Page, funderIndex: number): Promise<{ address: string; frame: Frame }> {
  await page.goto(`/#preview=page-signing&page=${encodeURIComponent(`${PAGES}/sign.html`)}&rpc=${encodeURIComponent(RPC)}`);
  const address = await previewAddress(page);
  const chain = provider();
  // Waiting for the receipt puts the coin (10^18 base units) on the chain before the balance is
  // checked.
  await (await new Wallet(devKey(funderIndex), chain).sendTransaction({ to: address, value: 10n ** 18n })).wait();
  chain.destroy();
  await expect(page.getByTestId('preview-balance')).toHaveText('1000000000000000000', { timeout: 10_000 });
  // The frame gets its address some time after the app has loaded, so it is polled for first; the
  // lookup below then finds it, which the `!` relies on.
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(`${PAGES}/sign.html`)), { timeout: 20_000 }).toBe(true);
  const frame = page.frames().find((candidate) => candidate.url().startsWith(`${PAGES}/sign.html`))!;
  await frame.waitForFunction(() => Boolean((window as any).Trust && (window as any).ethereum), undefined, { timeout: 10_000 });
  return { address, frame };
}

/**
 * Gives undefined until the page has stored an answer under that name, hence the polling and the
 * `?.` in the callers.
 */
const result = (frame: Frame, name: string) => frame.evaluate((key) => (window as any).results[key], name);

test('page signing dialogs name what is given away: all NFTs of a collection, an unlimited allowance, a call that cannot be shown', async ({ page }) => {
  test.setTimeout(120_000);
  const { address, frame } = await openSigningPage(page, 6);
  // A null warning means that no warning element is drawn. The amounts: 15 * 10^17 base units are
  // 1.5 VTT at 18 decimals; the unknown call is a 4-byte selector plus 32 zero bytes, 36 in all;
  // an increase of one unit over the supply already reads as unlimited. "all" and "revoke" call
  // the same function and differ in the boolean, so the dialog has to read the arguments as well
  // as the selector.
  const cases: { name: string; to: string; data: string; call: string; warning: RegExp | null }[] = [
    {
      name: 'all',
      to: NFT,
      data: erc721.encodeFunctionData('setApprovalForAll', [STRANGER, true]),
      call: `Hands all your NFTs of ${NFT} to ${STRANGER}`,
      warning: new RegExp(`^Warning: ${STRANGER} may then take every NFT you hold in this collection`),
    },
    { name: 'revoke', to: NFT, data: erc721.encodeFunctionData('setApprovalForAll', [STRANGER, false]), call: `Revokes the approval of ${STRANGER} for all your NFTs of ${NFT}`, warning: null },
    { name: 'one', to: NFT, data: erc721.encodeFunctionData('approve', [STRANGER, 3]), call: `Allows ${STRANGER} to take your NFT #3 of ${NFT}`, warning: null },
    {
      name: 'max',
      to: TOKEN,
      data: erc20.encodeFunctionData('approve', [STRANGER, MaxUint256]),
      call: `Allows ${STRANGER} to spend an unlimited amount of VTT from your wallet`,
      warning: /^Warning: .* may then take any amount of this token from your wallet/,
    },
    {
      name: 'beyond',
      to: TOKEN,
      // One base unit above the token's supply of 10^27.
      data: erc20.encodeFunctionData('increaseAllowance', [STRANGER, 10n ** 27n + 1n]),
      call: `Allows ${STRANGER} to spend an unlimited amount of VTT more from your wallet`,
      warning: /^Warning: /,
    },
    { name: 'some', to: TOKEN, data: erc20.encodeFunctionData('approve', [STRANGER, 15n * 10n ** 17n]), call: `Allows ${STRANGER} to spend 1.5 VTT from your wallet`, warning: null },
    {
      name: 'unknown',
      to: TOKEN,
      data: `0xdeadbeef${'00'.repeat(32)}`,
      call: 'The contents of this call cannot be shown: function 0xdeadbeef, 36 bytes',
      warning: /^This page asks you to sign a contract call the wallet cannot read/,
    },
  ];
  for (const item of cases) {
    // The page's helper has to return without waiting for the wallet's answer: evaluate waits for
    // a promise it is handed, and the dialog is answered further down.
    await frame.evaluate(([name, tx]) => (window as any).pageTest.signTransaction(name, tx), [item.name, { from: address, to: item.to, data: item.data }] as const);
    await expect(page.getByTestId('dialog-MODAL_TRANSACTION_CONFIRM')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('confirm-origin')).toHaveText(PAGES);
    await expect(page.getByTestId('confirm-call')).toHaveText(item.call);
    if (item.warning) await expect(page.getByTestId('confirm-call-warning')).toHaveText(item.warning);
    else await expect(page.getByTestId('confirm-call-warning')).toHaveCount(0);
    if (item.name === 'all') {
      await page.waitForTimeout(350);
      await page.screenshot({ path: 'e2e/artifacts/page-signing-all-nfts.png' });
      // What the dialog said is what the chain does: signed, sent, and the stranger holds the approval.
      await page.getByTestId('tx-confirm').click();
      await expect.poll(async () => (await result(frame, 'all'))?.value, { timeout: 15_000 }).toMatch(/^0x[0-9a-f]+$/);
      const chain = provider();
      // Parsing the raw transaction checks the data that was really signed, not the data the page
      // asked for.
      const signed = Transaction.from((await result(frame, 'all')).value);
      expect(signed.data).toBe(item.data);
      expect((await (await chain.broadcastTransaction(signed.serialized)).wait())?.status).toBe(1);
      expect(await new Contract(NFT, erc721, chain).isApprovedForAll(address, STRANGER)).toBe(true);
      chain.destroy();
    } else {
      await page.getByTestId('tx-cancel').click();
      // 4001 is the EIP-1193 code for a request the user rejected. toEqual compares the whole
      // answer, so a signed value next to the error would fail here.
      await expect.poll(() => result(frame, item.name)).toEqual({ error: 'user canceled', code: 4001 });
    }
    // Without this wait the next turn could find the closing dialog of this one and take it for
    // its own.
    await expect(page.getByTestId('dialog-MODAL_TRANSACTION_CONFIRM')).toHaveCount(0);
  }
});

test('game and single pages open https and the dev stack\'s own http pages only; anything else is told and not opened', async ({ page }) => {
  test.setTimeout(90_000);
  await startWalletFlows(page);
  const routes = async () => (await appState(page)).navigation.routes.map((route: { routeName: string }) => route.routeName);
  // The address is tried in both places a payload can carry it, `url` and `gameInfo.url`. The
  // third entry needs PAGES to hold the numeric loopback address, which the replace turns into
  // another host name.
  const refused = [
    { type: 'navigation/GAME_WEB_PAGE', payload: { url: 'javascript:alert(document.domain)' } },
    { type: 'navigation/GAME_WEB_PAGE', payload: { gameInfo: { appId: 'x', type: 'blockchain', url: 'data:text/html,<script>alert(1)</script>' } } },
    // The pages service under a host name that is not the dev stack's own: plain http elsewhere.
    { type: 'navigation/GAME_WEB_PAGE', payload: { url: `${PAGES.replace('127.0.0.1', 'localhost')}/game.html` } },
    { type: 'navigation/SINGLE_WEB', payload: { url: 'file:///etc/passwd', title: 'x' } },
  ];
  for (const action of refused) {
    await dispatchAction(page, action);
    await expect(page.getByTestId('toast')).toHaveText('This address was not opened: only secure (https) addresses are opened');
    await expect.poll(routes).toEqual(['MainTabPage']);
    // page.frames() includes the main frame, so an empty rest shows that no frame was created for
    // the refused address.
    expect(page.frames().filter((frame) => frame !== page.mainFrame())).toEqual([]);
  }
  // A page of the dev stack's pages service (its second origin) opens in this development build.
  await dispatchAction(page, { type: 'navigation/GAME_WEB_PAGE', payload: { url: `${OTHER}/other.html` } });
  // The counterpart to the refusals: an app that opened nothing at all would pass the loop above
  // but fail here.
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(`${OTHER}/other.html`)), { timeout: 15_000 }).toBe(true);
  expect(await routes()).toEqual(['MainTabPage', 'GameWebPage']);
});

/** In the page: the browser's secret store (IndexedDB) entry of the vault secret, removed or overwritten with junk. */
function damageSecretStore(page: Page, how: 'delete' | 'junk') {
  // The callback is sent to the browser as source text and cannot see `how`, so the value travels
  // as an argument.
  return page.evaluate(async (mode) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      // Opened without a version, an existing database keeps its own. The app must have created it
      // before, because a newly made one has no `values` store and the transaction below would
      // throw.
      const open = indexedDB.open('velmora-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('values', 'readwrite');
      const values = transaction.objectStore('values');
      if (mode === 'delete') values.delete('velmora.vault-secret');
      else values.put({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]) }, 'velmora.vault-secret');
      // Resolved when the transaction completes, not when the request succeeds, so the change is
      // committed before the test reloads the page.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, how);
}

/**
 * Turns the entry into a string that can leave the page and be compared: "none" after a delete,
 * "[1,2,3]" after the junk was written.
 */
const secretEntry = (page: Page) =>
  page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('velmora-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      // For an absent key `get` still succeeds, with undefined as its result; that is what becomes
      // "none" below.
      const req = db.transaction('values').objectStore('values').get('velmora.vault-secret');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return value === undefined ? 'none' : JSON.stringify(Array.from(new Uint8Array((value as { data: ArrayBuffer }).data)));
  });

for (const how of ['delete', 'junk'] as const) {
  test(`a vault whose secret store is ${how === 'delete' ? 'missing' : 'damaged'}: the wallet tab says so, create and import say why they are refused, nothing is overwritten`, async ({ page }) => {
    test.setTimeout(120_000);
    await startWalletFlows(page);
    // A wallet of the start network (Zilliqa): its key list is stored encrypted under the install's secret.
    await createWalletFromTab(page, 'Kept', 'abcdefgh1');
    const storedLists = () => page.evaluate(() => [localStorage.getItem('zilliqa/wallets'), localStorage.getItem('KEY#SHARED#ACCOUNT#KEYSTORE')]);
    const vault = await storedLists();
    // Makes sure there is something to lose; otherwise the comparison at the end could match null
    // with null.
    expect(vault[0]).toBeTruthy();
    await damageSecretStore(page, how);
    // Read after the damage and before the reload, so that it also catches an app that makes
    // itself a new secret on start: "none" would then have turned into bytes.
    const secretBefore = await secretEntry(page);

    // The running app may still hold the opened wallets in memory; a fresh start has to read them
    // from storage again.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('main-tab-MyAssetTabPage').click();
    const notice = page.getByTestId('wallet-tab-vault-notice');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('wallet-tab-vault-title')).toHaveText('Your wallets cannot be opened on this device');
    await expect(notice).toContainText('the secret store that unlocks them is missing or damaged. Nothing has been deleted or written over.');
    await expect(notice).toContainText('import your wallets from your backup (private key or mnemonic phrase)');
    await page.screenshot({ path: `e2e/artifacts/wallet-tab-vault-${how}.png` });

    const reason = 'No wallet can be created or imported here while your stored wallets cannot be opened: it would be written over them.';
    await page.getByTestId('wallet-tab-create').click();
    await expect(page.getByTestId('toast')).toHaveText(reason);
    await page.getByTestId('wallet-tab-import').click();
    await expect(page.getByTestId('toast')).toHaveText(reason);
    expect((await appState(page)).navigation.routes.map((route: { routeName: string }) => route.routeName)).toEqual(['MainTabPage']);
    // The empty list alone would look like a device without wallets; `vaultCondition` tells the
    // two apart.
    expect((await appState(page)).wallet).toMatchObject({ wallets: [], vaultCondition: 'locked' });

    // Nothing was written over: the stored vault and the secret store's entry are as they were.
    expect(await storedLists()).toEqual(vault);
    expect(await secretEntry(page)).toBe(secretBefore);
  });
}
