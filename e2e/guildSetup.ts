// Set-up for the browser tests of the company screens: users of the dev stack's
// stand-in, wallets of the local chain with test money, a company founded on
// the chain's company factory, and the "guild-tab" preview signed in as a user
// with a wallet, opened on the company tab.
import { expect, type Page } from '@playwright/test';
import { randomBytes, randomInt } from 'node:crypto';
import { Contract, Wallet, parseUnits } from 'ethers';
import { bareKeys } from './bareKeys';
import { devKey, devWallet, provider } from './localChain';
import { control, keepBuildCurrent } from './standIn';

export { provider };

const APP_DEFAULTS = require('../app.config.js').DEFAULTS as Record<string, string>;

export const COMPANY_FACTORY = APP_DEFAULTS.DORV_TEST_CREATE_COMPANY_CONTRACT_ADDR;
/** The wallet password of the preview's wallet (see guildTab.preview.tsx). */
export const GUILD_PASSWORD = 'guild-preview-1';
/** A funded account of the dev stack (test money on 127.0.0.1 only). */
const FUNDER_KEY = devKey(5);

const FACTORY_ABI = [
  'function createCompany(string) payable',
  'event CompanyCreated(address indexed wallet, address indexed boss, string memo, uint256 capital)',
];

export interface GuildUser {
  userid: string;
  token: string;
  telephone: string;
  /** The user number the guild service knows members by. */
  index: number;
  nickname: string;
}

/** A new user of the stand-in with a live session. */
export async function guildUser(nickname: string): Promise<GuildUser> {
  const userid = `44${randomInt(10_000_000, 99_999_999)}`;
  const user: GuildUser = {
    userid,
    token: randomBytes(24).toString('hex'),
    telephone: `86_138${randomInt(10_000_000, 99_999_999)}`,
    index: randomInt(2_000_000, 900_000_000),
    nickname,
  };
  await control('PUT', 'fixtures', {
    users: [{ userid, telephone: user.telephone, index: user.index, nickname }],
    sessions: { [userid]: user.token },
  });
  return user;
}

/** A new wallet of the local chain holding `coins` DORV. Several tests fund at once: a clashing nonce is tried again. */
export async function fundedWallet(coins: string): Promise<Wallet> {
  const wallet = Wallet.createRandom();
  const chain = provider();
  try {
    const funder = devWallet(FUNDER_KEY, chain);
    for (let attempt = 0; ; attempt += 1) {
      try {
        await (await funder.sendTransaction({ to: wallet.address, value: parseUnits(coins, 18) })).wait();
        break;
      } catch (error) {
        if (attempt >= 8 || !/nonce|replacement|already known/i.test(String((error as Error).message))) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100 + randomInt(0, 300)));
      }
    }
  } finally {
    chain.destroy();
  }
  return new Wallet(wallet.privateKey);
}

/**
 * Founds a company on the chain as `boss` with `wallet` (which becomes the
 * boss's authorised wallet), staking `capital` DORV. The guild service reads
 * the factory's events before each guild call, so the app's next read finds
 * the company. Resolves with the company wallet's address.
 */
export async function foundCompany(boss: GuildUser, wallet: Wallet, name: string, intro: string, capital = '1'): Promise<string> {
  const chain = provider();
  try {
    const factory = new Contract(COMPANY_FACTORY, FACTORY_ABI, wallet.connect(chain)) as any;
    const receipt = await (await factory.createCompany(JSON.stringify({ name, intro, userindex: boss.index }), { value: parseUnits(capital, 18) })).wait();
    for (const log of receipt.logs) {
      const event = factory.interface.parseLog(log);
      if (event?.name === 'CompanyCreated') return String(event.args.wallet).toLowerCase();
    }
    throw new Error('the factory reported no company');
  } finally {
    chain.destroy();
  }
}

/** The preview signed in as `user` with `wallet` imported, opened on the company tab. */
export async function openGuildTab(page: Page, user: GuildUser, wallet: Wallet, lang = 'en'): Promise<void> {
  await keepBuildCurrent(page);
  await page.addInitScript((deviceId) => {
    if (!window.localStorage.getItem('velmora.deviceId')) window.localStorage.setItem('velmora.deviceId', deviceId);
  }, randomBytes(16).toString('hex'));
  await page.goto(`/#preview=guild-tab&lang=${lang}`);
  await expect(page.getByTestId('preview-ready')).toHaveText('ready', { timeout: 30_000 });
  await page.getByTestId('preview-user').fill(JSON.stringify(user));
  await page.getByTestId('preview-key').fill(wallet.privateKey);
  await page.getByTestId('preview-sign-in').click();
  await expect(page.getByTestId('preview-address')).toHaveText(wallet.address.toLowerCase(), { timeout: 20_000 });
  await page.getByTestId('preview-open-guild').click();
  await expect(page.getByTestId('guild-tab-page')).toBeVisible({ timeout: 15_000 });
}

/** Dispatches a plain action into the preview's store. */
export const dispatchAction = (page: Page, action: Record<string, unknown>) => page.evaluate((a) => (window as any).__velmoraTest.dispatch(a), action);

/** The preview's store state. */
export const appState = (page: Page): Promise<any> => page.evaluate(() => (window as any).__velmoraTest.getState());

/** Confirms the open pay-confirm sheet with the preview wallet's password. */
export async function payWithPassword(page: Page): Promise<void> {
  const sheet = page.getByTestId('dialog-MODAL_TRANSACTION_GAS');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await sheet.getByTestId('pay-confirm').click();
  await page.getByTestId('input-text-field').fill(GUILD_PASSWORD);
  await page.getByTestId('input-text-confirm').click();
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
}

/** The toast showing now. */
export const toast = (page: Page) => page.getByTestId('toast');

/** Texts on screen that look like bare text keys; a level tag ("Lv.1") is none. */
export const bareKeysOnScreen = async (page: Page): Promise<string[]> => (await bareKeys(page)).filter((text) => !/^Lv\.\d+$/.test(text));
