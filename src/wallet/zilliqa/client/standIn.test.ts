// The client against the dev stack's Zilliqa node stand-in, over a real socket.
import { ZilliqaStandIn, nodeHttpClient, startZilliqaStandIn } from '../../../../devstack/zilliqa/testing';
import {
  ContractParam,
  GET_TX_ATTEMPTS,
  Transaction,
  TxStatus,
  Zilliqa,
  generatePrivateKey,
  getAddressFromPrivateKey,
  packVersion,
  toBech32Address,
} from './index';

/**
 * Used both to start the node and, through `packVersion`, in each payment; if the two differed,
 * the node would answer "CHAIN_ID incorrect".
 */
const CHAIN_ID = 333;
const GAS_PRICE = 2000000000n;
/** Gas a payment costs on the stand-in. */
const PAYMENT_GAS = 1n;
const QA = 10n ** 12n;

/**
 * One node and one client serve the whole file, so balances and nonces carry over from test to
 * test. Later tests therefore read the current values first and compare against them; a few rely
 * on an account being untouched, so their order matters.
 */
let node: ZilliqaStandIn;
let zil: Zilliqa;

beforeAll(async () => {
  node = await startZilliqaStandIn({ chainId: CHAIN_ID });
  zil = new Zilliqa(node.url, { http: nodeHttpClient });
  // The wallet can sign only for keys it holds, so every account of the node is added before the
  // first test calls `sendFrom`.
  for (const account of node.accounts) zil.wallet.addByPrivateKey(account.privateKey!);
});
afterAll(() => node?.stop());

/**
 * A new recipient each time starts without a record on the node, so its balance after a transfer
 * can be stated exactly.
 */
const freshAddress = () => getAddressFromPrivateKey(generatePrivateKey());
/**
 * The changes are spread last and so win over the defaults. No nonce is set by default, which
 * leaves it to be filled in at signing; tests that need a certain nonce pass one.
 */
const payment = (changes: Partial<ConstructorParameters<typeof Transaction>[0]> = {}) =>
  new Transaction({ version: packVersion(CHAIN_ID), toAddr: freshAddress(), amount: 1000, gasPrice: GAS_PRICE, gasLimit: 50, ...changes });
/**
 * Passed to `confirm` so that its waits between look-ups take no real time.
 */
const noSleep = async () => undefined;

/**
 * Gives undefined for an account the node has no record of, since that answer carries `error` and
 * no `result`; callers use `!` where the account must exist.
 */
async function balanceOf(address: string) {
  return (await zil.blockchain.getBalance(address)).result;
}

/**
 * Signs with the node account at `index` and sends. It returns both the signed transaction and the
 * id from the node, so the two can be compared; it does not wait for mining.
 */
async function sendFrom(index: number, tx: Transaction) {
  const signed = await zil.wallet.signWith(tx, node.accounts[index].bech32);
  const { id } = await zil.blockchain.sendTransaction(signed);
  return { signed, id };
}

