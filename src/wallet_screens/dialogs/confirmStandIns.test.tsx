/*
 * Drives the transaction and signing dialogs through the real modal manager and checks which of
 * their two callbacks runs. Each test opens a dialog with mock callbacks, presses buttons by test
 * id and moves fake time forward so that opening and closing can finish. Config, toast presenter
 * and timers are shared module state, so they are set up before each test and released after it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mergeIntoConfig, resetConfigForTests } from '../../core/config';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { i18n } from '../../text';
import { ModalManager, modalRoot } from '../../ui/modal';
import { Toast } from '../../ui/Toast';
import { networkParamsOf } from '../../wallet/NetworkParams';

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * `act` makes React apply the state updates that the timers trigger before the next assertion
 * reads the screen.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function open(kind: 'MODAL_TRANSACTION_CONFIRM' | 'MODAL_TRANSACTION_SIGN', properties: Record<string, unknown>) {
  render(<ModalManager />);
  act(() => {
    modalRoot.showModal(kind, properties);
  });
  // Lets the timers of the opening phase run, so presses land on a dialog that is already up.
  after(400);
}

let toasts: FakeToastPresenter;
beforeEach(() => {
  jest.useFakeTimers();
  resetConfigForTests();
  // The network's parameters go in after the reset, which would otherwise wipe them; the dialog
  // falls back to config for bounds, decimals and symbol that the record lacks.
  mergeIntoConfig(networkParamsOf('velmora-testnet') as unknown as Record<string, unknown>);
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
});
afterEach(() => {
  // The dialogs are cleared while the fake clock is still installed; real timers come back last.
  act(() => modalRoot.clearModals());
  Toast.setPresenterForTests(null);
  jest.useRealTimers();
});

/**
 * Builds a new object on each call, because the dialog writes its gas values into the record it
 * receives.
 */
const record = (balance: string) => ({
  from: '0x5b38da6a701c568545dcfcb03fcb875f56beddc4',
  to: '0x1111111111111111111111111111111111111111',
  value: '1000000000000000000',
  balance,
  gasLimit: 21000,
  gasPrice: 20,
  origin: 'http://game.example',
});

describe('MODAL_TRANSACTION_CONFIRM stand-in', () => {
  test('it refuses while the balance cannot pay amount plus fee, then confirms once with its record', () => {
    const onOkBtnClicked = jest.fn();
    const onCancelBtnClicked = jest.fn();
    // 1 DORV + 21000 x 20 gwei = 1.00042 DORV
    open('MODAL_TRANSACTION_CONFIRM', { transactionData: record('1000419999999999999'), onOkBtnClicked, onCancelBtnClicked });
    expect(screen.getByTestId('confirm-origin')).toHaveTextContent('http://game.example');
    expect(screen.getByTestId('confirm-fee')).toHaveTextContent(/^0\.00042 DORV/);
    // This balance is one base unit below the total of 1000420000000000000, so confirm must refuse
    // with a toast and leave the ok callback alone.
    press('tx-confirm');
    expect(toasts.texts).toEqual([i18n.t('toaster.balance_not_enough')]);
    expect(onOkBtnClicked).not.toHaveBeenCalled();
    act(() => modalRoot.clearModals());

    // The balance now equals the total exactly, which pins the boundary: only a smaller balance is
    // refused.
    open('MODAL_TRANSACTION_CONFIRM', { transactionData: record('1000420000000000000'), onOkBtnClicked, onCancelBtnClicked });
    press('tx-confirm');
    after(1000);
    expect(onOkBtnClicked).toHaveBeenCalledTimes(1);
    expect(onOkBtnClicked.mock.calls[0][0]).toMatchObject({ gasLimit: 21000, gasPrice: 20, to: record('0').to });
    expect(onCancelBtnClicked).not.toHaveBeenCalled();
  });

  // The second column is the number of cancel calls expected right after the backdrop tap.
  test.each([
    [true, 1],
    [false, 0],
  ])('with closeOnTouchOutside %s a backdrop tap cancels %i times', (closeOnTouchOutside, cancels) => {
    const onCancelBtnClicked = jest.fn();
    open('MODAL_TRANSACTION_CONFIRM', { transactionData: record('0'), closeOnTouchOutside, onOkBtnClicked: jest.fn(), onCancelBtnClicked });
    press('dialog-MODAL_TRANSACTION_CONFIRM-backdrop');
    after(1000);
    expect(onCancelBtnClicked).toHaveBeenCalledTimes(cancels);
    // The cancel button is gone exactly when the tap was allowed to close the dialog.
    expect(screen.queryByTestId('tx-cancel') === null).toBe(closeOnTouchOutside);
    if (!closeOnTouchOutside) {
      // With the backdrop disabled, the cancel button must still close the dialog and give the
      // single cancel answer.
      press('tx-cancel');
      after(1000);
      expect(onCancelBtnClicked).toHaveBeenCalledTimes(1);
    }
  });
});

describe('MODAL_TRANSACTION_SIGN stand-in', () => {
  test('confirm answers ok only; closing otherwise answers cancel only', () => {
    const first = { onOkBtnClicked: jest.fn(), onCancelBtnClicked: jest.fn() };
    open('MODAL_TRANSACTION_SIGN', { signData: 'Hello', origin: 'http://game.example', ...first });
    expect(screen.getByTestId('sign-data')).toHaveTextContent('Hello');
    press('sign-confirm');
    after(1000);
    // Read after the closing time has passed, so a cancel sent late by the close itself would be
    // counted too.
    expect([first.onOkBtnClicked.mock.calls.length, first.onCancelBtnClicked.mock.calls.length]).toEqual([1, 0]);

    const second = { onOkBtnClicked: jest.fn(), onCancelBtnClicked: jest.fn() };
    // Uses the manager already mounted by `open`, so the second dialog follows the first in the
    // same tree.
    act(() => {
      modalRoot.showModal('MODAL_TRANSACTION_SIGN', { signData: 'x', ...second });
    });
    after(400);
    press('sign-cancel');
    after(1000);
    expect([second.onOkBtnClicked.mock.calls.length, second.onCancelBtnClicked.mock.calls.length]).toEqual([0, 1]);
  });
});
