/*
 * Runs a real slot manager with a small test dialog and checks which slot each dialog gets, when
 * that slot is freed and which callbacks run. Requests mostly go through `modalRoot`, which
 * reaches the manager that registered itself on mounting, so a test has to mount one before it can
 * show anything. Time is faked: a closed dialog keeps its slot until the test advances the clock.
 * The later tests cover dialogs whose code arrives through a promise, and the loader table itself.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HeldIdleQueue, useIdleQueueForTests } from '../../platform/interactions';
import { answerCancel } from './dismissal';
import { ModalBase, ModalBaseProps } from './ModalBase';
import { ModalBox } from './ModalBox';
import { ModalManager } from './ModalManager';
import { standInDialog } from './StandInDialog';
import { modalRoot } from './modalRoot';
import { ALL_MODAL_KINDS, ModalType } from './ModalType';
import { loadModalComponent, MODAL_LOADERS } from '../../app/tables/dialogLoaders';
import { loadModalComponent as loadModalComponentOf, setModalLoaders } from './dialogLoading';

interface Props extends ModalBaseProps {
  label: string;
  onCancelBtnClicked?: () => void;
  onClosed?: () => void;
}

class TestDialog extends ModalBase<Props> {
  /**
   * The opener's `onClosed` runs before the base class reports to the slot, so a dialog opened
   * from that callback finds this one's slot still busy and goes above it.
   */
  onModalClosed(): void {
    this.props.onClosed?.();
    super.onModalClosed();
  }

  render() {
    const { label } = this.props;
    // With a duration of 0 the box opens and closes within the call itself. Its close button can
    // therefore be pressed right after `show`, since a box passes no touches to its content until
    // it is open, and the only wait left after a press is the slot's release.
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} animationDuration={0} testID={`dlg-${label}`}>
        <Text>{label}</Text>
        <Pressable testID={`close-${label}`} onPress={() => this.closeModal()} />
      </ModalBox>
    );
  }
}

// Interactions that never end: only the 500 ms bound releases a slot.
function holdInteractions() {
  useIdleQueueForTests(new HeldIdleQueue());
}

/**
 * Mounts a manager that hands out `TestDialog` whatever the kind, and returns helpers bound to it.
 * `shownLabels` tells what is drawn and `busy` what is taken; the two can differ, as a slot is
 * also busy while its dialog's code loads or after its box has closed.
 */
function mount() {
  const ref = React.createRef<ModalManager>();
  render(<ModalManager ref={ref} loadComponent={() => TestDialog} />);
  const manager = ref.current!;
  const show = (label: string, extra: Partial<Props> = {}) => {
    // `act` does not hand back its callback's result, so the answer is carried out through this
    // variable.
    let shown = false;
    act(() => {
      shown = modalRoot.showModal(ModalType.MODAL_COMMON_ALERT, { label, ...extra });
    });
    return shown;
  };
  const close = (label: string) => fireEvent.press(screen.getByTestId(`close-${label}`));
  // The pattern admits no second hyphen, so `dlg-a` matches while the backdrop's `dlg-a-backdrop`
  // does not; `slice(4)` then cuts off `dlg-`, leaving `a`.
  const shownLabels = () => screen.queryAllByTestId(/^dlg-\w+$/).map((node) => String(node.props.testID).slice(4));
  // The map holds true for a free slot, hence the negation.
  const busy = () => Object.entries(manager._availableModalRefs).filter(([, free]) => !free).map(([slot]) => slot);
  return { manager, show, close, shownLabels, busy };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.restoreAllMocks();
  useIdleQueueForTests(null);
  jest.useRealTimers();
});

describe('slot choice', () => {
  test('a new dialog lies above every open one; the fifth request is refused with its cancel answer', () => {
    holdInteractions();
    const { show, close, shownLabels, busy } = mount();
    expect(show('a')).toBe(true);
    expect(show('b')).toBe(true);
    expect(busy()).toEqual(['modal0', 'modal1']);

    // The lower dialog closes; its slot stays empty while one above is busy.
    close('a');
    act(() => jest.advanceTimersByTime(500));
    expect(busy()).toEqual(['modal1']);
    // Slot 0 is free again, but the highest busy index is 1, so the dialog goes to index 2.
    // Reusing slot 0 would draw it beneath `b`.
    expect(show('c')).toBe(true);
    expect(busy()).toEqual(['modal1', 'modal2']);
    expect(show('d')).toBe(true);
    expect(shownLabels()).toEqual(['b', 'c', 'd']);

    const onCancelBtnClicked = jest.fn();
    // The highest busy index is now 3, and 3 + 1 is past the last slot, so `nextSlot` gives null
    // although `modal0` is free.
    expect(show('e', { onCancelBtnClicked })).toBe(false);
    expect(onCancelBtnClicked).toHaveBeenCalledTimes(1);
    expect(shownLabels()).toEqual(['b', 'c', 'd']);
    expect(busy()).toEqual(['modal1', 'modal2', 'modal3']);
  });

  test('with the top slot alone busy nothing is shown, though lower slots are free', () => {
    holdInteractions();
    const { show, close, shownLabels, busy } = mount();
    ['a', 'b', 'c', 'd'].forEach((label) => show(label));
    ['a', 'b', 'c'].forEach(close);
    act(() => jest.advanceTimersByTime(500));
    expect(busy()).toEqual(['modal3']);
    expect(show('e')).toBe(false);
    expect(shownLabels()).toEqual(['d']);
  });

  test('a dialog opened from a closing one goes above it; the closing slot frees within 500 ms', () => {
    holdInteractions();
    const { show, close, shownLabels, busy } = mount();
    // The second request is made inside the first dialog's closed handler, before its slot has
    // even been told of the closing.
    show('a', { onClosed: () => modalRoot.showModal(ModalType.MODAL_COMMON_ALERT, { label: 'b' }) });
    close('a');
    expect(busy()).toEqual(['modal0', 'modal1']);
    // One millisecond short of the bound both slots must still be busy; the next one frees the
    // lower.
    act(() => jest.advanceTimersByTime(499));
    expect(busy()).toEqual(['modal0', 'modal1']);
    act(() => jest.advanceTimersByTime(1));
    expect(busy()).toEqual(['modal1']);
    expect(shownLabels()).toEqual(['b']);
  });
});

