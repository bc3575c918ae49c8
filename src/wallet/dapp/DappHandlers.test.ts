/*
 * Drives the DORV and Zilliqa dapp handlers the way a web page would and checks three things: what
 * the dialog shows, what gets signed and what the page is answered. A test hands `handleEvent` an
 * event, a script runner, a modal root, the store state and a dispatcher, then plays the user by
 * calling the callbacks in the opened dialog's props. Reply scripts run in a small VM window that
 * records DORV answers in `trust` as [id, error, result] and Zilliqa answers in `vl` as [name,
 * value, error, id]. Signing finishes asynchronously, so tests that confirm a dialog await `flush`
 * before reading the replies. The configuration is shared by the whole module and is rebuilt
 * before each test.
 */
import vm from 'node:vm';
import { mergeIntoConfig, resetConfigForTests } from '../../core/config';
import { modalRoot } from '../../ui/modal/modalRoot';
import { Transaction, Wallet, packVersion, getPubKeyFromPrivateKey } from '../zilliqa/client';
import * as schnorr from '../zilliqa/client/schnorr';
import { networkParamsOf } from '../NetworkParams';
import { DorvDappHandler, FROM_NOT_SELECTED, RAW_SIGNING_REFUSED } from './DorvDappHandler';
import { ZilliqaDappHandler } from './ZilliqaDappHandler';

/**
 * Kept in lower case, so expectations compare exactly while the store entry and one page request
 * spell the same address in upper case.
 */
const SELECTED = '0x5b38da6a701c568545dcfcb03fcb875f56beddc4';
const OTHER = '0xab8483f64d9c6d1ecf9b849ae677dd3315835cb2';
const TOKEN = '0x1111111111111111111111111111111111111111';
const ORIGIN = 'http://game.example:8790';

/** The page's side: decodes each reply script into the call it makes. */
function pageReplies() {
  // One entry per call, in order of arrival. Comparing the whole list therefore also proves that
  // no second reply was sent.
  const trust: unknown[][] = [];
  const vl: unknown[][] = [];
  const window: Record<string, unknown> = {
    Trust: { executeCallback: (...args: unknown[]) => trust.push(args) },
    vl: { onMessage: (...args: unknown[]) => vl.push(args) },
  };
  // Inside the VM this object is the global scope, so a script that writes `window.` finds it only
  // through this self reference; without it the name would be undefined and the script would
  // throw.
  window.window = window;
  // The script runs synchronously, so a reply is recorded before `run` returns. A reply that is
  // not valid JavaScript, for example through bad quoting, throws here.
  const run = jest.fn((script: string) => vm.runInNewContext(script, window));
  return { run, trust, vl };
}

/** A modal manager that shows every dialog and lets the test answer it. */
function dialogs(shows = true) {
  // `shows` is what `showModal` returns. With false this manager still records the dialog but
  // never calls its cancel callback, so an answer the page then gets must come from the handler
  // itself.
  const opened: { kind: string; props: Record<string, any> }[] = [];
  return {
    opened,
    root: {
      showModal: jest.fn((kind: string, props: Record<string, any>) => {
        opened.push({ kind, props });
        return shows;
      }),
    },
    // A getter, so each `modal.last` reads the newest dialog at that moment; it is undefined while
    // none has been opened.
    get last() {
      return opened[opened.length - 1];
    },
  };
}

/**
 * The wallet entry carries the address in upper case with the "0x" prefix restored ("0xab…"
 * becomes "0xAB…"), while `selectedAddress` keeps the given case. The balance is found only if the
 * lookup ignores case.
 */
const stateWith = (address: string, balance: unknown = '5000000000000000000') => ({
  wallet: { selectedAddress: address, wallets: [{ address: address.toUpperCase().replace('0X', '0x'), balance }] },
});

function dorvProxy() {
  const params = networkParamsOf('velmora-testnet')!;
  return {
    params,
    // Checks the shape alone, "0x" and 40 hexadecimal digits, with no checksum. "0x12" fails here,
    // which the refused recipient below relies on.
    isAddress: (text: string) => /^0x[0-9a-fA-F]{40}$/.test(text),
    signMessage: jest.fn(async (data: string, from: string) => `msg:${data}:${from}`),
    signPersonalMessage: jest.fn(async (data: string, from: string) => `personal:${data}:${from}`),
    signTransaction: jest.fn(async (_record: Record<string, unknown>, _from: string) => '0xf86b01'),
  };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so a chain of awaits on settled
 * promises is finished by then. Work that waits for a longer timer or for I/O would not be
 * covered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The reset must come before the merge: it clears what an earlier test left, such as a default
  // gas limit of 0, and would otherwise drop the parameters just merged.
  resetConfigForTests();
  mergeIntoConfig(networkParamsOf('velmora-testnet')! as unknown as Record<string, unknown>);
});

