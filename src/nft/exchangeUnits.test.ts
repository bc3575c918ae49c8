/*
 * Checks exact figures of the order builders, the unit conversions and the store's list handling,
 * with no server or chain call. The network is first set to 18 decimals, which the conversions
 * read from the shared config. The builder tests then share one paying wallet and a coin factory,
 * and compare amounts as plain digits after conversion. The last group feeds actions straight into
 * the reducer, passing each result on as the next state where order matters.
 */
import { mergeIntoConfig } from '../core/config';
import { VBN } from '../core/utils/VBN';
import type { CoinRecord } from '../wallet/coinSlice';
import { buildFillOrder, buildNewOrder, volumeOf } from './exchangeOrders';
import {
  exchangeInitialState,
  exchangeReducer,
  FETCH_EXCHANGE_TOKENS,
  FETCH_ORDERS,
  FETCH_ORDERS_BEGIN,
  getLeftTokenAmount,
  listKey,
  tradeFigures,
  typedAmount,
  wholeTokenPrice,
} from './exchangeSlice';

const E18 = '1000000000000000000';
/**
 * `Balance` is in token base units, so '7000000' with 6 decimals stands for 7 whole tokens.
 */
const coin = (Decimal: number, Balance = '0'): CoinRecord =>
  ({ type: 'ERC20', Symbol: 'TOK', Name: 'Tok', Decimal, exchangeRate: 1, Balance: new VBN(Balance), BalanceStr: '0' }) as CoinRecord;
/**
 * Ten whole native coins in base units, kept distinct from any token balance so that a sell order
 * mixing up the two would show.
 */
const wallet = { address: '0xaa', balance: new VBN(E18).mul(10) };
/**
 * Gives plain digits, so amounts held as number objects, decimal text or hexadecimal text can all
 * be compared with one expected string.
 */
const units = (value: unknown) => new VBN(value as string).toFixed();

// Setting this after the imports is early enough, because the native decimals are read from the
// config on each conversion and not when the modules load.
beforeAll(() => mergeIntoConfig({ network_currency_decimal: 18, network_currency: 'DORV' }));

describe('unit arithmetic on an 18-decimal network', () => {
  test.each([
    // direction, leftToken, unitPrice, token decimals -> whole tokens left, price of one whole token
    ['buy', '2500000000000000000', '0.5', 18, '5', '0.5'],
    ['sell', '5000000000000000000', '0.5', 18, '5', '0.5'],
    ['sell', '3000000', '500000000000', 6, '3', '0.5'],
    ['buy', '1500000000000000000', '500000000000', 6, '3', '0.5'],
  ])('%s order left %s at unit price %s (%i decimals): %s tokens at %s', (dir, leftToken, unitPrice, decimal, left, price) => {
    // A buy order's remainder is native and must be divided by the unit price first: 1.5 x 10^18 /
    // 5 x 10^11 = 3 x 10^6 token base units, which is 3 tokens at 6 decimals. A sell order's
    // remainder is already in token base units and is only shifted.
    expect(getLeftTokenAmount(dir, { oid: 1, owner: '', dir, market: '', leftToken, unitPrice }, { Decimal: decimal })).toBe(left);
    // With 6 token decimals the shift is 6 - 18 = -12, so 5 x 10^11 becomes 0.5; with 18 decimals
    // the two scales cancel.
    expect(wholeTokenPrice(unitPrice, decimal)!.toString(6)).toBe(price);
  });

  test('an order of the Part: buy order left 2.5 x 10^18 at 0.5 shows volume 2.5; a price of 0 or a missing coin gives no amount', () => {
    const order = { oid: 1, owner: '', dir: 'buy', market: '', leftToken: '2500000000000000000', unitPrice: '0.5' };
    const amount = getLeftTokenAmount('buy', order, { Decimal: 18 })!;
    expect(new VBN(amount).mul(wholeTokenPrice(order.unitPrice, 18)!).toString(6)).toBe('2.5');
    // Dividing by a zero price yields no finite number, so the caller gets undefined instead of an
    // endless amount.
    expect(getLeftTokenAmount('buy', { ...order, unitPrice: '0' }, { Decimal: 18 })).toBeUndefined();
    expect(getLeftTokenAmount('sell', order, undefined)).toBeUndefined();
  });

  test('a completed trade of 3 x 10^18 base units for 6 x 10^18 tokens: price 0.5, amount 6, volume 3', () => {
    const figures = tradeFigures({ tmtoken: '3000000000000000000', totoken: '6000000000000000000' }, 18);
    expect([figures.price, figures.amount, figures.volume].map((value) => value!.toString(6))).toEqual(['0.5', '6', '3']);
  });

  test.each([
    ['3.', '3'],
    ['12.', '12'],
    ['.', ''],
    ['0', '0'],
    ['', ''],
    ['1.5', '1.5'],
    ['.5', '.5'],
    ['2..', '2'],
  ])('typed amount %j counts as %j', (typed, counted) => expect(typedAmount(typed)).toBe(counted));
});

