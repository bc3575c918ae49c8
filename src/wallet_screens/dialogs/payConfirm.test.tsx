/*
 * Covers paying from the wallet, from the arithmetic to the dialogs. The first block calls the
 * fee, balance and working-order functions directly. The next two drive confirmPayment through its
 * sheet, the gas dialog and the password prompt, and watch how the returned promise settles. The
 * last opens the gas dialog on its own. Dialogs move on fake timers and password answers on
 * promises, so the tests alternate between advancing the clock with after() and draining promises
 * with flush().
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { CONFIG } from '../../core/config';
import { keyValueStore } from '../../core/preference';
import { createAppStore } from '../../app/store';
import { VBN } from '../../core/utils/VBN';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { i18n } from '../../text';
import { ModalManager, modalRoot } from '../../ui/modal';
import { makePasswordDigest } from '../../wallet/passwordDigest';
import { confirmPayment, isPaymentCancelled, PaymentCancelled, type PaymentOrder } from '../index';
import { buildWorkingOrder, canAfford, feeInBaseUnits, feeText } from '../payment';
import { validator, WalletValidator, type WalletGuard } from '../validator';
import { FakeBackButton } from '../../platform/backButton/fake';
import { platformBackButton } from '../../platform/backButton';
import { after, press, setUpDialogTests, shown, useNetwork } from './dialogTestKit';

// Jest lifts this call above the imports, so the factory must fetch the fake with requireActual
// instead of using the import. One instance is made, and a press on it reaches whatever handlers
// the dialogs have registered.
jest.mock('../../platform/backButton', () => {
  const { FakeBackButton: Fake } = jest.requireActual('../../platform/backButton/fake');
  return { platformBackButton: new Fake() };
});

const back = platformBackButton as unknown as FakeBackButton;

const PAYER = '0x00000000000000000000000000000000000000aa';
const PASSWORD = 'right-pass';
/**
 * Amounts are in base units: 10 coins at 18 decimals, 10^19.
 */
const TEN = new VBN(10).to(18);

