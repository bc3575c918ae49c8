// The Zilliqa proxy against the dev stack's Zilliqa node stand-in, over a real socket.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ZilliqaStandIn, nodeHttpClient, startZilliqaStandIn } from '../../../devstack/zilliqa/testing';
import { KeyValueStore } from '../../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../../core/preference/PreferenceStore';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { NetworkParams, networkParamsOf } from '../NetworkParams';
import { VaultUnreadableError } from '../SharedAccountKeystore';
import { VaultEncryptor } from '../VaultEncryptor';
import { VaultKey } from '../vaultKey';
import { generatePrivateKey, getAddressFromPrivateKey, toBech32Address } from './client';
import { KEY_ZILLIQA_NONCE_MAP, KEY_ZILLIQA_SENT, KEY_ZILLIQA_WALLETS, ZilliqaChainProxy, ZilliqaChainProxyOptions } from './ZilliqaChainProxy';

/**
 * The proxies here take their chain id from the network parameters and not from this constant, so
 * the two must agree. The case that overrides chainID with 1 shows the refusal otherwise.
 */
const CHAIN_ID = 333;
/**
 * Handed to each proxy through the password option, yet the stored key list must not open with it:
 * the first test expects decryption with this password to fail and with the install secret to
 * succeed.
 */
const PASSWORD = 'velmora_vault';
/**
 * Base units in one coin: an amount of '1.5' is signed as 1.5 * 10^12 = 1500000000000.
 */
const QA = 10n ** 12n;
/** gas price 1000 (units of 10^6 base units) is the stand-in's minimum; a payment needs 50 gas */
const GAS_PRICE = '1000';
const GAS_LIMIT = '50';

/**
 * Hashing fixed texts gives the same keys on each run, so the node can be funded before any test
 * starts. A test that spends takes one through nextKey; past the 24th the key would be undefined,
 * so raise the length when adding many such tests.
 */
const KEYS = Array.from({ length: 24 }, (_, i) => bytesToHex(sha256(utf8ToBytes(`zilliqa proxy test ${i}`))));
const bech32Of = (key: string) => toBech32Address(getAddressFromPrivateKey(key));
/**
 * A random recipient that has received nothing yet, so a test can compare its balance with the
 * exact amount sent.
 */
const freshBech32 = () => bech32Of(generatePrivateKey());

let node: ZilliqaStandIn;
let sleeps: number[];
/**
 * Index of the next unspent key. It is not reset between tests because the node keeps its nonces.
 * Right after proxyWithAccount, KEYS[nextKey - 1] is the key of the account just made, and several
 * tests rely on that.
 */
let nextKey = 0;

// One node serves the whole file, so balances, nonces and transactions carry over from test to
// test. That is why the tests count on a fresh sender having nonce 0 and never share one.
beforeAll(async () => {
  node = await startZilliqaStandIn({
    chainId: CHAIN_ID,
    accounts: KEYS.map((privateKey) => ({ privateKey, balance: (1000n * QA).toString() })),
  });
});
// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => node?.stop());
// The fake sleep reads the variable when it is called, so replacing the array is enough to start
// each test with an empty record.
beforeEach(() => {
  sleeps = [];
});

/**
 * The proxies and the tests' own decrypt calls both build their encryptor here, so they work with
 * the same iteration count.
 */
const encryptor = () => new VaultEncryptor({ iterations: 1000 });
/** This install's vault secret (the one every proxy of this file uses). */
const installSecret = () => new VaultKey().ensure();

/**
 * Builds a proxy without starting it: the caller still has to await init. Passing the backend of
 * an earlier proxy plays an app restart, since the new proxy shares nothing with the old one but
 * what was stored.
 */
