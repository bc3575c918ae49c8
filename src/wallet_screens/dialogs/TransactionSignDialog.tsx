import React from 'react';
import { ScrollView, Text } from 'react-native';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ConfirmButtons, confirmStyles, InfoRow } from './confirmStandInParts';

export interface TransactionSignProps extends ModalBaseProps {
  /** The text to be signed, as shown. */
  signData: string;
  /** Origin of the page that asks. */
  origin?: string;
  /** The wallet that signs. */
  from?: string;
  onOkBtnClicked?: () => void;
  onCancelBtnClicked?: () => void;
}

/**
 * `MODAL_TRANSACTION_SIGN` in its smallest form: the page's origin, the
 * signing wallet and the text. Confirm calls `onOkBtnClicked` and closes;
 * every other way of closing calls `onCancelBtnClicked`.
 */
export class TransactionSignDialog extends ModalBase<TransactionSignProps> {
  private confirmed = false;

  onModalClosed(): void {
    if (!this.confirmed) this.props.onCancelBtnClicked?.();
    super.onModalClosed();
  }

  private readonly onConfirm = () => {
    if (this.confirmed) return;
    this.confirmed = true;
    this.props.onOkBtnClicked?.();
    this.closeModal();
  };

  render() {
    const { origin, from, signData } = this.props;
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={confirmStyles.box} testID="dialog-MODAL_TRANSACTION_SIGN">
        <Text style={confirmStyles.title} allowFontScaling={false}>
          {i18n.t('popup.sign_confirm_title')}
        </Text>
        {origin ? (
          <Text style={confirmStyles.origin} allowFontScaling={false} testID="sign-origin">
            {origin}
          </Text>
        ) : null}
        {from ? <InfoRow label={i18n.t('dialog.deal_bill.from')} value={from} /> : null}
        <ScrollView style={{ maxHeight: 200 }}>
          <Text style={confirmStyles.message} allowFontScaling={false} testID="sign-data" selectable>
            {String(signData ?? '')}
          </Text>
        </ScrollView>
        <ConfirmButtons prefix="sign" onCancel={() => this.closeModal()} onConfirm={this.onConfirm} />
      </ModalBox>
    );
  }
}

export default TransactionSignDialog;
