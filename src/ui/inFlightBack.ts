import { useEffect } from 'react';
import { platformBackButton, type BackButtonLayer } from '../platform/backButton';
import { InFlight } from './inFlight';

/**
 * Keeps a back press (the phone's button, the browser's Back, Escape) from taking the user away
 * from an action under way: from the start of a run of `gate` until its end the press is taken
 * and does nothing, so the screen is still there to show the outcome. A dialog opened during the
 * run (the pay-confirm sheet) registers later and so still hears the press first. Gives the
 * removal.
 */
export function holdBackWhileBusy(gate: InFlight, back: BackButtonLayer = platformBackButton): () => void {
  let release: (() => void) | null = null;
  const follow = () => {
    if (gate.busy && !release) release = back.addHandler(() => true);
    else if (!gate.busy && release) {
      release();
      release = null;
    }
  };
  const unsubscribe = gate.subscribe(follow);
  follow();
  return () => {
    unsubscribe();
    release?.();
    release = null;
  };
}

/** `holdBackWhileBusy` for the life of a function component. */
export function useHoldBackWhileBusy(gate: InFlight): void {
  useEffect(() => holdBackWhileBusy(gate), [gate]);
}

/**
 * The gate of a class screen or dialog: it redraws the component while the component is mounted
 * and, unless told otherwise, holds Back while busy (a dialog's box holds Back itself). `attach()`
 * in `componentDidMount`, `detach()` in `componentWillUnmount`.
 */
export class ScreenInFlight extends InFlight {
  private attached = false;
  private release: (() => void) | null = null;
  private changeCount = 0;

  constructor(
    component: { forceUpdate(): void },
    private readonly holdsBack = true,
  ) {
    super();
    this.subscribe(() => {
      this.changeCount += 1;
      if (this.attached) component.forceUpdate();
    });
  }

  /** Grows with each change of the gate: a list's `extraData`, so that its rows draw their busy look anew. */
  get changes(): number {
    return this.changeCount;
  }

  attach(): void {
    this.attached = true;
    if (this.holdsBack && !this.release) this.release = holdBackWhileBusy(this);
  }

  detach(): void {
    this.attached = false;
    this.release?.();
    this.release = null;
  }
}
