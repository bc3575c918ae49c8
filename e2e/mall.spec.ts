/*
 * Drives the mall's pages in a browser and checks what they show against the collection service's
 * own data and call log and against balances and owners on the chain. One shop, opened before the
 * tests and closed after them, makes the listings. A test that needs an order lists it before it
 * opens the mall with the buyer's or the seller's key, so the index already has it to load. Orders
 * of an earlier test can still be on sale in a later one, so the later tests find their row by the
 * order's id.
 */
import { expect, Locator, test } from '@playwright/test';
import { parseUnits } from 'ethers';
import { BUYER_KEY, CATEGORY, collection, freshIds, MallShop, openMall, payWithPassword, SELLER_KEY } from './mallShop';

// The mall against the dev stack's collection service and the local EVM node:
// the seller lists badges of the tests' own collection, the buyer browses,
// bookmarks and buys one of them.
test.describe.configure({ mode: 'serial' });

const shop = new MallShop();
const nextId = freshIds();
/**
 * Unix seconds, `count` hours from now by the test process's clock, rounded down: hours(2) is now
 * + 7200.
 */
const hours = (count: number) => Math.floor(Date.now() / 1000) + count * 3600;
/** 0.01 DORV steps: 1 gives 0.01 DORV. */
const cents = (count: number) => parseUnits(String(count), 16);

test.beforeAll(async () => {
  // Inside the hook this sets the time limit of the hook itself, not that of the tests.
  test.setTimeout(120_000);
  await shop.open();
});

test.afterAll(() => shop.close());

/**
 * Scrolls the element itself when its content overflows, otherwise the first div inside it. The
 * browser clamps scrollTop to the real end. The event is also dispatched by hand, so its listeners
 * have run before the call returns, even if the position did not change. A list with neither
 * overflow nor an inner div throws here.
 */