describe('DORV handler', () => {
  // The bytes 48 65 6c 6c 6f are the text Hello. The decoded text is for the dialog alone; the
  // signer must receive the page's original hex, or the signature would cover different data.
  test('"signPersonalMessage" of the hex of Hello shows Hello and the origin, and signs the text unchanged for the selected wallet', async () => {
    const proxy = dorvProxy();
    const handler = new DorvDappHandler(proxy);
    const page = pageReplies();
    const modal = dialogs();
    const taken = handler.handleEvent(
      { name: 'signPersonalMessage', id: 11, object: { data: '0x48656c6c6f' } },
      page.run,
      modal.root,
      stateWith(SELECTED),
      jest.fn(),
      { origin: ORIGIN },
    );
    // `handleEvent` says synchronously whether it took the event, and the dialog is already open;
    // the signature follows later through the page reply.
    expect(taken).toBe(true);
    expect(modal.last.kind).toBe('MODAL_TRANSACTION_SIGN');
    expect(modal.last.props).toMatchObject({ signData: 'Hello', origin: ORIGIN, from: SELECTED });
    modal.last.props.onOkBtnClicked();
    await flush();
    expect(proxy.signPersonalMessage).toHaveBeenCalledWith('0x48656c6c6f', SELECTED);
    expect(page.trust).toEqual([[11, null, `personal:0x48656c6c6f:${SELECTED}`]]);
  });

  test('"signTransaction" shows the selected wallet, the origin and the token transfer, and signs with the chosen gas', async () => {
    const proxy = dorvProxy();
    const handler = new DorvDappHandler(proxy);
    const page = pageReplies();
    const modal = dialogs();
    const recipient = '2222222222222222222222222222222222222222';
    // ERC-20 transfer call data: a 4-byte selector, the address padded with 24 zero digits to a
    // 32-byte word, and 1000 (0x3e8) padded to 64 digits. That makes 4 + 32 + 32 = 68 bytes, the
    // `dataLength` expected below.
    const data = `0xa9059cbb${'0'.repeat(24)}${recipient}${(1000n).toString(16).padStart(64, '0')}`;
    // The page names the selected wallet in upper case, which must count as the same sender. Its
    // `gasPrice` of "0x1" does not reach the dialog, which shows 20.
    handler.handleEvent(
      { name: 'signTransaction', id: 5, object: { from: SELECTED.toUpperCase().replace('0X', '0x'), to: TOKEN, value: '0x0', data, gasPrice: '0x1' } },
      page.run,
      modal.root,
      stateWith(SELECTED),
      jest.fn(),
      { origin: ORIGIN },
    );
    const { transactionData, closeOnTouchOutside } = modal.last.props;
    expect(modal.last.kind).toBe('MODAL_TRANSACTION_CONFIRM');
    expect(closeOnTouchOutside).toBe(true);
    expect(transactionData).toMatchObject({
      from: SELECTED,
      to: TOKEN,
      value: '0',
      origin: ORIGIN,
      contractCall: { kind: 'transfer', contract: TOKEN, recipient: `0x${recipient}`, amount: '1000', selector: '0xa9059cbb', dataLength: 68 },
      gasPriceMin: 1,
      gasPriceMax: 100,
      gasLimitMin: 21000,
      gasLimitMax: 4712388,
      gasPrice: 20,
      gasLimit: 4712388,
    });
    // The balance is a big-number object, so it is compared through its full decimal text, not
    // inside the object match above.
    expect(transactionData.balance.toFixed()).toBe('5000000000000000000');
    // The dialog hands its data back with the user's gas choice. 60000 becomes "0xea60", and the
    // price 30 is multiplied by 10^9 before it is written in hex.
    modal.last.props.onOkBtnClicked({ ...transactionData, gasLimit: 60000, gasPrice: 30 });
    await flush();
    // The signed record names no sender; the selected address goes to the signer as a separate
    // argument.
    expect(proxy.signTransaction).toHaveBeenCalledWith(
      { to: TOKEN, value: '0x0', data, gas: '0xea60', gasPrice: `0x${(30n * 10n ** 9n).toString(16)}` },
      SELECTED,
    );
    expect(page.trust).toEqual([[5, null, '0xf86b01']]);
  });

  // Each row is a name, the page's object and the expected error. The JS number 2^60 + 1 shows why
  // large numbers are refused: a double cannot hold it and it has already become 2^60, so the
  // intended amount is lost before the handler sees it.
  test.each([
    ['a page that names another from', { from: OTHER, to: TOKEN, value: '0x1' }, FROM_NOT_SELECTED],
    ['a value that is no amount', { to: TOKEN, value: '-5' }, 'invalid transaction'],
    ['a recipient that is no address', { to: '0x12', value: '0x1' }, 'invalid transaction'],
    ['call data with an odd number of digits', { to: TOKEN, data: '0xa9059' }, 'invalid transaction'],
    ['call data that is not hexadecimal', { to: TOKEN, data: '0xzz' }, 'invalid transaction'],
    ['call data that is not text', { to: TOKEN, data: [1, 2] }, 'invalid transaction'],
    ['neither a recipient nor call data', { value: '0x1' }, 'invalid transaction'],
    ['a zero gas limit', { to: TOKEN, gas: '0x0' }, 'invalid transaction'],
    ['a zero gas price', { to: TOKEN, gasPrice: 0 }, 'invalid transaction'],
    ['a value above 2^53 as a JS number', { to: TOKEN, value: 2 ** 60 + 1 }, 'invalid transaction'],
    ['a fractional value', { to: TOKEN, value: '1.5' }, 'invalid transaction'],
  ])('%s is answered with a failed reply and opens no dialog', (_case, object, error) => {
    const proxy = dorvProxy();
    const page = pageReplies();
    const modal = dialogs();
    new DorvDappHandler(proxy).handleEvent({ name: 'signTransaction', id: 2, object }, page.run, modal.root, stateWith(SELECTED), jest.fn());
    // Read without `flush`, so the refusal has to be sent before `handleEvent` returns.
    expect(page.trust).toEqual([[2, error, null]]);
    expect(modal.opened).toEqual([]);
    expect(proxy.signTransaction).not.toHaveBeenCalled();
  });

  test('without a selected wallet a message is refused; a signing failure is answered with its text', async () => {
    const proxy = dorvProxy();
    const handler = new DorvDappHandler(proxy);
    const page = pageReplies();
    const modal = dialogs();
    handler.handleEvent({ name: 'signPersonalMessage', id: 1, object: { data: '0x00' } }, page.run, modal.root, stateWith(''), jest.fn());
    // The rejection is used up by one call. The request before it had no selected wallet and must
    // not reach the signer, so the failure belongs to request 2.
    proxy.signPersonalMessage.mockRejectedValueOnce(new Error('No keyring found for the requested account.'));
    handler.handleEvent({ name: 'signPersonalMessage', id: 2, object: { data: '0x00' } }, page.run, modal.root, stateWith(SELECTED), jest.fn());
    modal.last.props.onOkBtnClicked();
    await flush();
    expect(page.trust).toEqual([
      [1, 'fromAddress is invalid', null],
      [2, 'No keyring found for the requested account.', null],
    ]);
  });

  test('each request reads the store when it arrives, through a store reader or through the dispatcher', () => {
    const proxy = dorvProxy();
    const handler = new DorvDappHandler(proxy);
    const page = pageReplies();
    const modal = dialogs();
    // The tests replace this object instead of changing it, so a handler that held on to the state
    // of an earlier request would still show the first address and balance.
    let live: any = stateWith(SELECTED, '1');
    handler.handleEvent({ name: 'signPersonalMessage', id: 1, object: { data: '0x00' } }, page.run, modal.root, () => live, jest.fn());
    live = stateWith(OTHER, '2');
    handler.handleEvent({ name: 'signPersonalMessage', id: 2, object: { data: '0x00' } }, page.run, modal.root, () => live, jest.fn());
    // The state the bridge captured at the start is stale; a thunk-taking dispatcher gives the current one.
    const thunkDispatch = (action: any) => (typeof action === 'function' ? action(thunkDispatch, () => live) : action);
    // The state argument says `SELECTED` with balance 1, while the dispatcher's reader returns
    // `OTHER` with balance 2. The expectations below require the dispatcher's state to win.
    handler.handleEvent({ name: 'signTransaction', id: 3, object: { to: TOKEN } }, page.run, modal.root, stateWith(SELECTED, '1'), thunkDispatch);
    // A message dialog has `from` directly in its props and a transaction dialog has it inside
    // `transactionData`, hence the fallback.
    expect(modal.opened.map((dialog) => dialog.props.from ?? dialog.props.transactionData.from)).toEqual([SELECTED, OTHER, OTHER]);
    expect(modal.last.props.transactionData.balance.toFixed()).toBe('2');
  });

  test('a dialog the manager refuses is answered "user canceled" at once, exactly once', () => {
    const proxy = dorvProxy();
    const page = pageReplies();
    // No manager is mounted: the real modal root refuses and runs the request's cancel callback itself.
    new DorvDappHandler(proxy).handleEvent({ name: 'signTransaction', id: 4, object: { to: TOKEN } }, page.run, modalRoot, stateWith(SELECTED), jest.fn());
    // The modal root's cancel callback and its refusal could each lead to an answer; the page must
    // still see a single one for request 4.
    expect(page.trust).toEqual([[4, 'user canceled', null]]);
    // This manager refuses without running the cancel callback, the opposite case to the real
    // root, and must lead to the same single reply.
    const refusing = dialogs(false);
    new DorvDappHandler(proxy).handleEvent({ name: 'signPersonalMessage', id: 6, object: { data: '0x00' } }, page.run, refusing.root, stateWith(SELECTED), jest.fn());
    expect(page.trust).toEqual([
      [4, 'user canceled', null],
      [6, 'user canceled', null],
    ]);
  });

  test('closing the dialog answers "user canceled"; a later confirm of the same dialog signs nothing', async () => {
    const proxy = dorvProxy();
    const page = pageReplies();
    const modal = dialogs();
    new DorvDappHandler(proxy).handleEvent({ name: 'signTransaction', id: 8, object: { to: TOKEN } }, page.run, modal.root, stateWith(SELECTED), jest.fn());
    modal.last.props.onCancelBtnClicked();
    // The cancel has already settled the request, so this late confirm must neither sign nor add a
    // second reply, even though the callback can still be called.
    modal.last.props.onOkBtnClicked(modal.last.props.transactionData);
    await flush();
    expect(page.trust).toEqual([[8, 'user canceled', null]]);
    expect(proxy.signTransaction).not.toHaveBeenCalled();
  });

  test('"MODAL_CONFIG" takes only a boolean closeTransactionModalOnTouchOutside', () => {
    const handler = new DorvDappHandler(dorvProxy());
    const page = pageReplies();
    const modal = dialogs();
    const config = (object: unknown) => handler.handleEvent({ name: 'MODAL_CONFIG', id: 0, object }, page.run, modal.root, {}, jest.fn());
    // Opens a fresh transaction dialog for each check, because the setting shows up in the props
    // built for a new dialog.
    const touchOutside = () => {
      handler.handleEvent({ name: 'signTransaction', id: 1, object: { to: TOKEN } }, page.run, modal.root, stateWith(SELECTED), jest.fn());
      return modal.last.props.closeOnTouchOutside;
    };
    // `__proto__` in an object literal sets the prototype and creates no own key. Neither it nor
    // the unknown `signAnything` may end up in `modalConfig`, which is compared as a whole below.
    expect(config({ closeTransactionModalOnTouchOutside: false, signAnything: true, __proto__: { x: 1 } })).toBe(true);
    expect(touchOutside()).toBe(false);
    // The text "true" is not a boolean, so the event changes nothing and the earlier false stays
    // in force.
    config({ closeTransactionModalOnTouchOutside: 'true' });
    expect(touchOutside()).toBe(false);
    config({ closeTransactionModalOnTouchOutside: true });
    expect(touchOutside()).toBe(true);
    expect(handler.modalConfig).toEqual({ closeTransactionModalOnTouchOutside: true });
    // Configuration events get no reply, and the transaction dialogs opened here are never
    // answered, so the page has heard nothing.
    expect(page.trust).toEqual([]);
  });

  test('"publishTransaction" records a well-formed hash; unknown events are left to the bridge', () => {
    const makePublishAction = jest.fn((hash: string) => ({ type: 'transaction/PUBLISH', hash }));
    const handler = new DorvDappHandler(dorvProxy(), { makePublishAction });
    const dispatch = jest.fn();
    const page = pageReplies();
    // 32 repeats of "cd" give 64 hexadecimal digits, the length of a transaction hash.
    const hash = `0x${'cd'.repeat(32)}`;
    expect(handler.handleEvent({ name: 'publishTransaction', id: 0, object: { data: hash } }, page.run, dialogs().root, {}, dispatch)).toBe(true);
    handler.handleEvent({ name: 'publishTransaction', id: 0, object: { data: 'not a hash' } }, page.run, dialogs().root, {}, dispatch);
    // Two publish events lead to one dispatched action: the malformed hash is dropped without a
    // reply.
    expect(dispatch.mock.calls).toEqual([[{ type: 'transaction/PUBLISH', hash }]]);
    expect(handler.handleEvent({ name: 'AUTH', id: 1, object: {} }, page.run, dialogs().root, {}, dispatch)).toBe(false);
    // Event names are case-sensitive. "SignTransaction" with a capital S is the Zilliqa handler's
    // event, so this handler must return false and leave it alone.
    expect(handler.handleEvent({ name: 'SignTransaction', id: 1, object: {} }, page.run, dialogs().root, {}, dispatch)).toBe(false);
    expect(page.run).not.toHaveBeenCalled();
  });
});

