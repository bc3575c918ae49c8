import { expect, request, test, type Browser, type Page } from '@playwright/test';
import { Contract, ContractFactory, getCreateAddress, id, JsonRpcProvider, Wallet } from 'ethers';
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { bareKeys } from './bareKeys';
import { signedIn, type Seeded } from './signedIn';
import { control, DEVSTACK, E2E_OFFSET, keepBuildCurrent } from './standIn';

// The company wallet screens in the running app against the dev stack and the local EVM node: a new
// boss's company of level 3 (its wallet contract deployed for the boss; the NFT division opens at that
// level), two members who joined with their salary wallets, the company wallet receiving DORV and TQ,
// divisions of each to the three members on chain with their history and batch detail, a member's
// receipts and salary-wallet change, and an NFT division. Dev account 0 (test money on 127.0.0.1 only)
// funds everything here; no other spec sends from it.

const RPC = process.env.E2E_EVM_URL || `http://127.0.0.1:${8545 + E2E_OFFSET}`;
const PASSWORD = 'guild-wallet-1';
const ONE = 10n ** 18n;
const artifact = (name: string) => JSON.parse(readFileSync(`contracts/build/${name}.json`, 'utf8'));
const WALLET = artifact('TestCompanyWallet');
const NFT = artifact('TestNft');
const TOKEN_ABI = ['function transfer(address,uint256) returns (bool)', 'function balanceOf(address) view returns (uint256)'];
/** The dev chain's planets: the second contract of its deployer, dev account 0 (devstack/evm). */
const PLANETS = getCreateAddress({ from: new Wallet(id('velmora devstack account 0')).address, nonce: 1 });

const provider = () => new JsonRpcProvider(RPC, 35516, { staticNetwork: true, cacheTimeout: -1 });
const funder = (chain: JsonRpcProvider) => new Wallet(id('velmora devstack account 0'), chain);
const short = (address: string) => `${address.slice(0, 6)}...${address.slice(-4)}`;
const state = (page: Page) => page.evaluate(() => (window as any).__velmoraTest.getState());
const toast = (page: Page) => page.getByTestId('toast');
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const reverse = (text: string) => text.split('').reverse().join('');
const appHeaders = () => ({ version: '1.0.0', useful: `${b64(reverse(String(Math.round(Date.now() / 1000))))}___${b64(reverse('e2e_en_dev'))}` });

/** A guild service call as the app makes it for `user`; the test fails when it is refused. */
async function guild(user: Seeded, method: string, path: string, form?: Record<string, string | number>) {
  const context = await request.newContext();
  try {
    const response = await context.fetch(`${DEVSTACK}/newapi/company/${path}`, {
      method,
      headers: { ...appHeaders(), 'auth-uid': user.userid, 'auth-session': user.token, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      data: form ? new URLSearchParams(Object.entries(form).map(([key, value]) => [key, String(value)])).toString() : undefined,
    });
    const body = await response.json();
    expect(response.ok(), `${method} ${path}: ${JSON.stringify(body)}`).toBeTruthy();
    return body;
  } finally {
    await context.dispose();
  }
}

/** The app of the guild-wallet preview, signed in as `user`, with the wallet of `key` selected. */
async function openApp(page: Page, key: string, language = 'en') {
  await page.addInitScript((code) => window.localStorage.setItem('KEY#CURRENT#LANGUAGE', JSON.stringify(code)), language);
  await keepBuildCurrent(page);
  await page.goto('/#preview=guild-wallet');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(([k, p]) => (window as any).__velmoraTest.prepare(k, 'Guild', p), [key, PASSWORD])).toBe(true);
  expect(await page.evaluate(() => (window as any).__velmoraTest.readGuild())).toBe(true);
}

const open = (page: Page, type: string, payload?: Record<string, unknown>) =>
  page.evaluate(([t, p]) => (window as any).__velmoraTest.dispatch({ type: `navigation/${t}`, payload: p ?? undefined }), [type, payload] as const);

/** Confirms the pay-confirm sheet of that title with the wallet password. */
async function pay(page: Page, title: RegExp) {
  const sheet = page.getByTestId('dialog-MODAL_TRANSACTION_GAS').filter({ has: page.getByTestId('pay-title').filter({ hasText: title }) });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByTestId('pay-confirm').click();
  await page.getByTestId('input-text-field').fill(PASSWORD);
  await page.getByTestId('input-text-confirm').click();
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
}

