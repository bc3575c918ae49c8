/*
 * Confirms and carries out the purchase of one mall order, and holds the success screen with its
 * way back to the lists. The confirm view keeps the order from the navigation payload and takes
 * the wallet address and balance from the store. A tap on pay fetches the order again, checks it
 * against the payload, opens the pay sheet, checks the balance against the chosen gas and then
 * sends. Refused or failed purchases share one path, which shows a message, refreshes the data and
 * returns to the detail page.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { CONFIG } from '../../core/config';
import { GO_BACK_TO } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { DefaultImage } from '../../ui/images';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { loadingView } from '../../ui/loadingView';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { Toast } from '../../ui/Toast';
import { confirmPayment, isPaymentCancelled, validator, type PaymentOrder } from '../../wallet_screens';
import { buyCollection } from '../collectionChain';
import { type MallOrder } from '../collectionSlice';
import { fetchOrderRSV } from '../collectionOperations';
import { coversFeeAndPrice, mallPriceText, purchaseRefusal } from '../mallRules';
import { getOneItem, rereadOrder, updateOneItemInfo } from '../mallOperations';
import { getNftTypeAndName } from '../nftNames';
import { font, payloadOf, px } from './mallParts';
import { SteadyButton } from './nftKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectSelectedAddress } from '../../wallet/walletSlice';

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  address: string;
  balance: VBN | undefined;
}

/** The wallet's balance in base units, or undefined when the wallet is not in the list. */
function balanceOf(state: AppState, address: string): VBN | undefined {
  // Addresses are compared without regard to case, so the same address written with different
  // capitals still finds its wallet.
  const wallet = (state.wallet?.wallets ?? []).find((entry: { address?: string }) => CommonUtils.compareIgnoringCase(entry.address, address));
  if (!wallet) return undefined;
  const balance = (wallet as { balance?: unknown }).balance;
  // A VBN is handed back as it is and any other value is wrapped. A wallet without a balance
  // counts as zero, which differs from the undefined returned for an unknown wallet.
  return VBN.isVBN(balance) ? balance : new VBN((balance ?? 0) as string);
}

class NftOrderConfirmView extends LightPageBase<Props> {
  private readonly order: MallOrder;
  /**
   * Lets code that resumes after an await see that the user has left the screen in the meantime.
   */
  private unmounted = false;
  /** One purchase at a time: from the tap through the order's re-read, the pay sheet and the send. */
  private readonly paying = new ScreenInFlight(this);

  constructor(props: Props) {
    super(props);
    // Fixed for the life of the screen; an absent orderInfo becomes an empty order, so rendering
    // does not throw on it.
    this.order = (payloadOf<{ orderInfo: MallOrder }>(props.navigation).orderInfo ?? {}) as MallOrder;
  }

