import { expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { getAddressFromPrivateKey, toBech32Address } from '@zilliqa-js/crypto';
import { bareKeys } from './bareKeys';
import { control } from './standIn';
import { previewAddress } from './walletFlows';
import { zilliqaControl } from './zilliqaNode';

// A fund purchase on Zilliqa through the pay-confirm sheet, against the dev stack's Zilliqa node
// stand-in and HTTP stand-in, signed in as a yard preview user of its own with a new wallet.
const USER = '300003';
const PASSWORD = 'yard-preview-1';
const QA_PER_ZIL = 10n ** 12n;
/** The payee: a development account of the node stand-in (value on 127.0.0.1 only). */
const PAYEE = toBech32Address(getAddressFromPrivateKey(createHash('sha256').update('velmora devstack zilliqa 2').digest('hex')));

const plan = (id: string, canbuytimes: number, remainingamount: number) => ({
  id, yield: 1250, cycle: 720, income: '12.5%', canbuytimes, price: 100, payto: PAYEE, limit: 2, totalamount: 1000, remainingamount,
});

test('a fund bought on Zilliqa passes the pay-confirm sheet, is posted, sent and shown as pending', async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await control('PUT', 'fixtures', { sessions: { [USER]: 'yard-preview-session' } });
  await control('PUT', `yard/${USER}`, { plans: [plan('p30', 2, 600), plan('p90', 0, 400), plan('p7', 1, 50)], purchases: [] });
  await page.goto(`/#preview=yard-app&user=${USER}&network=zilliqa`);
  const address = await previewAddress(page, /^(zil1|0x)\w+$/);
  await zilliqaControl({ action: 'fund', address, balance: (1000n * QA_PER_ZIL).toString() });
  await page.getByTestId('preview-open-funds').click();

  // The list: purchases left on a badge, a plan bought up marked invested.
  await expect(page.getByTestId('fund-list-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('fund-card-p30').getByTestId('fund-badge')).toHaveText('2 left');
  await expect(page.getByTestId('fund-card-p90').getByTestId('fund-badge')).toHaveText('Invested');
  await expect(page.getByTestId('fund-card-p30').getByTestId('fund-cycle')).toHaveText('30 days');
  expect(await bareKeys(page)).toEqual([]);

  // A plan whose fund holds less than its price cannot be bought.
  await page.getByTestId('fund-card-p7').click();
  await expect(page.getByTestId('fund-purchase')).toHaveText('Invested');
  await expect(page.getByTestId('fund-purchase')).toBeDisabled();
  await page.getByTestId('header-back').last().click();

  await page.getByTestId('fund-card-p30').click();
  await expect(page.getByTestId('fund-left')).toHaveText('Left in the fund: 600');
  await expect(page.getByTestId('fund-purchase')).toHaveText('Invest 100 ZIL');
  await zilliqaControl({ action: 'next', outcome: 'hold' });
  await page.getByTestId('fund-purchase').click();
  const sheet = page.getByTestId('dialog-MODAL_TRANSACTION_GAS');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('pay-title')).toContainText(PAYEE);
  await page.screenshot({ path: 'e2e/artifacts/fund-pay-confirm.png' });
  await page.getByTestId('pay-confirm').click();
  await page.getByTestId('input-text-field').fill(PASSWORD);
  await page.getByTestId('input-text-confirm').click();

  await expect(page.getByTestId('fund-purchase')).toHaveText('Invested', { timeout: 20_000 });
  await expect(page.getByTestId('fund-purchase')).toBeDisabled();
  const { purchases } = await control('GET', `yard/${USER}`);
  expect(purchases).toEqual([expect.objectContaining({ kind: 'p30', signature: expect.stringMatching(/^[0-9a-f]{128}$/i) })]);

  // Held by the node: kept as a pending transfer of 100 ZIL to the payee, until mined.
  const pending = () => page.evaluate(() => (window as any).__velmoraTest.getState().zilliqatransaction.pendingTransMap);
  const held = Object.values(await pending()).flat() as { hash: string; to: string; value: string }[];
  expect(held).toEqual([expect.objectContaining({ to: PAYEE, value: `0x${(100n * QA_PER_ZIL).toString(16)}` })]);
  await zilliqaControl({ action: 'settle', id: held[0].hash });
  await expect.poll(async () => Object.values(await pending()).flat().length, { timeout: 20_000 }).toBe(0);
  expect(errors).toEqual([]);
});
