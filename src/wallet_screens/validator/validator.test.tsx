import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { mergeIntoConfig, resetConfigForTests } from '../../core/config';
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../../core/preference';
import { createAppStore, type AppStore } from '../../core/store';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { i18n } from '../../text';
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
  keyValueStore.useBackend(new FakeKeyValueBackend());
  i18n.loadLanguage('en');
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  store = createAppStore();
  // a super user with developer mode switched on
  await PreferenceStore.set(STORAGE_KEYS.KEY_DEBUG_ENABLED, true);
  store.dispatch({
    type: 'wallet/UPDATE_WALLETS',
    wallets: [
      { name: 'debug', address: DEBUG_ADDRESS, password: makePasswordDigest('debug-pass', 1000), backup: true },
      { name: 'payer', address: PAYER, password: makePasswordDigest('right-pass', 1000), backup: true },
    ],
  });
  render(
    <Provider store={store}>
      <WalletValidator />
    </Provider>,
  );
});

afterEach(() => Toast.setPresenterForTests(null));

test('developer mode does not waive the wallet password: a wrong one is refused with a toast', async () => {
  expect(store.getState().debug.isDebugging).toBe(true);
  await expect(validator.wallet!.checkWalletPassword(PAYER, 'anything')).resolves.toBe(false);
  await expect(validator.wallet!.checkWalletPassword(PAYER, 'debug-pass')).resolves.toBe(false);
  expect(toasts.texts).toEqual([i18n.t('toaster.wallet_password_wrong'), i18n.t('toaster.wallet_password_wrong')]);
  await expect(validator.wallet!.checkWalletPassword(PAYER, 'right-pass')).resolves.toBe(true);
  expect(toasts.texts).toHaveLength(2);
});

test('an address without a wallet is refused', async () => {
  await expect(validator.wallet!.checkWalletPassword('0x00000000000000000000000000000000000000bb', 'right-pass')).resolves.toBe(false);
});

test.each([
  ['', false],
  ['a'.repeat(15), true],
  ['a'.repeat(16), false],
  ['payer', false],
  ['新钱包', true],
])('wallet name %j accepted: %s', (name, accepted) => {
  expect(validator.wallet!.checkName(name)).toBe(accepted);
});