function makeProxy(
  backend = new FakeKeyValueBackend(),
  table: Partial<NetworkParams> = {},
  options: ZilliqaChainProxyOptions = {},
) {
  // The table is spread last, so a test can override any parameter, the chain id for example.
  const params = { ...networkParamsOf('zilliqa-testnet')!, rpcURL: node.url, ...table };
  const storage = new PreferenceStoreImpl(new KeyValueStore(backend));
  const proxy = new ZilliqaChainProxy(params, storage, {
    http: nodeHttpClient,
    encryptor: encryptor(),
    password: () => PASSWORD,
    // Records the requested pause and returns at once, so a wait of many attempts takes no real
    // time. The options spread after it let a test put in its own sleep.
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    ...options,
  });
  return { proxy, backend };
}

/** A started proxy holding a funded account of its own (each test spends from another one). */
async function proxyWithAccount(table: Partial<NetworkParams> = {}, options: ZilliqaChainProxyOptions = {}) {
  const made = makeProxy(new FakeKeyValueBackend(), table, options);
  await made.proxy.init();
  // Each call uses up one funded key, so the first transaction of the returned account has nonce 1
  // whatever other tests have sent.
  const key = KEYS[nextKey++];
  const from = await made.proxy.addByPrivateKey(key);
  return { ...made, from, key };
}

/**
 * Gives undefined when nothing was written under the key. An encrypted key list comes back as a
 * string and a plain one as an array, which is how the tests tell them apart.
 */
