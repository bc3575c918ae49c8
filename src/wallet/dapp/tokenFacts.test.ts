// What the signing dialog learns of a called contract, read from the local EVM node: an ERC-20
// token's terms and supply, an ERC-721 collection as such, and nothing of what is neither.
import { startService, RunningService } from '../../../devstack/testing';
import { KeyValueStore } from '../../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../../core/preference/PreferenceStore';
import { FetchClient } from '../../core/request/FetchClient';
import { nodeHttpClient } from '../../core/request/test/nodeHttpClient';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { DorvChainProxy } from '../DorvChainProxy';
import { networkParamsOf } from '../NetworkParams';
import { readTokenFacts } from './callData';

/**
 * Filled by `beforeAll` and shared by the tests below. The first test goes through `proxy` and the
 * addresses in `info`; the second calls `readTokenFacts` directly with made-up answers and needs
 * none of them.
 */
let node: RunningService;
let proxy: DorvChainProxy;
let info: { accounts: { address: string }[]; contracts: { token: string; nft: string; moon: string; vcny: string; shop: string } };

beforeAll(async () => {
  // The service has to be up first, because both the contract addresses in `node.info` and the
  // proxy's `rpcURL` come from it.
  node = await startService('evm');
  FetchClient.useHttpClient(nodeHttpClient);
  info = node.info as typeof info;
  const store = new KeyValueStore(new FakeKeyValueBackend());
  proxy = new DorvChainProxy({ ...networkParamsOf('velmora-testnet')!, rpcURL: node.url }, new PreferenceStoreImpl(store));
});

afterAll(async () => {
  // `afterAll` also runs when the start failed; `node` is then still undefined, hence the `?.`.
  await node?.stop();
});

test('ERC-20 tokens give their terms and supply; the collections say they are ERC-721; the rest tells nothing', async () => {
  const { token, nft, moon, vcny, shop } = info.contracts;
  // Supplies are decimal texts in the token's smallest unit: 10^27 at 18 decimals and, on the next
  // line, 10^15 at 6 decimals are both 10^9 whole tokens.
  expect(await proxy.tokenFacts(token)).toEqual({ terms: { symbol: 'VTT', decimals: 18 }, totalSupply: (10n ** 27n).toString(), nft: false });
  expect(await proxy.tokenFacts(vcny)).toMatchObject({ terms: { symbol: 'VNY', decimals: 6 }, totalSupply: (10n ** 15n).toString(), nft: false });
  for (const collection of [nft, moon]) {
    expect(await proxy.tokenFacts(collection)).toMatchObject({ terms: null, nft: true });
  }
  // A contract that is neither, and an account with no code.
  expect(await proxy.tokenFacts(shop)).toEqual({ terms: null, totalSupply: null, nft: false });
  expect(await proxy.tokenFacts(info.accounts[5].address)).toEqual({ terms: null, totalSupply: null, nft: false });
});

test('a node that fails or answers nonsense leaves every fact unknown, never a guess', async () => {
  // The third argument is a promise that has already failed, made anew for each call, so the
  // reader has to cope with that failure besides whatever `answer` does.
  const facts = (answer: () => Promise<unknown>) => readTokenFacts(answer, '0x1111111111111111111111111111111111111111', Promise.reject(new Error('down')));
  expect(await facts(() => Promise.reject(new Error('timeout')))).toEqual({ terms: null, totalSupply: null, nft: false });
  // In turn: no data, a single byte, 63 digits (one short of a 32-byte word), a word of value 1
  // followed by a second word, and two values that are not text. The fourth matters most, as its
  // first word alone would read as true.
  for (const nonsense of ['0x', '0x01', `0x${'1'.repeat(63)}`, `0x${'0'.repeat(63)}1${'0'.repeat(64)}`, 7, null]) {
    expect(await facts(async () => nonsense)).toEqual({ terms: null, totalSupply: null, nft: false });
  }
  // A contract address that is no address is not asked.
  const asked = jest.fn(async () => `0x${'0'.repeat(63)}1`);
  // The mock would answer a well-formed word of value 1, so a call made in spite of the bad
  // address has something to find, and the call count shows it too.
  expect(await readTokenFacts(asked, 'not an address', Promise.resolve(null))).toEqual({ terms: null, totalSupply: null, nft: false });
  expect(asked).not.toHaveBeenCalled();
});
