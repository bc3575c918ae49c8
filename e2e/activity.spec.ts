import { expect, test, type Page } from '@playwright/test';
import { bareKeys } from './bareKeys';
import { dispatch, openSignedInApp, signedIn, stack } from './signedIn';
import { devKey, devWallet, provider } from './localChain';
import { control, keepBuildCurrent } from './standIn';
import { previewAddress } from './walletFlows';

// The world statistics, the invite-ranking activity with its tabs and claims, and the limited
// sale paid on the local EVM node, against the dev stack (devstack/start.mjs --e2e). The world,
// activity and sale fixtures are the stand-in's own (only this file sets them); users are new.

/** A funded account of the dev stack (test money on 127.0.0.1 only) that no other spec pays from. */
const FUNDER = devKey(7);
/**
 * The sale needs a fixed user: its session, task words and earlier purchases are all fixtures
 * keyed by this userid, so the id here and those keys must stay the same.
 */
const SALE_USER = { userid: '300201', index: 4201, telephone: '86_13900032001', nickname: 'Buyer', suanli: 60000000 };
const SALE_SESSION = 'sale-preview-session';
const SALE_PASSWORD = 'sale-preview-1';
/**
 * Whole seconds, not milliseconds: the fixture times ft, et, vt and endtime are sums of this and
 * DAY.
 */
const now = () => Math.round(Date.now() / 1000);
const DAY = 86400;

/**
 * A fixed pause, used between two presses on the tabs and before reading the call log, where a
 * request would need time to show up.
 */
const afterThrottle = (page: Page) => page.waitForTimeout(1000);
/**
 * A string matches as a substring, ignoring case, so the toast may hold more words than the text
 * given.
 */
const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').filter({ hasText: text });
/**
 * An init script runs before the page's own scripts on each later load, so call this before the
 * app is opened; a page already loaded keeps its language. The value is stored as JSON, so zs is
 * saved with its quotes.
 */
const useLanguage = (page: Page, code: string) =>
  page.addInitScript((language) => window.localStorage.setItem('KEY#CURRENT#LANGUAGE', JSON.stringify(language)), code);

for (const language of ['en', 'zs']) {
  test(`the world page: figures, notice and rank colours; the detail page with its five cards (${language})`, async ({ page }) => {
    await useLanguage(page, language);
    await signedIn(page, { nickname: `World ${language}` });
    await openSignedInApp(page, `World ${language}`);
    await dispatch(page, { type: 'navigation/CAT_WORLD' });
    await expect(page.getByTestId('cat-world')).toBeVisible();
    await expect(page.getByText('128461')).toBeVisible();
    await expect(page.getByText('2.5', { exact: true })).toBeVisible();
    await expect(page.getByText('1234567.890123')).toBeVisible();
    await expect(page.getByTestId('cat-world-notice')).toContainText(language === 'en' ? 'The planet wakes' : '星球苏醒');
    const ranks = page.getByTestId('cat-world-rank');
    await expect(ranks.first()).toHaveText('1');
    // evaluateAll reads the rows at once without waiting, so the check on the first rank has to
    // come before it. Five cells show the whole rule: three colours of their own for ranks 1 to 3,
    // then the same grey for 4 and 5.
    const colours = await ranks.evaluateAll((cells) => cells.slice(0, 5).map((cell) => getComputedStyle(cell).color));
    expect(colours).toEqual(['rgb(255, 180, 0)', 'rgb(150, 172, 188)', 'rgb(255, 134, 53)', 'rgb(153, 153, 153)', 'rgb(153, 153, 153)']);
    await expect(page.getByText('98.765', { exact: true })).toBeVisible();
    // naturalWidth stays 0 until the image has really loaded, so this polls; a missing img counts
    // as 0 too.
    await expect.poll(async () => page.getByTestId('cat-world-banner').evaluate((node) => node.querySelector('img')?.naturalWidth ?? 0)).toBeGreaterThan(0);
    expect(await bareKeys(page)).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/cat-world-${language}.png` });

    await page.getByTestId('cat-world-detail').click();
    await expect(page.getByTestId('cat-detail')).toBeVisible();
    // The cards only have to be in the DOM; attached does not ask that each one is visible.
    for (const card of ['coin', 'get_coin', 'game_store', 'chain', 'dev']) await expect(page.getByTestId(`cat-detail-${card}`)).toBeAttached();
    expect(await bareKeys(page)).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/cat-detail-${language}.png` });
    // Anchored at the end: the detail page must be on top, directly above the world page.
    expect(await stack(page)).toMatch(/CatWorldPage>CatDetailPage$/);
  });
}

