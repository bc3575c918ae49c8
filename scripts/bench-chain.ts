// Body of the chain benchmark (run by scripts/bench-chain.mjs, not by the test suite): sequential
// signed transfers through the DORV proxy and through bare ethers doing the same work per send
// (the pending count, local signing, eth_sendRawTransaction), in interleaved rounds.
import { JsonRpcProvider, Wallet } from 'ethers';
import { startService, RunningService } from '../devstack/testing';
import { KeyValueStore } from '../src/core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../src/core/preference/PreferenceStore';
import { FakeKeyValueBackend } from '../src/platform/keyValue';
import { DorvChainProxy } from '../src/wallet/DorvChainProxy';
import { networkParamsOf } from '../src/wallet/NetworkParams';
import { SharedAccountKeystoreImpl } from '../src/wallet/SharedAccountKeystore';
import { FetchClient } from '../src/core/request/FetchClient';
import { nodeHttpClient } from '../src/core/request/test/nodeHttpClient';

const N = Number(process.env.BENCH_N || 280);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
const WARM_UP = 10;
const GAS_PRICE_GWEI = '20';

let node: RunningService;

beforeAll(async () => {
  node = await startService('evm');
  // The node's JSON-RPC goes through the app's HTTP client, over a real socket here.
  FetchClient.useHttpClient(nodeHttpClient);
});

afterAll(async () => {
  await node?.stop();
});

const write = (text: string) => process.stdout.write(`${text}\n`);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Send = () => Promise<string>;

/** `count` sends one after another; their rate in sends per second. */
async function rateOf(count: number, send: Send, hashes: string[]): Promise<number> {
  const started = process.hrtime.bigint();
  for (let index = 0; index < count; index += 1) hashes.push(await send());
  return count / (Number(process.hrtime.bigint() - started) / 1e9);
}

test(`chain benchmark: ${N} transfers through the DORV proxy and through ethers doing the same work`, async () => {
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
  const viaProxy: Send = () => proxy.signAndSendTransaction('', from, to, GAS_PRICE_GWEI, '21000', '1', 'wei');

  // ethers' own JSON-RPC provider, without cache, network probe or batching delay (as the proxy's client).
  const chainId = Number(proxy.params.chainID);
  const provider = new JsonRpcProvider(node.url, chainId, { staticNetwork: true, cacheTimeout: -1, batchStallTime: 0 });
  const wallet = new Wallet(accounts[9].privateKey, provider);
  const gasPrice = BigInt(GAS_PRICE_GWEI) * 10n ** 9n;
  const viaEthers: Send = async () => {
    const nonce = await provider.getTransactionCount(wallet.address, 'pending');
    const raw = await wallet.signTransaction({ to, value: 1n, gasLimit: 21000n, gasPrice, type: 0, nonce, chainId });
    return provider.send('eth_sendRawTransaction', [raw]);
  };

  const hashes: string[] = [];
  await rateOf(WARM_UP, viaProxy, hashes);
  await rateOf(WARM_UP, viaEthers, hashes);
  const perRound = Math.max(1, Math.round(N / ROUNDS));
  const rates = { proxy: [] as number[], ethers: [] as number[], ratio: [] as number[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    // the order alternates, so neither side always runs on a node that the other has just filled
    const proxyFirst = round % 2 === 0;
    const first = await rateOf(perRound, proxyFirst ? viaProxy : viaEthers, hashes);
    const second = await rateOf(perRound, proxyFirst ? viaEthers : viaProxy, hashes);
    const [proxyRate, ethersRate] = proxyFirst ? [first, second] : [second, first];
    rates.proxy.push(proxyRate);
    rates.ethers.push(ethersRate);
    rates.ratio.push(proxyRate / ethersRate);
  }

  // Every transfer of both was mined with status 1.
  for (const hash of hashes) {
    const receipt = await proxy.waitUntilTransactionSuccess(hash);
    expect(Number(receipt.status)).toBe(1);
  }
  provider.destroy();

  const fmt = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  write('');
  write(`chain bench: ${ROUNDS} interleaved rounds of ${perRound} sequential signed transfers each (after ${WARM_UP} warm-up each), local EVM node`);
  write('  each send: the pending count, local signing, eth_sendRawTransaction (both sides)');
  write(`  proxy   median ${median(rates.proxy).toFixed(1).padStart(7)} tx/s  (rounds: ${fmt(rates.proxy)})`);
  write(`  ethers  median ${median(rates.ethers).toFixed(1).padStart(7)} tx/s  (rounds: ${fmt(rates.ethers)})`);
  write(`  ratio proxy/ethers: median ${median(rates.ratio).toFixed(2)} of the rounds' ratios (${rates.ratio.map((value) => value.toFixed(2)).join(', ')}); target at least 0.95`);
});
