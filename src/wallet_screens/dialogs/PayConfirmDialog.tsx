import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { ModalBox } from '../../ui/modal/ModalBox';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { InFlight } from '../../ui/inFlight';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { billFigures, buildWorkingOrder, canAfford, type PaymentOrder } from '../payment';
import { validator } from '../validator';
import { billStyles, ConfirmButtons, InfoRow } from './dealBillParts';
import { OneAnswerModal, type OneAnswerProps } from './OneAnswerModal';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const GAS_TIPS = require('../../res/images/common/icon_gas_tips.webp');

export interface PayConfirmProps extends OneAnswerProps {
  /** Shown at the top, already translated. */
  title?: string;
  orderInfo: PaymentOrder;
  /** Called with the working order once password and balances pass; not awaited. */
  onConfirmBtnClicked?: (order: PaymentOrder) => unknown;
  /** True: no fee row and no balance tests; only the password is asked. */
  hideAdjustGasButton?: boolean;
}

/**
 * `MODAL_TRANSACTION_GAS`, the pay-confirm sheet every paid action of the app
 * passes: the opener's title, the amount that leaves, the fee row (a tap opens
 * the gas dialog) and, for the native coin, their total; then the password
 * prompt and the balance tests. It sends nothing itself; it hands the
 * completed order back to its opener.
 *
 * From the tap on confirm until the prompt has answered, the sheet is busy: its
 * confirm shows the busy indicator and its backdrop and swipe close nothing. An
 * accepted password is handed over at once, while the sheet is still under the
 * prompt, so no tap that lands after the prompt has gone can drop it.
 */
export class PayConfirmDialog extends OneAnswerModal<PayConfirmProps> {
  /** The working order; the gas dialog hands back a new one. */
  private order: PaymentOrder;
  private readonly confirming = new InFlight(() => this.forceUpdate());

  constructor(props: PayConfirmProps) {
    super(props);
    this.order = buildWorkingOrder(props.orderInfo ?? ({} as PaymentOrder));
  }


  /** The working order as it stands (tests and the opener's preview read it). */
  get workingOrder(): PaymentOrder {
    return this.order;
  }

  readonly onGasBtnClicked = () => {
    if (this.confirming.busy) return;
    modalRoot.showModal(ModalType.MODAL_GAS_FEE, {
      orderInfo: this.order,
      onConfirmBtnClicked: (order: PaymentOrder) => {
        this.order = order;
        this.forceUpdate();
      },
    });
  };

  readonly _onConfirmBtnClicked = () => {
    if (this.answered) return;
    void this.confirming.run(() => this.askPassword());
  };

  /** The payer's password through the prompt; settles once the prompt has answered either way. */
  private askPassword(): Promise<void> {
    const from = this.props.orderInfo?.from;
    const title = i18n.t('popup.wallet_password.title');
    return new Promise<void>((settle) => {
      modalRoot.showModal(ModalType.MODAL_INPUT_TEXT, {
        title,
        placeholder: title,
        secureTextEntry: true,
        inputChecker: async (text: string) => {
          const guard = validator.wallet;
          if (!guard) return false;
          return (await guard.checkWalletPassword(from, text)) === true;
        },
        callback: () => {
          try {
            this._processConfirmEvent();
          } finally {
            settle();
          }
        },
        onCancel: () => settle(),
      });
    });
  }

  /** The balance tests, then the one answer to the opener; the sheet then closes. */
  readonly _processConfirmEvent = () => {
    if (this.answered) return;
    if (!this.props.hideAdjustGasButton && !canAfford(this.order)) {
      Toast.show(i18n.t('toaster.balance_not_enough'));
      return;
    }
    if (!this.answer()) return;
    try {
      this.props.onConfirmBtnClicked?.(this.order);
    } finally {
      this.closeModal();
    }
  };

  private readonly onCancel = () => {
    if (!this.confirming.busy) this.closeModal();
  };

  render() {
    const { title, hideAdjustGasButton } = this.props;
    const busy = this.confirming.busy;
    const figures = billFigures(this.order);
    const amount = figures.readable ? figures.amount : i18n.t('dialog.deal_bill.amount_unreadable');
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="bottom"
        swipeArea={px(20)}
        backButtonClose={false}
        held={busy}
        style={billStyles.sheet}
        testID="dialog-MODAL_TRANSACTION_GAS"
      >
        <Text style={billStyles.title} allowFontScaling={false} testID="pay-title">
          {title ?? ''}
        </Text>
        <View style={billStyles.rule} />
        {amount !== null ? <InfoRow label={i18n.t('dialog.deal_bill.amount')} value={amount} testID="pay-amount" /> : null}
        {hideAdjustGasButton ? null : (
          <View style={styles.feeRow}>
            <ThrottleTouchableOpacity style={styles.feeLabel} onPress={this.onGasBtnClicked} disabled={busy} testID="pay-gas">
              <Text style={styles.label} allowFontScaling={false}>
                {i18n.t('dialog.deal_bill.gas_fee')}
              </Text>
              <Image source={GAS_TIPS} style={styles.tips} />
            </ThrottleTouchableOpacity>
            <Text style={styles.fee} numberOfLines={1} allowFontScaling={false} testID="pay-fee">
              {figures.fee}
            </Text>
          </View>
        )}
        {!hideAdjustGasButton && figures.total !== null ? (
          <InfoRow label={i18n.t('dialog.deal_bill.max_total')} value={figures.total} testID="pay-total" />
        ) : null}
        <ConfirmButtons prefix="pay" busy={busy} onCancel={this.onCancel} onConfirm={this._onConfirmBtnClicked} />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: px(48) },
  feeLabel: { flexDirection: 'row', alignItems: 'center', height: px(40) },
  label: { color: Palette.text.galaxyMuted, fontSize: ScreenScaler.scaleFontByWidth(14) },
  tips: { width: px(14), height: px(14), marginLeft: px(6) },
  fee: { color: Palette.text.dark, fontSize: ScreenScaler.scaleFontByWidth(14), fontWeight: 'bold' },
});

export default PayConfirmDialog;
