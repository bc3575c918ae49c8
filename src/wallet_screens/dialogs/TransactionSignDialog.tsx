import React from 'react';
import { ScrollView, Text } from 'react-native';
import { i18n } from '../../text';
import { BottomSheetFrame } from '../../ui/dialogs/BottomSheetFrame';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { billStyles, ConfirmButtons, InfoRow } from './dealBillParts';
import { OneAnswerModal, type OneAnswerProps } from './OneAnswerModal';

const px = ScreenScaler.scalePxByWidth;

export interface TransactionSignProps extends OneAnswerProps {
  /** The text to be signed, as shown. */
  signData: string;
  /** Origin of the page that asks. */
  origin?: string;
  /** The wallet that signs. */
  from?: string;
  /** The data is a bare 32-byte value (a hash): what is signed cannot be read. */
  blindSignature?: boolean;
  onOkBtnClicked?: () => void;
  onCancelBtnClicked: () => void;
}

/**
 * `MODAL_TRANSACTION_SIGN`: the text a page asks the wallet to sign, with the
 * page's origin and the signing wallet, as a bottom sheet. Confirm answers
 * `onOkBtnClicked`; every other way out, the manager clearing its dialogs
 * included, answers `onCancelBtnClicked`; exactly one of the two runs.
 */
export class TransactionSignDialog extends OneAnswerModal<TransactionSignProps> {
  private readonly onConfirm = () => {
    if (this.answered) return;
    if (this.props.onOkBtnClicked && this.answer()) this.props.onOkBtnClicked();
    this.closeModal();
  };

  render() {
    const { origin, from, signData, blindSignature } = this.props;
    return (
      <BottomSheetFrame dialog={this} style={billStyles.sheet} testID="dialog-MODAL_TRANSACTION_SIGN" swipeArea={px(20)}>
        <Text style={billStyles.title} allowFontScaling={false}>
          {i18n.t('popup.sign_confirm_title')}
        </Text>
        {origin ? (
          <Text style={billStyles.origin} allowFontScaling={false} testID="sign-origin">
            {origin}
          </Text>
        ) : null}
        {from ? <InfoRow stacked label={i18n.t('dialog.deal_bill.from')} value={from} testID="sign-from" /> : null}
        <ScrollView style={{ maxHeight: px(200) }}>
          <Text style={billStyles.message} allowFontScaling={false} testID="sign-data" selectable>
            {String(signData ?? '')}
          </Text>
        </ScrollView>
        {blindSignature ? (
          <Text style={billStyles.warning} allowFontScaling={false} testID="sign-blind-warning">
            {i18n.t('popup.sign_blind_warning')}
          </Text>
        ) : null}
        <ConfirmButtons prefix="sign" onCancel={() => this.closeModal()} onConfirm={this.onConfirm} />
      </BottomSheetFrame>
    );
  }
}

export default TransactionSignDialog;
