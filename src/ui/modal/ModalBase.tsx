import React from 'react';
import type { ModalBox } from './ModalBox';

/** What every dialog receives from its slot besides its opener's properties. */
export interface ModalBaseProps {
  /** Reports that the dialog's box has closed; its slot is freed after interactions. */
  notifyModalClosed?: () => void;
}

/**
 * The base of every dialog. A dialog draws one `ModalBox` under the reference
 * `modal` and hands it `onClosed={this.handleModalClosed}`. The box opens when
 * the dialog is first shown and again whenever the dialog receives new
 * properties. A dialog that reports its own outcome replaces `onModalClosed`
 * and calls `super.onModalClosed()` (or `notifyModalClosed`) at its end.
 */
export class ModalBase<P extends ModalBaseProps = ModalBaseProps, S = object> extends React.Component<P, S> {
  readonly modal = React.createRef<ModalBox>();

  componentDidMount(): void {
    this.openModal();
  }

  componentDidUpdate(previous: Readonly<P>, previousState: Readonly<S>): void {
    // New properties, not a redraw of the dialog's own state.
    if (previous !== this.props && previousState === this.state) this.openModal();
  }

  openModal(): void {
    this.modal.current?.open();
  }

  /** Asks the box to close; its closed event then reports to the slot. */
  closeModal(): void {
    this.modal.current?.close();
  }

  onModalClosed(): void {
    this.props.notifyModalClosed?.();
  }

  /** The box's closed handler; it reaches the dialog's own `onModalClosed`. */
  readonly handleModalClosed = (): void => {
    this.onModalClosed();
  };
}
