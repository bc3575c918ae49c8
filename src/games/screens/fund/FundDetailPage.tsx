// `FundDetailPage`: one fund plan, how much of the fund is left, its rule, and
// the purchase through the pay-confirm sheet.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CONFIG } from '../../../core/config';
import type { AppDispatch, AppState } from '../../../core/store';
import { i18n } from '../../../text';
import { RoundButton } from '../../../ui/buttons/RoundButton';
import { ScreenInFlight } from '../../../ui/inFlightBack';
import { loadingView } from '../../../ui/loadingView';
import { PageBase } from '../../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../../ui/pages/pageShared';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import { Toast } from '../../../ui/Toast';
import { ChainService } from '../../../wallet';
import { confirmPayment, isPaymentCancelled } from '../../../wallet_screens';
import { buyFund, FundPlan, PaymentOrder, selectFundList } from '../../yardSlice';
import { FundCard } from './fundParts';
import { fundOrderOf, purchaseDisabled, remainingPercent, WalletLike } from './fundOrder';
import { Palette } from '../../../ui/styles/palette';

/**
 * The scale helpers are read once at module load, so both constants must stand before the `styles`
 * object at the end of the module, which calls them while it is being built.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * `currentFund` is undefined when the store holds no plan with the route's id. The constructor,
 * `purchase` and `onRender` each have to cope with that.
 */
interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  currentFund: FundPlan | undefined;
  currentWallet: WalletLike;
}

/**
 * Drives both the caption and the clickability of the button, and `purchase` checks it again
 * before doing anything.
 */
interface ViewState {
  purchaseBtnDisable: boolean;
}

/**
 * A tap goes through `onPurchase` to `purchase`, which builds the order, waits for the pay-confirm
 * sheet, dispatches `buyFund` and turns the outcome into either the bought state or a toast. The
 * class takes the store's values as props because hooks can't be used in it; `FundDetailPage`
 * supplies them.
 */
class FundDetailPageView extends PageBase<ViewProps, ViewState> {
  /** One purchase at a time: busy from the tap through the sheet until its outcome is known. */
  private readonly buying = new ScreenInFlight(this);

  constructor(props: ViewProps) {
    super(props);
    // Worked out once from the plan the view is built with; in this class only a successful
    // purchase changes it afterwards. No plan counts as disabled, and so does a plan with no
    // purchases left or one holding less than its price.
    this.state = { purchaseBtnDisable: purchaseDisabled(props.currentFund) };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.buying.attach();
  }

  componentWillUnmount(): void {
    this.buying.detach();
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.mining_pool_invest_detail.title') };
  }

  /**
   * Wrapping the call in an arrow delays reading `this.purchase` until the tap. Fields initialise
   * from top to bottom, so at this point `purchase` is not assigned yet.
   */
  private readonly onPurchase = () => this.buying.run(this.purchase);

  /**
   * Every early return comes before `buyFund` is dispatched, so leaving through one of them buys
   * nothing. The plan is read from the props once, so the payee that was checked, the one shown in
   * the sheet and the one in the order are the same even if the props change while the sheet is
   * open.
   */
  private readonly purchase = async () => {
    const plan = this.props.currentFund;
    if (!plan || this.state.purchaseBtnDisable) return;
    // The payee comes from the server: it must be an address of this network before any order is built.
    if (!ChainService.isAddress(plan.payto)) {
      Toast.show(i18n.t('toaster.buy_fund_fail'));
      return;
    }
    let order: PaymentOrder;
    try {
      const title = `${i18n.t('popup.gas_confirm.hints')}\n${i18n.t('dialog.mining_pool_invest_detail.pay_to')}: ${plan.payto}`;
      // The order dispatched below is the value the sheet resolves with, not the object passed in.
      // `fundOrderOf` gets no decimals here, so it shifts the price by the configured network
      // decimals; with 12 of them a price of 100 becomes 100000000000000 base units.
      order = (await confirmPayment({ title, orderInfo: fundOrderOf(plan, this.props.currentWallet) })) as unknown as PaymentOrder;
    } catch (error) {
      // Closing the sheet is a normal ending and shows no toast. Any other error is rethrown to
      // whoever awaits this promise.
      if (isPaymentCancelled(error)) return;
      throw error;
    }
    // The loading view goes up only once the sheet has given an order, and `finally` takes it down
    // even when the dispatch throws, so it can't stay over the page.
    await loadingView.show();
    let result: unknown;
    try {
      result = await this.props.dispatch(buyFund(order));
    } finally {
      loadingView.hide();
    }
    // Three outcomes are told apart. Only a strict `true` marks the plan as bought; 'unknown'
    // means the result could not be confirmed, so it gets its own message instead of being
    // reported as a failure; anything else counts as failed.
    if (result === true) this.setState({ purchaseBtnDisable: true });
    else if (result === 'unknown') Toast.show(i18n.t('toaster.outcome_unconfirmed'));
    else Toast.show(i18n.t('toaster.buy_fund_fail'));
  };

