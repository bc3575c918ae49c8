// `WarehousePage`: withdraws collected yard production from the warehouse to
// the selected wallet, with the fee and the amount that arrives worked out
// exactly, and the limits of the remote configuration checked first.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { RemoteConfig, WITHDRAW_FEE_RATE, WITHDRAW_MIN_FEE, WITHDRAW_MIN_VALUE } from '../../core/remoteConfig/configSlice';
import type { AppDispatch, AppState } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons/RoundButton';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { UnderlinedOnFocusInput } from '../../ui/inputs/UnderlinedOnFocusInput';
import { numberTextHint, numberTextProblem } from '../../ui/inputs/numberFilter';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { Spacer } from '../../ui/pages/Spacer';
import { LabelValueRow } from '../../ui/rows';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Toast } from '../../ui/Toast';
import { validator } from '../../wallet_screens';
import { BALANCE_UNIT_LI, refreshWarehouse, selectWarehouseBalance, withdrawOnce } from '../yardSlice';
import { filterAmount, isCompleteAmount, withdrawFigures, withdrawLimitsOf, withdrawRefusal } from './warehouseAmounts';
import { Palette } from '../../ui/styles/palette';

/**
 * Takes an amount from the input field, previews its fee and the sum that arrives, and sends the
 * withdrawal. Typed text goes through `filter` and then into the state, while the "all" button
 * sets the amount directly. Each render recalculates the figures from that text, and `withdraw`
 * checks the same text against the same limits before dispatching. The wrapper component supplies
 * wallet and balance from the store, and the in-flight guard keeps a second withdrawal from
 * starting while one is pending.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * `address` is the destination of the withdrawal. `walletName` is only for display and may be
 * empty, in which case the banner leaves out the wallet lines.
 */
interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  address: string;
  walletName: string;
  /** Millionths. */
  warehouseBalance: number;
}

/**
 * The amount is kept as text so that unfinished input stays as typed. `enabled` is derived from it
 * through `isCompleteAmount`, so whoever sets one must set the other in the same update.
 */
interface ViewState {
  amount: string;
  enabled: boolean;
  /** Why the last text typed or pasted was refused, shown under the field. */
  hint?: string;
}

/** The warehouse counts millionths: an amount with more decimals is refused at the field. */
const AMOUNT_DECIMALS = 6;

/**
 * A balance that is not finite, such as NaN, counts as zero. The result stays a `VBN`, so the
 * division brings in no floating point rounding.
 */
const balanceOf = (millionths: number) => new VBN(Number.isFinite(millionths) ? millionths : 0).div(BALANCE_UNIT_LI);

/** The toast of each outcome of a withdrawal. */
const WITHDRAW_TOASTS = {
  done: 'toaster.withdraw_generate',
  refused: 'toaster.withdraw_fail',
  failed: 'toaster.withdraw_fail',
  unknown: 'toaster.outcome_unconfirmed',
} as const;

class WarehousePageView extends DarkPageBase<ViewProps, ViewState> {
  state: ViewState = { amount: '', enabled: false };
  /** One withdrawal at a time: busy from the tap until its outcome is known. */
  private readonly withdrawing = new ScreenInFlight(this);

  constructor(props: ViewProps) {
    super(props);
    // Brings the balance up to date when the page opens; until the answer arrives, the stored
    // balance is shown and used for the checks.
    void props.dispatch(refreshWarehouse());
  }

  componentDidMount() {
    super.componentDidMount();
    this.withdrawing.attach();
    AnalyticsTracker.trackScreenView('Home.Storage');
  }

  componentWillUnmount(): void {
    // Counterpart of the `attach` in `componentDidMount`; the two must stay paired.
    this.withdrawing.detach();
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.coin_withdraw.title') };
  }

  /**
   * For amounts set by code, not typed: they bypass `filter`, so a hint left from an earlier
   * refused text has to be cleared here.
   */
  private readonly setAmount = (amount: string) => this.setState({ amount, enabled: isCompleteAmount(amount), hint: '' });

