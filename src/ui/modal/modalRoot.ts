import { answerCancel } from './dismissal';
import type { ModalProperties } from './ModalHolder';
import type { ModalKind } from './ModalType';

/** The four stacked dialog slots of the modal manager, bottom first. */
export const MODAL_SLOTS = ['modal0', 'modal1', 'modal2', 'modal3'] as const;
export type ModalSlotName = (typeof MODAL_SLOTS)[number];

let mounted: ModalRoot | null = null;

/** Called by the mounted manager; the app mounts exactly one. */
export function attachModalManager(manager: ModalRoot): void {
  mounted = manager;
}

export function detachModalManager(manager: ModalRoot): void {
  if (mounted === manager) mounted = null;
}

export interface ModalRoot {
  /** True when the dialog was shown; false when refused (its cancel callback has then run). */
  showModal(kind: ModalKind, properties?: ModalProperties | null): boolean;
  clearModals(): void;
  onModalClosed(slot: ModalSlotName, token?: number): void;
  /** Undefined when no dialog is on its way out, else a promise that settles once none is (1.5 s at most). */
  afterClosing(): Promise<void> | undefined;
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
  afterClosing() {
    return mounted?.afterClosing();
  },
};
