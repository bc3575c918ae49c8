/*
 * Takes an amount of VCNY to withdraw to WeChat and carries it from the tap on the button to the
 * history page. The function component at the end reads the store and hands ready values to the
 * class view, whose own state is just the typed amount. A withdrawal passes its gates in a fixed
 * order: the local refusal rules, the receiver address, the server's check, the conversion to base
 * units, the payment sheet and then the send. A gate that fails ends the run, so no send is
 * dispatched before the sheet has resolved. Fee and arrival are worked out again on each render
 * from the typed text and the remote config.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getWeChatInfo } from '../../account';
import { NavigatorActions } from '../../core/navigation';
import {
  getConfig,
  KEY_VCNY_WITHDRAW_CONTRACT_ADDRESS,
  KEY_VCNY_WITHDRAW_FEE_MIN,
  KEY_VCNY_WITHDRAW_FEE_PERCENT,
  KEY_VCNY_WITHDRAW_MIN,
  KEY_VCNY_WITHDRAW_NEED_POWER_MIN,
} from '../../core/remoteConfig';
import type { AppDispatch, AppState } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { ONE_SUANLI } from '../../core/utils/units';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { NumberOnlyInput } from '../../ui/inputs/NumberOnlyInput';
import { fieldDecimals } from '../../ui/inputs/numberFilter';
import { PageBase } from '../../ui/pages/PageBase';
import { LabelValueRow } from '../../ui/rows';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { ChainService } from '../../wallet/ChainService';
import {
  checkCanWithdrawVNY,
  selectSelectedWalletCoins,
  TOKEN_VCNY_SYMBOL,
  updateSpecificWalletCoins,
  withdrawVCNY,
  type CoinRecord,
} from '../../wallet/coinOperations';
import { selectSelectedAddress, selectWallets, type WalletRecord } from '../../wallet/walletSlice';
import { SUBMITTED_UNCONFIRMED_TEXT } from '../../wallet/sendOutcome';
import { confirmPayment, isPaymentCancelled } from '../index';
import type { PaymentOrder } from '../payment';
import { amountInBaseUnits } from '../transferRules';
import { readAmount, withdrawFigures, withdrawRefusal } from '../vcnyWithdraw';
import { whileBusy } from './CreateWalletPage';
import { font, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';

/** The server's pre-check passes with this code. */
const CHECK_OK = 0;

interface Props extends PageProps {
  dispatch: AppDispatch;
  selectedAddress: string;
  /**
   * Undefined when none of the wallet's coins carries TOKEN_VCNY_SYMBOL. The balance then reads as
   * 0, and `withdraw` stops before it opens the payment sheet.
   */
  vcnyTokenInfo: CoinRecord | undefined;
  /**
   * Already divided by ONE_SUANLI, and handed in that unit to `withdrawRefusal` beside the
   * configured minimum.
   */
  power: VBN;
  wechatbound: boolean;
  watchingofficialaccount: boolean;
  currentWallet: WalletRecord | undefined;
}

interface State {
  /**
   * The amount stays text, so its digits reach the conversion to base units without a detour
   * through a floating-point number.
   */
  totalAmount: string;
}

