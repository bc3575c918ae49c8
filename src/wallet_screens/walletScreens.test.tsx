/*
 * Drives the wallet import, creation, backup and legacy password screens against a development
 * chain and its store, with fakes for toasts, album, view capture and web view. One chain serves
 * the whole run, so wallets made by a test stay in the list for the tests after it, and the order
 * of the tests matters. A test usually dispatches a route, renders the page with that route as its
 * navigation prop, fills the form and polls the store. Results are read from the store, the
 * toasts, the preferences and the drawn controls.
 */
import React from 'react';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { COPY_PRIVATE_KEY_AND_SAVE_IMAGE, IMPORT_WALLET, MAIN_TAB } from '../core/navigation/routes';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import { FakePhotoAlbum, FakeViewCapture } from '../platform/capture/fake';
import { FakeToastPresenter } from '../platform/toast/fake';
import { i18n } from '../text';
import { ModalManager, modalRoot } from '../ui/modal';
import { setViewCaptureForTests } from '../ui/share/captureServices';
import { setShareServicesForTests } from '../ui/share/shareServices';
import { Toast } from '../ui/Toast';
import { ChainService } from '../wallet/ChainService';
import { DevChain, startDevChain } from '../wallet/testing/devChain';
import '../app/tables/dialogLoaders';
import { holdScannedText } from './scanResult';
import { AddWalletFinishPageView } from './screens/IntroductionPage';
import { CopyPrivateKeyAndSaveImagePageView } from './screens/BackupPages';
import { CreateWalletPageView } from './screens/CreateWalletPage';
import { ImportWalletTabPageView } from './screens/ImportWalletTabPage';
import { WalletValidator } from './validator';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../platform/webview', () => require('../platform/webview/fake').fakeWebViewModule());

const PHRASE = 'test test test test test test test test test test test junk';
/** The phrase's first account on m/44'/60'/0'/0/0. */
const PHRASE_ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

// The dialogs fade in by animations that real timers do not run here: their controls count as shown.
configure({ defaultIncludeHiddenElements: true });

/**
 * Set once in beforeAll, unlike the toast presenter, which is new for each test and so starts with
 * no texts.
 */
