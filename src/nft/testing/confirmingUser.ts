// Test support: a modal manager standing for a user who confirms every
// pay-confirm sheet at once with the order as shown.
import { attachModalManager, detachModalManager } from '../../ui/modal/modalRoot';

const manager = {
  showModal(_kind: string, props: Record<string, any> = {}) {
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
  attachModalManager(manager as any);
  return () => detachModalManager(manager as any);
}
