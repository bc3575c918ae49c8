// A transaction dropped from the node's pool frees its nonce: the next send takes it and is mined.
import { startService, RunningService } from '../../devstack/testing';
import { dropTransaction, holdMining, mineBlocks, resumeMining } from '../../devstack/evm/pool';
import { KeyValueStore } from '../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { DorvChainProxy, TransactionDroppedError } from './DorvChainProxy';
import { networkParamsOf } from './NetworkParams';
import { SharedAccountKeystoreImpl } from './SharedAccountKeystore';
import { VaultEncryptor } from './VaultEncryptor';
import { FetchClient } from '../core/request/FetchClient';
import { nodeHttpClient } from '../core/request/test/nodeHttpClient';

let node: RunningService;
let accounts: { address: string; privateKey: string }[];

beforeAll(async () => {
  node = await startService('evm');
  // The node's JSON-RPC goes through the app's HTTP client, over a real socket here.
  FetchClient.useHttpClient(nodeHttpClient);
  ({ accounts } = node.info as any);
});
afterAll(() => node?.stop());
// Runs after a failed test too, so a hold on mining left by one test cannot stall the waits of the
// next.
afterEach(() => resumeMining(node.url));

/**
 * Builds a started proxy over a key-value backend and returns that backend with it. Handing the
 * same backend to a second call gives a new proxy over the stored data of the first, which is how
 * the restart below is played.
 */
async function proxyOf(index: number, backend = new FakeKeyValueBackend()) {
  const store = new KeyValueStore(backend);
  const keystore = new SharedAccountKeystoreImpl({ store, encryptor: () => new VaultEncryptor({ iterations: 1000 }) });
  const params = { ...networkParamsOf('velmora-testnet')!, rpcURL: node.url };
  const proxy = new DorvChainProxy(params, new PreferenceStoreImpl(store), { keystore, receiptPollMs: 20, receiptTimeoutMs: 20000, droppedGraceBlocks: 2 });
  await proxy.init();
  // On a reused backend the account is already listed, so the key is added only the first time.
  // The slice takes off the key's two-character prefix.
  if (!(await proxy.getAccounts()).includes(accounts[index].address)) await proxy.addByPrivateKey(accounts[index].privateKey.slice(2));
  return { proxy, address: accounts[index].address, backend };
}

/**
 * The node must still know the hash: without a transaction the read of its nonce throws.
 */
const nonceOf = async (proxy: DorvChainProxy, hash: string) => Number(BigInt((await proxy.getTransaction(hash))!.nonce));
const send = (proxy: DorvChainProxy, from: string) => proxy.signAndSendTransaction('', from, accounts[9].address, '20', '21000', '0.001');

test('within a run: the dropped transaction is detected after the grace blocks, and the next send takes its nonce and is mined', async () => {
  const { proxy, address } = await proxyOf(2);
  const mined = await send(proxy, address);
  // Waiting for the receipt makes the mined nonce plus one the next free nonce: if this send took
  // 4, `freed` is 5.
  await proxy.waitUntilTransactionSuccess(mined);
  const freed = (await nonceOf(proxy, mined)) + 1;

  // Mining is held so that the next transaction stays in the pool, where it can still be dropped.
  await holdMining(node.url);
  const lost = await send(proxy, address);
  expect(await nonceOf(proxy, lost)).toBe(freed);
  expect(await dropTransaction(node.url, lost)).toBe(true);
  const waiting = proxy.waitUntilTransactionSuccess(lost);
  // The expectation is attached before any block is mined, so the rejection finds a handler
  // whenever it comes; it is awaited only after the blocks.
  const outcome = expect(waiting).rejects.toBeInstanceOf(TransactionDroppedError);
  // Missing for fewer blocks than the grace: still waited for.
  await mineBlocks(node.url, 1);
  // At a poll every 20 ms, this pause leaves room for several polls at one missing block.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // With the block before, three blocks have now passed, more than the two of
  // `droppedGraceBlocks`.
  await mineBlocks(node.url, 2);
  await outcome;
  // Mining must run again before the next send, or its receipt would not come and the last wait
  // would time out.
  await resumeMining(node.url);

  const next = await send(proxy, address);
  expect(await nonceOf(proxy, next)).toBe(freed);
  await expect(proxy.waitUntilTransactionSuccess(next)).resolves.toMatchObject({ status: expect.anything() });
});

test('across a restart: a transaction dropped while the app was closed leaves no gap for the next send', async () => {
  const { proxy, address, backend } = await proxyOf(3);
  await holdMining(node.url);
  const lost = await send(proxy, address);
  const freed = await nonceOf(proxy, lost);
  // No wait is running on this hash, so the first proxy is not told of the drop; the restarted one
  // has to work it out from the node.
  await dropTransaction(node.url, lost);
  await resumeMining(node.url);

  const restarted = (await proxyOf(3, backend)).proxy;
  const next = await send(restarted, address);
  expect(await nonceOf(restarted, next)).toBe(freed);
  expect(Number((await restarted.waitUntilTransactionSuccess(next)).status)).toBe(1);
});
