import { answerCancel } from './dismissal';
import type { ModalProperties } from './ModalHolder';
import type { ModalManager, ModalSlotName } from './ModalManager';
import type { ModalKind } from './ModalType';

let mounted: ModalManager | null = null;

/** Called by the mounted manager; the app mounts exactly one. */
export function attachModalManager(manager: ModalManager): void {
  mounted = manager;
}

export function detachModalManager(manager: ModalManager): void {
  if (mounted === manager) mounted = null;
}

export interface ModalRoot {
  /** True when the dialog was shown; false when refused (its cancel callback has then run). */
  showModal(kind: ModalKind, properties?: ModalProperties | null): boolean;
  clearModals(): void;
  onModalClosed(slot: ModalSlotName, token?: number): void;
}

/** The process-wide modal manager: reaches the mounted `ModalManager`. */
export const modalRoot: ModalRoot = {
  showModal(kind, properties) {
    if (!mounted) {
      answerCancel(kind, properties ?? {});
      return false;
    }
    return mounted.showModal(kind, properties);
  },
  clearModals() {
    mounted?.clearModals();
  },
  onModalClosed(slot, token) {
    mounted?.onModalClosed(slot, token);
  },
};
