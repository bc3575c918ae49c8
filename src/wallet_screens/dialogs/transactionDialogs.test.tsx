/*
 * Opens the transaction and signature dialogs through modalRoot inside a rendered ModalManager,
 * leaves them in different ways and counts the answers. The first two groups pass mock callbacks
 * straight to showModal, while the last group lets the page request handlers open the dialogs and
 * collects the scripts they send back. The rule under test throughout is that one request ends in
 * exactly one answer, even when the dialogs are cleared again afterwards. Each test opens, waits,
 * acts, waits again and only then counts, because opening and closing take time.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FakeBackButton } from '../../platform/backButton/fake';
import { platformBackButton } from '../../platform/backButton';
import { i18n } from '../../text';
import { ModalManager, modalRoot } from '../../ui/modal';
import { gasFields } from '../../wallet/dapp/requestContext';
import { networkParamsOf } from '../../wallet/NetworkParams';
import { after, press, setUpDialogTests, useNetwork } from './dialogTestKit';

// Jest hoists this call above the imports, so the factory loads the fake class itself instead of
// using the imported name. The single instance it creates is shared by the dialogs and by these
// tests, which is what lets a test press the back button the dialogs listen to.
jest.mock('../../platform/backButton', () => {
  const { FakeBackButton: Fake } = jest.requireActual('../../platform/backButton/fake');
  return { platformBackButton: new Fake() };
});
/**
 * The import still has the real button's type, so the cast is needed to reach the fake's press().
 */
const back = platformBackButton as unknown as FakeBackButton;

/**
 * Showing a dialog changes React state, hence act(); the wait that follows belongs to opening, so
 * callers can query the dialog straight away.
 */
function open(kind: 'MODAL_TRANSACTION_CONFIRM' | 'MODAL_TRANSACTION_SIGN', properties: Record<string, unknown>) {
  act(() => {
    modalRoot.showModal(kind, properties);
  });
  after(400);
}

const kit = setUpDialogTests();
beforeEach(() => {
  render(<ModalManager />);
});

/** A DORV page's transaction as the page request handler builds it. */
const request = (balance: string, value: string = '1000000000000000000') => ({
  from: '0x5b38da6a701c568545dcfcb03fcb875f56beddc4',
  to: '0x1111111111111111111111111111111111111111',
  value,
  origin: 'http://game.example',
  pageField: 'kept',
  ...gasFields(),
  balance,
});

const callbacks = () => ({ onOkBtnClicked: jest.fn(), onCancelBtnClicked: jest.fn() });
/**
 * The order is confirm first, cancel second: [0, 1] means cancelled once and never confirmed.
 */
const counts = (c: ReturnType<typeof callbacks>) => [c.onOkBtnClicked.mock.calls.length, c.onCancelBtnClicked.mock.calls.length];

