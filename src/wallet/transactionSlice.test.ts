/*
 * Sends native transfers and reads histories through a full store against the local node, then
 * checks the reducer alone with hand-made actions. The tests of the first group build on each
 * other: the first one keeps its hash in `sent`, and later ones count the records left in the
 * pending and complete maps, so their order matters. A sent transfer is listed under two keys, the
 * plain address and the coin key, and the two copies can leave the pending state at different
 * times. Settlement comes from a background wait, so the tests poll for it. The last group holds
 * mining on the same chain to have a transfer dropped.
 */
import { mergeIntoConfig } from '../core/config';
import { nodeHttpClient } from '../core/request/test/nodeHttpClient';
import { VBN } from '../core/utils/VBN';
import { dropTransaction, holdMining, mineBlocks, resumeMining } from '../../devstack/evm/pool';
import { setToastSink } from '../core/request/notify';
import { i18n } from '../text';
import { ChainService } from './ChainService';
import { ContractCalls } from './contractCalls';
import { DevChain, startDevChain, waitUntil } from './testing/devChain';
import {
  TransactionRecord,
  fetchTokenTransactionHistory,
  fetchWalletTransactionHistory,
  historyKey,
  makeTransfer,
  transactionReducer,
} from './transactionOperations';
import { importPrivateKey } from './walletOperations';

let chain: DevChain;
let from: string;
/**
 * Reads the state anew at each call, since background waits change it between two lines of a test.
 */
const tx = () => chain.store.getState().transaction;
/**
 * A function, because `from` is set only in `beforeAll`. It has to give the key `makeTransfer`
 * files under by default, that of the native type and the network's currency.
 */
const coinKey = () => historyKey(from, 'DORV', 'DORV');
/**
 * A key has no list until its first record, so a missing list counts as empty.
 */
const hashes = (list: TransactionRecord[] | undefined) => (list ?? []).map((record) => record.hash);

beforeAll(async () => {
  chain = await startDevChain();
  await chain.store.dispatch(importPrivateKey(chain.keyOf(7), 'Sender', 'pw'));
  // Records are filed under the wallet list's spelling of the sender, so `from` must equal the
  // imported address in letter case too, or the lookups by key find nothing.
  from = chain.accounts[7].address;
});
// `chain` is still undefined if the start failed; the optional call keeps that error from being
// followed by a second one.
afterAll(() => chain?.stop());

