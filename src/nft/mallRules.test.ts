/*
 * Runs the mall screens' rules through tables of inputs and expected results: list rows, the sort
 * bar, detail controls, bookmark taps, purchase checks and balance cover. Cases that need an order
 * start from one default and override the fields under test, so a row names just what differs.
 * Times are passed in as plain numbers, so no real clock affects a result. The last group also
 * merges network settings into the shared configuration before its tests run.
 */
import { mergeIntoConfig } from '../core/config';
import { VBN } from '../core/utils/VBN';
import type { MallOrder } from './collectionSlice';
import { bookmarkTap, coversFeeAndPrice, detailControls, mallPriceText, purchaseRefusal, rowLook, sortModeOnTap, isSortButtonCurrent, type MallListMode } from './mallRules';

/**
 * The mixed letter case matters: the own-order rows compare this maker with its lower-case form,
 * and would show nothing about ignoring case if it were lower case already.
 */
const SELLER = '0xAbCdef0000000000000000000000000000000001';
/**
 * Spreading `fields` last lets a row override any default. A key given as undefined overrides too:
 * `order({ status: undefined })` has no status, rather than 0.
 */
const order = (fields: Partial<MallOrder> = {}): MallOrder => ({ _id: 'o1', nftType: 'StarPetCard', nftId: 7, status: 0, price: '0x2386f26fc10000', expires: 2000, makerAddr: SELLER, ...fields });

describe('which rows a list draws', () => {
  // [status, seconds left, categories loaded, mode] -> [drawn, gone tag]
  test.each<[unknown, number, boolean, MallListMode, boolean, boolean]>([
    [0, 10, true, 'index', true, false],
    [1, 10, true, 'index', true, false],
    [1, 10, true, 'category', true, false],
    [2, 10, true, 'index', false, false],
    [5, 10, true, 'category', false, false],
    [4, 10, true, 'category', false, false],
    [0, 0, true, 'index', false, false],
    [0, -3, true, 'category', false, false],
    [0, NaN, true, 'index', false, false],
    [0, 10, false, 'index', false, false],
    [0, 10, true, 'collection', true, false],
    [1, 10, true, 'collection', true, false],
    [5, 10, true, 'collection', true, true],
    [4, 10, true, 'collection', true, true],
    [0, 0, true, 'collection', true, true],
    [0, 10, false, 'collection', false, false],
    ['1', 10, true, 'index', true, false],
    ['', 10, true, 'index', false, false],
  ])('status %p, %p s left, categories %p, %p: drawn %p, tagged %p', (status, left, categories, mode, shown, goneTag) => {
    // The cast lets the table pass statuses the type forbids, such as the text '1', which counts
    // as status 1.
    expect(rowLook(order({ status: status as number }), mode, categories, left)).toEqual({ shown, goneTag });
  });
});

describe('the sort bar', () => {
  // [current mode, button tapped] -> new mode
  test.each([
    [0, 3, 3],
    [1, 3, 3],
    [2, 3, 3],
    [3, 3, 4],
    [4, 3, 3],
    [3, 0, 0],
    [4, 1, 1],
    [2, 2, 2],
  ])('in mode %p a tap on button %p chooses %p', (current, button, next) => {
    // Button 3 serves two modes, so its result depends on the current one: from 0, 1, 2 or 4 it
    // gives 3, from 3 it gives 4.
    expect(sortModeOnTap(current, button)).toBe(next);
  });

  test('the price button is current in both price modes, the others in their own', () => {
    // For each mode the filter collects the buttons that count as current. Lists of one element
    // show that exactly one button is lit; mode 4 has no button of its own and lights button 3.
    expect([0, 1, 2, 3, 4].map((mode) => [0, 1, 2, 3].filter((button) => isSortButtonCurrent(mode, button)))).toEqual([[0], [1], [2], [3], [3]]);
  });
});