async function scrollToEnd(list: Locator) {
  await list.evaluate((element) => {
    const scroller = (element.scrollHeight > element.clientHeight ? element : element.querySelector('div')) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * `since` is a log length read earlier: the slice drops the calls before it, which relies on the
 * log only growing. What remains are the order queries for this one category, oldest first, so
 * callers can take the latest with slice(-1).
 */
async function orderCalls(since: number) {
  const log = await collection('GET', '/__control/log');
  return (log.calls as { method: string; path: string; query: Record<string, string> }[])
    .slice(since)
    .filter((call) => call.method === 'GET' && call.path.endsWith('/orders') && call.query.types === CATEGORY);
}

test('the index lists the categories; a category sorts and loads 20 at a time; bookmarks add and remove', async ({ page }) => {
  test.setTimeout(120_000);
  // 23 badges at 0.01 .. 0.23 DORV.
  const listed = [];
  // Listed one after another, so the index gives both price and age: listed[0] is the oldest and
  // cheapest at 0.01, listed[22] the newest and dearest at 0.23. The checks below rely on both.
  for (let k = 1; k <= 23; k += 1) listed.push(await shop.list(nextId(), cents(k), hours(2), `Badge number ${k}`));
  // Counted after the listings, because orders from elsewhere may add to the 23. At least 23 means
  // a second page exists (20 + 3), and the single scroll below is enough for up to 40.
  const total = await shop.listedCount();
  expect(total).toBeGreaterThanOrEqual(23);

  const { errors } = await openMall(page, BUYER_KEY);
  await expect(page.getByTestId('mall-banner')).toBeVisible();
  await expect(page.getByText('Recommended')).toBeVisible();
  // The newest orders come first: the last listed badge heads the index.
  const index = page.getByTestId('mall-index-list');
  await expect(index.getByTestId(`mall-row-${listed[22]._id}`)).toBeVisible();
  await expect(index.getByTestId(`mall-row-${listed[22]._id}`).getByTestId('mall-row-price')).toHaveText('0.23 DORV');
  await page.screenshot({ path: 'e2e/artifacts/mall-index.png' });

  // The drawer: my favorites first, then the categories by id.
  await page.getByTestId('route-NftIndexPage').getByTestId('mall-category-button').click();
  const drawer = page.getByTestId('dialog-MODAL_MALL_CATEGORY');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('mall-drawer-favorites')).toContainText('My favorites');
  // evaluateAll does not wait for elements, so the drawer must be visible first. The prefix leaves
  // out the favorites entry, and the ids come in document order.
  const ids = await drawer.locator('[data-testid^="mall-drawer-category-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(ids).toEqual(['mall-drawer-category-CometCard', 'mall-drawer-category-GalaxyBadge', 'mall-drawer-category-StarPetCard']);
  await expect(drawer.getByTestId('mall-drawer-category-GalaxyBadge')).toHaveText('Galaxy badge');
  await page.screenshot({ path: 'e2e/artifacts/mall-drawer.png' });

  // Taken before the category opens, so its very first query is counted too.
  const logStart = (await collection('GET', '/__control/log')).calls.length;
  await drawer.getByTestId('mall-drawer-category-GalaxyBadge').click();
  await expect(drawer).toBeHidden();
  const category = page.getByTestId('mall-category-list');
  await expect(page.getByTestId('mall-total')).toHaveText(`- ${total} items -`);
  const DARK = 'rgb(51, 51, 51)';
  // The chosen sort's label is dark and the others are grey; the category opens with sort 0
  // chosen.
  await expect(page.getByTestId('mall-sort-label-0')).toHaveCSS('color', DARK);
  await expect(page.getByTestId('mall-sort-label-3')).toHaveCSS('color', 'rgb(153, 153, 153)');
  let calls = await orderCalls(logStart);
  // Opening the category makes exactly one query; the later pages wait for scrolling.
  expect(calls.map((call) => [call.query.page, call.query.rows])).toEqual([['1', '20']]);

  // Rising price, then falling price: the price button turns the direction.
  await page.getByTestId('mall-sort-3').click();
  await expect(page.getByTestId('mall-sort-rising')).toBeVisible();
  await expect(page.getByTestId('mall-sort-label-3')).toHaveCSS('color', DARK);
  // Waiting for the new first row also makes sure the query was answered before the log is read.
  // The expected 0.01 and 0.23 hold only while no order in this category is priced outside that
  // range; the other tests here list at 0.02, 0.03 and 0.15.
  await expect(category.getByTestId('mall-row-price').first()).toHaveText('0.01 DORV');
  await page.getByTestId('mall-sort-3').click();
  await expect(page.getByTestId('mall-sort-falling')).toBeVisible();
  await expect(category.getByTestId('mall-row-price').first()).toHaveText('0.23 DORV');
  calls = await orderCalls(logStart);
  // A change of sort or direction starts again at page 1.
  expect(calls.slice(-2).map((call) => [call.query.sortType, call.query.sortOrder, call.query.page])).toEqual([
    ['price', '1', '1'],
    ['price', '-1', '1'],
  ]);
  await page.screenshot({ path: 'e2e/artifacts/mall-category.png' });

  // The end of the list loads the next 20, and the list is complete.
  await scrollToEnd(category);
  await expect(category.getByTestId('mall-list-footer')).toHaveText('No more', { timeout: 10_000 });
  calls = await orderCalls(logStart);
  // The second page must keep the sort and direction of the first, or rows would be repeated or
  // missed.
  expect(calls.slice(-1).map((call) => [call.query.page, call.query.rows, call.query.sortType, call.query.sortOrder])).toEqual([['2', '20', 'price', '-1']]);
  // With falling prices at least 22 dearer badges come before this one, so it cannot be among the
  // first 20.
  await expect(page.getByTestId(`mall-row-${listed[0]._id}`)).toBeVisible();

  // Bookmark the cheapest badge on its detail page, then find and remove it among my favorites.
  await page.getByTestId(`mall-row-${listed[0]._id}`).click();
  await expect(page.getByTestId('goods-desc')).toHaveText('Badge number 1');
  // A locator is looked up anew at each use, so this one also serves when the detail page is
  // opened again below.
  const bookmark = page.getByTestId('goods-bookmark');
  await expect(bookmark).toHaveText('Like');
  await bookmark.click();
  await expect(bookmark).toHaveText('Liked');
  await expect(page.getByTestId('goods-bookmarks')).toHaveText('1');
  await page.getByTestId('route-NftGoodsDetailPage').getByTestId('header-back').click();
  // The index page has a button with the same test id, so the search is limited to this route.
  await page.getByTestId('route-NftCategoryPage').getByTestId('mall-category-button').click();
  await page.getByTestId('mall-drawer-favorites').click();
  // Favorites are drawn in the same list as a category, but without the sort bar.
  await expect(page.getByTestId('mall-sort-bar')).toBeHidden();
  await expect(category.getByTestId(`mall-row-${listed[0]._id}`)).toBeVisible();
  await category.getByTestId(`mall-row-${listed[0]._id}`).click();
  await expect(bookmark).toHaveText('Liked');
  await bookmark.click();
  await expect(bookmark).toHaveText('Like');
  await expect(page.getByTestId('goods-bookmarks')).toHaveText('0');
  await page.getByTestId('route-NftGoodsDetailPage').getByTestId('header-back').click();
  await expect(category.getByTestId(`mall-row-${listed[0]._id}`)).toBeHidden();
  // Holds only if the buyer has no other bookmark, so a bookmark left behind elsewhere would fail
  // this.
  await expect(category.getByTestId('mall-list-empty')).toBeVisible();
  // Asks the service directly, so the removal is proved there and not just on the screen.
  const favorites = await collection('GET', `/mtapi/order/${listed[0]._id}`);
  expect(favorites.order.statics.bkcnt).toBe(0);
  expect(errors).toEqual([]);
});

test('the goods detail counts down, and an order that has run out cannot be bought', async ({ page }) => {
  const order = await shop.list(nextId(), cents(2), hours(1), 'Runs out soon');
  // Must come before the page loads, so that the app's timers run on the clock that is moved
  // forward later.
  await page.clock.install();
  const { errors } = await openMall(page, BUYER_KEY);
  await page.getByTestId('mall-index-list').getByTestId(`mall-row-${order._id}`).click();
  const countdown = page.getByTestId('goods-countdown');
  // Of the 3600 seconds a few have passed by now: 3590 left reads 0D0H59M50S. The check needs the
  // page to be open within a minute of the listing.
  await expect(countdown).toHaveText(/^Purchase time left: 0D0H59M\d+S$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first!, { timeout: 10_000 });
  await expect(page.getByTestId('goods-buy')).toBeEnabled();
  await expect(page.getByTestId('goods-invalid')).toBeHidden();

  // 3605 seconds, just over the order's hour. Only the page's clock jumps; the service and the
  // node keep real time, so the page itself must notice the expiry.
  await page.clock.fastForward('01:00:05');
  await expect(page.getByTestId('goods-invalid')).toHaveText('This item is no longer available');
  await expect(countdown).toBeHidden();
  await expect(page.getByTestId('goods-buy')).toHaveAttribute('aria-disabled', 'true');
  // Not bookmarked and run out: the bookmark button is off too.
  await expect(page.getByTestId('goods-bookmark')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'e2e/artifacts/mall-detail-expired.png' });
  // Back in the index, the order is no longer drawn.
  await page.getByTestId('route-NftGoodsDetailPage').getByTestId('header-back').click();
  await expect(page.getByTestId('mall-index-list').getByTestId(`mall-row-${order._id}`)).toBeHidden();
  expect(errors).toEqual([]);
});

test('the seller sees no buy button on its own order', async ({ page }) => {
  const order = await shop.list(nextId(), cents(3), hours(2), 'Mine');
  const { address, errors } = await openMall(page, SELLER_KEY);
  // Compared in lower case because the same address may be written with checksum capitals.
  expect(address.toLowerCase()).toBe(shop.seller.address.toLowerCase());
  await page.getByTestId('mall-index-list').getByTestId(`mall-row-${order._id}`).click();
  const buy = page.getByTestId('goods-buy');
  await expect(buy).toHaveText('On sale');
  await expect(buy).toHaveAttribute('aria-disabled', 'true');
  // Shows that the button is off because of who is looking, not because the order has run out.
  await expect(page.getByTestId('goods-invalid')).toBeHidden();
  expect(errors).toEqual([]);
});

test("the buyer buys the seller's listing: the badge and the price move on chain and the order leaves the lists", async ({ page }) => {
  test.setTimeout(90_000);
  const order = await shop.list(nextId(), cents(15), hours(2), 'For sale');
  // Both balances are read after the listing and before the purchase, so the listing's own costs
  // stay out of the differences.
  const sellerBefore = await shop.chain.getBalance(shop.seller.address);
  const buyerBefore = await shop.chain.getBalance(shop.buyer.address);
  const { errors } = await openMall(page, BUYER_KEY);

  await page.getByTestId('mall-index-list').getByTestId(`mall-row-${order._id}`).click();
  await expect(page.getByTestId('goods-price')).toHaveText('0.15 DORV');
  await expect(page.getByTestId('goods-name')).toHaveText(`Badge #${order.nftId}`);
  await expect(page.getByTestId('goods-views')).toHaveText('1');
  await page.getByTestId('goods-buy').click();
  await expect(page.getByTestId('order-confirm-price')).toHaveText('0.15 DORV');
  const buyer = shop.buyer.address.toLowerCase();
  // The 0x with four digits, three dots, then the last four digits.
  const short = `${buyer.slice(0, 6)}...${buyer.slice(-4)}`;
  await expect(page.getByTestId('order-confirm-wallet')).toHaveText(short);
  await page.screenshot({ path: 'e2e/artifacts/mall-confirm.png' });
  await page.getByTestId('order-confirm-pay').click();
  await expect(page.getByTestId('pay-title')).toHaveText('Confirm payment');
  await payWithPassword(page);

  // Back on the detail page: the purchase is sent (and on this node at once mined), so it cannot be bought again.
  await expect(page.getByTestId('goods-detail')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('goods-buy')).toHaveAttribute('aria-disabled', 'true');

  // Ownership is polled first, so the balances below are read after the trade is mined.
  await expect.poll(async () => (await shop.nft.ownerOf(order.nftId)).toLowerCase(), { timeout: 15_000 }).toBe(shop.buyer.address.toLowerCase());
  // The seller receives the exact price, 15 * 10^16 units for 0.15 DORV, with nothing deducted.
  // This holds only while the seller's account sends nothing in the meantime.
  expect((await shop.chain.getBalance(shop.seller.address)) - sellerBefore).toBe(order.price);
  // Strictly more than the price, since the buyer also pays the gas.
  expect(buyerBefore - (await shop.chain.getBalance(shop.buyer.address)) > order.price).toBeTruthy();
  // The service's record can lag behind the chain, so it is polled as well.
  await expect.poll(async () => (await shop.order(order._id)).status, { timeout: 15_000 }).toBe(3);

  // After the receipt the order leaves the index list.
  await page.getByTestId('route-NftGoodsDetailPage').getByTestId('header-back').click();
  await expect(page.getByTestId('mall-index-list')).toBeVisible();
  await expect(page.getByTestId('mall-index-list').getByTestId(`mall-row-${order._id}`)).toBeHidden({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

// Opens the success page from a preview, so no purchase or listing is needed; the preview must
// report ready before its button is pressed.
test('the success page leads back to the lists', async ({ page }) => {
  await page.goto('/#preview=mall-app');
  await expect(page.getByTestId('preview-ready')).toHaveText('ready', { timeout: 30_000 });
  await page.getByTestId('preview-open-success').click();
  await expect(page.getByTestId('buy-success')).toContainText('Payment successful');
  await page.getByTestId('buy-success-back').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('buy-success')).toBeHidden();
});
