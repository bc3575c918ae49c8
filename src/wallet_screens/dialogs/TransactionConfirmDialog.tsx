import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../core/config';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { InputWithSlider } from '../../ui/inputs/InputWithSlider';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Toast } from '../../ui/Toast';
import { isUnlimitedAllowance, isZilliqaOperatorGrant, type ContractCallInfo, type TokenCallInfo } from '../../wallet/dapp/callData';
import type { ZilliqaContractCall } from '../../wallet/dapp/ZilliqaDappHandler';
import { exactAmount, feeInBaseUnits, gasInteger, withinBounds } from '../payment';
import { billStyles, ConfirmButtons, InfoRow } from './dealBillParts';
import { OneAnswerModal, type OneAnswerProps } from './OneAnswerModal';

const px = ScreenScaler.scalePxByWidth;

/** What a page's transaction does with its call data: a DORV call, or a Zilliqa transition. */
type ContractCall = ContractCallInfo | ZilliqaContractCall;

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

/** An NFT as the call names it: its id in its collection. */
const nftText = (id: string, contract: string) => i18n.t('dialog.deal_bill.call.nft', 'id', id, 'contract', contract);

/**
 * A token call's amount: an NFT's id, "unlimited" for an allowance without a real bound, whole
 * tokens with the symbol, or base units marked as such when the token's terms are unknown.
 */
function tokenAmount(call: TokenCallInfo): string {
  if (call.nft) return nftText(call.amount, call.contract);
  if (isUnlimitedAllowance(call)) {
    return call.token ? `${i18n.t('dialog.deal_bill.call.unlimited')} ${call.token.symbol}` : i18n.t('dialog.deal_bill.call.unlimited_unknown');
  }
  const amount = exactAmount(call.amount);
  if (amount && call.token) return `${amount.to(-call.token.decimals).toFixed()} ${call.token.symbol}`;
  return `${call.amount} ${i18n.t('dialog.deal_bill.base_units')}`;
}

/** What the call row says, and the warning under it when the call gives away more than it shows at a glance. */
function describeCall(call: ContractCall | undefined): { text: string; warning?: string } | null {
  if (!call) return null;
  const t = (key: string, ...args: unknown[]) => i18n.t(`dialog.deal_bill.call.${key}`, ...args);
  switch (call.kind) {
    case 'transfer':
      return { text: t('transfer', 'amount', tokenAmount(call), 'recipient', call.recipient) };
    case 'transferFrom':
      return { text: t('transfer_from', 'amount', tokenAmount(call), 'owner', call.owner, 'recipient', call.recipient) };
    case 'safeTransferFrom':
      return { text: t('transfer_from', 'amount', nftText(call.tokenId, call.contract), 'owner', call.owner, 'recipient', call.recipient) };
    case 'approve':
    case 'increaseAllowance': {
      if (call.kind === 'approve' && call.nft) return { text: t('approve_nft', 'spender', call.spender, 'nft', nftText(call.amount, call.contract)) };
      const text = t(call.kind === 'approve' ? 'approve' : 'increase_allowance', 'spender', call.spender, 'amount', tokenAmount(call));
      return isUnlimitedAllowance(call) ? { text, warning: t('unlimited_warning', 'spender', call.spender) } : { text };
    }
    case 'setApprovalForAll':
      return call.approved
        ? { text: t('approve_all', 'contract', call.contract, 'operator', call.operator), warning: t('approve_all_warning', 'operator', call.operator) }
        : { text: t('revoke_all', 'contract', call.contract, 'operator', call.operator) };
    case 'deploy':
      return { text: t('deploy', 'bytes', call.dataLength) };
    case 'transition': {
      const text = `${call.transition}(${(call.params ?? []).map((param) => `${param.vname}: ${param.value}`).join(', ')}) @ ${call.contract}`;
      if (!isZilliqaOperatorGrant(call)) return { text };
      const operator = (call.params ?? []).find((param) => param.type === 'ByStr20')?.value ?? '';
      return { text, warning: t('approve_all_warning', 'operator', operator) };
    }
    default:
      return { text: t('unknown', 'selector', call.selector, 'bytes', call.dataLength), warning: t('unknown_warning') };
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
    const call = describeCall(record.contractCall as ContractCall | undefined);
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
          {call ? <InfoRow stacked label={i18n.t('dialog.deal_bill.contract_call')} value={call.text} testID="confirm-call" /> : null}
          {call?.warning ? (
            <Text style={billStyles.warning} allowFontScaling={false} testID="confirm-call-warning">
              {call.warning}
            </Text>
          ) : null}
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
