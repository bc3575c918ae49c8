/*
 * Lets the user enter a buy or sell order for an exchange token and sends it. The function
 * component at the end reads the store through hooks and passes the values to a class view, which
 * keeps the side, symbol, price and amount in its own state. Submitting checks that input, builds
 * an order from it and gives it to `placeTrade`, which calls back with the confirmed order to
 * dispatch. One in-flight guard spans that whole run and also drives the busy look of the button
 * and the hold on the box. The dialog closes itself only after a trade that reports success.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { NumberOnlyInput } from '../../ui/inputs/NumberOnlyInput';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import type { CoinRecord } from '../../wallet/coinSlice';
import type { WalletRecord } from '../../wallet/walletSlice';
import type { PaymentOrder } from '../../wallet_screens';
import { buildNewOrder, ORDER_ERROR_TEXT, volumeOf } from '../exchangeOrders';
import {
  ACTION,
  createBuyOrder,
  createSellOrder,
  selectExchange,
  typedAmount,
  type ExchangeState,
} from '../exchangeSlice';
import {
  currency,
  exchangeStyles as common,
  figure,
  font,
  LabelValue,
  marketSymbols,
  px,
  SymbolRow,
  placeTrade,
  useTrader,
  walletBalanceText,
} from '../screens/exchangeParts';
import { Palette } from '../../ui/styles/palette';

/**
 * Store values come in as props because a class cannot call hooks; the wrapper component at the
 * bottom supplies them.
 */
interface ViewProps extends ModalBaseProps {
  dispatch: AppDispatch;
  exchange: ExchangeState;
  currentWallet?: WalletRecord;
  symbolMap: Record<string, CoinRecord>;
}

/**
 * Price and amount stay as the typed text, so a half-entered number survives a redraw; they are
 * parsed where they are used.
 */
interface State {
  selectedAction: string;
  tokenList: string[];
  selectedSymbol: string;
  unitPrice: string;
  tokenAmount: string;
}

/**
 * The array order is the order of the buttons on screen. `action` is both the value stored in the
 * state and the one compared on submit.
 */
const DIRECTIONS = [
  { action: ACTION.BUY, label: 'button.buy_token' },
  { action: ACTION.SELL, label: 'button.sell_token' },
] as const;

/** `MODAL_CREATE_EXCHANGE_ORDER`: a new buy or sell order at a typed price and amount. */
class CreateExchangeOrderView extends ModalBase<ViewProps, State> {
  constructor(props: ViewProps) {
    super(props);
    // The token list is taken once, when the dialog opens.
    const tokenList = marketSymbols(props.exchange.tokens);
    // Buying the first listed token is the starting choice. Because the list is a copy in the
    // state, a later change of `exchange.tokens` does not alter the row of symbols under the
    // user's finger.
    this.state = { selectedAction: ACTION.BUY, tokenList, selectedSymbol: tokenList[0] ?? '', unitPrice: '', tokenAmount: '' };
  }

  // Store changes redraw the dialog; they do not open its box again.
  componentDidUpdate(): void {}

  /** One order at a time: from the tap through the allowance, the pay sheets and the sends to the chain's answer. */
  private readonly placing = new ScreenInFlight(this, false);

  /**
   * This override must still call the base method, or the base's own mounting work would be lost.
   * The guard is attached first, so it is ready before that work starts.
   */
  componentDidMount(): void {
    this.placing.attach();
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.placing.detach();
  }

  /**
   * Looked up on every read, so it follows both the selected symbol and store updates. It is
   * undefined when the map has no record for the symbol; `render` then leaves out the form and
   * `create` stops before building.
   */
  private get coin(): CoinRecord | undefined {
    return this.props.symbolMap[this.state.selectedSymbol];
  }

  /**
   * The checks run from local input to the built order, and each failing one returns with the
   * dialog open and the typed values intact. Nothing is sent until all of them pass.
   */
  private readonly create = this.placing.press(async () => {
    // State and props are read once, before the await, so switching side or typing while the trade
    // is under way cannot change the order being placed.
    const { selectedAction, selectedSymbol, unitPrice, tokenAmount } = this.state;
    const { dispatch, exchange, currentWallet } = this.props;
    // The entry carries the minimum amounts for this token; without one there is nothing to check
    // against, and the press ends without a message.
    const entry = exchange.tokenSymbolToContractAddrMap[selectedSymbol];
    if (!entry) return;
    const buying = selectedAction === ACTION.BUY;
    // Each side has its own minimum, and it limits the token amount, not the price or the volume.
    const minimum = buying ? entry.buyMin : entry.sellMin;
    const amount = typedAmount(tokenAmount);
    if (!amount) return Toast.show(i18n.t('toaster.trade_token.num_empty_error'));
    if (!typedAmount(unitPrice)) return Toast.show(i18n.t('toaster.trade_token.price_empty_error'));
    // Strictly less than, so the minimum itself is accepted: with a minimum of 10, an amount of
    // 9.99 is refused and 10 passes. An absent minimum counts as 0.
    if (new VBN(amount).lt(minimum ?? 0)) return Toast.show(i18n.t('toaster.trade_token.num_min_error', 'num', String(minimum)));
    const coin = this.coin;
    if (!coin || !currentWallet) return undefined;
    // Takes the raw texts, not the parsed amount, and returns either an order or an error key. The
    // `in` test narrows the union, so `built.order` can be read below it.
    const built = buildNewOrder(selectedAction, unitPrice, tokenAmount, coin, currentWallet);
    if ('error' in built) return Toast.show(i18n.t(ORDER_ERROR_TEXT[built.error]));
    const operation = buying ? createBuyOrder : createSellOrder;
    // The callback dispatches `confirmed`, the order `placeTrade` hands back, rather than
    // `built.order`, so whatever was settled during confirmation is what gets created.
    const done = await placeTrade(dispatch, built.order as PaymentOrder & { from: string }, selectedSymbol, buying, 'toaster.trade_token.authorize_success', (confirmed) =>
      dispatch(operation(selectedSymbol, confirmed as never)),
    );
    // A falsy result keeps the dialog open with its values, so the user can try again without
    // retyping.
    if (done) this.closeModal();
    return undefined;
  });