let chain: DevChain;
let toasts: FakeToastPresenter;
const wallets = () => chain.store.getState().wallet.wallets.map((w) => ({ name: w.name, address: w.address, backup: w.backup }));
const routeNames = () => chain.store.getState().navigation.routes.map((route) => route.routeName);
/** Lets the screens draw (each step inside act) until `condition` holds. */
async function until(condition: () => boolean, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
/**
 * Waits inside act, so state updates that land during the wait are applied before the next
 * expectation.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** No part of the store holds any of the secrets, in any letter case. */
function expectNoSecretInStore(...secrets: string[]) {
  // The store text is lowered once and each secret loses its 0x prefix, so a key kept without the
  // prefix or in capitals is found too: '0xAB12' is searched as 'ab12'.
  const text = JSON.stringify(chain.store.getState()).toLowerCase();
  for (const secret of secrets) expect(text).not.toContain(secret.replace(/^0x/, '').toLowerCase());
}

beforeAll(async () => {
  chain = await startDevChain();
  // Puts the main tabs at the bottom of the route stack; later expectations of exactly
  // ['MainTabPage'] build on it.
  chain.store.dispatch({ type: MAIN_TAB });
});
// The chain is still undefined when its start failed, and the optional call keeps that first error
// the only one.
afterAll(() => chain?.stop());

beforeEach(() => {
  // Some expectations compare literal English toasts, so the language must be set before a screen
  // draws.
  i18n.loadLanguage('en');
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
});
afterEach(() => {
  // modalRoot is shared by the whole module; a dialog left open would still be there for the next
  // test.
  act(() => modalRoot.clearModals());
  Toast.setPresenterForTests(null);
});

function show(element: React.ReactElement) {
  return render(
    <Provider store={chain.store}>
      {element}
      <ModalManager />
      <WalletValidator />
    </Provider>,
  );
}

/** The route the navigator would hand the focused screen. */
function navigationOf(entry = chain.store.getState().navigation.routes.at(-1)!) {
  return { goBack: () => undefined, pop: () => undefined, state: { ...entry, params: { ...entry.params, index: 1 } } } as never;
}

/**
 * `at` picks the form when the page holds several with the same test ids: on the import page 0 is
 * the key tab's form and 1 the mnemonic tab's.
 */
function fillForm(scope: { getAllByTestId: typeof screen.getAllByTestId }, name: string, password: string, repeat = password, at = 0) {
  fireEvent.changeText(scope.getAllByTestId('wallet-form-name')[at], name);
  fireEvent.changeText(scope.getAllByTestId('wallet-form-password-input')[at], password);
  fireEvent.changeText(scope.getAllByTestId('wallet-form-repeat')[at], repeat);
}

/**
 * A control without an accessibility state counts as enabled, while a missing control makes
 * getByTestId throw.
 */
const enabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

describe('import', () => {
  beforeEach(() => {
    chain.store.dispatch({ type: IMPORT_WALLET });
    show(<ImportWalletTabPageView navigation={navigationOf()} dispatch={chain.store.dispatch} />);
  });

  test('by private key: refused keys, an import, and the same key under its own name again', async () => {
    // Without its first character the key is malformed, yet the button is enabled: the key's
    // format is judged on the press, not while typing.
    const key = chain.keyOf(3);
    fireEvent.changeText(screen.getByTestId('import-key-field'), `  ${key.slice(1)}  `);
    // Name and password carry blanks that the repeat lacks. The import below still succeeds and
    // stores 'Mars', so this form drops outer blanks before it compares and saves.
    fillForm(screen, ' Mars ', ' abcd1234 ', 'abcd1234');
    expect(enabled('import-key-button')).toBe(true);
    fireEvent.press(screen.getByTestId('import-key-button'));
    await pause(10);
    expect(toasts.texts).toEqual(['Please enter the correct 64-bit private key']);
    // Holds only because this is the first test to add a wallet to the shared chain.
    expect(wallets()).toEqual([]);

    await pause(1050);
    // Only the key is typed anew; name and passwords still stand in the form from the refused
    // attempt.
    fireEvent.changeText(screen.getByTestId('import-key-field'), key);
    fireEvent.press(screen.getByTestId('import-key-button'));
    await until(() => wallets().length === 1);
    // An imported wallet counts as backed up from the start, in the list as well as in the saved
    // map, which is keyed by address.
    expect(wallets()).toEqual([{ name: 'Mars', address: chain.accounts[3].address, backup: true }]);
    expect(PreferenceStore.get(STORAGE_KEYS.KEY_WALLET_BACKUP_STATUS, {})).toMatchObject({ [chain.accounts[3].address]: true });
    await until(() => toasts.texts.includes('Wallet imported successfully'));
    expect(routeNames()).toEqual(['MainTabPage']);

    // Again, under the name it already has: the name test refuses it, and the list keeps one record.
    chain.store.dispatch({ type: IMPORT_WALLET });
    await pause(1050);
    // The dispatch changed only the route; the screen from beforeEach is still mounted with the
    // same key and name, so this press repeats the import unchanged.
    fireEvent.press(screen.getByTestId('import-key-button'));
    await pause(10);
    expect(toasts.texts.at(-1)).toBe(i18n.t('toaster.wallet_name_exist'));
    expect(wallets()).toHaveLength(1);
    expectNoSecretInStore(key);
  });

  test('by mnemonic: 11 words are refused, the first account of 12 is imported', async () => {
    fireEvent.press(screen.getByTestId('import-tab-1'));
    const words = PHRASE.split(' ');
    // Dropping the first word leaves 11 of the 12.
    fireEvent.changeText(screen.getByTestId('import-mnemonic-field'), words.slice(1).join(' '));
    fillForm(screen, 'Venus', 'abcd1234', 'abcd1234', 1);
    fireEvent.press(screen.getByTestId('import-mnemonic-button'));
    await pause(10);
    expect(toasts.texts).toEqual([i18n.t('dialog.new_wallet.memorizing.tip_1')]);

    await pause(1050);
    fireEvent.changeText(screen.getByTestId('import-mnemonic-field'), ` ${PHRASE} `);
    fireEvent.press(screen.getByTestId('import-mnemonic-button'));
    // 'Mars' from the test before is already listed, so the new wallet is looked up by name and
    // not by the length of the list.
    await until(() => wallets().some((wallet) => wallet.name === 'Venus'));
    // The list keeps the address in lower case, while the constant has mixed case.
    expect(wallets().find((wallet) => wallet.name === 'Venus')).toEqual({ name: 'Venus', address: PHRASE_ADDRESS.toLowerCase(), backup: true });
    // Both the phrase and the private key derived from it must stay out of the store.
    expectNoSecretInStore(PHRASE, await ChainService.exportAccount(PHRASE_ADDRESS));
  });

  test('a scanned key lands in the key field as it was read; the scan icon shows on the key tab only', async () => {
    // The text has to be held before the screen gets its new route. The route's payload carries
    // only a marker, 99, so the scanned text itself never enters the navigation state.
    holdScannedText(IMPORT_WALLET, ' scanned text ');
    chain.store.dispatch({ type: IMPORT_WALLET, payload: { scanned: 99 } });
    // Hands the new route to the screen, since navigationOf made the earlier prop from the route
    // before the scan.
    screen.rerender(
      <Provider store={chain.store}>
        <ImportWalletTabPageView navigation={navigationOf()} dispatch={chain.store.dispatch} />
      </Provider>,
    );
    expect(screen.getByTestId('import-key-field').props.value).toBe(' scanned text ');
    expect(screen.queryByTestId('import-scan')).not.toBeNull();
    fireEvent.press(screen.getByTestId('import-tab-1'));
    expect(screen.queryByTestId('import-scan')).toBeNull();
    // The scanned text went to the key field alone.
    expect(screen.getByTestId('import-mnemonic-field').props.value).toBe('');
  });
});

describe('create and back up', () => {
  let album: FakePhotoAlbum;
  beforeEach(() => {
    album = new FakePhotoAlbum();
    // The share services and the view capture are module-wide, so afterEach resets both with null
    // to keep the fakes out of other tests.
    setShareServicesForTests({ album });
    setViewCaptureForTests(new FakeViewCapture());
  });
  afterEach(() => {
    setShareServicesForTests(null);
    setViewCaptureForTests(null);
  });

  test('a created wallet is not backed up; a failed album save leaves it so, a saved picture marks it', async () => {
    chain.store.dispatch({ type: 'Navigator/NAVIGATE', routeName: 'CreateWalletPage' });
    const page = show(<CreateWalletPageView navigation={navigationOf()} dispatch={chain.store.dispatch} />);
    expect(enabled('create-wallet-button')).toBe(false);
    expect(screen.getByTestId('wallet-form-password-length-unmet')).toBeTruthy();
    // Eight letters meet the length rule but hold no digit, so the button stays disabled;
    // 'abcdefg1' below meets both.
    fillForm(screen, 'Jupiter', 'abcdefgh', 'abcdefgh');
    expect(screen.getByTestId('wallet-form-password-digit-unmet')).toBeTruthy();
    expect(enabled('create-wallet-button')).toBe(false);
    fillForm(screen, 'Jupiter', 'abcdefg1', 'abcdefg1');
    expect(screen.queryByTestId('wallet-form-repeat-ok')).not.toBeNull();
    fireEvent.press(screen.getByTestId('create-wallet-button'));
    await until(() => screen.queryByTestId('dialog-MODAL_BACKUP_WALLET_ALERT') !== null);
    const created = wallets().find((wallet) => wallet.name === 'Jupiter')!;
    expect(created.backup).toBe(false);
    // Creating a wallet also selects it and closes the create page before the user answers the
    // backup alert.
    expect(chain.store.getState().wallet.selectedAddress).toBe(created.address);
    expect(routeNames()).toEqual(['MainTabPage']);

    await pause(450);
    fireEvent.press(screen.getByTestId('backup-alert-backup'));
    await until(() => routeNames().at(-1) === 'CopyPrivateKeyAndSaveImagePage');
    const entry = chain.store.getState().navigation.routes.at(-1)!;
    // The payload names the wallet but holds no key; the backup page fetches the key by address.
    expect(entry.params?.payload).toEqual({ title: 'Jupiter', address: created.address });
    // The navigator is not rendered here, so the test swaps the pages by hand.
    page.unmount();

    show(<CopyPrivateKeyAndSaveImagePageView navigation={navigationOf(entry)} dispatch={chain.store.dispatch} />);
    // The page reads the key too: its answer lands while this read is awaited.
    const key = await act(() => ChainService.exportAccount(created.address));
    await until(() => screen.queryByText(key) !== null);

    // The failure comes first: the wallet must still be unmarked when the second save succeeds, or
    // that save would prove nothing.
    album.fail = true;
    fireEvent.press(screen.getByTestId('copy-key-save'));
    await until(() => toasts.texts.length > 0);
    expect(toasts.texts).toEqual([i18n.t('toaster.save_image_failed')]);
    expect(wallets().find((wallet) => wallet.address === created.address)!.backup).toBe(false);
    // Undefined, not false: the failed save wrote no entry for this address.
    expect(PreferenceStore.get<Record<string, boolean>>(STORAGE_KEYS.KEY_WALLET_BACKUP_STATUS, {})[created.address]).toBeUndefined();

    album.fail = false;
    await pause(1050);
    fireEvent.press(screen.getByTestId('copy-key-save'));
    await until(() => toasts.texts.length > 1);
    expect(toasts.texts[1]).toBe('Saved to album');
    expect(album.saved).toHaveLength(1);
    // The selected wallet is a field of its own in the store, so it is checked for the new mark as
    // well as the preferences.
    expect(chain.store.getState().wallet.selectedWallet).toMatchObject({ address: created.address, backup: true });
    // Polled because the saved map may be written after the store has changed.
    await until(() => PreferenceStore.get<Record<string, boolean>>(STORAGE_KEYS.KEY_WALLET_BACKUP_STATUS, {})[created.address] === true);
    expectNoSecretInStore(key);
  });

  test('the alert closed by its icon opens nothing', async () => {
    const before = routeNames();
    // An empty fragment is enough, as show adds the dialog host itself.
    show(<></>);
    act(() => {
      // Takes the first wallet left by the earlier tests; run alone, this test would find an empty
      // list and throw here.
      modalRoot.showModal('MODAL_BACKUP_WALLET_ALERT', { address: wallets()[0].address });
    });
    await pause(450);
    fireEvent.press(screen.getByTestId('backup-alert-close'));
    await pause(600);
    expect(screen.queryByTestId('dialog-MODAL_BACKUP_WALLET_ALERT')).toBeNull();
    expect(routeNames()).toEqual(before);
    expect(routeNames()).not.toContain(COPY_PRIVATE_KEY_AND_SAVE_IMAGE);
  });
});

describe('the legacy password page', () => {
  // Returns the render result after putting the page's route on top, which navigationOf then
  // reads.
  const open = () => {
    chain.store.dispatch({ type: 'navigation/ADD_WALLET_FINISH', payload: { from: 'navigation/WALLET_INTRODUCTION' } });
    return show(<AddWalletFinishPageView navigation={navigationOf()} dispatch={chain.store.dispatch} />);
  };

  // The first row has nine characters but only five without the blanks, so length is judged on the
  // trimmed text. The second shows that the comparison keeps blanks: 'abcdef' and 'abcdef '
  // differ.
  test.each([
    ['five characters with blanks round them', '  abcde  ', '  abcde  ', 'toaster.password_length'],
    ['a confirm with a trailing blank', 'abcdef', 'abcdef ', 'toaster.password_not_same'],
  ])('%s fails with its error line and creates nothing', async (_case, password, confirm, error) => {
    // Earlier tests left wallets in the list, so the check is against this count and not against
    // zero.
    const count = wallets().length;
    open();
    fireEvent.changeText(screen.getByTestId('add-wallet-password'), password);
    fireEvent.changeText(screen.getByTestId('add-wallet-confirm'), confirm);
    fireEvent.press(screen.getByTestId('add-wallet-confirm-button'));
    await pause(10);
    expect(screen.getByText(i18n.t(error))).toBeTruthy();
    expect(wallets()).toHaveLength(count);
    // This page reports the error in a line of its own, not as a toast.
    expect(toasts.texts).toEqual([]);
  });
});