describe('release', () => {
  // The idle queue is not held here, so the release does not have to wait for the bound.
  test('runs once interactions are over, before the 500 ms bound', () => {
    const { show, close, busy } = mount();
    show('a');
    close('a');
    act(() => jest.advanceTimersByTime(1));
    expect(busy()).toEqual([]);
  });

  test('a forwarded notifyModalClosed cannot release another slot', () => {
    holdInteractions();
    const { show, close, busy } = mount();
    const lowerNotify = jest.fn();
    show('a');
    // The holder spreads the opener's properties first and lays its own notifier over them, so the
    // mock passed here is replaced before the dialog sees it.
    show('b', { notifyModalClosed: lowerNotify });
    close('b');
    act(() => jest.advanceTimersByTime(500));
    expect(lowerNotify).not.toHaveBeenCalled();
    expect(busy()).toEqual(['modal0']);
  });
});

describe('clearModals', () => {
  test('drops every dialog at once and calls none of their callbacks', () => {
    holdInteractions();
    const { show, shownLabels, busy } = mount();
    const callbacks = { onCancelBtnClicked: jest.fn(), onClosed: jest.fn() };
    show('a', callbacks);
    show('b', callbacks);
    act(() => modalRoot.clearModals());
    expect(shownLabels()).toEqual([]);
    expect(busy()).toEqual([]);
    // Goes well past the 500 ms bound, so that a callback left on a timer would show up.
    act(() => jest.advanceTimersByTime(1000));
    expect(callbacks.onCancelBtnClicked).not.toHaveBeenCalled();
    expect(callbacks.onClosed).not.toHaveBeenCalled();
    show('c');
    expect(busy()).toEqual(['modal0']);
  });

  test('a release scheduled before it does not remove the dialog shown in that slot afterwards', () => {
    holdInteractions();
    const { show, close, shownLabels, busy } = mount();
    show('a');
    close('a');
    act(() => modalRoot.clearModals());
    // Takes `modal0` again under a new token, as clearing does not reset the token count. The
    // release pending for `a` still carries the old token, and the holder ignores it.
    show('b');
    act(() => jest.advanceTimersByTime(500));
    expect(shownLabels()).toEqual(['b']);
    expect(busy()).toEqual(['modal0']);
    // The new dialog's own close still frees its slot.
    close('b');
    act(() => jest.advanceTimersByTime(500));
    expect(busy()).toEqual([]);
  });
});

// Calls the manager directly, past the holder's own token check, to show that the manager compares
// tokens as well.
test("a stale dialog's release, reaching the manager late, never frees the slot a newer dialog holds", () => {
  const { manager, show, shownLabels, busy } = mount();
  // Reads the private token map through a cast, afresh on each call, because the slot's token
  // changes with every show.
  const tokenOf = () => (manager as unknown as { tokens: Record<string, number | null> }).tokens.modal0;
  show('a');
  const stale = tokenOf()!;
  act(() => modalRoot.clearModals());
  show('b');
  act(() => manager.onModalClosed('modal0', stale));
  expect(busy()).toEqual(['modal0']);
  expect(manager.nextSlot()).toBe('modal1');
  expect(shownLabels()).toEqual(['b']);
  act(() => manager.onModalClosed('modal0', tokenOf()!));
  expect(busy()).toEqual([]);
});

// Depends on the testing library unmounting the trees of earlier tests, which detaches their
// managers from `modalRoot`.
test('without a mounted manager a request is refused and answered', () => {
  const onCancelBtnClicked = jest.fn();
  expect(modalRoot.showModal(ModalType.MODAL_TRANSACTION_SIGN, { onCancelBtnClicked })).toBe(false);
  expect(onCancelBtnClicked).toHaveBeenCalledTimes(1);
});