describe('sending', () => {
  test('a transfer signed by the client is accepted, mined and confirmed', async () => {
    const sender = node.accounts[0];
    const to = freshAddress();
    const { signed, id } = await sendFrom(0, payment({ toAddr: toBech32Address(to), amount: (3n * QA).toString() }));
    // The payment was built without a nonce, so this one was filled in at signing. It is 1 only
    // while account 0 has sent nothing before, which ties this test to running first.
    expect(signed.nonce).toBe(1);
    expect(id).toBe(signed.hash);
    await expect(zil.blockchain.confirm(id, { sleep: noSleep })).resolves.toBe(true);
    expect(await balanceOf(to)).toEqual({ balance: (3n * QA).toString(), nonce: 0 });
    // The sender pays for the gas used, not for the limit of 50: 3000000000000 for the amount plus
    // 1 × 2000000000 for gas, 3002000000000 in all.
    expect(await balanceOf(sender.address)).toEqual({
      balance: (BigInt(sender.balance) - 3n * QA - PAYMENT_GAS * GAS_PRICE).toString(),
      nonce: 1,
    });
    const { result } = await zil.blockchain.getTransaction(id);
    expect(result).toMatchObject({ ID: id, amount: (3n * QA).toString(), nonce: '1', receipt: { success: true } });
  });

  test('call data beyond ASCII is signed over its UTF-8 bytes and accepted', async () => {
    // The text has 20 characters but 26 bytes in UTF-8: "ü" and "ß" take two bytes each, the two
    // Chinese characters three each. Signing over character codes would give other bytes and
    // another length than the node checks.
    const { id } = await sendFrom(1, payment({ data: '{"note":"Grüße, 星球"}' }));
    await expect(zil.blockchain.confirm(id, { sleep: noSleep })).resolves.toBe(true);
  });

  // Each row holds a name, a function that builds the transaction to be refused, and the expected
  // error code and text. The function gets an account index and must return its transaction for
  // the test to send. In the first row the amount is changed after signing, so the signature
  // covers 1000 while the transaction says 1000000.
  const refusals: [string, (index: number) => Promise<Transaction>, number, string | RegExp][] = [
    [
      'a tampered amount',
      async (i) => (await zil.wallet.signWith(payment({ amount: 1000 }), node.accounts[i].address)).with({ amount: 1000000 }),
      -26,
      'Unable to verify transaction',
    ],
    [
      'a wrong chain id',
      (i) => zil.wallet.signWith(payment({ version: packVersion(1) }), node.accounts[i].address),
      -26,
      'CHAIN_ID incorrect',
    ],
    [
      'a wrong message version',
      (i) => zil.wallet.signWith(payment({ version: packVersion(CHAIN_ID, 2) }), node.accounts[i].address),
      -26,
      'Transaction version incorrect! Expected:1 Actual:2',
    ],
    [
      'a replayed nonce',
      async (i) => {
        // The payment is sent and mined once, then the same signed transaction is handed back. Its
        // nonce now equals the account's current one, so the `\1` in the pattern demands the same
        // number twice, as in "Nonce (1) lower than current (1)".
        const { signed, id } = await sendFrom(i, payment());
        await zil.blockchain.confirm(id, { sleep: noSleep });
        return signed;
      },
      -8,
      /^Nonce \((\d+)\) lower than current \(\1\)$/,
    ],
    [
      'a nonce that skips one',
      async (i) => {
        // The account nonce is the last one used, so the next valid nonce is one higher; adding 2
        // leaves a gap.
        const next = (await zil.blockchain.getAccountNonce(node.accounts[i].address)) + 2;
        return zil.wallet.signWith(payment({ nonce: next }), node.accounts[i].address);
      },
      -8,
      /^Nonce \(\d+\) higher than expected \(\d+\)$/,
    ],
    [
      'an amount the balance does not cover with the gas',
      async (i) => {
        const { balance } = (await balanceOf(node.accounts[i].address))!;
        const nonce = (await zil.blockchain.getAccountNonce(node.accounts[i].address)) + 1;
        // With a gas limit of 50 the node must see the amount plus 50 gas prices covered: balance
        // - 49 × price + 50 × price is one gas price too much. The payment would use only 1 gas,
        // so this shows that the full limit counts.
        return zil.wallet.signWith(payment({ amount: BigInt(balance) - 49n * GAS_PRICE, nonce }), node.accounts[i].address);
      },
      -8,
      /^Insufficient Balance: \d+ with an attempt to send \d+$/,
    ],
    [
      'a gas price below the minimum',
      (i) => zil.wallet.signWith(payment({ gasPrice: 999999999 }), node.accounts[i].address),
      -26,
      'GasPrice 999999999 lower than minimum allowable 1000000000',
    ],
    [
      'a sender the chain does not know',
      async () => {
        // A second client keeps the stranger's key out of the wallet the other tests share.
        const wallet = new Zilliqa(node.url, { http: nodeHttpClient }).wallet;
        const stranger = wallet.create();
        return wallet.signWith(payment({ nonce: 1 }), stranger);
      },
      -5,
      'The sender of the txn has no balance',
    ],
  ];

  test.each(refusals)("%s is refused with the node's error and changes nothing", async (_, make, code, message) => {
    const sender = node.accounts[2].address;
    const tx = await make(2);
    // Must be read after `make`, because the replay case sends a real payment that changes the
    // balance and the nonce.
    const before = await balanceOf(sender);
    // The promise is kept so that one send can be checked twice, for the code and for the text;
    // calling `sendTransaction` again would send again.
    const refusal = zil.blockchain.sendTransaction(tx);
    await expect(refusal).rejects.toMatchObject({ name: 'ZilliqaRpcError', code });
    await expect(refusal).rejects.toThrow(message);
    expect(await balanceOf(sender)).toEqual(before);
  });
});

