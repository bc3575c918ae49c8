// `MODAL_NFT_APPROVE`: asks the owner to let the mall's shop contract move
// the NFT, shows the approval's fee, sends it and follows the chain until the
// sale settings can open.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CONFIG } from '../../core/config';
import { COLLECTION_SELL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { ModalBase, type ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { feeInBaseUnits, feeText, isPaymentCancelled, openGasFeeDialog, type GasOrder } from '../../wallet_screens';
import { approveNft } from '../collectionChain';
import { selectTransferStatus, TRANSFER_STATUS, type NftItem, type TransferStatus } from '../collectionSlice';
import { sameAddress } from '../nftIds';
import { font, px } from '../screens/nftKit';
import { confirmNftSigning } from '../signingConfirm';
import { CancelConfirmRow, dialogPartStyles } from './dialogParts';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectCurrentLanguage } from '../../text/localeSlice';
import { selectWallets } from '../../wallet/walletSlice';

export interface NftApproveDialogProps extends ModalBaseProps {
  collectionItem: NftItem;
  /**
   * The owner's address: it selects the transfer state and the balance, pays the approval as
   * "from", and goes on to the sale settings.
   */
  walletAddress: string;
}

/**
 * What the wrapper reads from the store for the class. The balance is untyped here and becomes a
 * VBN in the constructor.
 */
interface InnerProps extends NftApproveDialogProps {
  dispatch: AppDispatch;
  /**
   * Undefined stands for an NFT with no recorded transfer and leads to the request view.
   */
  status: TransferStatus | undefined;
  balance: unknown;
}

/** The view the dialog draws for the NFT's transfer state. */
export const approveViewOf = (status: TransferStatus | undefined) =>
  status === TRANSFER_STATUS.APPROVE_PENDING ? 'waiting' : status === TRANSFER_STATUS.APPROVE_SUCCESS ? 'done' : 'request';

/**
 * The status prop alone picks the view, and the state holds nothing but the fee order. Confirming
 * never switches the view itself: approveNft is dispatched, the transfer state changes in the
 * store, and the new status comes back as a prop. After a failure the request view returns with
 * the gas values the user had chosen still in the state, ready for another try.
 */
class NftApproveDialogView extends ModalBase<InnerProps, { order: GasOrder }> {
  /** One approval at a time: from the tap through the pay sheet and the send to the chain's answer. */
  private readonly approving = new ScreenInFlight(this, false);

  /**
   * The wrapper passes 0 when no wallet matches the address, so the order then has a zero balance
   * and a confirm is refused for any positive fee.
   */
  constructor(props: InnerProps) {
    super(props);
    // The fee order, made once: the network's default gas and the wallet's balance.
    this.state = { order: { gasPrice: String(CONFIG.gasPriceDefault), gasLimit: String(CONFIG.gasLimitDefault), balance: new VBN(props.balance as string) } };
  }

  /**
   * The override has to call the base class's mount step as well; the guard is attached before
   * that work starts.
   */
  componentDidMount(): void {
    this.approving.attach();
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.approving.detach();
  }

  /**
   * A copy goes out and a copy is stored, so the adjuster never holds the object in the state. The
   * stored order changes the fee row at the next draw and is what the next confirm checks.
   */
  private readonly onFee = () => {
    openGasFeeDialog({ ...this.state.order }, (order) => this.setState({ order: { ...order } }));
  };

  /**
   * Runs the balance check, then the pay sheet, then the send, and stops at the first that fails.
   * The send takes its gas values from the sheet's answer, not from the state. A rejected send is
   * swallowed at the end, because its outcome shows through the status prop; awaiting it keeps the
   * guard busy until the approval has settled.
   */
  private readonly onConfirm = this.approving.press(async () => {
    const { order } = this.state;
    // Compared in base units, and a balance equal to the fee passes. With 0.05 DORV the default
    // fee of 0.09424776 is refused, while half the gas price, a fee of 0.04712388, goes through.
    if (new VBN(order.balance as string).lt(feeInBaseUnits(order.gasLimit, order.gasPrice))) {
      Toast.show(i18n.t('toaster.balance_not_enough'));
      return;
    }
    const { collectionItem: item, walletAddress, dispatch } = this.props;
    // Declared outside the try so that the block covers the pay sheet alone; an error of the send
    // can't end up in this catch.
    let confirmed: GasOrder;
    try {
      // The password and the fee once more in the pay-confirm sheet before the key signs.
      confirmed = await confirmNftSigning({ from: walletAddress, purpose: 'approval', gasPrice: order.gasPrice, gasLimit: order.gasLimit, balance: order.balance });
    } catch (error) {
      // Backing out of the sheet is the user's choice and stays silent, while any other error gets
      // a toast. Either way the run ends before approveNft is dispatched.
      if (!isPaymentCancelled(error)) Toast.show(i18n.t('toaster.transaction_summit_fail'));
      return;
    }
    // The views follow the transfer state; the run ends with the chain's answer.
    await Promise.resolve(dispatch(approveNft(item.nftType, item.nftId, walletAddress, confirmed.gasPrice as number, confirmed.gasLimit as number))).catch(
      () => undefined,
    );
  });

  /**
   * The props are read first, then the dialog closes, and then the route changes. The wallet's
   * address travels under the name "address" in the payload, not as walletAddress.
   */
  private readonly onEdit = () => {
    const { collectionItem, walletAddress, dispatch } = this.props;
    this.closeModal();
    dispatch(routeAction(COLLECTION_SELL, { payload: { collectionItem, address: walletAddress } }));
  };

  /**
   * The fee is worked out from the order at each draw, so an adjusted gas price shows at once. The
   * guard's busy flag goes to the button row, which blocks cancel as well as confirm during a run.
   */
  private renderRequest() {
    const { gasLimit, gasPrice } = this.state.order;
    return (
      <View testID="approve-request">
        <View style={styles.sheet}>
          <Text style={styles.addressTitle} allowFontScaling={false}>
            {i18n.t('dialog.wallet_nft.authorize_address')}
          </Text>
          <Text style={styles.address} allowFontScaling={false} selectable testID="approve-shop">
            {String(CONFIG.NFT_SHOP_CONTRACT_ADDR ?? '')}
          </Text>
          <View style={styles.rule} />
          <View style={styles.feeRow}>
            <ThrottleTouchableOpacity style={styles.feeTitle} onPress={this.onFee} testID="approve-fee-tips">
              <Text style={styles.feeLabel} allowFontScaling={false}>
                {i18n.t('dialog.deal_bill.gas_fee')}
              </Text>
              <View style={styles.tips}>
                <Text style={styles.tipsText}>?</Text>
              </View>
            </ThrottleTouchableOpacity>
            <Text style={styles.fee} allowFontScaling={false} testID="approve-fee">
              {feeText(gasLimit, gasPrice)}
            </Text>
          </View>
        </View>
        <CancelConfirmRow onCancel={() => this.closeModal()} onConfirm={this.onConfirm} prefix="approve" busy={this.approving.busy} />
      </View>
    );
  }

  /**
   * Has no buttons, since the next view comes from the status alone. The dialog can also open
   * straight into this view when an approval is already pending; its own guard isn't busy then, so
   * the box isn't held.
   */
  private renderWaiting() {
    return (
      <View style={[styles.sheet, styles.centred]} testID="approve-waiting">
        <View style={styles.waitIcon} />
        <Text style={styles.stateTitle} allowFontScaling={false}>
          {i18n.t('dialog.wallet_nft.authorizing')}
        </Text>
        <Text style={styles.stateNote} allowFontScaling={false}>
          {i18n.t('dialog.wallet_nft.a_few_seconds')}
        </Text>
      </View>
    );
  }

  /**
   * Offers one button, which leads on to the sale settings; it replaces the cancel and confirm row
   * of the request view.
   */
  private renderDone() {
    return (
      <View testID="approve-done">
        <View style={[styles.sheet, styles.centred]}>
          <View style={styles.doneIcon}>
            <Text style={styles.doneTick}>✓</Text>
          </View>
          <Text style={styles.stateTitle} allowFontScaling={false}>
            {i18n.t('dialog.wallet_nft.authorize_successfully')}
          </Text>
        </View>
        <View style={dialogPartStyles.infoRow}>
          <ThrottleTouchableOpacity style={dialogPartStyles.wide} onPress={this.onEdit} testID="approve-edit">
            <Text style={dialogPartStyles.text} allowFontScaling={false}>
              {i18n.t('dialog.wallet_nft.edit_commodity')}
            </Text>
          </ThrottleTouchableOpacity>
        </View>
      </View>
    );
  }

  render() {
    // Failed, unknown and absent states all fall through to the request view, so no separate
    // failure view is needed.
    const view = approveViewOf(this.props.status);
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} held={this.approving.busy} position="bottom" swipeArea={px(20)} style={styles.box} testID="dialog-MODAL_NFT_APPROVE">
        {view === 'waiting' ? this.renderWaiting() : view === 'done' ? this.renderDone() : this.renderRequest()}
      </ModalBox>
    );
  }
}

