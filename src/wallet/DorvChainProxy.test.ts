/*
 * Tests the DORV proxy in two groups: one sends real transactions to a local EVM node started once
 * in `beforeAll`, the other checks encoding, validation and storage without it. In the first group
 * `proxyWith` builds a proxy on in-memory storage and imports a dev account, then a test signs,
 * waits for the receipt and reads the state back. The node's chain state is shared by those tests,
 * so balances are compared as differences and moved tokens stay moved. The second group uses
 * `makeProxyOffline`, whose backend can be passed in to imitate a restart.
 */
import { Interface } from 'ethers/abi';
import { Transaction } from 'ethers/transaction';
import { startService, RunningService } from '../../devstack/testing';
import { KeyValueStore } from '../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { VBN } from '../core/utils/VBN';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { DorvChainProxy, KEY_DEFAULT_WALLET, TransactionFailedError } from './DorvChainProxy';
import { Erc20Abi } from './Erc20Abi';
import { networkParamsOf, NetworkParams } from './NetworkParams';
import { SharedAccountKeystoreImpl } from './SharedAccountKeystore';
import { VaultEncryptor } from './VaultEncryptor';
import { FetchClient } from '../core/request/FetchClient';
import { nodeHttpClient } from '../core/request/test/nodeHttpClient';

/**
 * Must equal the chain id in the `velmora-testnet` table, since the expected signatures and
 * records below are worked out from it.
 */
const CHAIN_ID = 35516;
/**
 * Counted in units of 10^9 base units, so '20' is signed as 20000000000.
 */
const GAS_PRICE = '20';

let node: RunningService;
let accounts: { address: string; privateKey: string }[];
let contracts: { token: string; nft: string };

function makeProxy(table: Partial<NetworkParams> = {}, backend = new FakeKeyValueBackend()) {
  const store = new KeyValueStore(backend);
  // The keystore and the preferences sit on the same `KeyValueStore`, so one backend holds both
  // the vault and the default account.
  const keystore = new SharedAccountKeystoreImpl({
    store,
    encryptor: () => new VaultEncryptor({ iterations: 1000 }),
    password: () => 'velmora_vault',
  });
  // `table` is spread last, so a test can override any field, the node's URL included.
  const params = { ...networkParamsOf('velmora-testnet')!, rpcURL: node.url, ...table };
  return new DorvChainProxy(params, new PreferenceStoreImpl(store), { keystore, receiptPollMs: 50, receiptTimeoutMs: 10000 });
}

/** A proxy holding dev account `index`. */
async function proxyWith(index: number, table: Partial<NetworkParams> = {}) {
  const proxy = makeProxy(table);
  await proxy.init();
  // The dev keys start with "0x", while the proxy's key check accepts 64 bare digits, hence the
  // slice.
  const address = await proxy.addByPrivateKey(accounts[index].privateKey.slice(2));
  expect(address).toBe(accounts[index].address);
  return { proxy, address };
}

beforeAll(async () => {
  node = await startService('evm');
  // The node's JSON-RPC goes through the app's HTTP client, over a real socket here.
  FetchClient.useHttpClient(nodeHttpClient);
  // Both are filled only here, so they may be read inside test bodies but not in a `test.each`
  // table, which is evaluated earlier.
  ({ accounts, contracts } = node.info as any);
});

afterAll(async () => {
  // If the start failed, `node` is still undefined; the optional call keeps that first error from
  // being followed by a second one.
  await node?.stop();
});

