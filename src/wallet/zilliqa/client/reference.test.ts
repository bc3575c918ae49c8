/**
 * @jest-environment node
 */
// Cross-checks the client against the reference Zilliqa libraries (dev
// dependencies only, loaded in the node environment they are written for).
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ZilliqaStandIn, nodeHttpClient, startZilliqaStandIn } from '../../../../devstack/zilliqa/testing';
import {
  Transaction,
  Wallet,
  Zilliqa,
  encodeTransactionProto,
  fromBech32Address,
  getAddressFromPrivateKey,
  getPrivateKeyFromMnemonic,
  getPubKeyFromPrivateKey,
  isValidChecksumAddress,
  normaliseAddress,
  packVersion,
  toBech32Address,
  toChecksumAddress,
} from './index';
import * as schnorr from './schnorr';

/**
 * Loaded with `require`, so all that is read through `ref` has type `any`: a wrong member name
 * shows up when a test runs, not when it compiles. Expected values come from here, actual ones
 * from './index' and './schnorr'.
 */
const ref = {
  crypto: require('@zilliqa-js/crypto'),
  account: require('@zilliqa-js/account'),
  util: require('@zilliqa-js/util'),
};
/**
 * The reference takes amounts and gas prices as BN and gas limits as Long, where the client takes
 * bigint, number or decimal text, so the comparisons below build both forms from one value.
 */
const { BN, Long } = ref.util;

/**
 * Hashes of fixed texts: 32 bytes, the length of a private key, and the same on each run, so a
 * failing key can be reproduced.
 */
const derivedKeys = Array.from({ length: 6 }, (_, i) => bytesToHex(sha256(utf8ToBytes(`cross-check key ${i}`))));
/**
 * Positions matter: later tests sign with KEYS[3], send to KEYS[4] and fill a wallet with KEYS[5],
 * so new keys belong at the end. The first two are the ends of the valid range, 1 and n - 1. The
 * third starts with 31 zero bytes, which would expose lost padding.
 */
const KEYS = [
  '0000000000000000000000000000000000000000000000000000000000000001',
  'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364140', // n - 1
  '00000000000000000000000000000000000000000000000000000000000000ff',
  'e19d05c5452598e24caad4a0d85a49146f7be089515c905ae6a19e8a578a6930',
  ...derivedKeys,
];

