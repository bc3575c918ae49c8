/*
 * Draws the bottom sheet in which a user fills one listed order, either with a typed amount or
 * with the whole remainder. The default export joins the caller's props with what useTrader
 * supplies, and the class view adds just the typed text as state, next to an in-flight guard. That
 * text feeds the volume line on each redraw; on submit it passes the checks, then buildFillOrder,
 * then placeTrade. A submit closes the sheet only when placeTrade answers truthy. The guard is
 * attached on mount and detached on unmount, and its busy flag both holds the box and marks the
 * button.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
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
import type { CoinRecord, Erc20MetaInfo } from '../../wallet/coinSlice';
import type { WalletRecord } from '../../wallet/walletSlice';
import type { PaymentOrder } from '../../wallet_screens';
import { buildFillOrder, ORDER_ERROR_TEXT, volumeOf } from '../exchangeOrders';
import { ACTION, buyToken, ExchangeOrder, getLeftTokenAmount, sellToken, typedAmount, wholeTokenPrice } from '../exchangeSlice';
import {
  currency,
  exchangeStyles as common,
  figure,
  font,
  LabelValue,
  px,
  placeTrade,
  useTrader,
  walletBalanceText,
} from '../screens/exchangeParts';
import { Palette } from '../../ui/styles/palette';

const TITLE_ICON = require('../../res/images/guild/icon_title.webp');

export interface FillExchangeOrderProps extends ModalBaseProps {
  symbol: string;
  /**
   * The empty-record form means there may be no token details yet, which is why render reads
   * Decimal and Symbol with optional chaining.
   */
  symbolInfo: Erc20MetaInfo | Record<string, never>;
  /** Direction of the listed order: "sell" when the user buys, "buy" when the user sells. */
  action: string;
  orderInfo: ExchangeOrder;
}

interface ViewProps extends FillExchangeOrderProps {
  dispatch: AppDispatch;
  currentWallet?: WalletRecord;
  symbolMap: Record<string, CoinRecord>;
}

/** `MODAL_FILL_EXCHANGE_ORDER`: takes another user's order in whole or in part. */
class FillExchangeOrderView extends ModalBase<ViewProps, { tokenAmount: string }> {
  /**
   * Kept as the raw text of the field, not as a number; place runs it through typedAmount before
   * an order is built from it.
   */
  state = { tokenAmount: '' };
  private readonly amountInput = React.createRef<NumberOnlyInput>();

  // Store changes redraw the dialog; they do not open its box again.
  componentDidUpdate(): void {}

  /** One order at a time: from the tap through the allowance, the pay sheets and the sends to the chain's answer. */
  private readonly placing = new ScreenInFlight(this, false);

  componentDidMount(): void {
    this.placing.attach();
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.placing.detach();
  }

  /**
   * The listed order and the user stand on opposite sides, so an order with action "buy" makes the
   * user the seller. Every value other than ACTION.BUY counts as buying. The balance line, the
   * button texts and the choice between buyToken and sellToken all hang on this one answer.
   */
  private get buying(): boolean {
    return this.props.action !== ACTION.BUY;
  }

  /**
   * Looked up anew at each access, so it follows the store. It is undefined while the map lacks
   * the symbol; render then leaves out the amount part.
   */
  private get coin(): CoinRecord | undefined {
    return this.props.symbolMap[this.props.symbol];
  }

  /**
   * Takes the order's whole remainder: a sell order with 5000000000000000000 base units left and
   * 18 decimals gives "5". The state drives the volume line and the submit, while setValue writes
   * the text into the input itself, so both are set together. When the remainder can't be worked
   * out, the press changes nothing.
   */
  private readonly all = () => {
    const left = getLeftTokenAmount(this.props.action, this.props.orderInfo, this.coin);
    if (left === undefined) return;
    this.setState({ tokenAmount: left });
    this.amountInput.current?.setValue(left);
  };

  /**
   * Each refused check ends the run with a toast and leaves the sheet open with the amount as
   * typed. Because the whole function is wrapped by the guard, the run lasts until placeTrade has
   * settled, not just until the tap is handled.
   */
  private readonly place = this.placing.press(async () => {
    const { dispatch, symbol, action, orderInfo, currentWallet } = this.props;
    if (!typedAmount(this.state.tokenAmount)) return Toast.show(i18n.t('toaster.trade_token.num_empty_error'));
    // A missing orderInfo leaves the price undefined and stops at the next check, which is why
    // orderInfo.oid can be read without a guard further down.
    const price = orderInfo?.unitPrice;
    // Absent and empty prices are ruled out before VBN has to parse anything; a price that parses
    // to zero is refused with the same text.
    if (price === undefined || price === null || price === '' || new VBN(price).eq(0)) return Toast.show(i18n.t('toaster.trade_token.price_empty_error'));
    const coin = this.coin;
    // buildFillOrder needs both records, and either can be absent: the symbol may not be in the
    // map, and currentWallet is optional.
    if (!coin || !currentWallet) return Toast.show(i18n.t('toaster.trade_token.num_empty_error'));
    const built = buildFillOrder(action, price, orderInfo.oid, this.state.tokenAmount, coin, currentWallet);
    // The result holds either an order or an error key, and the "in" test tells them apart. From
    // here on built.order can be used.
    if ('error' in built) return Toast.show(i18n.t(ORDER_ERROR_TEXT[built.error]));
    const done = await placeTrade(dispatch, built.order as PaymentOrder & { from: string }, symbol, this.buying, 'dialog.wallet_nft.authorize_successfully', (confirmed) =>
      dispatch(this.buying ? buyToken(symbol, confirmed as never) : sellToken(symbol, confirmed as never)),
    );
    // A falsy answer keeps the sheet and the typed amount, so the user can try again.
    if (done) this.closeModal();
    return undefined;
  });