describe('the orders the dialogs hand to the pay-confirm dialog', () => {
  test('a new order of 3 tokens of 6 decimals at 0.5: 1.5 x 10^18 native base units, 3 x 10^6 token base units, volume 1.5', () => {
    const buy = buildNewOrder('buy', '0.5', '3', coin(6), wallet) as { order: any };
    expect([units(buy.order.dorvAmount), units(buy.order.tokenAmount), units(buy.order.value)]).toEqual(['1500000000000000000', '3000000', '1500000000000000000']);
    // A buy order takes nothing from the coin record, since it pays in native coins; a `type` here
    // would mark it as a token payment.
    expect(buy.order.type).toBeUndefined();
    expect(volumeOf('0.5', '3')!.toString(6)).toBe('1.5');
    const sell = buildNewOrder('sell', '0.5', '3.', coin(6, '7000000'), wallet) as { order: any };
    expect(sell.order).toMatchObject({ type: 'ERC20', Symbol: 'TOK', from: '0xaa' });
    // On the selling side `balance` is the token's own, and the wallet's native balance moves to
    // `dorvBalance`.
    expect([units(sell.order.value), units(sell.order.balance), units(sell.order.dorvBalance)]).toEqual(['3000000', '7000000', new VBN(E18).mul(10).toFixed()]);
  });

  test.each([
    // action, price, amount, token decimals: the tokens, or the native value they cost, finer than a base unit
    ['sell', '1', '0.0000001', 6],
    ['buy', '0.0000000000000000001', '1', 6],
    ['buy', '0.1', '0.000000000000000001', 18],
  ])('a new %s order at %s for %s tokens (%i decimals) is refused, not rounded', (action, price, amount, decimal) => {
    // The last row passes the token check, as 10^-18 tokens is one base unit, but costs 0.1 of a
    // native base unit, so the native check refuses it.
    expect(buildNewOrder(action, price, amount, coin(decimal), wallet)).toEqual({ error: 'too_many_decimals' });
  });

  test.each([
    // listed direction, unit price (native base units per token base unit), amount, decimals
    ['sell', '500000000000', '0.0000001', 6],
    ['sell', '0.5', '0.000001', 6],
    ['buy', '0.5', '0.0000001', 6],
  ])('a fill of a %s order at unit price %s with %s tokens (%i decimals) is refused, not rounded', (action, unitPrice, amount, decimal) => {
    // In the second row the amount is exactly one token base unit, yet at 0.5 it would cost half a
    // native base unit.
    expect(buildFillOrder(action, unitPrice, 7, amount, coin(decimal), wallet)).toEqual({ error: 'too_many_decimals' });
  });

  test.each([
    // typed text -> tokens of a new sell order and of a fill, or the refusal
    ['1e5', '100000000000'],
    ['+3', '3000000'],
    ['3.', '3000000'],
    ['12abc', 'amount_not_a_number'],
    ['abc12', 'amount_not_a_number'],
    ['0x10', 'amount_not_a_number'],
    ['0b11', 'amount_not_a_number'],
    ['-3', 'amount_not_a_number'],
    ['Infinity', 'amount_not_a_number'],
  ])('the typed amount %j gives %s', (typed, outcome) => {
    // A fill of a buy order carries `tokenAmount` as hexadecimal text, which `units` turns back
    // into the same digits as the new order's.
    const read = (built: ReturnType<typeof buildNewOrder>) => ('error' in built ? built.error : units(built.order.tokenAmount ?? built.order.value));
    expect(read(buildNewOrder('sell', '1', typed, coin(6), wallet))).toBe(outcome);
    expect(read(buildFillOrder('buy', '0.5', 7, typed, coin(6), wallet))).toBe(outcome);
    // A price is read the same way.
    expect(read(buildNewOrder('buy', typed, '1', coin(6), wallet))).toBe(outcome === 'amount_not_a_number' ? 'price_not_a_number' : '1000000');
  });

  test.each([
    // a listed order's unit price as the server gives it
    ['-0.5'],
    ['-500000000000'],
  ])('a fill of a sell order listed at unit price %s builds no payment', (unitPrice) => {
    // The product is a whole number of base units, for example -2.5 x 10^18, so only the check for
    // a negative result stops it.
    expect(buildFillOrder('sell', unitPrice, 7, '5', coin(18), wallet)).toHaveProperty('error');
  });

  test.each([
    // listed direction, unit price, typed amount, decimals -> value sent (base units), tokenAmount
    ['sell', '0.5', '5', 18, '2500000000000000000', undefined],
    ['sell', '500000000000', '3', 6, '1500000000000000000', undefined],
    ['buy', '0.5', '5', 18, '5000000000000000000', '0x4563918244f40000'],
  ])('filling a %s order at unit price %s with %s tokens (%i decimals) sends %s', (dir, unitPrice, amount, decimal, value, hex) => {
    const built = buildFillOrder(dir, unitPrice, 7, amount, coin(decimal), wallet) as { order: any };
    // The purchase value is shifted by the token's decimals, not the native ones, because the unit
    // price is per token base unit: 5 x 10^11 x 3 x 10^6 = 1.5 x 10^18.
    expect(units(built.order.value)).toBe(value);
    expect(built.order.orderId).toBe('7');
    expect(built.order.tokenAmount).toBe(hex);
  });
});

