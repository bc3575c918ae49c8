import { expect, test, type Page } from '@playwright/test';
import { Contract, Interface, Wallet, getCreateAddress, hexlify, id, parseUnits, randomBytes } from 'ethers';
import { randomInt } from 'node:crypto';
import { artifact, devKey, provider, RPC, sent } from './localChain';
import { collection, postSignedListing, SHOP } from './mallShop';
import { dispatchAction, openCollectionTab, openNftWallets, visible } from './nftWallets';
import { doubleTap, withFault, type FaultLog, type RequestPick } from './replyFaults';
import { E2E_OFFSET } from './standIn';
import { openExchangeWithTokens, payWithPassword, previewAddress } from './walletFlows';

// The NFT subsystem's money actions in Chromium against the dev stack's collection service and the
// local EVM node, each under a double tap, a tap during a slow reply, a server failure in the middle
// and, where a collection service call carries the action, its reply lost after the service acted.
// Every row counts what reached the service or the node (exactly one request or transaction), reads
// the exact amounts back and checks what the user is told. Rows use wallets and planets of their own
// (minted by dev account 0, funded by dev account 6); the order book's tokens come from its deployer.

test.describe.configure({ mode: 'parallel' });

const COLLECTION = process.env.E2E_COLLECTION_URL || `http://127.0.0.1:${8790 + E2E_OFFSET}`;
const PASSWORD = 'money-nft-1';
const EXCHANGE_PASSWORD = 'exchange-preview-1';
const PLANET = 'StarPetCard';
/** The dev chain's planets: the second contract of dev account 0 (devstack/evm). */
const PLANETS = getCreateAddress({ from: new Wallet(devKey(0)).address, nonce: 1 });
const VST = '0x567c93f9c7d85996aa251ae420e414cd26346913';
const VST_EXCHANGE = '0x8361450990e69965b935febbf3bc196c8ca87df6';
const NFT_ABI = artifact('TestNft').abi;
const SHOP_ABI = artifact('TestNftShop').abi;
const EXCHANGE_ABI = artifact('TestExchange').abi;
const TOKEN_ABI = ['function transfer(address,uint256) returns (bool)', 'function approve(address,uint256) returns (bool)', 'function balanceOf(address) view returns (uint256)'];
const coins = (text: string) => parseUnits(text, 18);
/** A funded dev account that only receives: the "from" of the buyers' dry runs. */
const PROBE = new Wallet(devKey(9)).address;
/** The node's JSON-RPC address as the app calls it. */
const NODE = new RegExp(`^${RPC.replace(/[.]/g, '\\.')}/?$`);
/** Longer than a box's open or close animation and the backdrop's grace after a box came or went. */
const BACKDROP_PAUSE_MS = 500;

// One connection to the node for the worker's life. No file hooks: they would split the rows into a
// few fixed runs instead of one row at a time on whichever worker is free.
const chain = provider();

const randomWallet = () => new Wallet(hexlify(randomBytes(32)), chain);
const nonceOf = (address: string) => chain.getTransactionCount(address);

async function fund(address: string, amount: bigint): Promise<void> {
  const funder = new Wallet(devKey(6), chain);
  await sent(() => funder.sendTransaction({ to: address, value: amount }));
}

let planetSeq = 0;
/** A planet id no other run or spec mints (theirs stay far below). */
const newPlanetId = () => 3_000_000_000_000 + randomInt(0, 1_000_000_000) * 10 + (planetSeq++ % 10);

