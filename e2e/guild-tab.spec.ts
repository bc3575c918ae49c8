import { expect, test, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { control } from './standIn';
import { appState, bareKeysOnScreen, foundCompany, fundedWallet, guildUser, openGuildTab, toast } from './guildSetup';

// The company tab in Chromium against the dev stack and the local EVM node,
// mounted by the "guild-tab" preview for a signed-in user with a wallet.

/**
 * The recruit post of `company`, scrolled into view: other specs post adverts
 * meanwhile, and the sideways list draws only the columns near its window.
 */
async function findPost(page: Page, company: string) {
  // The pattern ends in digits so that it matches whole posts and not their inner parts, such as
  // `guild-search-item-button`. The locator is evaluated afresh on each use, so it picks up posts
  // drawn after scrolling.
  const post = page.getByTestId(/^guild-search-item-\d+$/).filter({ hasText: company });
  await expect(page.getByTestId('no-guild-column-0')).toBeVisible({ timeout: 10_000 });
  // A post that is already drawn skips the loop. Otherwise it scrolls one window width at a time,
  // at most 60 times with 100 ms between, about 6 seconds of pauses; if the post never turns up,
  // the steps after the loop fail.
  for (let step = 0; step < 60 && (await post.count()) === 0; step += 1) {
    await page.getByTestId('no-guild-posts').evaluate((list) => list.scrollBy({ left: list.clientWidth }));
    await page.waitForTimeout(100);
  }
  await post.scrollIntoViewIfNeeded();
  await expect(post).toBeVisible();
  return post;
}

test('without a company: the pitch, the recruit posts in columns of two, and an application from a post', async ({ page }) => {
  const boss = await guildUser('Poster Pia');
  const tag = randomInt(100_000, 999_999);
  // In epoch seconds, one hour ahead: a clock at 1,700,000,000,000 ms gives 1,700,003,600. The
  // adverts therefore outlast the test.
  const endtime = Math.round(Date.now() / 1000) + 3600;
  // Crew 1 belongs to Poster Pia, whose name the post must show, and it needs approval, so
  // applying leaves the seeker outside. Crew 3 has `needapply` false and is the one that admits at
  // once. All three share the tag, and the suffix tells them apart.
  await control('PUT', 'fixtures', {
    guild: {
      companies: [1, 2, 3].map((n) => ({
        companyname: `Crew ${tag}-${n}`,
        boss: n === 1 ? boss.index : boss.index + n,
        needapply: n !== 3,
        outdeclaration: `We mine together ${n}`,
        recruitPost: { advalue: `Join crew ${n}`, endtime },
      })),
    },
  });
  const seeker = await guildUser('Seeker Sol');
  await openGuildTab(page, seeker, await fundedWallet('1'));

  const view = page.getByTestId('no-guild-view');
  await expect(view).toBeVisible();
  await expect(view).toContainText('Join a company and complete quests with its members');
  await expect(page.getByTestId('guild-tab-menu')).toHaveCount(0);
  const post = await findPost(page, `Crew ${tag}-1`);
  await expect(post.getByTestId('guild-search-item-staff')).toHaveCount(0);
  await expect(post).toContainText('Poster Pia');
  // Posts go two to a column in list order.
  const columns = await page.getByTestId(/^no-guild-column-/).evaluateAll((nodes) => nodes.map((node) => node.querySelectorAll('[data-testid^="guild-search-item-"]:not([data-testid$="-button"]):not([data-testid$="-declaration"]):not([data-testid$="-staff"])').length));
  // The last column is left out because an odd number of posts leaves it with one: counts of 2, 2,
  // 1 are checked as 2, 2. With a single column nothing remains to check and the test passes.
  expect(columns.slice(0, -1).every((count) => count === 2)).toBe(true);
  expect(await bareKeysOnScreen(page)).toEqual([]);

  await post.getByTestId('guild-search-item-button').click();
  await expect(post.getByTestId('guild-search-item-button')).toHaveText('Applied');
  // "Applied" is only the button's label; the app state confirms that the application has not made
  // the seeker a member.
  expect((await appState(page)).guild.hasGuild).toBe(false);

  // A post of a company that needs no approval lets the user in at once: the tab turns into the home.
  const open = await findPost(page, `Crew ${tag}-3`);
  await expect(open.getByTestId('guild-search-item-button')).toHaveText('Join');
  await open.getByTestId('guild-search-item-button').click();
  await expect(page.getByTestId('guild-home-view')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('guild-home-name')).toHaveText(`Crew ${tag}-3`);
  await expect(page.getByTestId('guild-tab-menu')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});

for (const lang of ['en', 'zs'] as const) {
  // One test is registered per language, each with its own founder, wallet and company, so neither
  // depends on the other's data.
  test(`the guild home of a founded company (${lang}): profile, figures, notice, tiles, check-in and members`, async ({ page }) => {
    const founder = await guildUser(`Founder ${lang}`);
    const wallet = await fundedWallet('5');
    const name = `Orbit${randomInt(1000, 9999)}${lang}`;
    await foundCompany(founder, wallet, name, 'Mine the moon with us', '1');
    await openGuildTab(page, founder, wallet, lang);

    await expect(page.getByTestId('guild-home-view')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('guild-home-name')).toHaveText(name);
    await expect(page.getByTestId('guild-home-boss')).toContainText(`Founder ${lang}`);
    // The founder is the only member so far; the capacity after the slash is left open.
    await expect(page.getByTestId('guild-home-staff')).toHaveText(/^1\/\d+$/);
    await expect(page.getByTestId('guild-home-notice')).toHaveText('Mine the moon with us');
    await expect(page.getByTestId('guild-home-id')).toHaveText(/^\d+$/);
    await expect(page.getByTestId('guild-home-bestmen')).toContainText(`Founder ${lang}`);
    // The boss may post a recruit advert.
    await expect(page.getByTestId('guild-home-recruit')).toBeVisible();
    // The check-in status arrives and the button reads a label, never a bare key.
    await expect(page.getByTestId('guild-clock-in-label')).not.toHaveText('');
    // The scan comes after the check-in label has text, because a label still empty would hide a
    // missing translation from it.
    expect(await bareKeysOnScreen(page)).toEqual([]);
    await page.screenshot({ path: `test-results/guild-home-${lang}.png` });
  });
}

for (const lang of ['en', 'zs'] as const) {
  test(`the boss's screens in ${lang}: menu, notice, applications, members, equity, member list, prosperity sources`, async ({ page }) => {
    const founder = await guildUser(`Chief ${lang}`);
    const wallet = await fundedWallet('5');
    await foundCompany(founder, wallet, `Atlas${randomInt(1000, 9999)}${lang}`, 'Mine the moon with us', '1');
    await openGuildTab(page, founder, wallet, lang);
    await expect(page.getByTestId('guild-home-view')).toBeVisible({ timeout: 10_000 });
    // Scans for untranslated keys before taking the picture, so a screen with a bare key fails the
    // test at that point.
    const shoot = async (name: string) => {
      expect(await bareKeysOnScreen(page)).toEqual([]);
      await page.screenshot({ path: `test-results/guild-${name}-${lang}.png` });
    };

    await page.getByTestId('guild-tab-menu').click();
    await expect(page.getByTestId('dialog-MODAL_GUILD_MENU')).toBeVisible();
    await shoot('menu');
    await page.getByTestId('guild-menu-equity').click();
    await expect(page.getByTestId('guild-equity-page')).toContainText('100%');
    await expect(page.getByTestId('guild-equity-boss')).toHaveText(`Chief ${lang}`);
    await shoot('equity');
    // Pairs each navigation action with the test id of the page it must bring up. The screens are
    // opened in turn without going back in between.
    for (const [type, testID] of [
      ['GUILD_DECLARATION', 'guild-declaration-page'],
      ['GUILD_APPROVE_APPLICATION', 'guild-applications-page'],
      ['GUILD_MANAGE_MEMBER', 'guild-member-manage-page'],
      ['GUILD_MEMBER_LIST', 'guild-member-list-page'],
      ['CREATE_GUILD', 'guild-create-page'],
      ['JOIN_GUILD', 'guild-join-tab-page'],
    ] as const) {
      // The function runs in the browser and cannot see the test's variables, so the type is
      // passed in as an argument.
      await page.evaluate((t) => (window as any).__velmoraTest.dispatch({ type: `navigation/${t}` }), type);
      await expect(page.getByTestId(testID)).toBeVisible();
      // `toBeVisible` does not wait for movement to end, so the pause comes before the picture.
      await page.waitForTimeout(300);
      // The `g` flag lets one replace strip both ends: `guild-member-list-page` becomes
      // `member-list`, and in English the picture is saved as `guild-member-list-en.png`.
      await shoot(testID.replace(/^guild-|-page$/g, ''));
    }
    await page.evaluate(() => (window as any).__velmoraTest.showModal('MODAL_GUILD_PROPERITY_INTRO', {}));
    await expect(page.getByTestId('guild-award-0')).toBeVisible();
    // Given an array, `toHaveText` requires exactly four elements in this order, so an added,
    // missing or moved source fails here.
    await expect(page.getByTestId('guild-award-value')).toHaveText([/^\+10 /, /^\+50 /, /^-0 /, /^-5 /]);
    await shoot('prosperity-sources');
  });
}

test('joining an open company from the search tab, then leaving it through the menu', async ({ page }) => {
  const boss = await guildUser('Open Olga');
  const name = `Open${randomInt(100_000, 999_999)}`;
  await control('PUT', 'fixtures', { guild: { companies: [{ companyname: name, boss: boss.index, needapply: false }] } });
  const joiner = await guildUser('Joiner Jo');
  await openGuildTab(page, joiner, await fundedWallet('1'));
  await page.getByTestId('no-guild-join').click();
  const row = page.getByTestId(/^guild-search-item-\d+$/).filter({ hasText: name });
  // The id is not known from the fixture, so it is read from the row's test id:
  // `guild-search-item-57` yields `57`, which is then typed into the search.
  const id = (await row.getAttribute('data-testid'))!.replace('guild-search-item-', '');
  await page.getByTestId('tab-GuildSearchPage').click();
  await page.getByTestId('guild-search-input').fill(id);
  await page.getByTestId('guild-search-input').press('Enter');
  // Scoped to the search page, since the same company can also be listed elsewhere under the same
  // test id, and Playwright refuses to act on two matches.
  const found = page.getByTestId('guild-search-page').getByTestId(`guild-search-item-${id}`);
  await expect(found.getByTestId('guild-search-item-button')).toHaveText('Join');
  await found.getByTestId('guild-search-item-button').click();
  // The button reads "Applied" even though this company needs no approval, so the label does not
  // prove membership; the poll on `hasGuild` does.
  await expect(found.getByTestId('guild-search-item-button')).toHaveText('Applied');
  // The join screen stays open while the company tab below it turns into the home.
  await expect.poll(async () => (await appState(page)).guild.hasGuild).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('guild-home-name')).toHaveText(name);
  await page.waitForTimeout(1000);

  // Leaving: a cancelled confirm changes nothing; a confirmed one takes the user out.
  await page.getByTestId('guild-tab-menu').click();
  await page.getByTestId('guild-menu-leave').click();
  await expect(page.getByTestId('dialog-MODAL_COMMON_CONFIRM')).toContainText('Leave?');
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('guild-home-view')).toBeVisible();
  await page.waitForTimeout(1000);
  await page.getByTestId('guild-tab-menu').click();
  await page.getByTestId('guild-menu-leave').click();
  await page.getByTestId('confirm-confirm').click();
  await expect(page.getByTestId('no-guild-view')).toBeVisible({ timeout: 10_000 });
  await expect(toast(page)).toHaveCount(0);
});