/**
 * Supplies the class with what only hooks can read.
 */
export default function NftApproveDialog(props: NftApproveDialogProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { collectionItem: item, walletAddress } = props;
  // The item is tested first because nftType and nftId are read from it to find the state.
  const status = useSelector((state: AppState) =>
    item ? selectTransferStatus(state, walletAddress, item.nftType, item.nftId) : undefined,
  );
  // Read once: the fee order keeps the balance of when the dialog was made.
  const balance = useSelector((state: AppState) => selectWallets(state).find((wallet) => sameAddress(wallet.address, walletAddress))?.balance ?? 0);
  // useState takes its argument at the first render only, so a balance that moves later still
  // re-renders this function but never reaches the view.
  const [startBalance] = React.useState(balance);
  // The result is dropped on purpose: the subscription is here to render the dialog again when the
  // language changes.
  useSelector(selectCurrentLanguage);
  return <NftApproveDialogView {...props} dispatch={dispatch} status={status} balance={startBalance} />;
}

/**
 * The box has a fixed height and pushes its content to the bottom edge, so views of different
 * heights all sit on the same line. The waiting mark is a plain ring with one edge in another
 * colour; nothing turns it.
 */
const styles = StyleSheet.create({
  box: { height: px(260), backgroundColor: 'transparent', justifyContent: 'flex-end' },
  sheet: { backgroundColor: Palette.surface.light, paddingHorizontal: px(24), paddingTop: px(16), borderTopLeftRadius: px(10), borderTopRightRadius: px(10) },
  centred: { alignItems: 'center', paddingBottom: px(28), minHeight: px(172) },
  addressTitle: { color: Palette.accent.action, fontSize: font(14) },
  address: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(6) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light, marginTop: px(12) },
  feeRow: { height: px(85), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  feeTitle: { flexDirection: 'row', alignItems: 'center' },
  feeLabel: { color: Palette.text.light, fontSize: font(14) },
  tips: { width: px(22), height: px(22), borderRadius: px(11), borderWidth: 1, borderColor: Palette.text.lightMuted, alignItems: 'center', justifyContent: 'center', marginLeft: px(6) },
  tipsText: { color: Palette.text.lightMuted, fontSize: font(12) },
  fee: { color: Palette.text.light, fontSize: font(14) },
  waitIcon: { width: px(40), height: px(40), borderRadius: px(20), borderWidth: 3, borderColor: Palette.accent.action, borderTopColor: Palette.line.light },
  doneIcon: { width: px(40), height: px(40), borderRadius: px(20), backgroundColor: Palette.success.gain, alignItems: 'center', justifyContent: 'center' },
  doneTick: { color: Palette.text.onDark, fontSize: font(20) },
  stateTitle: { color: Palette.text.light, fontSize: font(17), marginTop: px(14) },
  stateNote: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(6) },
});
