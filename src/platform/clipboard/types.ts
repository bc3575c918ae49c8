/** The system clipboard (text only). */
export interface ClipboardLayer {
  /** Puts `text` on the clipboard; rejects when the system refuses it. */
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}
