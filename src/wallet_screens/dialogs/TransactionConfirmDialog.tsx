import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../core/config';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { InputWithSlider } from '../../ui/inputs/InputWithSlider';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Toast } from '../../ui/Toast';
import { exactAmount, feeInBaseUnits, gasInteger, withinBounds } from '../payment';
import { billStyles, ConfirmButtons, InfoRow } from './dealBillParts';
import { OneAnswerModal, type OneAnswerProps } from './OneAnswerModal';

const px = ScreenScaler.scalePxByWidth;

/** What a page's transaction does with its call data. */
interface ContractCall {
  kind: 'transfer' | 'approve' | 'transferFrom' | 'call' | 'deploy' | 'transition';
  owner?: string;
  /** The token's symbol and decimals as its contract gives them; absent or null when they could not be read. */
  token?: { symbol: string; decimals: number } | null;
  contract?: string;
  recipient?: string;
  spender?: string;
  amount?: string;
  selector?: string;
  dataLength?: number;
  /** A Zilliqa contract call: the transition and its parameters. */
  transition?: string;
  params?: { vname: string; type: string; value: string }[];
}

/**
 * A page's transaction request as the page request handler hands it over;
 * the dialog writes the chosen `gasLimit` and `gasPrice` into it. Every other
 * field goes back to the handler unchanged.
 */
export interface TransactionConfirmData {
  /** Amount in base units: number, decimal text or "0x" text; absent reads 0. */
  value?: unknown;
  from: string;
  to: string;
  /** The selected wallet's native balance in base units. */
  balance?: unknown;
  /** Decimals of every amount shown; default the network's. */
  decimal?: number;
  /** Symbol after every amount; default the network's. */
  symbol?: string;
  gasLimit?: number | string;
  gasPrice?: number | string;
  gasLimitMin?: number | string;
  gasLimitMax?: number | string;
  gasLimitDefault?: number | string;
  gasPriceMin?: number | string;
  gasPriceMax?: number | string;
  gasPriceDefault?: number | string;
  /** Origin of the page that asks. */
  origin?: string;
  contractCall?: ContractCall;
  [field: string]: unknown;
}

export interface TransactionConfirmProps extends OneAnswerProps {
  transactionData: TransactionConfirmData;
  onOkBtnClicked?: (transactionData: TransactionConfirmData) => void;
  onCancelBtnClicked: () => void;
  /** Whether a backdrop tap, a swipe and the back button close (cancel) the dialog; absent means they do. */
  closeOnTouchOutside?: boolean;
}

/** A token amount in whole tokens with the symbol, or in base units marked as such when the token's terms are unknown. */
function tokenAmount(call: ContractCall): string {
  const amount = exactAmount(call.amount);
  if (amount && call.token) return `${amount.to(-call.token.decimals).toFixed()} ${call.token.symbol}`;
  return `${call.amount} ${i18n.t('dialog.deal_bill.base_units')}`;
}

function describeCall(call: ContractCall | undefined): string | null {
  if (!call) return null;
  switch (call.kind) {
    case 'transfer':
      return `transfer ${tokenAmount(call)} → ${call.recipient} (${call.contract})`;
    case 'approve':
      return `approve ${tokenAmount(call)} → ${call.spender} (${call.contract})`;
    case 'transferFrom':
      return `transferFrom ${tokenAmount(call)} ${call.owner} → ${call.recipient} (${call.contract})`;
    case 'deploy':
      return `deploy (${call.dataLength} bytes)`;
    case 'transition':
      return `${call.transition}(${(call.params ?? []).map((param) => `${param.vname}: ${param.value}`).join(', ')}) @ ${call.contract}`;
    default:
      return `${call.selector} (${call.dataLength} bytes) @ ${call.contract}`;
  }
}

/**
 * `MODAL_TRANSACTION_CONFIRM`: a page's transaction as a bottom sheet (amount,
 * the page's origin, sender and receiver in full, what a contract call does,
 * gas pickers, fee, total and balance). Confirm refuses a total above the
 * balance and stays open; otherwise it answers `onOkBtnClicked` with the
 * record. Every other way out, the manager clearing its dialogs included,
 * answers `onCancelBtnClicked`; exactly one of the two runs.
 */
export class TransactionConfirmDialog extends OneAnswerModal<TransactionConfirmProps> {
  private readonly record: TransactionConfirmData;
  private readonly bounds: { gasLimitMin: number; gasLimitMax: number; gasPriceMin: number; gasPriceMax: number };
  private readonly start: { gasLimit: number; gasPrice: number };

