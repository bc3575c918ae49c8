// Sends whose answer is lost on the way back, against the local node behind its front (which
// loses replies on request): the transaction is looked up by the hash known before it left, kept
// pending with its nonce, and never sent twice; only the node's own refusal fails a send.
import { randomBytes } from 'node:crypto';
import { loseReplies, controlChain, LostReplyRule } from '../../devstack/testing';
import { KeyValueStore } from '../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { VBN } from '../core/utils/VBN';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { ChainService } from './ChainService';
import { DorvChainProxy } from './DorvChainProxy';
import { NodeError } from './EthQuery';
import { networkParamsOf } from './NetworkParams';
import { isNodeRefusal } from './sendOutcome';
import { SharedAccountKeystoreImpl } from './SharedAccountKeystore';
import { DevChain, startDevChain, waitUntil } from './testing/devChain';
import { TransactionRecord, historyKey, makeTransfer } from './transactionOperations';
import { VaultEncryptor } from './VaultEncryptor';
import { importPrivateKey } from './walletOperations';
import { ZilliqaRpcError } from './zilliqa/client/provider';

let chain: DevChain;
let from: string;
/**
 * 0.125 coins shifted by 18 decimals: 125000000000000000 wei.
 */
const VALUE = new VBN('0.125').to(18);

beforeAll(async () => {
  chain = await startDevChain();
  await chain.store.dispatch(importPrivateKey(chain.keyOf(5), 'Sender', 'pw'));
  from = chain.accounts[5].address;
}, 120000);
afterAll(async () => {
  // Takes away loss rules a failed test may have left unused. An error here is swallowed so that
  // the chain is still stopped.
  await controlChain(chain?.evm, 'clearLost').catch(() => undefined);
  await chain?.stop();
});

/**
 * A new random address starts with no balance, so what it holds later is exactly what the test
 * sent; a transfer sent twice would show as double.
 */
const freshAddress = () => `0x${randomBytes(20).toString('hex')}`;
const eth = () => ChainService.eth()!;
/** The sender's count of mined transactions. */
const minedCount = async (address: string) => Number.parseInt(await eth().getTransactionCount(address, 'latest'), 16);
/**
 * Read from the app's own store, not from the node; a key without records gives an empty list.
 */
const pending = (key: string): TransactionRecord[] => chain.store.getState().transaction.pendingTransMap[key] ?? [];
const completed = (key: string): TransactionRecord[] => chain.store.getState().transaction.completeTransMap[key] ?? [];
/**
 * `extra` is spread last, so a test can override a field, as the refused send does with its gas
 * limit.
 */
const transfer = (to: string, extra: Record<string, unknown> = {}) =>
  chain.store.dispatch(makeTransfer({ from, to, gasPrice: '20', gasLimit: '21000', value: VALUE.toFixed(), unit: 'wei', ...extra }));