  /** A text that is not a plain amount of at most six decimals leaves the amount as it was, with the hint. */
  private readonly filter = (typed: string): string => {
    // The text is refused as a whole, not trimmed. With "1.5" in the field, pasting "1.5555555"
    // has seven decimals, so the hint appears and "1.5" is returned. An accepted text sets an
    // empty hint, which removes the line under the field.
    const problem = numberTextProblem(typed, AMOUNT_DECIMALS);
    this.setState({ hint: problem ? numberTextHint(problem, AMOUNT_DECIMALS) : '' });
    return problem ? this.state.amount : filterAmount(typed);
  };

  /**
   * Leaves the hint alone, since `filter` has set it for the same input; clearing it here would
   * wipe out the reason for a refusal.
   */
  private readonly onChangeText = (kept: string) => this.setState({ amount: kept, enabled: isCompleteAmount(kept) });

  /**
   * Puts in the entire balance, with no fee taken off beforehand; `withdrawFigures` works out the
   * fee from this amount like from a typed one.
   */
  private readonly onAll = () => this.setAmount(balanceOf(this.props.warehouseBalance).toFullString());

  /**
   * Read anew at each call, so a changed remote configuration applies to the next render and the
   * next tap. Preview and refusal check both use this method and thus cannot follow different
   * rules. Each setting is read with 0 as its default.
   */
  private limits() {
    return withdrawLimitsOf(RemoteConfig.get(WITHDRAW_MIN_VALUE, 0), RemoteConfig.get(WITHDRAW_FEE_RATE, 0), RemoteConfig.get(WITHDRAW_MIN_FEE, 0));
  }

  /**
   * The in-flight run starts inside the guard's callback, so if the guard does not call back,
   * nothing becomes busy and nothing is sent.
   */
  private readonly onWithdraw = () => validator.wallet?.createBeforeExecute(() => this.withdrawing.run(this.withdraw));

  private readonly withdraw = async () => {
    // Read once, so the amount that was checked is the amount that is sent, even if the field
    // changes while the request is pending.
    const { amount } = this.state;
    // The button only requires a complete number; balance and limits are checked here, at the tap.
    // A refusal is a text key, shown as a toast before any request is made.
    const refusal = withdrawRefusal(amount, balanceOf(this.props.warehouseBalance), this.limits());
    if (refusal) {
      Toast.show(i18n.t(refusal));
      return;
    }
    const outcome = await this.props.dispatch(withdrawOnce(amount, this.props.address));
    // An outcome not learnt clears the amount too: the same withdrawal is not offered again.
    if (outcome === 'done' || outcome === 'unknown') this.setAmount('');
    // Every outcome must have an entry in `WITHDRAW_TOASTS`. After "refused" and "failed" the
    // amount is still in the field, so the user can try again without typing it.
    Toast.show(i18n.t(WITHDRAW_TOASTS[outcome]));
  };

