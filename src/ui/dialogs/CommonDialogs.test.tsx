/*
 * Drives the common dialogs through a rendered ModalManager and checks what reaches their openers.
 * A test opens a dialog by kind through the shared modalRoot, presses its controls by testID, and
 * moves a fake clock forward so that throttling and closing can run their course. Checkers that
 * answer through promises also need flush, because moving the clock does not run promise
 * continuations. Since modalRoot and the fake back button outlive a single test, the teardown
 * drops the open dialogs before the next test starts.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GUILD_BUTTON_FRAME_FILL } from '../buttons/GuildRoundButton';
import { FakeBackButton } from '../../platform/backButton/fake';
import { platformBackButton } from '../../platform/backButton';
import { ModalManager, ModalType, modalRoot } from '../modal';
import type { ModalKind } from '../modal';
// The dialogs come from the app's loader table.
import '../../app/tables/dialogLoaders';

// Jest hoists this call above the imports, so the factory fetches the fake class itself instead of
// using the imported one. The single instance made here is the one that both the dialogs and the
// tests receive.
jest.mock('../../platform/backButton', () => {
  const { FakeBackButton: Fake } = jest.requireActual('../../platform/backButton/fake');
  return { platformBackButton: new Fake() };
});

/**
 * The import keeps the type of the real module, while at run time it is the fake; the cast through
 * unknown gives the tests access to press().
 */
const back = platformBackButton as unknown as FakeBackButton;

/**
 * Needs the fake timers to be installed already, because it advances the clock by 400 ms itself.
 * Showing the dialog inside act makes its first render complete before any press looks for a
 * testID.
 */