  onRender() {
    const plan = this.props.currentFund;
    // The empty view keeps the same testID, so the page can be found with or without a plan.
    if (!plan) return <View testID="fund-detail-page" />;
    const { purchaseBtnDisable } = this.state;
    // Lies between 0 and 100, so the fill can't outgrow the bar. For example, 600 left of 1000
    // gives 60, used as '60%' for both the fill's width and the knob's left edge.
    const percent = remainingPercent(plan);
    const title = purchaseBtnDisable
      ? i18n.t('button.invested')
      : `${i18n.t('button.invest')} ${String(plan.price)} ${String(CONFIG.network_currency)}`;
    return (
      <View style={styles.body} testID="fund-detail-page">
        <FundCard plan={plan} />
        <View style={styles.box}>
          <Text style={styles.text} testID="fund-left">
            {`${i18n.t('dialog.mining_pool_invest_detail.fund_left')}: ${String(plan.remainingamount ?? 0)}`}
          </Text>
          <View style={styles.bar}>
            <View style={[styles.fill, { width: `${percent}%` }]} testID="fund-fill" />
            <View style={[styles.knob, { left: `${percent}%` }]} />
          </View>
          <View style={styles.totalRow}>
            <Text style={styles.label}>{i18n.t('dialog.mining_pool_invest_detail.fund_total')}</Text>
            <Text style={styles.label} testID="fund-total">{String(plan.totalamount ?? 0)}</Text>
          </View>
        </View>
        <View style={styles.box}>
          <Text style={styles.ruleTitle}>{i18n.t('dialog.mining_pool_invest_detail.rule')}</Text>
          <Text style={styles.label} testID="fund-rule">
            {i18n.t('dialog.mining_pool_invest_detail.rule_desc', 'times', plan.limit)}
          </Text>
        </View>
        <RoundButton
          title={title}
          clickable={!purchaseBtnDisable}
          busy={this.buying.busy}
          onPress={this.onPurchase}
          style={styles.button}
          testID="fund-purchase"
        />
      </View>
    );
  }
}

export function FundDetailPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Each step of the route may be absent; the id is then undefined, which as text is 'undefined'
  // and leads to the empty page unless a plan bears that id.
  const id = (navigation?.state?.params?.payload as { id?: unknown } | undefined)?.id;
  // Both ids are compared as text, so a plan with the number 7 is found by the route id '7'.
  const currentFund = useSelector((state: AppState) => selectFundList(state).find((plan) => String(plan.id) === String(id)));
  const currentWallet = useSelector((state: AppState) => state.wallet.selectedWallet as WalletLike);
  return <FundDetailPageView navigation={navigation} dispatch={dispatch} currentFund={currentFund} currentWallet={currentWallet} />;
}

/**
 * The knob is centred on the end of the fill by arithmetic on its size: it is 14 wide with a left
 * margin of -7, and with a top of -4 its middle sits at -4 + 7 = 3, half of the bar's height of 6.
 * Change these numbers together.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: px(30), alignItems: 'center' },
  box: { width: px(343), marginTop: px(12), padding: px(16), borderRadius: px(10), backgroundColor: Palette.overlay.veilFaint },
  text: { color: Palette.text.onDark, fontSize: font(14) },
  bar: { height: px(6), borderRadius: px(3), backgroundColor: Palette.overlay.veil, marginVertical: px(12) },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: px(3), backgroundColor: Palette.success.fill },
  knob: { position: 'absolute', top: px(-4), width: px(14), height: px(14), marginLeft: px(-7), borderRadius: px(7), backgroundColor: Palette.surface.light, borderWidth: 2, borderColor: Palette.success.fill },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: Palette.text.darkSecondary, fontSize: font(13), lineHeight: px(19) },
  ruleTitle: { color: Palette.text.onDark, fontSize: font(15), fontWeight: 'bold', marginBottom: px(8) },
  button: { width: px(311), height: px(55), marginTop: px(24) },
});

export default FundDetailPage;
