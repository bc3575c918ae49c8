/*
 * Renders the guild widgets and checks them through test ids, shown texts and callback calls. The
 * stepper tests go through the `press` and `input` helpers, which rely on the fake timers
 * installed before each test. Table-driven cases cover bounds, button states and empty values,
 * while the remaining tests follow one widget through several renders or events.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { i18n } from '../../text';
import { GuildAvatar, GuildDivideBonusItem, GuildMemberAvatar, GuildSearch, GuildSearchItem } from './index';

// The language is loaded first because expected labels are looked up with `i18n.t`; fake timers
// let `press` skip the throttle without real waiting.
beforeEach(() => {
  i18n.loadLanguage('en');
  jest.useFakeTimers();
});
// Puts the real clock back so that the fake one doesn't outlast a test.
afterEach(() => jest.useRealTimers());

// the stepper buttons are throttled like every kit touchable
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Moves the clock past the throttle, so that a second press right after is counted too. `act`
  // lets React finish the updates this causes.
  act(() => jest.advanceTimersByTime(1000));
};
/**
 * A function and not a stored element: each call looks the field up again and so reads the value
 * of the latest render.
 */
const input = () => screen.getByTestId('divide-bonus-input');

describe('GuildDivideBonusItem: the percent stepper', () => {
  // Columns are the case name, starting share, bounds, button and the share expected in the
  // callback. For example 0.5 - 1 is -0.5, which the lower bound lifts to 0; 25 + 1 is 26, and
  // with bounds 30 and 20 the answer is 20.
  test.each([
    ['plus at the upper bound reports the bound again', 40, { maxValue: 40 }, 'divide-bonus-plus', 40],
    ['minus keeps the fraction', 12.5, { minValue: 0, maxValue: 100 }, 'divide-bonus-minus', 11.5],
    ['plus adds one point without rounding', 33.3333, { minValue: 0, maxValue: 100 }, 'divide-bonus-plus', 34.3333],
    ['minus below the lower bound stops at it', 0.5, { minValue: 0, maxValue: 100 }, 'divide-bonus-minus', 0],
    ['crossed bounds: the upper one wins', 25, { minValue: 30, maxValue: 20 }, 'divide-bonus-plus', 20],
    ['no bounds: unbounded', 100, {}, 'divide-bonus-plus', 101],
  ])('%s', (_name, percent, bounds, button, reported) => {
    const onPercentChanged = jest.fn();
    render(<GuildDivideBonusItem percent={percent} {...bounds} onPercentChanged={onPercentChanged} />);
    press(button);
    // Exactly one call, also where the share can't move: a press at the bound of 40 still reports
    // 40.
    expect(onPercentChanged).toHaveBeenCalledTimes(1);
    expect(onPercentChanged).toHaveBeenCalledWith(reported);
  });

  // The parent never passes the new share back here, so the second step proves that the widget
  // keeps its own. Stepping from the displayed 33.3 would report 34.3 and not 34.3333.
  test('the share shows one digit after the point; steps go on from the kept share', () => {
    const onPercentChanged = jest.fn();
    render(<GuildDivideBonusItem percent={33.3333} minValue={0} maxValue={100} onPercentChanged={onPercentChanged} />);
    expect(input().props.value).toBe('33.3');
    press('divide-bonus-plus');
    press('divide-bonus-plus');
    expect(onPercentChanged.mock.calls).toEqual([[34.3333], [35.3333]]);
    expect(input().props.value).toBe('35.3');
  });

  test('a typed share is bounded when editing ends; an edit that leaves no number reports nothing', () => {
    const onPercentChanged = jest.fn();
    render(<GuildDivideBonusItem percent={10} minValue={0} maxValue={40} onPercentChanged={onPercentChanged} />);
    fireEvent(input(), 'focus');
    // Text caught in the middle of typing: the trailing point must still be read as 25.
    fireEvent.changeText(input(), '25.');
    fireEvent(input(), 'blur');
    expect(onPercentChanged).toHaveBeenLastCalledWith(25);

    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '');
    fireEvent(input(), 'blur');
    // Still the one call from the first edit, so the emptied field reported nothing.
    expect(onPercentChanged).toHaveBeenCalledTimes(1);
    // The field falls back to the 10 given as a property, not to the 25 typed earlier.
    expect(input().props.value).toBe('10.0');
  });

  test('new properties replace the kept share; a locked row dims its controls but they still work', () => {
    const onPercentChanged = jest.fn();
    const onLockChanged = jest.fn();
    const view = render(<GuildDivideBonusItem percent={10} maxValue={100} onPercentChanged={onPercentChanged} />);
    view.rerender(
      <GuildDivideBonusItem percent={20} maxValue={100} locked onPercentChanged={onPercentChanged} onLockChanged={onLockChanged} />,
    );
    expect(input().props.value).toBe('20.0');
    // The style is flattened first because it may be a nested list, in which `opacity` couldn't be
    // read directly.
    expect(StyleSheet.flatten(screen.getByTestId('divide-bonus-controls').props.style).opacity).toBe(0.2);
    press('divide-bonus-minus');
    // 20 - 1: the step starts from the rerendered property, and the dimmed button still reports.
    expect(onPercentChanged).toHaveBeenCalledWith(19);
  });

  // The amount is cut, not rounded: 1234.5678 gives 1234.56, where rounding would give 1234.57.
  test('the amount line: the converted value with 2 decimals and the symbol', () => {
    render(<GuildDivideBonusItem percent={10} value={1234.5678} symbol="DORV" />);
    expect(screen.getByText(`${i18n.t('dialog.company_distribut_dorv.percentage_convert')} 1234.56 DORV`)).toBeTruthy();
  });
});

