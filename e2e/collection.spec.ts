import { expect, test, type Page } from '@playwright/test';
import { Contract, getCreateAddress, Wallet } from 'ethers';
import { readFileSync } from 'node:fs';
import { appState, openCollectionTab, openNftWallets, visible } from './nftWallets';
import { E2E_OFFSET } from './standIn';
import { devKey, devWallet, provider } from './localChain';
import { payWithPassword } from './walletFlows';

// The NFT screens in the running app on the DORV test network, against the dev stack's collection
// service and the local EVM node, with two dev wallets that hold the chain's test NFTs: Mars (dev
// account 1: planets 6-10, moons 3 and 4) and Earth (dev account 0: planets 1-5, moons 1, 2 and one
// beyond 2^53). Earth only ever receives here, so no other spec's sends from account 0 meet ours.

/** Funded accounts of the dev stack (test money on 127.0.0.1 only). */
const MARS = new Wallet(devKey(1)).address.toLowerCase();
const EARTH = new Wallet(devKey(0)).address.toLowerCase();
/** The dev chain's shop: the deployer's third contract (devstack/evm). */
const SHOP = getCreateAddress({ from: EARTH, nonce: 2 });
const SHOP_ABI = JSON.parse(readFileSync('contracts/build/TestNftShop.json', 'utf8')).abi;
const PASSWORD = 'abcd1234';

const state = appState;

async function openWithWallets(page: Page) {
  await openNftWallets(page, [
    { key: devKey(1), name: 'Mars', password: PASSWORD },
    { key: devKey(0), name: 'Earth', password: PASSWORD },
  ]);
  await expect.poll(async () => (await state(page)).wallet.selectedAddress).toBe(MARS);
  await openCollectionTab(page, 'StarPetCard');
}

test('the NFT tab shows the groups; a group opens its list and the trade information its tabs', async ({ page }) => {
  await openWithWallets(page);
  await expect(page.getByTestId('collection-type-count')).toHaveText('Kinds: 2');
  await expect(page.getByTestId('collection-nft-count')).toHaveText('NFTs: 7');
  // Groups in type order: the comets before the planets.
  const groups = page.getByTestId(/^collection-group-[A-Za-z]+$/);
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0)).toHaveAttribute('data-testid', 'collection-group-CometCard');
  await expect(page.getByTestId('collection-group-counts-StarPetCard')).toHaveText(/^Amount: 5\s+On sale: 0$/);
  const planets = page.getByTestId('collection-group-StarPetCard');
  await expect(planets.getByTestId(/^collection-tile-StarPetCard-/)).toHaveCount(5);
  await expect(planets.getByTestId('collection-tile-no-more')).toHaveText('No more NFTs');
  await expect(planets.getByTestId('collection-tile-see-all')).toHaveCount(0);
  await expect(planets.getByText('Pet #6')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/collection-tab.png' });

  // The see-all link opens the type's list; its rows name the NFTs.
  await page.getByTestId('collection-see-all-StarPetCard').click();
  const list = visible(page, 'collection-list');
  await expect(list).toBeVisible();
  await expect(list.getByTestId(/^collection-row-StarPetCard-/)).toHaveCount(5);
  await expect(page.getByTestId('collection-list-counts')).toHaveText('Amount: 5 | On sale: 0');
  await page.screenshot({ path: 'e2e/artifacts/collection-list.png' });
  await visible(page, 'header-back').click();

  // Trade information: nothing on sale, the seven mints in the log under one month heading.
  await page.getByTestId('collection-trade-info').click();
  await expect(page.getByTestId('trade-information')).toBeVisible();
  await expect(page.getByTestId('trade-count-OnSalePage')).toHaveText('0');
  await expect(page.getByTestId('trade-count-CollectionHistoryListPage')).toHaveText('7');
  await page.getByTestId('trade-tab-CollectionHistoryListPage').click();
  const history = page.getByTestId('collection-history');
  await expect(history.getByTestId(/^history-row-/)).toHaveCount(7);
  await expect(history.getByTestId(/^history-month-/)).toHaveCount(1);
  await expect(history.getByTestId('history-amount-0')).toHaveText('0 DORV');
  await expect(history.getByTestId('history-amount-0')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'e2e/artifacts/collection-history.png' });

  // The underline sits under the focused label; a swipe of the pager back focuses the first tab.
  const underlineUnder = async (tab: string) => {
    const line = (await page.getByTestId('trade-underline').boundingBox())!;
    const label = (await page.getByTestId(`trade-tab-${tab}`).boundingBox())!;
    return Math.abs(line.x + line.width / 2 - (label.x + label.width / 2)) < 4;
  };
  await expect.poll(() => underlineUnder('CollectionHistoryListPage')).toBe(true);
  await page.getByTestId('trade-pager').hover();
  await page.mouse.wheel(-400, 0);
  await expect.poll(() => underlineUnder('OnSalePage')).toBe(true);
  await expect(page.getByTestId('on-sale-list')).toBeInViewport({ ratio: 0.9 });
});