test('the activity page: countdown and tabs, a due tier claim, a repeated claim refused by the server, and the rank reward', async ({ page }) => {
  // The end lies 3930 seconds ahead, which is 0 days, 1 hour, 5 minutes and 30 seconds. The
  // countdown therefore reads 0, 1, 5 as long as sign-in and loading take under 30 seconds.
  await control('PUT', 'fixtures', { activities: [{ id: 'laxin', ft: now() - DAY, et: now() + 3900 + 30, vt: now() + 9 * DAY }] });
  const { userid } = await signedIn(page, { nickname: 'Inviter' });
  // Can only be set after signedIn, which supplies the userid. With 3 invited and tier 1 claimed,
  // tier 3 is due and tier 5 is 2 people short.
  await control('PUT', 'fixtures', { activityUsers: { [userid]: { num: 3, claimed: [1], rank: 2 } } });
  await openSignedInApp(page, 'Inviter');
  await dispatch(page, { type: 'navigation/LMIT_ACTIVITY' });
  await expect(page.getByTestId('limit-activity')).toBeVisible();
  await expect(page.getByTestId('activity-countdown-label')).toHaveText('Countdown');
  await expect(page.getByTestId('activity-countdown-0')).toHaveText('0');
  await expect(page.getByTestId('activity-countdown-1')).toHaveText('1');
  await expect(page.getByTestId('activity-countdown-2')).toHaveText('5');
  await expect(page.getByTestId('activity-countdown')).toContainText('天');

  // the rank tab: on the list, no claim button before the end
  await expect(page.getByTestId('rank-my-rank')).toHaveText('2');
  await expect(page.getByTestId('rank-my-award')).toContainText('200 DORV');
  await expect(page.getByTestId('rank-row')).toHaveCount(30);
  await expect(page.getByTestId('rank-claim')).toHaveCount(0);
  await expect(page.getByTestId('activity-red-dot')).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/activity-rank.png' });

  // the invite tab: the dot goes; tiers unclaimed first, reached ones active
  await page.getByTestId('activity-tab-TASK').click();
  await expect(page.getByTestId('invite-task')).toBeVisible();
  await expect(page.getByTestId('activity-red-dot')).toHaveCount(0);
  await expect(page.getByTestId('invite-sum')).toHaveText('1');
  await expect(page.getByTestId('invite-progress')).toContainText('Invited friends: 3 people');
  await expect(page.getByTestId('invite-progress')).toContainText('invite 2 more people to get 5 DORV more');
  // Reads the rows in document order, which is the order under test: 3, 5 and 10 are unclaimed and
  // come first, the claimed 1 comes last.
  const order = await page.locator('[data-testid^="invite-tier-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  expect(order).toEqual(['invite-tier-3', 'invite-tier-5', 'invite-tier-10', 'invite-tier-1']);
  await expect(page.getByTestId('invite-received-1')).toContainText('1');
  await page.screenshot({ path: 'e2e/artifacts/activity-invite.png' });

  // a grey tier sends nothing
  await page.getByTestId('invite-claim-5').click();
  await afterThrottle(page);
  const claimPaths = async () => (await control('GET', 'log')).calls.map((call: { path: string }) => call.path).filter((path: string) => path.includes('/selfnum/claim/'));
  expect((await claimPaths()).filter((path: string) => path.endsWith('/claim/5'))).toEqual([]);

  // the tier was claimed on another device meanwhile: the server refuses the repeat, the row stays
  await control('PUT', 'fixtures', { activityUsers: { [userid]: { claimed: [1, 3] } } });
  await page.getByTestId('invite-claim-3').click();
  await expect(toast(page, 'This reward has already been claimed')).toBeVisible();
  // The refused claim must not mark the tier as received, so its claim button is still there.
  await expect(page.getByTestId('invite-claim-3')).toBeVisible();

  // a due claim succeeds, and the tier moves to the end with its amount
  await control('PUT', 'fixtures', { activityUsers: { [userid]: { num: 5 } } });
  await page.getByTestId('activity-tab-RANK').click();
  await afterThrottle(page);
  await page.getByTestId('activity-tab-TASK').click();
  await expect(page.getByTestId('invite-claim-3')).toHaveCount(0);
  await page.getByTestId('invite-claim-5').click();
  await expect(toast(page, 'Successfully received')).toBeVisible();
  await expect(page.getByTestId('invite-received-5')).toContainText('5');
  // The sum was 1 with only tier 1 claimed; tiers 3 and 5 together bring it to 8, although tier 3
  // was claimed through the fixture and not by this page.
  await expect(page.getByTestId('invite-sum')).toHaveText('8');
  const rows = await page.locator('[data-testid^="invite-tier-"]').evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
  expect(rows).toEqual(['invite-tier-10', 'invite-tier-1', 'invite-tier-3', 'invite-tier-5']);
  // The refused claim for tier 3 is logged as well. Order and further entries do not matter here.
  expect(await claimPaths()).toEqual(expect.arrayContaining(['/huodong/laxin/selfnum/claim/3', '/huodong/laxin/selfnum/claim/5']));

  // after the end: the rank reward is claimed once
  await control('PUT', 'fixtures', { activities: [{ id: 'laxin', ft: now() - 9 * DAY, et: now() - 60, vt: now() + DAY }] });
  // The open page still holds the running activity, so it is left and opened again. Now et is a
  // minute past and vt a day ahead, which puts the page in its claiming period.
  await page.getByTestId('header-back').click();
  await dispatch(page, { type: 'navigation/LMIT_ACTIVITY' });
  await expect(page.getByTestId('activity-countdown-label')).toHaveText('Claiming ends in');
  const claim = page.getByTestId('rank-claim');
  await expect(claim).toHaveText('Claim reward');
  await claim.click();
  await expect(toast(page, 'Successfully received')).toBeVisible();
  await expect(claim).toHaveText('Claimed');
  await page.screenshot({ path: 'e2e/artifacts/activity-rank-claimed.png' });

  // the award rules, from the reward column
  await page.getByTestId('rank-award-rule').click();
  await expect(page.getByTestId('award-rule')).toBeVisible();
  await expect(page.getByTestId('award-band').first()).toContainText('500 DORV');
  await expect(page.getByTestId('award-band').nth(2)).toContainText('4-10');
  expect(await bareKeys(page)).toEqual([]);
});

test('the activity description and the activity in Chinese', async ({ page }) => {
  await useLanguage(page, 'zs');
  // The activity has not begun: the countdown runs to ft, 2 days and 30 seconds away. Without the
  // 30 seconds it would already have dropped to 1 day, 23 hours and 59 minutes.
  await control('PUT', 'fixtures', { activities: [{ id: 'laxin', ft: now() + 2 * DAY + 30, et: now() + 5 * DAY, vt: now() + 9 * DAY }] });
  await signedIn(page, { nickname: 'Reader' });
  await openSignedInApp(page, 'Reader');
  await dispatch(page, { type: 'navigation/LMIT_ACTIVITY' });
  await expect(page.getByTestId('activity-countdown-0')).toHaveText('2');
  await expect(page.getByTestId('activity-countdown-1')).toHaveText('0');
  await expect(page.getByTestId('activity-countdown-2')).toHaveText('0');
  expect(await bareKeys(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/activity-zs.png' });
  await page.getByTestId('activity-desc-link').click();
  await expect(page.getByTestId('activity-desc')).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/activity-desc-zs.png' });
});

/** The sale preview signed in with a new wallet funded with `funding` wei, opened on the sale page. */
async function openSale(page: Page, funding: bigint, taskWords: string[]) {
  // 2 bought out of an abled of 5 leaves 3 purchases, and a unitprice of 100000000 is shown as
  // 100. Setting all of this on each call undoes what an earlier sale test bought.
  await control('PUT', 'fixtures', {
    users: [SALE_USER],
    sessions: { [SALE_USER.userid]: SALE_SESSION },
    taskWords: { [SALE_USER.userid]: taskWords },
    saleBought: { [SALE_USER.userid]: 2 },
    sale: { unitprice: 100000000, charge: 100000000, overplus: 500, endtime: now() + 2 * DAY + 3 * 3600 + 4 * 60 + 30, abled: 5 },
  });
  await keepBuildCurrent(page);
  await page.goto('/#preview=sale');
  const address = await previewAddress(page);
  // With a funding of 0 the chain is not touched. Otherwise wait() holds until the transfer is
  // mined, so the wallet has its money before the sale page opens.
  if (funding > 0n) {
    const chain = provider();
    await (await devWallet(FUNDER, chain).sendTransaction({ to: address, value: funding })).wait();
    chain.destroy();
  }
  await page.getByTestId('preview-open').click();
  await expect(page.getByTestId('purchase-page')).toBeVisible({ timeout: 15_000 });
  return address;
}

test('the limited sale: the stepper stops at the purchases left, and the purchase pays exactly the shown price', async ({ page }) => {
  test.setTimeout(120_000);
  // 10^21 wei is 1000 coins, enough for the 200 to be paid plus the fee. Both task words are
  // needed to reach the payment; with wechat alone the conditions dialog opens instead.
  const address = await openSale(page, 10n ** 21n, ['wechat', 'wechatpublic']);
  await expect(page.getByTestId('purchase-price')).toHaveText('100');
  await expect(page.getByTestId('purchase-remaining')).toContainText('500');
  await expect(page.getByTestId('purchase-time-left')).toContainText('2天 3时 4分');
  await expect(page.getByTestId('purchase-times-left')).toContainText('3');
  const buy = page.getByTestId('purchase-buy');
  // a count of 0: the grey button does nothing visible
  await buy.click();
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_GAS')).toHaveCount(0);
  // One press more than the 3 purchases left, to show that the count stops there.
  for (let press = 0; press < 4; press += 1) await page.getByTestId('purchase-plus').click();
  await expect(page.getByTestId('purchase-count')).toHaveText('3');
  await page.getByTestId('purchase-minus').click();
  await expect(page.getByTestId('purchase-count')).toHaveText('2');
  await expect(page.getByTestId('purchase-need')).toContainText('200 DORV');
  expect(await bareKeys(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/purchase.png' });

  const chain = provider();
  // Taken after the funding and before the purchase, so the difference later is the price plus the
  // fee and nothing else.
  const before = await chain.getBalance(address);
  await buy.click();
  const sheet = page.getByTestId('dialog-MODAL_TRANSACTION_GAS');
  await expect(sheet).toBeVisible();
  const title = (await page.getByTestId('pay-title').textContent())!;
  // The receiver is taken from the title the user sees, so the balance check below proves that the
  // money went to the address shown.
  const receiver = /0x[0-9a-fA-F]{40}/.exec(title)![0];
  expect(title).toContain('Pay 200 DORV to');
  await page.waitForTimeout(600); // the dialog slides in
  await page.screenshot({ path: 'e2e/artifacts/purchase-pay.png' });
  await page.getByTestId('pay-confirm').click();
  await page.getByTestId('input-text-field').fill(SALE_PASSWORD);
  await page.getByTestId('input-text-confirm').click();
  await expect(toast(page, 'Purchase successful')).toBeVisible({ timeout: 30_000 });
  // Compares the receiver's whole balance, so that address must hold nothing before the purchase.
  expect(await chain.getBalance(receiver)).toBe(200n * 10n ** 18n);
  const spent = before - (await chain.getBalance(address));
  // The buyer also pays the network fee: more than 200 coins must be gone, but less than 201.
  expect(spent > 200n * 10n ** 18n && spent < 201n * 10n ** 18n).toBe(true);
  chain.destroy();
  await expect(page.getByTestId('purchase-times-left')).toContainText('1');
  await expect(page.getByTestId('purchase-remaining')).toContainText('498');
  await expect(page.getByTestId('purchase-count')).toHaveText('0');
});

test('the limited sale: an unmet condition opens the conditions dialog, whose unmet row leads to the task page', async ({ page }) => {
  await openSale(page, 0n, ['wechat']);
  await page.getByTestId('purchase-plus').click();
  await page.getByTestId('purchase-buy').click();
  const dialog = page.getByTestId('dialog-MODEL_BUY_CONDITIONS');
  await expect(dialog).toBeVisible();
  // The task words hold wechat but not wechatpublic, so publicFlag is the row left unmet.
  await expect(page.getByTestId('buy-condition-met-wechatFlag')).toBeVisible();
  await expect(page.getByTestId('buy-condition-met-forceFlag')).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);
  await page.waitForTimeout(600); // the dialog slides in
  await page.screenshot({ path: 'e2e/artifacts/purchase-conditions.png' });
  // Pressing a row that is already met leaves the dialog open; only the unmet row closes it and
  // moves on.
  await page.getByTestId('buy-condition-wechatFlag').click();
  await expect(dialog).toBeVisible();
  await page.getByTestId('buy-condition-publicFlag').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('task-page')).toBeVisible();
});

test('the activity card: its close icon does not call back; a press on the card does, after closing', async ({ page }) => {
  await signedIn(page, { nickname: 'Carder' });
  await openSignedInApp(page, 'Carder');
  await page.evaluate(() => {
    // The counter lives on the page's window because the callback runs there; the test reads it
    // back through evaluate.
    (window as any).__cardCalls = 0;
    (window as any).__velmoraTest.showModal('MODEL_ACTIVITY', { clickButtenEnvent: () => ((window as any).__cardCalls += 1) });
  });
  await expect(page.getByTestId('dialog-MODEL_ACTIVITY')).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);
  await page.waitForTimeout(600); // the dialog slides in
  await page.screenshot({ path: 'e2e/artifacts/activity-card.png' });
  await page.getByTestId('activity-card-close').click();
  await expect(page.getByTestId('dialog-MODEL_ACTIVITY')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__cardCalls)).toBe(0);
  await page.evaluate(() => (window as any).__velmoraTest.showModal('MODEL_ACTIVITY', { clickButtenEnvent: () => ((window as any).__cardCalls += 1) }));
  await page.getByTestId('activity-card').click();
  await expect(page.getByTestId('dialog-MODEL_ACTIVITY')).toHaveCount(0);
  // Polls because the callback comes after the dialog has closed. The counter was not reset, so 1
  // also means the close icon never added to it.
  await expect.poll(() => page.evaluate(() => (window as any).__cardCalls)).toBe(1);
});