  private renderDirections() {
    return (
      <View style={styles.switch}>
        {DIRECTIONS.map(({ action, label }) => {
          // Compared with the state on each render, so exactly one of the two buttons is
          // highlighted.
          const selected = this.state.selectedAction === action;
          return (
            <ThrottleTouchableOpacity
              key={action}
              onPress={() => this.setState({ selectedAction: action })}
              style={[styles.direction, selected && styles.directionSelected]}
              testID={`create-order-${action}`}
            >
              <Text style={selected ? styles.directionTextSelected : styles.directionText} allowFontScaling={false}>
                {i18n.t(label)}
              </Text>
            </ThrottleTouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * Both inputs write to the state on every change and again on submit, so the volume line follows
   * the typing. The balance line depends on the side: the flag passed to `walletBalanceText` is
   * true for buying.
   */
  private renderForm(coin: CoinRecord) {
    const { selectedAction, unitPrice, tokenAmount } = this.state;
    const wallet = this.props.currentWallet;
    // A price that does not parse yet counts as 0, so the volume can be shown while the field is
    // empty.
    const volume = volumeOf(typedAmount(unitPrice) || 0, tokenAmount);
    return (
      <View>
        <LabelValue
          label={`${i18n.t('vote_information.amount.wallet')}(${CommonUtils.formatWalletAddress(wallet?.address)})`}
          value={walletBalanceText(selectedAction === ACTION.BUY, wallet, coin)}
          testID="create-order-balance"
        />
        <View style={[common.line, common.field]}>
          <Text style={common.label}>{i18n.t('dialog.trade.price')}</Text>
          <NumberOnlyInput
            style={common.input}
            value={unitPrice}
            minValue={0}
            placeholder={currency()}
            placeholderTextColor={Palette.text.galaxyPlaceholder}
            maskShowValue={(value) => (value ? `${value} ${currency()}` : '')}
            onChangeText={(text) => this.setState({ unitPrice: text })}
            onSubmitEditing={(text) => this.setState({ unitPrice: text })}
            testID="create-order-price"
          />
        </View>
        <View style={[common.line, common.field]}>
          <Text style={common.label}>{i18n.t('dialog.trade.trade_count')}</Text>
          <NumberOnlyInput
            style={common.input}
            value={tokenAmount}
            minValue={0}
            placeholder={coin.Symbol}
            placeholderTextColor={Palette.text.galaxyPlaceholder}
            maskShowValue={(value) => (value ? `${value} ${coin.Symbol}` : '')}
            onChangeText={(text) => this.setState({ tokenAmount: text })}
            onSubmitEditing={(text) => this.setState({ tokenAmount: text })}
            testID="create-order-amount"
          />
        </View>
        <LabelValue label={i18n.t('dialog.trade.volume')} value={`${figure(volume)} ${currency()}`} testID="create-order-volume" />
      </View>
    );
  }

  render() {
    // Read once, so the test for the form and the form itself use the same record. The direction
    // and symbol rows are drawn even without it, which lets the user move to another token.
    const coin = this.coin;
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} held={this.placing.busy} position="bottom" swipeArea={px(20)} style={styles.box} testID="dialog-MODAL_CREATE_EXCHANGE_ORDER">
        <View style={common.panel}>
          {this.renderDirections()}
          <SymbolRow symbols={this.state.tokenList} selected={this.state.selectedSymbol} onSelect={(selectedSymbol) => this.setState({ selectedSymbol })} testID="create-order-symbols" />
          {coin ? this.renderForm(coin) : null}
          <RoundButton title={i18n.t('button.create_order')} busy={this.placing.busy} onPress={this.create} style={common.button} testID="create-order-submit" />
        </View>
      </ModalBox>
    );
  }
}

/**
 * The spreads are ordered: values from `useTrader` replace props of the same name given by the
 * opener, and `exchange` replaces both.
 */
export default function CreateExchangeOrderDialog(props: ModalBaseProps) {
  const exchange = useSelector(selectExchange);
  return <CreateExchangeOrderView {...props} {...useTrader()} exchange={exchange} />;
}

/**
 * Only the buy/sell switch is styled here; the panel, fields and button use the shared exchange
 * styles. `overflow: 'hidden'` clips the selected half's background to the rounded border.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
  switch: { flexDirection: 'row', alignSelf: 'center', borderRadius: px(6), overflow: 'hidden', borderWidth: 1, borderColor: Palette.accent.vividEnd },
  direction: { width: px(110), height: px(36), alignItems: 'center', justifyContent: 'center' },
  directionSelected: { backgroundColor: Palette.accent.vividEnd },
  directionText: { color: Palette.text.onCardLink, fontSize: font(15) },
  directionTextSelected: { color: Palette.text.onDark, fontSize: font(15), fontWeight: 'bold' },
});
