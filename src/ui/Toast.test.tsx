/*
 * Covers both ends of a toast: what `Toast.show` hands to its presenter, seen through a fake, and
 * how the overlay presenter and its host draw, replace and hide a message. The overlay tests call
 * their presenter directly, without going through `Toast`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DEFAULT_TOAST_OPTIONS, FakeToastPresenter } from '../platform/toast';
import { OverlayToastHost, OverlayToastPresenter, TOAST_DURATIONS } from '../platform/toast/overlay';
import { Toast } from './Toast';

// The presenter is kept at module level, so a fake left in place would receive the toasts of later
// tests.
afterEach(() => Toast.setPresenterForTests(null));

test('Toast.show hands the text to the platform with the short, bottom, tap-to-hide preset', () => {
  const fake = new FakeToastPresenter();
  Toast.setPresenterForTests(fake);
  Toast.show('toaster.copy_success');
  expect(fake.shown).toEqual([
    {
      text: 'toaster.copy_success',
      options: { duration: 'short', position: 'bottom', shadow: false, animation: true, hideOnPress: true, delay: 0 },
    },
  ]);
});

describe('the toast the app draws itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each test gets its own presenter and host; `act` lets the host redraw before the next
  // expectation.
  function mount() {
    const presenter = new OverlayToastPresenter();
    render(<OverlayToastHost presenter={presenter} />);
    const show = (text: string) => act(() => presenter.show(text, DEFAULT_TOAST_OPTIONS));
    return { presenter, show };
  }

  test('replaces an older message and hides after the short preset', () => {
    const { show } = mount();
    show('first');
    show('second');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // Stops one millisecond short of the preset, so the two steps together pin the exact moment of
    // hiding.
    act(() => jest.advanceTimersByTime(TOAST_DURATIONS.short - 1));
    expect(screen.queryByText('second')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  });

  // The fake clock is not advanced, so only the tap can have hidden the message.
  test('a tap hides it at once', () => {
    const { show } = mount();
    show('tap me');
    fireEvent.press(screen.getByTestId('toast'));
    expect(screen.queryByText('tap me')).toBeNull();
  });
});
