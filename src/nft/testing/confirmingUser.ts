// Test support: a modal manager standing for a user who confirms every
// pay-confirm sheet at once with the order as shown.
import { attachModalManager, detachModalManager, type ModalRoot } from '../../ui/modal/modalRoot';

/** What the user reads of a pay-confirm sheet: the order shown, and the confirm button. */
type ConfirmSheet = { orderInfo?: object; onConfirmBtnClicked?: (order: object) => void };

const manager: ModalRoot = {
  showModal(_kind, properties) {
    const props = (properties ?? {}) as ConfirmSheet;
    Promise.resolve().then(() => props.onConfirmBtnClicked?.({ ...props.orderInfo }));
    return true;
  },
  clearModals() {},
  onModalClosed() {},
  afterClosing() {
    return undefined;
  },
};

export function confirmEverySheet(): () => void {
  attachModalManager(manager);
  return () => detachModalManager(manager);
}
