/** The phone's persistent store of text values. */
export interface KeyValueBackend {
  /** The stored text, or null when the key was never saved. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
