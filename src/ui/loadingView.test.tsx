/*
 * Checks the loading counter first against a recording fake and then with the real indicator on
 * screen. Shows and hides enter through a LoadingView, which counts them and passes them to the
 * indicator once one is registered. The rendered tests tell the two modes apart by test id: the
 * blocking mask or the clickable indicator. Drawing has to happen inside act before a show's
 * promise is awaited.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LoadingIndicatorHandle, LoadingView } from './loadingView';
import { LoadingIndicator } from './LoadingIndicator';

/**
 * Records calls in order as text. A show without an argument is logged as 'show()', which lets the
 * tests tell it from 'show(true)'.
 */
function fakeIndicator() {
  const calls: string[] = [];
  const indicator: LoadingIndicatorHandle = {
    show: jest.fn((clickable?: boolean) => {
      calls.push(`show(${clickable ?? ''})`);
      return Promise.resolve();
    }),
    hide: jest.fn(() => {
      calls.push('hide');
    }),
  };
  return { indicator, calls };
}

describe('loadingView counter', () => {
  test('before an indicator registers, shows and hides only count; registration catches up once', () => {
    const view = new LoadingView();
    expect(view.show()).toBeUndefined();
    view.show();
    view.hide();
    view.hide();
    view.hide();
    // Two shows less three hides give -1: the count is not held at zero. A count of -1 replays
    // nothing at registration, while the count of 2 below replays a single show.
    expect(view._loadingCounter).toBe(-1);

    const { indicator, calls } = fakeIndicator();
    view.setIndicator(indicator);
    expect(calls).toEqual([]);

    const later = new LoadingView();
    later.show();
    later.show();
    later.setIndicator(indicator);
    expect(calls).toEqual(['show()']);
  });

  test('after registration every call passes on, and show returns the indicator promise', () => {
    const view = new LoadingView();
    const { indicator, calls } = fakeIndicator();
    view.setIndicator(indicator);
    expect(view.show(true)).toBeInstanceOf(Promise);
    view.hide();
    expect(calls).toEqual(['show(true)', 'hide']);
  });
});

describe('LoadingIndicator', () => {
  // A new LoadingView per mount keeps one test's count out of the next.
  function mount() {
    const view = new LoadingView();
    const utils = render(
      <>
        <Text>screen</Text>
        <LoadingIndicator loadingView={view} />
      </>,
    );
    return { view, ...utils };
  }
  /** Shows (drawing inside act) and waits for the promise outside of it. */
  async function show(view: LoadingView, clickable?: boolean) {
    // The promise is kept outside the callback so that the first act can finish drawing before the
    // second one awaits it.
    let shown: Promise<void> | undefined;
    act(() => {
      shown = view.show(clickable);
    });
    await act(async () => {
      await shown;
    });
  }
  const mask = () => screen.queryByTestId('loading-mask');
  const clickableIndicator = () => screen.queryByTestId('loading-indicator');

  test('nested shows and hides: visible until the last hide', async () => {
    const { view } = mount();
    await show(view);
    await show(view);
    expect(mask()).not.toBeNull();
    // Two shows less one hide leave 1, so the mask stays; the next hide reaches 0 and removes it.
    act(() => view.hide());
    expect(mask()).not.toBeNull();
    act(() => view.hide());
    expect(mask()).toBeNull();
  });

  test('a hide without a show changes nothing; the next show still works', async () => {
    const { view } = mount();
    act(() => view.hide());
    expect(mask()).toBeNull();
    // The stray hide must not be carried over as a debt, or this show would only bring the count
    // back to 0 and draw nothing.
    await show(view);
    expect(mask()).not.toBeNull();
    act(() => view.hide());
    expect(mask()).toBeNull();
  });

  test('an awaited show continues only once the mask is drawn', async () => {
    const { view } = mount();
    let shown: Promise<void> | undefined;
    act(() => {
      shown = view.show();
    });
    // Set inside the then callback, so it records whether the mask existed at the very moment the
    // promise settled. A null left here would mean the callback never ran.
    let seenMask: boolean | null = null;
    await act(async () => {
      await shown!.then(() => {
        seenMask = mask() !== null;
      });
    });
    expect(seenMask).toBe(true);
    // Already visible: the promise is settled at once.
    let settled = false;
    act(() => {
      void view.show()!.then(() => (settled = true));
    });
    // One microtask turn is enough for a callback on an already settled promise, so no further
    // drawing is waited for.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  test('the mode is chosen by the show that makes it visible', async () => {
    const { view } = mount();
    await show(view);
    // This nested show asks for the clickable mode but finds the mask visible, so the mode stays.
    // Only after both hides can a new show choose again.
    await show(view, true);
    expect(mask()).not.toBeNull();
    act(() => {
      view.hide();
      view.hide();
    });
    await show(view, true);
    await show(view);
    expect(mask()).toBeNull();
    expect(clickableIndicator()).not.toBeNull();
  });

  test('the blocking mask takes touches; the clickable one lets them through', async () => {
    const { view } = mount();
    await show(view);
    // Returning true claims the touch for the mask. With 'box-none' below, the container itself
    // takes no touches, though its children still can.
    expect(mask()!.props.onStartShouldSetResponder()).toBe(true);
    act(() => view.hide());
    await show(view, true);
    expect(clickableIndicator()!.props.pointerEvents).toBe('box-none');
  });

  test('shows before registration: drawn at registration, gone at the first hide after it', () => {
    const view = new LoadingView();
    view.show();
    view.show();
    render(<LoadingIndicator loadingView={view} />);
    expect(mask()).not.toBeNull();
    // Registration replayed the two earlier shows as one, so a single hide clears the screen while
    // the view's own count goes from 2 to 1. The second hide brings that count to 0.
    act(() => view.hide());
    expect(mask()).toBeNull();
    act(() => view.hide());
    expect(view._loadingCounter).toBe(0);
  });
});