/** `VCNYWithdrawPage`: VCNY paid out to the user's WeChat account, sent on chain to the withdrawal receiver. */
export class VCNYWithdrawPageView extends PageBase<Props, State> {
  state: State = { totalAmount: '' };
  /** One withdrawal at a time: from the tap through the server's check and the sheet until the send's outcome. */
  private readonly withdrawing = new ScreenInFlight(this);

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.vcny_withdraw.title'),
      headerRight: (
        <ThrottleTouchableOpacity onPress={this.onHistory} style={styles.logLink} testID="vcny-withdraw-log">
          <Text style={styles.logText} allowFontScaling={false}>
            {i18n.t('button.vcny_withdraw_log.title')}
          </Text>
        </ThrottleTouchableOpacity>
      ),
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Pairs with `detach` in componentWillUnmount, so the in-flight guard follows the life of the
    // screen.
    this.withdrawing.attach();
    // Asks for the VCNY coins again on opening; the new figure comes back through the store and
    // the `vcnyTokenInfo` prop, not as a result here.
    this.props.dispatch(updateSpecificWalletCoins(this.props.selectedAddress));
    // A failed request is dropped. The page then works with the WeChat data the store already
    // holds, and without any such data both WeChat flags are false.
    this.props.dispatch(getWeChatInfo()).catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.withdrawing.detach();
  }

  private readonly onHistory = () => this.props.dispatch(NavigatorActions.navigate('VCNYWithdrawHistoryPage'));

  /** The VCNY balance in whole VCNY; 0 without a coin record. */
  private balance(): VBN {
    const token = this.props.vcnyTokenInfo;
    if (!token) return new VBN(0);
    // The record holds base units, and the negative shift brings them to whole coins: with Decimal
    // 18, 1500000000000000000 becomes 1.5. A missing Decimal counts as 0, which leaves the figure
    // unshifted.
    return readAmount(token.Balance).to(-Number(token.Decimal ?? 0));
  }

  private readonly onAmount = (text: string) => this.setState({ totalAmount: text });
  /**
   * Puts in the same text that the balance row shows, taken from the balance itself and not from
   * the `toNumber` value that limits the input.
   */
  private readonly onAll = () => this.setState({ totalAmount: this.balance().toFixed() });

  /**
   * The button calls this wrapper and not `withdraw`, so each start goes through the in-flight
   * guard whose `busy` flag the button also shows.
   */
  private readonly onWithdraw = () => this.withdrawing.run(this.withdraw);

  /**
   * The typed text is read once at the start. That one value goes to the refusal rules, the
   * server's check, the conversion and the send, so typing during a wait can't change the amount
   * halfway.
   */
  private readonly withdraw = async () => {
    const { totalAmount } = this.state;
    // Yields null when nothing stands against the withdrawal, otherwise the text key of the
    // reason. Both configured minimums fall back to 0.
    const refusal = withdrawRefusal({
      watchingOfficialAccount: this.props.watchingofficialaccount,
      wechatBound: this.props.wechatbound,
      power: this.props.power,
      minPower: readAmount(getConfig(KEY_VCNY_WITHDRAW_NEED_POWER_MIN, 0)),
      amountText: totalAmount,
      minAmount: readAmount(getConfig(KEY_VCNY_WITHDRAW_MIN, 0)),
      balance: this.balance(),
    });
    if (refusal !== null) {
      Toast.show(i18n.t(refusal));
      return;
    }
    // Without a valid receiver the tokens would go to an empty or zero address: nothing is sent.
    if (!ChainService.isAddress(String(getConfig(KEY_VCNY_WITHDRAW_CONTRACT_ADDRESS, '')))) {
      Toast.show(i18n.t('toaster.vcny_withdraw_no_receiver'));
      return;
    }
    const answer = await whileBusy(() => this.props.dispatch(checkCanWithdrawVNY(totalAmount)));
    // Number(null) and Number('') are both 0 and would pass as CHECK_OK, so these two codes are
    // ruled out by name. An undefined code becomes NaN and fails the comparison without help,
    // while the string '0' passes like the number 0.
    if (!answer || Number(answer.errcode) !== CHECK_OK || answer.errcode === null || answer.errcode === '') {
      // The server's message serves as a text key, and is used just when the texts have an entry
      // for it. Any other message gives the general failure text, so raw server wording does not
      // reach the toast.
      const key = typeof answer?.errmsg === 'string' && i18n.has(answer.errmsg) ? answer.errmsg : 'dialog.vcny_withdraw_log.fail';
      Toast.show(i18n.t(key));
      return;
    }
    // Props are read after the server's answer, so the order is built from the wallet and coin
    // record of this moment, not those of the tap. Without either of them the run ends without a
    // toast.
    const { currentWallet, vcnyTokenInfo } = this.props;
    if (!currentWallet || !vcnyTokenInfo) return;
    // The sheet shows and tests the amount in the token's base units, with its symbol; never cut.
    const decimals = Number(vcnyTokenInfo.Decimal);
    // With 18 decimals "1.5" becomes 1500000000000000000. With 2 decimals "1.234" has no whole
    // number of base units, so the result is null and the user is told instead of the amount being
    // rounded.
    const value = amountInBaseUnits(totalAmount, decimals);
    if (value === null) {
      Toast.show(i18n.t('toaster.amount_too_many_decimals'));
      return;
    }
    // The record is spread first so that the fields below win over its own of the same name.
    // `balance` and `value` are both in base units here and can be compared directly.
    const orderInfo: PaymentOrder = {
      ...vcnyTokenInfo,
      type: 'ERC20',
      symbol: TOKEN_VCNY_SYMBOL,
      decimal: decimals,
      from: currentWallet.address,
      balance: readAmount(vcnyTokenInfo.Balance),
      dorvBalance: VBN.isVBN(currentWallet.balance) ? currentWallet.balance : readAmount(currentWallet.balance),
      value,
    };
    let order: PaymentOrder;
    try {
      order = await confirmPayment({ title: i18n.t('popup.gas_confirm.withdraw_vcny'), orderInfo });
    } catch (error) {
      // Closing the sheet is a normal end and shows nothing. Other errors are thrown on to the
      // in-flight runner that started this method.
      if (isPaymentCancelled(error)) return;
      throw error;
    }
    // Sender and gas come from the order the sheet returned. `value` is the typed text in whole
    // VCNY, not the base-unit figure shown on the sheet, which is why Decimal travels with it;
    // passing `orderInfo.value` here would scale the amount twice.
    const sent = await whileBusy(() =>
      this.props.dispatch(
        withdrawVCNY({
          from: order.from,
          value: totalAmount,
          gasPrice: order.gasPrice as string,
          gasLimit: order.gasLimit as string,
          Decimal: vcnyTokenInfo.Decimal,
        }),
      ),
    );
    // A falsy result counts as not sent: the page stays open and the typed amount remains in the
    // field.
    if (!sent) {
      Toast.show(i18n.t('toaster.transaction_summit_fail'));
      return;
    }
    // 'unconfirmed' is truthy, so it passes the test above. It gets its own text, yet leads to the
    // history page just like a plain success.
    Toast.show(i18n.t(sent === 'unconfirmed' ? SUBMITTED_UNCONFIRMED_TEXT : 'toaster.deal_generate'));
    this.props.dispatch(NavigatorActions.navigate('VCNYWithdrawHistoryPage'));
  };

  onRender() {
    const { totalAmount } = this.state;
    const balance = this.balance();
    // These two figures are for display. `withdraw` sends the full typed amount and passes on
    // neither the fee nor the arrival. The values 0.5 and 2 are the fallbacks for the two
    // settings.
    const { fee, arrival } = withdrawFigures(totalAmount, getConfig(KEY_VCNY_WITHDRAW_FEE_PERCENT, 0.5), getConfig(KEY_VCNY_WITHDRAW_FEE_MIN, 2));
    return (
      <View style={styles.body} testID="vcny-withdraw-page">
        <View style={styles.wechat}>
          <View style={styles.wechatPicture} />
          <Text style={styles.caption} allowFontScaling={false}>
            {i18n.t('dialog.vcny_withdraw.wechat')}
          </Text>
        </View>
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.label} allowFontScaling={false}>
              {i18n.t('dialog.vcny_withdraw.count')}
            </Text>
            <Text style={styles.hint} allowFontScaling={false}>
              {i18n.t('dialog.vcny_withdraw.count_min')}
            </Text>
          </View>
          <View style={styles.row}>
            <NumberOnlyInput
              value={totalAmount}
              minValue={0}
              maxValue={balance.toNumber()}
              maxDecimals={fieldDecimals(this.props.vcnyTokenInfo?.Decimal)}
              placeholder={i18n.t('dialog.company_distribut_dorv.num_desc')}
              placeholderTextColor={Palette.text.darkPlaceholder}
              onChangeText={this.onAmount}
              onSubmitEditing={this.onAmount}
              style={styles.input}
              testID="vcny-withdraw-amount"
            />
            <ThrottleTouchableOpacity onPress={this.onAll} style={styles.all} testID="vcny-withdraw-all">
              <Text style={styles.allText} allowFontScaling={false}>
                {i18n.t('button.vcny_withdraw_all')}
              </Text>
            </ThrottleTouchableOpacity>
          </View>
          <LabelValueRow
            {...figureStyles}
            label={i18n.t('dialog.vcny_withdraw.balance', 'wallet', CommonUtils.formatWalletAddress(this.props.selectedAddress))}
            value={balance.toFixed()}
            valueTestID="vcny-withdraw-balance"
          />
          <LabelValueRow {...figureStyles} label={i18n.t('dialog.vcny_withdraw.poundage')} value={fee.toFixed()} valueTestID="vcny-withdraw-fee" />
          <LabelValueRow {...figureStyles} label={i18n.t('dialog.vcny_withdraw.actual_count')} value={`￥${arrival.toFixed()}`} valueTestID="vcny-withdraw-arrival" />
        </View>
        <GuildRoundButton
          title={i18n.t('button.withdraw')}
          onPress={this.onWithdraw}
          busy={this.withdrawing.busy}
          wrapperStyle={styles.buttonWrapper}
          style={styles.button}
          testID="vcny-withdraw-button"
        />
        <Text style={styles.rule} allowFontScaling={false}>
          {i18n.t('dialog.vcny_withdraw.rule')}
        </Text>
      </View>
    );
  }
}