/** A funded wallet holding one new planet, the shop approved for its planets. */
async function newSeller(): Promise<{ wallet: Wallet; nftId: number }> {
  const wallet = randomWallet();
  await fund(wallet.address, coins('5'));
  const nftId = newPlanetId();
  const minter = new Contract(PLANETS, NFT_ABI, new Wallet(devKey(0), chain));
  await sent(() => minter.mint(wallet.address, nftId));
  await (await (new Contract(PLANETS, NFT_ABI, wallet) as any).setApprovalForAll(SHOP, true)).wait();
  return { wallet, nftId };
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const noToast = (page: Page) => expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
const sheets = (page: Page) => page.getByTestId('dialog-MODAL_TRANSACTION_GAS');

/** The service's orders of one maker's NFT, with their signatures. */
async function ordersOf(maker: string, nftId: number): Promise<any[]> {
  const { orders } = await collection('GET', '/__control/orders');
  return orders.filter((order: any) => order.makerAddr === maker.toLowerCase() && String(order.nftId) === String(nftId));
}

/** The calls that reached the collection service and match `which`. */
async function serviceCalls(which: (call: { method: string; path: string; body?: any }) => boolean): Promise<number> {
  const { calls } = await collection('GET', '/__control/log');
  return calls.filter(which).length;
}

/** How a buyer would fill a signed order now: "fillable", or the shop's refusal. */
async function fillAsBuyer(order: any): Promise<string> {
  const shop = new Contract(SHOP, SHOP_ABI, chain) as any;
  const addresses = [order.makerAddr, order.takerAddr, order.nftAddr];
  const values = [order.nftId, order.price, order.expires, order.salt];
  return shop.fillOrder.staticCall(addresses, values, order.v, order.r, order.s, { from: PROBE, value: BigInt(order.price) }).then(
    () => 'fillable',
    (error: Error) => String(error.message),
  );
}

const ownerOfPlanet = async (nftId: number) => String(await (new Contract(PLANETS, NFT_ABI, chain) as any).ownerOf(nftId)).toLowerCase();

/** A tap at the control's place, whatever lies on top of it now. */
async function tapAt(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).locator('visible=true').first().boundingBox();
  expect(box, `${testId} is on screen`).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** The control is busy: it takes no tap and shows the kit's busy indicator. */
async function expectBusy(page: Page, testId: string): Promise<void> {
  const control = page.getByTestId(testId).locator('visible=true').first();
  await expect(control).toHaveAttribute('aria-disabled', 'true');
  await expect(control.getByTestId('button-busy')).toHaveCount(1);
}

// ---- the screens ----

async function openPlanet(page: Page, wallet: Wallet, nftId: number): Promise<void> {
  await openNftWallets(page, [{ key: wallet.privateKey, name: 'Seller', password: PASSWORD }]);
  await openCollectionTab(page, PLANET);
  await page.getByTestId(`collection-tile-${PLANET}-${nftId}`).click();
  await expect(visible(page, 'collection-detail')).toBeVisible();
}

/** On the sell page: the price typed, the sale dialog open. */
async function openSaleDialog(page: Page, price: string): Promise<void> {
  const sell = visible(page, 'collection-sell');
  await expect(sell).toBeVisible();
  await sell.getByTestId('sell-price').fill(price);
  await sell.getByTestId('sell-display').click();
  await expect(page.getByTestId('dialog-MODAL_COLLECTION_SELL')).toBeVisible();
  // Opened and at rest: a tap lands where the user sees the button.
  await page.getByTestId('sell-dialog-confirm').click({ trial: true });
}

/** The planet listed from the app at `price`, back on its detail page; the service's signed order. */
async function listInApp(page: Page, maker: Wallet, nftId: number, price: string): Promise<any> {
  await visible(page, 'collection-detail').getByTestId('detail-sell').click();
  await openSaleDialog(page, price);
  await page.getByTestId('sell-dialog-confirm').click();
  await payWithPassword(page, PASSWORD);
  await expect(toast(page, 'Listed')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'collection-detail').getByTestId('detail-bar-listing')).toBeVisible();
  await noToast(page);
  const [order] = await ordersOf(maker.address, nftId);
  return order;
}

// ---- the controls ----

/** A control opened up to its money tap. */
interface Stage {
  /** The control the user taps. */
  control: string;
  /** The control that shows busy until the outcome (the tapped one, or the page's own where a dialog closed). */
  busyControl: string;
  /** The dialog the busy control sits in, when it does. */
  dialog?: string;
  /** What follows the tap: the pay sheet and the wallet password. */
  confirm(): Promise<void>;
  /** The one outcome: exactly one request or transaction, the exact amounts, what the user sees. */
  expectOutcome(timeout?: number): Promise<void>;
  /** Requests the service or the node gets for this action. */
  pick: { slow: RequestPick; failing: RequestPick; lost?: RequestPick };
  /** After the tap when `pick.failing` answered 500 once: what the user sees, and that nothing went twice or was lost. */
  afterFailure(failed: FaultLog): Promise<void>;
}

interface Control {
  name: string;
  open(page: Page): Promise<Stage>;
  /** The slow reply comes before the pay sheet (a read the action starts with). */
  slowBeforeSheet: boolean;
}

