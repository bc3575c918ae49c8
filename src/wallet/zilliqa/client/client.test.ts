/*
 * Checks the Zilliqa client without a real node: version packing, number and address parsing,
 * JSON-RPC transport, and the wallet's accounts and signing. A fake HTTP client supplies the
 * answers and records the requests, so a test can assert both what was sent and that nothing was
 * sent. The signing tests follow a transaction from construction through the nonce and balance
 * look-up to its RPC parameters. The two fixed keys and their derived addresses are shared by the
 * wallet and transaction tests.
 */
import { FakeHttpClient } from '../../../platform/http';
import {
  HttpProvider,
  Transaction,
  Wallet,
  Zilliqa,
  getAddressFromPrivateKey,
  getPubKeyFromPrivateKey,
  isBech32,
  normaliseAddress,
  packVersion,
  toBech32Address,
  toBigInt,
  unpackVersion,
} from './index';

const KEY_A = 'e19d05c5452598e24caad4a0d85a49146f7be089515c905ae6a19e8a578a6930';
/**
 * The scalar 2 is a valid secret, since anything from 1 up to the curve order minus 1 is accepted.
 */
const KEY_B = '0000000000000000000000000000000000000000000000000000000000000002';
/**
 * Deriving an address uses the curve and hash of the chain engine synchronously, so the engine
 * must be available before this module's body runs.
 */
const ADDRESS_A = getAddressFromPrivateKey(KEY_A);
const ADDRESS_B = getAddressFromPrivateKey(KEY_B);

describe('version', () => {
  // The chain id fills the upper 16 bits and the message version the lower: 333 × 65536 + 1 =
  // 21823489. The last row exceeds the signed 32-bit range, so a result left as a signed shift
  // would come out negative.
  test.each([
    [1, 1, 65537],
    [333, 1, 21823489],
    [0xffff, 1, 0xffff0001],
  ])('chain %d, message version %d -> %d', (chainId, messageVersion, version) => {
    expect(packVersion(chainId, messageVersion)).toBe(version);
    expect(unpackVersion(version)).toEqual({ chainId, messageVersion });
  });

  // 65536 is the first integer that needs a 17th bit.
  test.each([-1, 65536, 1.5])('chain id %d does not fit', (chainId) => {
    expect(() => packVersion(chainId)).toThrow('chain id must fit in 16 bits');
  });
});

describe('numbers and addresses', () => {
  // The last row is far beyond the safe integers, so it shows that a bigint passes through without
  // being turned into a number.
  test.each([
    ['0x10', 16n],
    ['1000000000000', 1000000000000n],
    [7, 7n],
    [2n ** 100n, 2n ** 100n],
  ])('%p reads as %p', (input, expected) => {
    expect(toBigInt(input)).toBe(expected);
  });

  // The empty text matters because BigInt('') is 0n; the digit pattern demands at least one digit
  // and so refuses it. The last value is 2^53, where numbers stop being exact integers.
  test.each(['1.5', '-1', '1e3', '', 'abc', 1.5, -1, Number.MAX_SAFE_INTEGER + 1])('%p is refused', (input) => {
    expect(() => toBigInt(input)).toThrow();
  });

  test('only lower-case "zil1" texts are bech32 addresses; plain lower-case hex is not normalised', () => {
    const bech32 = toBech32Address(ADDRESS_A);
    expect(isBech32(bech32)).toBe(true);
    expect(isBech32(bech32.toUpperCase())).toBe(false);
    expect(normaliseAddress(bech32)).toBe(ADDRESS_A);
    // Unlike scillaAddress, normaliseAddress does not add a checksum to single-case input: a base
    // 16 address must already equal its checksum form.
    expect(() => normaliseAddress(ADDRESS_A.toLowerCase())).toThrow('Wrong address format');
  });
});