describe('the goods detail controls', () => {
  const me = SELLER.toLowerCase();
  const other = '0x0000000000000000000000000000000000000002';
  // [status, timed out, bookmarked, selected] -> purchasable, own, buy, bookmark enabled, bookmark dark, invalid bar
  test.each<[number | undefined, boolean, boolean, string, [boolean, boolean, boolean, boolean, boolean, boolean]]>([
    [0, false, false, other, [true, false, true, true, true, false]],
    [1, false, false, other, [true, false, true, true, true, false]],
    [0, false, false, me, [true, true, false, true, true, false]],
    [0, false, false, SELLER, [true, true, false, true, true, false]],
    [0, true, false, other, [false, false, false, false, false, true]],
    [0, true, true, other, [false, false, false, true, true, true]],
    [5, false, false, other, [false, false, false, true, false, false]],
    [4, false, false, other, [false, false, false, true, false, true]],
    [2, false, true, other, [false, false, false, true, true, true]],
    [undefined, false, false, other, [false, false, false, true, false, true]],
  ])('status %p, timed out %p, bookmarked %p, wallet %s', (status, timedOut, bookmarked, selected, expected) => {
    const controls = detailControls(order({ status }), timedOut, bookmarked, selected);
    // The array must keep the order of the expected tuple: all six values are booleans, so a swap
    // would not be a type error.
    expect([controls.purchasable, controls.own, controls.buyEnabled, controls.bookmarkEnabled, controls.bookmarkDark, controls.invalidBar]).toEqual(expected);
  });

  // [bookmarked, timed out, listed status] -> action
  test.each<[boolean, boolean, unknown, string]>([
    [true, false, 0, 'remove'],
    [true, true, 4, 'remove'],
    [false, false, 0, 'add'],
    [false, false, 1, 'add'],
    [false, false, 2, 'none'],
    [false, true, 0, 'none'],
  ])('bookmarked %p, timed out %p, listed with status %p: %s', (bookmarked, timedOut, status, action) => {
    expect(bookmarkTap(bookmarked, timedOut, status)).toBe(action);
  });
});

describe('the purchase checks against the server copy', () => {
  // The default order expires at 2000, still ahead of this time. The check is strict: 1000 < 1000
  // is false and passes, while 999 is refused.
  const now = 1000;
  const buyer = '0x0000000000000000000000000000000000000002';
  test.each<[string, Partial<MallOrder>, Partial<MallOrder> | undefined, string | null]>([
    ['matching, on sale', {}, {}, null],
    ['matching, another purchase pending', { status: 1 }, { status: 1 }, null],
    ['expiring this very second', { expires: now }, {}, null],
    ['run out by the device clock', { expires: now - 1 }, {}, 'expired'],
    ['another price', {}, { price: '0x2386f26fc10001' }, 'price'],
    ['the same price in upper-case digits', {}, { price: '0x2386F26FC10000' }, 'price'],
    ['another status', {}, { status: 1 }, 'status'],
    ['no longer on sale', { status: 3 }, { status: 3 }, 'not_on_sale'],
    ['cancelled', { status: 2 }, { status: 2 }, 'not_on_sale'],
    ['no server copy', {}, undefined, 'not_on_sale'],
    ["the buyer's own order", {}, { makerAddr: buyer.toUpperCase().replace('0X', '0x') }, 'own'],
  ])('%s', (_name, page, server, refusal) => {
    // A missing server copy has to stay undefined, because `order(undefined)` would take the
    // default parameter and build a valid order. An empty object is truthy and becomes the default
    // order.
    expect(purchaseRefusal(order(page), server && order(server), now, buyer)).toBe(refusal);
  });
});

describe('the balance covers fee and price', () => {
  // `mallPriceText` reads the decimals and the coin from CONFIG when called, so this must run
  // before the tests. The table below is built earlier, while the describe body runs, and cannot
  // rely on it.
  beforeAll(() => mergeIntoConfig({ network_currency_decimal: 18, network_currency: 'DORV' }));
  // fee = 21000 x 10 gwei = 0.00021 DORV; price 0.01 DORV
  const price = '0x2386f26fc10000';
  // In base units: 210000000000000 for the fee plus 10000000000000000 for the price is
  // 10210000000000000. The rows share this value, so taking 1 off in one row must leave it
  // unchanged for the others.
  const exact = new VBN('210000000000000').add('10000000000000000');
  test.each<[string, unknown, unknown, boolean]>([
    ['exactly fee plus price', exact, price, true],
    ['one base unit short', exact.sub(1), price, false],
    ['as decimal text', exact.toFixed(), price, true],
    ['a price that is no number', exact, '0xzz', false],
    ['no price', exact, undefined, false],
    ['a balance that is no number', 'lots', price, false],
  ])('%s', (_name, balance, value, covered) => {
    expect(coversFeeAndPrice(balance, value, 21000, 10)).toBe(covered);
  });

  test('prices show in the coin with at most 2 decimals', () => {
    // 0x6f05b59d3b20000 is 5 x 10^17 base units, which at 18 decimals is 0.5. Whole amounts carry
    // no trailing zeros.
    expect([price, '0x0de0b6b3a7640000', '0x1bc16d674ec80000', '0x6f05b59d3b20000', 'nonsense'].map(mallPriceText)).toEqual([
      '0.01 DORV',
      '1 DORV',
      '2 DORV',
      '0.5 DORV',
      '',
    ]);
  });
});