describe('DorvChainProxy against the local node', () => {
  test('a transfer is signed under EIP-155 for the chain id and mined with status 1', async () => {
    const { proxy, address } = await proxyWith(3);
    const to = accounts[4].address;
    const before = await proxy.getBalance(to);
    const hash = await proxy.signAndSendTransaction('', address, to, GAS_PRICE, '21000', '1.5');

    const receipt = await proxy.waitUntilTransactionSuccess(hash);
    expect(Number(receipt.status)).toBe(1);
    const record = await proxy.getTransaction(hash);
    // EIP-155 puts the chain id into `v` as 35 + 2 × id, plus 0 or 1 for the signature's parity:
    // 71067 or 71068 for 35516.
    expect([35 + 2 * CHAIN_ID, 36 + 2 * CHAIN_ID]).toContain(Number(record!.v));
    expect(BigInt(record!.gasPrice)).toBe(20n * 10n ** 9n);
    // The recipient pays no gas, so its balance grows by exactly 1.5 × 10^18 base units.
    expect((await proxy.getBalance(to)).sub(before).eq(new VBN('1.5').to(18))).toBe(true);

    const body = proxy.formatTransactionObject(record!, '1.5');
    expect(body).toMatchObject({ from: address, to, value: '1.5', hash, blockNumber: Number(receipt.blockNumber) });
  });

  test('a transaction signed for another chain id is refused by the node', async () => {
    // Only the proxy's table changes: it signs for 65536 while the node keeps its own chain id.
    const { proxy, address } = await proxyWith(5, { chainID: '65536' });
    // `catch` turns the rejection into a value; had the send succeeded, `refusal` would be a hash
    // without a `message` and the next check would fail.
    const refusal = await proxy.signAndSendTransaction('', address, accounts[4].address, GAS_PRICE, '21000', '1').catch((e) => e);
    expect(refusal.message).toBe('Trying to send an incompatible EIP-155 transaction, signed for another chain.');
  });

  test('two transfers sent back to back are both mined with consecutive nonces', async () => {
    const { proxy, address } = await proxyWith(6);
    const to = accounts[7].address;
    // Both sends start before either has finished, so each must get its own nonce even though the
    // first may not have reached the node yet.
    const hashes = await Promise.all([
      proxy.signAndSendTransaction('', address, to, GAS_PRICE, '21000', '1'),
      proxy.signAndSendTransaction('', address, to, GAS_PRICE, '21000', '2'),
    ]);
    expect(new Set(hashes).size).toBe(2);
    await Promise.all(hashes.map((hash) => proxy.waitUntilTransactionSuccess(hash)));
    const nonces = await Promise.all(hashes.map(async (hash) => Number((await proxy.getTransaction(hash))!.nonce)));
    // `Promise.all` keeps call order, so this also checks that the first call took the lower
    // nonce.
    expect(nonces[1]).toBe(nonces[0] + 1);
  });

  test('a token transfer through encodeData moves the balance that balanceOf reads', async () => {
    const { proxy, address } = await proxyWith(2);
    const to = accounts[8].address;
    const token = proxy.contract.fungibleContract(contracts.token);
    const before = await token.getBalance(to);
    // The hex amount 0x3e8 is 1000 in the token's smallest units, matching the difference read at
    // the end.
    const data = await proxy.contract.encodeData('transfer', [to, '0x3e8']);
    const hash = await proxy.signAndSendTransaction(data, address, contracts.token, GAS_PRICE, '100000', 0);
    await proxy.waitUntilTransactionSuccess(hash);
    expect((await token.getBalance(to)).sub(before).toFullString()).toBe('1000');
  });

  test('a reverting call is mined with status 0 and the wait fails with its receipt', async () => {
    const { proxy, address } = await proxyWith(2);
    // An amount of 10^30 is meant to exceed the sender's token balance, so `transfer` reverts
    // while the transaction itself is still mined.
    const data = await proxy.contract.encodeData('transfer', [accounts[8].address, (10n ** 30n).toString()]);
    const hash = await proxy.signAndSendTransaction(data, address, contracts.token, GAS_PRICE, '100000', 0);
    const failure = await proxy.waitUntilTransactionSuccess(hash).catch((error) => error);
    expect(failure).toBeInstanceOf(TransactionFailedError);
    expect(Number(failure.receipt.status)).toBe(0);
  });

  // Each row moves a different id, because an NFT that has left account 0 cannot be sent from it
  // again. The last row shows that `transferFrom` is the call used without `meta`.
  test.each([
    ['transfer', { TransformFunctionName: 'transfer' }, 1],
    ['transferFrom', { TransformFunctionName: 'transferFrom' }, 2],
    ['transferFrom', undefined, 3],
  ])('an NFT moves through %s', async (_call, meta, nftId) => {
    const { proxy, address } = await proxyWith(0);
    const to = accounts[9].address;
    const data = await proxy.contract.encodeData('transferNFT', [address, to, nftId], meta);
    const hash = await proxy.signAndSendTransaction(data, address, contracts.nft, GAS_PRICE, '200000', 0);
    await proxy.waitUntilTransactionSuccess(hash);
    // The output is named `owner` because the reader's result is read by that name below.
    const nft = proxy.contract.at(contracts.nft, ['function ownerOf(uint256 id) view returns (address owner)']);
    expect(((await nft.reader.ownerOf(nftId)).owner as string).toLowerCase()).toBe(to);
  });

  test('token readers give allowance as remaining and at position 0, and balanceOf as balance', async () => {
    const { proxy, address } = await proxyWith(1);
    const spender = accounts[9].address;
    const approve = new Interface(['function approve(address,uint256)']).encodeFunctionData('approve', [spender, 4321]);
    await proxy.waitUntilTransactionSuccess(await proxy.signAndSendTransaction(approve, address, contracts.token, GAS_PRICE, '100000', 0));

    const reader = proxy._ethQuery.contract(Erc20Abi, contracts.token);
    const allowance = await reader.allowance(address, spender);
    // The key `remaining` comes from the output name in `Erc20Abi`; the same value also sits at
    // its position.
    expect(allowance.remaining).toBe(4321n);
    expect(allowance[0]).toBe(4321n);
    expect((await reader.balanceOf(address)).balance).toBeGreaterThan(0n);
    // An ABI whose balanceOf output has no name gives a balance of 0.
    const unnamed = proxy.contract.at(contracts.token, ['function balanceOf(address) view returns (uint256)']);
    expect((await unnamed.getBalance(address)).toFullString()).toBe('0');
  });

  test('page signing: the record gets the current nonce and the chain id and is not sent', async () => {
    const { proxy, address } = await proxyWith(4);
    // The `nonce` and `chainId` given here are deliberately wrong, so the checks below prove that
    // the proxy replaces them; 0x5208 is 21000 gas and is kept.
    const raw = await proxy.signTransaction(
      { to: accounts[5].address, gas: '0x5208', gasPrice: '0x4a817c800', value: '0x1', nonce: '0x999', chainId: 1 },
      address,
    );
    const parsed = Transaction.from(raw);
    expect(parsed.from!.toLowerCase()).toBe(address);
    expect(parsed.chainId).toBe(BigInt(CHAIN_ID));
    expect(parsed.gasLimit).toBe(21000n);
    // The pending count is hex text, hence radix 16. It can be read after signing because nothing
    // was sent that would raise it.
    expect(parsed.nonce).toBe(Number.parseInt(await proxy._ethQuery.getTransactionCount(address, 'pending'), 16));
    // The node has no transaction under this hash, and the proxy answers `null` for that instead
    // of failing.
    await expect(proxy.getTransaction(parsed.hash!)).resolves.toBeNull();
  });
});

