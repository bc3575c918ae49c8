/*
 * Checks what the confirmation dialog tells the user about a transaction that a web page asks the
 * wallet to sign. Each test feeds a raw page event to a real dapp handler with a stubbed proxy;
 * the handler opens the dialog through modalRoot, and the test reads the rendered texts by test
 * id. The Zilliqa tests cover JSON contract calls, the DORV tests ABI-encoded call data. Where
 * token facts are looked up, that promise has to settle before the clock is run on.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ModalManager, modalRoot } from '../../ui/modal';
import { DorvDappHandler, ZilliqaDappHandler } from '../../wallet/dapp';
import { i18n } from '../../text';
import { networkParamsOf } from '../../wallet/NetworkParams';
import { after, setUpDialogTests, useNetwork } from './dialogTestKit';

const RECIPIENT = '0x4BAF5faDA8e5Db92C3d3242618c5B47133AE003C';
const SELECTED = 'zil1fwh4ltdguhde9s7nysnp33d5wye6uqpugufkz7';

setUpDialogTests();
// Hooks run in the order they are registered: the kit first selects velmora-testnet, then this one
// switches to zilliqa. The DORV block below switches back with a hook of its own, which runs last.
beforeEach(() => useNetwork('zilliqa'));

/** A Zilliqa page's "SignTransaction" with `object`, handled as the bridge hands it over. */
function signOnZilliqa(object: Record<string, unknown>) {
  // The signing functions are bare mocks, since the tests stop at the dialog and never confirm it.
  const proxy = { _networkConfig: networkParamsOf('zilliqa')!, newTransaction: jest.fn(), zilliqa: { wallet: { sign: jest.fn() } } };
  act(() => {
    new ZilliqaDappHandler(proxy as any).handleEvent(
      { name: 'SignTransaction', id: 1, object },
      jest.fn(),
      modalRoot,
      { wallet: { selectedAddress: SELECTED, wallets: [] } },
      jest.fn(),
      { origin: 'http://game.example' },
    );
  });
  after(400);
}

// The page adds its own decimal, symbol and a harmless-looking contractCall next to the real data.
// The dialog has to ignore them: the amount is scaled by the network's decimals, and the call line
// is built from the _tag and params inside data, so it reads IncreaseAllowance and not transfer.
test('a Zilliqa page request with forged decimal, symbol and contractCall shows the true amount and transition', () => {
  render(<ModalManager />);
  const call = { _tag: 'IncreaseAllowance', params: [{ vname: 'spender', type: 'ByStr20', value: RECIPIENT }, { vname: 'amount', type: 'Uint128', value: '9' }] };
  signOnZilliqa({
    toAddr: RECIPIENT,
    amount: '1000000000000000',
    data: JSON.stringify(call),
    decimal: 18,
    symbol: 'ZIL',
    contractCall: { kind: 'transfer', amount: '1', recipient: RECIPIENT, contract: RECIPIENT },
  });
  // 10^15 Qa at Zilliqa's 12 decimals is 1000 ZIL; the page's 18 decimals would have shown 0.001.
  expect(screen.getByTestId('confirm-value')).toHaveTextContent(/^1000 ZIL$/);
  expect(screen.getByTestId('confirm-call')).toHaveTextContent(`IncreaseAllowance(spender: ${RECIPIENT}, amount: 9) @ ${RECIPIENT}`);
  expect(screen.getByTestId('confirm-from')).toHaveTextContent(SELECTED);
});