describe('HttpProvider', () => {
  const answer = (json: unknown, status = 200) => new FakeHttpClient(() => ({ status, json }));

  test('posts a JSON-RPC call and hands back the result or the error as the node gave it', async () => {
    // An error reported by the node resolves like a result; rejection is kept for calls that bring
    // no JSON-RPC answer. Callers such as trackTx depend on this to read an error as "not yet".
    const http = answer({ id: 1, jsonrpc: '2.0', error: { code: -5, message: 'Account is not created' } });
    const provider = new HttpProvider('http://node.test', { http });
    await expect(provider.send('GetBalance', 'ab')).resolves.toMatchObject({ error: { code: -5, message: 'Account is not created' } });
    expect(http.calls[0]).toMatchObject({ url: 'http://node.test', method: 'POST', headers: { 'Content-Type': 'application/json' } });
    // The arguments after the method name are gathered into the params array.
    expect(JSON.parse(http.calls[0].body!)).toEqual({ id: 1, jsonrpc: '2.0', method: 'GetBalance', params: ['ab'] });
  });

  test('fails without a JSON-RPC answer: no network, a page of another kind, no answer in time', async () => {
    const offline = new FakeHttpClient();
    offline.fail = true;
    await expect(new HttpProvider('http://node.test', { http: offline }).send('GetBalance')).rejects.toThrow('Network request failed');

    // The body is HTML, so the message has to be built from the method name and the HTTP status.
    const gateway = new FakeHttpClient(() => ({ status: 502, text: '<html>Bad Gateway</html>' }));
    await expect(new HttpProvider('http://node.test', { http: gateway }).send('GetBalance')).rejects.toThrow(
      'GetBalance: the node answered HTTP 502 without a JSON-RPC body',
    );

    const silent = new FakeHttpClient();
    // The request stays unanswered, so the provider's own 20 ms limit is what ends the wait.
    silent.hang = true;
    await expect(new HttpProvider('http://node.test', { http: silent, timeoutMs: 20 }).send('GetTransaction')).rejects.toThrow(
      'GetTransaction: no answer from the node within 20 ms',
    );
  });
});

