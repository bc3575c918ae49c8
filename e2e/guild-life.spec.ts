// The company-life screens as a boss uses them, through the company tab's
// preview against the dev stack and the local EVM node: an upgrade and a
// company task paid from the company wallet, the licence, the ranking, the
// log and the medals, and a recruit advert that another user's no-company
// view then lists.
import { expect, test, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { parseUnits } from 'ethers';
import { appState, bareKeysOnScreen, foundCompany, fundedWallet, guildUser, openGuildTab, payWithPassword, provider, toast } from './guildSetup';

const ONE = 10n ** 18n;

/** The boss sends `coins` of his own wallet's DORV into the company wallet. */
async function fillCompanyWallet(wallet: Awaited<ReturnType<typeof fundedWallet>>, companyWallet: string, coins: string) {
  const chain = provider();
  try {
    await (await wallet.connect(chain).sendTransaction({ to: companyWallet, value: parseUnits(coins, 18) })).wait();
  } finally {
    chain.destroy();
  }
}

async function balanceOf(address: string): Promise<bigint> {
  const chain = provider();
  try {
    return await chain.getBalance(address);
  } finally {
    chain.destroy();
  }
}

/** A boss on the home of a company founded on the chain (capital 10), its wallet holding `coins` more. */
async function bossOnHome(page: Page, lang: string, companyname: string, coins: string) {
  const boss = await guildUser(`Boss ${lang}${randomInt(100, 999)}`);
  const wallet = await fundedWallet(String(Number(coins) + 20));
  const companyWallet = await foundCompany(boss, wallet, companyname, 'We mine the stars', '10');
  await fillCompanyWallet(wallet, companyWallet, coins);
  await openGuildTab(page, boss, wallet, lang);
  await expect(page.getByTestId('guild-home-name')).toHaveText(companyname, { timeout: 10_000 });
  return { boss, wallet, companyWallet };
}

async function noBareKeys(page: Page, where: string) {
  expect([where, await bareKeysOnScreen(page)]).toEqual([where, []]);
}

const back = (page: Page) => page.getByTestId('header-back').locator('visible=true').first().click();

for (const lang of ['en', 'zs'] as const) {
  test(`the boss upgrades, takes a task and follows the prosperity (${lang})`, async ({ page }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const companyname = `Stars${randomInt(1000, 9999)}${lang}`;
    const { companyWallet } = await bossOnHome(page, lang, companyname, '600');

    // A check-in first, so that the log and the ranking have something to show; the button takes a
    // tap once the day's check-in status is read (on a loaded machine that comes after the name).
    await expect.poll(async () => Number((await appState(page)).guild.clockInfo?.total), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.getByTestId('guild-clock-in').click();
    await expect.poll(async () => Number((await appState(page)).guild.guildInfo.prosperity), { timeout: 10_000 }).toBe(10);

    // The upgrade: level 1 to 2 for 500 coins out of the company wallet.
    await page.getByTestId('guild-home-upgrade').click();
    await expect(page.getByTestId('guild-upgrade')).toBeVisible();
    await expect(page.getByTestId('guild-upgrade-level')).toHaveText('Lv.1');
    await expect(page.getByTestId('guild-upgrade-next-level')).toHaveText('Lv.2');
    await expect(page.getByTestId('guild-upgrade-members')).toContainText('20');
    await expect(page.getByTestId('guild-upgrade-members')).toContainText('30');
    await expect(page.getByTestId('guild-function-0')).not.toBeEmpty();
    await noBareKeys(page, 'upgrade');
    await page.screenshot({ path: `test-results/guild-upgrade-${lang}.png` });
    const before = await balanceOf(companyWallet);
    await page.getByTestId('guild-upgrade-button').click();
    await payWithPassword(page);
    await expect(page.getByTestId('guild-upgrade-level')).toHaveText('Lv.2', { timeout: 30_000 });
    await expect(page.getByTestId('guild-upgrade-next-level')).toHaveText('Lv.3');
    await expect(page.getByTestId('guild-upgrade-need')).toContainText('300/10');
    expect(await balanceOf(companyWallet)).toBe(before - 500n * ONE);
    // The next level asks more prosperity than the company has: a toast, no sheet.
    await page.waitForTimeout(1100);
    await page.getByTestId('guild-upgrade-button').click();
    await expect(toast(page)).toBeVisible();
    await expect(page.getByTestId('dialog-MODAL_TRANSACTION_GAS')).toHaveCount(0);

    // The licence shows the new level.
    await page.evaluate(() => (window as any).__velmoraTest.showModal('MODAL_GUILD_LICENSE'));
    const licence = page.getByTestId('dialog-MODAL_GUILD_LICENSE');
    await expect(page.getByTestId('license-name')).toHaveText(companyname);
    await expect(page.getByTestId('license-capital')).toHaveText('10 DORV');
    await expect(page.getByTestId('license-created')).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/);
    await expect(licence.getByText('Lv.2')).toBeVisible();
    await noBareKeys(page, 'licence');
    await page.waitForTimeout(500); // the box slides in
    await page.screenshot({ path: `test-results/guild-license-${lang}.png` });
    await page.getByTestId('license-close').click();
    await expect(licence).toHaveCount(0);
    await back(page);

    // A company task: the offers, then the running task after paying for one.
    await page.getByTestId('guild-tile-quest').click();
    await expect(page.getByTestId('company-task-offer-0')).toBeVisible({ timeout: 15_000 });
    await noBareKeys(page, 'offers');
    await page.screenshot({ path: `test-results/guild-task-offers-${lang}.png` });
    const offer = (await appState(page)).guild.companyTasks[0];
    const beforeTask = await balanceOf(companyWallet);
    await page.getByTestId('company-task-take-0').click();
    await payWithPassword(page);
    await expect(page.getByTestId('company-task-running')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('company-task-progress-label')).toHaveText(new RegExp(` 0/${offer.taskrequire[0]}$`));
    const first = await page.getByTestId('company-task-time-left').textContent();
    expect(first).toMatch(/^\d\d:\d\d:\d\d$/);
    await expect(page.getByTestId('company-task-time-left')).not.toHaveText(first!, { timeout: 10_000 });
    expect(await balanceOf(companyWallet)).toBe(beforeTask - BigInt(offer.needcost) * ONE);
    await noBareKeys(page, 'running task');
    await page.screenshot({ path: `test-results/guild-task-running-${lang}.png` });

    // Giving it up asks first, then shows new offers.
    await page.getByTestId('company-task-status').click();
    await expect(page.getByTestId('dialog-MODAL_COMMON_CONFIRM')).toBeVisible();
    await page.getByTestId('confirm-confirm').click();
    await expect(page.getByTestId('company-task-offers')).toBeVisible({ timeout: 15_000 });

    // The medals.
    await page.getByTestId('company-task-medals').click();
    await expect(page.getByTestId('company-task-introduction')).toBeVisible();
    await expect(page.getByTestId('company-medal-famemedal-count')).toHaveText('0');
    await noBareKeys(page, 'medals');
    await page.screenshot({ path: `test-results/guild-medals-${lang}.png` });
    await back(page);
    await back(page);

    // The ranking, then the log with the check-in.
    await page.getByTestId('guild-tile-prosperity').click();
    await expect(page.getByTestId('guild-ranklist')).toBeVisible();
    await expect(page.getByTestId('ranklist-total')).toHaveText('10', { timeout: 10_000 });
    await expect(page.getByTestId('ranklist-change')).toHaveText('+10');
    await expect(page.getByTestId('guild-ranklist').getByText(companyname)).toBeVisible();
    await noBareKeys(page, 'ranking');
    await page.screenshot({ path: `test-results/guild-ranklist-${lang}.png` });
    await page.getByTestId('ranklist-open-log').click();
    await expect(page.getByTestId('boom-row-0-value')).toHaveText(/^\+10 /, { timeout: 10_000 });
    await noBareKeys(page, 'log');
    await page.screenshot({ path: `test-results/guild-boom-history-${lang}.png` });

    expect(errors).toEqual([]);
  });
}

test('the boss posts a recruit advert, which the no-company view of another user then lists', async ({ page, browser }) => {
  test.setTimeout(150_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const companyname = `Hiring${randomInt(1000, 9999)}`;
  const { companyWallet } = await bossOnHome(page, 'en', companyname, '300');
  await page.getByTestId('guild-home-recruit').click();
  const input = page.getByTestId('recruit-post-input');
  await expect(input).toHaveValue('We mine the stars');
  // the advert takes the notice's rules: too short, or with a banned word, is refused before any payment; typing stops at 50 characters
  for (const text of ['Join us', 'Ask the admin for a place']) {
    await input.fill(text);
    await page.waitForTimeout(1000); // the button takes one tap a second
    await page.getByTestId('recruit-post-button').click();
    await expect(toast(page).filter({ hasText: text === 'Join us' ? 'The recruitment text must have 10 to 50 characters' : 'The text contains prohibited words, please re-enter' })).toBeVisible();
    await expect(page.getByTestId('dialog-MODAL_TRANSACTION_GAS')).toHaveCount(0);
  }
  await input.fill('m'.repeat(60));
  await expect(input).toHaveValue('m'.repeat(50));
  const advert = `Miners wanted at ${companyname}`;
  await input.fill(advert);
  await noBareKeys(page, 'advert');
  await page.waitForTimeout(1000); // the box slides in, and the button takes one tap a second
  await page.screenshot({ path: 'test-results/guild-recruit-post-en.png' });
  const before = await balanceOf(companyWallet);
  await page.getByTestId('recruit-post-button').click();
  await payWithPassword(page);
  await expect(page.getByTestId('recruit-post-countdown')).toHaveText(/^Recruiting \d\d:\d\d:\d\d$/, { timeout: 30_000 });
  await expect(input).toHaveValue(advert);
  await expect(input).not.toBeEditable();
  expect(await balanceOf(companyWallet)).toBe(before - 200n * ONE);
  await page.screenshot({ path: 'test-results/guild-recruit-post-running-en.png' });
  expect(errors).toEqual([]);

  // Another user, without a company, finds the advert among the recruit posts.
  const context = await browser.newContext();
  const other = await context.newPage();
  try {
    await openGuildTab(other, await guildUser('Seeker Sam'), await fundedWallet('1'));
    const post = other.getByTestId(/^guild-search-item-/).filter({ hasText: companyname });
    await expect(post).toBeVisible({ timeout: 15_000 });
    // The list shows the company with its outer notice.
    await expect(post).toContainText('We mine the stars');
    await other.screenshot({ path: 'test-results/guild-recruit-post-listed-en.png' });
  } finally {
    await context.close();
  }
});
