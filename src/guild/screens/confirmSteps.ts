// The confirm steps the division screens share: the busy indicator around
// each wait, an approval asked for only when it is missing, and the
// pay-confirm dialog in front of the payout.

export type StepsOutcome = 'divided' | 'failed' | 'closed' | 'approval failed';

/** What a confirm path does, handed in by the screen (and by tests). */
export interface ConfirmSteps {
  showLoading(): unknown;
  hideLoading(): void;
  /** The pay-confirm dialog: the order it hands back, or nothing when it was closed. */
  payConfirm(title: string): Promise<Record<string, any> | undefined>;
  toast(key: string): void;
}

/** Runs `work` under the busy indicator; the indicator ends however the work ends. */
export async function whileBusy<T>(steps: ConfirmSteps, work: () => Promise<T>): Promise<T> {
  steps.showLoading();
  try {
    return await work();
  } finally {
    steps.hideLoading();
  }
}

/**
 * Asks `present` first; when it is not, the approval dialog and `approve`.
 * Nothing when the path may go on, else how it ended.
 */
export async function approveWhenMissing(
  steps: ConfirmSteps,
  present: () => Promise<boolean | undefined>,
  approve: (order: Record<string, any>) => Promise<unknown>,
): Promise<StepsOutcome | undefined> {
  if (await whileBusy(steps, present)) return undefined;
  const order = await steps.payConfirm('popup.authorize_confirm');
  if (!order) return 'closed';
  if (await whileBusy(steps, () => approve(order))) return undefined;
  steps.toast('toaster.trade_token.authorize_fail');
  return 'approval failed';
}

/** The pay-confirm dialog of `title`, then `pay` with the order it hands back. */
export async function payThen(steps: ConfirmSteps, title: string, pay: (order: Record<string, any>) => Promise<unknown>): Promise<StepsOutcome> {
  const order = await steps.payConfirm(title);
  if (!order) return 'closed';
  return (await whileBusy(steps, () => pay(order))) ? 'divided' : 'failed';
}
