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

export type BuiltOrder = { order: Record<string, any> } | { error: 'too_many_decimals' };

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
