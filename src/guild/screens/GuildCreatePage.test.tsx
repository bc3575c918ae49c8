/*
 * Checks the two pure helpers of the create page, the option filter and the order builder, without
 * rendering the page.
 */
import { foundingOrder, sizeOptions } from './GuildCreatePage';

test('the size options keep sizes with a capital; the founding order stakes the capital in base units', () => {
  // The dropped entries each fail differently: a size that is no number, null, and a missing
  // capital.
  const options = sizeOptions([{ member: 5, capital: 1 }, { member: 20, capital: 3 }, { member: 'x', capital: 2 }, null, { member: 50 }]);
  expect(options).toEqual([{ member: 5, capital: 1 }, { member: 20, capital: 3 }]);
  // A value that is not an array yields no options.
  expect(sizeOptions({ createcost: 1 })).toEqual([]);
  const order = foundingOrder({ address: '0xabc', balance: '7' }, options[1], 18);
  expect([order.from, String(order.balance), order.value.toFixed()]).toEqual(['0xabc', '7', '3000000000000000000']);
  // A capital with a fraction stays exact.
  expect(foundingOrder({ address: '0xabc' }, { member: 5, capital: 0.1 }, 18).value.toFixed()).toBe('100000000000000000');
});