  onRender() {
    const { walletName, address, warehouseBalance } = this.props;
    // Runs on every render, also with an empty or unfinished amount, so `withdrawFigures` has to
    // give usable figures for such text too.
    const { fee, toReceive } = withdrawFigures(this.state.amount, this.limits());
    return (
      <View style={styles.body} testID="warehouse-page">
        <View style={styles.banner}>
          <Image source={BANNER} style={styles.bannerPicture} resizeMode="cover" />
          <Text style={styles.bannerText}>{i18n.t('dialog.coin_withdraw.desc')}</Text>
          {walletName ? (
            <Text style={styles.bannerWallet} testID="warehouse-wallet">
              {`${walletName}\n(${CommonUtils.formatWalletAddress(address)})`}
            </Text>
          ) : null}
        </View>
        <View style={styles.box}>
          <Text style={styles.label}>{i18n.t('dialog.coin_withdraw.count')}</Text>
          <UnderlinedOnFocusInput
            value={this.state.amount}
            filter={this.filter}
            onChangeText={this.onChangeText}
            placeholder={i18n.t('dialog.coin_withdraw.count_min')}
            keyboardType="decimal-pad"
            inputStyle={styles.input}
            testID="warehouse-amount"
          >
            <TouchableOpacity onPress={this.onAll} testID="warehouse-all">
              <Text style={styles.all}>{i18n.t('button.coin_withdraw_all')}</Text>
            </TouchableOpacity>
          </UnderlinedOnFocusInput>
          {this.state.hint ? (
            <Text style={styles.hint} testID="warehouse-hint">
              {this.state.hint}
            </Text>
          ) : null}
          <Text style={styles.label} testID="warehouse-balance">
            {`${i18n.t('dialog.coin_withdraw.balance')}: ${balanceOf(warehouseBalance).toFullString()}`}
          </Text>
        </View>
        <LabelValueRow {...figureStyles} label={i18n.t('dialog.coin_withdraw.poundage')} value={fee.toFullString()} valueTestID="warehouse-fee" />
        <LabelValueRow {...figureStyles} label={i18n.t('dialog.coin_withdraw.actual_count')} value={toReceive.toFullString()} valueTestID="warehouse-receive" />
        <Spacer />
        <RoundButton
          title={i18n.t('button.withdraw')}
          clickable={this.state.enabled}
          busy={this.withdrawing.busy}
          onPress={this.onWithdraw}
          style={styles.button}
          testID="warehouse-withdraw"
        />
      </View>
    );
  }
}

export function WarehousePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const address = useSelector((state: AppState) => state.wallet.selectedAddress);
  const walletName = useSelector((state: AppState) => {
    // Letter case is ignored because the same address can be written in different cases; a strict
    // comparison could miss the selected wallet and lose its name.
    const selected = state.wallet.wallets.find((wallet) => CommonUtils.compareIgnoringCase(wallet.address, state.wallet.selectedAddress));
    // The selector returns a plain string, which `useSelector` compares by value, so store changes
    // that leave the name alone cause no redraw. An unnamed or unfound wallet gives the empty
    // name.
    return (selected as { name?: string } | undefined)?.name ?? '';
  });
  const warehouseBalance = useSelector(selectWarehouseBalance);
  return <WarehousePageView navigation={navigation} dispatch={dispatch} address={address} walletName={walletName} warehouseBalance={warehouseBalance} />;
}

/** The banner's drawing: the warehouse under the stars, its crates and coins. */
const BANNER = require('../../res/images/game/bg_warehouse.webp');

/**
 * Must stay above `figureStyles`, which reads it while the module loads. The class can use both
 * from further up because it reads them only when rendering.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: px(16), paddingBottom: px(30), alignItems: 'stretch' },
  banner: { height: px(206), borderRadius: px(12), overflow: 'hidden', backgroundColor: Palette.surface.galaxyRaised, flexDirection: 'row', justifyContent: 'space-between', padding: px(16) },
  bannerPicture: { position: 'absolute', left: 0, top: 0, width: px(343), height: px(206) },
  bannerText: { color: Palette.text.dark, fontSize: font(14), flex: 1 },
  bannerWallet: { color: Palette.text.dark, fontSize: font(12), textAlign: 'right', marginLeft: px(12) },
  box: { marginTop: px(16), padding: px(16), borderRadius: px(8), backgroundColor: Palette.overlay.veilFaint },
  label: { color: Palette.text.darkSecondary, fontSize: font(14), marginVertical: px(6) },
  input: { color: Palette.text.onDark, fontSize: font(20) },
  all: { color: Palette.accent.gamesLink, fontSize: font(14) },
  hint: { color: Palette.danger.hint, fontSize: font(12), marginTop: px(6) },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(12) },
  value: { color: Palette.text.dark, fontSize: font(14), fontWeight: 'bold' },
  button: { width: px(311), height: px(55), alignSelf: 'center' },
});

/** A figure under the amount: its label at the left, the figure level with it at the right. */
const figureStyles = { style: styles.row, labelStyle: styles.label, valueStyle: styles.value };

export default WarehousePage;
