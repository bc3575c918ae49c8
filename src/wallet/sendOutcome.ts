import { showToast } from '../core/request/notify';
import { i18n } from '../text';
import { NodeError } from './EthQuery';
import { ZilliqaRpcError } from './zilliqa/client/provider';

/**
 * How a send ended at the node: it answered with the transaction's hash
 * ("accepted"), or its answer was lost (a time-out, a 5xx, a reset
 * connection) and the look-up of the hash found it ("found") or not yet
 * ("unknown"). Every one of them may be mined: only the node's own refusal
 * of the transaction fails a send.
 */
export type SendStatus = 'accepted' | 'found' | 'unknown';

/** A transaction that left the app, with the nonce it holds. */
export interface SentTransaction {
  hash: string;
  /** The sender as the proxy keeps it. */
  from: string;
  nonce: number;
  status: SendStatus;
}

/** What an operation tells its screen about a send: the node took it, or it is submitted and still being confirmed. */
export type SendReport = 'sent' | 'unconfirmed';

export const reportOf = (sent: Pick<SentTransaction, 'status'>): SendReport => (sent.status === 'accepted' ? 'sent' : 'unconfirmed');

/**
 * True when the node itself answered the send with a JSON-RPC error: it
 * refused the transaction. An error answered with a 5xx status came from a
 * gateway or a failing node, which may have taken the transaction all the
 * same: that is no refusal.
 */
export function isNodeRefusal(error: unknown): boolean {
  if (!(error instanceof NodeError) && !(error instanceof ZilliqaRpcError)) return false;
  const status = error.httpStatus;
  return !(typeof status === 'number' && status >= 500);
}

/** The code of a wait that ended without the chain's decision. */
export const TRANSACTION_UNCONFIRMED = 'TRANSACTION_UNCONFIRMED';

/**
 * A wait for a sent transaction that ended before the chain decided: no
 * receipt in time, or the node could not be read. The transaction may still
 * be mined, so it is neither a failure nor to be sent again.
 */
export class TransactionUnconfirmedError extends Error {
  readonly code = TRANSACTION_UNCONFIRMED;

  constructor(
    readonly hash: string,
    message = `transaction ${hash} is not confirmed yet`,
  ) {
    super(message);
    this.name = 'TransactionUnconfirmedError';
  }
}

export const isUnconfirmed = (error: unknown): boolean => (error as { code?: unknown } | null)?.code === TRANSACTION_UNCONFIRMED;

/**
 * What an operation gives back instead of its usual result when its
 * transaction left the app and its outcome is not known yet: it is followed
 * as pending, and nothing may offer to send it again.
 */
export class SubmittedUnconfirmed {
  constructor(readonly hash: string) {}
}

export const isSubmittedUnconfirmed = (value: unknown): value is SubmittedUnconfirmed => value instanceof SubmittedUnconfirmed;

/** The text of a transaction that was submitted and is still being confirmed. */
export const SUBMITTED_UNCONFIRMED_TEXT = 'toaster.tx_submitted_confirming';

/** Tells the user that a transaction was submitted and is still being confirmed. */
export function tellSubmittedUnconfirmed(): void {
  showToast(i18n.t(SUBMITTED_UNCONFIRMED_TEXT));
}

/** Look-ups of a hash whose send answer was lost: the pause before each one (ms). */
export const LOOK_UP_PAUSES_MS: readonly number[] = Object.freeze([300, 1000, 2000]);

/**
 * Asks `known` after each pause until it says yes; a look-up that fails
 * counts as "not known this time". True once found.
 */
export async function lookUpSent(
  known: () => Promise<boolean>,
  pauses: readonly number[] = LOOK_UP_PAUSES_MS,
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<boolean> {
  for (const pause of pauses) {
    await sleep(pause);
    try {
      if (await known()) return true;
    } catch {
      // not known this time
    }
  }
  return false;
}
