// Body of the chain benchmark (run by scripts/bench-chain.mjs, not by the test suite).
import { JsonRpcProvider, Wallet } from 'ethers';
import { startService, RunningService } from '../devstack/testing';
import { KeyValueStore } from '../src/core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../src/core/preference/PreferenceStore';
import { FakeKeyValueBackend } from '../src/platform/keyValue';
import { DorvChainProxy } from '../src/wallet/DorvChainProxy';
import { networkParamsOf } from '../src/wallet/NetworkParams';
import { SharedAccountKeystoreImpl } from '../src/wallet/SharedAccountKeystore';

const N = Number(process.env.BENCH_N || 200);
const WARM_UP = 10;
const GAS_PRICE_GWEI = '20';

let node: RunningService;

beforeAll(async () => {
  node = await startService('evm');
});

afterAll(async () => {
  await node?.stop();
});

const write = (text: string) => process.stdout.write(`${text}\n`);

async function timed(label: string, count: number, send: (index: number) => Promise<string>) {
  for (let index = 0; index < WARM_UP; index += 1) await send(index);
  const started = process.hrtime.bigint();
  const hashes: string[] = [];
  for (let index = 0; index < count; index += 1) hashes.push(await send(index));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return { label, hashes, seconds, rate: count / seconds };
}

test(`chain benchmark: ${N} transfers through the DORV proxy and through bare ethers`, async () => {
  const { accounts } = node.info as { accounts: { address: string; privateKey: string }[] };
  const to = accounts[1].address;

  const store = new KeyValueStore(new FakeKeyValueBackend());
  const keystore = new SharedAccountKeystoreImpl({ store, password: () => 'bench_vault' });
  const proxy = new DorvChainProxy({ ...networkParamsOf('velmora-testnet')!, rpcURL: node.url }, new PreferenceStoreImpl(store), {
    keystore,
    receiptPollMs: 20,
  });
  await proxy.init();
  const from = await proxy.addByPrivateKey(accounts[8].privateKey.slice(2));
  const viaProxy = await timed('proxy', N, () => proxy.signAndSendTransaction('', from, to, GAS_PRICE_GWEI, '21000', '1', 'wei'));

  // The same provider options as the proxy's client, so that the two runs differ only in the sending code.
  const provider = new JsonRpcProvider(node.url, Number(proxy.params.chainID), {
    staticNetwork: true,
    cacheTimeout: -1,
    batchStallTime: 0,
  });
  const wallet = new Wallet(accounts[9].privateKey, provider);
  const gasPrice = BigInt(GAS_PRICE_GWEI) * 10n ** 9n;
  const viaEthers = await timed('ethers', N, async () => {
    const response = await wallet.sendTransaction({ to, value: 1n, gasLimit: 21000n, gasPrice, type: 0 });
    return response.hash;
  });

  // Every transfer of both runs was mined with status 1.
  for (const hash of [...viaProxy.hashes, ...viaEthers.hashes]) {
    const receipt = await proxy.waitUntilTransactionSuccess(hash);
    expect(Number(receipt.status)).toBe(1);
  }
  provider.destroy();

  write('');
  write(`chain bench: ${N} sequential signed transfers each (after ${WARM_UP} warm-up), local EVM node ${node.url}`);
  for (const run of [viaProxy, viaEthers]) {
    write(`  ${run.label.padEnd(7)} ${run.rate.toFixed(1).padStart(8)} tx/s  (${(run.seconds * 1000).toFixed(0)} ms, ${((run.seconds * 1000) / N).toFixed(2)} ms/tx)`);
  }
  write(`  ratio proxy/ethers: ${(viaProxy.rate / viaEthers.rate).toFixed(2)}`);
});
