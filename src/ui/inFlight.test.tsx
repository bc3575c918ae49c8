/*
 * Checks the run gate in two ways: directly on `InFlight`, and through three kit buttons drawn by
 * a small component that uses the hook. Tasks wait on promises which the test settles by hand, so
 * the busy state can be looked at in the middle of a run and again after it. The button cases run
 * on fake timers, because the taps have to be spaced in time.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GuildRoundButton, RectButton, RoundButton } from './buttons';
import { InFlight, useInFlight } from './inFlight';

/**
 * Hands out a promise together with the functions that settle it. The executor runs inside `new
 * Promise`, so both variables are set before the return; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  test('a second call while the first runs is dropped; after it ends, a call runs again', async () => {
    const gate = new InFlight();
    const reply = deferred<string>();
    const task = jest.fn(() => reply.promise);
    const first = gate.run(task);
    // `run` adds its key before it first awaits, so this call already finds the default key taken
    // and resolves to `undefined` while the reply is still open.
    const second = gate.run(task);
    expect(gate.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    reply.resolve('paid');
    await expect(first).resolves.toBe('paid');
    expect(task).toHaveBeenCalledTimes(1);
    expect(gate.busy).toBe(false);
    await gate.run(async () => 'again');
    // The last run was given a function of its own, so `task` still counts one call.
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a task that throws ends the run and passes its error on', async () => {
    const gate = new InFlight();
    await expect(gate.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(gate.busy).toBe(false);
    // The handler returns nothing and catches the rejection itself, so a refused task does not
    // surface as an unhandled rejection.
    expect(() => gate.press(() => Promise.reject(new Error('refused')))()).not.toThrow();
  });

  test('keys run apart; busy without a key means any run; listeners hear start and end', async () => {
    const changes = jest.fn();
    const gate = new InFlight(changes);
    const a = deferred<void>();
    const runA = gate.run(() => a.promise, 'a');
    const runB = gate.run(async () => 'b', 'b');
    expect(gate.isBusy('a')).toBe(true);
    await expect(runB).resolves.toBe('b');
    expect(gate.isBusy('b')).toBe(false);
    expect(gate.isBusy()).toBe(true);
    a.resolve();
    await runA;
    expect(gate.isBusy()).toBe(false);
    // Two runs give four changes: start of a, start of b, end of b, end of a.
    expect(changes).toHaveBeenCalledTimes(4);
  });
});

type BusyButton = React.ComponentType<{ testID?: string; title?: string; busy?: boolean; onPress?: () => unknown }>;

/**
 * `press(send)` makes a new handler on each draw, but the hook keeps one gate for the component's
 * life, so a redraw during a run does not forget that run.
 */
function Pay({ send, Button }: { send: () => Promise<void>; Button: BusyButton }) {
  const paying = useInFlight();
  return <Button testID="pay" title="Pay" busy={paying.busy} onPress={paying.press(send)} />;
}

describe.each([
  ['RoundButton', RoundButton as BusyButton],
  ['RectButton', RectButton as BusyButton],
  ['GuildRoundButton', GuildRoundButton as BusyButton],
])('%s with the gate', (_name, Button) => {
  test('busy from the first tap until the outcome: indicator shown, later taps ignored', async () => {
    jest.useFakeTimers();
    const reply = deferred<void>();
    const send = jest.fn(() => reply.promise);
    render(<Pay send={send} Button={Button} />);
    fireEvent.press(screen.getByTestId('pay'));
    // Lets pending promise work and redraws finish before the indicator is looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    // Past the kit's 1 s tap throttle: the gate, not the throttle, holds the second tap.
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByTestId('pay'));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    expect(screen.queryByTestId('button-busy')).toBeNull();
    // Moves the clock on again, so that the throttle cannot swallow the tap that should start the
    // second run.
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => fireEvent.press(screen.getByTestId('pay')));
    expect(send).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
