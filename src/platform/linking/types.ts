/** Opening addresses, and the links that open the app. */
export interface LinkingLayer {
  openURL(url: string): Promise<void>;
  /** Whether the system has something that opens the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Calls `listener` with each link that opens the app; gives the unsubscribe. */
  addLinkListener(listener: (url: string) => void): () => void;
}