async function noBareKeys(page: Page, where: string) {
  expect([where, await bareKeys(page)]).toEqual([where, []]);
}

interface Company {
  boss: Seeded & { index: number; wallet: Wallet };
  ana: Seeded & { index: number; joinWallet: string; wallet: Wallet };
  ben: Seeded & { index: number; joinWallet: string };
  address: string;
  planets: bigint[];
}

/** The users, the boss's funded wallet, the company wallet contract, the company and its two members. */
async function foundCompany(bossPage: Page, anaPage: Page): Promise<Company> {
  const chain = provider();
  const money = funder(chain);
  const bossWallet = new Wallet(Wallet.createRandom().privateKey, chain);
  const [bossIndex, anaIndex, benIndex] = [randomInt(200000, 300000), randomInt(300000, 400000), randomInt(400000, 500000)];
  const boss = await signedIn(bossPage, { index: bossIndex, nickname: 'Boss Bea' });
  const ana = await signedIn(anaPage, { index: anaIndex, nickname: 'Ana' });
  const ben = { userid: `34${randomInt(10_000_000, 99_999_999)}`, telephone: `86_138${randomInt(10_000_000, 99_999_999)}`, token: `ben-${randomInt(1e9, 2e9)}` };
  await control('PUT', 'fixtures', { users: [{ ...ben, index: benIndex, nickname: 'Ben' }], sessions: { [ben.userid]: ben.token } });

  await (await money.sendTransaction({ to: bossWallet.address, value: 20n * ONE })).wait();
  const deployed = await new ContractFactory(WALLET.abi, WALLET.bytecode, bossWallet).deploy(bossWallet.address, { value: 10n * ONE });
  await deployed.waitForDeployment();
  const address = (await deployed.getAddress()).toLowerCase();
  await control('PUT', 'fixtures', {
    guild: {
      companies: [{ companyname: 'Wallet Works', boss: bossIndex, level: 3, needapply: false, bossaddress: bossWallet.address.toLowerCase(), companybalanceaddress: address }],
    },
  });
  const { _id } = await guild(boss, 'GET', 'queryself');
  const anaJoin = Wallet.createRandom().address.toLowerCase();
  const benJoin = Wallet.createRandom().address.toLowerCase();
  expect(await guild(ana, 'POST', 'applycompany', { companyid: _id, address: anaJoin })).toBe('join successful');
  expect(await guild(ben, 'POST', 'applycompany', { companyid: _id, address: benJoin })).toBe('join successful');
  chain.destroy();
  return {
    boss: { ...boss, index: bossIndex, wallet: bossWallet },
    ana: { ...ana, index: anaIndex, joinWallet: anaJoin, wallet: new Wallet(Wallet.createRandom().privateKey) },
    ben: { ...ben, index: benIndex, joinWallet: benJoin },
    address,
    planets: [0, 1, 2].map((at) => BigInt(randomInt(1_000_000, 2_000_000)) * 10n + BigInt(at)),
  };
}

async function newPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

