/**
 * The phone's store for secrets (the system keychain or keystore). Keys are
 * letters, digits, ".", "-" and "_".
 */
export interface SecureStoreLayer {
  /** False where the platform has no secure store (the browser); the other operations then reject. */
  readonly available: boolean;
  /** The stored text, or null when the key holds nothing; rejects when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Resolves once the text is stored; rejects when it is not. */
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