describe('keys and addresses equal the reference', () => {
  test.each(KEYS)('key %s', (key) => {
    const address = getAddressFromPrivateKey(key);
    expect(getPubKeyFromPrivateKey(key)).toBe(ref.crypto.getPubKeyFromPrivateKey(key));
    expect(address).toBe(ref.crypto.getAddressFromPrivateKey(key));
    // "0x" and upper-case forms of the key name the same account
    expect(getAddressFromPrivateKey(`0x${key.toUpperCase()}`)).toBe(address);

    const lower = address.toLowerCase();
    expect(toChecksumAddress(lower)).toBe(ref.crypto.toChecksumAddress(lower));
    const bech32 = toBech32Address(address);
    expect(bech32).toBe(ref.crypto.toBech32Address(address));
    expect(fromBech32Address(bech32)).toBe(ref.crypto.fromBech32Address(bech32));
    expect(normaliseAddress(bech32)).toBe(ref.crypto.normaliseAddress(bech32));

    // The `replace` restores the lower-case "x" of the prefix, so only the digits of that variant
    // change case.
    for (const variant of [address, lower, address.toUpperCase().replace('0X', '0x'), address.slice(2), `0x${lower.slice(2)}`]) {
      // The variant stands on both sides so that a failure names the form that disagrees. Whether
      // a form is valid is decided by the reference, not written down here.
      expect([variant, isValidChecksumAddress(variant)]).toEqual([variant, ref.crypto.isValidChecksumAddress(variant)]);
    }
  });

  test('refuses what the reference refuses', () => {
    const address = getAddressFromPrivateKey(KEYS[3]);
    const bech32 = toBech32Address(address);
    // The second entry swaps the last character for a different one in either case: a final "q"
    // becomes "p", anything else becomes "q". One changed character is enough to break a bech32
    // checksum.
    const broken = [
      address.toLowerCase(), // not checksummed
      `${bech32.slice(0, -1)}${bech32.endsWith('q') ? 'p' : 'q'}`, // bech32 checksum wrong
      bech32.toUpperCase(),
      'zil1',
      '0x1234',
    ];
    for (const text of broken) {
      // Asking the reference first proves that each text really is invalid there, so the list
      // cannot drift into refusing more than the reference does.
      expect(() => ref.crypto.normaliseAddress(text)).toThrow();
      expect(() => normaliseAddress(text)).toThrow();
    }
    // Zero and n lie just outside the valid range 1 to n - 1 (n is one more than KEYS[1]); "abc"
    // is too short. Here only the client is asked, and its error text is fixed.
    for (const key of ['0'.repeat(64), 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141', 'abc']) {
      expect(() => getAddressFromPrivateKey(key)).toThrow('Private key is not correct');
    }
  });

  // The last two rows share a phrase and differ in the index, so a derivation that ignored the
  // index would fail the third row.
  test.each([
    ['abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about', 0],
    ['legal winner thank year wave sausage worth useful legal winner thank yellow', 0],
    ['legal winner thank year wave sausage worth useful legal winner thank yellow', 3],
  ])('mnemonic key of "%s" #%d', (phrase, index) => {
    const theirs = new ref.account.Wallet(undefined);
    const expected = theirs.addByMnemonic(phrase, index);
    // The same account is reached by two routes, the standalone derivation functions and the
    // wallet, and both must give the reference address.
    expect(getAddressFromPrivateKey(getPrivateKeyFromMnemonic(phrase, index))).toBe(expected);
    expect(new Wallet().addByMnemonic(phrase, index)).toBe(expected);
  });
});

/**
 * Belongs to KEYS[3]; the tests that verify with it must sign with that same key.
 */
const PUB = getPubKeyFromPrivateKey(KEYS[3]);
const TO = getAddressFromPrivateKey(KEYS[4]);
/**
 * Turned into text once and given to both encoders, because the data field holds the UTF-8 bytes
 * of the text itself: another key order or spacing would be another transaction.
 */
const TRANSFER_DATA = JSON.stringify({
  _tag: 'Transfer',
  params: [
    { vname: 'to', type: 'ByStr20', value: TO },
    { vname: 'tokens', type: 'Uint128', value: '0x2540be400' },
  ],
});

/**
 * The values sit where the encoding changes. Nonce 300 needs two varint bytes: its low seven bits,
 * 44, with the top bit set give 0xac, then 300 >> 7 gives 0x02. The largest amount fills all 16
 * bytes, and the largest gas limit is the last one `checkUint64` lets through. The first and last
 * cases leave out code and data, so fields 8 and 9 are absent; without a key, field 4 carries a
 * single zero byte.
 */
const TX_CASES = [
  { name: 'payment', version: packVersion(1), nonce: 1n, amount: 10n ** 12n, gasPrice: 2000000000n, gasLimit: 50n, pubKey: PUB },
  { name: 'contract call', version: packVersion(333), nonce: 300n, amount: 0n, gasPrice: 1000000000n, gasLimit: 10000n, pubKey: PUB, data: TRANSFER_DATA },
  {
    name: 'largest values',
    version: packVersion(0xffff),
    nonce: 4294967295n,
    amount: (1n << 128n) - 1n,
    gasPrice: 1n << 100n,
    gasLimit: (1n << 64n) - 1n,
    pubKey: PUB,
    code: 'scilla_version 0\ncontract C ()',
    data: '[]',
  },
  { name: 'zeros and no key', version: packVersion(1), nonce: 0n, amount: 0n, gasPrice: 0n, gasLimit: 0n },
];

describe('transaction bytes equal the reference', () => {
  test.each(TX_CASES)('$name', (tx) => {
    const core = { ...tx, toAddr: TO };
    // Large numbers travel as decimal text, since a JavaScript number would round them. The `true`
    // makes the Long unsigned, without which 2^64 - 1 would not fit. The nonce may be a plain
    // number because the largest one here is 2^32 - 1.
    const theirs = ref.account.util.encodeTransactionProto({
      version: tx.version,
      nonce: Number(tx.nonce),
      toAddr: TO,
      pubKey: tx.pubKey,
      amount: new BN(tx.amount.toString()),
      gasPrice: new BN(tx.gasPrice.toString()),
      gasLimit: Long.fromString(tx.gasLimit.toString(), true),
      code: tx.code,
      data: tx.data,
    });
    expect(bytesToHex(encodeTransactionProto(core))).toBe(theirs.toString('hex'));
  });

  test('a transaction to a bech32 address has the reference hash', () => {
    // The recipient is given in bech32 form to both sides; the encoder wants 20 address bytes in
    // base 16, so each constructor has to convert it before hashing.
    const params = { version: packVersion(1), nonce: 7, pubKey: PUB, toAddr: toBech32Address(TO), data: TRANSFER_DATA };
    const ours = new Transaction({ ...params, amount: '5', gasPrice: '2000000000', gasLimit: 50 });
    const theirs = new ref.account.Transaction(
      { ...params, amount: new BN(5), gasPrice: new BN(2000000000), gasLimit: Long.fromNumber(50) },
      undefined,
    );
    expect(ours.hash).toBe(theirs.hash);
    expect(ours.toAddr).toBe(theirs.toAddr);
  });
});

describe('signatures', () => {
  // The contract call case, so the signed bytes include a data field.
  const message = encodeTransactionProto({ ...TX_CASES[1], toAddr: TO });

  test.each(KEYS.slice(0, 6))('ours verify under the reference and theirs under ours (%s)', (key) => {
    const pub = getPubKeyFromPrivateKey(key);
    const ours = schnorr.sign(message, key);
    // Splits r || s into its two halves of 64 hexadecimal digits, 32 bytes each, as the reference
    // takes them separately.
    const asRef = (sig: string) => new ref.crypto.Signature({ r: sig.slice(0, 64), s: sig.slice(64) });
    expect(ref.crypto.schnorr.verify(Buffer.from(message), asRef(ours), Buffer.from(pub, 'hex'))).toBe(true);

    const theirs: string = ref.crypto.sign(Buffer.from(message), key, pub);
    expect(schnorr.verify(message, theirs, pub)).toBe(true);

    // Works on a copy, since `message` is shared by all tests of this block. The flipped bit turns
    // the closing "}" of the call data (0x7d) into 0x7c.
    const tampered = Uint8Array.from(message);
    tampered[tampered.length - 1] ^= 1;
    expect(ref.crypto.schnorr.verify(Buffer.from(tampered), asRef(ours), Buffer.from(pub, 'hex'))).toBe(false);
    expect(schnorr.verify(tampered, ours, pub)).toBe(false);
    // A valid signature must fail under another account's key; the neighbour in KEYS serves as
    // that key, so the list must hold no equal neighbours.
    expect(schnorr.verify(message, ours, getPubKeyFromPrivateKey(KEYS[(KEYS.indexOf(key) + 1) % KEYS.length]))).toBe(false);
  });

  test('signatures are fresh each time, deterministic without a random source, and all valid', () => {
    // A throwing source makes `sign` go on with no auxiliary bytes, so k depends on the key, the
    // message and the counter alone and the same call repeats the same signature.
    const noRandom = () => {
      throw new Error('no random source');
    };
    const a = schnorr.sign(message, KEYS[3]);
    const b = schnorr.sign(message, KEYS[3]);
    expect(a).not.toBe(b);
    const c = schnorr.sign(message, KEYS[3], noRandom);
    expect(schnorr.sign(message, KEYS[3], noRandom)).toBe(c);
    // Verification does not depend on how k was chosen, so the random and the repeatable
    // signatures must all pass.
    for (const sig of [a, b, c]) expect(schnorr.verify(message, sig, PUB)).toBe(true);
  });

  test('a transaction signed by our wallet carries the reference bytes and a signature it accepts', async () => {
    const wallet = new Wallet();
    const from = wallet.addByPrivateKey(KEYS[5]);
    // The nonce is set by hand because this wallet has no node to ask for one.
    const unsigned = new Transaction({ version: packVersion(333), toAddr: TO, amount: 12345, gasPrice: 2000000000, gasLimit: 50, nonce: 3 });
    const signed = await wallet.signWith(unsigned, toBech32Address(from), { offline: true });
    // Built from the signed parameters, so the public key and nonce come from the wallet's result;
    // only the numbers are replaced by the types the reference needs.
    const theirs = new ref.account.Transaction(
      { ...signed.txParams, amount: new BN(12345), gasPrice: new BN(2000000000), gasLimit: Long.fromNumber(50) },
      undefined,
    );
    expect(bytesToHex(signed.bytes)).toBe(theirs.bytes.toString('hex'));
    const sig = new ref.crypto.Signature({ r: signed.signature!.slice(0, 64), s: signed.signature!.slice(64) });
    // The signature is checked over the bytes the reference encoded itself, not over the client's
    // own.
    expect(ref.crypto.schnorr.verify(theirs.bytes, sig, Buffer.from(signed.pubKey!, 'hex'))).toBe(true);
    expect(signed.senderAddress).toBe(from);
  });
});

describe('the stand-in agrees with the reference', () => {
  let node: ZilliqaStandIn;
  beforeAll(async () => {
    node = await startZilliqaStandIn({ chainId: 333 });
  });
  // The `?.` covers a failed start, after which `node` is still undefined.
  afterAll(() => node?.stop());

  test('accepts a transfer the reference signed, under the id the reference computes', async () => {
    const sender = node.accounts[0];
    const theirs = new ref.account.Wallet(undefined);
    theirs.addByPrivateKey(sender.privateKey);
    // Nonce 1 is right because this block has its own node and the account has sent nothing on it
    // yet.
    const tx = new ref.account.Transaction(
      { version: packVersion(333), toAddr: TO, amount: new BN(777), gasPrice: new BN(2000000000), gasLimit: Long.fromNumber(50), nonce: 1 },
      undefined,
    );
    const signed = await theirs.sign(tx, true);
    // BN and Long do not serialise to decimal JSON (a BN of 777 would become hexadecimal text), so
    // the numbers are overwritten with decimal strings.
    const payload = { ...signed.txParams, amount: '777', gasPrice: '2000000000', gasLimit: '50', priority: false };
    const client = new Zilliqa(node.url, { http: nodeHttpClient });
    // Goes through the bare provider, which sends the payload as it stands and returns a node
    // error in `error` instead of throwing it.
    const answer = await client.provider.send<{ TranID: string }>('CreateTransaction', payload);
    expect(answer.error).toBeUndefined();
    expect(answer.result!.TranID).toBe(signed.hash);
    expect((await client.blockchain.getBalance(TO)).result).toEqual({ balance: '777', nonce: 0 });
  });
});
