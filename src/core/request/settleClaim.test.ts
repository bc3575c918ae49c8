/*
 * Checks how a claim with an uncertain answer is settled without being sent twice. The first table
 * covers which answers leave the outcome open. The second runs `settleClaim` with scripted
 * verdicts and state reads under fake timers, and compares the outcome with the number of sends
 * and reads. The last test covers a send that throws.
 */
import { replyLost, settleClaim } from './settleClaim';
import type { RequestResult } from './RequestLayer';

/**
 * The defaults describe a failed 500 without a parsed body, so each row names only the fields that
 * decide its case.
 */
const answer = (fields: Partial<RequestResult>): RequestResult => ({ ok: false, status: 500, statusText: '', headers: {}, bodyText: '', ...fields });

test.each<[string, boolean, RequestResult | undefined]>([
  ['no answer at all', true, undefined],
  ['the time-out answer', true, answer({ status: '600', statusText: 'Request Timeout' })],
  ['a gateway 502 with an empty body', true, answer({ status: 502 })],
  ['a 500 whose body carries no code', true, answer({ status: 500, jsonData: {} })],
  ['a 400 refusal with the server code', false, answer({ status: 400, jsonData: { code: 1, errmsg: 'already claimed' } })],
  ['a call the URL table refused (never sent)', false, answer({ status: 0, notSent: true })],
  ['an ok answer, whatever its code', false, answer({ ok: true, status: 200, jsonData: { code: 7 } })],
])('%s: the outcome is left open %p', (_case, lost, result) => {
  expect(replyLost(result)).toBe(lost);
});

describe('settleClaim', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each look-up takes the next entry of `reads`: an Error is thrown, anything else is returned.
  async function run(judged: 'done' | 'refused' | 'unknown', reads: (boolean | undefined | Error)[]) {
    const send = jest.fn(async () => 'answer');
    const lookUp = jest.fn(async () => {
      const next = reads.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const settled = settleClaim({ send, judge: () => judged, lookUp, reads: 3, waitMs: 1000 });
    // 5000 ms exceeds the three waits of 1000 ms, so every permitted read has happened by then.
    await jest.advanceTimersByTimeAsync(5000);
    return { ...(await settled), sends: send.mock.calls.length, reads: lookUp.mock.calls.length };
  }

  // The last row holds a fourth entry, true, that must stay unused: the limit of 3 reads ends the
  // search as 'unknown'.
  test.each<[string, 'done' | 'refused' | 'unknown', (boolean | undefined | Error)[], string, number]>([
    ['a definite answer is taken as it is, nothing is read', 'done', [], 'done', 0],
    ['a refusal is taken as it is', 'refused', [], 'refused', 0],
    ['a lost answer, the state shows it took effect', 'unknown', [true], 'done', 1],
    ['a lost answer, the state shows it did not', 'unknown', [false], 'failed', 1],
    ['an unreadable state is read again until it reads', 'unknown', [undefined, new Error('reset'), true], 'done', 3],
    ['a state unreadable every time leaves it unknown', 'unknown', [undefined, undefined, undefined, true], 'unknown', 3],
  ])('%s', async (_case, judged, reads, outcome, readCount) => {
    const settled = await run(judged, reads);
    expect([settled.outcome, settled.sends, settled.reads]).toEqual([outcome, 1, readCount]);
  });

  test('a send that throws counts as a lost answer and is never repeated', async () => {
    const send = jest.fn(async () => {
      throw new Error('reset');
    });
    // `judge` would say 'done', but it is skipped when `send` throws; the outcome comes from
    // `lookUp`, and `answer` stays undefined.
    const settled = settleClaim({ send, judge: () => 'done', lookUp: async () => true, waitMs: 10 });
    await jest.advanceTimersByTimeAsync(100);
    await expect(settled).resolves.toEqual({ outcome: 'done', answer: undefined });
    expect(send).toHaveBeenCalledTimes(1);
  });
});
