import { expect, request, test, type Browser, type Page } from '@playwright/test';
import { Contract, getCreateAddress, Wallet } from 'ethers';
import { randomInt } from 'node:crypto';
import { bareKeys } from './bareKeys';
import { appHeaders, DEVSTACK } from './standIn';
import { artifact, devKey, sent } from './localChain';
import { appState, foundCompany, fundedWallet, GUILD_PASSWORD, guildUser, openGuildTab, provider, toast, type GuildUser } from './guildSetup';

// The company wallet screens in Chromium against the dev stack and the local EVM node, entered from the
// company tab of the "guild-tab" preview: a new boss founds a company on the chain's company factory and
// raises it to level 3 (where the NFT division opens) by paying the upgrade fees from the company wallet;
// two members join with their salary wallets. The company wallet receives DORV and TQ; divisions of each
// to the three members land on chain and show in the history with their batch detail; a member sees the
// receipts and changes the salary wallet; an NFT division moves the chosen planets to their members.
// Dev account 0 (test money on 127.0.0.1 only) mints the planets and sends the TQ; the NFT list spec mints from it too.

const APP_DEFAULTS = require('../app.config.js').DEFAULTS as Record<string, string>;
const FEE_RECEIVER = APP_DEFAULTS.DORV_TEST_UPGRADE_COMPANY_CONTRACT_ADDR;
const ONE = 10n ** 18n;
const WALLET = artifact('TestCompanyWallet');
const NFT = artifact('TestNft');
const TOKEN_ABI = ['function transfer(address,uint256) returns (bool)', 'function balanceOf(address) view returns (uint256)'];
const DEPLOYER_KEY = devKey(0);
/** The dev chain's planets: the second contract of its deployer (devstack/evm). */
const PLANETS = getCreateAddress({ from: new Wallet(DEPLOYER_KEY).address, nonce: 1 });

const short = (address: string) => `${address.slice(0, 6)}...${address.slice(-4)}`;
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');


/** A guild service call as the app makes it for `user`; the test fails when it is refused. */
async function guild(user: GuildUser, method: string, path: string, form?: Record<string, string | number>) {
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

/** Confirms the pay-confirm sheet of that title with the preview wallet's password. */
async function pay(page: Page, title: RegExp) {
  const sheet = page.getByTestId('dialog-MODAL_TRANSACTION_GAS').filter({ has: page.getByTestId('pay-title').filter({ hasText: title }) });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByTestId('pay-confirm').click();
  await page.getByTestId('input-text-field').fill(GUILD_PASSWORD);
  await page.getByTestId('input-text-confirm').click();
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
}

/** No text on screen looks like a bare text key (a level tag "Lv.3" is none). */
async function noBareKeys(page: Page, where: string) {
  const found = (await bareKeys(page)).filter((text) => !/^Lv\.\d+$/.test(text));
  expect([where, found]).toEqual([where, []]);
}

interface Company {
  boss: GuildUser & { wallet: Wallet };
  ana: GuildUser & { joinWallet: string; wallet: Wallet };
  ben: GuildUser & { joinWallet: string };
  address: string;
}

/**
 * The boss founds the company with 1510 DORV of capital and pays the upgrades to levels 2 and 3
 * (500 and 1000 DORV) from the company wallet, as the upgrade screen would; Ana and Ben apply
 * with their salary wallets and the boss approves them.
 */
async function foundLevelThreeCompany(): Promise<Company> {
  const boss = await guildUser('Boss Bea');
  const ana = await guildUser('Ana');
  const ben = await guildUser('Ben');
  const bossWallet = await fundedWallet('1520');
  const address = await foundCompany(boss, bossWallet, 'Wallet Works', 'We divide fairly', '1510');
  const chain = provider();
  const companyWallet = new Contract(address, WALLET.abi, bossWallet.connect(chain)) as any;
  for (const coins of [500n, 1000n]) {
    await (await companyWallet.transferManyValue([FEE_RECEIVER], [coins * ONE], 1, coins * ONE, JSON.stringify({ type: 'upgrade' }))).wait();
  }
  chain.destroy();
  const { _id, level } = await guild(boss, 'GET', 'queryself');
  expect(level).toBe(3);
  const anaJoin = Wallet.createRandom().address.toLowerCase();
  const benJoin = Wallet.createRandom().address.toLowerCase();
  for (const [user, joinWallet] of [[ana, anaJoin], [ben, benJoin]] as const) {
    expect(await guild(user, 'POST', 'applycompany', { companyid: _id, address: joinWallet })).toBe('wait for approve');
    await guild(boss, 'PUT', 'approveapplication', { userinform: user.index });
  }
  return {
    boss: { ...boss, wallet: bossWallet },
    ana: { ...ana, joinWallet: anaJoin, wallet: await fundedWallet('1') },
    ben: { ...ben, joinWallet: benJoin },
    address,
  };
}

async function newPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** The focused route's name. */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const { routes } = (window as any).__velmoraTest.getState().navigation;
    return routes[routes.length - 1].routeName as string;
  });

