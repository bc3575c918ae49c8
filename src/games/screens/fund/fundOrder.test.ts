/*
 * Checks the arithmetic behind a fund purchase: when a plan can be bought, what its order holds
 * and how full the bar is.
 */
import type { FundPlan } from '../../yardSlice';
import { fundOrderOf, purchaseDisabled, remainingPercent } from './fundOrder';

/**
 * The defaults describe a buyable plan, 500 left against a price of 100; `fields` is spread last
 * so that each case overrides only what it tests.
 */
const plan = (fields: Partial<FundPlan>): FundPlan =>
  ({ id: 'p1', yield: 1250, cycle: 720, income: '', canbuytimes: 1, price: 100, payto: 'zil1x', limit: 1, totalamount: 1000, remainingamount: 500, ...fields }) as FundPlan;

test.each([
  ['purchases left and the price held', { canbuytimes: 1, remainingamount: 100 }, false],
  ['no purchases left', { canbuytimes: 0 }, true],
  ['purchases left, less than the price held', { canbuytimes: 2, remainingamount: 99 }, true],
])('%s: disabled %p', (_case, fields, disabled) => {
  expect(purchaseDisabled(plan(fields))).toBe(disabled);
});

// The decimals are passed in, so the result doesn't depend on the configured network.
test('a price of 100 on a network of 12 decimals is 100 followed by 12 zeros base units', () => {
  const order = fundOrderOf(plan({ price: 100 }), { address: 'zil1me', balance: 5 }, 12);
  expect(order.value.toFullString()).toBe('100000000000000');
  expect(order).toMatchObject({ id: 'p1', from: 'zil1me', to: 'zil1x', balance: 5 });
  expect(fundOrderOf(plan({}), {}, 18).from).toBe('');
});

test('the fill of the bar', () => {
  expect(remainingPercent(plan({ remainingamount: 600, totalamount: 1000 }))).toBe(60);
  expect(remainingPercent(plan({ totalamount: 0 }))).toBe(0);
});
