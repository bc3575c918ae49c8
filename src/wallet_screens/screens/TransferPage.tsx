/*
 * Collects a recipient and an amount, has the user confirm the payment, then sends it and leaves
 * the page. The typed values live twice: in `_txData`, which checking and sending read, and in the
 * component state, which the input fields draw. A recipient can also arrive from outside, through
 * a new navigation payload or a scan, and is picked up after mounting and after each update. Every
 * change of recipient or amount ends in `evaluateButton`, and the tap runs through `paying`, which
 * covers the confirmation and the send as one operation.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { NavigatorActions, routeAction } from '../../core/navigation';
import { GO_BACK, QRSCANNER, TRANSFER } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { UnderlinedOnFocusInput } from '../../ui/inputs/UnderlinedOnFocusInput';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { Spacer } from '../../ui/pages/Spacer';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { ChainService } from '../../wallet/ChainService';
import { nativeCoinRecord, transferCoin, type CoinRecord } from '../../wallet/coinOperations';
import { makeTransfer } from '../../wallet/transactionOperations';
import { SUBMITTED_UNCONFIRMED_TEXT, type SendReport } from '../../wallet/sendOutcome';
import { selectWallets, type WalletRecord } from '../../wallet/walletSlice';
import { confirmPayment, isPaymentCancelled } from '../index';
import type { PaymentOrder } from '../payment';
import { takeScannedText } from '../scanResult';
import { amountInBaseUnits, canTransfer } from '../transferRules';
import { whileBusy } from './CreateWalletPage';
import { font, payloadOf, px, ScanIcon } from './screenKit';
import { Palette } from '../../ui/styles/palette';

/** What the transfer page is opened with. */
export interface TransferPayload {
  /** The paying wallet. */
  from: string;
  /** The coin to send; absent means the network's native coin. */
  coin?: CoinRecord;
  /** A recipient to start with, or one handed back later; each one is taken once. */
  toAddress?: string;
  /** Opened from a scan of the wallet tab: after sending, the wallet's detail page takes this page's place. */
  navigationReplace?: boolean;
  /** The number of a scan whose text waits in the scan holder for this page. */
  scanned?: number;
}

/** The working order: a payment order without gas, `value` the typed amount in whole coins. */
interface TxData {
  from: string;
  to: string;
  /**
   * The balance of the coin being sent, in its smallest unit; drawing shifts it by `decimal` for
   * display.
   */
  balance: VBN;
  /**
   * The paying wallet's own balance, kept beside the coin's because a token transfer has two
   * different balances to carry.
   */
  dorvBalance: VBN;
  type: string;
  symbol: string;
  decimal: number;
  name: string;
  /**
   * Raw text from the field, which may be empty or unfinished. It becomes a number in base units
   * when a transfer starts.
   */
  value: string;
}

interface Props extends PageProps {
  dispatch: AppDispatch;
  wallets: WalletRecord[];
}

interface State {
  toAddress: string;
  /** The amount field's text, drawn back into it. */
  amount: string;
  /**
   * Holds the last result of `evaluateButton`, so that a render happens when the answer changes.
   */
  transferBtnClickable: boolean;
}

const click = (action: string) => AnalyticsTracker.trackEvent('CLICK_BUTTON', action);

/** `TransferPage`: the network's coin or one token, from one of the user's wallets to an address typed or scanned. */
export class TransferPageView extends DarkPageBase<Props, State> {
  /**
   * The reference is fixed but the fields `to` and `value` are changed in place. Such a change
   * doesn't draw anything, so each writer also calls `setState`.
   */
  private readonly _txData: TxData;
  private readonly _navigationReplace: boolean;
  /**
   * The number of the last scan taken. It stops later updates from asking the scan holder again
   * for the same scan.
   */
  private lastScan: unknown = undefined;
  /**
   * The last payload object seen, compared by identity. Without it every update would put the
   * payload's address back over what the user has typed since.
   */
  private lastPayload: unknown = undefined;
  /** One transfer at a time: from the tap until the sheet is closed or the send's outcome is known. */
  private readonly paying = new ScreenInFlight(this);