describe('a DORV transfer whose answer is lost', () => {
  // Three lost look-ups, as many as `LOOK_UP_PAUSES_MS` has entries, leave no look-up that could
  // find the transaction.
  const lookUpsLost: LostReplyRule = { method: 'eth_getTransactionByHash', as: 502, count: 3 };
  test.each<[string, LostReplyRule, LostReplyRule | null]>([
    ['a 502 after the node took it', { as: 502 }, null],
    ['a reset connection after the node took it', { as: 'reset' }, null],
    ['a 502, and the look-ups unanswered too', { as: 502 }, lookUpsLost],
  ])('%s: submitted, pending with its nonce, mined once; the next send takes the next nonce', async (_name, lost, lookUps) => {
    const to = freshAddress();
    // Nothing of this sender is waiting at this point, so its count of mined transactions is also
    // the nonce the next send takes.
    const nonce = await minedCount(from);
    // The rule must be in place before the transfer, and it is tied to the sender.
    await loseReplies(chain.evm, { ...lost, from });
    if (lookUps) await loseReplies(chain.evm, lookUps);

    // Both "found" and "unknown" are reported as "unconfirmed", so the three cases expect the same
    // result here.
    await expect(transfer(to)).resolves.toBe('unconfirmed');
    // Listed pending under the coin's key with the nonce it holds, though the node never answered the send.
    const [record] = pending(historyKey(from, 'DORV', 'DORV'));
    expect(record).toMatchObject({ status: 'pending', nonce, from, to });
    // Compared as numbers, so the check does not depend on how the record writes the value.
    expect(new VBN(record.value as string).eq(VALUE)).toBe(true);
    // The app has to follow the pending record by itself until it is completed; the test only
    // watches the store.
    await waitUntil(() => completed(historyKey(from, 'DORV', 'DORV')).some((entry) => entry.hash === record.hash && entry.status === 'success'), 20000);
    // The node holds exactly that one transaction, under the hash known before it was sent.
    expect(await minedCount(from)).toBe(nonce + 1);
    expect((await eth().getTransactionByHash(record.hash))!.nonce).toBe(`0x${nonce.toString(16)}`);
    // Exactly one payment arrived: a repeated send would have made it 0.25 coins.
    expect((await ChainService.getBalance(to)).eq(VALUE)).toBe(true);

    // The loss rule was spent on the first send, so this answer comes through and the report is
    // "sent".
    await expect(transfer(to)).resolves.toBe('sent');
    expect(pending(historyKey(from, 'DORV', 'DORV')).at(-1)).toMatchObject({ nonce: nonce + 1 });
    // The store is shared by the three cases, so completed records of an earlier case count
    // towards the two; the empty pending list ties the wait to this transfer.
    await waitUntil(() => completed(historyKey(from, 'DORV', 'DORV')).length >= 2 && pending(historyKey(from, 'DORV', 'DORV')).length === 0, 20000);
    expect((await ChainService.getBalance(to)).eq(VALUE.mul(2))).toBe(true);
  }, 60000);

  // Calls the service directly instead of the store's operation, because the operation's report
  // folds "found" and "unknown" into one.
  test('the look-up finds the transaction or not: "found" and "unknown", both counted as sent with their nonce', async () => {
    const to = freshAddress();
    const nonce = await minedCount(from);
    await loseReplies(chain.evm, { from });
    const found = await ChainService.submitTransaction('', from, to, '20', '21000', VALUE.toFixed(), 'wei');
    // Only the answer to the send is lost here; the look-up by hash gets through.
    expect(found).toMatchObject({ status: 'found', nonce });
    // The hash worked out before the send is the one the node holds the transaction under.
    expect(await eth().getTransactionByHash(found.hash)).toMatchObject({ hash: found.hash, to, nonce: `0x${nonce.toString(16)}` });

    await loseReplies(chain.evm, { from });
    await loseReplies(chain.evm, lookUpsLost);
    const unknown = await ChainService.submitTransaction('', from, to, '20', '21000', VALUE.toFixed(), 'wei');
    // The first transaction holds its nonce although its send was never answered and nobody waited
    // for its receipt, so this one takes the next.
    expect(unknown).toMatchObject({ status: 'unknown', nonce: nonce + 1 });
    // Receipt reads left unanswered tell nothing: the wait goes on until the receipt comes.
    await loseReplies(chain.evm, { method: 'eth_getTransactionReceipt', count: 2 });
    await expect(ChainService.waitUntilTransactionSuccess(unknown.hash)).resolves.toMatchObject({ status: '0x1' });
    // Waiting for the second receipt is enough: a sender's transactions are mined in nonce order,
    // so the first is in the chain by then.
    expect(await minedCount(from)).toBe(nonce + 2);
    expect((await ChainService.getBalance(to)).eq(VALUE.mul(2))).toBe(true);
  }, 60000);

  test('a send the node refuses fails, lists nothing, and leaves no nonce gap', async () => {
    const to = freshAddress();
    const nonce = await minedCount(from);
    const before = pending(from).length;
    // Below the intrinsic gas of a payment: the node answers its JSON-RPC error.
    await expect(transfer(to, { gasLimit: '20000' })).resolves.toBe(false);
    // The refusal also reaches the store, where the screens can read it.
    expect(chain.store.getState().transaction.success).toBe(false);
    expect(pending(from)).toHaveLength(before);

    const sent = await ChainService.submitTransaction('', from, to, '20', '21000', VALUE.toFixed(), 'wei');
    // The nonce is the one the refused send would have used. Had that send kept it, this one would
    // take `nonce + 1` and stay unmined behind the gap.
    expect(sent).toMatchObject({ status: 'accepted', nonce });
    await ChainService.waitUntilTransactionSuccess(sent.hash);
    expect(await minedCount(from)).toBe(nonce + 1);
  }, 60000);

  test('a send left unanswered until the time-out is looked up and found', async () => {
    const backend = new FakeKeyValueBackend();
    const store = new KeyValueStore(backend);
    const keystore = new SharedAccountKeystoreImpl({ store, encryptor: () => new VaultEncryptor({ iterations: 1000 }) });
    // A proxy of its own, with a short time-out and short look-up pauses, on a separate store and
    // with another account, so the shared sender's nonces stay untouched.
    const proxy = new DorvChainProxy({ ...networkParamsOf('velmora-testnet')!, rpcURL: chain.evm.url }, new PreferenceStoreImpl(store), {
      keystore,
      receiptPollMs: 20,
      rpcTimeoutMs: 400,
      lookUpPausesMs: [20, 20, 20],
    });
    await proxy.init();
    const sender = await proxy.addByPrivateKey(chain.keyOf(6));
    const to = freshAddress();
    const nonce = await minedCount(sender);
    // The answer is held for 5000 ms, well past the proxy's time-out of 400 ms.
    await loseReplies(chain.evm, { as: 'hang', from: sender, holdMs: 5000 });
    const started = Date.now();
    const sent = await proxy.submitTransaction('', sender, to, '20', '21000', VALUE.toFixed(), 'wei');
    // One time-out and three pauses come to about 460 ms. Staying under 4000 ms shows that the
    // proxy gave up on the held answer instead of waiting for it.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(sent).toMatchObject({ status: 'found', nonce });
    expect(Number((await proxy.waitUntilTransactionSuccess(sent.hash)).status)).toBe(1);
    expect(await minedCount(sender)).toBe(nonce + 1);
    expect((await proxy.getBalance(to)).eq(VALUE)).toBe(true);
  }, 60000);
});

// The class of the error is tested first, then its HTTP status. A `NodeError` without a status
// still counts as a refusal, as only a numeric status of 500 or more rules it out; a plain `Error`
// is no refusal whatever its text says.
test('only a JSON-RPC error the node answered outside a 5xx is a refusal', () => {
  const rows: [unknown, boolean][] = [
    [new NodeError('insufficient funds', -32000, {}, 200), true],
    [new NodeError('insufficient funds', -32000, {}, undefined), true],
    [new NodeError('bad gateway', -32000, {}, 502), false],
    [new ZilliqaRpcError({ code: -26, message: 'Unable to verify transaction' }, 200), true],
    [new ZilliqaRpcError({ code: -32603, message: 'Internal error' }, 503), false],
    [new Error('eth_sendRawTransaction: the node answered HTTP 502 without a JSON-RPC body'), false],
    [new Error('eth_sendRawTransaction: no answer from the node within 10000 ms'), false],
  ];
  // The error's text stands on both sides of the comparison, so a failing row names itself in the
  // output.
  for (const [error, refusal] of rows) expect([String(error), isNodeRefusal(error)]).toEqual([String(error), refusal]);
});