/** Where the failure is one the action gets past: the same one outcome. */
function sameOutcome(this: Stage): Promise<void> {
  return this.confirm().then(() => this.expectOutcome());
}

const orderPath = (orderId: string) => `/mtapi/order/${orderId}`;
const orderUrl = (orderId: string) => `${COLLECTION}${orderPath(orderId)}`;
const sendRaw: RequestPick = { url: NODE, rpcMethod: 'eth_sendRawTransaction' };
const receiptRead: RequestPick = { url: NODE, rpcMethod: 'eth_getTransactionReceipt' };

/** The page's sends of a transaction to the node, however their replies are routed. */
function watchSends(page: Page): string[] {
  const sends: string[] = [];
  page.on('request', (request) => {
    if (!NODE.test(request.url()) || request.method() !== 'POST') return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      return;
    }
    for (const call of (Array.isArray(body) ? body : [body]) as any[]) if (call?.method === 'eth_sendRawTransaction') sends.push(String(call.params?.[0]));
  });
  return sends;
}

/** One transaction of `address` since `before` on the node, and one send of the page. */
async function expectOneSend(address: string, before: number, sends: string[]): Promise<void> {
  await expect.poll(() => nonceOf(address), { timeout: 15_000 }).toBe(before + 1);
  expect(sends).toHaveLength(1);
}

const sell: Control = {
  name: 'NFT sell',
  slowBeforeSheet: false,
  async open(page) {
    const { wallet, nftId } = await newSeller();
    await openPlanet(page, wallet, nftId);
    await visible(page, 'collection-detail').getByTestId('detail-sell').click();
    await openSaleDialog(page, '3.25');
    const maker = wallet.address.toLowerCase();
    const posts = () => serviceCalls((call) => call.method === 'POST' && call.path === '/mtapi/order' && call.body?.makerAddr === maker && String(call.body?.nftId) === String(nftId));
    const post: RequestPick = { url: `${COLLECTION}/mtapi/order`, method: 'POST' };
    return {
      control: 'sell-dialog-confirm',
      busyControl: 'sell-display',
      confirm: () => payWithPassword(page, PASSWORD),
      pick: { slow: post, failing: post, lost: post },
      async expectOutcome(timeout = 15_000) {
        await expect(toast(page, 'Listed')).toBeVisible({ timeout });
        await expect(visible(page, 'collection-detail').getByTestId('detail-bar-listing')).toBeVisible();
        expect((await ordersOf(maker, nftId)).map((order) => [order.status, BigInt(order.price)])).toEqual([[0, coins('3.25')]]);
        expect(await posts()).toBe(1);
      },
      // The service was not reached: told failed, nothing listed, the page kept for another try.
      async afterFailure(failed) {
        await payWithPassword(page, PASSWORD);
        await expect(toast(page, 'Listing failed')).toBeVisible({ timeout: 15_000 });
        await expect(visible(page, 'collection-sell').getByTestId('sell-price')).toHaveValue('3.25');
        expect(failed.picked).toHaveLength(1);
        expect(await posts()).toBe(0);
        expect(await ordersOf(maker, nftId)).toEqual([]);
      },
    };
  },
};

/** A running listing made from the app, reopened on the sell page; its signed order before the change. */
async function openRunningListing(page: Page, price: string) {
  const { wallet, nftId } = await newSeller();
  await openPlanet(page, wallet, nftId);
  const old = await listInApp(page, wallet, nftId, price);
  const before = await nonceOf(wallet.address);
  await visible(page, 'collection-detail').getByTestId('detail-bar-listing').click();
  await expect(visible(page, 'collection-sell')).toBeVisible();
  const changes = (op: string) => serviceCalls((call) => call.method === 'PUT' && call.path === orderPath(old._id) && call.body?.op === op);
  const put: RequestPick = { url: orderUrl(old._id), method: 'PUT' };
  const read: RequestPick = { url: orderUrl(old._id), method: 'GET' };
  return { wallet, nftId, old, before, changes, pick: { slow: put, failing: read, lost: put } };
}

