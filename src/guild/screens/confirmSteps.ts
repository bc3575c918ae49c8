// The confirm steps the division screens share: the busy indicator around
// each wait, an approval asked for only when it is missing, and the
// pay-confirm dialog in front of the payout.

import { isSubmittedUnconfirmed, SUBMITTED_UNCONFIRMED_TEXT } from '../../wallet/sendOutcome';
import type { PaymentOrder } from '../../wallet_screens';

/** How a path ended; "submitted": a step left and the chain has not decided yet (it is not offered again). */
export type StepsOutcome = 'divided' | 'failed' | 'closed' | 'approval failed' | 'submitted';

/** What a confirm path does, handed in by the screen (and by tests). */
export interface ConfirmSteps {
  showLoading(): unknown;
  hideLoading(): void;
  /** The pay-confirm dialog: the order it hands back, or nothing when it was closed. */
  payConfirm(title: string): Promise<PaymentOrder | undefined>;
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
  approve: (order: PaymentOrder) => Promise<unknown>,
): Promise<StepsOutcome | undefined> {
  if (await whileBusy(steps, present)) return undefined;
  const order = await steps.payConfirm('popup.authorize_confirm');
  if (!order) return 'closed';
  const approved = await whileBusy(steps, () => approve(order));
  if (isSubmittedUnconfirmed(approved)) {
    steps.toast(SUBMITTED_UNCONFIRMED_TEXT);
    return 'submitted';
  }
  if (approved) return undefined;
  steps.toast('toaster.trade_token.authorize_fail');
  return 'approval failed';
}

/** The pay-confirm dialog of `title`, then `pay` with the order it hands back. */
export async function payThen(steps: ConfirmSteps, title: string, pay: (order: PaymentOrder) => Promise<unknown>): Promise<StepsOutcome> {
  const order = await steps.payConfirm(title);
  if (!order) return 'closed';
  const paid = await whileBusy(steps, () => pay(order));
  if (isSubmittedUnconfirmed(paid)) {
    steps.toast(SUBMITTED_UNCONFIRMED_TEXT);
    return 'submitted';
  }
  return paid ? 'divided' : 'failed';
}