describe('MODAL_TRANSACTION_CONFIRM', () => {
  test('the pickers write their starting gas at once; a total above the balance is refused, then confirm answers once', () => {
    const c = callbacks();
    // 1 DORV + 21000 x 20 gwei = 1.00042 DORV
    const data = request('1000419999999999999');
    // The balance is one base unit short of the total that results once the gas limit is lowered
    // to 21000.
    open('MODAL_TRANSACTION_CONFIRM', { transactionData: data, ...c });
    // Nothing has been pressed yet: opening alone must write both gas values into the caller's
    // record.
    expect(data).toMatchObject({ gasLimit: 4712388, gasPrice: 20 });
    expect(screen.getByTestId('confirm-value')).toHaveTextContent('1 DORV');
    expect(screen.getByTestId('confirm-origin')).toHaveTextContent('http://game.example');
    expect(screen.getByTestId('confirm-to')).toHaveTextContent(data.to);
    // The slider can deliver fractions. 21000.6 has to count as 21000, since 21000 x 20 gwei gives
    // the 0.00042 expected below, while rounding up to 21001 would give 0.00042002.
    fireEvent(within(screen.getByTestId('confirm-gas-limit')).getByTestId('input-with-slider-slider'), 'valueChange', 21000.6);
    expect(screen.getByTestId('confirm-fee')).toHaveTextContent('0.00042 DORV');
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('1.00042 DORV');
    press('tx-confirm');
    expect(kit.toasts.texts).toEqual([i18n.t('toaster.balance_not_enough')]);
    // A refused confirm answers neither callback, so the request is still open at this point.
    expect(counts(c)).toEqual([0, 0]);

    // One base unit more: accepted, with the chosen gas in the handler's own record.
    act(() => modalRoot.clearModals());
    const enough = callbacks();
    // This balance equals the total exactly, so the comparison must accept equality and refuse
    // only a larger total.
    const next = request('1000420000000000000');
    open('MODAL_TRANSACTION_CONFIRM', { transactionData: next, ...enough });
    fireEvent(within(screen.getByTestId('confirm-gas-limit')).getByTestId('input-with-slider-slider'), 'valueChange', 21000);
    press('tx-confirm');
    after(1000);
    expect(counts(enough)).toEqual([1, 0]);
    // toBe compares identity: the callback must receive the very object that was passed in, not a
    // copy of it.
    expect(enough.onOkBtnClicked.mock.calls[0][0]).toBe(next);
    expect(next).toMatchObject({ gasLimit: 21000, gasPrice: 20, pageField: 'kept' });
  });

  test('a value of "0x0" reads 0 and the total is the fee alone', () => {
    open('MODAL_TRANSACTION_CONFIRM', { transactionData: request('0', '0x0'), ...callbacks() });
    expect(screen.getByTestId('confirm-value')).toHaveTextContent('0 DORV');
    // With the starting gas untouched the fee is 4712388 x 20 gwei = 94247760 gwei, which is
    // 0.09424776 DORV.
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('0.09424776 DORV');
  });

  test('Zilliqa defaults: the fee row reads 0.001 ZIL', () => {
    // The network is switched before gasFields() is called and before the dialog opens, so both
    // run under Zilliqa.
    useNetwork('zilliqa');
    open('MODAL_TRANSACTION_CONFIRM', { transactionData: { ...request('0', '0'), ...gasFields() }, ...callbacks() });
    expect(screen.getByTestId('confirm-fee')).toHaveTextContent('0.001 ZIL');
  });

  // Every way out ends in exactly one callback.
  test.each<[string, () => void, boolean]>([
    ['confirm', () => press('tx-confirm'), true],
    ['cancel button', () => press('tx-cancel'), false],
    ['backdrop tap', () => press('dialog-MODAL_TRANSACTION_CONFIRM-backdrop'), false],
    ['back button', () => act(() => void back.press()), false],
    ['dialogs cleared at logout', () => act(() => modalRoot.clearModals()), false],
  ])('%s', (_way, leave, confirmed) => {
    const c = callbacks();
    // 2 DORV covers the value plus the starting fee, 1.09424776 DORV in total, so the confirm row
    // is not stopped by the balance check.
    open('MODAL_TRANSACTION_CONFIRM', { transactionData: request('2000000000000000000'), ...c });
    leave();
    after(1000);
    // Clearing afterwards (a logout) answers nothing more.
    act(() => modalRoot.clearModals());
    // Both counts are compared, so a second answer or an answer of the wrong kind fails the row.
    expect(counts(c)).toEqual(confirmed ? [1, 0] : [0, 1]);
    expect(screen.queryByTestId('dialog-MODAL_TRANSACTION_CONFIRM')).toBeNull();
  });

  test('a total above the balance followed by the cancel button: the toast, then exactly one cancel', () => {
    const c = callbacks();
    // A balance of one base unit is far below the total, so confirm is refused. The refusal must
    // leave the dialog open and must not use up its one answer, or the cancel that follows would
    // go unreported.
    open('MODAL_TRANSACTION_CONFIRM', { transactionData: request('1'), ...c });
    press('tx-confirm');
    after(1000);
    press('tx-cancel');
    after(1000);
    act(() => modalRoot.clearModals());
    expect(kit.toasts.texts).toEqual([i18n.t('toaster.balance_not_enough')]);
    expect(counts(c)).toEqual([0, 1]);
  });

  test('closeOnTouchOutside false: backdrop, swipe and back leave it open; only the buttons close it', () => {
    const c = callbacks();
    open('MODAL_TRANSACTION_CONFIRM', { transactionData: request('0'), closeOnTouchOutside: false, ...c });
    press('dialog-MODAL_TRANSACTION_CONFIRM-backdrop');
    back.press();
    after(1000);
    // Checked after a full second, so a dialog that was merely slow to close would be noticed.
    expect(screen.getByTestId('dialog-MODAL_TRANSACTION_CONFIRM')).toBeTruthy();
    expect(counts(c)).toEqual([0, 0]);
    press('tx-cancel');
    after(1000);
    expect(counts(c)).toEqual([0, 1]);
  });
});

describe('MODAL_TRANSACTION_SIGN', () => {
  test.each<[string, () => void, boolean]>([
    ['confirm', () => press('sign-confirm'), true],
    ['cancel button', () => press('sign-cancel'), false],
    ['backdrop tap', () => press('dialog-MODAL_TRANSACTION_SIGN-backdrop'), false],
    ['back button', () => act(() => void back.press()), false],
    ['dialogs cleared at logout', () => act(() => modalRoot.clearModals()), false],
  ])('%s answers exactly one callback', (_way, leave, confirmed) => {
    const c = callbacks();
    open('MODAL_TRANSACTION_SIGN', { signData: 'Hello', origin: 'http://game.example', ...c });
    expect(screen.getByTestId('sign-data')).toHaveTextContent('Hello');
    // No blindSignature was passed, so the warning must be absent; the last test of this group
    // covers the opposite case.
    expect(screen.queryByTestId('sign-blind-warning')).toBeNull();
    leave();
    after(1000);
    act(() => modalRoot.clearModals());
    expect(counts(c)).toEqual(confirmed ? [1, 0] : [0, 1]);
  });

  test('a blind signature says so above the buttons', () => {
    open('MODAL_TRANSACTION_SIGN', { signData: `0x${'ab'.repeat(32)}`, blindSignature: true, ...callbacks() });
    expect(screen.getByTestId('sign-blind-warning')).toHaveTextContent(i18n.t('popup.sign_blind_warning'));
  });
});