const reprice: Control = {
  name: 'NFT reprice',
  slowBeforeSheet: false,
  async open(page) {
    const listing = await openRunningListing(page, '1');
    await openSaleDialog(page, '50.5');
    return {
      control: 'sell-dialog-confirm',
      busyControl: 'sell-display',
      confirm: () => payWithPassword(page, PASSWORD),
      pick: listing.pick,
      async expectOutcome(timeout = 15_000) {
        await expect(toast(page, 'Listed')).toBeVisible({ timeout });
        const [now] = await ordersOf(listing.wallet.address, listing.nftId);
        expect([now.status, BigInt(now.price)]).toEqual([0, coins('50.5')]);
        expect(await listing.changes('reprice')).toBe(1);
        // One withdrawal of the old terms: the NFT cannot be bought for 1 any more; it can for 50.5.
        expect(await nonceOf(listing.wallet.address)).toBe(listing.before + 1);
        expect(await fillAsBuyer(listing.old)).toContain('order cancelled');
        expect(await fillAsBuyer(now)).toBe('fillable');
      },
      // The order cannot be read back: the old terms are withdrawn from what the phone signed.
      afterFailure: sameOutcome,
    };
  },
};

const cancel: Control = {
  name: 'NFT cancel',
  slowBeforeSheet: false,
  async open(page) {
    const listing = await openRunningListing(page, '1');
    return {
      control: 'sell-cancel-listing',
      busyControl: 'sell-cancel-listing',
      confirm: () => payWithPassword(page, PASSWORD),
      pick: listing.pick,
      async expectOutcome(timeout = 15_000) {
        await expect(toast(page, 'Taken off sale')).toBeVisible({ timeout });
        await expect(visible(page, 'collection-detail').getByTestId('detail-bar-can-sell')).toBeVisible();
        expect((await ordersOf(listing.wallet.address, listing.nftId)).map((order) => order.status)).toEqual([2]);
        expect(await listing.changes('cancel')).toBe(1);
        expect(await nonceOf(listing.wallet.address)).toBe(listing.before + 1);
        expect(await fillAsBuyer(listing.old)).toContain('order cancelled');
      },
      afterFailure: sameOutcome,
    };
  },
};

const mallPay: Control = {
  name: 'mall pay now',
  slowBeforeSheet: true,
  async open(page) {
    const seller = await newSeller();
    const price = coins('2.11');
    const orderId = await postSignedListing(seller.wallet, PLANET, PLANETS, seller.nftId, price, Math.floor(Date.now() / 1000) + 7200, 'for sale');
    const order = (await collection('GET', orderPath(orderId))).order;
    const buyer = randomWallet();
    await fund(buyer.address, coins('10'));
    await openNftWallets(page, [{ key: buyer.privateKey, name: 'Buyer', password: PASSWORD }]);
    await expect
      .poll(() => page.evaluate(() => String((window as any).__velmoraTest.getState().wallet.wallets[0]?.balance?.toFixed?.() ?? '0')), { timeout: 15_000 })
      .toBe(coins('10').toString());
    await dispatchAction(page, { type: 'navigation/NFT_ORDER_CONFIRM', payload: { orderInfo: order } });
    await expect(visible(page, 'order-confirm-price')).toHaveText('2.11 DORV');
    const [sellerBefore, before] = [await chain.getBalance(seller.wallet.address), await nonceOf(buyer.address)];
    const sends = watchSends(page);
    const read: RequestPick = { url: orderUrl(orderId), method: 'GET' };
    return {
      control: 'order-confirm-pay',
      busyControl: 'order-confirm-pay',
      confirm: () => payWithPassword(page, PASSWORD),
      pick: { slow: read, failing: read, lost: { url: orderUrl(orderId), method: 'PUT' } },
      async expectOutcome(timeout = 15_000) {
        await expect(page.getByTestId('order-confirm')).toHaveCount(0, { timeout });
        await expectOneSend(buyer.address, before, sends);
        expect(await ownerOfPlanet(seller.nftId)).toBe(buyer.address.toLowerCase());
        expect((await chain.getBalance(seller.wallet.address)) - sellerBefore).toBe(price);
        await expect.poll(async () => (await collection('GET', orderPath(orderId))).order.status, { timeout: 15_000 }).toBe(3);
        expect(await serviceCalls((call) => call.method === 'PUT' && call.path === orderPath(orderId) && call.body?.op === 'markPendding')).toBe(1);
        await expect(toast(page, 'Purchase failed')).toHaveCount(0);
      },
      // The order could not be read again: told so, no sheet, nothing sent, the button free for another try.
      async afterFailure(failed) {
        await expect(toast(page, 'Network exception, please try again')).toBeVisible();
        await expect(sheets(page)).toHaveCount(0);
        await expect(visible(page, 'order-confirm-pay')).not.toHaveAttribute('aria-disabled', 'true');
        expect(failed.picked).toHaveLength(1);
        expect(await nonceOf(buyer.address)).toBe(before);
        expect(sends).toHaveLength(0);
      },
    };
  },
};

