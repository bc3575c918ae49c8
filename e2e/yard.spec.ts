import { expect, test } from '@playwright/test';
import { bareKeys } from './bareKeys';
import { control } from './standIn';
import { previewAddress } from './walletFlows';

// Signed in as a yard preview user of its own (its session seeded on the stand-in), with a new wallet.
const USER = '300002';
const now = () => Math.floor(Date.now() / 1000);

test('the yard shows a round of bubbles, a tap collects one, and the next round comes after the countdown', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await control('PUT', 'fixtures', { sessions: { [USER]: 'yard-preview-session' } });
  await control('PUT', `yard/${USER}`, { slots: { 1: 1000000, 2: 2500000 }, balance: 0, nextproductiontime: now() + 600, nextproductionvalue: 1200000 });
  await page.goto(`/#preview=yard-app&user=${USER}`);
  await previewAddress(page);
  await page.getByTestId('preview-open-yard').click();

  await expect(page.getByTestId('velmora-yard')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('yard-bubble-1-prod')).toHaveText('1.0000');
  await expect(page.getByTestId('yard-bubble-2-prod')).toHaveText('2.5000');
  await expect(page.getByTestId('yard-balance')).toHaveText('0.00');
  await page.screenshot({ path: 'e2e/artifacts/yard-round.png' });

  // A tap collects the slot into the warehouse; the bubble rises away within 300 ms.
  // (The bubbles float without end, so the tap does not wait for them to stand still.)
  await page.getByTestId('yard-bubble-2-tap').click({ force: true });
  await expect(page.getByTestId('yard-bubble-2')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('yard-balance')).toHaveText('2.50');
  expect((await control('GET', `yard/${USER}`)).slots).toEqual({ 1: 1000000 });

  // The next round is made due in 12 s, and the yard opened again reads it. The last bubble: nothing
  // is left, and the panel counts down to the next round.
  await control('PUT', `yard/${USER}`, { nextproductiontime: now() + 12 });
  await page.reload();
  await previewAddress(page);
  await page.getByTestId('preview-open-yard').click();
  await expect(page.getByTestId('yard-bubble-1-prod')).toHaveText('1.0000', { timeout: 15_000 });
  await page.getByTestId('yard-bubble-1-tap').click({ force: true });
  await expect(page.getByTestId('yard-next-round')).toBeVisible();
  await expect(page.getByTestId('yard-next-value')).toHaveText('1.2');
  const countdown = page.getByTestId('yard-next-countdown');
  await expect(countdown).toHaveText(/^0M([1-9]|1[0-2])S$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first!, { timeout: 10_000 });
  expect(await bareKeys(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/yard-next-round.png' });

  // The pool make-up opens from the panel.
  await page.getByTestId('yard-next-round').click();
  await expect(page.getByTestId('dialog-MODAL_MINING_INFO')).toBeVisible();
  await expect(page.getByTestId('mining-info-row')).toHaveCount(2);
  await page.getByTestId('mining-info-close').click();
  await expect(page.getByTestId('dialog-MODAL_MINING_INFO')).toHaveCount(0);

  // The stand-in's round ends by its clock: the field reads the new slot and the panel goes.
  await expect(page.getByTestId('yard-bubble-3-prod')).toHaveText('1.2000', { timeout: 15_000 });
  await expect(page.getByTestId('yard-next-round')).toHaveCount(0);
  await expect(page.getByTestId('yard-balance')).toHaveText('3.50');
  expect(errors).toEqual([]);
});

test('the yard header opens the fund rules, the invest button the fund list', async ({ page }) => {
  await control('PUT', 'fixtures', { sessions: { [USER]: 'yard-preview-session' } });
  await page.goto(`/#preview=yard-app&user=${USER}`);
  await previewAddress(page);
  await page.getByTestId('preview-open-yard').click();
  await page.getByTestId('yard-rules').click();
  await expect(page.getByTestId('fund-rule-page')).toBeVisible();
  await expect(page.getByText('How the pool works')).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('yard-invest').click();
  await expect(page.getByTestId('fund-list-page')).toBeVisible();
});

test('the ad reward rules dialog shows its texts and closes with its button', async ({ page }) => {
  await control('PUT', 'fixtures', { sessions: { [USER]: 'yard-preview-session' } });
  await page.goto(`/#preview=yard-app&user=${USER}`);
  await previewAddress(page);
  await page.getByTestId('preview-open-yard').click();
  await expect(page.getByTestId('velmora-yard')).toBeVisible();
  // Nothing in the app opens it yet; the test build opens it by its kind.
  await page.evaluate(() => (window as any).__velmoraTest.showModal('MODAL_AD_VELMORA_RULE'));
  const dialog = page.getByTestId('dialog-MODAL_AD_VELMORA_RULE');
  await expect(dialog.getByText('Watch videos for Dorv')).toBeVisible();
  expect(await bareKeys(page)).toEqual([]);
  await page.getByTestId('ad-rule-close').click();
  await expect(dialog).toHaveCount(0);
});
