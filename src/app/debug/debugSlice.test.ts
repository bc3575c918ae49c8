/*
 * Checks who counts as a super user and when developer mode is on, using the whole app store on
 * top of fake storage. Wallet lists go in as plain actions, and both flags are read back from the
 * `debug` slice. The first flag depends on the wallets and the configured debug address; the
 * second also needs the switch kept in storage. The last group follows a side effect of the
 * detection, the handler that shows uncaught errors as alerts.
 */
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { FakeSystemAlert } from '../../platform/systemAlert/fake';
import { FakeUncaughtErrors } from '../../platform/uncaughtErrors/fake';
import { mergeIntoConfig, resetConfigForTests } from '../../core/config';
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../../core/preference';
import { createAppStore, LOGOUT_SUCCESS, type AppStore } from '../store';
import { init, updateDebuggingStatus } from './debugSlice';
import { useErrorAlertLayersForTests } from './superUserErrorAlert';

/**
 * The upper-case E matters: without it, the lower-cased variant in the table below would be the
 * same text and would test nothing.
 */
const DEBUG_ADDRESS = '0x00000000000000000000000000000000000dE8a6';
const OTHER = '0x00000000000000000000000000000000000000aa';
const STORED_SWITCH = 'KEY#DEBUG#ENABLED';

let storage: FakeKeyValueBackend;
let errors: FakeUncaughtErrors;
let alert: FakeSystemAlert;
let store: AppStore;

beforeEach(() => {
  // The configuration outlives a single test, and one test below replaces the debug address, so it
  // is reset before the address is set again.
  resetConfigForTests();
  mergeIntoConfig({ DEBUG_WALLET_ADDRESS: DEBUG_ADDRESS });
  storage = new FakeKeyValueBackend();
  keyValueStore.useBackend(storage);
  errors = new FakeUncaughtErrors();
  alert = new FakeSystemAlert();
  useErrorAlertLayersForTests(errors, alert);
  store = createAppStore();
});

const wallet = (address: string) => ({ name: address.slice(-4), address, backup: true });
/**
 * Replacing the list makes the slice decide again about the super user, which is why the tests use
 * this action to trigger the decision.
 */
const replaceWallets = (...addresses: string[]) =>
  store.dispatch({ type: 'wallet/UPDATE_WALLETS', wallets: addresses.map(wallet) });
const debug = () => store.getState().debug;

describe('the super-user rule', () => {
  // The last two columns are the stored switch and the expected super-user flag. Developer mode is
  // off in all four rows, because either the user is not super or the switch is off.
  test.each([
    ['no wallets', [], false, false],
    ['wallets without the debug address', [OTHER], true, false],
    ['the debug address in other letter case', [DEBUG_ADDRESS.toLowerCase()], true, false],
    ['the debug address among others, switch off', [OTHER, DEBUG_ADDRESS], false, true],
  ])('%s', async (_name, addresses, storedSwitch, superUser) => {
    // The switch has to be stored before the wallets arrive, since the decision uses it at that
    // moment. Nothing is awaited after the dispatch, so the flags must be right as soon as it
    // returns.
    await PreferenceStore.set(STORAGE_KEYS.KEY_DEBUG_ENABLED, storedSwitch);
    replaceWallets(...addresses);
    expect(debug()).toEqual({ isSuperUser: superUser, isDebugging: false });
  });

  test('a super user with the stored switch on is in developer mode as soon as the wallet list arrives', async () => {
    await PreferenceStore.set(STORAGE_KEYS.KEY_DEBUG_ENABLED, true);
    replaceWallets(DEBUG_ADDRESS);
    expect(debug()).toEqual({ isSuperUser: true, isDebugging: true });
  });

  test('init decides from the wallet slice; a network whose debug address differs ends it at the next decision', async () => {
    await PreferenceStore.set(STORAGE_KEYS.KEY_DEBUG_ENABLED, true);
    // Adding a single wallet fills the wallet slice but leaves the flag as it was; the decision
    // waits for `init`.
    store.dispatch({ type: 'wallet/ADD_WALLET_OK', wallet: wallet(DEBUG_ADDRESS) });
    expect(debug().isSuperUser).toBe(false);
    store.dispatch(init());
    expect(debug()).toEqual({ isSuperUser: true, isDebugging: true });
    // The wallet stays the same and the stored switch is still on, yet the next `init` clears both
    // flags because the address no longer matches.
    mergeIntoConfig({ DEBUG_WALLET_ADDRESS: OTHER });
    store.dispatch(init());
    expect(debug()).toEqual({ isSuperUser: false, isDebugging: false });
  });
});

describe('the developer-mode switch', () => {
  test('refused to a user who is not super: false is stored and developer mode stays off', async () => {
    replaceWallets(OTHER);
    await store.dispatch(updateDebuggingStatus(true));
    expect(debug().isDebugging).toBe(false);
    // The request passed true, but what is stored is the refused outcome, so the switch cannot
    // take effect later if this user becomes super.
    expect(storage.items.get(STORED_SWITCH)).toBe('false');
  });

  test('a super user turns it on and off; logout clears both flags, the stored switch brings it back', async () => {
    replaceWallets(DEBUG_ADDRESS);
    await store.dispatch(updateDebuggingStatus(true));
    expect(debug()).toEqual({ isSuperUser: true, isDebugging: true });
    expect(storage.items.get(STORED_SWITCH)).toBe('true');

    // Logout resets the flags in the state and leaves storage alone. The wallet list that follows
    // therefore restores developer mode without another call of `updateDebuggingStatus`.
    store.dispatch({ type: LOGOUT_SUCCESS });
    expect(debug()).toEqual({ isSuperUser: false, isDebugging: false });
    replaceWallets(DEBUG_ADDRESS);
    expect(debug().isDebugging).toBe(true);

    await store.dispatch(updateDebuggingStatus(false));
    expect(debug()).toEqual({ isSuperUser: true, isDebugging: false });
    expect(storage.items.get(STORED_SWITCH)).toBe('false');
  });
});

describe('uncaught errors of a super user', () => {
  test('no handler is installed for other users', () => {
    replaceWallets(OTHER);
    expect(errors.installs).toBe(0);
  });

  test('once a super user is detected every uncaught error shows an alert; the handler is installed once', () => {
    replaceWallets(DEBUG_ADDRESS);
    replaceWallets(DEBUG_ADDRESS, OTHER);
    expect(errors.installs).toBe(1);
    // The second argument is the fatal flag, which forms the first line of the alert. The second
    // line is the message of an `Error`, or the raised value itself when it is a string.
    errors.raise(new Error('boom'), true);
    errors.raise('late promise', false);
    expect(alert.shown.map((shown) => shown.message)).toEqual(['isFatal:true\nboom', 'isFatal:false\nlate promise']);
    // stays for the rest of the process
    replaceWallets(OTHER);
    // The new list has ended the super-user state, yet this error still adds a third alert to the
    // two above.
    errors.raise(new Error('again'), false);
    expect(alert.shown).toHaveLength(3);
  });
});
