/** Whether the device can reach the network, and when a lost connection comes back. */
export interface ConnectivityLayer {
  /** True while the device reports a connection (a guess where it cannot tell). */
  isOnline(): boolean;
  /** Calls `listener` each time the connection returns; gives the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}
