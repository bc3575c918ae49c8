import { expect, test, type Page } from '@playwright/test';
import { id, Wallet } from 'ethers';
import { randomBytes } from 'node:crypto';
import { keepBuildCurrent } from './standIn';

// The NFT screens in the running app on the DORV test network, against the dev stack's collection
// service and the local EVM node, with two dev wallets that hold the chain's test NFTs: Mars (dev
// account 1: planets 6-10, moons 3 and 4) and Earth (dev account 0: planets 1-5, moons 1, 2 and one
// beyond 2^53). Earth only ever receives here, so no other spec's sends from account 0 meet ours.

/** Funded accounts of the dev stack (test money on 127.0.0.1 only). */
const devKey = (index: number) => id(`velmora devstack account ${index}`);
const MARS = new Wallet(devKey(1)).address.toLowerCase();
const PASSWORD = 'abcd1234';

const state = (page: Page) => page.evaluate(() => (window as any).__velmoraTest.getState());
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function openWithWallets(page: Page) {
  await page.addInitScript((deviceId) => window.localStorage.setItem('velmora.deviceId', deviceId), randomBytes(16).toString('hex'));
  await keepBuildCurrent(page);
  await page.goto('/#preview=nft-wallets');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  const prepared = await page.evaluate(
    (wallets) => (window as any).__velmoraTest.prepare(wallets),
    [
      { key: devKey(1), name: 'Mars', password: PASSWORD },
      { key: devKey(0), name: 'Earth', password: PASSWORD },
    ],
  );
  expect(prepared).toBe(true);
  await expect.poll(async () => (await state(page)).wallet.selectedAddress).toBe(MARS);
  await page.getByTestId('main-tab-MyAssetTabPage').click();
  await page.getByTestId('tab-MyCollectionPage').click();
  await expect(page.getByTestId('collection-group-StarPetCard')).toBeVisible({ timeout: 20_000 });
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
  await expect(page.getByTestId('collection-list-counts')).toHaveText('Amount:5|On sale:0');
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
});
