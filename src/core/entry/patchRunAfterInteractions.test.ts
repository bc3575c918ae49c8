import { patchRunAfterInteractions } from './patchRunAfterInteractions';

/** A queue whose interactions end only when the test says so. */
function blockedQueue() {
  const waiting: (() => void)[] = [];
  const queue = {
    runAfterInteractions: (task: () => void) => {
      waiting.push(task);
      return { cancel: () => waiting.splice(waiting.indexOf(task), 1) };
    },
  };
  return { queue, endInteractions: () => waiting.splice(0).forEach((task) => task()) };
}

describe('patchRunAfterInteractions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a task runs once after 500 ms while an interaction goes on, not again when it ends', () => {
    const { queue, endInteractions } = blockedQueue();
    patchRunAfterInteractions(queue);
    const task = jest.fn();
    queue.runAfterInteractions(task);
    jest.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    endInteractions();
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a task runs as soon as interactions end, and the timer does not run it again', () => {
    const { queue, endInteractions } = blockedQueue();
    patchRunAfterInteractions(queue);
    const task = jest.fn();
    queue.runAfterInteractions(task);
    jest.advanceTimersByTime(100);
    endInteractions();
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a cancelled task never runs', () => {
    const { queue, endInteractions } = blockedQueue();
    patchRunAfterInteractions(queue);
    const task = jest.fn();
    (queue.runAfterInteractions(task) as any).cancel();
    endInteractions();
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
