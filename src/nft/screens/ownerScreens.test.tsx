import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { mergeIntoConfig } from '../../core/config';
import { i18n } from '../../text';
import { FETCH_COLLECTION_SUCCESS, TRANSFER_STATUS, type MallOrder, type NftItem } from '../collectionSlice';
import { CollectionDetailPageView, detailBarOf, logRowOf } from './CollectionDetailPage';
import { newListingExpiry, periodDays, sellDescError, sellPeriods, sellPriceError, sellRefusal } from './CollectionSellPage';
import { sellEarnings } from './nftKit';

const order = (status: number): MallOrder => ({
  _id: 'o1',
  nftType: 'StarPetCard',
  nftId: 1,
  status,
  isOnSale: status === 0,
  isPending: status === 1,
  canSell: status === 2 || status === 5,
  isDone: status === 3,
});
const item = (orderInfo?: MallOrder | null): NftItem => ({ nftType: 'StarPetCard', nftId: 1, orderInfo });

describe("the detail page's bottom bar", () => {
  const { GIFT_PENDING, GIFT_SUCCESS, GIFT_FAIL, APPROVE_PENDING, NONE } = TRANSFER_STATUS;
  it.each([
    ['a gift under way, whatever the order', GIFT_PENDING, item(order(0)), {}, 'gifting'],
    ['a gift done', GIFT_SUCCESS, item(null), {}, 'gifted'],
    ['no order', NONE, item(null), {}, 'canSell'],
    ['no record in the lists', undefined, undefined, {}, 'canSell'],
    ['an order that may be listed again (2)', NONE, item(order(2)), {}, 'canSell'],
    ['an order that may be listed again (5)', APPROVE_PENDING, item(order(5)), {}, 'canSell'],
    ['a failed gift leaves the choice to the order', GIFT_FAIL, item(order(0)), {}, 'listing'],
    ['on sale', NONE, item(order(0)), {}, 'listing'],
    ['a purchase pending', NONE, item(order(1)), {}, 'listing'],
    ['done', NONE, item(order(3)), {}, 'none'],
    ['gone', NONE, item(order(4)), {}, 'none'],
    ['a company wallet, not listed', NONE, item(null), { isCompany: true }, 'none'],
    ['a company wallet, whatever the flags', NONE, item(null), { isCompany: true, noSell: false, noGift: false }, 'none'],
    ['neither selling nor giving', NONE, item(null), { noSell: true, noGift: true }, 'none'],
    ['no selling only: still a bar (gift alone)', NONE, item(null), { noSell: true }, 'canSell'],
    ['a company wallet on sale still shows the listing', NONE, item(order(0)), { isCompany: true }, 'listing'],
  ] as const)('%s', (_name, status, record, flags, bar) => {
    expect(detailBarOf(status, record, flags)).toBe(bar);
  });

  it('a log row that is no transfer reads from "0" to the shown wallet at price 0', () => {
    mergeIntoConfig({ network_currency: 'DORV', network_currency_decimal: 18 });
    const entry = { event: 'Mint', from: '0xabcdef', to: '0x123456', price: '0x8ac7230489e80000', transHash: '0x1', blockNumber: 1, nftType: 'StarPetCard', nftId: 1 };
    expect(logRowOf(entry, '0x9876543').parties).toBe('0/0x987');
    expect(logRowOf(entry, '0x9876543').price).toBe('0.0000 DORV');
    expect(logRowOf({ ...entry, event: 'Transfer' }, '0x9876543')).toMatchObject({ parties: '0xabc/0x123', price: '10.0000 DORV' });
  });
});

