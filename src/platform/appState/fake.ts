import type { AppStateLayer, AppStateValue } from './types';

/** An app state that tests move by hand. */
export class FakeAppState implements AppStateLayer {
  private listeners = new Set<(state: AppStateValue) => void>();

  constructor(public state: AppStateValue = 'active') {}

  current(): AppStateValue {
    return this.state;
  }

  subscribe(listener: (state: AppStateValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Moves the app to `state` and tells every listener. */
  set(state: AppStateValue): void {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }
}
