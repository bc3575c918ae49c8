import type { LinkingLayer } from './types';

export class FakeLinking implements LinkingLayer {
  opened: string[] = [];
  private listeners = new Set<(url: string) => void>();

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }

  addLinkListener(listener: (url: string) => void): () => void {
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
