// A page's attempt to have a transaction it built signed as a raw digest, against the local EVM node.
import vm from 'node:vm';
import { Transaction } from 'ethers/transaction';
import { startService, RunningService } from '../../../devstack/testing';
import { mergeIntoConfig, resetConfigForTests } from '../../core/config';
import { KeyValueStore } from '../../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../../core/preference/PreferenceStore';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { DorvChainProxy } from '../DorvChainProxy';
import { networkParamsOf } from '../NetworkParams';
import { SharedAccountKeystoreImpl } from '../SharedAccountKeystore';
import { VaultEncryptor } from '../VaultEncryptor';
import { RAW_SIGNING_REFUSED } from './DorvDappHandler';
import { FetchClient } from '../../core/request/FetchClient';
import { nodeHttpClient } from '../../core/request/test/nodeHttpClient';
import { installPageSigning } from '../pageSigning';
import { PAGE_SIGNING } from '../pageSigning/kit';

// the page-signing parts, as the features' loader hands them in
installPageSigning(PAGE_SIGNING);

/**
 * Shared by both tests: the first one starts the node and the second reads its address and
 * contracts, so the second depends on the first having run.
 */
let node: RunningService;
// The optional call covers a start that failed, when there is no node to stop.
afterAll(() => node?.stop());

test('a page that sends a transfer\'s unsigned hash as "signMessage" gets the failure reply, no dialog, and the balance stays', async () => {
  node = await startService('evm');
  // The node's JSON-RPC goes through the app's HTTP client, over a real socket here.
  FetchClient.useHttpClient(nodeHttpClient);
  const { accounts } = node.info as { accounts: { address: string; privateKey: string }[] };
  // Keeps the testnet's parameters but points them at the local node, whose port is known only
  // after it has started.
  const params = { ...networkParamsOf('velmora-testnet')!, rpcURL: node.url };
  resetConfigForTests();
  mergeIntoConfig(params as unknown as Record<string, unknown>);
  const store = new KeyValueStore(new FakeKeyValueBackend());
  const keystore = new SharedAccountKeystoreImpl({ store, encryptor: () => new VaultEncryptor({ iterations: 1000 }), password: () => 'p' });
  const proxy = new DorvChainProxy(params, new PreferenceStoreImpl(store), { keystore });
  await proxy.init();
  // The node lists its keys with a leading "0x", which `slice(2)` takes off before the import.
  const victim = await proxy.addByPrivateKey(accounts[6].privateKey.slice(2));
  const before = await proxy.getBalance(victim);

  // The page builds a transfer of 1 DORV from the selected wallet to itself and asks for its hash to be signed.
  const nonce = Number.parseInt(await proxy._ethQuery.getTransactionCount(victim, 'pending'), 16);
  // Everything but the signature is in place: the nonce is the wallet's next one and 21000 gas is
  // the cost of a plain transfer. At 18 decimals 10^18 is one coin, and the fee would be 21000 *
  // 20 * 10^9 = 4.2 * 10^14 units. A signature over `unsignedHash` would therefore complete a
  // spendable transaction.
  const drain = Transaction.from({
    type: 0,
    chainId: Number(params.chainID),
    nonce,
    gasPrice: 20n * 10n ** 9n,
    gasLimit: 21000n,
    to: accounts[7].address,
    value: 10n ** 18n,
  });
  const replies: unknown[][] = [];
  const page: Record<string, unknown> = { Trust: { executeCallback: (...args: unknown[]) => replies.push(args) } };
  // Reply scripts reach the page object through `window.Trust`, so the global needs a `window`
  // property that leads back to itself.
  page.window = page;
  const opened: string[] = [];
  // The comma expression notes the kind of dialog and then returns true, as if the dialog had been
  // shown.
  const modalRoot = { showModal: (kind: string) => (opened.push(kind), true) };
  const taken = proxy.dappHandler.handleEvent(
    { name: 'signMessage', id: 3, object: { data: drain.unsignedHash, from: victim } },
    (script) => vm.runInNewContext(script, page),
    modalRoot,
    { wallet: { selectedAddress: victim, wallets: [{ address: victim, balance: before.toFixed() }] } },
    () => undefined,
    { origin: 'http://127.0.0.1:8795' },
  );
  // True means that the handler took the event, not that it signed. The replies are checked with
  // no wait in between, so the refusal has to be sent before `handleEvent` returns.
  expect(taken).toBe(true);
  expect(replies).toEqual([[3, RAW_SIGNING_REFUSED, null]]);
  expect(opened).toEqual([]);
  // Nothing the page holds can be sent: the balance and the nonce are as they were.
  expect((await proxy.getBalance(victim)).toFixed()).toBe(before.toFixed());
  // The pending count includes transactions still waiting in the pool, so one that was sent but
  // not yet mined would show here too.
  expect(Number.parseInt(await proxy._ethQuery.getTransactionCount(victim, 'pending'), 16)).toBe(nonce);
});

test('token terms are read from the chain once and kept; a contract that is no token gives none', async () => {
  const { contracts, accounts } = node.info as { contracts: { token: string; nft: string }; accounts: { address: string }[] };
  const params = { ...networkParamsOf('velmora-testnet')!, rpcURL: node.url };
  const store = new KeyValueStore(new FakeKeyValueBackend());
  const proxy = new DorvChainProxy(params, new PreferenceStoreImpl(store), {
    keystore: new SharedAccountKeystoreImpl({ store, encryptor: () => new VaultEncryptor({ iterations: 1000 }) }),
  });
  // The spy has no replacement behaviour, so calls still reach the node and are only counted.
  const send = jest.spyOn(proxy._ethQuery, 'send');
  await expect(proxy.tokenTerms(contracts.token)).resolves.toEqual({ symbol: 'VTT', decimals: 18 });
  // The same contract with its hex digits in upper case and the prefix put back to "0x": the kept
  // terms must be found whatever the case of the address.
  await expect(proxy.tokenTerms(contracts.token.toUpperCase().replace('0X', '0x'))).resolves.toEqual({ symbol: 'VTT', decimals: 18 });
  // Counted before the next lookup, whose own calls could add to the total.
  expect(send).toHaveBeenCalledTimes(2);
  // An ordinary account address has to resolve to null rather than reject.
  await expect(proxy.tokenTerms(accounts[5].address)).resolves.toBeNull();
});
