/*
 * Runs one set of timing tests against two queues that are given the same shape: a stand-alone
 * library-style queue bounded by `patchRunAfterInteractions`, and `runAfterInteractions` fed by a
 * held idle signal. Fake timers move the 500 ms bound, while `endInteractions` plays the end of
 * the interactions, so each test decides which of the two comes first. A last group puts its own
 * `requestIdleCallback` on the global object to see what the app's queue asks of it.
 */
import { HeldIdleQueue, runAfterInteractions, useIdleQueueForTests } from '../../platform/interactions';
import { patchRunAfterInteractions } from './patchRunAfterInteractions';

type Queue = { run: (task: () => void) => { cancel(): void }; endInteractions: () => void };

/** The platform's own queue, bounded by the start-up patch, with interactions that end when the test says so. */
function patchedLibraryQueue(): Queue {
  const waiting: (() => void)[] = [];
  const queue = {
    runAfterInteractions: (task: () => void): unknown => {
      waiting.push(task);
      return { cancel: () => waiting.splice(waiting.indexOf(task), 1) };
    },
  };
  patchRunAfterInteractions(queue);
  // `run` looks the method up on `queue` at call time, after the patch has replaced it.
  // `splice(0)` empties the list before the tasks run, so a task queued by a running one waits for
  // the next end.
  return { run: (task) => queue.runAfterInteractions(task) as { cancel(): void }, endInteractions: () => waiting.splice(0).forEach((task) => task()) };
}

/** The app's queue over an idle signal that comes when the test says so. */
function appQueue(): Queue {
  const idle = new HeldIdleQueue();
  // The idle queue is set module-wide, not per test, so `afterEach` has to put it back with null.
  useIdleQueueForTests(idle);
  return { run: runAfterInteractions, endInteractions: () => idle.endInteractions() };
}

describe.each([
  ['the platform queue under the start-up patch', patchedLibraryQueue],
  ["the app's queue", appQueue],
])('%s', (_name, makeQueue) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    useIdleQueueForTests(null);
    jest.useRealTimers();
  });

  test('a task runs once after 500 ms while an interaction goes on, not again when it ends', () => {
    const { run, endInteractions } = makeQueue();
    const task = jest.fn();
    run(task);
    jest.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();
    // 499 + 1 reaches exactly 500 ms, which pins the bound from both sides.
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The queue's own signal still arrives after the timer has won; the second run must be
    // swallowed.
    endInteractions();
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a task runs as soon as interactions end, and the timer does not run it again', () => {
    const { run, endInteractions } = makeQueue();
    const task = jest.fn();
    run(task);
    jest.advanceTimersByTime(100);
    endInteractions();
    expect(task).toHaveBeenCalledTimes(1);
    // The clock goes from 100 to 1100 ms, past the point where the bound would have fired.
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a cancelled task never runs', () => {
    const { run, endInteractions } = makeQueue();
    const task = jest.fn();
    run(task).cancel();
    endInteractions();
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});

describe("the app's queue on phones", () => {
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.useRealTimers();
  });

  test("asks React Native's idle callback with the 500 ms bound; without one it runs the task on the next turn", () => {
    jest.useFakeTimers();
    const asked: { timeout: number }[] = [];
    const idle: (() => void)[] = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void, options: { timeout: number }) => {
      asked.push(options);
      idle.push(run);
      return idle.length;
    };
    const task = jest.fn();
    runAfterInteractions(task);
    expect(asked).toEqual([{ timeout: 500 }]);
    // The idle moment is played by hand; the stub itself never calls back.
    idle[0]();
    expect(task).toHaveBeenCalledTimes(1);

    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    const later = jest.fn();
    runAfterInteractions(later);
    expect(later).not.toHaveBeenCalled();
    // Advancing by 0 fires timers that are already due, so a zero delay is enough to run the task.
    jest.advanceTimersByTime(0);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
