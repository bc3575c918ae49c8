import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';
export { FakeClipboard } from './fake';

/** The page's clipboard; it needs a secure context and a user gesture in most browsers. */
export const platformClipboard: ClipboardLayer = {
  async setString(text) {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(String(text));
  },
  async getString() {
    if (!navigator.clipboard?.readText) return '';
    return navigator.clipboard.readText();
  },
};
