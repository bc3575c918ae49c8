import { expect, test, type Locator, type Page } from '@playwright/test';
import { Contract, getCreateAddress, Wallet } from 'ethers';
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { keepBuildCurrent } from './standIn';
import { devKey, provider, sent } from './localChain';

// The NFT list of a wallet holding many planets draws a window of its rows, as the wallet's history
// list does, and still shows every NFT as it scrolls: dev account 0 (the planets' minter, test money
// on 127.0.0.1 only) mints them to a wallet of this test's own.

const COUNT = 60;
/** At most this many rows are drawn when the list opens (about three screens; all 60 before). */
const DRAWN_AT_OPEN = 36;
const PLANETS_ABI = JSON.parse(readFileSync('contracts/build/TestNft.json', 'utf8')).abi;
/** The dev chain's planets: the second contract of its deployer (devstack/evm). */
const PLANETS = getCreateAddress({ from: new Wallet(devKey(0)).address, nonce: 1 });
const PASSWORD = 'abcd1234';

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** Scrolls `list` down until `row` is drawn in view. */
async function scrollUntilShown(list: Locator, row: Locator) {
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
        return row.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

test('the NFT list of a type draws a window of its rows and shows them all as it scrolls', async ({ page }) => {
  test.setTimeout(120_000);
  const holder = Wallet.createRandom();
  const planets = new Contract(PLANETS, PLANETS_ABI, new Wallet(devKey(0), provider())) as any;
  const base = BigInt(randomInt(3_000_000, 4_000_000)) * 1000n;
  const ids = Array.from({ length: COUNT }, (_, at) => base + BigInt(at));
  for (const nftId of ids) await sent(() => planets.mint(holder.address, nftId));

  await keepBuildCurrent(page);
  await page.goto('/#preview=nft-wallets');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate((wallet) => (window as any).__velmoraTest.prepare([wallet]), { key: holder.privateKey, name: 'Rows', password: PASSWORD })).toBe(true);
  await page.getByTestId('main-tab-MyAssetTabPage').click();
  await page.getByTestId('tab-MyCollectionPage').click();
  await expect(page.getByTestId('collection-group-counts-StarPetCard')).toHaveText(new RegExp(`^Amount: ${COUNT}\\s`), { timeout: 20_000 });

  await page.getByTestId('collection-see-all-StarPetCard').click();
  const list = visible(page, 'collection-list');
  await expect(page.getByTestId('collection-list-counts')).toHaveText(`Amount: ${COUNT} | On sale: 0`);
  const rows = list.getByTestId(/^collection-row-StarPetCard-/);
  await expect(rows.first()).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await rows.count()).toBeLessThanOrEqual(DRAWN_AT_OPEN);
  await scrollUntilShown(list, list.getByTestId(`collection-row-StarPetCard-${ids[COUNT - 1]}`));
});