const COLLECTION = `${process.env.VELMORA_DEVSTACK_COLLECTION || `http://127.0.0.1:${8790 + E2E_OFFSET}`}/mtapi`;

/** An order with its signature, as a buyer's app reads it from the collection service. */
async function signedOrder(orderId: string) {
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  const reverse = (text: string) => Array.from(text).reverse().join('');
  const useful = `${b64(reverse(String(Math.round(Date.now() / 1000))))}___${b64(reverse('buyer_en_default'))}`;
  const response = await fetch(`${COLLECTION}/order/${encodeURIComponent(orderId)}`, { headers: { version: '0.0.1', useful, 'Cache-Control': 'no-cache' } });
  expect(response.ok).toBe(true);
  const body = await response.json();
  expect(body.code).toBe(0);
  return body.order;
}

const chain = provider;

/** The collection service names the contract of each type; the dev chain's planets first. */
const planetContract = async (page: Page) => (await state(page)).collection.nftMetaInfos.StarPetCard.ContractAddr as string;

/** Confirms the pay-confirm sheet with the wallet password. */
async function confirmWithPassword(page: Page) {
  await payWithPassword(page, PASSWORD);
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_GAS')).toHaveCount(0, { timeout: 10_000 });
}

async function openPlanet(page: Page, id: number) {
  await page.getByTestId(`collection-tile-StarPetCard-${id}`).click();
  await expect(visible(page, 'collection-detail')).toBeVisible();
}

/** Fills the sell page and confirms the sale dialog; `earning` is what the dialog must show. */
async function listAt(page: Page, price: string, earning: string) {
  const sell = visible(page, 'collection-sell');
  await expect(sell).toBeVisible();
  await sell.getByTestId('sell-price').fill(price);
  await sell.getByTestId('sell-display').click();
  const dialog = page.getByTestId('dialog-MODAL_COLLECTION_SELL');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('sell-dialog-price')).toHaveText(`${price} DORV`);
  await expect(dialog.getByTestId('sell-dialog-earning')).toHaveText(`${earning} DORV`);
  await page.getByTestId('sell-dialog-confirm').click();
  await confirmWithPassword(page);
  await expect(page.getByTestId('toast').filter({ hasText: 'Listed' })).toBeVisible({ timeout: 15_000 });
}

