import { expect, Page, test } from '@playwright/test';
import { Interface, id } from 'ethers';
import { GAME_SESSION as SESSION, GAME_USER as USER, openGamePreview } from './gamePreview';
import { provider } from './localChain';
import { control } from './standIn';
import { payWithPassword } from './walletFlows';
import { copiedText, ownClipboard } from './clipboard';

// The game center signed in as the preview's user, against the dev stack's HTTP stand-in and
// the local EVM node with the game recharge contract (devstack/start.mjs --e2e).
const RECHARGE = '0x8e06b4ec44266cc8cdf7636441b232565c3173ec';
/**
 * The topic hash is computed from this signature and the payer is searched as a topic, so a
 * changed parameter type or a dropped "indexed" would make the log query below find nothing.
 */
const RECHARGED = new Interface(['event Recharged(address indexed payer, string memo, string app, uint256 value)']);
/** A funded account of the dev stack (test money on 127.0.0.1 only) that no other spec pays from. */
const FUNDER = id('velmora devstack account 8');
const PASSWORD = 'game-preview-1';

/** The preview signed in with a new wallet (funded with `funding` wei when given), opened on `screen`. */
const openGameCenter = (page: Page, screen: string, funding = 0n) => openGamePreview(page, `screen=${screen}`, FUNDER, funding);

test.beforeEach(async () => {
  // Put again before each test because claiming and buying use up packs: with this user's gifts
  // emptied, the buttons start from "Claim pack" and "Buy pack" on a repeated run too. Costs are
  // in millionths of a DORV (1500000 shows as 1.5) and giftCash in hundredths of a yuan (3000
  // shows as 30).
  await control('PUT', 'fixtures', {
    users: [USER],
    sessions: { [USER.userid]: SESSION },
    gifts: { [USER.userid]: [] },
    giftPacks: {
      star_legion: [
        { giftName: 'starter', giftType: 1, count: 3, giftCost: 0, giftCash: 0, codes: ['SL-FREE-0001'] },
        { giftName: 'advanced', giftType: 2, count: 2, giftCost: 1500000, giftCash: 3000, codes: ['SL-PAID-0001'] },
        { giftName: 'premium', giftType: 2, count: 0, giftCost: 5000000, giftCash: 0 },
      ],
    },
    topUps: { [USER.userid]: [{ index: 1, gamexid: 'star_legion', ts: 1767225600, dorv: 2500000 }] },
  });
});

