import { expect, test } from '@playwright/test';
import { control } from './standIn';
import { previewAddress } from './walletFlows';

// Signed in as the yard preview's user (its session seeded on the stand-in), with a new wallet.
const USER = '300001';

test('a withdrawal from the warehouse reaches the server with the exact amount', async ({ page }) => {
  await control('PUT', 'fixtures', { sessions: { [USER]: 'yard-preview-session' } });
  await control('PUT', `yard/${USER}`, { balance: 5000000 });
  await page.goto('/#preview=yard-app');
  const address = await previewAddress(page);
  await page.getByTestId('preview-open-warehouse').click();

  await expect(page.getByTestId('warehouse-balance')).toHaveText(/: 5$/, { timeout: 15_000 });
  const amount = page.getByTestId('warehouse-amount');
  await amount.fill('9');
  await page.getByTestId('warehouse-withdraw').click();
  await expect(page.getByText('Maximum per withdrawal').last()).toBeVisible();

  // A paste that is not a plain amount of at most 6 decimals is refused at the field with its
  // hint, the amount before it kept; nothing is asked of the server.
  const hints: [string, string][] = [
    ['2.01a', 'Enter a plain number: digits and at most one decimal point'],
    ['1e3', 'Enter a plain number: digits and at most one decimal point'],
    ['-1', 'Enter a plain number: digits and at most one decimal point'],
    ['0x10', 'Enter a plain number: digits and at most one decimal point'],
    ['0.0000001', 'At most 6 decimal places'],
  ];
  for (const [pasted, hint] of hints) {
    await amount.fill(pasted);
    await expect(page.getByTestId('warehouse-hint'), pasted).toHaveText(hint);
    await expect(amount, pasted).toHaveValue('9');
  }
  // A tiny amount shows all its digits, never an exponent.
  await amount.fill('0.000001');
  await expect(page.getByTestId('warehouse-hint')).toHaveCount(0);
  await expect(page.getByTestId('warehouse-receive')).toHaveText(/^\d+(\.\d+)?$/);
  await amount.fill('2.01');
  await expect(page.getByTestId('warehouse-receive')).toHaveText('2.01');
  await page.waitForTimeout(1100); // the button takes one tap a second
  await page.getByTestId('warehouse-withdraw').click();
  await expect(page.getByText('Withdrawal submitted')).toBeVisible();
  await expect(page.getByTestId('warehouse-balance')).toHaveText(/: 2\.99$/);
  await expect(amount).toHaveValue('');

  const yard = await control('GET', `yard/${USER}`);
  expect(yard.withdrawals.map(({ toAddr, amount: sent }: { toAddr: string; amount: number }) => [toAddr.toLowerCase(), sent])).toEqual([
    [address.toLowerCase(), 2010000],
  ]);
});
