/*
 * Checks the plain functions behind the NFT list screens, from wallet data to the tiles, rows,
 * sections and counts they show, without drawing a component. Small builders at the top make items
 * and groups whose counted and loaded numbers can differ, and each block adds builders for its own
 * records. The history block first merges a currency into the shared configuration, because its
 * expected amounts are written in that currency.
 */
import { mergeIntoConfig } from '../../core/config';
import type { NftItem, NftTransferLog, NftTypeGroup } from '../collectionSlice';
import { HISTORY_MINUS_COLOR, HISTORY_PLUS_COLOR, HISTORY_ZERO_COLOR, historyRows } from './CollectionHistoryListPage';
import { CollectionPlaceholderType, collectionCounts, stripTiles } from './MyCollectionPage';
import { onSaleGross, onSaleSections } from './OnSalePage';
import { tradeTabCounts } from './TradeInformationPage';

/**
 * Ids run from 1 within each type, and the items carry no `orderInfo`, so none of them is on sale.
 */
const items = (count: number, type = 'StarPetCard'): NftItem[] =>
  Array.from({ length: count }, (_, index) => ({ nftType: type, nftId: index + 1 }));
/**
 * `count` is the stated total and `loaded` the number of items present; they are separate so that
 * a partly loaded group can be built, as in group(12, 3).
 */
const group = (count: number, loaded = count, typeName = 'StarPetCard'): NftTypeGroup => ({
  typeName,
  count,
  collections: items(loaded, typeName),
  orderList: [],
  onSaleCount: 0,
});
/**
 * Shortens a strip to ids for item tiles and the kind for an end tile, so that order and ending
 * are compared in one list.
 */
const kinds = (tiles: ReturnType<typeof stripTiles>) => tiles.map((tile) => (tile.kind === 'item' ? tile.item.nftId : tile.kind));
const { COLLECTION_PLACEHOLDER_TYPE_NO_MORE: NO_MORE, COLLECTION_PLACEHOLDER_TYPE_HAVE_MORE: HAVE_MORE } = CollectionPlaceholderType;

describe('a group strip: up to five tiles, then the end tile', () => {
  // The end tile follows the stated count, not the loaded items: 12 counted with 3 loaded ends in
  // HAVE_MORE, 4 counted with 2 loaded in NO_MORE. The count also caps the tiles, so 2 counted
  // with 4 loaded shows two.
  it.each([
    ['no NFTs', group(0), [NO_MORE]],
    ['five NFTs', group(5), [1, 2, 3, 4, 5, NO_MORE]],
    ['six NFTs', group(6), [1, 2, 3, 4, 5, HAVE_MORE]],
    ['a count of 12 with 3 loaded so far', group(12, 3), [1, 2, 3, HAVE_MORE]],
    ['a count of 4 with 2 loaded so far', group(4, 2), [1, 2, NO_MORE]],
    ['more loaded than counted', group(2, 4), [1, 2, NO_MORE]],
    ['no count', { ...group(3), count: undefined as unknown as number }, [NO_MORE]],
  ])('%s', (_name, shown, expected) => {
    expect(kinds(stripTiles(shown))).toEqual(expected);
  });

  it('the see-all tile carries its group, and tiles are keyed by type and id', () => {
    const tiles = stripTiles(group(6));
    // Index 5 is the end tile, after five item tiles at 0 to 4.
    expect(tiles[5]).toMatchObject({ kind: HAVE_MORE, group: { typeName: 'StarPetCard' } });
    expect(tiles[0].key).toBe('StarPetCard1');
  });

  it('the header counts groups and sums their counts (0 when the sum is no number)', () => {
    expect(collectionCounts([])).toEqual({ types: 0, nfts: 0 });
    expect(collectionCounts([group(5), group(2, 2, 'CometCard')])).toEqual({ types: 2, nfts: 7 });
    // 5 plus undefined is NaN, which must come out as 0 NFTs, while both groups still count as
    // types.
    expect(collectionCounts([group(5), { ...group(1), count: undefined as unknown as number }])).toEqual({ types: 2, nfts: 0 });
  });
});

