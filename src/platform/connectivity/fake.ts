import type { ConnectivityLayer } from './types';

/** A connection that tests drop and bring back by hand. */
export class FakeConnectivity implements ConnectivityLayer {
  private listeners = new Set<() => void>();

  constructor(public online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  goOffline(): void {
    this.online = false;
  }

  /** Brings the connection back and tells every listener. */
  goOnline(): void {
    const was = this.online;
    this.online = true;
    if (!was) Array.from(this.listeners).forEach((listener) => listener());
  }
}