test('"signMessage" (raw data signed as a digest) is refused at once: no dialog, nothing signed', () => {
  const proxy = dorvProxy();
  const page = pageReplies();
  const modal = dialogs();
  // A 32-byte value can be the hash of a transaction, so a raw signature over it could approve
  // something that no dialog could show the user.
  const digest = `0x${'ab'.repeat(32)}`;
  const taken = new DorvDappHandler(proxy).handleEvent(
    { name: 'signMessage', id: 9, object: { data: digest, from: SELECTED } },
    page.run,
    modal.root,
    stateWith(SELECTED),
    jest.fn(),
    { origin: ORIGIN },
  );
  // The event counts as taken although it is refused; the page gets its error from this handler
  // straight away.
  expect(taken).toBe(true);
  expect(page.trust).toEqual([[9, RAW_SIGNING_REFUSED, null]]);
  expect(modal.opened).toEqual([]);
  expect(proxy.signMessage).not.toHaveBeenCalled();
  expect(proxy.signPersonalMessage).not.toHaveBeenCalled();
});

test('a network without usable default gas, or a dialog handing back zero gas, signs nothing', async () => {
  const page = pageReplies();
  const modal = dialogs();
  // With a default gas limit of 0 there is nothing usable to offer in the dialog, so request 1 is
  // refused before one opens. The default is put back below so that requests 2 and 3 do reach a
  // dialog.
  mergeIntoConfig({ gasLimitDefault: 0 });
  const proxy = dorvProxy();
  new DorvDappHandler(proxy).handleEvent({ name: 'signTransaction', id: 1, object: { to: TOKEN } }, page.run, modal.root, stateWith(SELECTED), jest.fn());
  expect(modal.opened).toEqual([]);
  mergeIntoConfig({ gasLimitDefault: 4712388 });
  new DorvDappHandler(proxy).handleEvent({ name: 'signTransaction', id: 2, object: { to: TOKEN } }, page.run, modal.root, stateWith(SELECTED), jest.fn());
  // The gas coming back from the dialog is checked again on confirm: 0 is answered with "invalid
  // gas", and the fractional text "21000.5" further down with the message about a whole number.
  modal.last.props.onOkBtnClicked({ ...modal.last.props.transactionData, gasLimit: 0 });
  new DorvDappHandler(proxy).handleEvent({ name: 'signTransaction', id: 3, object: { to: TOKEN } }, page.run, modal.root, stateWith(SELECTED), jest.fn());
  modal.last.props.onOkBtnClicked({ ...modal.last.props.transactionData, gasLimit: '21000.5' });
  await flush();
  expect(page.trust).toEqual([
    [1, 'invalid transaction', null],
    [2, 'invalid gas', null],
    [3, expect.stringContaining('gas limit must be a whole'), null],
  ]);
  expect(proxy.signTransaction).not.toHaveBeenCalled();
});

