/*
 * Shows a limited sale and carries one purchase from the chosen count to its payment. PurchasePage
 * reads the sale, the tasks and the wallet from the store and hands them as props to PurchaseView,
 * which adds the chosen count to its own state. A tap on the buy button asks purchaseStep whether
 * to stop with a message, open the conditions modal or place an order. An order then passes
 * through fetchVmtOrderInfo, confirmPayment and buyVmt in that sequence, each needing the result
 * of the one before. The buying object spans the run, and its busy flag locks the stepper and the
 * button.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { INVITE_CODE } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { VBN } from '../../core/utils/VBN';
import { i18n, labelled, labelPart } from '../../text';
import { ButtonBusyIndicator } from '../../ui/buttons';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { loadingView } from '../../ui/loadingView';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { confirmPayment, isPaymentCancelled, validator, type PaymentOrder } from '../../wallet_screens';
import {
  buyButtonLit,
  purchasesLeft,
  purchaseStep,
  saleConditions,
  saleTimeLeft,
  saleTotal,
  type LimitedSaleInfo,
  type SaleConditions,
} from '../activityRules';
import { buyVmt, fetchCoinInfo, fetchSaleTasks, fetchVmtOrderInfo, orderValue } from '../activitySlice';
import { millionthsText } from '../leaderboardSlice';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
const SALE_COLOR = Palette.danger.primary;
const COIN = require('../../res/images/activity/qel_coin.webp');
const ARROW = require('../../res/images/rightArrow.webp');

/**
 * Apart from navigation and dispatch, these values come from the store, so a store change reaches
 * the view as new props. Code that runs after an await must read them again to see the current
 * ones.
 */
interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  sale: LimitedSaleInfo;
  conditions: SaleConditions;
  /**
   * The selected wallet's address. PurchasePage looks the balance up by it, and purchase() pays
   * from it, so the two must belong to the same wallet.
   */
  address: string;
  balance: VBN;
}

class PurchaseView extends LightPageBase<Props, { buyNumber: number }> {
  /**
   * Set once the screen goes away. purchase() reads it after the order request and after the
   * payment, because either can finish later than the screen lives. It is a plain field, not
   * state, as no render depends on it.
   */
  private unmounted = false;
  /** A purchase, from the tap through the order, the pay sheet and the payment to its outcome. */
  private readonly buying = new ScreenInFlight(this);

  /**
   * Both reads start before the first render, which therefore shows whatever the store already
   * holds. A failed read is swallowed: the screen keeps that data, and no unhandled rejection is
   * raised.
   */
  constructor(props: Props) {
    super(props);
    // Spreading the state keeps the fields the base constructor may have set; assigning only
    // buyNumber would drop them.
    this.state = { ...this.state, buyNumber: 0 };
    props.dispatch(fetchCoinInfo()).catch(() => undefined);
    props.dispatch(fetchSaleTasks()).catch(() => undefined);
  }

  componentDidMount() {
    super.componentDidMount();
    // Pairs with detach() in componentWillUnmount; the two must stay matched.
    this.buying.attach();
  }

  componentWillUnmount() {
    // The purchase code sees this flag when an awaited call comes back, so it opens no pay sheet
    // and sets no state for a screen that is gone.
    this.unmounted = true;
    this.buying.detach();
  }