const stored = (backend: FakeKeyValueBackend, key: string) => {
  const text = backend.items.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('accounts and the stored key list', () => {
  test('a first start holds and writes nothing; added keys are stored encrypted and come back, with the default account', async () => {
    const { proxy, backend } = makeProxy();
    await proxy.init();
    expect(proxy.getAccounts()).toEqual([]);
    expect(proxy.getDefaultAccount()).toBe('');
    // Starting on an empty store must not write an empty vault either.
    expect(backend.items.size).toBe(0);

    // The spaces around the key are dropped before it is used: the address and the stored key
    // below are those of the bare key.
    const first = await proxy.addByPrivateKey(`  ${KEYS[0]} `);
    const second = await proxy.create();
    expect(first).toBe(bech32Of(KEYS[0]));
    expect(second).toMatch(/^zil1/);
    proxy.setDefaultAccount(second);
    // setDefaultAccount is not awaited, so its write may still be pending. One timer turn lets it
    // finish before the restarted proxy reads the store.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const text = stored(backend, KEY_ZILLIQA_WALLETS);
    expect(typeof text).toBe('string');
    expect(text).not.toContain(KEYS[0]);
    // The list is decrypted outside the proxy, which checks both the secret used and that the keys
    // keep the order in which they were added.
    await expect(encryptor().decrypt(await installSecret(), text)).resolves.toEqual([KEYS[0], proxy.getPrivateKey(second)]);
    await expect(encryptor().decrypt(PASSWORD, text)).rejects.toThrow();

    const restarted = makeProxy(backend).proxy;
    await restarted.init();
    expect(restarted.getAccounts()).toEqual([first, second]);
    expect(restarted.getDefaultAccount()).toBe(second);

    // The account is listed in its zil1 form but removed by its base16 form, so remove has to
    // accept both.
    await restarted.remove(getAddressFromPrivateKey(KEYS[0]));
    const again = makeProxy(backend).proxy;
    await again.init();
    expect(again.getAccounts()).toEqual([second]);
  });

  test('a key list stored in plain is read and written back encrypted', async () => {
    // The older layout: a JSON array of bare keys. After init the same entry must hold a string,
    // the encrypted form.
    const backend = new FakeKeyValueBackend({ [KEY_ZILLIQA_WALLETS]: JSON.stringify([KEYS[1], KEYS[2]]) });
    const { proxy } = makeProxy(backend);
    await proxy.init();
    expect(proxy.getAccounts()).toEqual([bech32Of(KEYS[1]), bech32Of(KEYS[2])]);
    const text = stored(backend, KEY_ZILLIQA_WALLETS);
    expect(typeof text).toBe('string');
    expect(text).not.toContain(KEYS[1]);
    await expect(encryptor().decrypt(await installSecret(), text)).resolves.toEqual([KEYS[1], KEYS[2]]);
  });

  // The third case pairs a good key with an all-zero one: a single refused key locks the whole
  // list, so the good key is not listed alone and the list is not written back without the other.
  test.each([
    ['damaged text', async () => JSON.stringify('not a vault')],
    ['another password', async () => JSON.stringify(await encryptor().encrypt('other_password', [KEYS[1]]))],
    ['a key the client refuses', async () => JSON.stringify([KEYS[1], '0'.repeat(64)])],
  ])('a stored list with %s is kept as stored and locked: no account listed, added or removed', async (_name, make) => {
    const text = await make();
    const backend = new FakeKeyValueBackend({ [KEY_ZILLIQA_WALLETS]: text });
    const { proxy } = makeProxy(backend);
    await proxy.init();
    expect(proxy.vaultCondition()).toBe('locked');
    expect(proxy.getAccounts()).toEqual([]);
    await expect(proxy.create()).rejects.toBeInstanceOf(VaultUnreadableError);
    await expect(proxy.addByPrivateKey(KEYS[3])).rejects.toBeInstanceOf(VaultUnreadableError);
    await expect(proxy.remove(bech32Of(KEYS[1]))).rejects.toBeInstanceOf(VaultUnreadableError);
    expect(proxy.getAccounts()).toEqual([]);
    // Compares the raw text and not the parsed value, so even rewriting the same content in
    // another form would fail the test.
    expect(backend.items.get(KEY_ZILLIQA_WALLETS)).toBe(text);
  });

  test('a failed read of the store still fails the start', async () => {
    const backend = new FakeKeyValueBackend({ [KEY_ZILLIQA_WALLETS]: JSON.stringify([KEYS[1]]) });
    // A store that cannot be read is told apart from a list that cannot be opened: init rejects
    // here, while the locked cases above start normally with no accounts.
    backend.failReads = true;
    await expect(makeProxy(backend).proxy.init()).rejects.toThrow();
  });

  test('an account that cannot be stored is not kept', async () => {
    const { proxy, backend } = makeProxy();
    await proxy.init();
    // Writes fail only after init. Both ways of adding must then reject and leave the account out
    // of memory too, or it would be shown now and gone after a restart.
    backend.failWrites = true;
    await expect(proxy.addByPrivateKey(KEYS[3])).rejects.toThrow('storage write failed');
    await expect(proxy.create()).rejects.toThrow('storage write failed');
    expect(proxy.getAccounts()).toEqual([]);
  });

  test("a phrase gives the key at m/44'/313'/0'/0/0, and the account added is that key's", async () => {
    const phrase = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
    const { proxy } = makeProxy();
    await proxy.init();
    // the reference library's account 0 of this phrase
    await expect(proxy.getPrivateKeyFromMnemonic(`  ${phrase.replace(/ /g, '  ')} `)).resolves.toBe(
      '17f08231f4ae546f5d8d65d5dfa456fa999c8af629420d67c9af19161d78667f',
    );
    await expect(proxy.getAddressFromMnemonic(phrase)).resolves.toBe('zil1y8cv5w9u3l4nz4vxga3a8uuafyu0xn387npzy7');
    await expect(proxy.addByMnemonic(phrase)).resolves.toBe('zil1y8cv5w9u3l4nz4vxga3a8uuafyu0xn387npzy7');
    // Drops the first word, leaving eleven, which is not a valid phrase length.
    const elevenWords = phrase.split(' ').slice(1).join(' ');
    expect(proxy.isValidMnemonic(elevenWords)).toBe(false);
    await expect(proxy.addByMnemonic(elevenWords)).rejects.toThrow('Invalid mnemonic phrase');
    // Twelve words from the list, but with the last one changed the checksum no longer holds, so
    // counting words alone would not catch it.
    await expect(proxy.addByMnemonic(phrase.replace('about', 'abandon'))).rejects.toThrow('Invalid mnemonic phrase');
  });

  test('address and key tests', () => {
    const { proxy } = makeProxy();
    const base16 = getAddressFromPrivateKey(KEYS[0]);
    const bech32 = bech32Of(KEYS[0]);
    expect([bech32, base16].map((a) => proxy.isAddress(a))).toEqual([true, true]);
    // Base16 addresses carry their checksum in the case of the letters, so lowering it is refused.
    // The upper-case zil1 form is refused as well, and so is a bare prefix.
    expect([bech32.toUpperCase(), base16.toLowerCase(), '', 'zil1'].map((a) => proxy.isAddress(a))).toEqual([false, false, false, false]);
    expect([KEYS[0], `0x${KEYS[0]}`, ` ${KEYS[0]} `].map((k) => proxy.isPrivateKey(k))).toEqual([true, true, true]);
    // One digit short, one digit too many, and zero, which has the right length but lies outside
    // the range of valid private keys.
    expect([KEYS[0].slice(1), `${KEYS[0]}0`, '0'.repeat(64)].map((k) => proxy.isPrivateKey(k))).toEqual([false, false, false]);
  });
});

describe('signing and sending against the stand-in', () => {
  test('a transfer is accepted and confirmed, and its nonce is stored', async () => {
    const { proxy, from, backend } = await proxyWithAccount();
    const to = freshBech32();
    // With no unit given the amount counts in coins, so '1.5' arrives as 15 * 10^12 / 10 base
    // units.
    const id = await proxy.signAndSendTransaction('', from, to, GAS_PRICE, GAS_LIMIT, '1.5');
    await expect(proxy.waitUntilTransactionSuccess(id)).resolves.toBe(true);
    await expect(proxy.getBalance(to)).resolves.toBe((15n * QA / 10n).toString());
    // An address the chain does not know gives the number 0, while a known one gives a decimal
    // string. Callers have to cope with both.
    await expect(proxy.getBalance(freshBech32())).resolves.toBe(0);
    // The map is keyed by the base16 address and holds the last nonce used, not the next one.
    expect(stored(backend, KEY_ZILLIQA_NONCE_MAP)).toEqual({ [getAddressFromPrivateKey(KEYS[nextKey - 1])]: 1 });

    // the history slices spread the transaction into a record of their own
    const sent = await proxy.getTransaction(id);
    expect(proxy.formatTransactionObject({ ...sent!, hash: id })).toMatchObject({
      from,
      to,
      value: (15n * QA / 10n).toString(),
      hash: id,
    });
    // The optional arguments win over the transaction's own amount and recipient, and are returned
    // as given, without conversion.
    expect(proxy.formatTransactionObject(sent!, '1.5', 'someone')).toMatchObject({ value: '1.5', to: 'someone', hash: id });
    // a transaction sent before a restart is unknown
    await expect(makeProxy().proxy.getTransaction(id)).resolves.toBeUndefined();
  });

  test.each([
    [
      'a tampered amount',
      {},
      async (proxy: ZilliqaChainProxy, from: string) => {
        // The amount is raised tenfold after signing, so the signature no longer matches what is
        // sent.
        const signed = await proxy.signTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, '1');
        return proxy.sendTransaction(Object.assign(signed.with({ amount: signed.amount * 10n }), { from: signed.from }));
      },
      'Unable to verify transaction',
    ],
    [
      'a wrong chain id',
      { chainID: 1 },
      (proxy: ZilliqaChainProxy, from: string) => proxy.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, '1'),
      'CHAIN_ID incorrect',
    ],
    [
      'a replayed nonce',
      {},
      async (proxy: ZilliqaChainProxy, from: string) => {
        const signed = await proxy.signTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, '1');
        // The first send brings the account's count on the chain to 1, so sending the same signed
        // transaction again offers a nonce already used.
        await proxy.sendTransaction(signed);
        return proxy.sendTransaction(signed);
      },
      /^Nonce \(1\) lower than current \(1\)$/,
    ],
  ])('%s is refused with the node error', async (_name, table, send, message) => {
    const { proxy, from } = await proxyWithAccount(table as Partial<NetworkParams>);
    await expect(send(proxy, from)).rejects.toThrow(message);
  });

  test('amounts, gas and recipients as signed', async () => {
    const { proxy, from } = await proxyWithAccount();
    const base16 = getAddressFromPrivateKey(KEYS[0]);
    // The data is an object here, to show that it is signed as its JSON text, and the gas limit of
    // 7 is set apart from the usual 50 so that it can be recognised in the result.
    const sign = (value: any, unit?: string, to: string = base16, gasLimit: any = '7') =>
      proxy.signTransaction({ _tag: 'x' }, from, to, GAS_PRICE, gasLimit, value, unit);

    const cases: [any, string | undefined, bigint][] = [
      [0, undefined, 0n],
      ['', undefined, 0n],
      ['1000', 'wei', 1000n],
      ['1.5', 'ether', 1500000000000n],
    ];
    // These transactions are signed but not sent. The next one still gets nonce 1 below, so
    // signing alone uses up no nonce.
    for (const [value, unit, amount] of cases) expect((await sign(value, unit)).amount).toBe(amount);

    const signed = await sign(1, undefined, base16.slice(2));
    // The recipient was given without 0x and comes back with it. The gas price is 1000 * 10^6 =
    // 1000000000 base units.
    expect(signed).toMatchObject({ toAddr: base16, gasPrice: 1000000000n, gasLimit: 7n, data: '{"_tag":"x"}', nonce: 1 });
    await expect(sign(1, undefined, base16.toLowerCase())).rejects.toThrow('fromAddress or toAddress is invalid');
    // Nothing is rounded: a fractional gas limit or base-unit amount, or more decimals than the coin has, fail.
    await expect(sign(1, undefined, base16, '7.9')).rejects.toThrow('gasLimit must be a whole');
    await expect(sign('1.5', 'wei')).rejects.toThrow('amount must be a whole');
    // 10^-13 coins would be 0.1 base units, one decimal more than the coin can hold.
    await expect(sign('0.0000000000001', 'ether')).rejects.toThrow('amount must be a whole');
    // A JavaScript number cannot hold 2^60 + 1 exactly, so it is refused. The same amount as a
    // string, on the next line, is signed to the last digit.
    await expect(sign(2 ** 60 + 1, 'wei')).rejects.toThrow('amount must be a whole');
    expect((await sign((2n ** 60n + 1n).toString(), 'wei')).amount).toBe(2n ** 60n + 1n);
    // The sender is a well-formed address, but this proxy holds no key for it.
    await expect(proxy.signTransaction('', freshBech32(), base16, GAS_PRICE, GAS_LIMIT, 1)).rejects.toThrow('does not exist');
    await expect(proxy.signTransaction('', 'ZIL1' + from.slice(4), base16, GAS_PRICE, GAS_LIMIT, 1)).rejects.toThrow(
      'fromAddress or toAddress is invalid',
    );
  });

  test('two transfers started together from one address are both accepted, one nonce after the other', async () => {
    const { proxy, from } = await proxyWithAccount();
    // Neither call waits for the other, so the proxy itself has to hand out the nonces in turn. If
    // both read the same count, one transfer would be refused.
    const ids = await Promise.all([1, 2].map((value) => proxy.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, value)));
    const nonces = await Promise.all(ids.map(async (id) => (await proxy.getTransaction(id))!.nonce));
    expect(nonces).toEqual([1, 2]);
    for (const id of ids) await expect(proxy.waitUntilTransactionSuccess(id)).resolves.toBe(true);
  });
});