  componentDidMount() {
    super.componentDidMount();
    this.paying.attach();
    AnalyticsTracker.trackScreenView('Mall.Confirmpage');
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.paying.detach();
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('button.mall.confirm_order'),
      headerStyle: { backgroundColor: Palette.surface.light },
      headerTitleStyle: { color: Palette.text.lightSecondary, fontWeight: 'bold', fontSize: font(15) },
    };
  }

  private goBackToDetail() {
    // Once the screen is gone, another goBack would leave whichever screen is then on top, so it
    // is skipped.
    if (!this.unmounted) this.props.navigation.goBack();
  }

  /** A purchase that did not happen: the message, the order read again, back to the detail page. */
  private async failed() {
    const { dispatch } = this.props;
    Toast.show(i18n.t('toaster.mall.purchased_failed'));
    // Not awaited and with its failure swallowed: the return to the detail page should not depend
    // on the item's refresh.
    dispatch(getOneItem(this.order.nftId, this.order.nftType)).catch(() => undefined);
    this.goBackToDetail();
    // Runs after the return, so the user is not kept waiting for it. It needs only dispatch and
    // the order, both of which outlive the screen.
    await dispatch(rereadOrder(this.order));
  }

  /**
   * Wrapped by paying, so this field must be declared after it. Each early return ends the
   * purchase and leaves the user on this screen, while failed() also goes back to the detail page.
   */
  private readonly payNow = this.paying.press(async () => {
    AnalyticsTracker.trackEvent('CLICK_BUTTON', 'Mall.Confirmpage.buynow.onClick');
    const { dispatch, address } = this.props;
    // Without a selected wallet the tap leads to wallet creation and ends there; the purchase does
    // not resume by itself and needs another tap.
    if (!address) {
      validator.wallet?.createBeforeExecute();
      return;
    }
    const record = await dispatch(fetchOrderRSV(this.order._id));
    // The user may have left during the fetch; the pay sheet must not open over another screen.
    if (this.unmounted) return;
    if (!record) {
      Toast.show(i18n.t('dialog.mall.network_error'));
      return;
    }
    // Number() accepts both 1 and '1'. This answer only refreshes the item in the background and
    // stops, with no message and no return to the detail page.
    if (Number(record.code) === 1) {
      dispatch(updateOneItemInfo(this.order.nftId, this.order.nftType)).catch(() => undefined);
      return;
    }
    const server = record.data?.order as MallOrder | undefined;
    // Compares the order the user saw with the server's one at the present time. Only null lets
    // the purchase go on. The server's order may be undefined here, as data is optional in the
    // answer.
    if (purchaseRefusal(this.order, server, TimeUtils.getCurrentTimeStamp(), address) !== null) {
      await this.failed();
      return;
    }
    // The starting values for the pay sheet. The sheet resolves with its own record, and the later
    // steps use that one, so gas changed by the user takes effect. An unknown wallet's balance
    // enters as zero.
    const gasRecord: PaymentOrder = {
      from: address,
      gasLimit: CONFIG.gasLimitDefault as string,
      gasPrice: CONFIG.gasPriceDefault as string,
      balance: this.props.balance ?? new VBN(0),
    };
    let chosen: PaymentOrder;
    try {
      chosen = await confirmPayment({ title: i18n.t('dialog.mall.confirm_to_pay'), orderInfo: gasRecord });
    } catch (error) {
      // Closing the sheet is a choice and not a failure, so it ends quietly. Any other error is
      // passed on to the wrapper around this handler.
      if (isPaymentCancelled(error)) return;
      throw error;
    }
    // Can be checked only after the sheet, because the gas limit and gas price are not final
    // before it. The price is the server's, not the one from the payload.
    if (!coversFeeAndPrice(chosen.balance, server?.price, chosen.gasLimit, chosen.gasPrice)) {
      Toast.show(i18n.t('toaster.balance_not_enough'));
      return;
    }
    await loadingView.show();
    let sent: boolean | undefined;
    try {
      // The server's fields override the listed ones and the rest are kept: { price: 5, title: 'a'
      // } with { price: 6 } gives { price: 6, title: 'a' }.
      sent = await dispatch(buyCollection(address, { ...this.order, ...server } as MallOrder, chosen.gasPrice ?? '', chosen.gasLimit ?? ''));
    } catch {
      // A thrown error is treated like a send that reported failure, so both end in failed()
      // below.
      sent = false;
    } finally {
      // Hidden in every outcome and before the next step, so that neither the failure message nor
      // the return happens under the loading view.
      loadingView.hide();
    }
    if (sent) this.goBackToDetail();
    else await this.failed();
  });

  /**
   * Everything about the goods comes from the payload's order, so the screen needs no loading
   * state. The price is formatted once and shown twice, in the goods row and in the footer.
   */
  onRender() {
    const { dispatch, address } = this.props;
    const order = this.order;
    const { type } = dispatch(getNftTypeAndName(order.nftType, order as never));
    const price = mallPriceText(order.price);
    return (
      <View style={styles.root}>
        <View style={styles.body} testID="order-confirm">
          <View style={styles.wallet}>
            <Text style={styles.walletLabel}>{i18n.t('dialog.mall.default_wallet')}</Text>
            <Text style={styles.walletAddress} testID="order-confirm-wallet">{CommonUtils.formatWalletAddress(address)}</Text>
          </View>
          <View style={styles.line} />
          <View style={styles.goods}>
            <DefaultImage url={order.imageUrl} imgWrapStyle={styles.pictureWrap} imgStyle={styles.picture} defaultImageStyle={styles.placeholder} />
            <View style={styles.goodsTexts}>
              <Text style={styles.title} numberOfLines={1}>{order.title}</Text>
              <View style={styles.goodsLine}>
                <Text style={styles.type} numberOfLines={1}>{type}</Text>
                <Text style={styles.price} testID="order-confirm-price">{price}</Text>
              </View>
            </View>
          </View>
        </View>
        <View style={styles.footer}>
          <Text style={styles.settlement} numberOfLines={1}>
            {i18n.t('dialog.mall.settlement_price')}
            <Text style={styles.settlementPrice}>{price}</Text>
          </Text>
          <SteadyButton style={styles.pay} title={i18n.t('dialog.mall.pay_now')} titleStyle={styles.payText} busy={this.paying.busy} onPress={this.payNow} testID="order-confirm-pay" />
        </View>
      </View>
    );
  }
}