export function VCNYWithdrawPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const selectedAddress = useSelector(selectSelectedAddress);
  const coins = useSelector(selectSelectedWalletCoins);
  const wallets = useSelector(selectWallets);
  // The raw figure from the user record; the division by ONE_SUANLI happens below, before the view
  // gets it as `power`.
  const suanli = useSelector((state: AppState) => state.login.user?.suanli);
  // The account counts as bound when `nicheng` is neither missing nor empty. The follow flag must
  // be exactly true, so a 1 or the string 'true' would not count.
  const wechatInfo = useSelector((state: AppState) => state.login.wechatInfo) as Record<string, unknown> | undefined;
  const vcnyTokenInfo = (coins ?? []).find((coin) => coin.Symbol === TOKEN_VCNY_SYMBOL);
  const currentWallet = wallets.find((wallet) => wallet.address === selectedAddress);
  return (
    <VCNYWithdrawPageView
      {...props}
      dispatch={dispatch}
      selectedAddress={selectedAddress}
      vcnyTokenInfo={vcnyTokenInfo}
      power={readAmount(suanli).div(ONE_SUANLI)}
      wechatbound={!!wechatInfo && wechatInfo.nicheng !== undefined && wechatInfo.nicheng !== null && wechatInfo.nicheng !== ''}
      watchingofficialaccount={wechatInfo?.watchingofficialaccount === true}
      currentWallet={currentWallet}
    />
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: px(16), paddingBottom: px(30) },
  logLink: { paddingHorizontal: px(8), height: px(44), justifyContent: 'center' },
  logText: { color: Palette.accent.primary, fontSize: font(13) },
  wechat: { alignItems: 'center', marginTop: px(20) },
  wechatPicture: { width: px(48), height: px(48), borderRadius: px(24), backgroundColor: Palette.success.button },
  caption: { color: Palette.text.dark, fontSize: font(14), marginTop: px(8) },
  block: { marginTop: px(20), borderRadius: px(12), backgroundColor: Palette.overlay.veilFaint, padding: px(16) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: px(40) },
  label: { color: Palette.text.darkSubdued, fontSize: font(13) },
  hint: { color: Palette.text.darkPlaceholder, fontSize: font(12) },
  input: { flex: 1, color: Palette.text.dark, fontSize: font(20), backgroundColor: 'transparent', borderWidth: 0 },
  all: { paddingHorizontal: px(10), paddingVertical: px(4), borderRadius: px(12), borderWidth: 1, borderColor: Palette.accent.primary },
  allText: { color: Palette.accent.primary, fontSize: font(12) },
  value: { color: Palette.text.dark, fontSize: font(14), fontWeight: 'bold' },
  // The button's place goes on its touchable box; the inner area takes only its size.
  buttonWrapper: { marginTop: px(30), alignSelf: 'center' },
  button: { width: px(295), height: px(50) },
  rule: { color: Palette.text.darkSubdued, fontSize: font(12), lineHeight: px(18), marginTop: px(20) },
});

/** A label at the left and its figure at the right. */
const figureStyles = { style: styles.row, labelStyle: styles.label, valueStyle: styles.value };

export default VCNYWithdrawPage;
