import * as Clipboard from 'expo-clipboard';
import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';
export { FakeClipboard } from './fake';

export const platformClipboard: ClipboardLayer = {
  async setString(text) {
    // The call resolves with a boolean, so an explicit false is turned into the rejection that
    // callers of this layer expect.
    const done = await Clipboard.setStringAsync(String(text));
    if (done === false) throw new Error('the clipboard refused the text');
  },
  getString: () => Clipboard.getStringAsync(),
};