/**
 * The default value is 0.25 coin in wei, 250000000000000000. `extra` is spread last, so a test can
 * replace any field.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  from,
  to: chain.accounts[8].address,
  gasPrice: '20',
  gasLimit: '21000',
  value: new VBN('0.25').to(18).toFixed(),
  unit: 'wei',
  ...extra,
});

describe('native transfer against the local node', () => {
  let sent: string;

  test('goes pending under the address and the coin key, then settles as "success" once mined', async () => {
    const before = await ChainService.getBalance(chain.accounts[8].address);
    // The pending listing is awaited before the background wait starts, and the answer does not
    // await that wait. The pending checks follow without another await, which could let the
    // settlement in.
    await expect(chain.store.dispatch(makeTransfer(order()))).resolves.toBe('sent');
    expect(tx().success).toBe(true);
    // Right after the send returns the record is pending under both keys.
    expect(tx().pendingTransMap[from]).toHaveLength(1);
    expect(tx().pendingTransMap[coinKey()]).toHaveLength(1);
    expect(tx().pendingTransMap[coinKey()][0].status).toBe('pending');
    sent = tx().pendingTransMap[from][0].hash;
    // The Zilliqa list records Zilliqa transactions only.
    expect(chain.store.getState().zilliqatransaction.pendingTransMap).toEqual({});

    await waitUntil(() => (tx().completeTransMap[coinKey()] ?? []).length === 1);
    const settled = tx().completeTransMap[coinKey()][0];
    expect(settled).toMatchObject({ hash: sent, status: 'success', from, to: chain.accounts[8].address });
    // `_id` comes with the history service's rows; without it this is still the local copy.
    expect(settled._id).toBeUndefined();
    expect(tx().pendingTransMap[coinKey()]).toEqual([]);
    // The address-keyed copy stays pending until the wallet history reports the hash.
    expect(hashes(tx().pendingTransMap[from])).toEqual([sent]);
    const after = await ChainService.getBalance(chain.accounts[8].address);
    // The receiver pays no fee, so its balance grows by exactly the value sent.
    expect(after.sub(before).eq(new VBN('0.25').to(18))).toBe(true);
  });

  test('a reverted call settles as "fail"', async () => {
    const huge = new VBN(10).to(30);
    const data = ContractCalls.transferWithData(chain.accounts[8].address, huge, 'x');
    // The node accepts the transaction and only its execution reverts, so the send still answers
    // "sent" and the failure appears at settlement.
    await expect(chain.store.dispatch(makeTransfer(order({ to: chain.contracts.token, data, value: 0, gasLimit: '100000' })))).resolves.toBe('sent');
    // Two, because the transfer of the first test is already in this list.
    await waitUntil(() => (tx().completeTransMap[coinKey()] ?? []).length === 2);
    expect(tx().completeTransMap[coinKey()].map((record) => record.status).sort()).toEqual(['fail', 'success']);
    // The history never lists a reverted transaction, so its copy under the address leaves the pending list now.
    expect(hashes(tx().pendingTransMap[from])).toEqual([sent]);
  });

  test('the history merge by block keeps every record once', async () => {
    const { store } = chain;
    await store.dispatch(fetchTokenTransactionHistory(from, 'DORV', { Name: 'DORV' }));
    const first = tx().completeTransMap[coinKey()];
    // The history row replaced the local copy of the successful transfer; the failed one stays local.
    const row = first.find((record) => record.hash === sent)!;
    expect(row._id).toBeDefined();
    expect(row.status).toBe('success');
    expect(first.filter((record) => record.hash === sent)).toHaveLength(1);
    expect(first.filter((record) => record.status === 'fail')).toHaveLength(1);
    expect(tx().fetchEndBlock[coinKey()]).toBe(row.blockNumber);

    // The next fetch starts at that block and gets the same row again: nothing is added.
    await store.dispatch(fetchTokenTransactionHistory(from, 'DORV', { Name: 'DORV' }));
    expect(tx().completeTransMap[coinKey()]).toHaveLength(first.length);

    // The plain address has its own `fetchEndBlock`, so this read starts at block 0 and meets the
    // transfer again, which moves the copy left pending there to the complete list.
    await store.dispatch(fetchWalletTransactionHistory(from));
    expect(tx().pendingTransMap[from]).toEqual([]);
    expect(hashes(tx().completeTransMap[from])).toEqual([sent]);
    expect(tx().isFetchingTransList).toBe(false);
  });

  test('on Zilliqa the coin history asks with "address=" and the type "Zil" for the native coin', async () => {
    const control = `${chain.history.url}/__control/log`;
    const zilliqa = 'zil1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq9yf6pz';
    // Only the name changes, so the requests still go to the local history service.
    mergeIntoConfig({ network_name: 'zilliqa' });
    try {
      // "DORV" is the native type, so the query says "Zil" and the name "ZIL" is not used for it;
      // the "ERC20" call sends its coin's name.
      await chain.store.dispatch(fetchTokenTransactionHistory(zilliqa, 'DORV', { Name: 'ZIL' }));
      await chain.store.dispatch(fetchTokenTransactionHistory(zilliqa, 'ERC20', { Name: 'ZilToken' }));
    } finally {
      // Puts the whole table back even after a failure; the later transfers run on the same
      // configuration.
      mergeIntoConfig(chain.table);
    }
    const calls = JSON.parse((await nodeHttpClient.send({ url: control, method: 'GET', headers: {} })).bodyText).calls;
    // The log also holds the calls of earlier tests, so only the last two count. Neither key was
    // read before, hence start block 0.
    expect(calls.slice(-2).map((call: any) => call.query)).toEqual([
      { address: zilliqa, startBlock: '0', type: 'Zil' },
      { address: zilliqa, startBlock: '0', type: 'ZilToken' },
    ]);
    expect(tx().isFetchingTransList).toBe(false);
  });

  test('a send that fails is reported with the submission-failure text and false', async () => {
    i18n.updateMainBundle('en', { 'toaster.transaction_summit_fail': 'Submission failed' });
    // The submission throws before anything is listed, so `makeTransfer` returns early with false
    // and `success` drops from the true that earlier sends left.
    await expect(chain.store.dispatch(makeTransfer(order({ to: 'not an address' })))).resolves.toBe(false);
    expect(tx()).toMatchObject({ success: false, error: 'Submission failed' });
  });
});

describe('transaction reducer', () => {
  const local = (hash: string, createdAt: number) => ({ from: '0xa', to: '0xb', value: '1', hash, createdAt, status: 'success' as const, blockNumber: 9 });

  test('history rows: a row without _id only clears local records; timestamps in ms become seconds; old lists stay untouched', () => {
    const start = transactionReducer(undefined, { type: 'transaction/ADD_PENDING_TRANS', address: '0xa', key: '0xaDORVDORV', payload: local('0x1', 5) });
    const completed = transactionReducer(start, { type: 'transaction/COMPLETE_PENDING_TRANS', key: 'k', trans: local('0x2', 1) });
    // Of the three rows, "0x1" has no `_id` and only removes the pending copy under "0xa"; "0x3"
    // is listed, its 2500 ms cut down to 2 s; "junk" is skipped.
    const merged = transactionReducer(completed, {
      type: 'transaction/FETCH_TRANSACTION_LIST_SUCCESS',
      address: '0xa',
      key: '0xa',
      transList: [{ transHash: '0x1' }, { _id: 'r3', hash: '0x3', timestamp: 2500, blockNumber: 500 }, 'junk'],
    });
    expect(merged.pendingTransMap['0xa']).toEqual([]);
    // The page was read for the key "0xa", so the copy under the coin key stays.
    expect(merged.pendingTransMap['0xaDORVDORV']).toHaveLength(1);
    expect(merged.completeTransMap['0xa']).toEqual([expect.objectContaining({ _id: 'r3', createdAt: 2, status: 'success' })]);
    expect(merged.fetchEndBlock['0xa']).toBe(500);
    // The state from before the merge still has its record, which shows that the reducer built new
    // lists.
    expect(completed.pendingTransMap['0xa']).toHaveLength(1);
  });

  test('completed lists run newest first and a second completion of one hash adds nothing', () => {
    let state = transactionReducer(undefined, { type: 'transaction/COMPLETE_PENDING_TRANS', key: 'k', trans: local('0x1', 1) });
    state = transactionReducer(state, { type: 'transaction/COMPLETE_PENDING_TRANS', key: 'k', trans: local('0x2', 3) });
    // Were this second "0x1" taken, its time of 9 would put it ahead of "0x2" with 3; the order
    // stays "0x2", "0x1".
    state = transactionReducer(state, { type: 'transaction/COMPLETE_PENDING_TRANS', key: 'k', trans: local('0x1', 9) });
    expect(hashes(state.completeTransMap.k)).toEqual(['0x2', '0x1']);
    // Another slice's network switch empties the lists, so one network's history does not show on
    // the next.
    expect(transactionReducer(state, { type: 'game/SET_NETWORK' }).completeTransMap).toEqual({});
  });
});

describe('a transfer dropped from the node\'s pool', () => {
  test('a transfer the node drops settles as "fail" with a toast, from the record the history holds (sender and nonce)', async () => {
    let lostNonce = -1;
    const toasts = { texts: [] as string[] };
    setToastSink((text) => toasts.texts.push(text));
    // Held before the send, so that the transfer stays in the pool and can be dropped.
    await holdMining(chain.evm.url);
    try {
      await expect(chain.store.dispatch(makeTransfer(order()))).resolves.toBe('sent');
      const pending = tx().pendingTransMap[coinKey()].find((record) => record.status === 'pending')!;
      expect(pending).toMatchObject({ from, nonce: expect.any(Number) });
      lostNonce = pending.nonce as number;
      // From here the node no longer knows the hash, so the settlement has to take its record from
      // the pending list.
      await dropTransaction(chain.evm.url, pending.hash);
      // Blocks go by while the background wait polls; after the grace the drop is found.
      const settled = () => (tx().completeTransMap[coinKey()] ?? []).some((record) => record.hash === pending.hash);
      // Gives up after 100 rounds, about 10 seconds of pauses; the lookup below then fails the
      // test.
      for (let round = 0; round < 100 && !settled(); round += 1) {
        await mineBlocks(chain.evm.url, 1);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(tx().completeTransMap[coinKey()].find((record) => record.hash === pending.hash)).toMatchObject({ status: 'fail', from });
      expect(hashes(tx().pendingTransMap[from])).not.toContain(pending.hash);
      expect(toasts.texts).toEqual([i18n.t('toaster.tx_failed')]);
    } finally {
      // The chain is shared, and the next transfer needs mining to settle.
      await resumeMining(chain.evm.url);
      setToastSink(() => undefined);
    }
    // The freed nonce goes to the next transfer, which is mined.
    await expect(chain.store.dispatch(makeTransfer(order({ value: new VBN('0.5').to(18).toFixed() })))).resolves.toBe('sent');
    const next = tx().pendingTransMap[coinKey()].find((record) => record.status === 'pending')!;
    // The same nonce is used again, while the value of 0.5 instead of 0.25 makes this a different
    // transaction with its own hash.
    expect(next.nonce).toBe(lostNonce);
    await waitUntil(() => (tx().completeTransMap[coinKey()] ?? []).some((record) => record.hash === next.hash && record.status === 'success'), 20000);
  });
});
