/*
 * Renders the toast host in a DOM, shows a toast through the platform object and checks its text,
 * place and closing.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DEFAULT_TOAST_OPTIONS, hideToast, platformToast, ToastHost } from './index.web';

// `act` applies the state update from hiding before the test ends.
afterEach(() => act(() => hideToast()));

test('the browser toast is drawn by the page, near the bottom, and a click hides it', () => {
  render(<ToastHost />);
  act(() => platformToast.show('toaster.copy_success', DEFAULT_TOAST_OPTIONS));
  const toast = screen.getByTestId('toast');
  expect(toast.textContent).toBe('toaster.copy_success');
  // Two levels up: the pressable sits in the fading bubble, and that in the positioned layer.
  const layer = toast.parentElement!.parentElement!;
  expect(getComputedStyle(layer).position).toBe('absolute');
  expect(getComputedStyle(layer).bottom).toBe('80px');
  fireEvent.click(toast);
  expect(screen.queryByTestId('toast')).toBeNull();
});