/** The order the user is about to buy, and the purchase. */
export function NftOrderConfirmPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // With no wallet selected the address is an empty string, which payNow tests for.
  const address = String(useSelector(selectSelectedAddress) ?? '');
  const balance = useSelector((state: AppState) => balanceOf(state, address));
  return <NftOrderConfirmView navigation={navigation} dispatch={dispatch} address={address} balance={balance} />;
}

const SUCCESS = require('../../res/images/mall/icon_pay_success.webp');

class NftBuySuccessView extends LightPageBase<{ navigation: PageNavigation; dispatch: AppDispatch }> {
  customHeaderOptions(): HeaderOptions {
    // The header is both hidden and reduced to zero height without a border, so the success
    // content has the whole screen.
    return { title: '', headerStyle: { height: 0, borderBottomWidth: 0 }, navigationBarHidden: true };
  }

  private readonly backToList = () => {
    // Names two possible targets, as the mall lists are reached both through the category page and
    // through the main tabs.
    this.props.dispatch(routeAction(GO_BACK_TO, { backTo: ['NftCategoryPage', 'MainTabPage'] }));
  };

  onRender() {
    return (
      <View style={styles.success} testID="buy-success">
        <Image source={SUCCESS} style={styles.successIcon} />
        <Text style={styles.successText}>{i18n.t('dialog.mall.pay_successful')}</Text>
        <RoundButton title={i18n.t('button.mall.back_to_orderlist')} onPress={this.backToList} style={styles.successButton} testID="buy-success-back" />
      </View>
    );
  }
}

/** The success screen after a purchase, with the way back to the mall lists. */
export function NftBuySuccessPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  return <NftBuySuccessView navigation={navigation} dispatch={dispatch} />;
}

export default NftOrderConfirmPage;

/**
 * Shared by the confirm and the success screen, with sizes computed once when the module loads. In
 * the footer, flex 2 against 1 gives the settlement text two thirds of the width and the pay
 * button one third.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.lightBody },
  body: { flex: 1 },
  wallet: { backgroundColor: Palette.surface.light, paddingHorizontal: px(24), paddingVertical: px(14) },
  walletLabel: { color: Palette.text.light, fontSize: font(14) },
  walletAddress: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(6) },
  line: { height: 0.5, backgroundColor: Palette.line.light },
  goods: { height: px(90), flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.surface.light, paddingHorizontal: px(24) },
  pictureWrap: { width: px(54), height: px(54), backgroundColor: Palette.surface.lightBody, borderRadius: px(4), alignItems: 'center', justifyContent: 'center' },
  picture: { width: px(54), height: px(54) },
  placeholder: { width: px(24), height: px(20) },
  goodsTexts: { flex: 1, marginLeft: px(12) },
  title: { color: Palette.text.light, fontSize: font(14) },
  goodsLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: px(10) },
  type: { color: Palette.text.lightMuted, fontSize: font(12), flexShrink: 1 },
  price: { color: Palette.danger.primary, fontSize: font(15) },
  footer: { height: px(49), flexDirection: 'row', backgroundColor: Palette.surface.light, borderTopWidth: 0.5, borderTopColor: Palette.line.light },
  settlement: { flex: 2, alignSelf: 'center', paddingLeft: px(24), color: Palette.text.light, fontSize: font(14) },
  settlementPrice: { color: Palette.danger.primary },
  pay: { flex: 1, backgroundColor: Palette.danger.primary, alignItems: 'center', justifyContent: 'center' },
  payText: { color: Palette.text.onDark, fontSize: font(16), fontWeight: 'bold' },
  success: { flex: 1, alignItems: 'center', backgroundColor: Palette.surface.light, paddingTop: px(200) },
  successIcon: { width: px(40), height: px(40) },
  successText: { color: Palette.text.light, fontSize: font(17), marginTop: px(16) },
  successButton: { width: px(327), height: px(44), marginTop: px(117) },
});