describe('list keys and market maps', () => {
  test.each([
    [['sell', 'VST'], 'sellVST'],
    [['', '', '0xab'], '0xab'],
    [[undefined, undefined, '0xab', 'complete'], '0xabcomplete'],
  ])('parts %j give the key %j', (parts, key) => expect(listKey(...(parts as [string]))).toBe(key));

  test('two markets of one symbol: the later one in key order holds the symbol, both keep their symbol', () => {
    const market = (symbol: string, address: string) => ({ TokenPair: [symbol, 'DORV'], ContractAddr: address, BuyMin: 1, SellMin: 2 });
    const tokens = { A_DORV: market('VST', '0x1'), B_DORV: market('VMC', '0x2'), C_DORV: market('VST', '0x3') };
    // The symbol map is filled in key order, so C_DORV overwrites A_DORV's entry for VST.
    const state = exchangeReducer(exchangeInitialState, { type: FETCH_EXCHANGE_TOKENS, tokens });
    expect(state.tokens).toBe(tokens);
    expect(state.tokenSymbolToContractAddrMap).toEqual({
      VST: { market: 'C_DORV', address: '0x3', buyMin: 1, sellMin: 2 },
      VMC: { market: 'B_DORV', address: '0x2', buyMin: 1, sellMin: 2 },
    });
    // This map is keyed by market, so orders of A_DORV still resolve to VST after its entry in the
    // other map is replaced.
    expect(state.marketToSymbolMap).toEqual({ A_DORV: 'VST', B_DORV: 'VMC', C_DORV: 'VST' });
  });

  test('a list is stored whole under its key, as a copy, and the slice resets on a network switch', () => {
    const orders = [{ oid: '1' }];
    let state = exchangeReducer(exchangeInitialState, { type: FETCH_ORDERS_BEGIN, owner: '0xab', status: 'complete' });
    state = exchangeReducer(state, { type: FETCH_ORDERS, owner: '0xab', status: 'complete', orders });
    // Storing the list does not end the fetching mark; only FETCH_ORDERS_END sets it to false.
    expect(state.isFetching).toEqual({ '0xabcomplete': true });
    expect(state.orders['0xabcomplete']).toEqual(orders);
    // The array is copied, so a later push by the caller cannot change the stored list.
    expect(state.orders['0xabcomplete']).not.toBe(orders);
    expect(exchangeReducer(state, { type: 'game/SET_NETWORK' })).toBe(exchangeInitialState);
  });
});
