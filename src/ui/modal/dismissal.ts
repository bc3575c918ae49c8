import type { ModalKind } from './ModalType';
import type { ModalProperties } from './ModalHolder';

type Answer = (properties: ModalProperties) => boolean;

function call(name: string, ...args: unknown[]): Answer {
  return (properties) => {
    const callback = properties[name];
    if (typeof callback !== 'function') return false;
    callback(...args);
    return true;
  };
}

// Kinds whose opener waits on a callback of another name than the usual cancel.
const ANSWERS: Partial<Record<ModalKind, Answer>> = {
  CREATE_RED_ENVELOPE_MODAL: call('onCloseModal', true),
  MODAL_CAPTCHA: call('onConfirmFail'),
};

const GENERIC: Answer[] = [call('onCancelBtnClicked'), call('onCancel')];

/**
 * Gives the opener of a dialog that will never be confirmed (a refused
 * request, a stand-in) its cancel answer, so that nothing waits forever.
 * True when some callback was called.
 */
export function answerCancel(kind: ModalKind, properties: ModalProperties): boolean {
  const own = ANSWERS[kind];
  if (own) return own(properties);
  return GENERIC.some((answer) => answer(properties));
}
