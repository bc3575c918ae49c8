import { i18n } from '../../text';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { validator } from '../validator';
import { runAfterInteractions } from '../../platform/interactions';

/**
 * Asks for the wallet password of `address`; a wrong one keeps the prompt open
 * with its toast. `onAccepted` runs once the prompt has closed on the right one.
 */
export function askWalletPassword(address: string, onAccepted: () => void): void {
  const title = i18n.t('popup.wallet_password.title');
  modalRoot.showModal(ModalType.MODAL_INPUT_TEXT, {
    title,
    placeholder: title,
    secureTextEntry: true,
    inputChecker: async (text: string) => (await validator.wallet?.checkWalletPassword(address, text)) === true,
    callback: () => runAfterInteractions(onAccepted),
  });
}