  /**
   * The header takes the same colour as the price strip, and the border and the elevation are set
   * to zero so that no line or shadow sets it off from the page.
   */
  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.buy_qel.title'),
      headerStyle: { backgroundColor: SALE_COLOR, borderBottomWidth: 0, elevation: 0 },
      headerTintColor: Palette.text.onDark,
      headerTitleStyle: { color: Palette.text.onDark },
    };
  }

  /**
   * Shared by the banner at the top and the link under the purchases left, so both lead to the
   * same route.
   */
  private readonly linkInvite = () => this.props.dispatch(routeAction(INVITE_CODE));

  /**
   * The updater form makes quick taps build on the latest count instead of a stale one. The count
   * stops at zero: 1 becomes 0, and 0 stays 0.
   */
  private readonly minus = () => this.setState(({ buyNumber }) => ({ buyNumber: buyNumber > 0 ? buyNumber - 1 : 0 }));

  /**
   * The limit is read from the props when the update runs, so it follows a refreshed sale. With 3
   * purchases left, 2 becomes 3 and a further tap leaves 3.
   */
  private readonly plus = () =>
    this.setState(({ buyNumber }) => ({ buyNumber: buyNumber < purchasesLeft(this.props.sale) ? buyNumber + 1 : buyNumber }));

  /**
   * buy() settles only after the purchase it awaits, which lets buying cover the run up to the
   * outcome and not just the tap.
   */
  private readonly onBuy = this.buying.press(() => this.buy());

  /**
   * Decides what a tap leads to. The sale, the conditions and the count are taken together at the
   * tap, so the decision rests on one consistent set of values.
   */
  private async buy() {
    const { sale, conditions } = this.props;
    const buyNumber = this.state.buyNumber;
    // The step has one of three shapes, told apart by the key it carries: stop, conditions or
    // order. The two checks below return early, so step.order is known to exist by the time it is
    // used.
    const step = purchaseStep(sale, buyNumber, conditions);
    if ('stop' in step) {
      // The stop value doubles as the text key of the toast, except for 'nothing', which ends the
      // tap silently. The grey button still takes taps, so this is where the user learns why a
      // purchase is refused.
      if (step.stop !== 'nothing') Toast.show(i18n.t(step.stop));
      return;
    }
    if ('conditions' in step) {
      // The modal gets a shallow copy of the conditions, and the tap ends here without an order;
      // buying takes another tap.
      modalRoot.showModal(ModalType.MODEL_BUY_CONDITIONS, { ...step.conditions });
      return;
    }
    // Without a wallet the guard offers to create one; nothing is bought.
    let purchase: Promise<void> | undefined;
    // With no validator.wallet the callback never runs and purchase stays undefined. The promise
    // is stored from inside the callback, so the await below covers the purchase when the callback
    // runs during this call.
    validator.wallet?.createBeforeExecute(() => {
      purchase = this.purchase(step.order);
    });
    // Awaiting undefined simply continues, so a tap that started no purchase ends here at once.
    await purchase;
  }

  /**
   * Runs one order to its end. The units come from the step decided at the tap and not from the
   * state, so the order, the total and the payment agree on one count. A rejected order request is
   * not caught here: it passes through buy() to the press wrapper.
   */
  private async purchase(units: number) {
    // Shown before the request starts, so that the user sees the wait for the order.
    await loadingView.show();
    let order;
    try {
      order = await this.props.dispatch(fetchVmtOrderInfo(units));
    } finally {
      // Placed in finally so that a rejected request also removes the loading view, and it is gone
      // before the pay sheet opens.
      loadingView.hide();
    }
    // Without an order there is no receiver or amount to pay, and without a screen there is no one
    // to confirm, so the run ends before any payment.
    if (!order || this.unmounted) return;
    // Read again after the await, so the pay sheet gets the address and balance as they are now
    // and not as they were at the tap.
    const { address, balance, sale } = this.props;
    // Used in the sheet's title and as payValue. The value handed to the pay sheet comes from
    // order.amount instead.
    const total = saleTotal(sale, units);
    let chosen: PaymentOrder;
    try {
      // Resolves with the payment the user settled on, and rejects on a cancel or an error. The
      // title has two lines: the gas title, then the amount and the receiver.
      chosen = await confirmPayment({
        title: `${i18n.t('common.gas_title')}\n${i18n.t('dialog.buy_qel.pay_to', 'amount', total, 'address', order.receiver)}`,
        orderInfo: { from: address, balance, value: orderValue(order.amount), to: order.receiver, orderid: order.orderid },
        hideAdjustGasButton: false,
      });
    } catch (error) {
      // A cancel is the user's own choice and shows nothing; other errors show a toast. Both paths
      // return without touching the count, so the user can try again with the same number.
      if (!isPaymentCancelled(error)) Toast.show(i18n.t('toaster.buy_fail'));
      return;
    }
    // The confirmed payment is spread first, so from, count and payValue win over fields of the
    // same name in it.
    const paid = await this.props.dispatch(buyVmt({ ...chosen, from: address, count: units, payValue: total }));
    // The count goes back to zero only after a truthy result. Otherwise it stays for another try.
    if (paid && !this.unmounted) this.setState({ buyNumber: 0 });
  }

  /**
   * The stepper and the buy button are disabled only while busy. An unlit button looks grey and is
   * announced as disabled, yet it stays pressable so that buy() can explain the refusal.
   */
  onRender() {
    const { sale } = this.props;
    const { buyNumber } = this.state;
    // Worked out anew on each render; at zero or below the time box is left out.
    const left = saleTimeLeft(sale);
    // A missing stock figure counts as in stock, so the button does not read sold out before the
    // sale has loaded. A figure of 0 does read sold out, and 5 reads buy.
    const inStock = typeof sale.overplus !== 'number' || sale.overplus > 0;
    const lit = buyButtonLit(sale, buyNumber);
    // Tests the type and not the truth of the price, so a price of 0 is still shown as a number;
    // the dash stands only for a price not yet read.
    const known = typeof sale.unitprice === 'number';
    const busy = this.buying.busy;
    return (
      <View style={styles.page} testID="purchase-page">
        <ScrollView style={styles.body}>
          <ThrottleTouchableOpacity style={styles.banner} onPress={this.linkInvite} testID="purchase-invite-banner">
            <Text style={styles.bannerText}>{i18n.t('button.invite_to_get_extra_buy_times')}</Text>
            <Image source={ARROW} style={styles.arrow} />
          </ThrottleTouchableOpacity>
          <Image source={COIN} style={styles.coin} />
          <View style={styles.strip}>
            <View style={styles.stripLeft}>
              <View style={styles.priceLine}>
                <Text style={styles.price} testID="purchase-price">
                  {known ? millionthsText(sale.unitprice) : '-'}
                </Text>
                <Text style={styles.priceUnit}>DORV</Text>
              </View>
              <Text style={styles.remaining} testID="purchase-remaining">{labelled('dialog.buy_qel.remaining', sale.overplus ?? '-')}</Text>
            </View>
            {left > 0 ? (
              <View style={styles.timeBox} testID="purchase-time-left">
                <Text style={styles.timeTitle}>{i18n.t('dialog.buy_qel.time_left')}</Text>
                <Text style={styles.timeValue}>{TimeUtils.formatTimeSpan(left, 'DD天 HH时 mm分')}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{i18n.t('dialog.buy_qel.intro')}</Text>
            <Text style={styles.sectionText} numberOfLines={10}>
              {i18n.t('dialog.qel.desc')}
            </Text>
          </View>
          <View style={[styles.section, styles.countRow]}>
            <View style={styles.countLeft}>
              <Text style={styles.sectionTitle} testID="purchase-times-left">{labelled('dialog.buy_qel.buy_times_left', purchasesLeft(sale))}</Text>
              <ThrottleTouchableOpacity onPress={this.linkInvite} testID="purchase-invite-link">
                <Text style={styles.inviteLink}>{i18n.t('button.invite_to_get_extra_buy_times')}</Text>
              </ThrottleTouchableOpacity>
            </View>
            <View style={styles.stepper}>
              <TouchableOpacity onPress={this.minus} disabled={busy} style={styles.stepButton} testID="purchase-minus">
                <Text style={styles.stepText}> - </Text>
              </TouchableOpacity>
              <Text style={styles.count} testID="purchase-count">
                {String(buyNumber)}
              </Text>
              <TouchableOpacity onPress={this.plus} disabled={busy} style={styles.stepButton} testID="purchase-plus">
                <Text style={styles.stepText}> + </Text>
              </TouchableOpacity>
            </View>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <Text style={styles.need} testID="purchase-need">
            {labelPart('dialog.buy_qel.need_dorv')}
            <Text style={styles.needValue}>{`${saleTotal(sale, buyNumber)} DORV`}</Text>
          </Text>
          <TouchableOpacity
            onPress={this.onBuy}
            disabled={busy}
            style={[styles.buy, styles.buyRow, lit ? styles.buyLit : styles.buyGrey]}
            testID="purchase-buy"
            accessibilityState={{ disabled: !lit || busy, busy }}
          >
            {busy ? <ButtonBusyIndicator color={SALE_COLOR} /> : null}
            <Text style={[styles.buyText, { color: lit ? SALE_COLOR : Palette.surface.light }]}>{i18n.t(inStock ? 'button.buy' : 'button.sold_out')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * One shared array, so the selector returns the same reference while the tasks are missing. A
 * fresh [] on each call would look like a change to useSelector, cause extra renders and defeat
 * the memo on conditions.
 */
const NO_TASKS: { taskId?: string; completed?: boolean }[] = [];

/** `PurchasePage`: the limited sale of QEL for DORV. */
export function PurchasePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const sale = useSelector((state: AppState) => state.activity.coinInfo);
  const tasks = useSelector((state: AppState) => state.task.tasks ?? NO_TASKS);
  const suanli = useSelector((state: AppState) => state.login.user?.suanli);
  const address = useSelector((state: AppState) => state.wallet.selectedAddress);
  // Stays undefined when no wallet matches the selected address. The JSX below passes a VBN
  // through as it is, wraps another value, such as a string, in a new VBN, and turns a missing one
  // into 0.
  const balance = useSelector((state: AppState) => state.wallet.wallets.find((wallet) => wallet.address === address)?.balance);
  const saleTasks = useSelector((state: AppState) => state.activity.saleTasks);
  // Recomputed only when one of the three inputs changes by reference, so a count change or an
  // unrelated store update keeps the same conditions object.
  const conditions = React.useMemo(() => saleConditions(tasks, suanli, saleTasks), [tasks, suanli, saleTasks]);
  return (
    <PurchaseView
      navigation={navigation}
      dispatch={dispatch}
      sale={sale}
      conditions={conditions}
      address={address}
      balance={VBN.isVBN(balance) ? balance : new VBN((balance as string | undefined) ?? 0)}
    />
  );
}

/**
 * The count's line height equals the step button's height, 32 before scaling, which centres the
 * number between the two signs. The buy button fills the footer's height, and buyLit or buyGrey
 * supplies its background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.salePage.ground },
  body: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.salePage.banner, paddingVertical: byWidth(10) },
  bannerText: { color: SALE_COLOR, fontSize: font(13), fontWeight: '700' },
  arrow: { width: byWidth(8), height: byWidth(12), marginLeft: byWidth(6), tintColor: SALE_COLOR },
  coin: { width: byWidth(120), height: byWidth(120), alignSelf: 'center', marginVertical: byWidth(18) },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: SALE_COLOR, paddingHorizontal: byWidth(16), paddingVertical: byWidth(10) },
  stripLeft: { flex: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { color: Palette.text.onDark, fontSize: font(30), fontWeight: '700' },
  priceUnit: { color: Palette.text.onDark, fontSize: font(14), marginLeft: byWidth(4), marginBottom: byWidth(5) },
  remaining: { color: Palette.text.onSale, fontSize: font(12), marginTop: byWidth(2) },
  timeBox: { alignItems: 'flex-end' },
  timeTitle: { color: Palette.text.onSale, fontSize: font(12) },
  timeValue: { color: Palette.text.onDark, fontSize: font(15), fontWeight: '700', marginTop: byWidth(2) },
  section: { backgroundColor: Palette.surface.light, marginTop: byWidth(10), paddingHorizontal: byWidth(16), paddingVertical: byWidth(14) },
  sectionTitle: { color: Palette.text.light, fontSize: font(15), fontWeight: '700' },
  sectionText: { color: Palette.text.lightSecondary, fontSize: font(13), lineHeight: font(20), marginTop: byWidth(8) },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  countLeft: { flex: 1 },
  inviteLink: { color: SALE_COLOR, fontSize: font(12), textDecorationLine: 'underline', marginTop: byWidth(6) },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Palette.line.light, borderRadius: byWidth(4) },
  stepButton: { width: byWidth(34), height: byWidth(32), alignItems: 'center', justifyContent: 'center' },
  stepText: { color: Palette.text.light, fontSize: font(18), fontWeight: '700' },
  count: { minWidth: byWidth(36), textAlign: 'center', color: Palette.text.light, fontSize: font(15), borderLeftWidth: 1, borderRightWidth: 1, borderColor: Palette.line.light, lineHeight: byWidth(32) },
  footer: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.text.light, paddingLeft: byWidth(16), height: byWidth(56) },
  need: { flex: 1, color: Palette.text.onDark, fontSize: font(13) },
  needValue: { color: Palette.salePage.price, fontSize: font(17), fontWeight: '700' },
  buy: { height: '100%', width: byWidth(130), alignItems: 'center', justifyContent: 'center' },
  buyRow: { flexDirection: 'row' },
  buyLit: { backgroundColor: Palette.salePage.price },
  buyGrey: { backgroundColor: Palette.text.lightMuted },
  buyText: { fontSize: font(16), fontWeight: '700' },
});