function open(kind: ModalKind, properties: Record<string, unknown>) {
  render(<ModalManager />);
  act(() => {
    modalRoot.showModal(kind, properties);
  });
  // Let an opening slide finish.
  act(() => jest.advanceTimersByTime(400));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The query form returns null for a missing dialog where getByTestId would throw, so the same
 * helper can assert both shown and closed.
 */
const isShown = (kind: ModalKind) => screen.queryByTestId(`dialog-${kind}`) !== null;
/**
 * The async act waits for pending promise continuations and then applies the state updates they
 * caused.
 */
const flush = () => act(async () => {
  await Promise.resolve();
});

/** A node of the rendered tree. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dialogs are cleared while the fake clock is still installed, so a timer touched during their
  // removal belongs to the same clock that created it.
  act(() => modalRoot.clearModals());
  jest.useRealTimers();
});

describe('MODAL_COMMON_ALERT', () => {
  test('not closable: back, backdrop and confirm leave it open; confirm calls back at most once a second', () => {
    const onConfirmBtnClicked = jest.fn();
    open(ModalType.MODAL_COMMON_ALERT, { title: 't', content: 'c', onConfirmBtnClicked });
    // True means the dialog took the press, although it stays open.
    expect(back.press()).toBe(true);
    press('dialog-MODAL_COMMON_ALERT-backdrop');
    press('alert-confirm');
    // This press comes at the same fake time as the first and is throttled away. The third comes
    // 1000 ms later and counts, so three presses give two calls.
    press('alert-confirm');
    after(1000);
    press('alert-confirm');
    after(1000);
    expect(onConfirmBtnClicked).toHaveBeenCalledTimes(2);
    expect(isShown(ModalType.MODAL_COMMON_ALERT)).toBe(true);
  });

  test('closable: confirm calls back and closes', () => {
    const onConfirmBtnClicked = jest.fn();
    open(ModalType.MODAL_COMMON_ALERT, { closable: true, onConfirmBtnClicked });
    press('alert-confirm');
    after(1000);
    expect(onConfirmBtnClicked).toHaveBeenCalledTimes(1);
    expect(isShown(ModalType.MODAL_COMMON_ALERT)).toBe(false);
  });
});

describe('MODAL_COMMON_CONFIRM', () => {
  // The closers are functions so that the screen is searched when the test runs, not when the
  // table is built.
  test.each([
    ['the back button', () => back.press()],
    ['the backdrop', () => press('dialog-MODAL_COMMON_CONFIRM-backdrop')],
    ['cancel', () => press('confirm-cancel')],
  ])('closed by %s it does not confirm', (_way, close) => {
    const onBtnConfirmClicked = jest.fn();
    open(ModalType.MODAL_COMMON_CONFIRM, { message: 'm', onBtnConfirmClicked });
    // fireEvent brings its own act, but back.press() calls the handler directly and needs this
    // one.
    act(() => {
      close();
    });
    after(1000);
    expect(onBtnConfirmClicked).not.toHaveBeenCalled();
    expect(isShown(ModalType.MODAL_COMMON_CONFIRM)).toBe(false);
  });

  test('cancel has the framed look: its dark fill sits inside the gradient, which shows around it', () => {
    open(ModalType.MODAL_COMMON_CONFIRM, { message: 'm' });
    // A string type marks a host node. Components are left out because they may carry the same
    // style prop as the host they render, which would make the match ambiguous.
    const hosts: ReactTestInstance[] = screen.getByTestId('confirm-cancel').findAll((node: ReactTestInstance) => typeof node.type === 'string');
    const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
    const fill = hosts.find((node) => styleOf(node).backgroundColor === GUILD_BUTTON_FRAME_FILL);
    expect(fill).toBeDefined();
    // The frame is an ancestor of the fill with positive padding, the gap through which the
    // gradient shows. The fill is excluded explicitly because findAll also tests the node it
    // starts from. A node without padding gives NaN, which fails the comparison.
    const frame = hosts.find(
      (node) => node !== fill && node.findAll((inner: ReactTestInstance) => inner === fill).length > 0 && Number(styleOf(node).padding) > 0,
    );
    expect(frame).toBeDefined();
  });

  test('confirm closes the box first, so a dialog opened from the callback lies above it', () => {
    let shownAbove = false;
    const onBtnConfirmClicked = () => {
      // Records the answer of showModal at the moment of the callback; the later checks show that
      // the new dialog also survives the closing of the first.
      shownAbove = modalRoot.showModal(ModalType.MODAL_COMMON_ALERT, { title: 'next' });
    };
    open(ModalType.MODAL_COMMON_CONFIRM, { message: 'm', onBtnConfirmClicked });
    press('confirm-confirm');
    after(1000);
    expect(shownAbove).toBe(true);
    expect(isShown(ModalType.MODAL_COMMON_CONFIRM)).toBe(false);
    expect(isShown(ModalType.MODAL_COMMON_ALERT)).toBe(true);
  });
});

describe('MODAL_INPUT_TEXT', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('input-text-field'), text);
  // Reads the controlled value, so it shows the text after the dialog has trimmed it, not what was
  // typed.
  const field = () => screen.getByTestId('input-text-field').props.value;

  test('keeps the text without blanks at its ends', () => {
    open(ModalType.MODAL_INPUT_TEXT, { callback: jest.fn() });
    type('  my wallet  ');
    expect(field()).toBe('my wallet');
  });

  // Each row holds a checker and whether its text must be accepted. Plain and promised answers are
  // treated alike, and a checker that throws before returning a promise counts as a refusal just
  // like one that rejects.
  test.each([
    ['answers true', async () => true, true],
    ['answers true at once', () => true, true],
    ['answers false', async () => false, false],
    ['rejects', async () => Promise.reject(new Error('no')), false],
    ['throws', () => {
      throw new Error('no');
    }, false],
  ])('a checker that %s', async (_what, inputChecker, accepted) => {
    const callback = jest.fn();
    open(ModalType.MODAL_INPUT_TEXT, { callback, inputChecker });
    type(' secret ');
    press('input-text-confirm');
    await flush();
    after(1000);
    // Comparing the whole call list checks count and argument together: ' secret ' must arrive
    // once as 'secret', or not at all.
    expect(callback.mock.calls).toEqual(accepted ? [['secret']] : []);
    expect(isShown(ModalType.MODAL_INPUT_TEXT)).toBe(!accepted);
    // A refused text stays in the field, so the user can correct it.
    if (!accepted) expect(field()).toBe('secret');
  });

  test('while a check runs, cancel, the backdrop and Back close nothing and OK is busy; the answer then reaches the callback once', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const callback = jest.fn();
    const onCancel = jest.fn();
    // The promise executor runs as soon as the checker is called and stores its resolver in
    // answer, which lets the test decide when the check ends.
    const inputChecker = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    open(ModalType.MODAL_INPUT_TEXT, { callback, onCancel, inputChecker });
    type('pw');
    press('input-text-confirm');
    await flush();
    expect(screen.getByTestId('input-text-confirm').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // Waits out the throttle of the first press, so that the presses below are stopped by the
    // running check and not by the throttle.
    after(1500);
    press('input-text-confirm');
    press('input-text-cancel');
    press('dialog-MODAL_INPUT_TEXT-backdrop');
    act(() => {
      back.press();
    });
    after(1000);
    expect(isShown(ModalType.MODAL_INPUT_TEXT)).toBe(true);
    expect(inputChecker).toHaveBeenCalledTimes(1);
    answer(true);
    await flush();
    after(1000);
    expect(callback.mock.calls).toEqual([['pw']]);
    // Accepting marks the prompt as answered before it closes, so the closing does not report a
    // cancel as well.
    expect(onCancel).not.toHaveBeenCalled();
    expect(isShown(ModalType.MODAL_INPUT_TEXT)).toBe(false);
  });

  test('closed without an accepted text, the opener hears onCancel once', () => {
    const onCancel = jest.fn();
    open(ModalType.MODAL_INPUT_TEXT, { callback: jest.fn(), onCancel });
    press('input-text-cancel');
    after(1000);
    // Both the close handler and the unmount lead to the cancel answer; the dialog's answered flag
    // lets just the first one through.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

test('MODAL_BOTTOM: rows without a callback only close; no cancel row unless asked', () => {
  const first = jest.fn();
  // Two titles but one callback: row 1 has no entry in callbackArr, and pressing it must not fall
  // back to the callback of row 0.
  open(ModalType.MODAL_BOTTOM, { titleArr: ['a', 'b'], callbackArr: [first] });
  expect(screen.queryByTestId('bottom-cancel')).toBeNull();
  press('bottom-row-1');
  after(1000);
  expect(first).not.toHaveBeenCalled();
  expect(isShown(ModalType.MODAL_BOTTOM)).toBe(false);
});

test('MODAL_TIME_SELECT: an unmatched selected value is handed back unchanged, a tapped row is selected', () => {
  const onPickerDone = jest.fn();
  open(ModalType.MODAL_TIME_SELECT, { pickerData: [1, 3, 7], selectedValue: 5, onPickerDone });
  expect(screen.getByTestId('picker-row-0').props.accessibilityState).toEqual({ selected: false });
  press('picker-done');
  after(1000);
  expect(onPickerDone).toHaveBeenLastCalledWith(5);

  // The picker copies selectedValue when it is created, so the second case needs a fresh dialog.
  // It is shown directly because open would render a second manager.
  act(() => modalRoot.clearModals());
  act(() => {
    modalRoot.showModal(ModalType.MODAL_TIME_SELECT, { pickerData: [1, 3, 7], selectedValue: 5, onPickerDone });
  });
  after(400);
  press('picker-row-2');
  press('picker-done');
  // Row 2 holds 7. No time has to pass first, because the picker calls back before it starts to
  // close.
  expect(onPickerDone).toHaveBeenLastCalledWith(7);
});

test('MODAL_COPY_TO_CLIPBOARD: each press calls the opener, the label turns to copied, the sheet stays', () => {
  const onCopyBtnClicked = jest.fn();
  open(ModalType.MODAL_COPY_TO_CLIPBOARD, { btnTitle: 'Copy', toCopyText: '0xabc', onCopyBtnClicked });
  expect(screen.getByText('Copy')).toBeTruthy();
  press('copy-button');
  after(1000);
  press('copy-button');
  after(1000);
  expect(onCopyBtnClicked).toHaveBeenCalledTimes(2);
  // The text is looked up by its translation key, which is what i18n.t yields in this test.
  expect(screen.getByText('button.copied')).toBeTruthy();
  expect(isShown(ModalType.MODAL_COPY_TO_CLIPBOARD)).toBe(true);
  press('copy-close');
  after(1000);
  expect(isShown(ModalType.MODAL_COPY_TO_CLIPBOARD)).toBe(false);
});