describe('tracking', () => {
  test('a receipt without success is rejected: gas is spent, the amount stays', async () => {
    const before = (await balanceOf(node.accounts[0].address))!;
    // Sets the outcome of the next transaction, so it has to come before the send.
    await node.next('failure');
    const { id } = await sendFrom(0, payment({ amount: 5000 }));
    expect(await zil.blockchain.trackTx(id)).toBe(TxStatus.Rejected);
    // The anchored pattern fixes the whole message, where a plain string would match any part of
    // it.
    await expect(zil.blockchain.confirm(id, { sleep: noSleep })).rejects.toThrow(/^The transaction is rejected\.$/);
    // The failed transaction still uses up its nonce, so the following payment needs the next one.
    expect(await balanceOf(node.accounts[0].address)).toEqual({
      balance: (BigInt(before.balance) - PAYMENT_GAS * GAS_PRICE).toString(),
      nonce: before.nonce + 1,
    });
  });

  test('an "Error" event fails the wait with the JSON text of that event', async () => {
    // The entries of `event` come back in the receipt as `vname` and `value` pairs of an event
    // named "Error".
    await node.next('error', { event: { raisedAt: 'transferFrom', code: '2' } });
    const { id } = await sendFrom(0, payment());
    const receipt = (await zil.blockchain.getTransaction(id)).result!.receipt!;
    // The receipt itself reports success, so a caller that looked only at `success` would miss the
    // failure that `confirm` raises below.
    expect(receipt.success).toBe(true);
    // Turns the rejection into a value whose name and message can be examined. Had `confirm`
    // resolved, `error` would be true and the next check would fail.
    const error = await zil.blockchain.confirm(id, { sleep: noSleep }).catch((e: Error) => e);
    expect(error).toMatchObject({ name: 'ZilliqaEventError', message: JSON.stringify(receipt.event_logs![0]) });
    expect(JSON.parse((error as Error).message)).toMatchObject({
      _eventname: 'Error',
      params: [
        { vname: 'raisedAt', value: 'transferFrom' },
        { vname: 'code', value: '2' },
      ],
    });
  });

  test('a receipt that comes late is waited for with sleeps growing by the interval', async () => {
    await node.next('success', { after: 3 });
    const { id } = await sendFrom(0, payment());
    const sleeps: number[] = [];
    // The given sleep records its time and returns at once; `void` drops the number that `push`
    // returns.
    await expect(zil.blockchain.confirm(id, { sleep: async (ms) => void sleeps.push(ms) })).resolves.toBe(true);
    // Three look-ups find no receipt and each is followed by a sleep of 0, 1 and 2 times 1000 ms;
    // the fourth look-up succeeds.
    expect(sleeps).toEqual([0, 1000, 2000]);
  });

  test('a transaction never mined fails after the attempt limit; the chain nonce waits for it', async () => {
    const sender = node.accounts[1].address;
    const chainNonce = await zil.blockchain.getAccountNonce(sender);
    // The node accepts the next transaction but leaves it unmined until the "settle" call further
    // down.
    await node.next('hold');
    const held = await sendFrom(1, payment());
    const sleeps: number[] = [];
    await expect(zil.blockchain.confirm(held.id, { maxAttempts: 4, sleep: async (ms) => void sleeps.push(ms) })).rejects.toThrow(
      /^The transaction is still not confirmed after 4 attempts\.$/,
    );
    // Four attempts make only three sleeps: after the last look-up the wait fails without sleeping
    // again.
    expect(sleeps).toEqual([0, 1000, 2000]);
    expect(GET_TX_ATTEMPTS).toBe(33);

    // the node does not count the held transaction yet, so the next one needs a nonce kept by the sender
    expect(await zil.blockchain.getAccountNonce(sender)).toBe(chainNonce);
    // The held payment already took `chainNonce + 1`, which the node does not report yet. Left to
    // be filled in from the chain, this nonce would repeat that one, so it is given as + 2.
    const next = await sendFrom(1, payment({ nonce: chainNonce + 2 }));
    // Accepted but not mined, since the transaction with the nonce before it is still held.
    expect(await zil.blockchain.trackTx(next.id)).toBe(TxStatus.Pending);
    await node.control('settle', { id: held.id });
    expect(await zil.blockchain.trackTx(held.id)).toBe(TxStatus.Confirmed);
    // Settling the held payment also lets the one queued behind it through, which is why the
    // account nonce then rises by two.
    expect(await zil.blockchain.trackTx(next.id)).toBe(TxStatus.Confirmed);
    expect(await zil.blockchain.getAccountNonce(sender)).toBe(chainNonce + 2);
  });

  test('a dropped transaction leaves its nonce unused: the one after it is refused', async () => {
    const sender = node.accounts[1].address;
    const chainNonce = await zil.blockchain.getAccountNonce(sender);
    await node.next('drop');
    const dropped = await sendFrom(1, payment());
    await expect(zil.blockchain.confirm(dropped.id, { maxAttempts: 2, sleep: noSleep })).rejects.toThrow('after 2 attempts');
    expect(await zil.blockchain.getAccountNonce(sender)).toBe(chainNonce);
    // The dropped payment had `chainNonce + 1`, which stays free. A held transaction lets the node
    // accept + 2, but after a drop the sender must use + 1 again.
    const ahead = await zil.wallet.signWith(payment({ nonce: chainNonce + 2 }), sender);
    await expect(zil.blockchain.sendTransaction(ahead)).rejects.toThrow(`higher than expected (${chainNonce + 1})`);
  });

  test('a look-up without an answer fails the wait at once; an unknown id is not yet known', async () => {
    const { id } = await sendFrom(0, payment());
    // Set after the send, so the one failing answer hits the look-up inside `confirm` and not the
    // payment itself.
    await node.control('outage', { count: 1 });
    const sleep = jest.fn(noSleep);
    await expect(zil.blockchain.confirm(id, { sleep })).rejects.toThrow('GetTransaction: the node answered HTTP 503 without a JSON-RPC body');
    // No sleep means no second attempt: a failed request ends the wait, unlike an answer without a
    // receipt, which is asked for again.
    expect(sleep).not.toHaveBeenCalled();
    // The outage covered one request, so this look-up gets a real answer. The id has the 64 digits
    // of a SHA-256 hash but belongs to no transaction.
    expect(await zil.blockchain.trackTx('ab'.repeat(32))).toBe(TxStatus.Pending);
  });
});

