import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';

export interface OneAnswerProps extends ModalBaseProps {
  /** Called once when the dialog goes away unanswered: closed, or dropped when the manager clears its dialogs. */
  onCancelBtnClicked?: () => void;
}

/**
 * A dialog whose opener waits for exactly one answer. A confirm marks it
 * answered (`answer`); any other way out, including being dropped without
 * closing when the manager clears its dialogs at logout, answers cancel.
 */
export class OneAnswerModal<P extends OneAnswerProps = OneAnswerProps, S = object> extends ModalBase<P, S> {
  private answeredOnce = false;

  protected get answered(): boolean {
    return this.answeredOnce;
  }

  /** Claims the one answer; false when it was already given. */
  protected answer(): boolean {
    if (this.answeredOnce) return false;
    this.answeredOnce = true;
    return true;
  }

  componentWillUnmount(): void {
    this.answerCancel();
  }

  onModalClosed(): void {
    this.answerCancel();
    super.onModalClosed();
  }

  private answerCancel(): void {
    if (this.answer()) this.props.onCancelBtnClicked?.();
  }
}