test('approve the shop, list an NFT for 10, reprice it, then take it off sale', async ({ page }) => {
  test.setTimeout(120_000);
  await openWithWallets(page);
  await openPlanet(page, 6);
  const detail = visible(page, 'collection-detail');
  await expect(detail.getByTestId('detail-name')).toHaveText('Pet #6');
  await expect(detail.getByTestId('detail-tag-starpet')).toBeVisible();
  await expect(detail.getByTestId('detail-property')).toHaveText(['level: 2', 'element: fire, water']);
  await expect(detail.getByTestId(/^detail-log-/)).toHaveCount(1);
  await expect(detail.getByTestId('detail-log-0')).toContainText(`0x000/${MARS.slice(0, 5)}`);
  await page.screenshot({ path: 'e2e/artifacts/collection-detail.png' });

  // Not yet approved: the approval dialog asks, waits for the chain, then leads to the sale settings.
  // The dialog's waiting view may show only briefly on the local chain: note whenever it is drawn.
  await page.evaluate(() => {
    const seen = ((window as any).__approveViews = [] as string[]);
    new MutationObserver(() => {
      for (const view of ['approve-request', 'approve-waiting', 'approve-done']) {
        if (document.querySelector(`[data-testid="${view}"]`) && seen.at(-1) !== view) seen.push(view);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await detail.getByTestId('detail-sell').click();
  const approve = page.getByTestId('dialog-MODAL_NFT_APPROVE');
  await expect(approve.getByTestId('approve-request')).toBeVisible();
  await expect(approve.getByTestId('approve-fee')).toHaveText('0.094247 DORV');
  await page.getByTestId('approve-confirm').click();
  await confirmWithPassword(page);
  await expect(approve.getByTestId('approve-done')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => (window as any).__approveViews)).toEqual(['approve-request', 'approve-waiting', 'approve-done']);
  await page.screenshot({ path: 'e2e/artifacts/collection-approved.png' });
  const provider = chain();
  const nft = new Contract(await planetContract(page), ['function isApprovedForAll(address,address) view returns (bool)'], provider);
  expect(await nft.isApprovedForAll(MARS, SHOP)).toBe(true);
  await page.getByTestId('approve-edit').click();
  await expect(approve).toHaveCount(0);

  // The listing: 10 DORV, 9.50 earned, 7 days.
  await expect(visible(page, 'collection-sell').getByTestId('sell-period-value')).toHaveText('7 days');
  await listAt(page, '10', '9.50');
  await expect(detail.getByTestId('detail-bar-listing')).toBeVisible();
  await expect(detail.getByTestId('detail-time-left')).toHaveText(/Listing time left: [67]D/);

  // Reprice: the running listing opens with its price and no period row.
  await detail.getByTestId('detail-bar-listing').click();
  const sell = visible(page, 'collection-sell');
  await expect(sell.getByTestId('sell-price')).toHaveValue('10');
  await expect(sell.getByTestId('sell-period')).toHaveCount(0);
  await sell.getByTestId('sell-price').fill('');
  await listAt(page, '12', '11.40');
  await expect.poll(async () => (await state(page)).collection.collections[MARS].find((g: any) => g.typeName === 'StarPetCard').collections.find((i: any) => i.nftId === 6).orderInfo?.price).toBe(`0x${(12n * 10n ** 18n).toString(16)}`);

  // It is on sale in the trade information.
  await visible(page, 'header-back').click();
  await page.getByTestId('collection-trade-info').click();
  await expect(page.getByTestId('trade-count-OnSalePage')).toHaveText('1');
  await expect(page.getByTestId('on-sale-price-StarPetCard-6')).toHaveText('12.00 DORV');
  await page.getByTestId('on-sale-row-StarPetCard-6').click();

  // Cancel: the password, then the can-sell bar again.
  await visible(page, 'collection-detail').getByTestId('detail-bar-listing').click();
  await visible(page, 'collection-sell').getByTestId('sell-cancel-listing').click();
  await confirmWithPassword(page);
  await expect(page.getByTestId('toast').filter({ hasText: 'Taken off sale' })).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'collection-detail').getByTestId('detail-bar-can-sell')).toBeVisible();
  provider.destroy();
});

test('an NFT sold to another wallet, one given by scanning the other wallet, and both in the history', async ({ page }) => {
  test.setTimeout(120_000);
  const provider = chain();
  // The shop may move Mars' planets (the approval of the test above, made again for this test alone).
  await openWithWallets(page);
  const contract = await planetContract(page);
  const mars = devWallet(1, provider);
  const planets = new Contract(contract, ['function setApprovalForAll(address,bool)', 'function ownerOf(uint256) view returns (address)'], mars);
  await (await planets.setApprovalForAll(SHOP, true)).wait();

  // Listed for 10, then bought by dev account 2 through the shop with the order's own signature.
  await openPlanet(page, 7);
  await visible(page, 'collection-detail').getByTestId('detail-sell').click();
  await listAt(page, '10', '9.50');
  const listedInApp = await page.evaluate(() => {
    const groups = (window as any).__velmoraTest.getState().collection.collections;
    return Object.values(groups).flat().flatMap((g: any) => g.collections).find((i: any) => i.nftType === 'StarPetCard' && i.nftId === 7)?.orderInfo;
  });
  const listed = await signedOrder(listedInApp._id);
  const shop = new Contract(SHOP, SHOP_ABI, devWallet(2, provider));
  await (
    await shop.fillOrder([listed.makerAddr, listed.takerAddr, listed.nftAddr], [7, listed.price, listed.expires, listed.salt], listed.v, listed.r, listed.s, { value: listed.price })
  ).wait();
  expect((await planets.ownerOf(7)).toLowerCase()).toBe(new Wallet(devKey(2)).address.toLowerCase());

  // A gift: the recipient scanned from the other wallet's code.
  await visible(page, 'header-back').click();
  await openPlanet(page, 8);
  await visible(page, 'collection-detail').getByTestId('detail-gift').click();
  const gift = visible(page, 'collection-gift');
  await expect(gift.getByTestId('gift-button')).toBeVisible();
  // A pasted address with blanks around it is taken; one of the other network leaves the button
  // disabled with a word under the field; the scan then replaces it.
  await expect(gift.getByTestId('gift-button')).toBeDisabled();
  await gift.getByTestId('gift-recipient').fill(`  ${EARTH} \n`);
  await expect(gift.getByTestId('gift-button')).toBeEnabled();
  await expect(gift.getByTestId('gift-recipient-hint')).toHaveCount(0);
  await gift.getByTestId('gift-recipient').fill('zil1fwh4ltdguhde9s7nysnp33d5wye6uqpugufkz7');
  await expect(gift.getByTestId('gift-button')).toBeDisabled();
  await expect(gift.getByTestId('gift-recipient-hint')).toHaveText('This is not an address of the current network');
  await gift.getByTestId('gift-scan').click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await page.evaluate((text) => (window as any).__velmoraTest.camera.show(text), EARTH);
  await expect(visible(page, 'collection-gift').getByTestId('gift-recipient')).toHaveValue(EARTH);
  await expect(visible(page, 'collection-gift').getByTestId('gift-button')).toBeEnabled();
  await visible(page, 'collection-gift').getByTestId('gift-button').click();
  await expect(page.getByTestId('pay-fee')).toHaveText('0.09424776 DORV');
  await confirmWithPassword(page);
  await expect(page.getByTestId('toast').filter({ hasText: 'Transaction request submitted' })).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'collection-detail').getByTestId('detail-bar-gift-state')).toBeVisible();
  await expect.poll(async () => (await planets.ownerOf(8)).toLowerCase(), { timeout: 15_000 }).toBe(EARTH);
  await expect(visible(page, 'collection-detail').getByTestId('detail-bar-gift-state')).toHaveText('Given');

  // The history: the sale with its plus sign, the gift at 0, under this month's heading.
  await visible(page, 'header-back').click();
  await page.getByTestId('collection-trade-info').click();
  await page.getByTestId('trade-tab-CollectionHistoryListPage').click();
  const history = page.getByTestId('collection-history');
  await expect(history.getByText('+10.00 DORV')).toBeInViewport({ ratio: 1, timeout: 10_000 });
  await expect(history.getByTestId(/^history-month-/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/collection-history-signs.png' });
  provider.destroy();
});
