/*
 * Checks that the native coin, a token with a nonzero balance text and a token marked to show
 * always are visible, and that the list functions keep the order and turn an absent list into an
 * empty one.
 */
import { VBN } from '../core/utils/VBN';
import type { CoinRecord } from '../wallet/coinSlice';
import { currentWalletVisibleCoins, isCoinVisible, shownCoins } from './visibleCoins';

/**
 * Balance stays 0 even beside a BalanceStr of '3.5', so the cases pass only while the rule reads
 * BalanceStr.
 */
const coin = (type: 'DORV' | 'ERC20', BalanceStr: string, AlwaysShow?: boolean): CoinRecord => ({
  type,
  Symbol: `${type}-${BalanceStr}-${AlwaysShow}`,
  Name: 'coin',
  Decimal: 18,
  exchangeRate: 1,
  Balance: new VBN(0),
  BalanceStr,
  AlwaysShow,
});

test.each([
  ['native coin at zero', coin('DORV', '0'), true],
  ['native coin with a balance', coin('DORV', '3.5'), true],
  ['token at zero', coin('ERC20', '0'), false],
  ['token at a zero with decimal places', coin('ERC20', '0.000000'), false],
  ['token with a balance', coin('ERC20', '0.000001'), true],
  ['token at zero always shown', coin('ERC20', '0', true), true],
  ['token whose balance text is no number', coin('ERC20', 'n/a'), false],
])('visible-coin rule: %s', (_name, record, visible) => {
  expect(isCoinVisible(record)).toBe(visible);
});

test('the fold option shows the visible coins only; off, every coin in order; no list is an empty one', () => {
  // Only coins[1], a token at zero without the flag, is dropped by folding.
  const coins = [coin('DORV', '0'), coin('ERC20', '0'), coin('ERC20', '2'), coin('ERC20', '0', true)];
  expect(shownCoins(coins, true)).toEqual([coins[0], coins[2], coins[3]]);
  expect(shownCoins(coins, false)).toEqual(coins);
  expect(currentWalletVisibleCoins(undefined)).toEqual([]);
  expect(shownCoins(undefined, false)).toEqual([]);
});
