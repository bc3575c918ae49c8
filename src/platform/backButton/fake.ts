import type { BackButtonLayer } from './types';

/** A back button that tests press. */
export class FakeBackButton implements BackButtonLayer {
  readonly available = true;
  exits = 0;
  private handlers: (() => boolean)[] = [];

  addHandler(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  exitApp(): void {
    this.exits += 1;
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  /** Presses the button: the latest handler first; gives whether one handled it. */
  press(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) if (this.handlers[i]()) return true;
    return false;
  }
}