test('a Zilliqa setApprovalForAll that grants warns that every NFT of the collection is handed over', () => {
  render(<ModalManager />);
  // A Bool parameter arrives as an object naming its constructor, not as a JSON boolean, so
  // granting and revoking differ in that one string.
  const grant = (constructor: string) => ({
    _tag: 'setApprovalForAll',
    params: [
      { vname: 'to', type: 'ByStr20', value: RECIPIENT },
      { vname: 'approved', type: 'Bool', value: { constructor, argtypes: [], arguments: [] } },
    ],
  });
  for (const [constructor, warned] of [['True', true], ['False', false]] as const) {
    signOnZilliqa({ toAddr: RECIPIENT, amount: '0', data: JSON.stringify(grant(constructor)) });
    // The wildcard before the constructor name leaves open how the object around it is printed.
    // RECIPIENT holds letters and digits alone, so it needs no escaping in the pattern.
    expect(screen.getByTestId('confirm-call')).toHaveTextContent(new RegExp(`^setApprovalForAll\\(to: ${RECIPIENT}, approved: .*${constructor}`));
    if (warned) expect(screen.getByTestId('confirm-call-warning')).toHaveTextContent(`Warning: ${RECIPIENT} may then take every NFT you hold in this collection, now or later, until you revoke it.`);
    else expect(screen.queryByTestId('confirm-call-warning')).toBeNull();
    // The first dialog must be gone before the second opens, because getByTestId throws when two
    // elements match.
    act(() => modalRoot.clearModals());
    after(400);
  }
});

