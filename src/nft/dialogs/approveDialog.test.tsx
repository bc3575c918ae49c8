/*
 * Opens the approval dialog through the modal manager on a fresh app store and checks it from
 * outside, by test ids, toasts and routes. The wallets must be in the store before the dialog
 * opens, because it keeps the balance it finds then. Transfer states are dispatched by hand, so
 * the views are tested without a chain.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { VBN } from '../../core/utils/VBN';
import { ModalManager, modalRoot } from '../../ui/modal';
import { after, press, setUpDialogTests, shown } from '../../wallet_screens/dialogs/dialogTestKit';
import { UPDATE_WALLETS } from '../../wallet/walletSlice';
import { TRANSFER_STATUS, transferKey, UPDATE_COLLECTION_TRANSFER_STATUS, type NftItem } from '../collectionSlice';

const OWNER = '0x00000000000000000000000000000000000000b7';
const ITEM: NftItem = { nftType: 'StarPetCard', nftId: 6 };
const kit = setUpDialogTests();

/**
 * Null leaves the store without the owner's wallet, which the dialog treats as a balance of zero.
 */
function open(balance: VBN | null) {
  const store = createAppStore();
  if (balance) store.dispatch({ type: UPDATE_WALLETS, wallets: [{ address: OWNER, name: 'Mars', balance }] });
  render(
    <Provider store={store}>
      <ModalManager />
    </Provider>,
  );
  act(() => {
    modalRoot.showModal('MODAL_NFT_APPROVE', { collectionItem: ITEM, walletAddress: OWNER });
  });
  after(400);
  return store;
}

/**
 * Uses transferKey with the same owner and item as the dialog, so its selector finds the status.
 */
const setStatus = (store: ReturnType<typeof createAppStore>, status: string) =>
  act(() => {
    store.dispatch({ type: UPDATE_COLLECTION_TRANSFER_STATUS, transferingCollection: { [transferKey(OWNER, ITEM.nftType, ITEM.nftId)]: status } });
  });

test('a wallet that is not found counts as a balance of zero: confirm only toasts', async () => {
  open(null);
  // The fee text is cut after six decimals, not rounded: 0.09424776 would round to 0.094248.
  expect(screen.getByTestId('approve-fee')).toHaveTextContent('0.094247 DORV');
  press('approve-confirm');
  // Lets the pending promise steps of the confirm finish before the toasts are read.
  await act(async () => undefined);
  expect(kit.toasts.texts).toEqual(['Your balance is insufficient']);
  expect(shown('MODAL_TRANSACTION_GAS')).toBe(false);
});

test('the views follow the transfer state; after a failure the request view is back', () => {
  const store = open(null);
  setStatus(store, TRANSFER_STATUS.APPROVE_PENDING);
  expect(screen.getByTestId('approve-waiting')).toBeTruthy();
  expect(screen.queryByTestId('approve-confirm')).toBeNull();
  // Failure has no view of its own, so the request view must be back.
  setStatus(store, TRANSFER_STATUS.APPROVE_FAIL);
  expect(screen.getByTestId('approve-request')).toBeTruthy();
  setStatus(store, TRANSFER_STATUS.APPROVE_SUCCESS);
  expect(screen.getByTestId('approve-done')).toBeTruthy();
  // The only way on: the sale settings for this NFT of this wallet.
  press('approve-edit');
  after(400);
  const top = store.getState().navigation.routes.at(-1);
  expect(top?.routeName).toBe('CollectionSellPage');
  expect(top?.params?.payload).toEqual({ collectionItem: ITEM, address: OWNER });
});

test('gas changed in the adjuster changes the fee row at once and the balance test of confirm', async () => {
  // 0.05 DORV: short of the default fee (0.09424776 DORV), enough at half the gas price.
  open(new VBN('0.05').to(18));
  press('approve-confirm');
  expect(kit.toasts.texts).toEqual(['Your balance is insufficient']);
  // The refused confirm ends its run (a promise step later).
  await act(async () => undefined);
  press('approve-fee-tips');
  after(400);
  expect(shown('MODAL_GAS_FEE')).toBe(true);
  fireEvent(within(screen.getByTestId('gas-price-picker')).getByTestId('input-with-slider-slider'), 'valueChange', 10);
  press('gas-change');
  after(1000);
  // Half of 0.09424776 is 0.04712388, cut to six decimals.
  expect(screen.getByTestId('approve-fee')).toHaveTextContent('0.047123 DORV');
  after(1000);
  press('approve-confirm');
  after(400);
  // Still the single toast from the first confirm; the second added none and reached the pay
  // sheet.
  expect(kit.toasts.texts).toEqual(['Your balance is insufficient']);
  expect(shown('MODAL_TRANSACTION_GAS')).toBe(true);
});
