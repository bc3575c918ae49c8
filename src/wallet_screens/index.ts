// What other subsystems may use of the wallet screens.
import { modalRoot } from '../ui/modal/modalRoot';
import { ModalType } from '../ui/modal/ModalType';
import type { GasOrder, PaymentOrder } from './payment';

export type { GasOrder, PaymentOrder, PaymentCoinType } from './payment';
export { buildWorkingOrder, canAfford, feeInBaseUnits, feeText, gasBounds, nativeDecimals } from './payment';
export { validator, WalletValidator, makeWalletGuard, WALLET_NAME_MAX_LENGTH } from './validator';
export type { WalletGuard } from './validator';

/** What a paid action shows in the pay-confirm sheet. */
export interface PaymentRequest {
  /** The sheet's title, already translated (for instance `i18n.t('common.gas_title')`). */
  title: string;
  /** The order: `from` is required; see `PaymentOrder` for the rest. */
  orderInfo: PaymentOrder;
  /** True: no fee row and no balance tests; only the wallet password is asked. */
  hideAdjustGasButton?: boolean;
}

/** The user closed the pay-confirm sheet without paying (or it could not be shown). */
export class PaymentCancelled extends Error {
  constructor() {
    super('payment cancelled');
    this.name = 'PaymentCancelled';
  }
}

export function isPaymentCancelled(error: unknown): error is PaymentCancelled {
  return error instanceof PaymentCancelled;
}

/**
 * Opens the pay-confirm sheet (`MODAL_TRANSACTION_GAS`). Resolves with the
 * completed order (chosen gas, the caller's own fields) once the payer's
 * password and balances passed; rejects with `PaymentCancelled` on every other
 * way out (cancel, backdrop, swipe, dialogs cleared at logout, no free slot).
 * A sheet asked for while other dialogs are still closing opens once they are gone.
 * The sheet sends nothing: the caller signs and sends with the order.
 *
 *   const order = await confirmPayment({ title: i18n.t('common.gas_title'), orderInfo });
 */
export function confirmPayment(request: PaymentRequest): Promise<PaymentOrder> {
  return new Promise<PaymentOrder>((resolve, reject) => {
    let settled = false;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      run();
    };
    const show = () =>
      modalRoot.showModal(ModalType.MODAL_TRANSACTION_GAS, {
        title: request.title,
        orderInfo: request.orderInfo,
        hideAdjustGasButton: request.hideAdjustGasButton === true,
        onConfirmBtnClicked: (order: PaymentOrder) => settle(() => resolve(order)),
        onCancelBtnClicked: () => settle(() => reject(new PaymentCancelled())),
      });
    // A payment that follows another at once (an approval, then the trade) waits for the earlier
    // sheet and its password prompt to go, so that its own prompt still finds a slot above it.
    const closing = modalRoot.afterClosing();
    if (closing) void closing.then(show, show);
    else show();
  });
}


/**
 * Opens the gas fee dialog (`MODAL_GAS_FEE`) for an order with its own fee row
 * (the approval dialogs). `onChosen` gets the same record with the chosen gas
 * written into it; closing otherwise changes nothing.
 */
export function openGasFeeDialog(orderInfo: GasOrder, onChosen?: (order: GasOrder) => void): boolean {
  return modalRoot.showModal(ModalType.MODAL_GAS_FEE, { orderInfo, onConfirmBtnClicked: onChosen });
}

// The scan protocol: a screen dispatches "navigation/QRSCANNER" with {navigateFrom: its own action type};
// the scanner answers with that type and {scanned: n}, and the text waits here for the screen.
export { holdScannedText, takeScannedText, clearScannedTexts } from './scanResult';
export { copySecretToClipboard, SECRET_CLIPBOARD_LIFETIME_MS } from './secretClipboard';
export { PasswordRulesInput, passwordRules } from './screens/PasswordRulesInput';
export { WalletNamePasswordForm } from './screens/WalletNamePasswordForm';
