// The mall's browser tests' shop on the dev stack: a collection of their own on
// the local EVM node ("Galaxy Badge", which the collection service lists as the
// category GalaxyBadge), a seller that mints and lists it through the
// collection service as the app's sale would, and a buyer. Both are test
// accounts of the local chain with fixed keys, funded from dev account 2.
import { expect, request, type Page } from '@playwright/test';
import { Contract, ContractFactory, Wallet, getBytes, getCreateAddress, id, parseUnits, solidityPackedKeccak256 } from 'ethers';
import fs from 'node:fs';
import path from 'node:path';
import { appHeaders, E2E_OFFSET } from './standIn';
import { devKey, devWallet, provider } from './localChain';
import { payWithPassword as payWith, previewAddress } from './walletFlows';

const COLLECTION = process.env.E2E_COLLECTION_URL || `http://127.0.0.1:${8790 + E2E_OFFSET}`;
export const MALL_PASSWORD = 'mall-preview-1';
export const CATEGORY = 'GalaxyBadge';
const SALT = 20190101;
const ZERO = '0x0000000000000000000000000000000000000000';

export const SELLER_KEY = id('velmora mall browser test seller');
export const BUYER_KEY = id('velmora mall browser test buyer');
/** The dev chain's shop: the deployer's (dev account 0) third contract. */
export const SHOP = getCreateAddress({ from: new Wallet(devKey(0)).address, nonce: 2 }).toLowerCase();

const NFT = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'contracts', 'build', 'TestNft.json'), 'utf8'));



/** A call to the collection service as the app makes it; the test fails when it is refused. */
export async function collection(method: string, route: string, data?: unknown): Promise<any> {
  const context = await request.newContext();
  try {
    const response = await context.fetch(`${COLLECTION}${route}`, { method, data, headers: appHeaders() });
    const body = await response.json();
    expect(response.ok(), `${method} ${route}: ${JSON.stringify(body)}`).toBeTruthy();
    return body;
  } finally {
    await context.dispose();
  }
}

/**
 * Lists an NFT of `seller` through the collection service as the app's sale
 * would: the shop's order hash signed as a personal message, posted with the
 * order. Resolves to the service's order id.
 */
export async function postSignedListing(seller: Wallet, nftType: string, nftAddress: string, nftId: number, price: bigint, expires: number, desc = ''): Promise<string> {
  const nftAddr = nftAddress.toLowerCase();
  const maker = seller.address.toLowerCase();
  const hash = solidityPackedKeccak256(
    ['address', 'address', 'address', 'address', 'uint256', 'uint256', 'uint256', 'uint256'],
    [SHOP, maker, ZERO, nftAddr, BigInt(nftId), price, BigInt(expires), BigInt(SALT)],
  );
  const signature = await seller.signMessage(getBytes(hash));
  const body = await collection('POST', '/mtapi/order', {
    r: `0x${signature.slice(2, 66)}`,
    s: `0x${signature.slice(66, 130)}`,
    v: `0x${signature.slice(130, 132)}`,
    price: `0x${price.toString(16)}`,
    expires,
    salt: SALT,
    nftId,
    nftType,
    makerAddr: maker,
    takerAddr: ZERO,
    nftAddr,
    exchangeAddr: SHOP,
    desc,
  });
  expect(body.code, JSON.stringify(body)).toBe(0);
  return body.order._id;
}

export interface Listing {
  _id: string;
  nftId: number;
  price: bigint;
}

export class MallShop {
  readonly chain = provider();
  readonly seller = new Wallet(SELLER_KEY, this.chain);
  readonly buyer = new Wallet(BUYER_KEY, this.chain);
  nft!: Contract;

  /** Funds both wallets, and deploys the collection once per dev stack (a retry finds it listed). */
  async open(): Promise<void> {
    const funder = devWallet(2, this.chain);
    for (const wallet of [this.seller, this.buyer]) {
      if ((await this.chain.getBalance(wallet.address)) < parseUnits('50', 18)) {
        await (await funder.sendTransaction({ to: wallet.address, value: parseUnits('100', 18) })).wait();
      }
    }
    const types = await collection('GET', '/mtapi/nftsummary');
    let address = types[CATEGORY]?.ContractAddr as string | undefined;
    if (!address) {
      const factory = new ContractFactory(NFT.abi, NFT.bytecode, this.seller);
      const deployed = await factory.deploy('Galaxy Badge', 'VGB');
      await deployed.waitForDeployment();
      address = await deployed.getAddress();
    }
    this.nft = new Contract(address, NFT.abi, this.seller);
    if (!(await this.nft.isApprovedForAll(this.seller.address, SHOP))) await (await this.nft.setApprovalForAll(SHOP, true)).wait();
  }

  /** Mints a new badge to the seller and lists it at `price` (base units) until `expires` (seconds). */
  async list(nftId: number, price: bigint, expires: number, desc = ''): Promise<Listing> {
    await (await this.nft.mint(this.seller.address, nftId)).wait();
    const _id = await postSignedListing(this.seller, CATEGORY, await this.nft.getAddress(), nftId, price, expires, desc);
    return { _id, nftId, price };
  }

  /** The service's record of an order (with its status). */
  async order(orderId: string): Promise<any> {
    const body = await collection('GET', `/mtapi/order/${orderId}`);
    return body.order;
  }

  /** Orders of the category the mall lists now. */
  async listedCount(): Promise<number> {
    return (await collection('GET', `/mtapi/get_filter_num?types=${CATEGORY}`)).result_num;
  }

  close(): void {
    this.chain.destroy();
  }
}

/** A number for new badge ids, different in every run of the suite. */
export function freshIds(): () => number {
  let next = (Date.now() % 1_000_000_000) * 100;
  return () => ++next;
}

/** The mall preview with the wallet of `key` imported and selected, opened on the mall index. */
export async function openMall(page: Page, key: string): Promise<{ address: string; errors: string[] }> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/#preview=mall-app');
  await expect(page.getByTestId('preview-ready')).toHaveText('ready', { timeout: 30_000 });
  await page.getByTestId('preview-key').fill(key);
  await page.getByTestId('preview-import').click();
  const address = await previewAddress(page, /^0x[0-9a-fA-F]{40}$/);
  await page.getByTestId('preview-open-mall').click();
  await expect(page.getByTestId('mall-index-list')).toBeVisible({ timeout: 15_000 });
  return { address, errors };
}

/** Types the wallet password into the pay-confirm sheet's prompt. */
export const payWithPassword = (page: Page): Promise<void> => payWith(page, MALL_PASSWORD);