test('a new boss divides DORV and TQ among three members, a member changes the salary wallet, NFTs go to their members', async ({ browser }) => {
  test.setTimeout(300_000);
  const boss = await newPage(browser);
  const ana = await newPage(browser);
  const page = boss.page;
  const company = await foundCompany(page, ana.page);
  const chain = provider();
  const money = funder(chain);
  await openApp(page, company.boss.wallet.privateKey);
  const metas = (await state(page)).coin.erc20MetaInfo;
  const tqAddress = (Object.values(metas).find((meta: any) => meta.Symbol === 'TQ') as any).ContractAddr;
  const tqToken = new Contract(tqAddress, TOKEN_ABI, chain) as any;

  // The company wallet: its address on the receive page; DORV and TQ sent to it show in the coin list.
  await open(page, 'GUILD_WALLET');
  await expect(page.getByTestId('guild-wallet-tab-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('guild-wallet-address')).toHaveText(short(company.address));
  await expect(page.getByTestId('guild-coin-DORV-balance')).toHaveText('10', { timeout: 15_000 });
  await expect(page.getByTestId('guild-divide-bonus')).toBeEnabled();
  await page.getByTestId('guild-wallet-qr').click();
  await expect(page.getByTestId('receive-address')).toHaveText(new RegExp(company.address, 'i'));
  const shown = ((await page.getByTestId('receive-address').textContent()) ?? '').trim();
  await (await money.sendTransaction({ to: shown, value: 5n * ONE })).wait();
  await (await (tqToken.connect(money) as any).transfer(shown, 100n * ONE)).wait();
  await visible(page, 'header-back').click();
  await visible(page, 'header-back').click();
  await open(page, 'GUILD_WALLET');
  await expect(page.getByTestId('guild-coin-DORV-balance')).toHaveText('15', { timeout: 15_000 });
  await expect(page.getByTestId('guild-coin-TQ-balance')).toHaveText('100');
  await expect(page.getByTestId('guild-coin-VST')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/guild-wallet-coins.png' });
  await noBareKeys(page, 'wallet tab');

  // DORV: 8 coins, the boss at 50 % and the two others 25 % each.
  await page.getByTestId('guild-divide-bonus').click();
  await expect(page.getByTestId('divide-bonus-page')).toBeVisible();
  const rows = page.getByTestId(/^divide-member-\d+$/);
  await expect(rows).toHaveCount(3, { timeout: 15_000 });
  await expect(page.getByTestId('divide-balance')).toHaveText('15');
  await page.getByTestId('divide-amount').fill('20');
  await expect(page.getByTestId('divide-amount')).toHaveValue('15');
  await page.getByTestId('divide-amount').fill('8');
  const bossRow = page.getByTestId(`divide-member-${company.boss.index}`);
  await bossRow.getByTestId('divide-bonus-input').fill('50');
  await bossRow.getByTestId('divide-bonus-input').blur();
  for (const member of [company.ana, company.ben]) {
    await expect(page.getByTestId(`divide-member-${member.index}`).getByTestId('divide-bonus-input')).toHaveValue('25.0');
  }
  await expect(page.getByTestId(`divide-member-${company.ana.index}`)).toContainText('Equals 2 DORV');
  await page.screenshot({ path: 'e2e/artifacts/guild-divide-bonus.png' });
  await noBareKeys(page, 'division');
  const bossBefore = await chain.getBalance(company.boss.wallet.address);
  await page.getByTestId('divide-submit').click();
  await pay(page, /Distributing Dorv needs a gas fee/);
  await expect(page.getByTestId('divide-history')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'divide-history-0-total')).toHaveText('-8 DORV', { timeout: 15_000 });
  expect(await chain.getBalance(company.ana.joinWallet)).toBe(2n * ONE);
  expect(await chain.getBalance(company.ben.joinWallet)).toBe(2n * ONE);
  expect(await chain.getBalance(company.address)).toBe(7n * ONE);
  expect((await chain.getBalance(company.boss.wallet.address)) - bossBefore).toBeLessThan(4n * ONE);
  await visible(page, 'divide-history-0').click();
  await expect(page.getByTestId('divide-detail-0-percent')).toHaveText('50%', { timeout: 15_000 });
  await expect(page.getByTestId('divide-detail-0-value')).toHaveText('4');
  await expect(page.getByTestId('divide-detail-1-percent')).toHaveText('25%');
  await expect(page.getByTestId('divide-detail-2-value')).toHaveText('2');
  await page.screenshot({ path: 'e2e/artifacts/guild-divide-detail.png' });
  await noBareKeys(page, 'batch detail');

  // TQ: 30 coins shared equally; the helper is approved first, then it pays 9.9999999 TQ to each.
  await visible(page, 'header-back').click();
  await visible(page, 'header-back').click();
  await expect(page.getByTestId('divide-bonus-page')).toBeVisible();
  await page.getByTestId('divide-coin-DORV').click();
  await page.getByTestId('divide-coin-TQ').click();
  await expect(page.getByTestId('divide-balance')).toHaveText('100');
  // the amount typed before was capped to the company wallet's refreshed DORV balance on the way back
  await expect(page.getByTestId('divide-amount')).toHaveValue('7');
  await page.getByTestId('divide-amount').fill('30');
  await page.getByTestId('divide-method').click();
  await expect(page.getByTestId('divide-method-HISTORY')).toBeVisible();
  await page.getByTestId('divide-method-AVERAGE').click();
  await expect(page.getByTestId(`divide-member-${company.ben.index}`).getByTestId('divide-bonus-input')).toHaveValue('33.3');
  await page.waitForTimeout(1000);
  await page.getByTestId('divide-submit').click();
  await pay(page, /Authorize this address/);
  await pay(page, /Distributing Dorv needs a gas fee/);
  await expect(visible(page, 'divide-history-0-total')).toHaveText('-29.9999997 TQ', { timeout: 20_000 });
  expect(await tqToken.balanceOf(company.ben.joinWallet)).toBe(99999999n * 10n ** 11n);
  await visible(page, 'divide-history-0').click();
  await expect(page.getByTestId('divide-detail-2-percent')).toHaveText('33.33%', { timeout: 15_000 });
  await expect(page.getByTestId('divide-detail-2-value')).toHaveText('9.9999999');

  // Ana: her receipts, then the wallet she has selected becomes her salary wallet.
  await openApp(ana.page, company.ana.wallet.privateKey, 'zs');
  await open(ana.page, 'GUILD_BONUS_RECEIVE_HISTORY');
  await expect(ana.page.getByTestId('bonus-receipt-0-value')).toHaveText('+9.9999999 TQ', { timeout: 15_000 });
  await expect(ana.page.getByTestId('bonus-receipt-1-value')).toHaveText('+2 DORV');
  await expect(ana.page.getByTestId('salary-wallet')).toContainText(short(company.ana.joinWallet));
  await ana.page.screenshot({ path: 'e2e/artifacts/guild-bonus-receipts-zs.png' });
  await noBareKeys(ana.page, 'receipts (zs)');
  await ana.page.getByTestId('salary-change').click();
  await expect(ana.page.getByTestId('dialog-MODAL_COMMON_CONFIRM')).toContainText(short(company.ana.wallet.address.toLowerCase()));
  await ana.page.getByTestId('confirm-confirm').click();
  await expect(toast(ana.page)).toHaveText('收款钱包已更换', { timeout: 15_000 });
  await expect(ana.page.getByTestId('salary-wallet')).toContainText(short(company.ana.wallet.address.toLowerCase()));
  await ana.page.waitForTimeout(1100);
  await ana.page.getByTestId('salary-change').click();
  await expect(toast(ana.page)).toHaveText('收款钱包更换失败');
  await expect(ana.page.getByTestId('dialog-MODAL_COMMON_CONFIRM')).toHaveCount(0);

  // NFTs: three planets in the company wallet; one to Ana (at her new salary wallet), two to Ben.
  const planets = new Contract(PLANETS, NFT.abi, money) as any;
  for (const nftId of company.planets) await (await planets.mint(company.address, nftId)).wait();
  const [first, second, third] = company.planets.map(String);
  for (let step = 0; step < 3; step += 1) await visible(page, 'header-back').click();
  await expect(visible(page, 'guild-wallet-tab-page')).toBeVisible();
  await page.getByTestId('tab-GuildCollectionPage').click();
  await expect(page.getByTestId('collection-group-StarPetCard')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('guild-divide-nft')).toBeEnabled();
  await page.screenshot({ path: 'e2e/artifacts/guild-wallet-nfts.png' });
  await page.getByTestId('guild-divide-nft').click();
  await expect(page.getByTestId('divide-nft-page')).toBeVisible();
  await expect(page.getByTestId(/^divide-nft-member-\d+$/)).toHaveCount(3, { timeout: 15_000 });
  await expect(page.getByTestId('divide-nft-submit')).toBeDisabled();

  await page.getByTestId(`divide-nft-member-${company.ana.index}-add`).click();
  await expect(page.getByTestId(`pick-nft-${first}-available`)).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`pick-nft-${first}-box`).click();
  await expect(page.getByTestId(`pick-nft-${first}-picking`)).toBeVisible();
  await page.getByTestId('pick-nft-select').click();
  await expect(page.getByTestId(`divide-nft-member-${company.ana.index}-nft-${first}`)).toBeVisible();

  await page.getByTestId(`divide-nft-member-${company.ben.index}-add`).click();
  await expect(page.getByTestId(`pick-nft-${first}-occupied`)).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`pick-nft-${first}-box`).click();
  await expect(page.getByTestId(`pick-nft-${first}-occupied`)).toBeVisible();
  await page.getByTestId(`pick-nft-${third}-box`).click();
  await page.getByTestId(`pick-nft-${second}-box`).click();
  await page.screenshot({ path: 'e2e/artifacts/guild-divide-nft-pick.png' });
  await noBareKeys(page, 'NFT pick');
  await page.getByTestId('pick-nft-select').click();
  await expect(page.getByTestId(`divide-nft-member-${company.ben.index}-nft-${second}`)).toBeVisible();
  await expect(page.getByTestId(`divide-nft-member-${company.ben.index}-nft-${third}`)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/guild-divide-nft.png' });
  await noBareKeys(page, 'NFT division');
  // both screens in Chinese too; picking again for Ben keeps his two
  await page.evaluate(() => (window as any).__velmoraTest.selectLanguage('zs'));
  await expect(page.getByTestId('divide-nft-submit')).toHaveText('分配NFT');
  await noBareKeys(page, 'NFT division (zs)');
  await page.getByTestId(`divide-nft-member-${company.ben.index}-add`).click();
  await expect(page.getByTestId(`pick-nft-${second}-picking`)).toBeVisible({ timeout: 20_000 });
  await noBareKeys(page, 'NFT pick (zs)');
  await page.screenshot({ path: 'e2e/artifacts/guild-divide-nft-pick-zs.png' });
  await page.getByTestId('pick-nft-select').click();
  await expect(page.getByTestId(`divide-nft-member-${company.ben.index}-nft-${third}`)).toBeVisible();
  await page.evaluate(() => (window as any).__velmoraTest.selectLanguage('en'));
  await page.getByTestId('divide-nft-submit').click();
  await pay(page, /Authorize this address/);
  await pay(page, /This action needs a gas fee/);
  await expect(toast(page)).toHaveText('NFTs distributed', { timeout: 20_000 });
  expect((await planets.ownerOf(company.planets[0])).toLowerCase()).toBe(company.ana.wallet.address.toLowerCase());
  expect((await planets.ownerOf(company.planets[1])).toLowerCase()).toBe(company.ben.joinWallet);
  expect((await planets.ownerOf(company.planets[2])).toLowerCase()).toBe(company.ben.joinWallet);
  await expect(page.getByTestId('divide-nft-submit')).toBeDisabled();

  // The boss's screens in Chinese.
  await page.evaluate(() => (window as any).__velmoraTest.selectLanguage('zs'));
  await visible(page, 'header-back').click();
  await expect(visible(page, 'guild-wallet-tab-page')).toBeVisible();
  // the planets that left are gone from the company's collection
  await expect(page.getByTestId('collection-nft-count')).toHaveText('NFT数量: 0');
  await expect(page.getByTestId('guild-divide-nft')).toBeDisabled();
  await noBareKeys(page, 'NFT tab (zs)');
  await page.screenshot({ path: 'e2e/artifacts/guild-wallet-nfts-zs.png' });
  await page.getByTestId('tab-GuildWalletPage').click();
  await noBareKeys(page, 'wallet tab (zs)');
  await page.getByTestId('guild-divide-bonus').click();
  await page.getByTestId('divide-method').click();
  await expect(page.getByTestId('divide-method-list')).toBeVisible();
  await noBareKeys(page, 'division (zs)');
  await page.screenshot({ path: 'e2e/artifacts/guild-divide-bonus-zs.png' });
  await page.getByTestId('divide-bonus-log').click();
  await expect(visible(page, 'divide-history-1-total')).toHaveText('-8 DORV');
  await noBareKeys(page, 'history (zs)');
  await page.screenshot({ path: 'e2e/artifacts/guild-divide-history-zs.png' });
  await visible(page, 'divide-history-1').click();
  await expect(page.getByTestId('divide-detail-0-percent')).toHaveText('50%');
  await noBareKeys(page, 'batch detail (zs)');
  await page.screenshot({ path: 'e2e/artifacts/guild-divide-detail-zs.png' });

  chain.destroy();
  expect(boss.errors).toEqual([]);
  expect(ana.errors).toEqual([]);
});