  constructor(props: Props) {
    super(props);
    const payload = payloadOf<TransferPayload>(props.navigation);
    const from = String(payload.from ?? '');
    // Compared without regard to case, since the same address can be written in mixed or lower
    // case.
    const wallet = props.wallets.find((record) => CommonUtils.compareIgnoringCase(record.address, from));
    // An unknown wallet, or one whose balance isn't a VBN, counts as zero, so the order carries a
    // number in either case.
    const dorvBalance = VBN.isVBN(wallet?.balance) ? wallet.balance : new VBN(0);
    // With no coin in the payload, a native coin record is built from the wallet's balance, and
    // the fields below read both cases alike.
    const coin = payload.coin ?? nativeCoinRecord(dorvBalance);
    this._txData = {
      from,
      to: typeof payload.toAddress === 'string' ? payload.toAddress : '',
      balance: new VBN(coin.Balance ?? 0),
      dorvBalance,
      type: String(coin.type),
      symbol: String(coin.Symbol ?? ''),
      decimal: Number(coin.Decimal),
      name: String(coin.Name ?? ''),
      value: '',
    };
    this._navigationReplace = payload.navigationReplace === true;
    // The payload's address is taken here, and a scan that came with the page below.
    this.lastPayload = (props.navigation?.state?.params as { payload?: unknown } | undefined)?.payload;
    // The button starts disabled; the check after mounting enables it if the payload already makes
    // the form complete.
    this.state = { toAddress: this._txData.to, amount: '', transferBtnClickable: false };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.paying.attach();
    AnalyticsTracker.trackScreenView('Transfer');
    // At this point the payload equals `lastPayload`, so its address isn't taken twice. The call
    // still collects a waiting scan and gives the button its first check.
    this.readHandedAddress();
  }

  componentWillUnmount(): void {
    this.paying.detach();
  }

  /**
   * Runs after every update, including those caused by `readHandedAddress` itself. The chain ends
   * because each payload and scan is taken once and the button state is set just when it differs.
   */
  componentDidUpdate(): void {
    this.readHandedAddress();
  }

  /** A recipient handed back through the navigation: from the scan holder, or as `toAddress` of a new payload. */
  private readHandedAddress(): void {
    const params = this.props.navigation?.state?.params as { payload?: TransferPayload } | undefined;
    const payload = params?.payload;
    let handed: string | undefined;
    // A new object counts as a new payload even if its content is equal, so the same address can
    // be handed back again after the user has edited the field.
    if (payload && payload !== this.lastPayload) {
      this.lastPayload = payload;
      if (typeof payload.toAddress === 'string' && payload.toAddress !== '') handed = payload.toAddress;
    }
    const scanned = payload?.scanned;
    // The number is recorded before the text is taken, so a scan whose text is gone isn't asked
    // for again on the next update.
    if (scanned !== undefined && scanned !== this.lastScan) {
      this.lastScan = scanned;
      const text = takeScannedText(TRANSFER);
      // Read after `toAddress`, so scanned text wins when one payload brings both.
      if (text !== undefined) handed = text;
    }
    if (handed === undefined) {
      this.evaluateButton();
      return;
    }
    // Set before `setState`, because the callback's check reads `_txData` and not the state.
    // `onChangeAddress` and `onChangeAmount` keep the same order.
    this._txData.to = handed;
    this.setState({ toAddress: handed }, () => this.evaluateButton());
  }

