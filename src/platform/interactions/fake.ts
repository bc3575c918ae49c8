import type { IdleQueue } from './types';

/** An idle signal for tests: interactions go on until the test ends them. */
export class HeldIdleQueue implements IdleQueue {
  private waiting: (() => void)[] = [];

  whenIdle(run: () => void): () => void {
    this.waiting.push(run);
    return () => {
      const at = this.waiting.indexOf(run);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  /** The running interactions end: every waiting task is called. */
  endInteractions(): void {
    this.waiting.splice(0).forEach((run) => run());
  }

  get waitingCount(): number {
    return this.waiting.length;
  }
}
