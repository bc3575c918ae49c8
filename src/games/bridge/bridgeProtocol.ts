// The page bridge's protocol: the page's message record, the reply the app runs in the
// page, and the bridge's own event names.
import { base64OfText } from '../../wallet/dapp/base64';
import { scriptString } from '../../wallet/dapp/scriptLiteral';

/** A page's message: the event name, the page object's message number, the payload. */
export interface PageBridgeMessage {
  name: string;
  id?: unknown;
  object?: unknown;
}

export const BRIDGE_EVENTS = Object.freeze({
  AUTH: 'AUTH',
  NICKNAME: 'NICKNAME',
  CONFIG: 'CONFIG',
  CLOSE: 'CLOSE',
  SHARE: 'SHARE',
  LANGUAGE: 'LANGUAGE',
  CRYPTO: 'CRYPTO',
  APPSTATE: 'APPSTATE',
  TELEGRAM_SIGN_IN: 'TELEGRAM_SIGN_IN',
  REPORT_TELEGRAM_WHITE_LIST: 'REPORT_TELEGRAM_WHITE_LIST',
  WEBVIEW_LOCAL_STORAGE: 'WEBVIEW_LOCAL_STORAGE',
});

/** JSON text with every character outside ASCII as a `\u` escape, so that byte-wise decoding gives it back. */
export function asciiJson(value: unknown): string {
  return String(JSON.stringify(value) ?? 'null').replace(/[\u0080-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** A reply's value: empty for none or the empty text, else Base64 of its ASCII JSON text. */
export function replyValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return base64OfText(asciiJson(value));
}

/** A reply's error: empty for none, a text unchanged, anything else as its JSON text. */
export function replyError(error: unknown): string {
  if (error === undefined || error === null || error === '') return '';
  return typeof error === 'string' ? error : String(JSON.stringify(error) ?? '');
}

/** The call of `vl.onMessage` that delivers one reply; all four arguments are escaped literals. */
export function bridgeReplyScript(name: string, value: unknown, error: unknown, id: string): string {
  const args = [String(name), replyValue(value), replyError(error), String(id)].map(scriptString).join(', ');
  return `window.vl && window.vl.onMessage(${args});`;
}

/** A page's message as the web view handed it over: a parsed record or the JSON text of one. */
export function parsePageMessage(raw: unknown): PageBridgeMessage | null {
  let record = raw;
  if (typeof raw === 'string') {
    if (raw === '' || raw === 'undefined') return null;
    try {
      record = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  const name = (record as PageBridgeMessage).name;
  return typeof name === 'string' ? (record as PageBridgeMessage) : null;
}