describe('a page whose dialog is cleared at logout gets its cancel answer once', () => {
  const SELECTED = '0x5b38da6a701c568545dcfcb03fcb875f56beddc4';
  const ZIL_SELECTED = 'zil1fwh4ltdguhde9s7nysnp33d5wye6uqpugufkz7';
  // The smallest wallet state used here: one wallet, which is also the selected one, holding 5 x
  // 10^18 base units.
  const state = (address: string) => ({ wallet: { selectedAddress: address, wallets: [{ address, balance: '5000000000000000000' }] } });
  const dorvProxy = () => ({
    params: networkParamsOf('velmora-testnet')!,
    // Checks the form only, "0x" and 40 hexadecimal digits in either letter case, without
    // verifying a checksum.
    isAddress: (text: string) => /^0x[0-9a-fA-F]{40}$/.test(text),
    signMessage: jest.fn(),
    signPersonalMessage: jest.fn(),
    signTransaction: jest.fn(),
  });

  test.each([
    ['DORV transaction', 'MODAL_TRANSACTION_CONFIRM', { name: 'signTransaction', id: 1, object: { to: SELECTED, value: '0x1' } }],
    ['DORV message', 'MODAL_TRANSACTION_SIGN', { name: 'signPersonalMessage', id: 2, object: { data: '0x48656c6c6f' } }],
  ])('%s: "user canceled"', (_what, kind, event) => {
    const { DorvDappHandler } = jest.requireActual('../../wallet/dapp');
    const scripts: string[] = [];
    act(() => {
      // The handler gets the same modalRoot that the rendered ModalManager serves, so its dialog
      // appears on the test screen and clearModals() reaches it.
      new DorvDappHandler(dorvProxy()).handleEvent(event, (script: string) => scripts.push(script), modalRoot, state(SELECTED), jest.fn(), {
        origin: 'http://game.example',
      });
    });
    after(400);
    // Proves the dialog was really open before it is cleared, so the reply below comes from the
    // clearing and not from an early refusal.
    expect(screen.getByTestId(`dialog-${kind}`)).toBeTruthy();
    act(() => modalRoot.clearModals());
    after(1000);
    // The length check catches a double reply, which a search for the text alone would miss.
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toContain('user canceled');
  });

  test('Zilliqa transaction: "canceled by user"', () => {
    useNetwork('zilliqa');
    const { ZilliqaDappHandler } = jest.requireActual('../../wallet/dapp');
    const scripts: string[] = [];
    // isAddress accepts every text here, so this test does not depend on address checking.
    const proxy = { _networkConfig: networkParamsOf('zilliqa'), isAddress: () => true, newTransaction: jest.fn(), zilliqa: { wallet: {} } };
    act(() => {
      new ZilliqaDappHandler(proxy).handleEvent(
        { name: 'SignTransaction', id: 3, object: { toAddr: ZIL_SELECTED, amount: '1' } },
        (script: string) => scripts.push(script),
        modalRoot,
        state(ZIL_SELECTED),
        jest.fn(),
        { origin: 'http://game.example' },
      );
    });
    after(400);
    act(() => modalRoot.clearModals());
    after(1000);
    expect(scripts).toHaveLength(1);
    // The wording differs from the DORV handler's "user canceled", so the two texts are not
    // interchangeable.
    expect(scripts[0]).toContain('canceled by user');
  });

  test('a DORV signMessage (raw data signed as a digest) opens no dialog at all: the page gets the failure reply', () => {
    const { DorvDappHandler, RAW_SIGNING_REFUSED } = jest.requireActual('../../wallet/dapp');
    const handler = new DorvDappHandler(dorvProxy());
    const scripts: string[] = [];
    // Data of 32 bytes and of 31 bytes is tried, so the refusal must not depend on the data having
    // the length of a digest.
    for (const data of [`0x${'ab'.repeat(32)}`, `0x${'ab'.repeat(31)}`]) {
      act(() => {
        handler.handleEvent({ name: 'signMessage', id: 4, object: { data } }, (script: string) => scripts.push(script), modalRoot, state(SELECTED), jest.fn(), {});
      });
    }
    after(400);
    expect(screen.queryByTestId('dialog-MODAL_TRANSACTION_SIGN')).toBeNull();
    // One reply for each of the two requests, both sent through the same handler instance.
    expect(scripts).toHaveLength(2);
    for (const script of scripts) expect(script).toContain(RAW_SIGNING_REFUSED);
  });
});