  /**
   * Judges recipient, amount and decimals together, so it has to run after a change to either
   * field.
   */
  private evaluateButton(): void {
    const { to, value, decimal } = this._txData;
    const clickable = canTransfer(to, value, decimal, (text) => ChainService.isAddress(text));
    // This comparison is needed: an unconditional `setState` would update the component, call this
    // method again from `componentDidUpdate`, and never stop.
    if (clickable !== this.state.transferBtnClickable) this.setState({ transferBtnClickable: clickable });
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.transfer.title'),
      headerRight: (
        <ThrottleTouchableOpacity onPress={this.onScan} style={styles.scanTouch} testID="transfer-scan">
          <ScanIcon />
        </ThrottleTouchableOpacity>
      ),
    };
  }

  private readonly onScan = () => {
    click('ClickScanButton');
    // The scanner is told which page it serves; `readHandedAddress` asks for the scanned text
    // under the same route name.
    this.props.dispatch(routeAction(QRSCANNER, { payload: { navigateFrom: TRANSFER } }));
  };

  private readonly onChangeAddress = (text: string) => {
    this._txData.to = text;
    this.setState({ toAddress: text }, () => this.evaluateButton());
  };

  private readonly onChangeAmount = (text: string) => {
    this._txData.value = text;
    this.setState({ amount: text }, () => this.evaluateButton());
  };

  /**
   * Goes through `paying` so that a second tap can't start another transfer while the first is
   * under way. The button draws `paying.busy` from the same object.
   */
  _onTransferBtnClicked = () => this.paying.run(this.transfer);

  /**
   * The steps run in a fixed order: convert the amount, confirm, send, report, leave. Returning
   * early at any of them keeps the page open with the fields as they were.
   */
  private readonly transfer = async () => {
    click('ClickTransferButton');
    Keyboard.dismiss();
    const value = amountInBaseUnits(this._txData.value, this._txData.decimal);
    // Text that can't be turned into an amount ends the transfer before the confirmation opens.
    if (value === null) return;
    // A copy with the base-unit amount in place of the typed text. `_txData` keeps the text, so a
    // retry after cancelling converts it afresh and not an already converted number.
    const orderInfo: PaymentOrder = { ...this._txData, value };
    let order: PaymentOrder;
    try {
      // From here on the order returned by the confirmation is used, not `orderInfo`, because
      // `send` takes the gas price and limit from it.
      order = await confirmPayment({ title: i18n.t('common.gas_title'), orderInfo });
    } catch (error) {
      // Closing the sheet is a normal outcome and shows no message; any other error is passed on
      // to the caller.
      if (isPaymentCancelled(error)) return;
      throw error;
    }
    const sent = await whileBusy(() => this.send(order));
    // Catches both `false` and the `undefined` that `send` returns for a thrown error, so the user
    // gets one failure message and stays on the page.
    if (!sent) {
      Toast.show(i18n.t('toaster.transaction_summit_fail'));
      return;
    }
    // A send whose answer was lost is followed as pending like any other: the page leaves all the same.
    Toast.show(i18n.t(sent === 'unconfirmed' ? SUBMITTED_UNCONFIRMED_TEXT : 'toaster.transfer_generate'));
    // A page opened from a scan is swapped for the paying wallet's detail page, so going back
    // doesn't return to the finished form. Otherwise the user goes back to where they came from.
    if (this._navigationReplace) {
      this.props.dispatch(NavigatorActions.replace('WalletDetailPage', { payload: { address: order.from } }));
    } else {
      this.props.dispatch(routeAction(GO_BACK));
    }
  };

  /**
   * Turns any thrown error into `undefined`, so the caller just has to tell a truthy report from a
   * failure.
   */
  private async send(order: PaymentOrder): Promise<SendReport | false | undefined> {
    const common = {
      from: order.from,
      to: String(order.to ?? ''),
      value: order.value as VBN,
      gasPrice: order.gasPrice as string,
      gasLimit: order.gasLimit as string,
    };
    try {
      // Type "DORV" is sent as a plain transfer, with the unit stated because `value` is already
      // in base units; other types go out as a coin transfer identified by name. The `await` in
      // both returns is needed: without it a rejection would leave the function past the catch.
      if (order.type === 'DORV') return await this.props.dispatch(makeTransfer({ ...common, unit: 'wei' }));
      return await this.props.dispatch(transferCoin(String(order.name ?? ''), common));
    } catch {
      return undefined;
    }
  }

  onRender() {
    const { balance, decimal, symbol } = this._txData;
    return (
      <View style={styles.body} testID="transfer-page">
        <Text style={styles.label} allowFontScaling={false}>
          {i18n.t('dialog.transfer.target_default')}
        </Text>
        <UnderlinedOnFocusInput
          value={this.state.toAddress}
          placeholder={i18n.t('dialog.transfer.target_default')}
          onChangeText={this.onChangeAddress}
          autoCapitalize="none"
          autoCorrect={false}
          wrapperStyle={styles.field}
          inputStyle={[styles.input, styles.address]}
          testID="transfer-to"
        />
        <Text style={[styles.label, styles.secondLabel]} allowFontScaling={false}>
          {i18n.t('dialog.transfer.amount_default')}
        </Text>
        <UnderlinedOnFocusInput
          value={this.state.amount}
          placeholder={i18n.t('dialog.transfer.amount_default')}
          onChangeText={this.onChangeAmount}
          keyboardType="decimal-pad"
          wrapperStyle={styles.field}
          inputStyle={styles.input}
          testID="transfer-amount"
        />
        <View style={styles.balanceRow}>
          <Text style={styles.balanceLabel} allowFontScaling={false}>
            {i18n.t('dialog.deal_bill.balance')}
          </Text>
          <Text style={styles.balance} allowFontScaling={false} testID="transfer-balance">
            {`${balance.to(-decimal).toString()} ${symbol}`}
          </Text>
        </View>
        <Spacer />
        <RoundButton
          title={i18n.t('button.transfer')}
          clickable={this.state.transferBtnClickable}
          busy={this.paying.busy}
          onPress={this._onTransferBtnClicked}
          style={styles.button}
          testID="transfer-button"
        />
      </View>
    );
  }
}

/**
 * Supplies the wallet list in which the constructor looks up the paying wallet. The lookup happens
 * once, so a later balance change in the store doesn't alter the page's figures.
 */
export function TransferPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const wallets = useSelector(selectWallets);
  return <TransferPageView {...props} dispatch={dispatch} wallets={wallets} />;
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: px(24), paddingTop: px(20), paddingBottom: px(30) },
  scanTouch: { width: px(44), height: px(44), alignItems: 'center', justifyContent: 'center' },
  label: { color: Palette.text.darkSubdued, fontSize: font(13) },
  secondLabel: { marginTop: px(28) },
  field: { marginTop: px(10) },
  input: { color: Palette.text.dark, fontSize: font(15) },
  // Small enough for a whole address of 42 characters on the narrowest screen.
  address: { fontSize: font(12) },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(16) },
  balanceLabel: { color: Palette.text.darkSubdued, fontSize: font(13) },
  balance: { color: Palette.text.dark, fontSize: font(13) },
  button: { marginTop: px(30), alignSelf: 'center', width: px(327), height: px(50), borderRadius: px(25) },
});

export default TransferPage;
