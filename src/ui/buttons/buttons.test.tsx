/*
 * Checks the buttons through what they render: flattened styles, visible texts and the number of
 * handler calls. Time is faked for each test, so throttle windows and countdowns move only when a
 * test advances the clock. The style tests pin the order in which kit, variant and caller styles
 * are layered, and the press tests pin when a handler may run again.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ClickCountDownButton, GuildRoundButton, RectButton, RectCancelButton, RoundButton, RoundCancelButton } from '.';

const START = 1_700_000_000_000;
// Set up before each test body, so the timer spies made inside a test wrap the fake timers and not
// the real ones.
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

/**
 * Flattening merges the nested style arrays with later entries winning, so the tests see the
 * values that take effect.
 */
const boxOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/** The host views that hold `node`, nearest first. */
function hostViewsAbove(node: ReturnType<typeof screen.getByText>) {
  // The parent chain also holds composite components; keeping just the type 'View' leaves the host
  // elements, whose styles are the final ones.
  const views = [];
  for (let at = node.parent; at; at = at.parent) if (at.type === 'View') views.push(at);
  return views;
}
const textOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('RoundButton looks: kit look first, the caller last', () => {
  test('normal and pressed', () => {
    render(<RoundButton testID="b" title="OK" style={{ borderRadius: 10 }} pressStyle={{ borderColor: '#0f0' }} titleStyle={{ color: '#123' }} />);
    expect(boxOf('b')).toMatchObject({ backgroundColor: '#59cfcf', borderRadius: 10, width: '50%' });
    expect(textOf('OK').color).toBe('#123');
    fireEvent(screen.getByTestId('b'), 'pressIn');
    // The pressed look adds to the normal one: the radius of 10 from `style` stays while
    // `pressStyle` brings the border colour, which goes again on release.
    expect(boxOf('b')).toMatchObject({ backgroundColor: '#59cfcf', borderRadius: 10, borderColor: '#0f0' });
    fireEvent(screen.getByTestId('b'), 'pressOut');
    expect(boxOf('b').borderColor).toBeUndefined();
  });

  // `undefined` is not in this list because an absent `clickable` means enabled.
  test.each([false, null, 0])('clickable %p: disabled look, the disabled title over the caller title, no taps', (clickable) => {
    const onPress = jest.fn();
    render(<RoundButton testID="b" title="OK" clickable={clickable} onPress={onPress} titleStyle={{ color: '#123', fontWeight: '700' }} />);
    expect(boxOf('b').backgroundColor).toBe('#273c55');
    // The disabled styles are appended after the caller's title style, so they replace its colour,
    // while the weight of 700, which they leave alone, survives.
    expect(textOf('OK')).toMatchObject({ color: '#a9b4c4', fontWeight: '700' });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('disableTitleStyle wins over the disabled title', () => {
    render(<RoundButton title="OK" clickable={false} disableTitleStyle={{ color: '#abc' }} />);
    expect(textOf('OK').color).toBe('#abc');
  });

  test('two taps 300 ms apart run once; a tap 1000 ms after the first runs again', () => {
    const onPress = jest.fn();
    render(<RoundButton testID="b" title="OK" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('b'));
    // 300 + 700 puts the third tap 1000 ms after the first, counted from the tap that ran and not
    // from the dropped one. Taps one and three run, hence two calls.
    act(() => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('RoundCancelButton: the caller background in the normal look, grey while pressed', () => {
    render(<RoundCancelButton testID="b" title="No" style={{ backgroundColor: '#445566' }} />);
    expect(boxOf('b').backgroundColor).toBe('#445566');
    expect(textOf('No').color).toBe('#fff');
    fireEvent(screen.getByTestId('b'), 'pressIn');
    // The pressed grey lies after the caller's `style` in the list, so it covers #445566; a caller
    // who wants another pressed colour has to give `pressStyle`.
    expect(boxOf('b').backgroundColor).toBe('#9fa5ac');
  });
});

describe('RectButton', () => {
  test('keeps its throttle across the redraws of press-in and press-out', () => {
    const onPress = jest.fn();
    render(<RectButton testID="r" title="Buy" onPress={onPress} />);
    // Each tap changes the `pressing` state twice and so redraws the button before the press
    // arrives. If a redraw made a new throttle, the second tap would run as well.
    const tap = () => {
      fireEvent(screen.getByTestId('r'), 'pressIn');
      fireEvent(screen.getByTestId('r'), 'pressOut');
      fireEvent.press(screen.getByTestId('r'));
    };
    tap();
    act(() => jest.advanceTimersByTime(300));
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled RectButton ignores the caller title colour; children replace the title', () => {
    const { unmount } = render(<RectButton title="Buy" clickable={false} titleStyle={{ color: '#f00' }} />);
    expect(textOf('Buy').color).toBe('#fff');
    unmount();
    render(
      <RectCancelButton testID="r" title="Buy">
        <Text>custom</Text>
      </RectCancelButton>,
    );
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // expectation is reached.
    expect(screen.queryByText('Buy')).toBeNull();
    expect(screen.getByText('custom')).toBeTruthy();
    expect(boxOf('r').backgroundColor).toBe('#e5ebf2');
  });
});

describe('ClickCountDownButton', () => {
  const label = (s: number) => `${s}s`;

  test('a false result keeps the title; a true one counts down from 60', () => {
    let result = false;
    render(<ClickCountDownButton testID="c" title="Send" onPress={() => result} getCountDownTitle={label} />);
    fireEvent.press(screen.getByTestId('c'));
    expect(screen.getByText('Send')).toBeTruthy();
    result = true;
    // Puts the second press a full second after the first, the same gap after which the
    // RoundButton test expects a new run.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('c'));
    expect(screen.getByText('60s')).toBeTruthy();
    // Wrapped in `act` so that the redraw caused by the tick is done before the next text is
    // looked up.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();
  });

  test('interval 5 returns to the title after 5 s; removal while counting stops the timer', () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { unmount } = render(<ClickCountDownButton testID="c" title="Send" interval={5} onPress={() => true} getCountDownTitle={label} />);
    fireEvent.press(screen.getByTestId('c'));
    act(() => jest.advanceTimersByTime(4000));
    // Counting from 5, four ticks leave 1; the fifth brings the title back instead of showing 0s.
    expect(screen.getByText('1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Send')).toBeTruthy();
    // Compares the handle returned by the first `setInterval` call with the one cleared, so the
    // countdown must stop its own timer and not merely hide the label.
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);

    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('c'));
    // Two calls for two countdowns: one interval serves a whole countdown and is not set again at
    // each tick.
    expect(started).toHaveBeenCalledTimes(2);
    unmount();
    expect(stopped).toHaveBeenCalledWith(started.mock.results[1].value);
  });
});

describe('GuildRoundButton', () => {
  test('disabled with frameStyle: the flat layer without the frame fill, disabled title', () => {
    render(<GuildRoundButton testID="g" title="Join" clickable={false} frameStyle style={{ width: 100 }} />);
    const text = screen.getByText('Join');
    // Relies on the nesting: the nearest host view is the inner box and the next one the coloured
    // layer. Another View around the title would shift both.
    const [inner, layer] = hostViewsAbove(text);
    expect(StyleSheet.flatten(inner.props.style).backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(layer.props.style).backgroundColor).toBe('#585e8f');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#b6bde6');
  });

  test('a new onPress between two quick presses runs the new function', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<GuildRoundButton testID="g" title="Go" onPress={first} />);
    fireEvent.press(screen.getByTestId('g'));
    rerender(<GuildRoundButton testID="g" title="Go" onPress={second} />);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('g'));
    fireEvent.press(screen.getByTestId('g'));
    // The second function runs once although its first press comes 300 ms after a press of the old
    // one, because the window belongs to the function. Its immediate second press is dropped.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
