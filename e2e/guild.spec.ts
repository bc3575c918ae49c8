import { expect, test, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { control } from './standIn';
import { appState, bareKeysOnScreen, dispatchAction, fundedWallet, guildUser, openGuildTab, payWithPassword, provider, toast } from './guildSetup';

// Two signed-in users on the company screens, in Chromium against the dev stack and the local EVM
// node: A founds a company through the create page, B applies from the join tab, A approves, both
// menus, the notice, the dismissal and the dissolution.

test.describe.configure({ timeout: 240_000 });

const go = (page: Page, type: string) => dispatchAction(page, { type: `navigation/${type}` });

/** Opens the company menu from the tab header. */
async function openMenu(page: Page) {
  await page.getByTestId('guild-tab-menu').click();
  await expect(page.getByTestId('dialog-MODAL_GUILD_MENU')).toBeVisible();
}

/** Goes back to the company tab and lets it settle (a tap in the first moment after the return can be lost). */
async function backToTab(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('guild-home-view')).toBeVisible();
  await page.waitForTimeout(1000);
}

/** Leaves the tab for the member list and comes back, which refreshes the home. */
async function refocusTab(page: Page) {
  await page.getByTestId('guild-home-members').click();
  await expect(page.getByTestId('guild-member-list-page')).toBeVisible();
  await backToTab(page);
}

/** Taps a button again once its 1000 ms guard against repeated taps is over. */
async function tapAgain(page: Page, button: ReturnType<Page['getByTestId']>) {
  await page.waitForTimeout(1100);
  await button.click();
}

/** Shows a toast with this text (waiting for an earlier different one to give way). */
const expectToast = (page: Page, text: string | RegExp) => expect(toast(page).filter({ hasText: text })).toBeVisible({ timeout: 15_000 });