/** The back arrow of each route in turn, until `to` is on top (each press waits for its route to go). */
async function back(page: Page, ...to: string[]) {
  for (const route of to) {
    await visible(page, 'header-back').click();
    await expect.poll(() => topRoute(page)).toBe(route);
  }
}

/** From the company tab to the company wallet, as the wallet tile does. */
async function openCompanyWallet(page: Page) {
  await visible(page, 'guild-tile-wallet').click();
  await expect(visible(page, 'guild-wallet-tab-page')).toBeVisible({ timeout: 15_000 });
}

test('a new boss divides DORV and TQ among three members, a member changes the salary wallet, NFTs go to their members', async ({ browser }) => {
  test.setTimeout(300_000);
  const boss = await newPage(browser);
  const ana = await newPage(browser);
  const page = boss.page;
  const company = await foundLevelThreeCompany();
  const chain = provider();
  const money = new Wallet(DEPLOYER_KEY, chain);
  await openGuildTab(page, company.boss, company.boss.wallet);
  const metas = (await appState(page)).coin.erc20MetaInfo;
  const tqAddress = (Object.values(metas).find((meta: any) => meta.Symbol === 'TQ') as any).ContractAddr;
  const tqToken = new Contract(tqAddress, TOKEN_ABI, chain) as any;

  // The company wallet: its address on the receive page; DORV and TQ sent to it show in the coin list.
  await openCompanyWallet(page);
  await expect(page.getByTestId('guild-wallet-address')).toHaveText(short(company.address));
  await expect(page.getByTestId('guild-coin-DORV-balance')).toHaveText('10', { timeout: 15_000 });
  await expect(page.getByTestId('guild-divide-bonus')).toBeEnabled();
  await page.getByTestId('guild-wallet-qr').click();
  await expect(page.getByTestId('receive-address')).toHaveText(new RegExp(company.address, 'i'));
  const shown = ((await page.getByTestId('receive-address').textContent()) ?? '').trim();
  await sent(() => money.sendTransaction({ to: shown, value: 5n * ONE }));
  await sent(() => (tqToken.connect(money) as any).transfer(shown, 100n * ONE));
  await back(page, 'GuildWalletTabPage', 'MainTabPage');
  await openCompanyWallet(page);
  await expect(page.getByTestId('guild-coin-DORV-balance')).toHaveText('15', { timeout: 15_000 });
  await expect(page.getByTestId('guild-coin-TQ-balance')).toHaveText('100');
  await expect(page.getByTestId('guild-coin-VST')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/guild-wallet-coins.png' });
  await noBareKeys(page, 'wallet tab');
  // a coin opens its transfers of the company wallet, to view only
  await page.getByTestId('guild-coin-TQ').click();
  await expect(page.getByTestId('token-history-page')).toBeVisible();
  await expect(page.getByTestId('history-transfer')).toHaveCount(0);
  await back(page, 'GuildWalletTabPage');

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
  await back(page, 'GuildDivideBonusHistoryPage', 'GuildDivideBonusPage');
  // the amount typed before is capped to the company wallet's refreshed balance
  await expect(page.getByTestId('divide-balance')).toHaveText('7');
  await expect(page.getByTestId('divide-amount')).toHaveValue('7');
  // VCNY is divided only from the level the level table names (4 in the dev stack's table): the condition line, and the button answers with it
  await page.getByTestId('divide-coin-DORV').click();
  await page.getByTestId('divide-coin-VNY').click();
  await expect(page.getByTestId('divide-condition')).toHaveText('VCNY can be distributed from company level 5');
  await expect(page.getByTestId('divide-amount')).toHaveValue('0');
  await page.getByTestId('divide-submit').click();
  await expect(toast(page)).toHaveText('VCNY can be distributed from company level 5');
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_GAS')).toHaveCount(0);
  await page.getByTestId('divide-coin-VNY').click();
  await page.getByTestId('divide-coin-TQ').click();
  await expect(page.getByTestId('divide-condition')).not.toContainText('VCNY');
  await expect(page.getByTestId('divide-balance')).toHaveText('100');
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
  await openGuildTab(ana.page, company.ana, company.ana.wallet, 'zs');
  await visible(ana.page, 'guild-tile-bonus').click();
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

  // A member who is not the boss sees the company wallet with both division buttons disabled.
  await back(ana.page, 'MainTabPage');
  await openCompanyWallet(ana.page);
  await expect(ana.page.getByTestId('guild-coin-TQ-balance')).toHaveText('70', { timeout: 15_000 });
  await expect(ana.page.getByTestId('guild-divide-bonus')).toBeDisabled();
  await ana.page.getByTestId('tab-GuildCollectionPage').click();
  await expect(ana.page.getByTestId('guild-divide-nft')).toBeDisabled();
  await noBareKeys(ana.page, 'company wallet (zs)');

  // NFTs: three planets in the company wallet; one to Ana (at her new salary wallet), two to Ben.
  const planets = new Contract(PLANETS, NFT.abi, money) as any;
  const planetIds = [0, 1, 2].map((at) => BigInt(randomInt(1_000_000, 2_000_000)) * 10n + BigInt(at));
  for (const nftId of planetIds) await sent(() => planets.mint(company.address, nftId));
  const [first, second, third] = planetIds.map(String);
  await back(page, 'GuildDivideBonusHistoryPage', 'GuildDivideBonusPage', 'GuildWalletTabPage');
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
  // a removed tile makes its NFT available again
  await page.getByTestId(`divide-nft-member-${company.ben.index}-remove-${third}`).click();
  await expect(page.getByTestId(`divide-nft-member-${company.ben.index}-nft-${third}`)).toHaveCount(0);
  await page.getByTestId(`divide-nft-member-${company.ben.index}-add`).click();
  await expect(page.getByTestId(`pick-nft-${second}-picking`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`pick-nft-${third}-available`)).toBeVisible();
  await noBareKeys(page, 'NFT pick (zs)');
  await page.screenshot({ path: 'e2e/artifacts/guild-divide-nft-pick-zs.png' });
  await page.getByTestId(`pick-nft-${third}-box`).click();
  await page.getByTestId('pick-nft-select').click();
  await expect(page.getByTestId(`divide-nft-member-${company.ben.index}-nft-${third}`)).toBeVisible();
  await page.evaluate(() => (window as any).__velmoraTest.selectLanguage('en'));
  await page.getByTestId('divide-nft-submit').click();
  await pay(page, /Authorize this address/);
  await pay(page, /This action needs a gas fee/);
  await expect(toast(page)).toHaveText('NFTs distributed', { timeout: 20_000 });
  expect((await planets.ownerOf(planetIds[0])).toLowerCase()).toBe(company.ana.wallet.address.toLowerCase());
  expect((await planets.ownerOf(planetIds[1])).toLowerCase()).toBe(company.ben.joinWallet);
  expect((await planets.ownerOf(planetIds[2])).toLowerCase()).toBe(company.ben.joinWallet);
  await expect(page.getByTestId('divide-nft-submit')).toBeDisabled();

  // The boss's screens in Chinese.
  await page.evaluate(() => (window as any).__velmoraTest.selectLanguage('zs'));
  await back(page, 'GuildWalletTabPage');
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
