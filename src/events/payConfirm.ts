// Opens the pay-confirm dialog for a vote or a reward: fee, gas, wallet
// password and balances are checked there; `onConfirm` gets the order with
// the chosen gas.
import { i18n } from '../text';
import { modalRoot } from '../ui/modal';

export interface PayOrder {
  from: string;
  balance: unknown;
  value?: unknown;
  gasPrice?: unknown;
  gasLimit?: unknown;
  [field: string]: unknown;
}

export function openPayConfirm(orderInfo: PayOrder, onConfirm: (order: PayOrder & { gasPrice: any; gasLimit: any }) => void): boolean {
  return modalRoot.showModal('MODAL_TRANSACTION_GAS', {
    title: i18n.t('common.gas_title'),
    orderInfo,
    hideAdjustGasButton: false,
    onConfirmBtnClicked: onConfirm,
  });
}