const give: Control = {
  name: 'NFT give',
  slowBeforeSheet: true,
  async open(page) {
    const { wallet, nftId } = await newSeller();
    const recipient = Wallet.createRandom().address.toLowerCase();
    await openPlanet(page, wallet, nftId);
    await visible(page, 'collection-detail').getByTestId('detail-gift').click();
    const gift = visible(page, 'collection-gift');
    await gift.getByTestId('gift-recipient').fill(recipient);
    await expect(gift.getByTestId('gift-button')).toBeEnabled();
    const before = await nonceOf(wallet.address);
    const sends = watchSends(page);
    return {
      control: 'gift-button',
      busyControl: 'gift-button',
      confirm: () => payWithPassword(page, PASSWORD),
      pick: { slow: { url: NODE, rpcMethod: 'eth_getBalance' }, failing: receiptRead },
      async expectOutcome(timeout = 15_000) {
        await expect(toast(page, 'Transaction request submitted')).toBeVisible({ timeout });
        await expectOneSend(wallet.address, before, sends);
        expect(await ownerOfPlanet(nftId)).toBe(recipient);
        // Followed to the receipt: given, not failed, though a read of it failed on the way.
        await expect(visible(page, 'collection-detail').getByTestId('detail-bar-gift-state')).toHaveText('Given', { timeout: 20_000 });
      },
      afterFailure: sameOutcome,
    };
  },
};

/** The exchange preview with its new wallet funded with `dorv`, on the exchange tab. */
async function openExchange(page: Page, dorv: string): Promise<string> {
  await page.goto('/#preview=exchange-app');
  const address = await previewAddress(page);
  await fund(address, coins(dorv));
  await openExchangeWithTokens(page, address);
  return address;
}

const tradeFollowed = { slow: sendRaw, failing: receiptRead };

const exchangeCreate: Control = {
  name: 'exchange create',
  slowBeforeSheet: false,
  async open(page) {
    const trader = await openExchange(page, '3');
    await page.getByTestId('exchange-create').click();
    await page.getByTestId('create-order-price').fill('0.25');
    await page.getByTestId('create-order-amount').fill('2');
    await expect(page.getByTestId('create-order-volume')).toHaveText('0.5 DORV');
    // a user's tap on the button first closes the keyboard; the dialog then moves back down
    await page.getByTestId('create-order-amount').blur();
    const before = await nonceOf(trader);
    const sends = watchSends(page);
    return {
      control: 'create-order-submit',
      busyControl: 'create-order-submit',
      dialog: 'dialog-MODAL_CREATE_EXCHANGE_ORDER',
      confirm: () => payWithPassword(page, EXCHANGE_PASSWORD),
      pick: tradeFollowed,
      async expectOutcome(timeout = 15_000) {
        await expect(toast(page, 'Trade successful')).toBeVisible({ timeout });
        await expectOneSend(trader, before, sends);
        const orders = await collection('GET', `/mtapi/dex_orders?owner=${trader}&dir=&market=`);
        expect(orders.map((order: any) => [order.dir, order.leftToken])).toEqual([['buy', coins('0.5').toString()]]);
      },
      afterFailure: sameOutcome,
    };
  },
};

/** Holds VST for the makers of this worker's sell orders (taken once from the order book's deployer). */
let tokenBank: Wallet | undefined;
async function bank(): Promise<Wallet> {
  if (!tokenBank) {
    const wallet = randomWallet();
    await fund(wallet.address, coins('2'));
    const deployer = new Wallet(id('velmora devstack exchange deployer'), chain);
    await sent(() => (new Contract(VST, TOKEN_ABI, deployer) as any).transfer(wallet.address, coins('100')));
    tokenBank = wallet;
  }
  return tokenBank.connect(chain);
}

