/*
 * Checks the withdrawal page's figures: what the amount field keeps, when a text is complete, the
 * fee with what arrives, and which amounts are refused.
 */
import { VBN } from '../../core/utils/VBN';
import { filterAmount, isCompleteAmount, withdrawFigures, withdrawLimitsOf, withdrawRefusal } from './warehouseAmounts';

test.each([
  ['1.5.', '1.5'],
  ['12a.5', '12.5'],
  ['[1]', '1'],
  ['007', '07'],
  ['00.5', '0.5'],
  ['1.2.3', '1.2'],
])('typing %p leaves %p', (typed, kept) => {
  expect(filterAmount(typed)).toBe(kept);
});

test.each([
  ['12.', false],
  ['.', false],
  ['', false],
  ['07', true],
  ['2.01', true],
])('%p is a complete amount: %p', (text, complete) => {
  expect(isCompleteAmount(text)).toBe(complete);
});

/**
 * The limits are 0.5 percent and a minimum fee of 2 coins. For 100 coins the share is 0.5, so the
 * minimum of 2 applies; for 1000 the share of 5 is larger and wins.
 */
const rated = withdrawLimitsOf(0, 0.5, 2000000);
test.each([
  ['100', '2', '98', rated],
  ['1000', '5', '995', rated],
  ['1', '2', '0', rated],
  ['', '2', '0', rated],
  ['2.01', '0', '2.01', withdrawLimitsOf(undefined, undefined, undefined)],
  ['0.3', '0.03', '0.27', withdrawLimitsOf(0, 10, 0)],
])('%p coins: fee %p, to receive %p, exactly', (text, fee, toReceive, limits) => {
  const figures = withdrawFigures(text, limits);
  expect([figures.fee.toFullString(), figures.toReceive.toFullString()]).toEqual([fee, toReceive]);
});

// The minimum is 1 coin and both ends are allowed: exactly 1 and exactly the balance of 10 pass.
test.each([
  ['0.5', '10', 'dialog.coin_withdraw.count_min'],
  ['10.000001', '10', 'dialog.coin_withdraw.count_max'],
  ['1', '10', null],
  ['10', '10', null],
])('%p from a balance of %p: %p', (text, balance, refusal) => {
  expect(withdrawRefusal(text, new VBN(balance), withdrawLimitsOf(1000000, 0, 0))).toBe(refusal);
});