test('a pack list: claim a free pack and copy its code, buy a paid pack on the chain and see it settle as bought', async ({ page }) => {
  test.setTimeout(120_000);
  await ownClipboard(page);
  // 10^19 wei is 10 DORV, enough for the 1.5 DORV pack and its gas.
  const address = await openGameCenter(page, 'packs', 10n ** 19n);

  await expect(page.getByTestId('route-GamePackListPage').getByText('Star Legion package')).toBeVisible({ timeout: 15_000 });
  const starter = page.getByTestId('pack-starter-button');
  const advanced = page.getByTestId('pack-advanced-button');
  await expect(starter).toHaveText('Claim pack');
  await expect(page.getByTestId('pack-starter-price')).toHaveText('Free');
  await expect(page.getByTestId('pack-starter-list-price')).toHaveCount(0);
  await expect(advanced).toHaveText('Buy pack');
  await expect(page.getByTestId('pack-advanced-price')).toHaveText('1.5 DORV');
  await expect(page.getByTestId('pack-advanced-list-price')).toHaveText('Original price: 30 yuan');
  await expect(page.getByTestId('pack-premium-button')).toHaveText('No packs left');
  await expect(page.getByTestId('pack-premium-button')).toBeDisabled();
  // A plain click would wait for the disabled button to become enabled until it timed out; force
  // skips that wait, so the next line can check that no payment sheet came up.
  await page.getByTestId('pack-premium-button').click({ force: true });
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_GAS')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/game-packs.png' });

  // The free pack: claimed, then its code is shown and copied.
  await starter.click();
  await expect(page.getByText('Pack claimed')).toBeVisible();
  await expect(starter).toHaveText('View pack');
  await expect(page.getByTestId('pack-starter-count')).toHaveText('Remaining: 2');
  await starter.click();
  await expect(page.getByTestId('cdkey-code')).toHaveText('SL-FREE-0001');
  await page.getByTestId('cdkey-copy').click();
  await expect(page.getByTestId('cdkey-copied')).toHaveText('Copied');
  expect(await copiedText(page)).toBe('SL-FREE-0001');
  await page.getByTestId('cdkey-ok').click();
  // The dialog has to be gone before the paid pack's code is read from the same test id at the
  // end.
  await expect(page.getByTestId('dialog-MODAL_CDKEY')).toHaveCount(0);

  // The paid pack: pay-confirm with the wallet password, the recharge on the chain, then the poll settles it.
  await advanced.click();
  await payWithPassword(page, PASSWORD);
  // A passing state: it has to be seen before the poll settles the purchase and the label turns to
  // "View pack".
  await expect(advanced).toHaveText('Buying…', { timeout: 20_000 });
  await expect(page.getByText('Pack bought')).toBeVisible({ timeout: 20_000 });
  await expect(advanced).toHaveText('View pack');
  await expect(page.getByTestId('pack-advanced')).toContainText('Bought');

  const chain = provider();
  // An indexed address is stored as a 32-byte topic, so the 40 hex digits after 0x are left-padded
  // to 64. Searching from block 0 is fine because the wallet is new.
  const logs = await chain.getLogs({ address: RECHARGE, fromBlock: 0, topics: [RECHARGED.getEvent('Recharged')!.topicHash, `0x${address.slice(2).padStart(64, '0')}`] });
  chain.destroy();
  const paid = logs.map((log) => RECHARGED.parseLog(log)!.args);
  // One row means exactly one payment. Only the memo's part before the first underscore is
  // compared, with the user's index; the value is 15 × 10^17 wei, the 1.5 DORV shown as the price.
  expect(paid.map((args) => [args.memo.split('_')[0], args.app, args.value])).toEqual([[String(USER.index), 'tavesk', 15n * 10n ** 17n]]);

  await advanced.click();
  await expect(page.getByTestId('cdkey-code')).toHaveText('SL-PAID-0001');
});

test('a tap on a game of the app list says it is coming soon', async ({ page }) => {
  await openGameCenter(page, 'games');
  await expect(page.getByTestId('route-GameListPage').getByText('Blockchain apps')).toBeVisible({ timeout: 15_000 });
  // An absence check passes at once on a page still loading, so it comes after the title is
  // visible.
  await expect(page.getByTestId('game-list-banner')).toHaveCount(0);
  await expect(page.getByTestId('game-list-top-ups')).toHaveCount(0);
  await page.getByTestId('game-list-orbit_racer').click();
  await expect(page.getByText('Coming soon')).toBeVisible();
});

test('the classic game list: banner and gift hint, coming soon on tap, and its header opens the rebate history', async ({ page }) => {
  await openGameCenter(page, 'classic-games');
  await expect(page.getByTestId('route-GameListPage').getByText('Classic games')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('game-list-banner')).toBeVisible();
  await expect(page.getByTestId('game-list-star_legion')).toContainText('Gift packs');
  await page.getByTestId('game-list-star_legion').click();
  await expect(page.getByText('Coming soon')).toBeVisible();

  await page.getByTestId('game-list-top-ups').click();
  await expect(page.getByTestId('route-TopUpHistoryPage').getByText('Rebate history')).toBeVisible();
  await expect(page.getByTestId('top-up-1')).toContainText('[Star Legion] recharge rebate');
  // The hour is left open because it depends on the time zone the page formats in.
  await expect(page.getByTestId('top-up-1')).toContainText(/01-01 \d\d:00/);
  await expect(page.getByTestId('top-up-1-amount')).toHaveText('2.5 DORV');
});