/** A sell order of 4 VST for 1 DORV by a new maker; its id. */
async function makeSellOrder(maker: Wallet): Promise<string> {
  await fund(maker.address, coins('2'));
  await sent(async () => (new Contract(VST, TOKEN_ABI, await bank()) as any).transfer(maker.address, coins('4')));
  await (await (new Contract(VST, TOKEN_ABI, maker) as any).approve(VST_EXCHANGE, coins('4'))).wait();
  const receipt = await (await (new Contract(VST_EXCHANGE, EXCHANGE_ABI, maker) as any).createSellOrder(coins('1'), coins('4'))).wait();
  const events = new Interface(EXCHANGE_ABI);
  const created = receipt.logs.map((log: any) => events.parseLog(log)).find((entry: any) => entry?.name === 'OrderCreated');
  return created.args.orderId.toString();
}

const exchangeFill: Control = {
  name: 'exchange fill',
  slowBeforeSheet: false,
  async open(page) {
    const maker = randomWallet();
    const oid = await makeSellOrder(maker);
    const taker = await openExchange(page, '3');
    await page.getByTestId('market-sell-symbols-0').click();
    await page.getByTestId(`order-${oid}-fill`).click();
    await expect(page.getByTestId('fill-order-title')).toHaveText('Buy VST');
    await page.getByTestId('fill-order-amount').fill('2');
    await expect(page.getByTestId('fill-order-volume')).toHaveText('0.5 DORV');
    await page.getByTestId('fill-order-amount').blur();
    const [makerBefore, before] = [await chain.getBalance(maker.address), await nonceOf(taker)];
    const sends = watchSends(page);
    return {
      control: 'fill-order-submit',
      busyControl: 'fill-order-submit',
      dialog: 'dialog-MODAL_FILL_EXCHANGE_ORDER',
      confirm: () => payWithPassword(page, EXCHANGE_PASSWORD),
      pick: tradeFollowed,
      async expectOutcome(timeout = 15_000) {
        await expect(toast(page, 'Trade successful')).toBeVisible({ timeout });
        await expectOneSend(taker, before, sends);
        expect(await (new Contract(VST, TOKEN_ABI, chain) as any).balanceOf(taker)).toBe(coins('2'));
        expect((await chain.getBalance(maker.address)) - makerBefore).toBe(coins('0.5'));
      },
      afterFailure: sameOutcome,
    };
  },
};

// ---- the faults ----

interface Fault {
  name: string;
  applies(stage: Stage): boolean;
  run(page: Page, control: Control, stage: Stage): Promise<void>;
}

const faults: Fault[] = [
  {
    name: 'double tap',
    applies: () => true,
    async run(page, _control, stage) {
      await doubleTap(page, stage.control);
      // the first tap's reads come before the sheet, slow on a loaded machine
      await expect(sheets(page)).toHaveCount(1, { timeout: 15_000 });
      await page.waitForTimeout(500);
      await expect(sheets(page)).toHaveCount(1);
      await stage.confirm();
      await stage.expectOutcome();
    },
  },
  {
    name: 'tap during a slow reply',
    applies: () => true,
    async run(page, control, stage) {
      // The reply is held until the taps, Back and the busy checks are done.
      const slow = await withFault(page, stage.pick.slow, { kind: 'held' }, 1);
      await page.getByTestId(stage.control).locator('visible=true').first().click();
      if (!control.slowBeforeSheet) await stage.confirm();
      await expect.poll(() => slow.picked.length).toBe(1);
      await expectBusy(page, stage.busyControl);
      await tapAt(page, stage.busyControl);
      // Neither the backdrop nor Back takes the user away from it: the control is still there, busy.
      // Past the backdrop's grace after the pay sheet closed, and past a closing box's animation.
      await page.waitForTimeout(BACKDROP_PAUSE_MS);
      if (stage.dialog) await page.getByTestId(`${stage.dialog}-backdrop`).click({ position: { x: 20, y: 20 }, force: true });
      await page.keyboard.press('Escape');
      await page.waitForTimeout(BACKDROP_PAUSE_MS);
      if (stage.dialog) await expect(page.getByTestId(stage.dialog)).toBeVisible();
      if (!control.slowBeforeSheet || (await sheets(page).count()) === 0) await expectBusy(page, stage.busyControl);
      slow.release();
      if (control.slowBeforeSheet) {
        await expect(sheets(page)).toHaveCount(1, { timeout: 15_000 });
        await stage.confirm();
      }
      await stage.expectOutcome();
      await expect(sheets(page)).toHaveCount(0);
    },
  },
  {
    name: '500 in the middle',
    applies: () => true,
    async run(page, control, stage) {
      const failed = await withFault(page, stage.pick.failing, { kind: 'status', status: 500 }, 1);
      await page.getByTestId(stage.control).locator('visible=true').first().click();
      await stage.afterFailure(failed);
    },
  },
  {
    name: 'lost reply of the collection service',
    applies: (stage) => stage.pick.lost !== undefined,
    async run(page, _control, stage) {
      const lost = await withFault(page, stage.pick.lost!, { kind: 'lost' }, 1);
      await page.getByTestId(stage.control).locator('visible=true').first().click();
      await stage.confirm();
      // The app's request times out (10 s); it then looks the outcome up rather than calling it failed.
      await stage.expectOutcome(30_000);
      expect(lost.picked.length).toBeGreaterThanOrEqual(1);
    },
  },
];

