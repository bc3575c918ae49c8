import React from 'react';
import { Text } from 'react-native';
import { CONFIG } from '../../core/config';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { Toast } from '../../ui/Toast';
import { GasSettings } from '../../wallet/NetworkParams';
import { ConfirmButtons, confirmStyles, InfoRow } from './confirmStandInParts';

/** What a page's transaction does with its call data. */
interface ContractCall {
  kind: 'transfer' | 'approve' | 'call' | 'deploy';
  contract?: string;
  recipient?: string;
  spender?: string;
  amount?: string;
  selector?: string;
  dataLength?: number;
}

export interface TransactionConfirmData {
  /** Amount in base units. */
  value?: unknown;
  from: string;
  to: string;
  /** Balance in base units. */
  balance?: unknown;
  symbol?: string;
  decimal?: number;
  gasLimit?: number | string;
  gasPrice?: number | string;
  gasLimitMin?: number;
  gasLimitMax?: number;
  gasLimitDefault?: number;
  gasPriceMin?: number;
  gasPriceMax?: number;
  gasPriceDefault?: number;
  /** Origin of the page that asks. */
  origin?: string;
  contractCall?: ContractCall;
  [field: string]: unknown;
}

export interface TransactionConfirmProps extends ModalBaseProps {
  transactionData: TransactionConfirmData;
  onOkBtnClicked?: (transactionData: TransactionConfirmData) => void;
  onCancelBtnClicked?: () => void;
  /** A backdrop tap or a swipe closes (cancels) the dialog. */
  closeOnTouchOutside?: boolean;
}

const amountOf = (value: unknown) => {
  const amount = new VBN(value as string);
  return amount.toBigNumber().isNaN() ? new VBN(0) : amount;
};

/**
 * `MODAL_TRANSACTION_CONFIRM` in its smallest form: the page's origin, the
 * sender, recipient, amount, what the call does, the fee at the default gas
 * and the balance. Confirm refuses (and stays open) when the balance cannot
 * pay amount plus fee; otherwise it calls `onOkBtnClicked` with the record and
 * closes. Every other way of closing calls `onCancelBtnClicked`.
 */
export class TransactionConfirmDialog extends ModalBase<TransactionConfirmProps> {
  private confirmed = false;
  /** The dialog's own copy, holding the gas it confirms with. */
  private readonly record: TransactionConfirmData;

  constructor(props: TransactionConfirmProps) {
    super(props);
    const data = props.transactionData ?? ({} as TransactionConfirmData);
    this.record = {
      ...data,
      gasLimit: data.gasLimit ?? data.gasLimitDefault ?? Number(CONFIG.gasLimitDefault ?? 0),
      gasPrice: data.gasPrice ?? data.gasPriceDefault ?? Number(CONFIG.gasPriceDefault ?? 0),
    };
  }

  private get decimals(): number {
    return Number(this.record.decimal ?? CONFIG.network_currency_decimal ?? 18);
  }

  private get nativeDecimals(): number {
    return Number(CONFIG.network_currency_decimal ?? 18);
  }

  private fee(): VBN {
    return GasSettings.feeInBaseUnits(this.record.gasLimit ?? 0, this.record.gasPrice ?? 0, this.nativeDecimals);
  }

  onModalClosed(): void {
    if (!this.confirmed) this.props.onCancelBtnClicked?.();
    super.onModalClosed();
  }

  private readonly onConfirm = () => {
    if (this.confirmed) return;
    const needed = amountOf(this.record.value).add(this.fee());
    if (amountOf(this.record.balance).lt(needed)) {
      Toast.show(i18n.t('toaster.balance_not_enough'));
      return;
    }
    this.confirmed = true;
    this.props.onOkBtnClicked?.(this.record);
    this.closeModal();
  };

  private describeCall(call: ContractCall | undefined): string | null {
    if (!call) return null;
    switch (call.kind) {
      case 'transfer':
        return `transfer ${call.amount} → ${call.recipient} (${call.contract})`;
      case 'approve':
        return `approve ${call.amount} → ${call.spender} (${call.contract})`;
      case 'deploy':
        return `deploy (${call.dataLength} bytes)`;
      default:
        return `${call.selector} (${call.dataLength} bytes) @ ${call.contract}`;
    }
  }

  render() {
    const record = this.record;
    const symbol = String(record.symbol ?? CONFIG.network_currency ?? '');
    const nativeSymbol = String(CONFIG.network_currency ?? '');
    const touchOutside = this.props.closeOnTouchOutside === true;
    const call = this.describeCall(record.contractCall);
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        backdropPressToClose={touchOutside}
        swipeToClose={touchOutside}
        style={confirmStyles.box}
        testID="dialog-MODAL_TRANSACTION_CONFIRM"
      >
        <Text style={confirmStyles.title} allowFontScaling={false}>
          {i18n.t('common.gas_title')}
        </Text>
        {record.origin ? (
          <Text style={confirmStyles.origin} allowFontScaling={false} testID="confirm-origin">
            {String(record.origin)}
          </Text>
        ) : null}
        <InfoRow label={i18n.t('dialog.deal_bill.from')} value={String(record.from ?? '')} testID="confirm-from" />
        <InfoRow label={i18n.t('dialog.deal_bill.to')} value={String(record.to ?? '')} testID="confirm-to" />
        <InfoRow
          label={i18n.t('dialog.transfer.amount_default')}
          value={`${amountOf(record.value).to(-this.decimals).toFixed()} ${symbol}`}
          testID="confirm-value"
        />
        {call ? <InfoRow label={i18n.t('dialog.deal_bill.contract_call')} value={call} testID="confirm-call" /> : null}
        <InfoRow
          label={i18n.t('dialog.deal_bill.gas_fee')}
          value={`${this.fee().to(-this.nativeDecimals).toFixed()} ${nativeSymbol} (${record.gasLimit} × ${record.gasPrice})`}
          testID="confirm-fee"
        />
        <InfoRow
          label={i18n.t('dialog.deal_bill.balance')}
          value={`${amountOf(record.balance).to(-this.nativeDecimals).toFixed()} ${nativeSymbol}`}
          testID="confirm-balance"
        />
        <ConfirmButtons prefix="tx" onCancel={() => this.closeModal()} onConfirm={this.onConfirm} />
      </ModalBox>
    );
  }
}

export default TransactionConfirmDialog;
