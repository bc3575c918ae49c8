// Body of the chain benchmark (run by scripts/bench-chain.mjs, not by the test suite): sequential
// signed transfers, each doing the same work (the pending count, local signing,
// eth_sendRawTransaction), in interleaved rounds, three ways:
//   proxy           the DORV proxy: its JSON-RPC client (EthQuery) over the app's HTTP client;
//   ethers          ethers' Wallet over ethers' own JSON-RPC provider (its own HTTP transport);
//   ethers, client  ethers' Wallet signing, its JSON-RPC sent over the app's HTTP client (EthQuery),
//                   so that proxy against it compares the two over one client.
import { JsonRpcProvider, Wallet } from 'ethers';
import { startService, RunningService } from '../devstack/testing';
import { KeyValueStore } from '../src/core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../src/core/preference/PreferenceStore';
import { FakeKeyValueBackend } from '../src/platform/keyValue';
import { DorvChainProxy } from '../src/wallet/DorvChainProxy';
import { networkParamsOf } from '../src/wallet/NetworkParams';
import { SharedAccountKeystoreImpl } from '../src/wallet/SharedAccountKeystore';
import { EthQuery } from '../src/wallet/EthQuery';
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

  // ethers' signing with the app's HTTP client underneath: the same transport as the proxy's.
  const overClient = new EthQuery(node.url, chainId);
  const clientWallet = new Wallet(accounts[7].privateKey);
  const viaEthersOverClient: Send = async () => {
    const nonce = Number.parseInt(await overClient.getTransactionCount(clientWallet.address, 'pending'), 16);
    const raw = await clientWallet.signTransaction({ to, value: 1n, gasLimit: 21000n, gasPrice, type: 0, nonce, chainId });
    return overClient.sendRawTransaction(raw);
  };

  const sides = { proxy: viaProxy, ethers: viaEthers, client: viaEthersOverClient };
  type Side = keyof typeof sides;
  const names = Object.keys(sides) as Side[];
  const hashes: string[] = [];
  for (const name of names) await rateOf(WARM_UP, sides[name], hashes);
  const perRound = Math.max(1, Math.round(N / ROUNDS));
  const rates = { proxy: [] as number[], ethers: [] as number[], client: [] as number[] };
  const ratios = { ethers: [] as number[], client: [] as number[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    // the order turns, so no side always runs on a node that another has just filled
    const order = names.map((_, index) => names[(index + round) % names.length]);
    const rate = {} as Record<Side, number>;
    for (const name of order) rate[name] = await rateOf(perRound, sides[name], hashes);
    for (const name of names) rates[name].push(rate[name]);
    ratios.ethers.push(rate.proxy / rate.ethers);
    ratios.client.push(rate.proxy / rate.client);
  }

  // Every transfer of both was mined with status 1.
  for (const hash of hashes) {
    const receipt = await proxy.waitUntilTransactionSuccess(hash);
    expect(Number(receipt.status)).toBe(1);
  }
  provider.destroy();
  overClient.destroy();

  const fmt = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  const ratioLine = (values: number[]) => `median ${median(values).toFixed(2)} of the rounds' ratios (${values.map((value) => value.toFixed(2)).join(', ')})`;
  write('');
  write(`chain bench: ${ROUNDS} interleaved rounds of ${perRound} sequential signed transfers each (after ${WARM_UP} warm-up each), local EVM node`);
  write('  each send: the pending count, local signing, eth_sendRawTransaction (every side)');
  write(`  proxy           median ${median(rates.proxy).toFixed(1).padStart(7)} tx/s  (rounds: ${fmt(rates.proxy)})   the DORV proxy: its JSON-RPC client over the app's HTTP client`);
  write(`  ethers          median ${median(rates.ethers).toFixed(1).padStart(7)} tx/s  (rounds: ${fmt(rates.ethers)})   ethers' Wallet over ethers' own JSON-RPC provider and HTTP transport`);
  write(`  ethers, client  median ${median(rates.client).toFixed(1).padStart(7)} tx/s  (rounds: ${fmt(rates.client)})   ethers' Wallet signing, sent over the app's HTTP client`);
  write(`  proxy / ethers (transports differ: the app's client against ethers' own): ${ratioLine(ratios.ethers)}; target at least 0.95`);
  write(`  proxy / ethers over the same client (signing and the proxy's work alone): ${ratioLine(ratios.client)}`);
});
