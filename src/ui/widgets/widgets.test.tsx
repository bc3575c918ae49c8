/*
 * Checks the timing and geometry of the stateful widgets, and which tab presses navigate. Time
 * moves only when a test advances the fake timers, so the one-second ticks and 300 ms slides can
 * be checked to the millisecond. The advances sit in `act` so that the redraws they cause are done
 * before the next expectation. Draggable is driven through its handler methods, the other widgets
 * through rendered output and presses.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenScaler } from '../ScreenScaler';
import { Draggable, dockPosition, initialPosition } from './Draggable';
import { LeftAlignTabBar } from './LeftAlignTabBar';
import { RefreshPerSecond } from './RefreshPerSecond';
import { Switch } from './Switch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshPerSecond', () => {
  // A countdown over a clock the test moves; the content shows the seconds left.
  function countdown(endsAt: number, clock: { now: number }) {
    // `draws` records the value of each draw and `stops` the value of each stop test, so the two
    // can be counted apart.
    const draws = jest.fn();
    const stops = jest.fn();
    const props = {
      data: endsAt,
      // Clamped at 0 because the stop test compares with exactly 0: with the end at 5 and the
      // clock at 10 the raw difference, -5, would never stop the timer.
      dataUpdater: (end: number) => Math.max(end - clock.now, 0),
      renderContent: (left?: number) => {
        draws(left);
        return <Text>{`left ${left}`}</Text>;
      },
      shouldStopRender: (left?: number) => {
        stops(left);
        return left === 0;
      },
    };
    return { props, draws, stops };
  }

  test('redraws once a second and stops in the tick that reaches the end', () => {
    const clock = { now: 0 };
    const { props, draws } = countdown(3, clock);
    render(<RefreshPerSecond {...props} />);
    expect(screen.getByText('left 3')).toBeTruthy();
    // The third tick draws 0 first and runs the stop test after it, which clears the timer;
    // seconds 4 and 5 therefore draw nothing.
    for (let second = 1; second <= 5; second++) {
      clock.now = second;
      act(() => jest.advanceTimersByTime(1000));
    }
    // The first draw and one per tick until the content reached 0; none after.
    expect(draws.mock.calls.map(([left]) => left)).toEqual([3, 2, 1, 0]);
    expect(screen.getByText('left 0')).toBeTruthy();
  });

  test('starts no timer while the stop test holds, and one when new properties make it false', () => {
    // The end (5) is already past, so the stop test holds on mounting and the only draw is the
    // first one. The later end of 12 leaves 2 seconds, so the update starts a timer, whose first
    // tick draws 1.
    const clock = { now: 10 };
    const done = countdown(5, clock);
    const { rerender } = render(<RefreshPerSecond {...done.props} />);
    for (let i = 0; i < 3; i++) act(() => jest.advanceTimersByTime(1000));
    expect(done.draws).toHaveBeenCalledTimes(1);

    const running = countdown(12, clock);
    rerender(<RefreshPerSecond {...running.props} />);
    clock.now = 11;
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('left 1')).toBeTruthy();
  });

  test('a running timer keeps testing the properties it started with, and draws the newest', () => {
    const clock = { now: 0 };
    const first = countdown(100, clock);
    const { rerender } = render(<RefreshPerSecond {...first.props} />);
    const newer = countdown(200, clock);
    rerender(<RefreshPerSecond {...newer.props} />);
    // Forgets the test made on mounting. The update tested the newer properties, so the one call
    // counted below comes from the tick.
    first.stops.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(first.stops).toHaveBeenCalledTimes(1);
    expect(screen.getByText('left 200')).toBeTruthy();
  });

  test('without a stop test it runs until removed; removal stops it', () => {
    const draws = jest.fn(() => null);
    const { unmount } = render(<RefreshPerSecond renderContent={draws} />);
    const seconds = (count: number) => {
      for (let i = 0; i < count; i++) act(() => jest.advanceTimersByTime(1000));
    };
    seconds(3);
    // One draw on mounting and one for each of the three ticks.
    expect(draws).toHaveBeenCalledTimes(4);
    unmount();
    seconds(3);
    expect(draws).toHaveBeenCalledTimes(4);
  });
});

describe('Draggable', () => {
  const window = { width: 400, height: 800 };

  // Must be set before a Draggable is constructed, since each control reads the window size once,
  // at construction.
  beforeAll(() => ScreenScaler.setWindowForTests({ ...window, os: 'ios' }));
  afterAll(() => ScreenScaler.setWindowForTests(null));

  // With a size of 44 the right dock is 400 - 44 = 356 and the lowest top is 800 - 44 = 756. A
  // left edge at 200, exactly half the width, still docks left; 201 docks right.
  test.each([
    [200, 100, { left: 0, top: 100 }],
    [201, 100, { left: 356, top: 100 }],
    [-50, -30, { left: 0, top: 0 }],
    [390, 900, { left: 356, top: 756 }],
  ])('dropped at (%p, %p) docks at %p', (x, y, dock) => {
    expect(dockPosition(x, y, 44, window)).toEqual(dock);
  });

  test('with only bottom given it starts at the right edge above the bottom', () => {
    // The top is 800 - 100 - 44 = 656. Null counts as not given, so the second case falls back to
    // the right edge and top 0.
    expect(initialPosition({ bottom: 100 }, 44, window)).toEqual({ left: 356, top: 656 });
    expect(initialPosition({ left: null, top: null }, 44, window)).toEqual({ left: 356, top: 0 });
  });

  // Calls the handlers in the order a real touch would, but past the pan responder, so
  // `_interactive` is not consulted here. The release repeats the last move's offsets, or 0, 0
  // without moves.
  function gesture(control: Draggable, moves: [number, number][]) {
    control.onGrant();
    moves.forEach(([dx, dy]) => control.onMove(dx, dy));
    const [dx, dy] = moves[moves.length - 1] ?? [0, 0];
    control.onRelease(dx, dy);
  }

  test('a finger within 3 units is a tap; one that strayed 4 units is not', () => {
    const onDraggableClick = jest.fn();
    const ref = React.createRef<Draggable>();
    render(<Draggable ref={ref} onDraggableClick={onDraggableClick} />);
    const control = ref.current!;
    // Both gestures end where they began; only the farthest point differs. A distance of 3 is not
    // above the slop, while 4 clears the tap flag and coming back does not restore it.
    act(() => gesture(control, [[3, 0], [0, 0]]));
    expect(onDraggableClick).toHaveBeenCalledTimes(1);
    // Lets the first docking finish before the second gesture.
    act(() => jest.advanceTimersByTime(300));
    act(() => gesture(control, [[4, 0], [0, 0]]));
    expect(onDraggableClick).toHaveBeenCalledTimes(1);
  });

  test('no touch is taken while it docks; afterwards it is at the dock', () => {
    const ref = React.createRef<Draggable>();
    render(<Draggable ref={ref} top={100} />);
    const control = ref.current!;
    // The control starts at left 356, top 100 and is dropped at 56, 150. As 56 is within the left
    // half it docks at 0, and the top stays 150.
    act(() => gesture(control, [[-300, 50]]));
    expect(control._interactive).toBe(false);
    act(() => jest.advanceTimersByTime(299));
    expect(control._interactive).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(control._interactive).toBe(true);
    expect([control._left, control._top]).toEqual([0, 150]);
  });
});

test('Switch: two quick presses switch it once, 300 ms after the first', () => {
  const onValueChange = jest.fn();
  render(<Switch value={false} onValueChange={onValueChange} testID="switch" />);
  fireEvent.press(screen.getByTestId('switch'));
  act(() => jest.advanceTimersByTime(100));
  // This press comes 100 ms into the slide and is ignored. The next advance reaches 299 ms, the
  // last moment without a call, and one more millisecond ends the slide.
  fireEvent.press(screen.getByTestId('switch'));
  act(() => jest.advanceTimersByTime(199));
  expect(onValueChange).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onValueChange.mock.calls).toEqual([[true]]);
  expect(screen.getByTestId('switch').props.accessibilityState).toMatchObject({ checked: true });
});

test('Switch: a value changed from outside shows at once, also when disabled', () => {
  const { rerender } = render(<Switch value={false} disabled testID="switch" />);
  // `disabled` blocks presses only; a new `value` property is still taken over, with no timer
  // advanced.
  rerender(<Switch value disabled testID="switch" />);
  expect(screen.getByTestId('switch').props.accessibilityState).toMatchObject({ checked: true });
});

test('LeftAlignTabBar: only the first, unfocused tab navigates; the bar lies under the focused one', () => {
  const navigate = jest.fn();
  render(
    <LeftAlignTabBar
      navigationState={{ index: 1, routes: [{ routeName: 'Coins' }, { routeName: 'Nfts' }] }}
      navigate={navigate}
      getLabelText={({ route }) => `label ${route.routeName}`}
    />,
  );
  expect(screen.getAllByTestId('tab-indicator')).toHaveLength(1);
  expect(screen.getByTestId('tab-Nfts')).toContainElement(screen.getByTestId('tab-indicator'));
  // The focused tab is pressed first and must leave no call, so the list below holds just the
  // other route.
  fireEvent.press(screen.getByText('label Nfts'));
  fireEvent.press(screen.getByText('label Coins'));
  expect(navigate.mock.calls).toEqual([['Coins']]);
});
