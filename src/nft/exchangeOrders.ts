// The order records the exchange dialogs hand to the pay-confirm dialog, built
// exactly from the typed texts: an amount finer than a base unit is refused,
// never rounded.
import { CONFIG } from '../core/config';
import { VBN, VBNValue } from '../core/utils/VBN';
import type { CoinRecord } from '../wallet/coinSlice';
import { ACTION, exactBaseUnits, typedAmount } from './exchangeSlice';

/** What the builders read of the paying wallet. */
export interface PayingWallet {
  address: string;
  /** Native base units. */
  balance?: VBNValue;
}

export type BuiltOrder = { order: Record<string, unknown> } | { error: OrderError };

/** Why no order was built: a typed text that is no decimal number, or an amount finer than a base unit. */
export type OrderError = 'amount_not_a_number' | 'price_not_a_number' | 'too_many_decimals';

/** The toast text of each refusal. */
export const ORDER_ERROR_TEXT: Record<OrderError, string> = {
  amount_not_a_number: 'toaster.trade_token.num_empty_error',
  price_not_a_number: 'toaster.trade_token.price_empty_error',
  too_many_decimals: 'toaster.amount_too_many_decimals',
};

/**
 * A typed amount or price: decimal digits with an optional point, fraction and exponent ("3",
 * "3.", ".5", "1e5"). The number library also reads hexadecimal, binary and octal texts ("0x10" is
 * 16), which no one types as an amount of coins.
 */
const TYPED_NUMBER = /^\s*\+?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;
const isTypedNumber = (text: string) => TYPED_NUMBER.test(typedAmount(text));

const networkDecimals = () => Number(CONFIG.network_currency_decimal ?? 18);
const nativeBalance = (wallet: PayingWallet) => new VBN(wallet.balance ?? 0);

/** Price × amount in whole native coins (an empty text counts as 0); nothing when a text is not a number. */
export function volumeOf(price: VBNValue, amount: string): VBN | undefined {
  try {
    const value = new VBN(price ?? 0).mul(typedAmount(amount) || 0);
    return value.toBigNumber().isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The fields of the token's coin record and its balances, for the side that pays in tokens. */
const tokenSide = (coin: CoinRecord, wallet: PayingWallet) => ({ ...coin, from: wallet.address, balance: coin.Balance, dorvBalance: nativeBalance(wallet) });

/**
 * A new order: `price` whole native coins per whole token, `amount` whole
 * tokens. A buy order pays its native amount as the value; a sell order moves
 * its tokens (the token's coin kind and balance come along).
 */
export function buildNewOrder(action: string, price: string, amount: string, coin: CoinRecord, wallet: PayingWallet): BuiltOrder {
  if (!isTypedNumber(amount)) return { error: 'amount_not_a_number' };
  if (!isTypedNumber(price)) return { error: 'price_not_a_number' };
  const tokenAmount = exactBaseUnits(typedAmount(amount), Number(coin.Decimal));
  const dorvAmount = exactBaseUnits(volumeOf(typedAmount(price), amount) ?? NaN, networkDecimals());
  if (!tokenAmount || !dorvAmount) return { error: 'too_many_decimals' };
  if (action === ACTION.BUY) {
    return { order: { from: wallet.address, balance: nativeBalance(wallet), value: dorvAmount, dorvAmount, tokenAmount } };
  }
  return { order: { ...tokenSide(coin, wallet), value: tokenAmount, dorvAmount, tokenAmount } };
}

/**
 * A fill of another user's order (`action` is that order's direction): from a
 * sell order the user buys, paying unit price × amount in native base units;
 * into a buy order the user sells the amount in token base units.
 */
export function buildFillOrder(action: string, unitPrice: VBNValue, oid: unknown, amount: string, coin: CoinRecord, wallet: PayingWallet): BuiltOrder {
  if (!isTypedNumber(amount)) return { error: 'amount_not_a_number' };
  const decimal = Number(coin.Decimal);
  // Both sides move whole base units: the tokens, and on a purchase the native value too.
  const tokens = exactBaseUnits(typedAmount(amount), decimal);
  if (!tokens) return { error: 'too_many_decimals' };
  if (action === ACTION.SELL) {
    const value = exactBaseUnits(volumeOf(unitPrice, amount) ?? NaN, decimal);
    if (!value) return { error: 'too_many_decimals' };
    return { order: { from: wallet.address, balance: nativeBalance(wallet), value, orderId: String(oid) } };
  }
  return { order: { ...tokenSide(coin, wallet), value: tokens, orderId: String(oid), tokenAmount: tokens.toHex() } };
}
