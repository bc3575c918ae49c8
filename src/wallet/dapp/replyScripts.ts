import { base64OfText } from './base64';
import { idArg, scriptString, textArg } from './scriptLiteral';

/** The error text of a Zilliqa page's cancelled request. */
export const ZILLIQA_CANCELLED = 'canceled by user';
/** The error text of a DORV page's cancelled request. */
export const DORV_CANCELLED = 'user canceled';

/** The event name of a Zilliqa page's signing request and of its replies. */
export const ZILLIQA_SIGN_EVENT = 'SignTransaction';

/** A call of `vl.onMessage(name, value, error, id)` of the Zilliqa page object. */
export function zilliqaReplyScript(name: string, value: string, error: string | null | undefined, id: unknown): string {
  return `window.vl && window.vl.onMessage(${scriptString(name)}, ${scriptString(value)}, ${textArg(error)}, ${textArg(id)});`;
}

/** The signed reply: the value is Base64 of the JSON text of `signed`. */
export function zilliqaSignedReply(id: unknown, signed: unknown): string {
  return zilliqaReplyScript(ZILLIQA_SIGN_EVENT, base64OfText(JSON.stringify(signed)), null, id);
}

export function zilliqaCancelledReply(id: unknown): string {
  return zilliqaReplyScript(ZILLIQA_SIGN_EVENT, '', ZILLIQA_CANCELLED, id);
}

export function zilliqaFailedReply(id: unknown, error: string): string {
  return zilliqaReplyScript(ZILLIQA_SIGN_EVENT, '', error, id);
}

/** A call of `Trust.executeCallback(id, error, result)` of the DORV page object. */
export function dorvReplyScript(id: unknown, error: string | null | undefined, result: string | null | undefined): string {
  return `window.Trust && window.Trust.executeCallback(${idArg(id)}, ${textArg(error)}, ${textArg(result)});`;
}

export function dorvSignedReply(id: unknown, result: string): string {
  return dorvReplyScript(id, null, result);
}

export function dorvCancelledReply(id: unknown): string {
  return dorvReplyScript(id, DORV_CANCELLED, null);
}

export function dorvFailedReply(id: unknown, error: string): string {
  return dorvReplyScript(id, error, null);
}

/** The text of a failure: an error's message, or the value as text. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error ?? 'unknown error');
}