test('A founds a company, B applies and is approved, the menus, the notice, the dismissal and the dissolution', async ({ browser }) => {
  const tag = randomInt(1000, 9999);
  const taken = `Taken${tag}`;
  await control('PUT', 'fixtures', { guild: { companies: [{ companyname: taken, boss: randomInt(2_000_000, 900_000_000) }] } });
  const ada = await guildUser('Boss Ada');
  const ben = await guildUser('Staff Ben');
  const [adaWallet, benWallet] = [await fundedWallet('10'), await fundedWallet('1')];
  const a = await (await browser.newContext()).newPage();
  const b = await (await browser.newContext()).newPage();
  await openGuildTab(a, ada, adaWallet);
  await openGuildTab(b, ben, benWallet);

  // ---- A founds a company through the create page, each check in its order.
  await a.getByTestId('no-guild-create').click();
  const form = a.getByTestId('guild-create-page');
  await expect(form).toBeVisible();
  const name = form.getByTestId('guild-create-name');
  const notice = form.getByTestId('guild-create-notice');
  const create = form.getByTestId('guild-create-button');
  // A typed space vanishes at once; the 21st character is dropped.
  await name.pressSequentially('ab c');
  await expect(name).toHaveValue('abc');
  await create.click();
  await expectToast(a, 'The company name must have');
  await name.fill('星球 官方');
  await expect(name).toHaveValue('星球官方');
  await tapAgain(a, create);
  await expectToast(a, 'prohibited words');
  await name.fill(`Orbit${tag}`);
  // An empty notice stands for the placeholder, whose English text is too long.
  await tapAgain(a, create);
  await expectToast(a, 'The company notice must have');
  await notice.fill('ask the admin to join us');
  await tapAgain(a, create);
  await expectToast(a, 'prohibited words');
  await notice.fill('We mine the moon together');
  await name.fill(taken);
  await tapAgain(a, create);
  await expectToast(a, 'This company name is taken');
  await name.fill(`Orbit${tag}`);
  await form.getByTestId('guild-create-option-1').click();
  await expect(create).toHaveText('Founding company 3Dorv');
  expect(await bareKeysOnScreen(a)).toEqual([]);
  await tapAgain(a, create);
  await expect(a.getByTestId('pay-title')).toContainText('Creating a company needs a gas fee');
  const before = await provider().getBalance(adaWallet.address);
  await payWithPassword(a);
  await expect(a.getByTestId('dialog-MODAL_GUILD_LICENSE')).toBeVisible({ timeout: 60_000 });
  expect(before - (await provider().getBalance(adaWallet.address)) > 3n * 10n ** 18n).toBe(true);
  await a.keyboard.press('Escape');
  await expect(a.getByTestId('dialog-MODAL_GUILD_LICENSE')).toHaveCount(0);
  await expect(a.getByTestId('guild-home-name')).toHaveText(`Orbit${tag}`);
  await expect(a.getByTestId('guild-home-notice')).toHaveText('We mine the moon together');
  const companyId = (await a.getByTestId('guild-home-id').textContent())!;
  expect((await appState(a)).navigation.routes.map((route: any) => route.routeName)).toEqual(['MainTabPage']);
  // The browser draws no chat screen of its own: a tap on the chat strip says so and opens nothing.
  await expect(a.getByTestId('guild-home-chat')).toBeVisible({ timeout: 20_000 });
  await a.getByTestId('guild-home-chat').click();
  await expectToast(a, 'The company chat is not available here');
  await expect(a.getByTestId('guild-home-view')).toBeVisible();

  // A's menu holds the seven boss entries; the application screen opens empty and marks the list read.
  await openMenu(a);
  await expect(a.getByTestId(/^guild-menu-(?!close)/)).toHaveCount(7);
  await a.getByTestId('guild-menu-applications').click();
  await expect(a.getByTestId('guild-applications-page')).toBeVisible();
  await expect(a.getByTestId(/^guild-application-\d+$/)).toHaveCount(0);
  await expect(a.getByTestId('guild-applications-switch')).toBeVisible();
  await a.waitForTimeout(1200);
  await backToTab(a);

  // ---- B applies from the join tab; the search finds nothing for an unknown id.
  await b.getByTestId('no-guild-join').click();
  await expect(b.getByTestId('guild-join-tab-page')).toBeVisible();
  const row = b.getByTestId(`guild-search-item-${companyId}`);
  // The batch lists every company of the stand-in; the list draws rows further down as it settles.
  await expect(row.getByTestId('guild-search-item-staff')).toHaveText('Members: 1/20', { timeout: 20_000 });
  await b.getByTestId('tab-GuildSearchPage').click();
  const search = b.getByTestId('guild-search-input');
  await search.press('Enter');
  await expect(b.getByTestId('guild-search-none')).toHaveCount(0);
  await search.fill('99999999');
  await search.press('Enter');
  await expect(b.getByTestId('guild-search-none')).toHaveText('No company found');
  await b.getByTestId('tab-GuildJoinPage').click();
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('guild-search-item-button').click();
  await expect(row.getByTestId('guild-search-item-button')).toHaveText('Applied');
  // The boss's list reads applications older than the second it asks in.
  await b.waitForTimeout(1200);

  // ---- A sees the red dot when the tab comes back into focus, and approves.
  await refocusTab(a);
  await expect(a.getByTestId('guild-tab-menu').getByTestId('red-dot')).toBeVisible();
  await openMenu(a);
  await expect(a.getByTestId('guild-menu-applications').getByTestId('red-dot')).toBeVisible();
  await a.getByTestId('guild-menu-applications').click();
  const application = a.getByTestId(`guild-application-${ben.index}`);
  await expect(application).toContainText('Staff Ben');
  await application.getByTestId('guild-application-agree').click();
  await expect(application).toHaveCount(0);
  await backToTab(a);
  await expect(a.getByTestId('guild-tab-menu').getByTestId('red-dot')).toHaveCount(0);
  await expect(a.getByTestId('guild-home-staff')).toHaveText('2/20');

  // ---- B's next look at the join list hears of the approval and shows the company.
  await b.getByTestId('guild-join-refresh').click();
  await expect(b.getByTestId('guild-home-view')).toBeVisible({ timeout: 15_000 });
  await expect(b.getByTestId('guild-home-name')).toHaveText(`Orbit${tag}`);
  await expect(b.getByTestId('guild-home-recruit')).toHaveCount(0);
  await openMenu(b);
  await expect(b.getByTestId(/^guild-menu-(?!close)/)).toHaveCount(3);
  await expect(b.getByTestId('guild-menu-license')).toBeVisible();
  await expect(b.getByTestId('guild-menu-equity')).toBeVisible();
  await expect(b.getByTestId('guild-menu-leave')).toBeVisible();
  await b.getByTestId('guild-menu-equity').click();
  await expect(b.getByTestId('guild-equity-page')).toContainText('Shareholding: 100%');
  await backToTab(b);
  // A boss screen reached by route turns a member back with the guard's word.
  await go(b, 'GUILD_DECLARATION');
  await expectToast(b, 'Only the boss');
  await expect(b.getByTestId('guild-home-view')).toBeVisible();

  // ---- A edits the inner notice: 9 and 51 characters and a banned word are refused; B sees the saved one.
  await openMenu(a);
  await a.getByTestId('guild-menu-declaration').click();
  const inner = a.getByTestId('guild-notice-innerdeclaration');
  const save = a.getByTestId('guild-notice-save-innerdeclaration');
  for (const [text, answer] of [
    ['123456789', 'The internal notice must have'],
    ['x'.repeat(51), 'The internal notice must have'],
    ['the admin says hello', 'prohibited words'],
    ['Meet at the crater at noon', 'Notice updated'],
  ] as const) {
    await inner.fill(text);
    await tapAgain(a, save);
    await expectToast(a, answer);
  }
  await backToTab(a);
  await expect(a.getByTestId('guild-home-notice')).toHaveText('Meet at the crater at noon');
  await refocusTab(b);
  await expect(b.getByTestId('guild-home-notice')).toHaveText('Meet at the crater at noon');

  // ---- The member list labels the boss; A dismisses B.
  await a.getByTestId('guild-home-members').click();
  await expect(a.getByTestId(`guild-member-${ada.index}`).getByTestId('guild-member-ceo')).toBeVisible();
  await expect(a.getByTestId(`guild-member-${ben.index}`)).toContainText(`${benWallet.address.toLowerCase().slice(0, 5)}`);
  await backToTab(a);
  await openMenu(a);
  await a.getByTestId('guild-menu-members').click();
  await expect(a.getByTestId('guild-member-manage-page')).toBeVisible();
  await expect(a.getByTestId(`guild-member-${ada.index}`).getByTestId('guild-member-more')).toHaveCount(0);
  await a.getByTestId(`guild-member-${ben.index}`).getByTestId('guild-member-more').click();
  await a.getByTestId('guild-member-transfer').click();
  await expectToast(a, 'Coming soon');
  await a.getByTestId('guild-member-dismiss').click();
  await a.getByTestId('confirm-confirm').click();
  await expectToast(a, 'Staff Ben was fired from the company');
  await expect(a.getByTestId(`guild-member-${ben.index}`)).toHaveCount(0);
  await backToTab(a);
  // B's next guild read hears that B is out: the tab turns back into the no-company view.
  await b.getByTestId('guild-home-members').click();
  await expect(b.getByTestId('no-guild-view')).toBeVisible({ timeout: 15_000 });

  // ---- A dissolves the company, paying the fee through the pay-confirm sheet.
  await openMenu(a);
  await a.getByTestId('guild-menu-dissolve').click();
  await a.getByTestId('confirm-confirm').click();
  await expect(a.getByTestId('pay-title')).toContainText('Dissolving a company needs a gas fee');
  await payWithPassword(a);
  await expect(a.getByTestId('no-guild-view')).toBeVisible({ timeout: 60_000 });
  expect((await appState(a)).guild.hasGuild).toBe(false);
  await a.context().close();
  await b.context().close();
});
