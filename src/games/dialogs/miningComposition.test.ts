/*
 * Checks how a flat composition is sorted into groups and summed, and which name each row then
 * shows. The rows come from `mergedMiningPool` and are named by `rowName`, which reads the text
 * tables, so English is loaded before the tests run.
 */
import { i18n } from '../../text';
import { mergedMiningPool, rowName } from './miningComposition';

beforeAll(() => i18n.loadLanguage('en'));

test('the beginner rows first, then one friend row summed on copies', () => {
  const composition = [
    { origin: 'bonus', remaining: 1.5, production: 0.25 },
    { origin: 'invitereward', remaining: 2, production: 0.5 },
    { origin: 'beginneroffer', remaining: 3, production: 0.3 },
  ];
  const rows = mergedMiningPool(composition);
  expect(rows.map((row) => [row.nameKey, row.remaining, row.production])).toEqual([
    ['dialog.mining_pool.left.common', 3, 0.3],
    ['dialog.mining_pool.left.friend', 3.5, 0.75],
  ]);
  expect(composition[0]).toEqual({ origin: 'bonus', remaining: 1.5, production: 0.25 });
});

test('quest rewards make one row; each fund plan its own, named by its text key', () => {
  i18n.updateAdditionalBundle({ 'zil_pool_fund.7.name': 'Comet fund' });
  const rows = mergedMiningPool([
    { origin: '7', remaining: 1, production: 0.1 },
    { origin: 'telegramquestreward', remaining: 0.1, production: 0.2 },
    { origin: 'emailquestreward', remaining: 0.2, production: 0.1 },
    { origin: '8', remaining: 2, production: 0.2 },
  ]);
  // Fund `7` came first in the input yet follows the quest row. Plain addition of 0.1 and 0.2
  // gives 0.30000000000000004, so the exact 0.3 depends on summing through `VBN`. Plan `8` has no
  // text, so its id is shown.
  expect(rows.map((row) => [rowName(row), row.remaining, row.production])).toEqual([
    ['Quest rewards', 0.3, 0.3],
    ['Fund: Comet fund', 1, 0.1],
    ['Fund: 8', 2, 0.2],
  ]);
});

test('no composition gives no rows', () => {
  expect(mergedMiningPool(undefined)).toEqual([]);
  expect(mergedMiningPool([])).toEqual([]);
});
