// What the order-book screens and dialogs share: the selected wallet and its
// coin records, the row of market symbols, the figures of an order row, and
// the steps of a paid order-book action (pay-confirm, loading view, toast).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CONFIG } from '../../core/config';
import type { AppDispatch, AppState } from '../../core/store';
import { VBN, VBNValue } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { HorizontalGradient } from '../../ui/HorizontalGradient';
import { loadingView } from '../../ui/loadingView';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import type { CoinRecord } from '../../wallet/coinSlice';
import { selectSelectedAddress, selectWallets, type WalletRecord } from '../../wallet/walletSlice';
import { isSubmittedUnconfirmed, SUBMITTED_UNCONFIRMED_TEXT } from '../../wallet/sendOutcome';
import { confirmPayment, isPaymentCancelled, type PaymentOrder } from '../../wallet_screens';
import { approve, checkTokenAllowance, exchangeSpender, type ExchangeMarket } from '../exchangeSlice';
import { Palette } from '../../ui/styles/palette';

export const px = ScreenScaler.scalePxByWidth;
export const font = ScreenScaler.scaleFontByWidth;

export const BUTTON_GRADIENT = [Palette.accent.vivid, Palette.accent.vividEnd];
const SELECTED_BAR = [Palette.gradient.selectedFrom, Palette.gradient.selectedTo];
const NO_COINS: CoinRecord[] = [];

/** The selected wallet's record (by `selectedAddress`), or nothing. */
export function useCurrentWallet(): WalletRecord | undefined {
  return useSelector((state: AppState) => selectWallets(state).find((wallet) => wallet.address === selectSelectedAddress(state)));
}

/** The selected wallet's coin records by symbol; a later record of a symbol replaces an earlier one. */
export function useSymbolMap(): Record<string, CoinRecord> {
  const coins = useSelector((state: AppState) => state.coin.walletCoins[selectSelectedAddress(state)] ?? NO_COINS);
  return React.useMemo(() => Object.fromEntries(coins.map((coin) => [coin.Symbol, coin])), [coins]);
}

/** What a dialog of the order book reads of the store: the dispatcher, the selected wallet and its coin records. */
export function useTrader() {
  return { dispatch: useDispatch<AppDispatch>(), currentWallet: useCurrentWallet(), symbolMap: useSymbolMap() };
}

/** The first symbol of each market's pair, in the table's key order (a symbol served twice appears twice). */
export function marketSymbols(tokens: Record<string, ExchangeMarket>): string[] {
  return Object.values(tokens ?? {}).map((market) => (Array.isArray(market?.TokenPair) ? String(market.TokenPair[0]) : ''));
}

/** A figure as text with at most `places` decimals; empty when there is none. */
export const figure = (value: VBN | undefined, places = 6) => (value === undefined ? '' : value.toString(places));

/** Native base units as whole coins with at most 2 decimals. */
export const nativeText = (balance: unknown) => new VBN(balance as string).to(-Number(CONFIG.network_currency_decimal ?? 18)).toString(2);

export const currency = () => String(CONFIG.network_currency ?? '');

/** The balance a dialog's wallet line shows: native coins when the user pays with them, else the token. */
export function walletBalanceText(buying: boolean, wallet: WalletRecord | undefined, coin: CoinRecord): string {
  if (buying) return `${nativeText(wallet?.balance)} ${currency()}`;
  return `${new VBN(coin.Balance).to(-Number(coin.Decimal)).toString(6)} ${coin.Symbol}`;
}