describe('accounts and token contracts', () => {
  test('an account the node has no record of has no balance and nonce 0', async () => {
    const stranger = freshAddress();
    // The node's error is part of the resolved answer here and is not thrown, so callers of
    // `getBalance` have to look at `error` themselves.
    expect((await zil.blockchain.getBalance(stranger)).error).toEqual({ code: -5, data: null, message: 'Account is not created' });
    // The missing account is turned into 0 instead of an error, so its first transaction gets
    // nonce 1.
    expect(await zil.blockchain.getAccountNonce(stranger)).toBe(0);
  });

  test('a FungibleToken transfer moves token balances in the contract state', async () => {
    const token = zil.contracts.at(node.tokens[0].bech32);
    const holder = node.accounts[0];
    // Contract state keys its maps by lower-case addresses with "0x", while the account addresses
    // are checksummed; without this conversion the look-ups would find nothing.
    const key = (address: string) => `0x${address.slice(2).toLowerCase()}`;
    const to = freshAddress();
    const before = (await token.getState()).balances as Record<string, string>;
    // Token amounts are decimal strings in the state. The exact figure holds as long as no earlier
    // test moves this holder's tokens.
    expect(before[key(holder.address)]).toBe('1000000000000');
    expect(before[key(node.accounts[2].address)]).toBeUndefined();

    const args = (tokens: string): ContractParam[] => [
      { vname: 'to', type: 'ByStr20', value: to },
      { vname: 'tokens', type: 'Uint128', value: tokens },
    ];
    // Neither a nonce nor an amount is given: `call` puts 0 for the amount and leaves the nonce to
    // be filled in at signing.
    const call = { version: packVersion(CHAIN_ID), gasPrice: GAS_PRICE, gasLimit: 10000 };
    const sent = await token.call('Transfer', args('2500'), { ...call, from: holder.bech32 });
    await expect(zil.blockchain.confirm(sent.id!, { sleep: noSleep })).resolves.toBe(true);
    expect(await token.getSubState('balances', [key(to)])).toEqual({ balances: { [key(to)]: '2500' } });
    // 1000000000000 - 2500 = 999999997500: what the recipient gained is what the holder lost, and
    // gas is not paid in tokens.
    expect(await token.getSubState('balances', [key(holder.address)])).toEqual({ balances: { [key(holder.address)]: '999999997500' } });

    // a holder without tokens: the contract reports a failed transfer in an event, nothing moves
    const empty = await token.call('Transfer', args('1'), { ...call, from: node.accounts[2].address });
    // The wait passes although no tokens moved, because the event is named "TransferFailure" and
    // not "Error"; the events have to be read to learn the outcome.
    await zil.blockchain.confirm(empty.id!, { sleep: noSleep });
    const receipt = (await zil.blockchain.getTransaction(empty.id!)).result!.receipt!;
    expect(receipt.event_logs!.map((e) => e._eventname)).toEqual(['TransferFailure']);
    expect(await token.getSubState('balances', [key(to)])).toEqual({ balances: { [key(to)]: '2500' } });

    const init = await token.getInit();
    expect(init.find((p) => p.vname === 'symbol')?.value).toBe(node.tokens[0].symbol);
  });

  test('reading the state of an address that is not a contract fails with the node error', async () => {
    // `at` only normalises the address and asks the node nothing, so a wrong address goes
    // unnoticed until the first read, where `unwrap` turns the node's error into a thrown
    // `ZilliqaRpcError`.
    await expect(zil.contracts.at(node.accounts[0].bech32).getState()).rejects.toMatchObject({
      name: 'ZilliqaRpcError',
      message: 'Address not contract address',
    });
  });
});
