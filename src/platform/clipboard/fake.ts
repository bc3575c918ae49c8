import type { ClipboardLayer } from './types';

/** Holds the text in memory; `fail` makes the next writes reject. */
export class FakeClipboard implements ClipboardLayer {
  text = '';
  writes: string[] = [];
  fail = false;

  async setString(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard unavailable');
    this.text = String(text);
    this.writes.push(this.text);
  }

  async getString(): Promise<string> {
    return this.text;
  }
}