/** One line of a dialog: a label at the left, a value at the right. */
export function LabelValue({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={exchangeStyles.line}>
      <Text style={exchangeStyles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={exchangeStyles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A row of symbols side by side; the selected one large over a gradient bar. Keys are positions: a symbol may repeat. */
export function SymbolRow({ symbols, selected, onSelect, testID }: { symbols: string[]; selected: string; onSelect: (symbol: string) => void; testID: string }) {
  return (
    <View style={styles.symbolRow} testID={testID}>
      {symbols.map((symbol, at) => {
        const focused = symbol === selected;
        return (
          <ThrottleTouchableOpacity key={`${at}-${symbol}`} onPress={() => onSelect(symbol)} style={styles.symbol} testID={`${testID}-${at}`}>
            <Text style={focused ? styles.symbolFocused : styles.symbolText} allowFontScaling={false}>
              {symbol}
            </Text>
            <View style={styles.barSlot}>{focused ? <HorizontalGradient colors={SELECTED_BAR} style={styles.bar} /> : null}</View>
          </ThrottleTouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Asks the pay-confirm dialog for `order` and runs `operation` with the
 * confirmed order under the loading view. Answers the operation's result, or
 * nothing when the user cancelled.
 */
export async function confirmAndRun(title: string, order: PaymentOrder, operation: (confirmed: PaymentOrder) => Promise<unknown>): Promise<{ result: unknown; order: PaymentOrder } | undefined> {
  let confirmed: PaymentOrder;
  try {
    confirmed = await confirmPayment({ title, orderInfo: order });
  } catch (error) {
    if (isPaymentCancelled(error)) return undefined;
    throw error;
  }
  await loadingView.show();
  try {
    return { result: await operation(confirmed), order: confirmed };
  } catch {
    return { result: undefined, order: confirmed };
  } finally {
    loadingView.hide();
  }
}

/** Runs a trade or a cancel after its pay-confirm dialog and tells the outcome; true on success. */
export async function tradeStep(order: PaymentOrder, operation: (confirmed: PaymentOrder) => Promise<unknown>, title = i18n.t('popup.gas_confirm.trade_token')): Promise<boolean> {
  const outcome = await confirmAndRun(title, order, operation);
  if (!outcome) return false;
  // Sent and not decided yet: the dialog closes as after a trade, so that it is not sent again.
  if (isSubmittedUnconfirmed(outcome.result)) {
    Toast.show(i18n.t(SUBMITTED_UNCONFIRMED_TEXT));
    return true;
  }
  Toast.show(i18n.t(outcome.result ? 'toaster.trade_token.trade_success' : 'toaster.trade_token.trade_fail'));
  return Boolean(outcome.result);
}

/**
 * Before a token leaves the wallet: the allowance the exchange holds, and when
 * it is short the approval (its pay-confirm dialog titled with the spender).
 * Answers the order for the next step (after an approval the confirmed one,
 * whose gas starts the next dialog) or nothing when the approval did not happen.
 */
export async function ensureAllowance(dispatch: AppDispatch, owner: string, symbol: string, order: PaymentOrder, successText: string): Promise<PaymentOrder | undefined> {
  await loadingView.show();
  let allowed: boolean | undefined;
  try {
    allowed = await dispatch(checkTokenAllowance(owner, symbol, order.tokenAmount as VBNValue));
  } finally {
    loadingView.hide();
  }
  if (allowed === true) return order;
  const spender = dispatch(exchangeSpender(symbol));
  if (!spender) {
    // The market names no exchange contract of this network: nothing is asked or sent.
    Toast.show(i18n.t('toaster.trade_token.authorize_fail'));
    return undefined;
  }
  const outcome = await confirmAndRun(`${i18n.t('dialog.trade_token.authorize_address')}\n${spender}`, { ...order, to: spender }, (confirmed) =>
    dispatch(approve(symbol, confirmed as never)),
  );
  if (!outcome) return undefined;
  if (!outcome.result || isSubmittedUnconfirmed(outcome.result)) {
    // An approval not decided yet is not asked for again; the trade waits until it is.
    Toast.show(i18n.t(outcome.result ? SUBMITTED_UNCONFIRMED_TEXT : 'toaster.trade_token.authorize_fail'));
    return undefined;
  }
  Toast.show(i18n.t(successText));
  return { ...outcome.order, to: order.to };
}

/**
 * A trade or a new order from the dialogs: paid in native coins it goes
 * straight to its pay-confirm dialog; paid in tokens the allowance (and, when
 * short, the approval) comes first. True once the trade succeeded.
 */
export async function placeTrade(
  dispatch: AppDispatch,
  order: PaymentOrder & { from: string },
  symbol: string,
  paysInNative: boolean,
  approvedText: string,
  trade: (confirmed: PaymentOrder) => Promise<unknown>,
): Promise<boolean> {
  const next = paysInNative ? order : await ensureAllowance(dispatch, order.from, symbol, order, approvedText);
  return next ? tradeStep(next, trade) : false;
}

export const exchangeStyles = StyleSheet.create({
  panel: { width: px(375), backgroundColor: Palette.surface.galaxy, borderTopLeftRadius: px(12), borderTopRightRadius: px(12), paddingHorizontal: px(16), paddingTop: px(16), paddingBottom: px(24) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: px(44) },
  label: { color: Palette.text.darkSecondary, fontSize: font(14) },
  value: { color: Palette.text.dark, fontSize: font(14), fontWeight: 'bold' },
  // The kit's input is white with a light border: on the dark panel it is see-through instead.
  input: { flex: 1, color: Palette.text.dark, backgroundColor: 'transparent', borderWidth: 0, fontSize: font(14), textAlign: 'right', marginLeft: px(12), height: px(40) },
  field: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.galaxy },
  button: { marginTop: px(20), alignSelf: 'center', width: px(295) },
  title: { color: Palette.text.onDark, fontSize: font(16), fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  symbolRow: { flexDirection: 'row', height: px(44), marginTop: px(10), paddingLeft: px(16), alignItems: 'flex-end' },
  symbol: { marginRight: px(24), alignItems: 'center' },
  symbolText: { color: Palette.text.darkSecondary, fontSize: font(16) },
  symbolFocused: { color: Palette.text.dark, fontSize: font(20), fontWeight: 'bold' },
  barSlot: { height: px(8), justifyContent: 'center' },
  bar: { width: px(16), height: px(4), borderRadius: px(2) },
});
