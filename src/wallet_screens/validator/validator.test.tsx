/*
 * Exercises the wallet guard through the real store and the mounted WalletValidator, with fakes
 * for storage and toasts. Each test starts with a new store holding two wallets and developer mode
 * on, then calls validator.wallet and reads the recorded toasts. The last test leaves that setup
 * aside and builds a guard in a separate module registry, to see it wait for the chain engine.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { mergeIntoConfig, resetConfigForTests } from '../../core/config';
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../../core/preference';
import { createAppStore, type AppStore } from '../../app/store';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { i18n } from '../../text';
import { modalRoot } from '../../ui/modal/modalRoot';
import { Toast } from '../../ui/Toast';
import { makePasswordDigest } from '../../wallet/passwordDigest';
import { validator, WalletValidator } from './index';

const DEBUG_ADDRESS = '0x00000000000000000000000000000000000dE8a6';
const PAYER = '0x00000000000000000000000000000000000000aa';

let store: AppStore;
let toasts: FakeToastPresenter;

beforeEach(async () => {
  resetConfigForTests();
  mergeIntoConfig({ DEBUG_WALLET_ADDRESS: DEBUG_ADDRESS });
  // Has to be in place before the preference is written below, so that the value lands in this
  // test's own storage and does not carry over to the next.
  keyValueStore.useBackend(new FakeKeyValueBackend());
  i18n.loadLanguage('en');
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  store = createAppStore();
  // a super user with developer mode switched on
  await PreferenceStore.set(STORAGE_KEYS.KEY_DEBUG_ENABLED, true);
  // The two passwords differ, so a test can tell whether a password is judged against the wallet
  // of the given address.
  store.dispatch({
    type: 'wallet/UPDATE_WALLETS',
    wallets: [
      { name: 'debug', address: DEBUG_ADDRESS, password: makePasswordDigest('debug-pass', 1000), backup: true },
      { name: 'payer', address: PAYER, password: makePasswordDigest('right-pass', 1000), backup: true },
    ],
  });
  // Mounting is what sets validator.wallet. As the store is new for each test, the component sees
  // a different store and replaces the previous test's guard.
  render(
    <Provider store={store}>
      <WalletValidator />
    </Provider>,
  );
});

afterEach(() => Toast.setPresenterForTests(null));

test('developer mode does not waive the wallet password: a wrong one is refused with a toast', async () => {
  // Without this, the refusals below could pass merely because developer mode was off.
  expect(store.getState().debug.isDebugging).toBe(true);
  await expect(validator.wallet!.checkWalletPassword(PAYER, 'anything')).resolves.toBe(false);
  // Right for the debug wallet, but wrong for the payer.
  await expect(validator.wallet!.checkWalletPassword(PAYER, 'debug-pass')).resolves.toBe(false);
  expect(toasts.texts).toEqual([i18n.t('toaster.wallet_password_wrong'), i18n.t('toaster.wallet_password_wrong')]);
  await expect(validator.wallet!.checkWalletPassword(PAYER, 'right-pass')).resolves.toBe(true);
  // Still two: the accepted password added no toast.
  expect(toasts.texts).toHaveLength(2);
});

test('an address without a wallet is refused', async () => {
  // The password is the payer's, so only the unknown address can cause the refusal, which comes as
  // false and not as a rejection.
  await expect(validator.wallet!.checkWalletPassword('0x00000000000000000000000000000000000000bb', 'right-pass')).resolves.toBe(false);
});

// The third column is the expected toast key, null for none: an empty name is refused silently.
// Names are compared exactly, so 'Payer' and ' payer' do not clash with 'payer'.
test.each([
  ['', false, null],
  ['a'.repeat(15), true, null],
  ['a'.repeat(16), false, 'toaster.wallet_name_len_limit'],
  ['two\nlines', false, 'toaster.wallet_name_len_limit'],
  ['x\r', false, 'toaster.wallet_name_len_limit'],
  // counted in UTF-16 units: 8 planets of two units each are 16
  ['🪐'.repeat(7), true, null],
  ['🪐'.repeat(8), false, 'toaster.wallet_name_len_limit'],
  ['payer', false, 'toaster.wallet_name_exist'],
  ['Payer', true, null],
  [' payer', true, null],
  ['新钱包', true, null],
])('wallet name %j accepted: %s', (name, accepted, toast) => {
  expect(validator.wallet!.checkName(name)).toBe(accepted);
  expect(toasts.texts).toEqual(toast ? [i18n.t(toast)] : []);
});

test('createBeforeExecute runs the action with a wallet; without one it opens the create-wallet alert and drops it', () => {
  const shown: unknown[] = [];
  // Records the kind of modal instead of opening it, as no modal root is rendered here.
  const showModal = jest.spyOn(modalRoot, 'showModal').mockImplementation((kind) => {
    shown.push(kind);
    return true;
  });
  const action = jest.fn();
  validator.wallet!.createBeforeExecute(action);
  expect(action).toHaveBeenCalledTimes(1);
  // The step is optional; with a wallet present this call does nothing, and must not open the
  // alert either.
  validator.wallet!.createBeforeExecute();
  // The guard reads the wallets anew on each call, so emptying the list takes effect without
  // mounting again.
  store.dispatch({ type: 'wallet/UPDATE_WALLETS', wallets: [] });
  validator.wallet!.createBeforeExecute(action);
  expect(action).toHaveBeenCalledTimes(1);
  expect(shown).toEqual(['MODAL_CREATE_WALLET_ALERT']);
  showModal.mockRestore();
});

test('a password asked for before the chain engine (which brings the digest) has arrived waits for it and is judged right', async () => {
  // Made outside the isolated registry, so that nothing inside it touches the engine before the
  // guard does.
  const digest = makePasswordDigest('right-pass', 1000);
  await jest.isolateModulesAsync(async () => {
    // a fresh module registry: the engine's code has not been loaded there yet
    const engine = require('../../wallet/engine/chainEngine');
    const { makeWalletGuard } = require('./index');
    // The isolated registry has its own copy of Toast, which the presenter set in beforeEach does
    // not reach.
    require('../../ui/Toast').Toast.setPresenterForTests(new FakeToastPresenter());
    const state = { wallet: { wallets: [{ name: 'payer', address: PAYER, password: digest, backup: true }] } } as unknown as ReturnType<AppStore['getState']>;
    const getState = () => state;
    // A minimal thunk dispatcher: functions are called with dispatch and getState, anything else
    // is handed back.
    const dispatch = ((op: unknown) => (typeof op === 'function' ? op(dispatch, getState) : op)) as AppStore['dispatch'];
    expect(engine.chainEngineReady()).toBe(false);
    const guard = makeWalletGuard(dispatch, getState);
    // Both checks start before the engine is ready, so each has to wait for it and still get its
    // own answer.
    const [right, wrong] = await Promise.all([guard.checkWalletPassword(PAYER, 'right-pass'), guard.checkWalletPassword(PAYER, 'wrong-pass')]);
    expect([right, wrong]).toEqual([true, false]);
    expect(engine.chainEngineReady()).toBe(true);
  });
});
