/*
 * Pins down when a throttled function runs, on Jest's fake clock, so that window edges are exact
 * to the millisecond. Timing cases go through `tapAt`, which plays a list of taps and reports the
 * offsets that ran; cases about arguments and results drive the wrapper directly. The first group
 * passes no options, so a call inside the window is lost; the second passes them, so a run can
 * follow at the window's end.
 */
import { throttle } from './throttle';

const START = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Calls the wrapper at each offset (ms after START) and returns the offsets that ran. */
function tapAt(offsets: number[], wrap = (fn: () => void) => throttle(fn)): number[] {
  const ran: number[] = [];
  const wrapped = wrap(() => ran.push(Date.now() - START));
  for (const offset of offsets) {
    // Offsets are absolute, not steps: for [5000, 3000] the second move is -2000, which takes the
    // set-back branch.
    const ahead = START + offset - Date.now();
    // Forward moves run due timers too; a move back only sets the clock.
    if (ahead >= 0) jest.advanceTimersByTime(ahead);
    else jest.setSystemTime(START + offset);
    wrapped();
  }
  // Fires a trailing run still waiting after the last tap, so that its offset is recorded too.
  jest.runAllTimers();
  return ran;
}

describe('throttle with the defaults', () => {
  test.each([
    ['the window counts from the last run; a tap at exactly 1000 ms runs', [0, 400, 999, 1000, 1500, 2100], [0, 1000, 2100]],
    ['steady taps every 400 ms run every third tap', [0, 400, 800, 1200, 1600, 2000, 2400], [0, 1200, 2400]],
    ['a tap within the window is dropped, not put off', [0, 10], [0]],
  ])('%s', (_name, taps, expected) => {
    expect(tapAt(taps)).toEqual(expected);
  });

  test('a clock set back between two taps lets the second run at once', () => {
    // The second tap leaves 1000 - (3000 - 5000) = 3000 ms, more than a whole window, which
    // `throttle` takes as a clock set back. Without that check taps would be dropped until the
    // clock reached 6000 again.
    expect(tapAt([5000, 3000])).toEqual([5000, 3000]);
  });

  test('returns the result of the last run, also for a dropped call', () => {
    let n = 0;
    const wrapped = throttle(() => (n += 1));
    expect(wrapped()).toBe(1);
    jest.advanceTimersByTime(500);
    expect(wrapped()).toBe(1);
    jest.advanceTimersByTime(500);
    expect(wrapped()).toBe(2);
  });

  test('passes the arguments of the call that runs; a wait of 0 means 1000 ms', () => {
    const action = jest.fn();
    const wrapped = throttle(action, 0);
    // With a true wait of 0 both calls would run; the second is dropped at 999 ms because 0 falls
    // back to the default.
    wrapped('a', 1);
    jest.advanceTimersByTime(999);
    wrapped('b', 2);
    expect(action.mock.calls).toEqual([['a', 1]]);
  });
});

describe('throttle with options', () => {
  test('options without `trailing` turn the trailing run on, with the latest arguments', () => {
    const action = jest.fn();
    // `{}` replaces the default options as a whole, so their `trailing: false` is gone, and an
    // absent `trailing` counts as on.
    const wrapped = throttle(action, 1000, {});
    wrapped(1);
    jest.advanceTimersByTime(300);
    wrapped(2);
    jest.advanceTimersByTime(300);
    wrapped(3);
    expect(action.mock.calls).toEqual([[1]]);
    // The call at 300 set a timer for the 700 ms left, and the call at 600 only replaced its
    // arguments. At 1000 the timer runs once, with 3; 2 is never passed on.
    jest.advanceTimersByTime(400);
    expect(action.mock.calls).toEqual([[1], [3]]);
  });

  test('with the leading edge off the first call waits for the window', () => {
    // The tap at 0 only opens the window and sets the timer; the tap at 200 finds it pending, so
    // one run comes at 1000.
    expect(tapAt([0, 200], (fn) => throttle(fn, 1000, { leading: false, trailing: true }))).toEqual([1000]);
  });
});
