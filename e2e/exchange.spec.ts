import { expect, Page, request, test } from '@playwright/test';
import { Contract, EventLog, JsonRpcProvider, Wallet, id, parseUnits } from 'ethers';
import { E2E_OFFSET } from './standIn';
import { artifact, provider } from './localChain';
import { openExchangeWithTokens, previewAddress } from './walletFlows';

// The order book in Chromium against the browser tests' dev stack (devstack/start.mjs --e2e): the local
// EVM node with the exchange contracts and the collection service that reads their events.
const COLLECTION = process.env.E2E_COLLECTION_URL || `http://127.0.0.1:${8790 + E2E_OFFSET}`;
const PASSWORD = 'exchange-preview-1';
const VST = '0x567c93f9c7d85996aa251ae420e414cd26346913';
const VST_EXCHANGE = '0x8361450990e69965b935febbf3bc196c8ca87df6';
const TOKEN_ABI = ['function transfer(address,uint256) returns (bool)', 'function balanceOf(address) view returns (uint256)', 'function allowance(address,address) view returns (uint256)'];
const vst = (amount: string) => parseUnits(amount, 18);

/** The exchange deployer holds both test tokens; these tests fund their wallets from it alone. */
const deployer = (chain: JsonRpcProvider) => new Wallet(id('velmora devstack exchange deployer'), chain);

async function collectionControl(method: string, path: string, data?: unknown) {
  const context = await request.newContext();
  try {
    const response = await context.fetch(`${COLLECTION}/__control/${path}`, { method, data });
    expect(response.ok(), `${method} ${path}`).toBeTruthy();
    return await response.json();
  } finally {
    await context.dispose();
  }
}

/**
 * The list entry of the last order of that side `owner` placed, found by the chain's event: the
 * market's lists also hold the orders other browser tests place on it at the same time.
 */
async function orderRowOf(page: Page, dir: 'buy' | 'sell', owner: string) {
  const chain = provider();
  try {
    const exchange = new Contract(VST_EXCHANGE, artifact('TestExchange').abi, chain);
    const created = (await exchange.queryFilter(exchange.filters.OrderCreated(null, owner))) as EventLog[];
    const mine = created.filter((event) => event.args.isBuy === (dir === 'buy'));
    expect(mine.length, `${owner} placed a ${dir} order`).toBeGreaterThan(0);
    return page.getByTestId(`order-list-${dir}`).getByTestId(`order-${mine[mine.length - 1].args.orderId}-fill`);
  } finally {
    chain.destroy();
  }
}

/** The preview with a new wallet funded with DORV and VST, opened on the exchange tab. */
async function openTrader(page: Page, dorv: string, tokens: string) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/#preview=exchange-app');
  const address = await previewAddress(page);
  const chain = provider();
  const funder = deployer(chain);
  await (await funder.sendTransaction({ to: address, value: parseUnits(dorv, 18) })).wait();
  if (tokens !== '0') await (await (new Contract(VST, TOKEN_ABI, funder) as any).transfer(address, vst(tokens))).wait();
  chain.destroy();
  await openExchangeWithTokens(page, address);
  return { address, errors };
}

/** Confirms the pay-confirm dialog of that title with the wallet password; the next one may open at once. */
async function pay(page: Page, title: RegExp) {
  const sheet = page.getByTestId('dialog-MODAL_TRANSACTION_GAS').filter({ has: page.getByTestId('pay-title').filter({ hasText: title }) });
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await sheet.getByTestId('pay-confirm').click();
  await page.getByTestId('input-text-field').fill(PASSWORD);
  await page.getByTestId('input-text-confirm').click();
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
}

const toast = (page: Page) => page.getByTestId('toast');

