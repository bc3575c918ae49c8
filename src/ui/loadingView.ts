/** What `loadingView` needs of the drawn indicator. */
export interface LoadingIndicatorHandle {
  show(clickable?: boolean): Promise<void>;
  hide(): void;
}

/**
 * The global busy indicator. Shows and hides are counted, so nested work
 * leaves it up until the last one ends. Callers await `show()` (the mask is
 * then on screen) and call `hide()` on every way out.
 */
export class LoadingView {
  /** Shows minus hides; not held at 0. */
  _loadingCounter = 0;
  private indicator: LoadingIndicatorHandle | null = null;

  /** Returns the indicator's promise, or nothing before it is drawn. */
  show(clickable?: boolean): Promise<void> | undefined {
    this._loadingCounter += 1;
    return this.indicator ? this.indicator.show(clickable) : undefined;
  }

  hide(): void {
    this._loadingCounter -= 1;
    this.indicator?.hide();
  }

  /** Called by the indicator when first drawn; catches up on earlier shows. */
  setIndicator(indicator: LoadingIndicatorHandle | null): void {
    this.indicator = indicator;
    if (indicator && this._loadingCounter > 0) indicator.show();
  }

  /** The indicator leaves; later shows only count until another registers. */
  unsetIndicator(indicator: LoadingIndicatorHandle): void {
    if (this.indicator === indicator) this.indicator = null;
  }
}

export const loadingView = new LoadingView();

/** Runs `work` under the busy view (shown before it starts, hidden on every way out). */
export async function whileBusy<T>(work: () => Promise<T>): Promise<T> {
  await loadingView.show();
  try {
    return await work();
  } finally {
    loadingView.hide();
  }
}

export default loadingView;
