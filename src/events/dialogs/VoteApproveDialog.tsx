/*
 * Asks for a wallet password and a gas fee, then dispatches an approval that grants the vote
 * contract an allowance of `qelAmount`. The store's `approveStatus` picks one of three bodies: the
 * form, a waiting picture or a success note. Gas settings and password live in local state, while
 * status, contract address and balance come from the store through the exported function. A tap on
 * confirm passes through an in-flight guard, then the fee check and the password check, and then
 * reaches the dispatch. The guard has to be attached on mount and detached on unmount.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CONFIG } from '../../core/config';
import type { AppDispatch, AppState } from '../../core/store';
import { VBN, VBNValue } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { RoundButton, RoundCancelButton } from '../../ui/buttons';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { loadingView } from '../../ui/loadingView';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { checkWalletPassword } from '../../wallet/walletOperations';
import { feeInBaseUnits, feeText, openGasFeeDialog } from '../../wallet_screens';
import { walletBalance } from '../screens/voteParts';
import { ApproveStatus, approveVote } from '../voteSlice';
import { Palette } from '../../ui/styles/palette';

/**
 * Used as bare functions, so they must work without a `this`.
 */
const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

export interface VoteApproveDialogProps extends ModalBaseProps {
  /** The selected wallet, which approves. */
  walletAddress: string;
  /** The vote's QEL amount in base units: the allowance granted. */
  qelAmount: VBNValue;
}

/**
 * Price and limit may be strings or numbers, which is why `approve` turns them into strings before
 * dispatching. The index signature lets further fields travel to the gas dialog and back.
 */
interface GasOrder {
  gasPrice: string | number;
  gasLimit: string | number;
  balance: VBN;
  [field: string]: unknown;
}


/**
 * What the hooks below add to the opener's props.
 */
interface ViewProps extends VoteApproveDialogProps {
  dispatch: AppDispatch;
  approveStatus: string;
  contractVoteAddress: string;
  balance: VBN;
}

/**
 * The password is held here just for the text field and the check in `approve`; it is not passed
 * to `approveVote`.
 */
interface State {
  order: GasOrder;
  password: string;
}

class VoteApproveView extends ModalBase<ViewProps, State> {
  /** The approval, from the tap until its outcome: the dialog stays open and takes no second tap. */
  private readonly approving = new ScreenInFlight(this, false);

  /**
   * The gas settings start from the configured defaults. `?? ''` matters because
   * `String(undefined)` would put the word "undefined" into the fee; a missing default becomes an
   * empty string. The balance is taken from the props at this moment.
   */
  constructor(props: ViewProps) {
    super(props);
    this.state = {
      order: { gasPrice: String(CONFIG.gasPriceDefault ?? ''), gasLimit: String(CONFIG.gasLimitDefault ?? ''), balance: props.balance },
      password: '',
    };
  }

  /**
   * The guard is attached before the base class does its own mounting work, so it is in place from
   * the start.
   */
  componentDidMount(): void {
    this.approving.attach();
    super.componentDidMount();
  }

  /**
   * Pairs with the `attach` above.
   */
  componentWillUnmount(): void {
    this.approving.detach();
  }

  private readonly close = () => this.closeModal();

  /**
   * The gas dialog gets a copy, so it cannot change the state in place. Its answer is laid over
   * the order current at that time: with a price of 5 and a limit of 60000, an answer holding just
   * a price of 8 gives 8 and 60000.
   */
  private readonly openGas = () => {
    openGasFeeDialog({ ...this.state.order }, (order) => this.setState(({ order: current }) => ({ order: { ...current, ...order } as GasOrder })));
  };

  /**
   * Must stay below `approving`: class fields are initialised in order, and this one calls a
   * method of that object during construction.
   */
  private readonly confirm = this.approving.press(() => this.approve());

  /**
   * The checks run from cheap to costly and return early, leaving the form open with its values so
   * the user can correct them and confirm again.
   */
  private async approve() {
    const { order, password } = this.state;
    const { dispatch, walletAddress, qelAmount } = this.props;
    const fee = feeInBaseUnits(order.gasLimit, order.gasPrice);
    // Both sides are in base units. Just the fee is compared, not `qelAmount`. The test is
    // strictly less: with a fee of 100, a balance of 100 goes on and 99 stops with the toast.
    if (new VBN(order.balance).lt(fee)) {
      Toast.show(i18n.t('toaster.balance_not_enough'));
      return;
    }
    // The approval lets the contract move the wallet's QEL: it is signed only after the wallet password.
    if (dispatch(checkWalletPassword(walletAddress, password)) !== true) {
      // Any result other than exactly `true` ends here, before the loading view is shown, so there
      // is nothing to hide on this path.
      Toast.show(i18n.t('toaster.wallet_password_wrong'));
      return;
    }
    await loadingView.show();
    try {
      // The `await` keeps the loading view up until the dispatched approval settles; without it,
      // `finally` would hide the view at once.
      await dispatch(approveVote(walletAddress, String(order.gasPrice), String(order.gasLimit), qelAmount));
    } finally {
      // Runs on success and on a thrown error alike, so the loading view cannot stay behind. An
      // error still travels on to the caller, since there is no `catch`.
      loadingView.hide();
    }
  }