/** Notes in the page when the next toast shows, on the page's own clock. */
async function watchToast(page: Page) {
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(() => {
    const w = window as any;
    performance.setResourceTimingBufferSize(100_000);
    w.toastShownAt = undefined;
    const observer = new MutationObserver(() => {
      if (w.toastShownAt === undefined && document.querySelector('[data-testid="toast"]')) {
        w.toastShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** How long after the watched toast the page first asked for a list matching `query`. */
function readAfterToast(page: Page, query: string): Promise<number> {
  return page.evaluate((part) => {
    const shown = (window as any).toastShownAt as number;
    const reads = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(part) && entry.startTime > shown);
    return reads.length ? reads[0].startTime - shown : -1;
  }, query);
}

test('two wallets trade on the order book: sell order, part fill, buy order and its fill, cancel, my orders', async ({ page, browser }) => {
  test.setTimeout(180_000);
  const chain = provider();
  const token = new Contract(VST, TOKEN_ABI, chain) as any;
  const a = await openTrader(page, '5', '10');
  const other = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const pageB = await other.newPage();
  const b = await openTrader(pageB, '5', '3');

  // A: a sell order of 4 VST at 0.5 DORV: the minimum first, then the approval for these 4, then the order.
  await page.getByTestId('exchange-create').click();
  await expect(page.getByTestId('dialog-MODAL_CREATE_EXCHANGE_ORDER')).toBeVisible();
  await expect(page.getByTestId('create-order-balance')).toHaveText('5 DORV');
  await page.getByTestId('create-order-sell').click();
  await expect(page.getByTestId('create-order-balance')).toHaveText('10 VST');
  await page.getByTestId('create-order-price').fill('0.5');
  await page.getByTestId('create-order-amount').fill('1');
  await page.getByTestId('create-order-submit').click();
  await expect(toast(page)).toHaveText('The number of transactions cannot be less than 2');
  await page.getByTestId('create-order-amount').fill('4.');
  await expect(page.getByTestId('create-order-volume')).toHaveText('2 DORV');
  await page.waitForTimeout(1000);
  await page.getByTestId('create-order-submit').click();
  await pay(page, new RegExp(`Authorized address\\s+${VST_EXCHANGE}`));
  await expect(toast(page)).toHaveText('Authorized');
  // the sheet names what leaves: the tokens sold, not the native coin
  await expect(page.getByTestId('pay-amount')).toHaveText('4 VST', { timeout: 10_000 });
  await pay(page, /Trading needs a gas fee/);
  await expect(toast(page)).toHaveText('Trade successful', { timeout: 15_000 });
  await expect(page.getByTestId('dialog-MODAL_CREATE_EXCHANGE_ORDER')).toHaveCount(0);
  expect(await token.balanceOf(VST_EXCHANGE)).toBeGreaterThanOrEqual(vst('4'));
  expect(await token.balanceOf(a.address)).toBe(vst('6'));
  expect(await token.allowance(a.address, VST_EXCHANGE)).toBe(0n);

  // B: the buying tab lists A's order; B buys 1.5 of it, and the lists are read again a second later.
  await pageB.getByTestId('market-sell-symbols-0').click();
  const order = await orderRowOf(pageB, 'sell', a.address);
  await expect(order).toBeVisible({ timeout: 10_000 });
  const oid = (await order.getAttribute('data-testid'))!.replace(/^order-|-fill$/g, '');
  await expect(pageB.getByTestId(`order-${oid}-amount`)).toHaveText('Trade amount: 4 VST');
  await expect(pageB.getByTestId(`order-${oid}-price`)).toHaveText('Price: 0.5 DORV');
  await order.click();
  await expect(pageB.getByTestId('fill-order-title')).toHaveText('Buy VST');
  await expect(pageB.getByTestId('fill-order-left')).toHaveText('4 VST');
  await pageB.getByTestId('fill-order-amount').fill('1.5');
  await expect(pageB.getByTestId('fill-order-volume')).toHaveText('0.75 DORV');
  const aNative = await chain.getBalance(a.address);
  await watchToast(pageB);
  await pageB.getByTestId('fill-order-submit').click();
  await pay(pageB, /Trading needs a gas fee/);
  const reread = pageB.waitForRequest(/dex_orders\?owner=&dir=sell&market=VST_DORV/, { timeout: 15_000 });
  await expect(toast(pageB)).toHaveText('Trade successful', { timeout: 15_000 });
  await reread;
  // The buy list and then the sell list, about a second after the success.
  expect(await readAfterToast(pageB, 'dir=buy&market=VST_DORV')).toBeGreaterThan(800);
  expect(await readAfterToast(pageB, 'dir=sell&market=VST_DORV')).toBeLessThan(2500);
  await expect(pageB.getByTestId(`order-${oid}-amount`)).toHaveText('Trade amount: 2.5 VST');
  await pageB.screenshot({ path: 'e2e/artifacts/exchange-tab.png' });
  expect(await token.balanceOf(b.address)).toBe(vst('4.5'));
  expect((await chain.getBalance(a.address)) - aNative).toBe(vst('0.75'));

  // A: a buy order of 2 VST at 0.25 DORV, paid with 0.5 DORV.
  const escrow = await chain.getBalance(VST_EXCHANGE);
  await page.getByTestId('exchange-create').click();
  await page.getByTestId('create-order-price').fill('0.25');
  await page.getByTestId('create-order-amount').fill('2');
  await page.getByTestId('create-order-submit').click();
  await pay(page, /Trading needs a gas fee/);
  await expect(toast(page)).toHaveText('Trade successful', { timeout: 15_000 });
  expect((await chain.getBalance(VST_EXCHANGE)) - escrow).toBe(vst('0.5'));

  // B: the selling tab lists it; "Sell all" fills in 2; the approval comes first, then the fill.
  await pageB.getByTestId('tab-ExchangeSellPage').click();
  await pageB.getByTestId('market-buy-symbols-0').click();
  const buyOrder = await orderRowOf(pageB, 'buy', a.address);
  await expect(buyOrder).toBeVisible({ timeout: 10_000 });
  await expect(buyOrder).toHaveText('Sell VST');
  await buyOrder.click();
  await expect(pageB.getByTestId('fill-order-title')).toHaveText('Sell VST');
  await pageB.getByTestId('fill-order-all').click();
  await expect(pageB.getByTestId('fill-order-volume')).toHaveText('0.5 DORV');
  await pageB.getByTestId('fill-order-submit').click();
  await pay(pageB, new RegExp(`Authorized address\\s+${VST_EXCHANGE}`));
  await expect(toast(pageB)).toHaveText('Authorized');
  await pay(pageB, /Trading needs a gas fee/);
  await expect(toast(pageB)).toHaveText('Trade successful', { timeout: 15_000 });
  expect(await token.balanceOf(a.address)).toBe(vst('8'));
  expect(await token.balanceOf(b.address)).toBe(vst('2.5'));

  // A: my orders show the open rest of the sell order; cancelling it gives the 2.5 VST back.
  await page.getByTestId('preview-open-orders').click();
  await expect(page.getByTestId('my-exchange-orders')).toBeVisible({ timeout: 15_000 });
  const open = page.getByTestId(`my-order-${oid}`);
  await expect(open).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId(`my-order-${oid}-title`)).toHaveText('Sell VST');
  await expect(page.getByTestId(`my-order-${oid}-amount`)).toHaveText('2.5');
  await expect(page.getByTestId(`my-order-${oid}-price`)).toHaveText('0.5');
  await expect(page.getByTestId(`my-order-${oid}-volume`)).toHaveText('1.25');
  await watchToast(page);
  await page.getByTestId(`my-order-${oid}-close`).click();
  await pay(page, /Cancel this order\?/);
  await expect(toast(page)).toHaveText('Trade successful', { timeout: 15_000 });
  await expect(open).toHaveCount(0);
  expect(await readAfterToast(page, `dex_orders?owner=${a.address}&dir=&market=`)).toBeGreaterThan(800);
  expect(await token.balanceOf(a.address)).toBe(vst('10.5'));

  // The trades, titled by each wallet's side: A made both orders, B took them.
  await page.getByTestId('tab-ExchangeSellPage').click();
  await expect(page.getByTestId('my-trade-0-title')).toHaveText('Buy VST', { timeout: 10_000 });
  await expect(page.getByTestId('my-trade-0-amount')).toHaveText('2');
  await expect(page.getByTestId('my-trade-0-volume')).toHaveText('0.5');
  await expect(page.getByTestId('my-trade-1-title')).toHaveText('Sell VST');
  await expect(page.getByTestId('my-trade-1-price')).toHaveText('0.5');
  await expect(page.getByTestId('my-trade-1-time')).toHaveText(/^Order time: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await page.screenshot({ path: 'e2e/artifacts/exchange-my-orders.png' });
  // the exchange B is on has a tab of the same name: it is tapped once my orders have come
  await pageB.getByTestId('preview-open-orders').click();
  await expect(pageB.getByTestId('my-exchange-orders')).toBeVisible({ timeout: 15_000 });
  await pageB.getByTestId('tab-ExchangeSellPage').click();
  await expect(pageB.getByTestId('my-trade-0-title')).toHaveText('Sell VST', { timeout: 10_000 });
  await expect(pageB.getByTestId('my-trade-1-title')).toHaveText('Buy VST');

  chain.destroy();
  await other.close();
  expect([...a.errors, ...b.errors]).toEqual([]);
});

test('a market whose contract is not the network\'s exchange gets no approval and no password prompt', async ({ page }) => {
  test.setTimeout(90_000);
  const rogue = new Wallet(id('velmora devstack account 9')).address.toLowerCase();
  await collectionControl('PUT', 'fixtures', { dex: { VST_DORV: { ContractAddr: rogue } } });
  try {
    const { address, errors } = await openTrader(page, '1', '5');
    await page.getByTestId('exchange-create').click();
    await page.getByTestId('create-order-sell').click();
    await page.getByTestId('create-order-price').fill('1');
    await page.getByTestId('create-order-amount').fill('2');
    await page.getByTestId('create-order-submit').click();
    await expect(toast(page)).toHaveText('Authorization failed');
    await expect(page.getByTestId('dialog-MODAL_TRANSACTION_GAS')).toHaveCount(0);
    await expect(page.getByTestId('dialog-MODAL_CREATE_EXCHANGE_ORDER')).toBeVisible();
    const chain = provider();
    expect(await chain.getTransactionCount(address)).toBe(0);
    expect(await (new Contract(VST, TOKEN_ABI, chain) as any).allowance(address, rogue)).toBe(0n);
    chain.destroy();
    expect(errors).toEqual([]);
  } finally {
    await collectionControl('PUT', 'fixtures', { dex: { VST_DORV: {} } });
  }
});

test('the chooser lists a symbol served twice twice, and both entries choose the later market\'s list', async ({ page }) => {
  test.setTimeout(90_000);
  const market = { ContractAddr: VST_EXCHANGE, BuyMin: 0, SellMin: 0 };
  await collectionControl('PUT', 'fixtures', { dex: { VST_AGAIN: { ...market, TokenPair: ['VST', 'DORV'] } } });
  try {
    const { errors } = await openTrader(page, '0.01', '0');
    const symbols = page.getByTestId('market-sell-symbols');
    await expect(symbols).toHaveText('VSTVMCVST');
    await page.getByTestId('market-sell-symbols-2').click();
    const reads = page.waitForRequest(/dex_orders\?owner=&dir=sell&market=VST_AGAIN/);
    await page.getByTestId('market-sell-symbols-0').click();
    await reads;
    expect(errors).toEqual([]);
  } finally {
    await collectionControl('PUT', 'fixtures', { dex: { VST_AGAIN: null } });
  }
});