describe('waiting for a transaction', () => {
  test('the first look-up comes at once, then the sleeps grow by 1000 ms', async () => {
    const { proxy, from } = await proxyWithAccount();
    // Set before the send because it decides the fate of the next transaction the node takes.
    await node.next('success', { after: 3 });
    const id = await proxy.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, 1);
    await expect(proxy.waitUntilTransactionSuccess(id)).resolves.toBe(true);
    // Three look-ups find nothing and are followed by pauses of 0, 1000 and 2000 ms; the fourth
    // finds the transaction confirmed.
    expect(sleeps).toEqual([0, 1000, 2000]);
  });

  // Used both as the event the node emits and in the expected message, so the two cannot drift
  // apart.
  const errorEvent = { params: [{ vname: 'code', type: 'Int32', value: '-2' }] };
  test.each([
    ['a failed receipt', 'failure' as const, undefined, 'The transaction is rejected.'],
    [
      'an "Error" event',
      'error' as const,
      errorEvent,
      JSON.stringify({ _eventname: 'Error', address: '@', params: errorEvent.params }),
    ],
  ])('%s fails the wait', async (_name, outcome, event, message) => {
    const { proxy, from } = await proxyWithAccount();
    await node.next(outcome, { event });
    const to = freshBech32();
    const id = await proxy.signAndSendTransaction('', from, to, GAS_PRICE, GAS_LIMIT, 1);
    // Turns the rejection into a value. Should the wait succeed by mistake, failure would be true,
    // with no message, and the comparison below would fail.
    const failure = await proxy.waitUntilTransactionSuccess(id).catch((error) => error);
    // The recipient is random, so its address can replace the @ in the expected message only now,
    // in the lower-case form the event uses.
    const address = `0x${(await proxy.getTransaction(id))!.toAddr.slice(2).toLowerCase()}`;
    expect(failure.message).toBe(message.replace('@', address));
    // the chain counted the transaction: the nonce stays
    expect(proxy._nonce[(await proxy.getTransaction(id))!.from]).toBe(1);
  });

  test('a transaction never confirmed fails after the attempt limit', async () => {
    const { proxy, from } = await proxyWithAccount();
    await node.next('hold');
    const id = await proxy.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, 1);
    // Not a failure: the chain has not decided.
    await expect(proxy.waitUntilTransactionSuccess(id)).rejects.toMatchObject({
      message: 'The transaction is still not confirmed after 33 attempts.',
      code: 'TRANSACTION_UNCONFIRMED',
    });
    // There are 32 pauses for 33 attempts, since none follows the last look-up. Slept for real
    // they would add up to 496 seconds.
    expect(sleeps).toEqual(Array.from({ length: 32 }, (_, a) => 1000 * a));
    // the chain has not counted it: the local nonce goes back to the chain's
    expect(proxy._nonce[(await proxy.getTransaction(id))!.from]).toBe(0);
  });
});

