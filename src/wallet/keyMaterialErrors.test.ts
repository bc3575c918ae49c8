// Failures of key parsing leave the wallet engine with fixed texts: the parsers' own texts quote the key.
import { KeyValueStore } from '../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { DorvChainProxy } from './DorvChainProxy';
import { addressOfPrivateKey, INVALID_PRIVATE_KEY, signingKeyOf } from './keys';
import { networkParamsOf } from './NetworkParams';
import { SharedAccountKeystoreImpl } from './SharedAccountKeystore';
import { VaultEncryptor } from './VaultEncryptor';
import { ZilliqaChainProxy } from './zilliqa/ZilliqaChainProxy';

// A key with its last two digits mistyped, and one digit short.
const SECRET = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f3623';
/**
 * The first is 64 characters long but ends in two that are not hexadecimal; the second is all
 * hexadecimal but has 63 digits. They fail on content and on length.
 */
const MALFORMED = [`${SECRET}zz`, `${SECRET}1`];

/**
 * Each call starts from an empty in-memory store. The shared keystore and both proxies'
 * preferences sit on that one store, so a key saved by either import would be found there.
 */
function proxies() {
  const store = new KeyValueStore(new FakeKeyValueBackend());
  const keystore = new SharedAccountKeystoreImpl({ store, encryptor: () => new VaultEncryptor({ iterations: 1000 }) });
  const dorv = new DorvChainProxy(networkParamsOf('velmora-testnet')!, new PreferenceStoreImpl(store), { keystore });
  const zilliqa = new ZilliqaChainProxy(networkParamsOf('zilliqa-testnet')!, new PreferenceStoreImpl(store), {
    encryptor: new VaultEncryptor({ iterations: 1000 }),
  });
  return { dorv, zilliqa };
}

test.each(MALFORMED)('a malformed key (%s) is reported without any of its digits', async (key) => {
  const { dorv, zilliqa } = proxies();
  await dorv.init();
  await zilliqa.init();
  // The calls are wrapped in functions so that nothing runs before the loop's try block.
  const attempts: [string, () => unknown][] = [
    ['address of a key', () => addressOfPrivateKey(key)],
    ['signing key', () => signingKeyOf(key)],
    ['DORV address', () => dorv.getAddressFromPrivateKey(key)],
    ['DORV import', () => dorv.addByPrivateKey(key)],
    ['Zilliqa address', () => zilliqa.getAddressFromPrivateKey(key)],
    ['Zilliqa import', () => zilliqa.addByPrivateKey(key)],
  ];
  for (const [name, attempt] of attempts) {
    // Awaiting covers both a direct throw and a rejected promise. An attempt that succeeds leaves
    // the message empty and so fails the comparison, and the name paired with the message tells
    // which attempt it was.
    let message = '';
    try {
      await attempt();
    } catch (error) {
      message = String((error as Error)?.message ?? error);
    }
    expect([name, message]).toEqual([name, INVALID_PRIVATE_KEY]);
    expect(message).not.toContain(SECRET.slice(0, 8));
  }
  // A refused import must also leave no account behind in either proxy.
  expect(await dorv.getAccounts()).toEqual([]);
  expect(zilliqa.getAccounts()).toEqual([]);
});