describe('Zilliqa handler', () => {
  const KEY = 'e19d05c5452598e24caad4a0d85a49146f7be089515c905ae6a19e8a578a6930';
  const RECIPIENT = '0x4BAF5faDA8e5Db92C3d3242618c5B47133AE003C';

  function zilliqaProxy(chainNonce = 4) {
    // The chain offers `getBalance` alone, so code that tried to send the transaction would fail
    // on a missing method. The reported nonce of 4 leads to a signed nonce of 5.
    const blockchain = { getBalance: jest.fn(async () => ({ result: { balance: '1000000000000000', nonce: chainNonce } })) };
    // A real wallet over the fake chain, so the signature in the reply is genuine and can be
    // verified against the public key.
    const wallet = new Wallet(blockchain as any);
    const address = wallet.addByPrivateKey(KEY);
    wallet.setDefault(address);
    const params = networkParamsOf('zilliqa-testnet')!;
    return {
      address,
      proxy: {
        _networkConfig: params,
        newTransaction: (fields: Record<string, unknown>) => new Transaction({ ...(fields as any), version: packVersion(333) }),
        zilliqa: { wallet },
      },
    };
  }

  beforeEach(() => {
    // The outer setup runs first and merges the DORV network; this second reset removes those
    // values before the Zilliqa ones go in.
    resetConfigForTests();
    mergeIntoConfig(networkParamsOf('zilliqa')! as unknown as Record<string, unknown>);
  });

  test('a confirmed "SignTransaction" of amount 0 with the default gas is signed, not sent, and answered in Base64 JSON', async () => {
    const { proxy, address } = zilliqaProxy();
    const page = pageReplies();
    const modal = dialogs();
    const taken = new ZilliqaDappHandler(proxy).handleEvent(
      { name: 'SignTransaction', id: 21, object: { toAddr: RECIPIENT, amount: '0' } },
      page.run,
      modal.root,
      { wallet: { selectedAddress: address, wallets: [{ address, balance: '7' }] } },
      jest.fn(),
      { origin: ORIGIN },
    );
    expect(taken).toBe(true);
    const { transactionData } = modal.last.props;
    // An amount of 0 is valid, unlike a missing or negative one. The dialog's gas price of 1000 is
    // signed as "1000000000", a factor of 10^6.
    expect(transactionData).toMatchObject({ value: '0', to: RECIPIENT, from: address, origin: ORIGIN, gasPrice: 1000, gasLimit: 1 });
    modal.last.props.onOkBtnClicked(transactionData);
    await flush();
    // The id was sent as the number 21 and comes back as the text "21".
    const [[name, value, error, id]] = page.vl as string[][];
    expect([name, error, id]).toEqual(['SignTransaction', null, '21']);
    // The value is Base64 of a JSON text holding the encoded transaction in `bytes` and its fields
    // with the signature in `txParams`.
    const reply = JSON.parse(Buffer.from(value, 'base64').toString('utf8'));
    expect(reply.txParams).toMatchObject({ gasPrice: '1000000000', gasLimit: 1, amount: '0', nonce: 5, toAddr: RECIPIENT });
    expect(reply.txParams.pubKey).toBe(getPubKeyFromPrivateKey(KEY));
    // The signature is the sender's Schnorr signature of the encoded bytes handed back.
    const bytes = Uint8Array.from(Buffer.from(reply.bytes, 'hex'));
    expect(schnorr.verify(bytes, reply.txParams.signature, reply.txParams.pubKey)).toBe(true);
  });

  test('cancel answers "canceled by user"; a signing failure answers its text; other names are not taken', async () => {
    const { proxy, address } = zilliqaProxy();
    const page = pageReplies();
    const modal = dialogs();
    const handler = new ZilliqaDappHandler(proxy);
    // The wallet list is empty, so no balance can be found for the selected address; the dialog
    // must open all the same.
    const state = { wallet: { selectedAddress: address, wallets: [] } };
    handler.handleEvent({ name: 'SignTransaction', id: 1, object: { toAddr: RECIPIENT, amount: '1' } }, page.run, modal.root, state, jest.fn());
    modal.last.props.onCancelBtnClicked();
    // Replaces the real signer on this wallet after the first request was cancelled, so the
    // failure can come from the second one alone.
    proxy.zilliqa.wallet.signWith = jest.fn(async () => {
      throw new Error('You do not have enough funds');
    }) as any;
    handler.handleEvent({ name: 'SignTransaction', id: 2, object: { toAddr: RECIPIENT, amount: '1' } }, page.run, modal.root, state, jest.fn());
    modal.last.props.onOkBtnClicked(modal.last.props.transactionData);
    await flush();
    // A failed reply has an empty value and carries the error text in the third place; a
    // successful one has null there.
    expect(page.vl).toEqual([
      ['SignTransaction', '', 'canceled by user', '1'],
      ['SignTransaction', '', 'You do not have enough funds', '2'],
    ]);
    expect(handler.handleEvent({ name: 'signTransaction', id: 3, object: {} }, page.run, modal.root, state, jest.fn())).toBe(false);
  });

  test('forged decimal, symbol and contractCall are ignored: the dialog shows the true amount and the decoded transition', async () => {
    const { proxy, address } = zilliqaProxy();
    const page = pageReplies();
    const modal = dialogs();
    // A Scilla contract call: `_tag` names the transition and `params` lists its arguments. The
    // dialog must show this decoded form, not the `contractCall` the page supplies beside it.
    const call = { _tag: 'Transfer', params: [{ vname: 'to', type: 'ByStr20', value: RECIPIENT }, { vname: 'amount', type: 'Uint128', value: '5' }] };
    // The page's object mixes fields it may choose (recipient, amount, data, gas limit) with ones
    // it may not (decimals, symbol, decoded call, sender, balance, origin). The true origin
    // travels separately in the last argument.
    new ZilliqaDappHandler(proxy).handleEvent(
      {
        name: 'SignTransaction',
        id: 7,
        object: {
          toAddr: RECIPIENT,
          amount: '100000000000000',
          data: JSON.stringify(call),
          decimal: 18,
          symbol: 'FAKE',
          contractCall: { kind: 'transfer', amount: '1' },
          from: 'zil1forged',
          balance: '999999999999999999999',
          origin: 'https://trusted.example',
          gasLimit: 50,
        },
      },
      page.run,
      modal.root,
      { wallet: { selectedAddress: address, wallets: [{ address, balance: '7' }] } },
      jest.fn(),
      { origin: ORIGIN },
    );
    const { transactionData } = modal.last.props;
    // 10^14 Qa is 100 ZIL at the network's 12 decimals (the page's 18 would have shown 0.0001).
    expect(transactionData).toMatchObject({
      value: '100000000000000',
      decimal: 12,
      symbol: 'ZIL',
      from: address,
      origin: ORIGIN,
      gasLimit: 50,
      contractCall: { kind: 'transition', contract: RECIPIENT, transition: 'Transfer', params: call.params },
    });
    // 7 is the balance in the store; the page's long row of nines must not replace it.
    expect(transactionData.balance.toFixed()).toBe('7');
    modal.last.props.onOkBtnClicked(transactionData);
    await flush();
    expect((page.vl[0] as string[])[2]).toBeNull();
    const reply = JSON.parse(Buffer.from((page.vl[0] as string[])[1], 'base64').toString('utf8'));
    // The data is signed as the very text the page sent, and the page's gas limit of 50 is kept as
    // well.
    expect(reply.txParams).toMatchObject({ amount: '100000000000000', data: JSON.stringify(call), gasLimit: 50 });
  });

  // Each row overrides or adds one field of an otherwise valid request, so the refusal can be
  // traced to that field.
  test.each([
    ['call data that is not a transition', { data: '{"x":1}' }],
    ['call data that is not JSON', { data: 'Transfer(to)' }],
    ['a fractional amount', { amount: '1.5' }],
    ['an amount above 2^53 as a JS number', { amount: 2 ** 60 + 1 }],
    ['a negative amount', { amount: '-1' }],
    ['a fractional gas limit', { gasLimit: '1.5' }],
  ])('%s is refused before any dialog', (_case, fields) => {
    const { proxy, address } = zilliqaProxy();
    const page = pageReplies();
    const modal = dialogs();
    new ZilliqaDappHandler(proxy).handleEvent(
      { name: 'SignTransaction', id: 3, object: { toAddr: RECIPIENT, amount: '1', ...fields } },
      page.run,
      modal.root,
      { wallet: { selectedAddress: address, wallets: [] } },
      jest.fn(),
    );
    // Also read without `flush`: the refusal arrives synchronously, with an empty value and the id
    // as text.
    expect(page.vl).toEqual([['SignTransaction', '', 'invalid transaction', '3']]);
    expect(modal.opened).toEqual([]);
  });
});