describe('a send whose answer is lost', () => {
  // Short real pauses between the look-ups that follow a lost answer keep these tests quick.
  const lossy = (options: ZilliqaChainProxyOptions = {}) => proxyWithAccount({}, { lookUpPausesMs: [5, 5, 5], ...options });
  /** The stand-in's transactions from the account of the last proxy made. */
  const sentOnNode = async () => {
    // The node lists senders in lower case and without 0x, so the address is brought to that form
    // before comparing.
    const sender = getAddressFromPrivateKey(KEYS[nextKey - 1]).slice(2).toLowerCase();
    return ((await node.control<{ transactions: any[] }>('state')).transactions ?? []).filter((tx) => tx.from === sender);
  };

  // In each case the node has taken the transaction and only its answer is lost. 'found' means a
  // look-up then saw it; 'unknown' means it is still undecided, so the caller gets a status and a
  // hash and not an error.
  test.each([
    [502 as const, 'success' as const, 'found'],
    ['reset' as const, 'success' as const, 'found'],
    [502 as const, 'hold' as const, 'unknown'],
  ])('a %s after the node took it (outcome %s): %s, kept with its nonce, sent once; the next send takes the next nonce', async (as, outcome, status) => {
    const { proxy, from, backend } = await lossy();
    const address = getAddressFromPrivateKey(KEYS[nextKey - 1]);
    await node.next(outcome);
    await node.lose({ as, from });
    const to = freshBech32();
    const sent = await proxy.submitTransaction('', from, to, GAS_PRICE, GAS_LIMIT, '1.5');
    expect(sent).toMatchObject({ status, nonce: 1 });

    // The id worked out from the signed bytes is the one the stand-in gave the transaction.
    const [onNode, ...others] = await sentOnNode();
    expect(others).toEqual([]);
    expect(onNode).toMatchObject({ id: sent.hash, nonce: 1, amount: (15n * QA / 10n).toString() });
    expect(proxy._nonce[address]).toBe(1);
    expect(stored(backend, KEY_ZILLIQA_SENT)[sent.hash]).toMatchObject({ nonce: 1 });
    expect(proxy.formatTransactionObject({ ...(await proxy.getTransaction(sent.hash))!, hash: sent.hash })).toMatchObject({ from, to, hash: sent.hash });

    const next = await proxy.submitTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, '1');
    expect(next).toMatchObject({ status: 'accepted', nonce: 2 });
    // A held transaction stays undecided until it is settled, so without this the wait for it
    // would run out of attempts.
    if (outcome === 'hold') await node.control('settle', { id: sent.hash });
    await expect(proxy.waitUntilTransactionSuccess(sent.hash)).resolves.toBe(true);
    await expect(proxy.waitUntilTransactionSuccess(next.hash)).resolves.toBe(true);
    await expect(proxy.getBalance(to)).resolves.toBe((15n * QA / 10n).toString());
    expect(await sentOnNode()).toHaveLength(2);
  });

  test('a send left unanswered until the time-out is looked up and found', async () => {
    // The time-out of 300 ms passes long before the node's 5000 ms, so the proxy has to find the
    // transaction by itself.
    const { proxy, from } = await lossy({ rpcTimeoutMs: 300 });
    await node.lose({ as: 'hang', from, holdMs: 5000 });
    const sent = await proxy.submitTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, '1');
    expect(sent).toMatchObject({ status: 'found', nonce: 1 });
    expect(await sentOnNode()).toHaveLength(1);
  });

  test('a send the node refuses fails and leaves no nonce gap', async () => {
    const { proxy, from } = await lossy();
    const address = getAddressFromPrivateKey(KEYS[nextKey - 1]);
    // Below the stand-in's minimum gas price: refused by the node with its JSON-RPC error.
    await expect(proxy.submitTransaction('', from, freshBech32(), '1', GAS_LIMIT, '1')).rejects.toThrow(/lower than minimum allowable/);
    // No entry is left at all after a refusal, so the next send starts from the chain's count and
    // gets nonce 1 again.
    expect(proxy._nonce[address]).toBeUndefined();
    const sent = await proxy.submitTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, '1');
    expect(sent).toMatchObject({ status: 'accepted', nonce: 1 });
  });

  test('look-ups the node does not answer count as "not yet" in the wait', async () => {
    const { proxy, from } = await lossy();
    await node.next('success', { after: 1 });
    const id = await proxy.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, 1);
    // Two look-ups go unanswered. They must not end the wait, because they say nothing about the
    // transaction.
    await node.control('outage', { count: 2 });
    await expect(proxy.waitUntilTransactionSuccess(id)).resolves.toBe(true);
  });
});