const flush = () =>
  act(async () => {
    // Each turn lets one more step of a promise chain run, so a chain of more than five steps
    // would need a higher count. Fake timers do not hold these turns back.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * Keep the kit object and read kit.toasts at the moment of use. The kit puts a new presenter there
 * before each test, so a destructured copy would go on pointing at an old one.
 */
const kit = setUpDialogTests();
// A new backend for each test, so preferences stored by one do not reach the next.
beforeEach(() => keyValueStore.useBackend(new FakeKeyValueBackend()));

describe('fee and balance rules', () => {
  // 4712388 x 20 is 94247760 price units; times 10^9 that is 94247760000000000 base units, and 18
  // decimals down 0.09424776. The small cases go the same way: 21000 x 1 gives 0.000021.
  test('the DORV defaults cost 4712388 x 20 x 10^9 base units, 0.09424776 DORV', () => {
    const order = buildWorkingOrder({ from: PAYER });
    expect(feeInBaseUnits(order.gasLimit, order.gasPrice).toFixed()).toBe('94247760000000000');
    expect(feeInBaseUnits(order.gasLimit, order.gasPrice).to(-18).toFixed()).toBe('0.09424776');
    expect(feeText(order.gasLimit, order.gasPrice)).toBe(`${new VBN('0.09424776').toString()} DORV`);
    expect(feeText(21000, 1)).toBe('0.000021 DORV');
    expect(feeText(21000, 100)).toBe('0.0021 DORV');
  });

  test('the Zilliqa defaults cost 10^9 base units, 0.001 ZIL; the top of its bounds costs 1000 ZIL', () => {
    // Must come before the order is built, because the default gas values depend on the selected
    // network.
    useNetwork('zilliqa');
    const order = buildWorkingOrder({ from: PAYER });
    expect([order.gasLimit, order.gasPrice]).toEqual(['1', '1000']);
    expect(feeInBaseUnits(order.gasLimit, order.gasPrice).toFixed()).toBe('1000000000');
    expect(feeText(order.gasLimit, order.gasPrice)).toBe('0.001 ZIL');
    expect(feeText(10000, 100000)).toBe('1000 ZIL');
    // The dearest choice is 10000 x 100000 = 10^9 price units of 10^6 base units each, so 10^15,
    // which is 1000 coins at 12 decimals. Exactly that balance passes, and one unit less fails.
    const thousand = new VBN(1000).to(12);
    expect(canAfford({ ...order, gasLimit: 10000, gasPrice: 100000, dorvBalance: thousand })).toBe(true);
    expect(canAfford({ ...order, gasLimit: 10000, gasPrice: 100000, dorvBalance: thousand.sub(1) })).toBe(false);
  });

  const fee = new VBN(21000).to(9); // 21000 x 1 gwei
  // For the native coin, the balance must cover fee plus value, equality included. For a token
  // there are two separate tests: dorvBalance pays the fee and balance covers the value. The
  // number row works out as a fee of 21000000000000 plus a value of 1, which is just the balance
  // given. Whatever cannot be read as a number has to give false and must not throw, since an
  // exception would end the payment flow instead of refusing it.
  test.each<[string, Partial<PaymentOrder>, boolean]>([
    ['native: exactly fee + value', { value: TEN, balance: TEN.add(fee) }, true],
    ['native: one base unit short', { value: TEN, balance: TEN.add(fee).sub(1) }, false],
    ['native without value: the fee alone', { balance: fee }, true],
    ['native: a number balance', { value: 1, balance: 21000000000001 }, true],
    ['native: a caller dorvBalance wins over balance', { value: 0, balance: TEN, dorvBalance: new VBN(0) }, false],
    ['token: large token balance, native below the fee', { type: 'ERC20', value: 5, balance: TEN, dorvBalance: fee.sub(1) }, false],
    ['token: enough native, token balance below value', { type: 'ERC20', value: 5, balance: 4, dorvBalance: TEN }, false],
    ['token: both suffice', { type: 'ERC20', value: 5, balance: 5, dorvBalance: fee }, true],
    ['token: an unreadable token balance never passes', { type: 'ERC20', value: 5, balance: 'lots', dorvBalance: TEN }, false],
    ['neither balance: tested against 0', {}, false],
    ['an unreadable value never passes', { value: 'lots', balance: TEN }, false],
    ['an unreadable balance never passes', { value: 0, balance: 'lots' }, false],
    ['token: an unreadable token balance is "cannot afford", not an error', { type: 'ERC20', value: 5, balance: 'lots', dorvBalance: TEN }, false],
    ['token: a token balance that is no number is "cannot afford"', { type: 'ERC20', value: 0, balance: { amount: 5 } as any, dorvBalance: TEN }, false],
  ])('%s', (_case, fields, affordable) => {
    // The row's fields are spread last, so a row can replace the payer or the gas values as well.
    const order = buildWorkingOrder({ from: PAYER, gasLimit: 21000, gasPrice: 1, ...fields } as PaymentOrder);
    expect(canAfford(order)).toBe(affordable);
  });

  // The layers show in the result: gasLimit comes from the defaults, gasPrice 3 from the caller,
  // dorvBalance from the balance of '5', and the extra orderId passes through. The last check
  // proves that the caller's record did not gain a dorvBalance or any default.
  test('the working order: defaults, then dorvBalance from balance, then the caller; the caller is untouched', () => {
    const caller = { from: PAYER, balance: '5', orderId: 7, gasPrice: 3 } as PaymentOrder;
    const order = buildWorkingOrder(caller);
    expect(order).toMatchObject({ gasLimit: '4712388', gasPrice: 3, type: 'DORV', symbol: 'DORV', decimal: 18, orderId: 7 });
    expect((order.dorvBalance as VBN).toFixed()).toBe('5');
    expect(caller).toEqual({ from: PAYER, balance: '5', orderId: 7, gasPrice: 3 });
  });
});

/** The payer's wallet in a store, with the validator and the modal manager; `guard` replaces parts of the wallet guard. */
function mount(guard?: Partial<WalletGuard>) {
  // The wallet goes into the store before rendering, so the validator finds it on its first
  // render.
  const store = createAppStore();
  store.dispatch({
    type: 'wallet/UPDATE_WALLETS',
    wallets: [{ name: 'payer', address: PAYER, password: makePasswordDigest(PASSWORD, 1000), backup: true }],
  });
  render(
    <Provider store={store}>
      <WalletValidator />
      <ModalManager />
    </Provider>,
  );
  // Has to follow render: the spread keeps the members of the guard that is in place by then and
  // swaps just the given ones.
  if (guard) validator.wallet = { ...validator.wallet!, ...guard };
}

describe('MODAL_TRANSACTION_GAS through confirmPayment', () => {
  function pay(orderInfo: Partial<PaymentOrder>, hideAdjustGasButton = false) {
    // Returned before the promise settles and filled in later by the callbacks, so read it after a
    // flush. settled is 0 while the payment is open and 1 after either outcome.
    const outcome = { order: undefined as PaymentOrder | undefined, error: undefined as unknown, settled: 0 };
    act(() => {
      confirmPayment({ title: 'Pay the gift pack', orderInfo: { from: PAYER, ...orderInfo } as PaymentOrder, hideAdjustGasButton }).then(
        (order) => {
          outcome.order = order;
          outcome.settled += 1;
        },
        (error) => {
          outcome.error = error;
          outcome.settled += 1;
        },
      );
    });
    // Waits until the sheet has come in, since it ignores taps before that.
    after(400);
    return outcome;
  }

  // Runs a whole password round: open the prompt, type, press OK, let the check answer, then give
  // closing dialogs time to go. With a wrong password the prompt is still open on return.
  async function enterPassword(password: string) {
    // the sheet's confirm is free again once the last prompt's answer has been taken
    await flush();
    press('pay-confirm');
    after(400);
    fireEvent.changeText(screen.getByTestId('input-text-field'), password);
    press('input-text-confirm');
    await flush();
    after(1000);
    await flush();
  }

  test.each(['pay-confirm', 'pay-cancel', 'dialog-MODAL_TRANSACTION_GAS-backdrop'])(
    'the second tap of a double tap on the opener lands on %s while the sheet comes in: it presses nothing',
    async (where) => {
      mount();
      const outcome = { settled: 0 };
      // Does not use pay(), which would wait out the 400 ms entry that this test needs to
      // interrupt.
      act(() => {
        confirmPayment({ title: 'Vote', orderInfo: { from: PAYER, value: TEN, balance: TEN.mul(2) } as PaymentOrder }).then(
          () => (outcome.settled += 1),
          () => (outcome.settled += 1),
        );
      });
      // 150 ms falls inside the sheet's entry, where a quick second tap would land.
      after(150);
      press(where);
      await flush();
      expect(shown('MODAL_INPUT_TEXT')).toBe(false);
      after(400);
      await flush();
      expect([shown('MODAL_TRANSACTION_GAS'), outcome.settled]).toEqual([true, 0]);
      // at rest, the sheet takes its taps
      press('pay-confirm');
      after(400);
      expect(shown('MODAL_INPUT_TEXT')).toBe(true);
    },
  );

  test('a wrong password keeps the prompt open; a short balance keeps the sheet open; cancel then rejects once', async () => {
    mount();
    // The balance equals the value, so the fee alone, 0.09424776, makes it short. The total row
    // adds the two: 10.09424776.
    const outcome = pay({ value: TEN, balance: TEN });
    expect(screen.getByTestId('pay-title')).toHaveTextContent('Pay the gift pack');
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('10 DORV');
    expect(screen.getByTestId('pay-fee')).toHaveTextContent('0.09424776 DORV');
    expect(screen.getByTestId('pay-total')).toHaveTextContent('10.09424776 DORV');

    await enterPassword('wrong-pass');
    // One toast, about the password: the balance is not judged until the password is right.
    expect(kit.toasts.texts).toEqual([i18n.t('toaster.wallet_password_wrong')]);
    expect(shown('MODAL_INPUT_TEXT')).toBe(true);
    press('input-text-cancel');
    after(1000);
    expect(shown('MODAL_INPUT_TEXT')).toBe(false);
    expect(shown('MODAL_TRANSACTION_GAS')).toBe(true);

    await enterPassword(PASSWORD);
    expect(shown('MODAL_INPUT_TEXT')).toBe(false);
    expect(kit.toasts.texts[1]).toBe(i18n.t('toaster.balance_not_enough'));
    expect(shown('MODAL_TRANSACTION_GAS')).toBe(true);
    // A refused balance is not an outcome. The promise stays open so that the user can change the
    // gas or cancel.
    expect(outcome.settled).toBe(0);

    press('pay-cancel');
    after(1000);
    await flush();
    expect(shown('MODAL_TRANSACTION_GAS')).toBe(false);
    expect(outcome.settled).toBe(1);
    expect(outcome.error).toBeInstanceOf(PaymentCancelled);
    expect(isPaymentCancelled(outcome.error)).toBe(true);
  });

  test('gas chosen in the gas dialog reaches the fee row, the balance test and the returned order', async () => {
    mount();
    // Enough for 21000 x 1 gwei on top of the value, far too little for the default gas.
    const fee = new VBN(21000).to(9);
    const outcome = pay({ value: TEN, balance: TEN.add(fee), orderId: 'gift-7' });
    press('pay-gas');
    after(400);
    expect(shown('MODAL_GAS_FEE')).toBe(true);
    // The limit slider's 1 is raised to the lower bound of 21000 and the price of 1.9 is cut to 1,
    // so the total is 21000 x 1 gwei = 0.000021.
    fireEvent(within(screen.getByTestId('gas-limit-picker')).getByTestId('input-with-slider-slider'), 'valueChange', 1);
    fireEvent(within(screen.getByTestId('gas-price-picker')).getByTestId('input-with-slider-slider'), 'valueChange', 1.9);
    expect(screen.getByTestId('gas-total')).toHaveTextContent(/0\.000021 DORV$/);
    press('gas-change');
    after(1000);
    expect(shown('MODAL_GAS_FEE')).toBe(false);
    expect(screen.getByTestId('pay-fee')).toHaveTextContent('0.000021 DORV');

    await enterPassword(PASSWORD);
    // The balance is exactly the value plus the new fee. Had the balance test still used the
    // default gas, its toast would show up here.
    expect(kit.toasts.texts).toEqual([]);
    expect(outcome.settled).toBe(1);
    expect(outcome.order).toMatchObject({ from: PAYER, gasLimit: 21000, gasPrice: 1, orderId: 'gift-7', type: 'DORV' });
    after(1000);
    expect(shown('MODAL_TRANSACTION_GAS')).toBe(false);
  });

  // A zero balance cannot cover the default fee, so the promise resolving shows that the balance
  // test is skipped along with the fee row. The password is still asked for.
  test('hideAdjustGasButton: no fee row, and the password alone lets a zero balance through', async () => {
    mount();
    const outcome = pay({ balance: 0 }, true);
    expect(screen.queryByTestId('pay-fee')).toBeNull();
    await enterPassword(PASSWORD);
    expect(outcome.order?.from).toBe(PAYER);
  });

  test('the manager clearing its dialogs (logout) rejects the opener once', async () => {
    mount();
    const outcome = pay({ balance: TEN });
    // The dialog goes without any button being pressed; the waiting promise must still settle, or
    // the opener would hang.
    act(() => modalRoot.clearModals());
    await flush();
    expect(outcome.settled).toBe(1);
    expect(outcome.error).toBeInstanceOf(PaymentCancelled);
  });

  test('a backdrop tap rejects; the raw opener without a cancel callback hears nothing', async () => {
    mount();
    const outcome = pay({ balance: TEN });
    press('dialog-MODAL_TRANSACTION_GAS-backdrop');
    after(1000);
    await flush();
    expect(outcome.error).toBeInstanceOf(PaymentCancelled);

    // Opened without confirmPayment and with no cancel callback: pressing cancel must not throw,
    // and must not be reported as a confirmation.
    const onConfirmBtnClicked = jest.fn();
    act(() => {
      modalRoot.showModal('MODAL_TRANSACTION_GAS', { title: 't', orderInfo: { from: PAYER }, onConfirmBtnClicked });
    });
    after(400);
    press('pay-cancel');
    after(1000);
    expect(onConfirmBtnClicked).not.toHaveBeenCalled();
  });
});

describe('the sheet under the password prompt', () => {
  function pay(orderInfo: Partial<PaymentOrder>) {
    // Collected in arrays rather than a single field, so the tests below can compare the full list
    // of results.
    const outcome = { orders: [] as PaymentOrder[], errors: [] as unknown[] };
    act(() => {
      confirmPayment({ title: 'Pay', orderInfo: { from: PAYER, ...orderInfo } as PaymentOrder }).then(
        (order) => outcome.orders.push(order),
        (error) => outcome.errors.push(error),
      );
    });
    after(400);
    return outcome;
  }

  // Stops with the password typed and OK not pressed, because the tests below depend on what
  // happens right after that press.
  async function openPrompt(password = PASSWORD) {
    press('pay-confirm');
    await flush();
    after(400);
    fireEvent.changeText(screen.getByTestId('input-text-field'), password);
  }

  // 20 coins, enough for the 10 being paid plus the default fee.
  const RICH = TEN.mul(2);

  // Each entry is a place where the second tap can land once the prompt is on its way out. The
  // sheet is still there at that moment, so without a guard its backdrop or Back could cancel a
  // payment that has just been confirmed, and its confirm could open a second prompt.
  test.each<[string, () => void]>([
    // the second tap of a double tap on OK, where the prompt was: the sheet's backdrop
    ['the sheet backdrop 150 ms later', () => {
      after(150);
      press('dialog-MODAL_TRANSACTION_GAS-backdrop');
    }],
    ['the sheet confirm 150 ms later', () => {
      after(150);
      press('pay-confirm');
    }],
    ['Back 150 ms later', () => {
      after(150);
      act(() => {
        back.press();
      });
    }],
  ])('a double tap on OK pays once; the second tap on %s drops nothing and opens nothing', async (_where, secondTap) => {
    mount();
    const outcome = pay({ value: TEN, balance: RICH });
    await openPrompt();
    press('input-text-confirm');
    // The password is accepted here, before the second tap, so that tap meets the closing dialogs
    // and not a running check.
    await flush();
    secondTap();
    await flush();
    after(1000);
    await flush();
    // One entry means one payment; comparing the value as well shows that the order came through
    // intact.
    expect(outcome.orders.map((order) => (order.value as VBN).toFixed())).toEqual([TEN.toFixed()]);
    expect(outcome.errors).toEqual([]);
    expect(shown('MODAL_TRANSACTION_GAS')).toBe(false);
    expect(shown('MODAL_INPUT_TEXT')).toBe(false);
  });

  test('while the password is checked, backdrops, Back and the confirm do nothing; the late answer pays once', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // The promise hands its resolve function to answer and stays pending, which holds the dialogs
    // in the checking state for as long as the test wants.
    const checkWalletPassword = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    mount({ checkWalletPassword });
    const outcome = pay({ value: TEN, balance: RICH });
    await openPrompt();
    press('input-text-confirm');
    await flush();
    expect(screen.getByTestId('pay-confirm').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // Well past any entry time, so the taps below are refused because of the running check and not
    // because a dialog has just opened.
    after(2000);
    press('dialog-MODAL_INPUT_TEXT-backdrop');
    press('dialog-MODAL_TRANSACTION_GAS-backdrop');
    act(() => {
      back.press();
    });
    press('input-text-confirm');
    after(1000);
    expect([shown('MODAL_INPUT_TEXT'), shown('MODAL_TRANSACTION_GAS')]).toEqual([true, true]);
    // The second press on OK above must not start another check.
    expect(checkWalletPassword).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    after(1000);
    await flush();
    expect(outcome.orders).toHaveLength(1);
    expect(outcome.errors).toEqual([]);
    expect(shown('MODAL_TRANSACTION_GAS')).toBe(false);
  });

  test('a payment asked for in the answer of another, over the opener\'s dialog, still gets its password prompt', async () => {
    mount();
    // the opener's own dialog takes the lowest slot, as the exchange's order dialog does
    act(() => {
      modalRoot.showModal('MODAL_COMMON_ALERT', { title: 'order', content: 'order' });
    });
    const outcome = { titles: [] as string[], errors: [] as unknown[] };
    // The callback runs as soon as the payment is confirmed, so the trade is requested while the
    // approval's dialogs are still closing. That overlap is what the test is about.
    const payFor = (title: string, then?: () => void) =>
      confirmPayment({ title, orderInfo: { from: PAYER, value: TEN, balance: RICH } as PaymentOrder }).then(() => {
        outcome.titles.push(title);
        then?.();
      }, (error) => outcome.errors.push(error));
    act(() => {
      void payFor('approve', () => void payFor('trade'));
    });
    after(400);
    await openPrompt();
    press('input-text-confirm');
    await flush();
    expect(outcome.titles).toEqual(['approve']);
    // the trade's sheet waits for the approval's sheet and prompt to go, then takes their place
    after(1200);
    await flush();
    // Exactly one sheet: the approval's has left and the trade's has taken over. Two would make
    // the press on pay-confirm ambiguous.
    expect(screen.getAllByTestId('dialog-MODAL_TRANSACTION_GAS')).toHaveLength(1);
    // it has come in
    after(400);
    await openPrompt();
    press('input-text-confirm');
    await flush();
    after(1000);
    await flush();
    expect(outcome.titles).toEqual(['approve', 'trade']);
    expect(outcome.errors).toEqual([]);
  });

  // The sheet becomes usable again after a refused balance, but not at once: a tap 150 ms later is
  // taken as the tail of a double tap on OK, and the same tap 400 ms after that cancels.
  test('a short balance keeps the sheet: a tap that follows the prompt at once closes nothing, a later one cancels once', async () => {
    mount();
    const outcome = pay({ value: TEN, balance: TEN });
    await openPrompt();
    press('input-text-confirm');
    await flush();
    expect(kit.toasts.texts).toEqual([i18n.t('toaster.balance_not_enough')]);
    after(150);
    press('dialog-MODAL_TRANSACTION_GAS-backdrop');
    after(400);
    expect(shown('MODAL_TRANSACTION_GAS')).toBe(true);
    press('dialog-MODAL_TRANSACTION_GAS-backdrop');
    after(1000);
    await flush();
    expect(outcome.orders).toEqual([]);
    expect(outcome.errors).toHaveLength(1);
  });

  // Columns: case, order fields, expected amount and expected total, with null for a row that must
  // be absent. In the first case the fee is 21000 x 3 gwei = 0.000063, and the last digit of the
  // 18 must survive the addition. Token bills have no total because amount and fee are in
  // different coins.
  test.each<[string, Partial<PaymentOrder>, string | null, string | null]>([
    ['the native coin: amount and total exact to the wei', { value: new VBN('1000000000000000001'), balance: RICH, gasLimit: 21000, gasPrice: 3 }, '1.000000000000000001 DORV', '1.000063000000000001 DORV'],
    ['a token: its own decimals and symbol, no total', { type: 'ERC20', symbol: 'VNY', decimal: 6, value: new VBN('250000001'), balance: RICH, dorvBalance: RICH }, '250.000001 VNY', null],
    ['a token order built from its coin record (Symbol, Decimal): that coin, not the native one', { type: 'ERC20', Symbol: 'VST', Decimal: 6, value: new VBN('4000000'), balance: RICH, dorvBalance: RICH }, '4 VST', null],
    ['no amount: neither row', { balance: RICH }, null, null],
  ])('the bill shows %s', (_case, orderInfo, amount, total) => {
    mount();
    pay(orderInfo);
    // Reads the raw child text, so the comparison is exact to the character; a missing row becomes
    // null.
    expect(screen.queryByTestId('pay-amount')?.props.children ?? null).toBe(amount);
    expect(screen.queryByTestId('pay-total')?.props.children ?? null).toBe(total);
  });
});

describe('MODAL_GAS_FEE', () => {
  // No store or validator is needed, since the dialog works on the order it is given. The mock is
  // returned so that a test can inspect the record handed back.
  function openGas(orderInfo: Record<string, unknown>, onConfirmBtnClicked = jest.fn()) {
    render(<ModalManager />);
    act(() => {
      modalRoot.showModal('MODAL_GAS_FEE', { orderInfo, onConfirmBtnClicked });
    });
    after(400);
    return onConfirmBtnClicked;
  }
  // Both pickers contain the same inner test ids, so each lookup is narrowed to one picker.
  const picker = (which: 'limit' | 'price') => within(screen.getByTestId(`gas-${which}-picker`));

  // Typed values are pulled to the nearest bound: on velmora-testnet a limit of 1 becomes 21000
  // and a price of 250 becomes 100, while 37 lies inside and is kept. The expected values are
  // numbers although the input is text.
  test.each([
    ['velmora-testnet', 'limit', '1', 21000],
    ['velmora-testnet', 'limit', '99999999', 4712388],
    ['velmora-testnet', 'price', '0', 1],
    ['velmora-testnet', 'price', '250', 100],
    ['velmora-testnet', 'price', '37', 37],
    ['zilliqa', 'limit', '20000', 10000],
    ['zilliqa', 'price', '900000', 100000],
  ] as const)('%s: a typed gas %s of %s is kept at %i', (network, which, typed, kept) => {
    useNetwork(network);
    // A balance of 10^31 base units is far above the fee in every row, so the balance test cannot
    // block the result.
    const onConfirm = openGas({ gasLimit: CONFIG.gasLimitDefault, gasPrice: CONFIG.gasPriceDefault, dorvBalance: new VBN(10).to(30) });
    const box = picker(which).getByTestId('input-with-slider-box');
    fireEvent(box, 'focus');
    fireEvent.changeText(box, typed);
    // Sends the whole sequence of a real edit, focus, typing and end of editing, before the button
    // is pressed.
    fireEvent(box, 'endEditing', { nativeEvent: { text: typed } });
    press('gas-change');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0][which === 'limit' ? 'gasLimit' : 'gasPrice']).toBe(kept);
  });

  test('slider values and a starting value beyond the bounds stay within them', () => {
    // Both starting values lie outside the bounds. The limit comes back as 4712388 without being
    // touched; the price is moved to 130 and stops at 100.
    const onConfirm = openGas({ gasLimit: '90000000', gasPrice: '0', balance: TEN });
    fireEvent(picker('price').getByTestId('input-with-slider-slider'), 'valueChange', 130);
    press('gas-change');
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ gasLimit: 4712388, gasPrice: 100 });
  });

  test('change without moving writes the starting values back as integers into the same record', () => {
    const order = { gasLimit: '4712388', gasPrice: '20', balance: TEN, note: 'kept' };
    const onConfirm = openGas(order);
    press('gas-change');
    expect(onConfirm).toHaveBeenCalledWith(order);
    // Looks at the order itself, not at the callback's argument: the strings have become numbers
    // in place, and fields the dialog does not know are kept.
    expect(order).toMatchObject({ gasLimit: 4712388, gasPrice: 20, note: 'kept' });
  });

  test('a fee above the native balance shows the toast and stays open; an equal one passes', () => {
    // 94247760 gwei, the fee of the starting values; one unit less must be refused.
    const fee = new VBN(4712388 * 20).to(9);
    const order = { gasLimit: '4712388', gasPrice: '20', balance: TEN, dorvBalance: fee.sub(1) };
    const onConfirm = openGas(order);
    press('gas-change');
    expect(kit.toasts.texts).toEqual([i18n.t('toaster.balance_not_enough')]);
    expect(onConfirm).not.toHaveBeenCalled();
    // Still the string it started as: a refused change writes nothing into the order.
    expect(order.gasLimit).toBe('4712388');
    expect(shown('MODAL_GAS_FEE')).toBe(true);
    act(() => modalRoot.clearModals());

    // The same mock is passed in again, so the single call counted below covers both openings.
    openGas({ ...order, dorvBalance: fee }, onConfirm);
    press('gas-change');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('moving a picker, then "no modification", leaves the order as it was', () => {
    const order = { gasLimit: '4712388', gasPrice: '20', balance: TEN };
    const onConfirm = openGas(order);
    fireEvent(picker('price').getByTestId('input-with-slider-slider'), 'valueChange', 50);
    // The total follows the picker before anything is confirmed: 4712388 x 50 gwei = 0.2356194.
    expect(screen.getByTestId('gas-total')).toHaveTextContent(`${i18n.t('dialog.deal_bill.gas_fee')}${new VBN('0.2356194').toString()} DORV`);
    fireEvent.press(within(screen.getByTestId('gas-not-change')).getByText(i18n.t('button.not_change')));
    after(1000);
    expect(onConfirm).not.toHaveBeenCalled();
    // The moved price lived in the dialog alone, so the order keeps its original strings.
    expect(order).toEqual({ gasLimit: '4712388', gasPrice: '20', balance: TEN });
    expect(shown('MODAL_GAS_FEE')).toBe(false);
  });
});
