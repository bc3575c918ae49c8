/*
 * Checks what leaving the create-wallet alert does to the navigation stack. Before each test a new
 * store is taken three routes deep and the alert is opened over it through modalRoot, under the
 * fake timers of the test kit. A test then presses one way out, runs the clock on until the dialog
 * has gone and reads the routes back from the store.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ABOUT_US, MAIN_TAB, PRIVATE_INFO } from '../../core/navigation/routes';
import { createAppStore } from '../../app/store';
import type { AppStore } from '../../core/store';
import { FakeBackButton } from '../../platform/backButton/fake';
import { platformBackButton } from '../../platform/backButton';
import { ModalManager, modalRoot } from '../../ui/modal';
import { after, press, setUpDialogTests, shown } from './dialogTestKit';

// The factory loads the fake itself because jest lifts this call above the imports, where the
// imported FakeBackButton is not ready yet.
jest.mock('../../platform/backButton', () => {
  const { FakeBackButton: Fake } = jest.requireActual('../../platform/backButton/fake');
  return { platformBackButton: new Fake() };
});
const back = platformBackButton as unknown as FakeBackButton;

setUpDialogTests();

let store: AppStore;
const page = () => {
  const focused = store.getState().navigation.page;
  return focused === '' ? '' : focused.routeName;
};
const stack = () => store.getState().navigation.routes.map((route) => route.routeName);

beforeEach(() => {
  store = createAppStore();
  // The dispatch order becomes the stack order that the closing tests compare with, main tabs at
  // the bottom.
  for (const type of [MAIN_TAB, PRIVATE_INFO, ABOUT_US]) store.dispatch({ type });
  render(
    <Provider store={store}>
      <ModalManager />
    </Provider>,
  );
  act(() => {
    modalRoot.showModal('MODAL_CREATE_WALLET_ALERT');
  });
  after(400);
});

test('opened deep in the stack, "Create a wallet" returns to the main tabs with the wallet tab selected', () => {
  press('create-wallet-new');
  after(1000);
  expect(shown('MODAL_CREATE_WALLET_ALERT')).toBe(false);
  expect(stack()).toEqual(['MainTabPage']);
  expect(page()).toBe('MyAssetTabPage');
});

test.each([
  ['the back button', () => act(() => void back.press())],
  ['the close icon', () => press('create-wallet-close')],
  ['the backdrop', () => press('dialog-MODAL_CREATE_WALLET_ALERT-backdrop')],
])('closing with %s leaves the current screen as it was', (_way, close) => {
  close();
  after(1000);
  expect(shown('MODAL_CREATE_WALLET_ALERT')).toBe(false);
  expect(stack()).toEqual(['MainTabPage', 'PrivateInfoPage', 'AboutUsPage']);
});