describe('the listing countdown', () => {
  const WALLET = '0x00000000000000000000000000000000000000a1';
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) });
    i18n.loadLanguage('en');
  });
  afterEach(() => jest.useRealTimers());

  it('at zero it stops, drops the order from the record and shows the can-sell bar', () => {
    const store = createAppStore();
    const expires = Math.round(Date.now() / 1000) + 2;
    const listed = item({ ...order(0), expires });
    store.dispatch({
      type: FETCH_COLLECTION_SUCCESS,
      collections: { [WALLET]: [{ typeName: 'StarPetCard', count: 1, collections: [listed], orderList: [listed.orderInfo], onSaleCount: 1 }] },
    });
    const navigation = { goBack: () => undefined, state: { params: { index: 1, payload: { collectionItem: listed, address: WALLET } } } };
    const Page = () => {
      const [, redraw] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => store.subscribe(redraw), []);
      const state = store.getState().collection;
      const record = state.collections[WALLET][0].collections[0];
      return <CollectionDetailPageView navigation={navigation as never} dispatch={store.dispatch} record={record} status={undefined} log={[]} />;
    };
    const screen = render(
      <Provider store={store}>
        <Page />
      </Provider>,
    );
    expect(screen.getByTestId('detail-time-left').props.children).toBe('Listing time left: 0D0H0M2S');
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('detail-time-left').props.children).toBe('Listing time left: 0D0H0M1S');
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('detail-bar-listing')).toBeNull();
    expect(screen.getByTestId('detail-bar-can-sell')).toBeTruthy();
    const group = store.getState().collection.collections[WALLET][0];
    expect(group.collections[0].orderInfo).toBeNull();
    expect(group.onSaleCount).toBe(0);
    // The timer has stopped: later seconds change nothing more.
    const collection = store.getState().collection;
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    expect(store.getState().collection.collections).toBe(collection.collections);
    screen.unmount();
  });
});

describe('the sell checks', () => {
  beforeAll(() => {
    i18n.loadLanguage('en');
    mergeIntoConfig({ network_currency: 'DORV', network_currency_decimal: 18 });
  });
  const RANGE = 'dialog.wallet_nft.price_range';
  it.each([
    ['1', ''],
    ['999999', ''],
    ['10.5', ''],
    ['1.000000000000000001', ''],
    ['0.99', RANGE],
    ['1000000', RANGE],
    ['', RANGE],
    ['abc', RANGE],
    ['1e3', RANGE],
    [' 5', RANGE],
    ['0x10', RANGE],
    ['5.', RANGE],
    ['.5', RANGE],
    ['-3', RANGE],
    ['1.0000000000000000001', 'toaster.amount_too_many_decimals'],
  ])('price %p', (price, error) => {
    expect(sellPriceError(price)).toBe(error);
  });

  it.each([
    ['empty', '', ''],
    ['70 units', 'a'.repeat(70), ''],
    ['71 units', 'a'.repeat(71), 'dialog.wallet_nft.limit_of_commodity_intro'],
    // One emoji is two UTF-16 units.
    ['35 emoji', '🪐'.repeat(35), ''],
    ['35 emoji and one letter', `${'🪐'.repeat(35)}a`, 'dialog.wallet_nft.limit_of_commodity_intro'],
  ])('description %s', (_name, text, error) => {
    expect(sellDescError(text)).toBe(error);
  });

  it('checks the price first, then the length, then the word filter', () => {
    expect(sellRefusal('0', 'a'.repeat(71))).toEqual({ field: 'price', key: RANGE });
    expect(sellRefusal('10', 'a'.repeat(71))).toEqual({ field: 'desc', key: 'dialog.wallet_nft.limit_of_commodity_intro' });
    expect(sellRefusal('10', '官方小王')).toEqual({ field: 'words', key: 'dialog.wallet_nft.banned_word_warning' });
    expect(sellRefusal('10', 'A fine pet')).toBeNull();
  });

  it('periods of 1, 7, 30 and 90 days; an expiry of whole days after the device clock', () => {
    expect(sellPeriods()).toEqual(['1 day', '7 days', '30 days', '90 days']);
    expect(periodDays('30 days')).toBe(30);
    expect(newListingExpiry('30 days', 1_800_000_000)).toBe(1_800_000_000 + 30 * 86400);
  });

  it('the sale dialog shows 95 % of the price to the hundredth', () => {
    expect(sellEarnings('10')).toBe('9.50');
    expect(sellEarnings('1')).toBe('0.95');
    expect(sellEarnings('0.01')).toBe('0.01');
    expect(sellEarnings('999999')).toBe('949999.05');
  });
});