  private renderAmount(coin: CoinRecord) {
    const wallet = this.props.currentWallet;
    // unitPrice counts native base units per base unit of the token, so the decimals are needed
    // for a price per whole token: 500000000000 at 6 decimals is 0.5, and 3 tokens make a volume
    // of 1.5. An unknown price becomes NaN, so volumeOf still receives a number type.
    const volume = volumeOf(wholeTokenPrice(this.props.orderInfo.unitPrice, this.props.symbolInfo.Decimal) ?? NaN, this.state.tokenAmount);
    return (
      <View>
        <LabelValue
          label={i18n.t('dialog.trade.wallet_balance', 'wallet', CommonUtils.formatWalletAddress(wallet?.address))}
          value={walletBalanceText(this.buying, wallet, coin)}
          testID="fill-order-balance"
        />
        <View style={[common.line, common.field]}>
          <NumberOnlyInput
            ref={this.amountInput}
            style={[common.input, styles.amount]}
            value={this.state.tokenAmount}
            minValue={0}
            placeholder={coin.Symbol}
            placeholderTextColor={Palette.text.galaxyPlaceholder}
            onChangeText={(tokenAmount) => this.setState({ tokenAmount })}
            onSubmitEditing={(tokenAmount) => this.setState({ tokenAmount })}
            testID="fill-order-amount"
          />
          <ThrottleTouchableOpacity onPress={this.all} style={styles.all} testID="fill-order-all">
            <Text style={styles.allText} allowFontScaling={false}>
              {i18n.t(this.buying ? 'button.buy_token_all' : 'button.sell_token_all')}
            </Text>
          </ThrottleTouchableOpacity>
        </View>
        <LabelValue label={i18n.t('dialog.trade.volume')} value={`${figure(volume)} ${currency()}`} testID="fill-order-volume" />
      </View>
    );
  }

  /**
   * The two cards read symbolInfo from the opener, while the amount part needs the store's coin
   * record. Price and remainder are therefore drawn even when the symbol isn't in the map.
   */
  render() {
    const { symbol, symbolInfo, orderInfo, action } = this.props;
    const coin = this.coin;
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} held={this.placing.busy} position="bottom" swipeArea={px(20)} style={styles.box} testID="dialog-MODAL_FILL_EXCHANGE_ORDER">
        <View style={common.panel}>
          <View style={styles.titleLine}>
            <Image source={TITLE_ICON} style={styles.titleIcon} />
            <Text style={common.title} testID="fill-order-title">
              {i18n.t(this.buying ? 'dialog.trade.buy_token' : 'dialog.trade.sell_token', 'token', symbol)}
            </Text>
          </View>
          <View style={styles.cards}>
            <View style={styles.card}>
              <Text style={common.label}>{i18n.t('dialog.trade.price')}</Text>
              <Text style={common.value} testID="fill-order-price">{`${figure(wholeTokenPrice(orderInfo?.unitPrice, symbolInfo?.Decimal))} ${currency()}`}</Text>
            </View>
            <View style={styles.card}>
              <Text style={common.label}>{i18n.t('dialog.trade.trade_count')}</Text>
              <Text style={common.value} testID="fill-order-left">{`${getLeftTokenAmount(action, orderInfo, symbolInfo) ?? ''} ${symbolInfo?.Symbol ?? ''}`}</Text>
            </View>
          </View>
          {coin ? this.renderAmount(coin) : null}
          <RoundButton title={i18n.t('button.place_order')} busy={this.placing.busy} onPress={this.place} style={common.button} testID="fill-order-submit" />
        </View>
      </ModalBox>
    );
  }
}

/**
 * Hooks can't run in a class, so this function calls useTrader for the view. Its result is spread
 * last and wins over a caller's prop of the same name.
 */
export default function FillExchangeOrderDialog(props: FillExchangeOrderProps) {
  return <FillExchangeOrderView {...props} {...useTrader()} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: px(12) },
  titleIcon: { width: px(20), height: px(20), marginRight: px(8) },
  cards: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: px(164), height: px(64), borderRadius: px(6), backgroundColor: Palette.surface.galaxyCard, padding: px(10), justifyContent: 'space-between' },
  amount: { textAlign: 'left', marginLeft: 0 },
  all: { paddingHorizontal: px(10), height: px(28), borderRadius: px(14), borderWidth: 1, borderColor: Palette.accent.vivid, justifyContent: 'center' },
  allText: { color: Palette.text.dark, fontSize: font(12) },
});