  /**
   * The fee text is computed from the order in state, so it follows a choice made in the gas
   * dialog. While the guard is busy, cancel is not clickable and confirm shows as busy.
   */
  private renderAsk() {
    return (
      <View testID="vote-approve-ask">
        <Text style={styles.text}>{i18n.t('vote.heyue.tips')}</Text>
        <Text style={styles.address} testID="vote-approve-contract">
          {this.props.contractVoteAddress}
        </Text>
        <View style={styles.feeRow}>
          <ThrottleTouchableOpacity onPress={this.openGas} style={styles.feeLabel} testID="vote-approve-fee-row">
            <Text style={styles.label}>{i18n.t('dialog.deal_bill.gas_fee')}</Text>
            <Image source={require('../../res/images/vote/icon_gasfee_tips.webp')} style={styles.icon} />
          </ThrottleTouchableOpacity>
          <Text style={styles.fee} testID="vote-approve-fee">{feeText(this.state.order.gasLimit, this.state.order.gasPrice)}</Text>
        </View>
        <TextInput
          style={styles.password}
          secureTextEntry
          value={this.state.password}
          onChangeText={(password) => this.setState({ password })}
          placeholder={i18n.t('dialog.create_wallet.password_default')}
          placeholderTextColor={Palette.text.lightPlaceholder}
          testID="vote-approve-password"
        />
        <View style={styles.buttons}>
          <RoundCancelButton title={i18n.t('button.cancel')} clickable={!this.approving.busy} onPress={this.close} style={styles.button} testID="vote-approve-cancel" />
          <RoundButton title={i18n.t('button.confirm')} busy={this.approving.busy} onPress={this.confirm} style={styles.button} testID="vote-approve-confirm" />
        </View>
      </View>
    );
  }

  render() {
    // `PENDING` and `SUCCESS` have bodies of their own. Every other status, including one left by
    // a failed attempt, shows the form, from which the user can try again.
    const status = this.props.approveStatus;
    let body: React.ReactNode;
    if (status === ApproveStatus.PENDING) {
      body = (
        <View style={styles.centre} testID="vote-approve-pending">
          <Image source={require('../../res/images/vote/icon_wait_nft_approval.webp')} style={styles.picture} />
          <Text style={styles.title}>{i18n.t('dialog.wallet_nft.authorizing')}</Text>
          <Text style={styles.text}>{i18n.t('dialog.wallet_nft.a_few_seconds')}</Text>
        </View>
      );
    } else if (status === ApproveStatus.SUCCESS) {
      body = (
        <View style={styles.centre} testID="vote-approve-success">
          <Image source={require('../../res/images/vote/icon_nft_approve_success.webp')} style={styles.picture} />
          <Text style={styles.title}>{i18n.t('dialog.wallet_nft.authorize_successfully')}</Text>
          <RoundButton title={i18n.t('button.confirm')} onPress={this.close} style={styles.wide} testID="vote-approve-done" />
        </View>
      );
    } else body = this.renderAsk();
    // While the approval is on its way the dialog stays: its outcome shows here.
    const closable = !this.approving.busy && status !== ApproveStatus.PENDING;
    // `closable` needs both conditions: `busy` covers the time when the status is not `PENDING`,
    // such as during the checks, and the status covers a pending approval this dialog's guard is
    // not tracking. The same value drives backdrop, back button and swipe, so they cannot
    // disagree.
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="bottom"
        backdropPressToClose={closable}
        backButtonClose={closable}
        swipeToClose={closable}
        style={styles.box}
        testID="dialog-MODAL_VOTE_APPROVE"
      >
        {body}
      </ModalBox>
    );
  }
}

/** Lets the vote contract take the wallet's QEL of this vote: fee, password, then the approval followed to its end. */
export default function VoteApproveDialog(props: VoteApproveDialogProps) {
  const dispatch = useDispatch<AppDispatch>();
  const approveStatus = useSelector((state: AppState) => state.vote.approveStatus);
  const contractVoteAddress = useSelector((state: AppState) => state.vote.contractVoteAddress);
  // Reads the balance of the wallet named by the opener, so the fee is checked against the account
  // that approves.
  const balance = useSelector((state: AppState) => walletBalance(state, props.walletAddress));
  return <VoteApproveView {...props} dispatch={dispatch} approveStatus={approveStatus} contractVoteAddress={contractVoteAddress} balance={balance} />;
}

/**
 * The box is stretched to the full width and rounded at the top corners alone, because it sits at
 * the bottom edge of the screen.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: Palette.surface.light, borderTopLeftRadius: byWidth(12), borderTopRightRadius: byWidth(12), padding: byWidth(20) },
  centre: { alignItems: 'center', paddingVertical: byWidth(10) },
  picture: { width: byWidth(80), height: byWidth(80) },
  title: { color: Palette.text.light, fontSize: font(16), fontWeight: '700', marginTop: byWidth(12) },
  text: { color: Palette.text.lightSecondaryStrong, fontSize: font(14), marginTop: byWidth(6), textAlign: 'center' },
  address: { color: Palette.text.light, fontSize: font(12), marginTop: byWidth(8), textAlign: 'center' },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: byWidth(18), paddingVertical: byWidth(10), borderTopWidth: 0.5, borderBottomWidth: 0.5, borderColor: Palette.line.light },
  feeLabel: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Palette.text.lightSecondaryStrong, fontSize: font(14) },
  icon: { width: byWidth(14), height: byWidth(14), marginLeft: byWidth(6) },
  fee: { color: Palette.text.light, fontSize: font(14) },
  password: { marginTop: byWidth(14), height: byWidth(42), borderWidth: 0.5, borderColor: Palette.line.light, borderRadius: byWidth(6), paddingHorizontal: byWidth(10), fontSize: font(14), color: Palette.text.light },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: byWidth(18) },
  button: { width: byWidth(150) },
  wide: { width: byWidth(220), marginTop: byWidth(18) },
});