describe('GuildSearchItem', () => {
  // The first two rows show that an existing application hides the difference made by `needapply`
  // and blocks the press.
  test.each([
    [true, true, 'button.applied', false],
    [true, false, 'button.applied', false],
    [false, true, 'button.apply', true],
    [false, false, 'button.join', true],
  ])('isapply %s, needapply %s: %s, clickable %s', (isapply, needapply, title, clickable) => {
    const onBtnClicked = jest.fn();
    render(<GuildSearchItem id={7} name="Star Port" isapply={isapply} needapply={needapply} onBtnClicked={onBtnClicked} />);
    expect(screen.getByText(i18n.t(title))).toBeTruthy();
    fireEvent.press(screen.getByTestId('guild-search-item-button'));
    expect(onBtnClicked).toHaveBeenCalledTimes(clickable ? 1 : 0);
  });

  // `member` is 12 throughout, so it is the limit alone that shows or hides the count.
  test.each([
    [undefined, false],
    [0, false],
    [30, true],
  ])('memberlimit %s shows the staff count: %s', (memberlimit, shown) => {
    render(<GuildSearchItem id={7} member={12} memberlimit={memberlimit} />);
    expect(screen.queryByTestId('guild-search-item-staff') !== null).toBe(shown);
    if (shown) expect(screen.getByText('12/30')).toBeTruthy();
  });

  test.each([
    ['We mine\nevery day\r\ntogether', 'We mineevery daytogether'],
    ['', ''],
    [null, ''],
  ])('declaration %j on one line: %j', (outdeclaration, shown) => {
    render(<GuildSearchItem id={7} outdeclaration={outdeclaration} />);
    const line = screen.getByTestId('guild-search-item-declaration');
    // Compares the text handed to the element, so an empty declaration is checked as an empty text
    // and not as a missing line.
    expect(line.props.children).toBe(shown);
    expect(line.props.numberOfLines).toBe(1);
  });
});

describe('avatars and the search field', () => {
  // Uses `queryByTestId` for absence, since it answers null where `getByTestId` would throw.
  test('GuildAvatar: no tag at level 0 or without a level, "Lv.3" at level 3', () => {
    const view = render(<GuildAvatar level={0} name="Star Port" />);
    expect(screen.queryByTestId('guild-avatar-level')).toBeNull();
    expect(screen.getByText('Star Port')).toBeTruthy();
    view.rerender(<GuildAvatar />);
    expect(screen.queryByTestId('guild-avatar-level')).toBeNull();
    view.rerender(<GuildAvatar level={3} />);
    expect(screen.getByText('Lv.3')).toBeTruthy();
  });

  test('GuildMemberAvatar: the default avatar without a picture, and while a picture loads', () => {
    const view = render(<GuildMemberAvatar />);
    expect(screen.getByTestId('guild-member-default-avatar')).toBeTruthy();
    view.rerender(<GuildMemberAvatar imageUrl="https://pictures.test/me.png" level={2} name="Ann" />);
    // No finished load is reported in this test, so the picture is still on its placeholder, the
    // same default avatar as before.
    expect(screen.getByTestId('guild-member-default-avatar')).toBeTruthy();
    expect(screen.getByTestId('guild-member-level')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
  });

  // The test id changes together with the colours, so finding one id or the other tells which
  // state was rendered.
  test('GuildSearch: the gradient frame follows the focus', () => {
    render(<GuildSearch placeholder="search" />);
    const field = screen.getByPlaceholderText('search');
    expect(screen.getByTestId('guild-search')).toBeTruthy();
    fireEvent(field, 'focus');
    expect(screen.getByTestId('guild-search-focused')).toBeTruthy();
    fireEvent(field, 'blur');
    expect(screen.getByTestId('guild-search')).toBeTruthy();
  });
});