  constructor(props: TransactionConfirmProps) {
    super(props);
    this.record = props.transactionData ?? ({ from: '', to: '' } as TransactionConfirmData);
    const read = (name: string) => gasInteger(this.record[name] ?? CONFIG[name]);
    this.bounds = {
      gasLimitMin: read('gasLimitMin'),
      gasLimitMax: read('gasLimitMax'),
      gasPriceMin: read('gasPriceMin'),
      gasPriceMax: read('gasPriceMax'),
    };
    this.start = {
      gasLimit: withinBounds(read('gasLimitDefault'), this.bounds.gasLimitMin, this.bounds.gasLimitMax),
      gasPrice: withinBounds(read('gasPriceDefault'), this.bounds.gasPriceMin, this.bounds.gasPriceMax),
    };
    // The record holds the values shown from the moment the dialog is drawn.
    this.record.gasLimit = this.start.gasLimit;
    this.record.gasPrice = this.start.gasPrice;
  }

  private get decimals(): number {
    const d = Number(this.record.decimal ?? CONFIG.network_currency_decimal ?? 18);
    return Number.isInteger(d) ? d : 18;
  }

  private get symbol(): string {
    return String(this.record.symbol ?? CONFIG.network_currency ?? '');
  }

  private value(): VBN | null {
    return exactAmount(this.record.value);
  }

  private fee(): VBN {
    return feeInBaseUnits(this.record.gasLimit, this.record.gasPrice, this.decimals);
  }

  private shown(amount: VBN | null): string {
    return amount ? `${amount.to(-this.decimals).toFixed()} ${this.symbol}` : '—';
  }

  private readonly onGasLimit = (value: number) => {
    this.record.gasLimit = withinBounds(value, this.bounds.gasLimitMin, this.bounds.gasLimitMax);
    this.forceUpdate();
  };

  private readonly onGasPrice = (value: number) => {
    this.record.gasPrice = withinBounds(value, this.bounds.gasPriceMin, this.bounds.gasPriceMax);
    this.forceUpdate();
  };

  private readonly onConfirm = () => {
    if (this.answered) return;
    const value = this.value();
    const balance = exactAmount(this.record.balance);
    if (!value || !balance || balance.lt(value.add(this.fee()))) {
      Toast.show(i18n.t('toaster.balance_not_enough'));
      this.forceUpdate();
      return;
    }
    if (this.props.onOkBtnClicked && this.answer()) this.props.onOkBtnClicked(this.record);
    this.closeModal();
  };

  render() {
    const record = this.record;
    const touchOutside = this.props.closeOnTouchOutside !== false;
    const call = describeCall(record.contractCall);
    const value = this.value();
    const feeCoins = new VBN(gasInteger(record.gasLimit)).mul(gasInteger(record.gasPrice)).to(-this.decimals / 2);
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="bottom"
        swipeArea={px(20)}
        backdropPressToClose={touchOutside}
        swipeToClose={touchOutside}
        backButtonClose={touchOutside}
        style={billStyles.sheet}
        testID="dialog-MODAL_TRANSACTION_CONFIRM"
      >
        <ScrollView style={styles.scroll} bounces={false}>
          <Text style={billStyles.amount} allowFontScaling={false} testID="confirm-value">
            {this.shown(value)}
          </Text>
          {record.origin ? (
            <Text style={billStyles.origin} allowFontScaling={false} testID="confirm-origin">
              {String(record.origin)}
            </Text>
          ) : null}
          <InfoRow stacked label={i18n.t('dialog.deal_bill.from')} value={String(record.from ?? '')} testID="confirm-from" />
          <InfoRow stacked label={i18n.t('dialog.deal_bill.to')} value={record.to ? String(record.to) : i18n.t('dialog.deal_bill.new_contract')} testID="confirm-to" />
          {call ? <InfoRow stacked label={i18n.t('dialog.deal_bill.contract_call')} value={call} testID="confirm-call" /> : null}
          <View style={billStyles.rule} />
          <View testID="confirm-gas-limit">
            <InputWithSlider
              title={i18n.t('dialog.deal_bill.gas_limit')}
              minValue={this.bounds.gasLimitMin}
              maxValue={this.bounds.gasLimitMax}
              value={this.start.gasLimit}
              onChangeValue={this.onGasLimit}
              style={styles.picker}
            />
          </View>
          <View testID="confirm-gas-price">
            <InputWithSlider
              title={i18n.t('dialog.deal_bill.gas_price')}
              minValue={this.bounds.gasPriceMin}
              maxValue={this.bounds.gasPriceMax}
              value={this.start.gasPrice}
              onChangeValue={this.onGasPrice}
              style={styles.picker}
            />
          </View>
          <View style={billStyles.rule} />
          <InfoRow label={i18n.t('dialog.deal_bill.gas_fee')} value={`${feeCoins.toFixed()} ${this.symbol}`} testID="confirm-fee" />
          <InfoRow label={i18n.t('dialog.deal_bill.max_total')} value={this.shown(value ? value.add(this.fee()) : null)} testID="confirm-total" />
          <InfoRow label={i18n.t('dialog.deal_bill.balance')} value={this.shown(exactAmount(record.balance))} testID="confirm-balance" />
        </ScrollView>
        <ConfirmButtons prefix="tx" onCancel={() => this.closeModal()} onConfirm={this.onConfirm} />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { maxHeight: px(460) },
  picker: { marginVertical: px(4) },
});

export default TransactionConfirmDialog;
