/*
 * Renders the throttled touchable and the kit texts and checks which presses run, what is shown
 * and in which style. The clock is faked for every test, so time passes only where a test advances
 * it, and two presses in a row fall on the same instant. Expected colours are written out as
 * literals, so a change of those palette entries shows up here.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThrottleTouchableOpacity } from './ThrottleTouchableOpacity';
import { ClickableText, ErrorText, HorizontalTitleValue, VerticalTitleValue } from './texts';
import { ScreenScaler } from './ScreenScaler';

const START = 1_700_000_000_000;
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

/**
 * Merges nested style arrays from left to right, as the platform does, so a check sees the value
 * that wins; a node without a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as object) as Record<string, unknown>) ?? {};

describe('ThrottleTouchableOpacity', () => {
  test('a press within 1000 ms of the accepted one is dropped; a new onPress starts a fresh window', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<ThrottleTouchableOpacity testID="t" onPress={first} />);
    fireEvent.press(screen.getByTestId('t'));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('t'));
    expect(first).toHaveBeenCalledTimes(1);

    // The owner redraws with the same function: the window goes on.
    rerender(<ThrottleTouchableOpacity testID="t" onPress={first} />);
    // Still 200 ms after the accepted press: the redraw alone must not open a new window.
    fireEvent.press(screen.getByTestId('t'));
    expect(first).toHaveBeenCalledTimes(1);

    rerender(<ThrottleTouchableOpacity testID="t" onPress={second} />);
    // Now 400 ms after the accepted press, still inside the window of `first`, so `second` can run
    // only because the new function brought its own window.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('t'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('without onPress a press does nothing', () => {
    render(<ThrottleTouchableOpacity testID="t" />);
    expect(() => fireEvent.press(screen.getByTestId('t'))).not.toThrow();
  });

  // The rows pin a floor of 0.75: an absent value takes it, 0.2 is raised to it, and 0.9 and 1
  // pass unchanged.
  test.each([
    [undefined, 0.75],
    [0.2, 0.75],
    [1, 1],
    [0.9, 0.9],
  ])('activeOpacity %s fades to %s', (requested, expected) => {
    render(<ThrottleTouchableOpacity activeOpacity={requested} />);
    // Looked up by component type because the check is on the prop handed to the inner touchable,
    // not on a drawn style.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(expected);
  });
});

describe('kit texts', () => {
  test('ClickableText runs its action through the throttle, in the link colour', () => {
    const onPress = jest.fn();
    render(<ClickableText title="link" onPress={onPress} style={{ fontSize: 11 }} />);
    fireEvent.press(screen.getByText('link'));
    fireEvent.press(screen.getByText('link'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller gave only a size, so the link colour must survive the merge.
    expect(flat(screen.getByText('link'))).toMatchObject({ color: '#49b4e6', fontSize: 11 });
  });

  test.each([[''], [undefined], ['wrong password']])('ErrorText with %p keeps its 24-high line', (error) => {
    const { toJSON } = render(<ErrorText error={error} />);
    const box = toJSON() as { props: { style: unknown }; children: unknown[] | null };
    // The expected height goes through the same scaler, so the test holds for any screen size; the
    // comparison is approximate because scaling can give a fraction.
    expect(flat(box).height as number).toBeCloseTo(ScreenScaler.scalePx(24), 9);
    if (error) expect(flat(screen.getByText(error))).toMatchObject({ color: '#e8452e' });
    else expect(box.children).toBeNull();
  });

  test('HorizontalTitleValue shows the text of getValue over value, asked again on refresh', () => {
    let fee = 21000;
    const ref = React.createRef<HorizontalTitleValue>();
    render(<HorizontalTitleValue ref={ref} title="fee" value="ignored" getValue={() => fee} />);
    expect(screen.getByText('21000')).toBeTruthy();
    fee = 42000;
    // Changing `fee` touches no prop, so only `refresh` brings the new figure; `act` makes sure
    // the drawing is done before the next query.
    act(() => ref.current!.refresh());
    expect(screen.getByText('42000')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  test('title and value rows never wrap; the caller style comes last', () => {
    render(<VerticalTitleValue title="t" value="a long value" valueEllipsizeMode="middle" valueStyle={{ color: 'red' }} />);
    const value = screen.getByText('a long value');
    expect(value.props.numberOfLines).toBe(1);
    expect(value.props.ellipsizeMode).toBe('middle');
    // If the default came after the caller's style, this would be the faint grey of the kit
    // instead.
    expect(flat(value).color).toBe('red');
    expect(screen.getByText('t').props.numberOfLines).toBe(1);
  });
});