const controls = [mallPay, sell, reprice, cancel, give, exchangeCreate, exchangeFill];
/** Controls whose action goes to the chain only: a lost reply there is the node's, not the collection service's. */
const CHAIN_ONLY = new Set([give.name, exchangeCreate.name, exchangeFill.name]);

for (const control of controls) {
  for (const fault of faults) {
    if (fault.name.startsWith('lost') && CHAIN_ONLY.has(control.name)) continue;
    test(`${control.name} × ${fault.name}`, async ({ page }) => {
      test.setTimeout(120_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const stage = await control.open(page);
      expect(fault.applies(stage)).toBe(true);
      await fault.run(page, control, stage);
      expect(errors).toEqual([]);
    });
  }
}

test('a listing this phone did not sign is not cancelled while the mall cannot be read: clear refusal, nothing sent, the service told nothing', async ({ page }) => {
  test.setTimeout(120_000);
  const { wallet, nftId } = await newSeller();
  // Listed the way another phone (or an earlier build) would have.
  const orderId = await postSignedListing(wallet, PLANET, PLANETS, nftId, coins('1'), Math.floor(Date.now() / 1000) + 7200);
  const old = (await collection('GET', orderPath(orderId))).order;
  await openPlanet(page, wallet, nftId);
  await visible(page, 'collection-detail').getByTestId('detail-bar-listing').click();
  const before = await nonceOf(wallet.address);
  await withFault(page, { url: orderUrl(orderId), method: 'GET' }, { kind: 'status', status: 500 });
  await visible(page, 'collection-sell').getByTestId('sell-cancel-listing').click();
  await payWithPassword(page, PASSWORD);
  await expect(toast(page, 'it was not signed on this phone, so nothing was changed')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'collection-sell')).toBeVisible();
  expect(await nonceOf(wallet.address)).toBe(before);
  expect(await serviceCalls((call) => call.method === 'PUT' && call.path === orderPath(orderId))).toBe(0);
  expect((await ordersOf(wallet.address, nftId)).map((order) => order.status)).toEqual([0]);
  expect(await fillAsBuyer(old)).toBe('fillable');
});

test('a listing at 10.123456789 reopened and confirmed unedited is relisted at exactly that price, nothing withdrawn', async ({ page }) => {
  test.setTimeout(120_000);
  const { wallet, nftId } = await newSeller();
  await openPlanet(page, wallet, nftId);
  const old = await listInApp(page, wallet, nftId, '10.123456789');
  expect(BigInt(old.price)).toBe(coins('10.123456789'));
  const before = await nonceOf(wallet.address);
  await visible(page, 'collection-detail').getByTestId('detail-bar-listing').click();
  const sell = visible(page, 'collection-sell');
  await expect(sell.getByTestId('sell-price')).toHaveValue('10.123456789');
  await sell.getByTestId('sell-display').click();
  await expect(page.getByTestId('dialog-MODAL_COLLECTION_SELL')).toBeVisible();
  await page.getByTestId('sell-dialog-confirm').click({ trial: true });
  await page.getByTestId('sell-dialog-confirm').click();
  await payWithPassword(page, PASSWORD);
  await expect(toast(page, 'Listed')).toBeVisible({ timeout: 15_000 });
  const [now] = await ordersOf(wallet.address, nftId);
  expect([now.status, BigInt(now.price)]).toEqual([0, coins('10.123456789')]);
  expect(await serviceCalls((call) => call.method === 'PUT' && call.path === orderPath(old._id) && call.body?.op === 'reprice')).toBe(1);
  // The same terms are the same signed order: nothing withdrawn, still fillable at the exact price.
  expect(await nonceOf(wallet.address)).toBe(before);
  expect(await fillAsBuyer(now)).toBe('fillable');
});
