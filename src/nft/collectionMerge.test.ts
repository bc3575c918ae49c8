/*
 * Builds random NFT lists from fixed seeds and checks that attachOrders and withFreshItems leave
 * the same array as plain scans do. Both sides edit the array they are given, so each round hands
 * them separate copies of one list. The fixed seeds make a failing round repeat exactly.
 */
import { VBN } from '../core/utils/VBN';
import { MallOrder, NftItem } from './collectionSlice';
import { attachOrders, withFreshItems, withOrderFlags } from './collectionOperations';
import { sameNftId } from './nftIds';

// The merges as they were written first (a scan of the list for every
// order or NFT), kept here as the references the lookups must agree with.
function scanningAttach(list: NftItem[], orders: Iterable<MallOrder>) {
  for (const order of orders) {
    // Strict equality keeps 7, '7' and 7n apart and lets NaN match nothing, while 0 and -0 do
    // match. Null entries are skipped before their fields are read.
    const index = list.findIndex((item) => item !== null && typeof item === 'object' && !Array.isArray(item) && item.nftType === order.nftType && item.nftId === order.nftId);
    // Spreading into a new object matters because the copied lists share their items; writing
    // orderInfo in place would leak into the other side.
    if (index >= 0) list[index] = { ...list[index], orderInfo: withOrderFlags(order) };
  }
}

function scanningFresh(kept: NftItem[], fresh: readonly NftItem[]) {
  for (const item of fresh) {
    // The search covers items pushed earlier in this loop, so a repeated fresh id can replace its
    // predecessor.
    const index = kept.findIndex((keptItem) => sameNftId(keptItem.nftId, item.nftId));
    if (index >= 0) kept[index] = item;
    else kept.push(item);
  }
}

function seededRandom(seed: number) {
  return (n: number) => {
    // Math.imul and >>> 0 keep the state an unsigned 32-bit integer. From seed 5 it becomes
    // 1222621274; shifted by 8 that is 4775864, so random(12) gives 8.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return (seed >>> 8) % n;
  };
}

/**
 * One shared reference, so an item and an order can hold the identical object and match by ===.
 */
const sharedObject = { id: 'object' };
// ids as servers and the state hold them: numbers, decimal and hex texts, and ones with no exact text
const IDS: unknown[] = [7, '7', '007', ' 7 ', '0x7', 8, '8', 7n, new VBN('7'), 2 ** 60, 1.5, -1, NaN, undefined, null, 'abc', '=abc', '#7', sharedObject, 0, -0, '0'];

describe('NFT list merges agree with the scanning merges', () => {
  test('orders go to the first NFT of exactly their type and id; a later order replaces an earlier one', () => {
    const random = seededRandom(5);
    for (let round = 0; round < 200; round += 1) {
      const list = Array.from({ length: random(12) }, (_, n) =>
        random(12) === 0 ? (null as unknown as NftItem) : ({ nftType: ['A', 'B', NaN][random(3)], nftId: IDS[random(IDS.length)], name: `n${n}` } as NftItem),
      );
      const orders = Array.from({ length: random(8) }, (_, n) => ({ _id: `o${n}`, nftType: ['A', 'B', NaN][random(3)], nftId: IDS[random(IDS.length)], status: random(4) }) as unknown as MallOrder);
      const expected = [...list];
      scanningAttach(expected, orders);
      const merged = [...list];
      attachOrders(merged, orders);
      expect(merged).toStrictEqual(expected);
    }
  });

  test('an order is not read when the list has no NFT to match it with', () => {
    const list = [null, 3] as unknown as NftItem[];
    // Reading any field of the null order would throw, so finishing quietly proves it was left
    // untouched.
    expect(() => attachOrders(list, [null as unknown as MallOrder])).not.toThrow();
    expect(() => attachOrders([{ nftType: 'A', nftId: 1 }], [null as unknown as MallOrder])).toThrow(TypeError);
  });

  test('fresh NFTs replace the first held one of the same id by value, or come after the held ones', () => {
    const random = seededRandom(9);
    for (let round = 0; round < 300; round += 1) {
      const kept = Array.from({ length: random(10) }, (_, n) => ({ nftType: 'A', nftId: IDS[random(IDS.length)], name: `k${n}` }) as NftItem);
      const fresh = Array.from({ length: random(10) }, (_, n) => ({ nftType: 'A', nftId: IDS[random(IDS.length)], name: `f${n}` }) as NftItem);
      const expected = [...kept];
      scanningFresh(expected, fresh);
      const merged = [...kept];
      withFreshItems(merged, fresh);
      expect(merged).toStrictEqual(expected);
    }
  });
});
