/*
 * Stands in for the system's link handling in tests: requested addresses are recorded in order,
 * and `open` passes a link to the listeners subscribed at that moment.
 */
import type { LinkingLayer } from './types';

export class FakeLinking implements LinkingLayer {
  opened: string[] = [];
  /** What `canOpenURL` answers. */
  openable = true;
  private listeners = new Set<(url: string) => void>();

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }

  async canOpenURL(_url: string): Promise<boolean> {
    return this.openable;
  }

  addLinkListener(listener: (url: string) => void): () => void {
    // The same function added twice is called once per link.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link opens the app. */
  open(url: string): void {
    this.listeners.forEach((listener) => listener(url));
  }
}
