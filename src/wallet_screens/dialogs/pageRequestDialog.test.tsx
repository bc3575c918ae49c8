import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ModalManager, modalRoot } from '../../ui/modal';
import { ZilliqaDappHandler } from '../../wallet/dapp';
import { networkParamsOf } from '../../wallet/NetworkParams';
import { after, setUpDialogTests, useNetwork } from './dialogTestKit';

const RECIPIENT = '0x4BAF5faDA8e5Db92C3d3242618c5B47133AE003C';
const SELECTED = 'zil1fwh4ltdguhde9s7nysnp33d5wye6uqpugufkz7';

setUpDialogTests();
beforeEach(() => useNetwork('zilliqa'));

test('a Zilliqa page request with forged decimal, symbol and contractCall shows the true amount and transition', () => {
  render(<ModalManager />);
  const proxy = { _networkConfig: networkParamsOf('zilliqa')!, newTransaction: jest.fn(), zilliqa: { wallet: { sign: jest.fn() } } };
  const call = { _tag: 'IncreaseAllowance', params: [{ vname: 'spender', type: 'ByStr20', value: RECIPIENT }, { vname: 'amount', type: 'Uint128', value: '9' }] };
  act(() => {
    new ZilliqaDappHandler(proxy as any).handleEvent(
      {
        name: 'SignTransaction',
        id: 1,
        object: {
          toAddr: RECIPIENT,
          amount: '1000000000000000',
          data: JSON.stringify(call),
          decimal: 18,
          symbol: 'ZIL',
          contractCall: { kind: 'transfer', amount: '1', recipient: RECIPIENT, contract: RECIPIENT },
        },
      },
      jest.fn(),
      modalRoot,
      { wallet: { selectedAddress: SELECTED, wallets: [] } },
      jest.fn(),
      { origin: 'http://game.example' },
    );
  });
  after(400);
  // 10^15 Qa at Zilliqa's 12 decimals is 1000 ZIL; the page's 18 decimals would have shown 0.001.
  expect(screen.getByTestId('confirm-value')).toHaveTextContent(/^1000 ZIL$/);
  expect(screen.getByTestId('confirm-call')).toHaveTextContent(`IncreaseAllowance(spender: ${RECIPIENT}, amount: 9) @ ${RECIPIENT}`);
  expect(screen.getByTestId('confirm-from')).toHaveTextContent(SELECTED);
});