describe('nonces', () => {
  // The next nonce is one above the larger of the two counts: 5 and 7 give 8, 9 and 7 give 10.
  test.each([
    [5, 7, 8],
    [9, 7, 10],
  ])('chain %i and local %i give %i', async (chain, local, next) => {
    const key = KEYS[nextKey++];
    const address = getAddressFromPrivateKey(key);
    await node.control('fund', { address, nonce: chain });
    // The local count has to be in the store before init, which is where the proxy picks it up.
    const backend = new FakeKeyValueBackend({ [KEY_ZILLIQA_NONCE_MAP]: JSON.stringify({ [address]: local }) });
    const { proxy } = makeProxy(backend);
    await proxy.init();
    await expect(proxy.getNonce(address)).resolves.toBe(next);
  });

  test('a nonce left ahead by a dropped transaction is repaired, and the address can send again', async () => {
    const { proxy, from, backend } = await proxyWithAccount({}, { maxAttempts: 3 });
    const address = getAddressFromPrivateKey(KEYS[nextKey - 1]);
    await node.next('drop');
    // The send succeeds although the node drops the transaction, so the local count moves to 1
    // while the chain stays at 0.
    const dropped = await proxy.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, 1);
    expect(proxy._nonce[address]).toBe(1);

    await expect(proxy.waitUntilTransactionSuccess(dropped)).rejects.toThrow('not confirmed after 3 attempts');
    expect(proxy._nonce[address]).toBe(0);
    expect(stored(backend, KEY_ZILLIQA_NONCE_MAP)).toEqual({ [address]: 0 });

    // This send has to use nonce 1 again. With nonce 2 it would wait behind a transaction that
    // will never come.
    const id = await proxy.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, 1);
    await expect(proxy.waitUntilTransactionSuccess(id)).resolves.toBe(true);
  });

  describe('a transaction dropped from the node\'s pool', () => {
    /** Each sleep of a wait lets one block pass. */
    const blockPerSleep = async () => {
      await node.control('mine', { count: 1 });
    };

    test('within a run: found after the grace blocks, the nonce comes back, and the next send is mined', async () => {
      const made = makeProxy(new FakeKeyValueBackend(), {}, { sleep: blockPerSleep, droppedGraceBlocks: 2 });
      await made.proxy.init();
      const key = KEYS[nextKey++];
      const from = await made.proxy.addByPrivateKey(key);
      await node.next('hold');
      const lost = await made.proxy.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, 1);
      // The node first takes the transaction and only then lets it go, so the proxy can learn of
      // it only by watching blocks pass.
      await node.control('settle', { id: lost, outcome: 'drop' });

      // The code differs from TRANSACTION_UNCONFIRMED: here the proxy has concluded that the
      // transaction is gone and does not merely stop waiting.
      await expect(made.proxy.waitUntilTransactionSuccess(lost)).rejects.toMatchObject({ code: 'TRANSACTION_DROPPED' });
      expect(made.proxy._nonce[getAddressFromPrivateKey(key)]).toBe(0);
      const next = await made.proxy.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, 1);
      expect((await made.proxy.getTransaction(next))!.nonce).toBe(1);
      await expect(made.proxy.waitUntilTransactionSuccess(next)).resolves.toBe(true);
    });

    test('across a restart: the stored record of the sent transaction frees its nonce for the next send', async () => {
      const first = makeProxy(new FakeKeyValueBackend(), {}, { droppedGraceBlocks: 2 });
      await first.proxy.init();
      const key = KEYS[nextKey++];
      const from = await first.proxy.addByPrivateKey(key);
      await node.next('hold');
      const lost = await first.proxy.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, 1);
      expect(stored(first.backend, KEY_ZILLIQA_NONCE_MAP)).toEqual({ [getAddressFromPrivateKey(key)]: 1 });

      // The app is closed; the node drops the transaction and blocks go by.
      await node.control('settle', { id: lost, outcome: 'drop' });
      // As many blocks as droppedGraceBlocks asks for, so the restarted proxy may already treat
      // the transaction as dropped.
      await node.control('mine', { count: 2 });
      const restarted = makeProxy(first.backend, {}, { droppedGraceBlocks: 2 }).proxy;
      await restarted.init();
      // Nobody waits for the lost transaction in this run, so its nonce has to be freed from the
      // stored record alone, before this send picks its own.
      const next = await restarted.signAndSendTransaction('', from, freshBech32(), GAS_PRICE, GAS_LIMIT, 1);
      expect((await restarted.getTransaction(next))!.nonce).toBe(1);
      await expect(restarted.waitUntilTransactionSuccess(next)).resolves.toBe(true);
      // Neither the dropped transaction nor the confirmed one leaves a record behind, so the
      // stored map does not keep growing.
      expect(stored(first.backend, KEY_ZILLIQA_SENT)).toEqual({});
    });
  });
});
