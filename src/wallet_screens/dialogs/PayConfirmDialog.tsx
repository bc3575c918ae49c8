import React from 'react';
import { Image, InteractionManager, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { ModalBox } from '../../ui/modal/ModalBox';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { buildWorkingOrder, canAfford, feeText, type PaymentOrder } from '../payment';
import { validator } from '../validator';
import { billStyles, ConfirmButtons } from './dealBillParts';
import { OneAnswerModal, type OneAnswerProps } from './OneAnswerModal';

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
 * passes: the opener's title, the fee row (a tap opens the gas dialog), the
 * password prompt, then the balance tests. It sends nothing itself; it hands
 * the completed order back to its opener.
 */
export class PayConfirmDialog extends OneAnswerModal<PayConfirmProps> {
  /** The working order; the gas dialog hands back a new one. */
  private order: PaymentOrder;

  constructor(props: PayConfirmProps) {
    super(props);
    this.order = buildWorkingOrder(props.orderInfo ?? ({} as PaymentOrder));
  }

  /** The working order as it stands (tests and the opener's preview read it). */
  get workingOrder(): PaymentOrder {
    return this.order;
  }

  readonly onGasBtnClicked = () => {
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
    const from = this.props.orderInfo?.from;
    const title = i18n.t('popup.wallet_password.title');
    modalRoot.showModal(ModalType.MODAL_INPUT_TEXT, {
      title,
      placeholder: title,
      secureTextEntry: true,
      inputChecker: async (text: string) => {
        const guard = validator.wallet;
        if (!guard) return false;
        return (await guard.checkWalletPassword(from, text)) === true;
      },
      callback: () => InteractionManager.runAfterInteractions(() => this._processConfirmEvent()),
    });
  };

  readonly _processConfirmEvent = () => {
    if (this.answered || !this.modal.current?.isOpen) return;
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

  render() {
    const { title, hideAdjustGasButton } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="bottom"
        swipeArea={px(20)}
        backButtonClose={false}
        style={billStyles.sheet}
        testID="dialog-MODAL_TRANSACTION_GAS"
      >
        <Text style={billStyles.title} allowFontScaling={false} testID="pay-title">
          {title ?? ''}
        </Text>
        <View style={billStyles.rule} />
        {hideAdjustGasButton ? null : (
          <View style={styles.feeRow}>
            <ThrottleTouchableOpacity style={styles.feeLabel} onPress={this.onGasBtnClicked} testID="pay-gas">
              <Text style={styles.label} allowFontScaling={false}>
                {i18n.t('dialog.deal_bill.gas_fee')}
              </Text>
              <Image source={GAS_TIPS} style={styles.tips} />
            </ThrottleTouchableOpacity>
            <Text style={styles.fee} numberOfLines={1} allowFontScaling={false} testID="pay-fee">
              {feeText(this.order.gasLimit, this.order.gasPrice)}
            </Text>
          </View>
        )}
        <ConfirmButtons prefix="pay" onCancel={() => this.closeModal()} onConfirm={this._onConfirmBtnClicked} />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: px(48) },
  feeLabel: { flexDirection: 'row', alignItems: 'center', height: px(40) },
  label: { color: '#8a91b4', fontSize: ScreenScaler.scaleFontByWidth(14) },
  tips: { width: px(14), height: px(14), marginLeft: px(6) },
  fee: { color: '#e8ecfc', fontSize: ScreenScaler.scaleFontByWidth(14), fontWeight: 'bold' },
});

export default PayConfirmDialog;