describe('the wallet history', () => {
  // Mixed case on purpose: the logs below partly use the lower-case form, and the direction must
  // still be recognised.
  const WALLET = '0xAbC0000000000000000000000000000000000001';
  const OTHER = '0x00000000000000000000000000000000000000ff';
  // 2026-03-15 and 2026-03-02 (the same month), then 2026-02-20, local time.
  const MARCH_15 = new Date(2026, 2, 15, 10, 0).getTime() / 1000;
  // Months count from 0 in Date, so 2 is March. The division by 1000 turns milliseconds into the
  // seconds of `createdAt`, and local time keeps the expected months the same in every time zone.
  const MARCH_2 = new Date(2026, 2, 2, 9, 30).getTime() / 1000;
  const FEBRUARY = new Date(2026, 1, 20, 18, 5).getTime() / 1000;
  const log = (createdAt: number, from: string, to: string, price: NftTransferLog['price']): NftTransferLog => ({
    event: 'Transfer',
    from,
    to,
    price,
    createdAt,
    transHash: `0x${createdAt}`,
    blockNumber: 1,
    nftType: 'StarPetCard',
    nftId: 1,
  });

  beforeAll(() => mergeIntoConfig({ network_currency: 'DORV', network_currency_decimal: 18 }));

  it('newest first, one heading per month, signs and colours by direction', () => {
    // The logs go in oldest first, so the expected order shows that the rows are sorted.
    const rows = historyRows(
      [
        log(FEBRUARY, OTHER, WALLET.toLowerCase(), 0),
        // The wallet sold: paid 10.5 DORV, its address in another case.
        log(MARCH_2, WALLET.toLowerCase(), OTHER, '0x91b77e5e5d9a0000'),
        // The wallet bought for 1.234 DORV.
        log(MARCH_15, OTHER, WALLET, `0x${(1234n * 10n ** 15n).toString(16)}`),
      ],
      WALLET,
    );
    // The second March row has an empty month because the heading stands only on the first row of
    // a month. 1.234 is cut to two decimals, and a price of 0 has neither sign nor decimals.
    expect(rows.map((row) => [row.month, row.amount, row.color])).toEqual([
      ['2026.03', '-1.23 DORV', HISTORY_MINUS_COLOR],
      ['', '+10.50 DORV', HISTORY_PLUS_COLOR],
      ['2026.02', '0 DORV', HISTORY_ZERO_COLOR],
    ]);
    // `incoming` follows the NFT, not the money: the purchase is incoming although its amount is
    // negative, and so is the transfer at price 0.
    expect(rows.map((row) => row.incoming)).toEqual([true, false, true]);
  });

  it('an empty log gives no rows; a row without a time gets no heading', () => {
    expect(historyRows(undefined, WALLET)).toEqual([]);
    // The later `createdAt: undefined` replaces the 0 set by `log`.
    expect(historyRows([{ ...log(0, WALLET, OTHER, 0), createdAt: undefined }], WALLET)[0].month).toBe('');
  });
});

describe('the on-sale sections and the trade tab counts', () => {
  // Both flags derive from `status`: 0 makes a listing on sale, 1 a pending purchase.
  const listed = (nftId: number, type: string, status: number): NftItem => ({
    nftType: type,
    nftId,
    orderInfo: { _id: `o${nftId}`, nftType: type, nftId, status, isOnSale: status === 0, isPending: status === 1 },
  });
  // The group is built with nothing loaded, then gets the given items, so its count matches them.
  const withItems = (typeName: string, collections: NftItem[]): NftTypeGroup => ({ ...group(collections.length, 0, typeName), collections });

  it('one section per type with listed NFTs, in type order; pending purchases do not count', () => {
    // StarPetCard goes in before CometCard and comes out after it, which shows the sorting;
    // Asteroid has only a pending purchase and disappears.
    const sections = onSaleSections([
      withItems('StarPetCard', [listed(1, 'StarPetCard', 0), listed(2, 'StarPetCard', 1), { nftType: 'StarPetCard', nftId: 3 }]),
      withItems('CometCard', [listed(4, 'CometCard', 0), listed(5, 'CometCard', 0)]),
      withItems('Asteroid', [listed(6, 'Asteroid', 1)]),
    ]);
    expect(sections.map((section) => [section.typeName, section.data.map((item) => item.nftId)])).toEqual([
      ['CometCard', [4, 5]],
      ['StarPetCard', [1]],
    ]);
    // Two rows of CometCard and one of StarPetCard; with no section at all the sum starts and ends
    // at 0.
    expect(onSaleGross(sections)).toBe(3);
    expect(onSaleGross(onSaleSections([withItems('Asteroid', [listed(6, 'Asteroid', 1)])]))).toBe(0);
  });

  it('the on-sale label shows no count until the list reported one; the history its rows', () => {
    // The history count is the first argument but the second label.
    expect(tradeTabCounts(0, undefined)).toEqual(['', '0']);
    expect(tradeTabCounts(7, 0)).toEqual(['0', '7']);
    expect(tradeTabCounts(2, 3)).toEqual(['3', '2']);
  });
});