describe('Wallet', () => {
  test('keeps accounts in the order added, once each, and forgets a removed default account', () => {
    const wallet = new Wallet();
    expect(wallet.addByPrivateKey(KEY_B)).toBe(ADDRESS_B);
    // The prefix and the upper-case digits do not change the key, so the address is the one
    // derived from the plain form.
    expect(wallet.addByPrivateKey(`0x${KEY_A.toUpperCase()}`)).toBe(ADDRESS_A);
    // Adding a held key again neither duplicates the account nor moves it to the end.
    wallet.addByPrivateKey(KEY_B);
    expect(Object.keys(wallet.accounts)).toEqual([ADDRESS_B, ADDRESS_A]);

    // A bech32 address finds the account although accounts are keyed by the checksummed base 16
    // form.
    wallet.setDefault(toBech32Address(ADDRESS_A));
    expect(wallet.defaultAccount?.address).toBe(ADDRESS_A);
    expect(wallet.remove(toBech32Address(ADDRESS_A))).toBe(true);
    expect(wallet.defaultAccount).toBeUndefined();
    expect(wallet.remove(ADDRESS_A)).toBe(false);

    wallet.setDefault(ADDRESS_A); // not held
    // Choosing an address the wallet does not hold raises no error; the default just stays unset.
    expect(wallet.defaultAccount).toBeUndefined();
  });

  test('new accounts come from the random source; a bad phrase is refused', () => {
    // The fixed source makes the key predictable: 32 bytes of 7 give "07" repeated 32 times, which
    // lies below the curve order and is accepted at the first try.
    const random = jest.fn((n: number) => new Uint8Array(n).fill(7));
    const wallet = new Wallet(undefined, random);
    expect(wallet.create()).toBe(getAddressFromPrivateKey('07'.repeat(32)));
    // Eleven words is not a valid BIP-39 length, although each word is in the word list.
    expect(() => wallet.addByMnemonic('abandon '.repeat(11).trim())).toThrow('Invalid mnemonic phrase');
  });

  // The cost is 2000000000 × 50 + 5 = 100000000005, the figure the balance test is built on. The
  // nonce is left out unless a test passes one.
  const tx = (changes = {}) => new Transaction({ version: packVersion(1), toAddr: ADDRESS_B, amount: 5, gasPrice: 2000000000, gasLimit: 50, ...changes });

  test('refuses to sign for an account it does not hold or without a default account', async () => {
    const wallet = new Wallet();
    wallet.addByPrivateKey(KEY_B);
    // Adding a key does not make it the default, so sign has no account to fall back on.
    await expect(wallet.sign(tx({ nonce: 1 }))).rejects.toThrow('This wallet has no default account.');
    await expect(wallet.signWith(tx({ nonce: 1 }), ADDRESS_A)).rejects.toThrow('The selected account does not exist');
    // A public key on the transaction selects the signer, and its address is looked up among the
    // held accounts.
    await expect(wallet.sign(tx({ nonce: 1, pubKey: getPubKeyFromPrivateKey(KEY_A) }))).rejects.toThrow(
      `Could not sign the transaction with ${ADDRESS_A} as it does not exist`,
    );
  });

  test('without a nonce it asks the chain, takes its nonce + 1 and checks the balance covers amount and gas', async () => {
    // The fake reads this variable at each request, so assigning it later changes the node's next
    // answer.
    let balance = '100000000005';
    const http = new FakeHttpClient(() => ({ json: { id: 1, jsonrpc: '2.0', result: { balance, nonce: 4 } } }));
    const zil = new Zilliqa('http://node.test', { http });
    zil.wallet.addByPrivateKey(KEY_A);
    zil.wallet.setDefault(ADDRESS_A);
    const signed = await zil.wallet.sign(tx());
    // The node reports nonce 4 as the last one used, so the transaction takes 4 + 1 = 5. The
    // balance equals the cost exactly, which is still enough.
    expect(signed.nonce).toBe(5);
    expect(JSON.parse(http.calls[0].body!).params).toEqual([ADDRESS_A.slice(2).toLowerCase()]);
    expect(signed.toRpcParams()).toMatchObject({ nonce: 5, amount: '5', gasPrice: '2000000000', gasLimit: '50', priority: false });

    // One unit less than the cost is refused.
    balance = '100000000004';
    await expect(zil.wallet.sign(tx())).rejects.toThrow('You do not have enough funds, need 100000000005 but only have 100000000004');
    // Offline signing does not ask the chain, so a transaction without its own nonce cannot be
    // completed.
    await expect(zil.wallet.sign(tx(), { offline: true })).rejects.toThrow('No nonce detected');
  });

  test('an unsigned transaction cannot be sent', () => {
    expect(() => tx({ nonce: 1 }).toRpcParams()).toThrow('The transaction is not signed');
  });
});

describe('what the client refuses', () => {
  const base = { version: packVersion(333), toAddr: ADDRESS_B, amount: 1n, gasPrice: 2000000000n, gasLimit: 50n };

  test('an unsigned transaction is never sent: the node is not even asked', async () => {
    // The fake would accept the transaction and return an id, so a rejection has to come from the
    // client itself.
    const http = new FakeHttpClient(() => ({ status: 200, json: { id: 1, jsonrpc: '2.0', result: { TranID: 'ab'.repeat(32) } } }));
    const zilliqa = new Zilliqa('http://node.test', { http });
    // Having a nonce and a public key is not enough; the signature is still missing.
    const unsigned = new Transaction({ ...base, nonce: 1, pubKey: getPubKeyFromPrivateKey(KEY_A) });
    await expect(zilliqa.blockchain.sendTransaction(unsigned)).rejects.toThrow('The transaction is not signed');
    await expect(zilliqa.blockchain.sendTransaction(new Transaction(base))).rejects.toThrow('The transaction is not signed');
    // toRpcParams throws while the request's arguments are being built, before the provider is
    // called.
    expect(http.calls).toEqual([]);
  });

  // 2 ** 53 is an integer but not a safe one: 2 ** 53 + 1 rounds to the same number, so the nonce
  // would be ambiguous.
  test.each([-1, 1.5, 2 ** 53])('a nonce of %p is refused', (nonce) => {
    expect(() => new Transaction({ ...base, nonce })).toThrow('nonce must be a non-negative integer');
  });
});
