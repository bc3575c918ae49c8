import { CONFIG } from '../core/config';
import { VBN, type VBNValue } from '../core/utils/VBN';
import { GasSettings } from '../wallet/NetworkParams';

/** `DORV` pays in the current network's native coin, `ERC20` in a contract token. */
export type PaymentCoinType = 'DORV' | 'ERC20' | (string & {});

/**
 * The order a paid action hands to the pay-confirm dialog and gets back once
 * the payer's password and balances have passed. Amounts are base units.
 * Fields the dialog does not know (an order id, a token record, a message)
 * pass through unchanged.
 */
export interface PaymentOrder {
  /** The paying wallet; its password is asked. */
  from: string;
  /** The receiver, for the opener's own operation. */
  to?: string;
  /** The amount moved, in the units of `balance`; absent counts as 0 in the native-coin test. */
  value?: VBN | number | string;
  /** Balance of the moved asset. */
  balance?: VBN | number | string;
  /** The payer's native-coin balance; the fee is always paid from it. Default: `balance`. */
  dorvBalance?: VBN;
  /** Default `DORV`. */
  type?: PaymentCoinType;
  /** Currency symbol, for the opener. Default: the network's. */
  symbol?: string;
  /** Decimals of the moved asset, for the opener. Default: the network's. */
  decimal?: number;
  /** Token name, for token transfers. */
  name?: string;
  /** Gas limit. Default: the network's. */
  gasLimit?: number | string;
  /** Gas price in units of 10^(d/2) base units of the native coin. Default: the network's. */
  gasPrice?: number | string;
  [field: string]: unknown;
}

/** What the gas dialog reads and writes of an order. */
export interface GasOrder {
  gasLimit?: number | string;
  gasPrice?: number | string;
  /** The payer's native balance in base units, when the order has one. */
  dorvBalance?: unknown;
  /** Else the native balance (the approval dialogs put it here). */
  balance?: unknown;
  [field: string]: unknown;
}

/** Decimals d of the current network's native coin (a gas-price unit is 10^(d/2) base units). */
export function nativeDecimals(): number {
  const d = Number(CONFIG.network_currency_decimal ?? 18);
  return Number.isInteger(d) ? d : 18;
}

export function nativeSymbol(): string {
  return String(CONFIG.network_currency ?? '');
}

/** An amount as an exact number, or null when it is not one (an unreadable text, NaN, Infinity). */
export function exactAmount(value: unknown): VBN | null {
  if (value === undefined || value === null || value === '') return new VBN(0);
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'bigint' && !VBN.isVBN(value)) return null;
  try {
    const amount = new VBN(value as VBNValue);
    return amount.toBigNumber().isFinite() ? amount : null;
  } catch {
    return null;
  }
}

/** A gas value (integer or decimal text) as a whole number; 0 when unreadable. */
export function gasInteger(value: unknown): number {
  const amount = exactAmount(value);
  if (!amount) return 0;
  const whole = amount.integerValue(1).toNumber();
  return Number.isSafeInteger(whole) ? whole : 0;
}

/** The fee in base units of the native coin: gasLimit x gasPrice x 10^(d/2). */
export function feeInBaseUnits(gasLimit: unknown, gasPrice: unknown, decimals: number = nativeDecimals()): VBN {
  return GasSettings.feeInBaseUnits(exactAmount(gasLimit) ?? 0, exactAmount(gasPrice) ?? 0, decimals);
}

/** The fee as the dialogs show it: whole coins in the number's text form, a blank and the symbol. */
export function feeText(gasLimit: unknown, gasPrice: unknown, decimals: number = nativeDecimals(), symbol = nativeSymbol()): string {
  const coins = GasSettings.feeInCoins(exactAmount(gasLimit) ?? 0, exactAmount(gasPrice) ?? 0, decimals);
  return `${coins.toString()} ${symbol}`;
}

/** What the pay-confirm sheet shows of an order, each in whole coins with its symbol, exact to the last digit. */
export interface BillFigures {
  /** The amount that leaves the wallet; null when the order names none. */
  amount: string | null;
  fee: string;
  /** Amount plus fee, for a payment in the native coin with an amount; null otherwise. */
  total: string | null;
  /** False when the order's amount is not an exact number (it is then shown as unreadable and never passes). */
  readable: boolean;
}

/** The sheet's figures of a working order: `value` in base units of `decimal`, the fee in the native coin. */
export function billFigures(order: PaymentOrder, decimals: number = nativeDecimals(), symbol = nativeSymbol()): BillFigures {
  const feeCoins = GasSettings.feeInCoins(exactAmount(order.gasLimit) ?? 0, exactAmount(order.gasPrice) ?? 0, decimals);
  const fee = `${feeCoins.toFixed()} ${symbol}`;
  const given = order.value !== undefined && order.value !== null && order.value !== '';
  if (!given) return { amount: null, fee, total: null, readable: true };
  const value = exactAmount(order.value);
  // A token order built from the wallet's coin record carries that coin's own `Symbol` and
  // `Decimal`, which the working order's native defaults must not hide.
  const places = Number(order.Decimal ?? order.decimal ?? decimals);
  if (!value || !Number.isInteger(places) || places < 0) return { amount: null, fee, total: null, readable: false };
  const coins = value.to(-places);
  const amount = `${coins.toFixed()} ${String(order.Symbol ?? order.symbol ?? symbol)}`;
  const native = (order.type ?? 'DORV') === 'DORV';
  return { amount, fee, total: native ? `${coins.add(feeCoins).toFixed()} ${symbol}` : null, readable: true };
}

/** The current network's gas bounds, read as whole numbers. */
export function gasBounds(source: Record<string, unknown> = CONFIG) {
  const read = (name: string) => gasInteger(source[name] ?? CONFIG[name]);
  return {
    gasLimitMin: read('gasLimitMin'),
    gasLimitMax: read('gasLimitMax'),
    gasPriceMin: read('gasPriceMin'),
    gasPriceMax: read('gasPriceMax'),
  };
}

/** `value` kept within [min, max]. */
export function withinBounds(value: number, min: number, max: number): number {
  const whole = Number.isFinite(value) ? Math.floor(value) : min;
  return Math.min(Math.max(whole, min), Math.max(min, max));
}

/**
 * The record the pay-confirm dialog works on: the network's defaults, then
 * `dorvBalance` from `balance`, then every field of the caller's order. The
 * caller's record is not changed.
 */
export function buildWorkingOrder(orderInfo: PaymentOrder): PaymentOrder {
  return {
    gasLimit: CONFIG.gasLimitDefault as string,
    gasPrice: CONFIG.gasPriceDefault as string,
    type: 'DORV',
    symbol: nativeSymbol(),
    decimal: nativeDecimals(),
    dorvBalance: new VBN(exactAmount(orderInfo?.balance) ?? 0),
    ...orderInfo,
  };
}

/**
 * Whether the payer can afford the order: for the native coin
 * dorvBalance >= fee + value; for a token dorvBalance >= fee, then
 * balance >= value. An amount that is not an exact number never passes.
 */
export function canAfford(order: PaymentOrder): boolean {
  const fee = feeInBaseUnits(order.gasLimit, order.gasPrice);
  const native = exactAmount(order.dorvBalance ?? order.balance);
  const value = exactAmount(order.value);
  if (!native || !value) return false;
  if ((order.type ?? 'DORV') === 'DORV') return native.gte(fee.add(value));
  const balance = exactAmount(order.balance);
  if (!balance) return false;
  return native.gte(fee) && balance.gte(value);
}