describe('DorvChainProxy without the node', () => {
  test.each([
    ['value 0 sends no value', [0, 'ether'], undefined],
    ['empty value sends no value', ['', 'ether'], undefined],
    ['1000 wei', [1000, 'wei'], '0x3e8'],
    ['1 ether is 10^18 base units', [1, 'ether'], '0xde0b6b3a7640000'],
    ['a "0x" value is passed unchanged', ['0x10', 'ether'], '0x10'],
    ['another unit sends no value', [5, 'gwei'], undefined],
  ])('%s', (_name, [value, unit], expected) => {
    const record = makeProxyOffline().buildTransactionRecord('', accounts0, '20', '21000', value as any, unit as string);
    expect(record.value).toBe(expected);
  });

  test('gas price counts units of 10^9 base units; "0x" gas values pass unchanged; bytes become "0x" text', () => {
    const proxy = makeProxyOffline();
    const record = proxy.buildTransactionRecord(new Uint8Array([0xa9, 0x05]), accounts0, '20', '21000');
    // Plain text is scaled or converted: '20' becomes 20 × 10^9, which is 0x4a817c800, and '21000'
    // becomes 0x5208. Below, '0x1' stays one base unit and is not scaled.
    expect(record).toMatchObject({ gasPrice: '0x4a817c800', gasLimit: '0x5208', data: '0xa905', chainId: CHAIN_ID });
    expect(proxy.buildTransactionRecord('0xabcd', accounts0, '0x1', '0x2')).toMatchObject({ gasPrice: '0x1', gasLimit: '0x2', data: '0xabcd' });
  });

  // The last two rows have the right length but lie outside the valid range, which runs from 1 to
  // the curve order minus 1.
  test.each([
    ['64 digits with spaces around', `  ${'4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'}  `, true],
    ['63 digits', '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f36231', false],
    ['65 digits', '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f3623181', false],
    ['"0x" and 64 digits', '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318', false],
    ['64 zeros', '0'.repeat(64), false],
    ['the curve order', 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141', false],
  ])('isPrivateKey: %s', (_name, text, expected) => {
    expect(makeProxyOffline().isPrivateKey(text)).toBe(expected);
  });

  test('mnemonics: 11 words fail before the word list; a valid phrase imports its first account', async () => {
    const proxy = makeProxyOffline();
    const twelve = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
    expect(proxy.isValidMnemonic(twelve.split(' ').slice(1).join(' '))).toBe(false);
    expect(proxy.isValidMnemonic(`  ${twelve.replace(/ /g, '  ')} `)).toBe(true);
    // All twelve words are in the word list, but the last one also carries the checksum, which no
    // longer fits.
    expect(proxy.isValidMnemonic(twelve.replace('about', 'abandon'))).toBe(false);
    await proxy.init();
    await expect(proxy.addByMnemonic(twelve.replace('about', 'abandon'))).rejects.toThrow('not valid mnemonic');
    await expect(proxy.addByMnemonic(twelve)).resolves.toBe('0x9858effd232b4033e47d90003d41ec34ecaeda94');
    // The account was stored under a lower-case address and is found by its mixed-case form; the
    // key comes back without "0x".
    await expect(proxy.getPrivateKey('0x9858EfFD232B4033E47d90003D41EC34EcaEda94')).resolves.toBe(
      '1ab42cc412b618bdea3a599e3c9bae199ebf030895b039e9db1e30dafb12b727',
    );
  });

  test('the default account survives a restart', async () => {
    const backend = new FakeKeyValueBackend();
    const proxy = makeProxyOffline(backend);
    await proxy.init();
    expect(proxy.getDefaultAccount()).toBe('');
    await proxy.setDefaultAccount(accounts0);
    // A new proxy, store and keystore over the same backend share no memory with the first, so the
    // address can only come from storage, read during `init`.
    const again = makeProxyOffline(backend);
    await again.init();
    expect(again.getDefaultAccount()).toBe(accounts0);
    // A stored record counts as its address field.
    backend.items.set(KEY_DEFAULT_WALLET.replace(/_/g, '#'), JSON.stringify({ address: accounts0 }));
    const third = makeProxyOffline(backend);
    await third.init();
    expect(third.getDefaultAccount()).toBe(accounts0);
  });

  test('signing with a from that is not an address fails in the promise and signs nothing', async () => {
    const proxy = makeProxyOffline();
    // The calls are wrapped in functions so that each starts inside its own `expect`; a
    // synchronous throw would escape `rejects` and fail the test.
    const calls = [
      () => proxy.signMessage(`0x${'00'.repeat(32)}`, 'nobody'),
      () => proxy.signPersonalMessage('0x00', 'nobody'),
      () => proxy.signTransaction({}, 'nobody'),
    ];
    for (const call of calls) await expect(call()).rejects.toThrow('fromAddress is invalid');
    await expect(proxy.signAndSendTransaction('', 'nobody', accounts0, '20', '21000')).rejects.toThrow(
      'fromAddress or toAddress is invalid',
    );
  });
});

/**
 * Declared after its uses, which works because test bodies run once the module has been evaluated;
 * a `test.each` table above could not use it.
 */
const accounts0 = '0x68cccba6da6c9201cd1a317b91a345dc6530bbe2';

/**
 * The table keeps its own rpcURL here, so tests built on this should stay with calls that need no
 * answer from a node.
 */
function makeProxyOffline(backend = new FakeKeyValueBackend()) {
  const store = new KeyValueStore(backend);
  const keystore = new SharedAccountKeystoreImpl({
    store,
    encryptor: () => new VaultEncryptor({ iterations: 1000 }),
    password: () => 'velmora_vault',
  });
  return new DorvChainProxy(networkParamsOf('velmora-testnet')!, new PreferenceStoreImpl(store), { keystore });
}