describe('a DORV page transaction names what it gives away', () => {
  const SELECTED = '0x5b38da6a701c568545dcfcb03fcb875f56beddc4';
  const TOKEN = '0x1111111111111111111111111111111111111111';
  const STRANGER = '0x2f31000000000000000000000000000000000000';
  // ABI arguments are 32-byte words, 64 hex digits, with numbers and addresses padded on the left:
  // 15000 is 3a98 after 60 zeros. An address loses its 0x first.
  const word = (hex: string) => hex.padStart(64, '0');
  const address = (value: string) => word(value.slice(2));
  const amount = (value: bigint) => word(value.toString(16));
  const MAX = 2n ** 256n - 1n;
  const transfer = `0xa9059cbb${address(STRANGER)}${amount(15000n)}`;
  const transferFrom = `0x23b872dd${address(SELECTED)}${address(STRANGER)}${amount(15000n)}`;
  const approve = (value: bigint) => `0x095ea7b3${address(STRANGER)}${amount(value)}`;
  const increaseAllowance = `0x39509351${address(STRANGER)}${amount(15000n)}`;
  const safeTransferFrom = `0x42842e0e${address(SELECTED)}${address(STRANGER)}${amount(7n)}`;
  // Four head words (from, to, id, offset), then the length and the bytes. The offset is 128
  // because the head is 4 x 32 bytes; the 3 data bytes are padded on the right to a full word. In
  // all 4 + 6 x 32 = 196 bytes.
  const safeTransferFromData = `0xb88d4fde${address(SELECTED)}${address(STRANGER)}${amount(7n)}${amount(128n)}${amount(3n)}${'abcdef'.padEnd(64, '0')}`;
  // The flag is a bigint rather than a boolean so that a word which is neither 0 nor 1 can be
  // encoded too.
  const approvalForAll = (flag: bigint) => `0xa22cb465${address(STRANGER)}${amount(flag)}`;

  // With 4 decimals, 15000 base units read as 1.5 VTT and the total supply of 1000000 as 100 VTT.
  const VTT = { terms: { symbol: 'VTT', decimals: 4 }, totalSupply: '1000000', nft: false };
  const UNREAD = { terms: null, totalSupply: null, nft: false };
  const COLLECTION = { terms: null, totalSupply: null, nft: true };

  // Leaves the clock alone, unlike signOnZilliqa: the caller first lets the tokenFacts promise
  // settle, then advances the timers.
  function open(object: Record<string, unknown>, tokenFacts?: () => Promise<unknown>) {
    const proxy = {
      params: networkParamsOf('velmora-testnet')!,
      isAddress: (text: string) => /^0x[0-9a-fA-F]{40}$/.test(text),
      signPersonalMessage: jest.fn(),
      signTransaction: jest.fn(),
      tokenFacts,
    };
    act(() => {
      new DorvDappHandler(proxy as any).handleEvent({ name: 'signTransaction', id: 1, object }, jest.fn(), modalRoot, {
        wallet: { selectedAddress: SELECTED, wallets: [{ address: SELECTED, balance: '5000000000000000000' }] },
      }, jest.fn(), { origin: 'http://game.example' });
    });
  }

  beforeEach(() => useNetwork('velmora-testnet'));

  const UNLIMITED_WARNING = `Warning: ${STRANGER} may then take any amount of this token from your wallet, at any time, until you revoke it.`;
  const ALL_NFTS_WARNING = `Warning: ${STRANGER} may then take every NFT you hold in this collection, now or later, until you revoke it.`;
  const UNKNOWN_WARNING = 'This page asks you to sign a contract call the wallet cannot read. Confirm only if you trust this page completely.';

  // Columns: case name, call data, the facts the lookup returns, the expected call line, and the
  // expected warning or null for none. The supply is the border for "unlimited": approving 1000000
  // shows 100 VTT without a warning, 1000001 counts as unlimited. The malformed rows keep a known
  // selector but break the encoding, for example a declared length of 40 with one 32-byte word
  // behind it, and must fall back to the unreadable text with its byte count.
  test.each<[string, string, unknown, string, string | null]>([
    ['transfer in whole tokens', transfer, VTT, `Sends 1.5 VTT to ${STRANGER}`, null],
    ['transferFrom in whole tokens', transferFrom, VTT, `Moves 1.5 VTT from ${SELECTED} to ${STRANGER}`, null],
    ['transfer of a token that cannot be read', transfer, UNREAD, `Sends 15000 (base units) to ${STRANGER}`, null],
    ['approve of 2^256-1', approve(MAX), VTT, `Allows ${STRANGER} to spend an unlimited amount of VTT from your wallet`, UNLIMITED_WARNING],
    ['approve above the total supply', approve(1000001n), VTT, `Allows ${STRANGER} to spend an unlimited amount of VTT from your wallet`, UNLIMITED_WARNING],
    ['approve of the whole supply', approve(1000000n), VTT, `Allows ${STRANGER} to spend 100 VTT from your wallet`, null],
    ['approve of 2^256-1 of a token that cannot be read', approve(MAX), UNREAD, `Allows ${STRANGER} to spend an unlimited amount of this token from your wallet`, UNLIMITED_WARNING],
    ['approve of a token that cannot be read', approve(15000n), UNREAD, `Allows ${STRANGER} to spend 15000 (base units) from your wallet`, null],
    ['increaseAllowance', increaseAllowance, VTT, `Allows ${STRANGER} to spend 1.5 VTT more from your wallet`, null],
    ['approve of one NFT (ERC-721)', approve(15000n), COLLECTION, `Allows ${STRANGER} to take your NFT #15000 of ${TOKEN}`, null],
    ['transferFrom of an NFT', transferFrom, COLLECTION, `Moves NFT #15000 of ${TOKEN} from ${SELECTED} to ${STRANGER}`, null],
    ['safeTransferFrom', safeTransferFrom, undefined, `Moves NFT #7 of ${TOKEN} from ${SELECTED} to ${STRANGER}`, null],
    ['safeTransferFrom with data', safeTransferFromData, undefined, `Moves NFT #7 of ${TOKEN} from ${SELECTED} to ${STRANGER}`, null],
    ['setApprovalForAll(stranger, true)', approvalForAll(1n), undefined, `Hands all your NFTs of ${TOKEN} to ${STRANGER}`, ALL_NFTS_WARNING],
    ['setApprovalForAll(stranger, false)', approvalForAll(0n), undefined, `Revokes the approval of ${STRANGER} for all your NFTs of ${TOKEN}`, null],
    ['setApprovalForAll with a flag that is no bool', approvalForAll(2n), undefined, 'The contents of this call cannot be shown: function 0xa22cb465, 68 bytes', UNKNOWN_WARNING],
    ['approve with a word too many', `${approve(1n)}${amount(0n)}`, undefined, 'The contents of this call cannot be shown: function 0x095ea7b3, 100 bytes', UNKNOWN_WARNING],
    ['safeTransferFrom with data whose length is not its own', safeTransferFromData.replace(amount(3n), amount(40n)), undefined, 'The contents of this call cannot be shown: function 0xb88d4fde, 196 bytes', UNKNOWN_WARNING],
    ['any other call', `0x12345678${amount(1n)}`, undefined, 'The contents of this call cannot be shown: function 0x12345678, 36 bytes', UNKNOWN_WARNING],
  ])('%s', async (_case, data, facts, shown, warning) => {
    render(<ModalManager />);
    const tokenFacts = jest.fn(async () => facts);
    open({ to: TOKEN, data }, tokenFacts);
    // Lets the lookup's promise settle inside act; advancing fake timers alone does not run
    // promise callbacks.
    await act(async () => undefined);
    after(400);
    // Facts of undefined also mean that no lookup may happen: these calls are described from their
    // data alone. The other rows ask once, for the called contract.
    expect(tokenFacts.mock.calls).toEqual(facts === undefined ? [] : [[TOKEN]]);
    expect(screen.getByTestId('confirm-call')).toHaveTextContent(shown);
    if (warning) expect(screen.getByTestId('confirm-call-warning')).toHaveTextContent(warning);
    else expect(screen.queryByTestId('confirm-call-warning')).toBeNull();
  });

  test('in Chinese too: all NFTs handed over, an unlimited allowance, a call that cannot be shown', async () => {
    // Chosen before rendering so that the dialogs are built from Chinese texts; the kit's hook
    // loads English again before the next test.
    i18n.loadLanguage('zs');
    render(<ModalManager />);
    const cases: [string, unknown, string, string][] = [
      [approvalForAll(1n), undefined, `把你在 ${TOKEN} 的全部 NFT 交给 ${STRANGER}`, `警告：此后 ${STRANGER} 可以随时取走你在该系列中的每一个 NFT，直到你撤销授权。`],
      [approve(MAX), VTT, `允许 ${STRANGER} 从你的钱包动用 无限数量的 VTT`, `警告：此后 ${STRANGER} 可以随时从你的钱包取走任意数量的该代币，直到你撤销授权。`],
      [`0x12345678${amount(1n)}`, undefined, '无法显示此调用的内容：函数 0x12345678，36 字节', '此页面请求你签署一个钱包无法解读的合约调用。只有完全信任此页面时才确认。'],
    ];
    for (const [data, facts, shown, warning] of cases) {
      open({ to: TOKEN, data }, async () => facts);
      await act(async () => undefined);
      after(400);
      expect(screen.getByTestId('confirm-call')).toHaveTextContent(shown);
      expect(screen.getByTestId('confirm-call-warning')).toHaveTextContent(warning);
      act(() => modalRoot.clearModals());
      after(400);
    }
  });

  test('a token whose facts cannot be read at all still opens the dialog, in base units', async () => {
    render(<ModalManager />);
    open({ to: TOKEN, data: transfer }, async () => {
      // Thrown in an async function, this becomes a rejected lookup. The outcome has to match the
      // UNREAD rows above: raw units, and still a dialog to answer.
      throw new Error('node unreachable');
    });
    await act(async () => undefined);
    after(400);
    expect(screen.getByTestId('confirm-call')).toHaveTextContent(`Sends 15000 (base units) to ${STRANGER}`);
  });

  // There is no receiver and no lookup, so nothing is awaited here and the dialog must open within
  // the call itself. The ten hex digits after 0x are the 5 bytes of the text.
  test('a deploy says "new contract" where the receiver would be', () => {
    render(<ModalManager />);
    open({ data: '0x6080604052' });
    after(400);
    expect(screen.getByTestId('confirm-to')).toHaveTextContent('New contract');
    expect(screen.getByTestId('confirm-call')).toHaveTextContent('Creates a new contract (5 bytes)');
  });
});
