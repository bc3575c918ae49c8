import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ModalManager, modalRoot } from '../../ui/modal';
import { DorvDappHandler, ZilliqaDappHandler } from '../../wallet/dapp';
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

describe('a DORV page transaction in the token\'s own terms', () => {
  const SELECTED = '0x5b38da6a701c568545dcfcb03fcb875f56beddc4';
  const TOKEN = '0x1111111111111111111111111111111111111111';
  const word = (hex: string) => hex.padStart(64, '0');
  const transfer = `0xa9059cbb${word('2f31'.padEnd(40, '0'))}${word((15000).toString(16))}`;
  const transferFrom = `0x23b872dd${word(SELECTED.slice(2))}${word('2f31'.padEnd(40, '0'))}${word((15000).toString(16))}`;

  function open(object: Record<string, unknown>, tokenTerms?: () => Promise<unknown>) {
    const proxy = {
      params: networkParamsOf('velmora-testnet')!,
      isAddress: (text: string) => /^0x[0-9a-fA-F]{40}$/.test(text),
      signPersonalMessage: jest.fn(),
      signTransaction: jest.fn(),
      tokenTerms,
    };
    act(() => {
      new DorvDappHandler(proxy as any).handleEvent({ name: 'signTransaction', id: 1, object }, jest.fn(), modalRoot, {
        wallet: { selectedAddress: SELECTED, wallets: [{ address: SELECTED, balance: '5000000000000000000' }] },
      }, jest.fn(), { origin: 'http://game.example' });
    });
  }

  beforeEach(() => useNetwork('velmora-testnet'));

  test.each([
    ['transfer with the token read', transfer, { symbol: 'VTT', decimals: 4 }, /^transfer 1\.5 VTT → 0x2f31/],
    ['transferFrom with the token read', transferFrom, { symbol: 'VTT', decimals: 4 }, new RegExp(`^transferFrom 1\\.5 VTT ${SELECTED} → 0x2f31`)],
    ['transfer of a token that cannot be read', transfer, null, /^transfer 15000 \(base units\) → 0x2f31/],
  ])('%s', async (_case, data, terms, shown) => {
    render(<ModalManager />);
    const tokenTerms = jest.fn(async () => terms);
    open({ to: TOKEN, data }, tokenTerms);
    await act(async () => undefined);
    after(400);
    expect(tokenTerms).toHaveBeenCalledWith(TOKEN);
    expect(screen.getByTestId('confirm-call')).toHaveTextContent(shown);
  });

  test('a deploy says "new contract" where the receiver would be', () => {
    render(<ModalManager />);
    open({ data: '0x6080604052' });
    after(400);
    expect(screen.getByTestId('confirm-to')).toHaveTextContent('New contract');
  });
});