test('the loader table gives a dialog for every kind', async () => {
  // a kind's code may load at once or later
  for (const kind of ALL_MODAL_KINDS) expect(await Promise.resolve(loadModalComponent(kind))).toBeDefined();
  // Pins the number of kinds, so adding or removing one means changing this figure too.
  expect(ALL_MODAL_KINDS).toHaveLength(46);
});

test('a stand-in dialog answers its opener\'s cancel callback when it closes', async () => {
  // a kind whose opener waits on the usual cancel callback
  const kind = ALL_MODAL_KINDS.find((k) => answerCancel(k, { onCancelBtnClicked: () => undefined }))!;
  expect(kind).toBeDefined();
  render(<ModalManager loadComponent={() => standInDialog(kind)} />);
  const onCancelBtnClicked = jest.fn();
  await act(async () => {
    modalRoot.showModal(kind, { onCancelBtnClicked });
  });
  expect(screen.getByText(kind)).toBeTruthy();
  // A box with the default slide needs 300 ms to come to rest, and until then its controls take no
  // press.
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByTestId(`dialog-${kind}-close`));
  act(() => jest.advanceTimersByTime(300));
  expect(onCancelBtnClicked).toHaveBeenCalledTimes(1);
});

describe('dialogs whose code loads later', () => {
  function mountLoading() {
    // Collects one entry per request in the order made, so `loads[0]` settles the first dialog's
    // code and `loads[1]` the second's.
    const loads: { resolve: (component: unknown) => void; reject: (error: Error) => void }[] = [];
    const ref = React.createRef<ModalManager>();
    const loadComponent = () => new Promise<any>((resolve, reject) => loads.push({ resolve, reject }));
    render(<ModalManager ref={ref} loadComponent={loadComponent} />);
    const busy = () => Object.entries(ref.current!._availableModalRefs).filter(([, free]) => !free).map(([slot]) => slot);
    return { manager: ref.current!, loads, busy };
  }

  test('the slot is held while loading and the dialog drawn once loaded; a failed load frees it with the cancel answer', async () => {
    const { loads, busy } = mountLoading();
    const onCancelBtnClicked = jest.fn();
    let shown: boolean[] = [];
    act(() => {
      shown = [
        modalRoot.showModal(ModalType.MODAL_COMMON_ALERT, { label: 'late' }),
        modalRoot.showModal(ModalType.MODAL_COMMON_ALERT, { label: 'lost', onCancelBtnClicked }),
      ];
    });
    // True means that a slot was taken, not that the dialog is drawn; a load that fails afterwards
    // is reported through the cancel callback alone.
    expect(shown).toEqual([true, true]);
    expect(busy()).toEqual(['modal0', 'modal1']);
    expect(screen.queryByTestId('dlg-late')).toBeNull();

    // The async form of `act` lets the promise's continuation run, and the dialog be drawn, before
    // the next check.
    await act(async () => loads[0].resolve(TestDialog));
    expect(screen.getByTestId('dlg-late')).toBeTruthy();
    expect(onCancelBtnClicked).not.toHaveBeenCalled();

    await act(async () => loads[1].reject(new Error('chunk not fetched')));
    expect(onCancelBtnClicked).toHaveBeenCalledTimes(1);
    expect(busy()).toEqual(['modal0']);
  });

  test('a dialog cleared while its code loads is never drawn and answers nothing', async () => {
    const { manager, loads, busy } = mountLoading();
    const onCancelBtnClicked = jest.fn();
    act(() => {
      modalRoot.showModal(ModalType.MODAL_COMMON_ALERT, { label: 'dropped', onCancelBtnClicked });
    });
    act(() => manager.clearModals());
    // Clearing set the slot's token to null, so the loaded code no longer matches its request and
    // is dropped before anything is drawn or answered.
    await act(async () => loads[0].resolve(TestDialog));
    expect(screen.queryByTestId('dlg-dropped')).toBeNull();
    expect(busy()).toEqual([]);
    expect(onCancelBtnClicked).not.toHaveBeenCalled();
  });

  test('the loader table loads a kind once, hands every caller the same load, and tries a failed one again', async () => {
    const Dialog = () => null;
    let fail = true;
    const loader = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Dialog })));
    // The loader table is shared by the whole module, so the `finally` below has to put the real
    // one back even when a check fails.
    setModalLoaders({ MODAL_COMMON_ALERT: loader });
    try {
      expect(await loadModalComponentOf(ModalType.MODAL_COMMON_ALERT)).toBeUndefined();
      fail = false;
      const first = loadModalComponentOf(ModalType.MODAL_COMMON_ALERT);
      // While the load is running a second caller gets the very same promise; once it is done, the
      // component itself is returned without a promise.
      expect(loadModalComponentOf(ModalType.MODAL_COMMON_ALERT)).toBe(first);
      expect(await first).toBe(Dialog);
      expect(loadModalComponentOf(ModalType.MODAL_COMMON_ALERT)).toBe(Dialog);
      // One call for the failed load and one for the load that both later callers shared.
      expect(loader).toHaveBeenCalledTimes(2);
    } finally {
      setModalLoaders(MODAL_LOADERS);
    }
  });
});
