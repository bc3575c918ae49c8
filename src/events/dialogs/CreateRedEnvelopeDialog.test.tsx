// The creation dialog follows the slice's flags: it cannot be dismissed while it waits, shares the
// link once ready, and on a failure shows the toast, closes and tells its opener.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import '../../app/tables/dialogLoaders';
import { LOGIN_SUCCESS } from '../../account/loginSlice';
import type { AppStore } from '../../core/store';
import { platformBackButton } from '../../platform/backButton';
import type { FakeBackButton } from '../../platform/backButton/fake';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { i18n } from '../../text';
import { ModalManager, modalRoot } from '../../ui/modal';
import { Toast } from '../../ui/Toast';
import { CREATE_ENVELOPE_FAIL, CREATE_ENVELOPE_ING, CREATE_ENVELOPE_SUCCESS } from '../envelopeSlice';

// Jest hoists this call above the imports, so the factory may not use the imported names and loads
// the fake itself with `requireActual`.
jest.mock('../../platform/backButton', () => {
  const { FakeBackButton: Fake } = jest.requireActual('../../platform/backButton/fake');
  return { platformBackButton: new Fake() };
});
/**
 * This is the same instance the code under test imports, so pressing it here reaches the listeners
 * registered there.
 */
const back = platformBackButton as unknown as FakeBackButton;

/**
 * Has the shape of a transaction hash: `0x` followed by 32 times two hex digits, 66 characters in
 * all.
 */
const HASH = `0x${'ab'.repeat(32)}`;
const LINK = 'http://127.0.0.1:8787/api/rp/click/0a1b2c3d4e5f';
/**
 * Moves the fake clock inside `act`, so state updates caused by timers are flushed before the next
 * assertion.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * `queryByTestId` gives null for an absent dialog where `getByTestId` would throw, so this can
 * also assert that one is gone.
 */
const shown = (kind: string) => screen.queryByTestId(`dialog-${kind}`) !== null;

let store: AppStore;
let toasts: FakeToastPresenter;
let closed: boolean[];

// Order matters: the clock is faked before anything renders, and `CREATE_ENVELOPE_ING` is
// dispatched before the dialog opens, so it mounts in its waiting form. The English texts are
// loaded because a test compares the toast's wording.
beforeEach(() => {
  jest.useFakeTimers();
  i18n.loadLanguage('en');
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  store = createAppStore();
  store.dispatch({ type: LOGIN_SUCCESS, user: { userid: '1', nickname: 'Nova' } });
  store.dispatch({ type: CREATE_ENVELOPE_ING });
  closed = [];
  render(
    <Provider store={store}>
      <ModalManager />
    </Provider>,
  );
  act(() => {
    // `closed` collects every argument given to `onCloseModal`, so its length also shows how often
    // the callback ran.
    modalRoot.showModal('CREATE_RED_ENVELOPE_MODAL', { txHash: HASH, content: 'Happy new year', onCloseModal: (failed: boolean) => closed.push(failed) });
  });
  after(400);
});

// The modals are cleared while the fake clock is still installed. `modalRoot` and the toast
// presenter are shared by the tests and have to be reset.
afterEach(() => {
  act(() => modalRoot.clearModals());
  Toast.setPresenterForTests(null);
  jest.useRealTimers();
});

test('while waiting neither the backdrop nor the back button closes it; once ready it shares the new link', () => {
  expect(screen.getByTestId('envelope-waiting')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-CREATE_RED_ENVELOPE_MODAL-backdrop'));
  back.press();
  after(1000);
  expect(shown('CREATE_RED_ENVELOPE_MODAL')).toBe(true);

  // The link is stored under the hash the dialog was opened with. `void` makes the callback return
  // nothing, so `act` does not receive the dispatched action.
  act(() => void store.dispatch({ type: CREATE_ENVELOPE_SUCCESS, txHash: HASH, link: LINK }));
  after(400);
  expect(shown('CREATE_RED_ENVELOPE_MODAL')).toBe(true);
  fireEvent.press(screen.getByTestId('envelope-send-now'));
  after(600);
  expect(shown('MODAL_SHARE')).toBe(true);
  // Sharing opens on top of the creation dialog and does not replace it.
  expect(shown('CREATE_RED_ENVELOPE_MODAL')).toBe(true);
  fireEvent.press(screen.getByTestId('share-cancel'));
  after(1000);
  expect(shown('MODAL_SHARE')).toBe(false);
  // Ready, the backdrop closes it, and the opener hears of a creation that did not fail.
  fireEvent.press(screen.getByTestId('dialog-CREATE_RED_ENVELOPE_MODAL-backdrop'));
  after(1000);
  expect(shown('CREATE_RED_ENVELOPE_MODAL')).toBe(false);
  // One entry, `false`: the callback ran a single time and reported no failure.
  expect(closed).toEqual([false]);
});

test('a ready envelope without a link offers the history instead', () => {
  // The same success as above but with no `link`, which selects the other branch of the ready
  // view.
  act(() => void store.dispatch({ type: CREATE_ENVELOPE_SUCCESS, txHash: HASH }));
  after(400);
  expect(screen.getByTestId('envelope-link-pending')).toBeTruthy();
  fireEvent.press(screen.getByTestId('envelope-ready-history'));
  after(1000);
  expect(store.getState().navigation.page).toMatchObject({ routeName: 'RedEnvelopeHistoryPage' });
  expect(shown('CREATE_RED_ENVELOPE_MODAL')).toBe(false);
  expect(closed).toEqual([false]);
});

test('a creation that fails on chain shows the toast, closes the dialog and reports the failure', () => {
  act(() => void store.dispatch({ type: CREATE_ENVELOPE_FAIL, error: 'transaction failed' }));
  after(1000);
  // Comparing the whole list proves that the failure raised one toast and not several.
  expect(toasts.texts).toEqual(['Sending the red envelope failed']);
  expect(shown('CREATE_RED_ENVELOPE_MODAL')).toBe(false);
  expect(closed).toEqual([true]);
});
