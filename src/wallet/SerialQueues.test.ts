/*
 * Checks that steps under one key run strictly in turn, even past a failure, while another key's
 * step goes ahead at once. Each test makes its own queues, so no tail carries over.
 */
import { SerialQueues } from './SerialQueues';

const later = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('SerialQueues', () => {
  test('steps of one key run one after another, and a failed step does not stop the next', async () => {
    const queues = new SerialQueues();
    const seen: string[] = [];
    // The wait between the two marks gives an overlapping step the chance to push its start too
    // early.
    const step = (name: string, fail = false) => async () => {
      seen.push(`${name} start`);
      await later();
      seen.push(`${name} end`);
      if (fail) throw new Error(name);
      return name;
    };
    const results = await Promise.allSettled([queues.run('a', step('one')), queues.run('a', step('two', true)), queues.run('a', step('three'))]);
    expect(seen).toEqual(['one start', 'one end', 'two start', 'two end', 'three start', 'three end']);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((results[2] as PromiseFulfilledResult<string>).value).toBe('three');
  });

  test('steps of different keys do not wait for each other', async () => {
    const queues = new SerialQueues();
    let release!: () => void;
    const blocked = queues.run('a', () => new Promise<void>((resolve) => (release = resolve)));
    // Awaiting this also lets the blocked step begin: it starts a microtask after run returns, and
    // only then is release assigned.
    await expect(queues.run('b', async () => 'b')).resolves.toBe('b');
    release();
    await blocked;
  });
});
