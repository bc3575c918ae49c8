import type { RequestResult } from './RequestLayer';

/**
 * What became of a call that claims, binds or withdraws on the server: `done` (the server acted),
 * `refused` (the server answered that it did not), `failed` (no answer said so, and the server's
 * state shows it did not act: a failure on the way), or `unknown` (no answer came, and the
 * server's state could not be read either).
 */
export type ClaimOutcome = 'done' | 'refused' | 'failed' | 'unknown';

/**
 * Whether an answer leaves open if the server acted: no answer at all (a reset, a time-out), or a
 * failure that carries no answer of the server itself (a gateway's 502, a 5xx without the
 * server's `code`). A refusal of the server (its `code` in the body), a call that was never sent
 * and a success are definite.
 */
export function replyLost(answer: RequestResult | undefined | null): boolean {
  if (!answer) return true;
  if (answer.ok || answer.notSent) return false;
  const body = answer.jsonData;
  const code = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as { code?: unknown }).code : undefined;
  return code === undefined || code === null || code === '';
}

export interface SettleClaimSteps<A> {
  /** Sends the claim once; it never repeats. */
  send: () => Promise<A>;
  /** What the answer says: `done`, `refused`, or `unknown` when it leaves that open (see `replyLost`). */
  judge: (answer: A) => 'done' | 'refused' | 'unknown';
  /** Reads the server's state again: true when the claim took effect, false when not, undefined when unreadable. */
  lookUp: () => Promise<boolean | undefined>;
  /** Reads tried while the state cannot be read; default 3. */
  reads?: number;
  /** Wait before each read, ms; default 1000. */
  waitMs?: number;
}

export interface SettledClaim<A> {
  outcome: ClaimOutcome;
  /** The claim's own answer, when one came. */
  answer: A | undefined;
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Sends a claim once and settles its outcome: an answer that leaves it open is looked up in the
 * server's state (a few reads, a short wait before each), never sent again. The caller shows the
 * user one outcome: done, refused, failed, or not known yet.
 */
export async function settleClaim<A>(steps: SettleClaimSteps<A>): Promise<SettledClaim<A>> {
  let answer: A | undefined;
  let judged: ClaimOutcome = 'unknown';
  try {
    answer = await steps.send();
    judged = steps.judge(answer);
  } catch {
    judged = 'unknown';
  }
  if (judged !== 'unknown') return { outcome: judged, answer };
  const reads = steps.reads ?? 3;
  for (let read = 0; read < reads; read += 1) {
    await pause(steps.waitMs ?? 1000);
    let seen: boolean | undefined;
    try {
      seen = await steps.lookUp();
    } catch {
      seen = undefined;
    }
    if (seen !== undefined) return { outcome: seen ? 'done' : 'failed', answer };
  }
  return { outcome: 'unknown', answer };
}
