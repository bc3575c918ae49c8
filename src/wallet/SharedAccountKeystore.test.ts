/*
 * Drives the key vault over a fake key-value backend that outlives each keystore, so a test can
 * compare the stored text before and after a call and reopen it as a new process would. A keystore
 * has no controller until init has run, so tests call init first, directly or through restart. The
 * later tests damage the stored text, change the vault key or make reads and writes fail, then
 * check which error reaches the caller and that a stored vault stays as it was.
 */
import { hashMessage } from 'ethers/hash';
import { recoverAddress } from 'ethers/transaction';
import { KeyValueStore } from '../core/preference/KeyValueStore';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { SharedAccountKeystoreImpl, VaultSaveError, VaultUnreadableError } from './SharedAccountKeystore';
import { VaultEncryptor } from './VaultEncryptor';
import { VaultKey } from './vaultKey';
import { FakeSecureStore } from '../platform/secureStore/fake';

/**
 * The item's name as the backend holds it, with # where the keystore's storageKey has underscores.
 * The tests read and damage the item directly, past the store.
 */
const STORED_KEY = 'KEY#SHARED#ACCOUNT#KEYSTORE';
/**
 * Written without 0x, the form exportAccount gives back; ADDRESS_A is its address in lower case,
 * as getAccounts lists it.
 */
const KEY_A = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const ADDRESS_A = '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23';
const PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
// m/44'/60'/0'/0/0 of the phrase above.
const PHRASE_KEY = '1ab42cc412b618bdea3a599e3c9bae199ebf030895b039e9db1e30dafb12b727';

function setup(backend = new FakeKeyValueBackend(), vaultKey?: VaultKey) {
  const keystore = new SharedAccountKeystoreImpl({
    store: new KeyValueStore(backend),
    encryptor: () => new VaultEncryptor({ iterations: 1000 }),
    // Used only when no vaultKey is passed: the keystore then builds its own VaultKey with this as
    // the legacy password.
    password: () => 'velmora_vault',
    vaultKey,
  });
  return { backend, keystore };
}

/** A restart: a new keystore over the same stored items (by default on the same install). */
async function restart(backend: FakeKeyValueBackend, vaultKey?: VaultKey) {
  const { keystore } = setup(backend, vaultKey);
  await keystore.init();
  return keystore;
}

describe('SharedAccountKeystore', () => {
  test('first start: an empty open vault, nothing stored', async () => {
    const { backend, keystore } = setup();
    await keystore.init();
    expect(keystore.getStatus()).toBe('open');
    await expect(keystore.getAccounts()).resolves.toEqual([]);
    // init does persist an empty vault inside the controller, but before the save listener is
    // subscribed, so no item reaches the backend.
    expect(backend.items.size).toBe(0);
  });

  test('an imported key survives a restart encrypted; removing it stores the empty text', async () => {
    const { backend, keystore } = setup();
    await keystore.init();
    await keystore.addByPrivateKey(KEY_A);
    const stored = backend.items.get(STORED_KEY)!;
    expect(stored).toBeTruthy();
    expect(stored).not.toContain(KEY_A);

    const again = await restart(backend);
    await expect(again.getAccounts()).resolves.toEqual([ADDRESS_A]);
    // Upper-casing turns the prefix into 0X as well; putting 0x back leaves only the case of the
    // hex digits different.
    await expect(again.exportAccount(ADDRESS_A.toUpperCase().replace('0X', '0x'))).resolves.toBe(KEY_A);

    await again.deleteAccount(ADDRESS_A);
    // An empty item counts as no vault: the next init takes the first-start path instead of trying
    // to open it.
    expect(backend.items.get(STORED_KEY)).toBe('');
    await expect((await restart(backend)).getAccounts()).resolves.toEqual([]);
  });

  test('creating two accounts and removing the first keeps the second with its key', async () => {
    const { backend, keystore } = setup();
    await keystore.init();
    const first = await keystore.createAccountAsync();
    const second = await keystore.createAccountAsync();
    expect(first).toMatch(/^0x[0-9a-f]{40}$/);
    const secondKey = await keystore.exportAccount(second);
    expect(secondKey).toMatch(/^[0-9a-f]{64}$/);
    expect(keystore.getKeyringController()!.memStore.getState().identities[second].name).toBe('Account 2');

    await keystore.deleteAccount(first);
    const again = await restart(backend);
    await expect(again.getAccounts()).resolves.toEqual([second]);
    await expect(again.exportAccount(second)).resolves.toBe(secondKey);
  });

  test('a duplicate import fails with its text and stores nothing new, also when two run at once', async () => {
    const { backend, keystore } = setup();
    await keystore.init();
    await keystore.addByPrivateKey(KEY_A);
    const before = backend.items.get(STORED_KEY);
    await expect(keystore.addByPrivateKey(`0x${KEY_A}`)).rejects.toThrow(
      "The account you're are trying to import is a duplicate",
    );
    // Each encryption uses a fresh IV, so even a save of the same accounts would change this text;
    // equality shows that no write took place.
    expect(backend.items.get(STORED_KEY)).toBe(before);

    const other = setup().keystore;
    await other.init();
    // The second call starts before the first has finished, so its duplicate check must still see
    // the first key. The statuses are sorted because the test does not fix which call wins.
    const results = await Promise.allSettled([other.addByPrivateKey(KEY_A), other.addByPrivateKey(KEY_A)]);
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    await expect(other.getAccounts()).resolves.toEqual([ADDRESS_A]);
  });

  test('the key of a phrase is the one of m/44\'/60\'/0\'/0/0 and nothing is stored', async () => {
    const { backend, keystore } = setup();
    await keystore.init();
    await expect(keystore.mnemonicToPrivateKey(PHRASE)).resolves.toBe(PHRASE_KEY);
    expect(backend.items.size).toBe(0);
    await expect(keystore.getAccounts()).resolves.toEqual([]);
  });

  test('messages and personal messages are signed by the account; unknown accounts are refused', async () => {
    const { keystore } = setup();
    await keystore.init();
    await keystore.addByPrivateKey(KEY_A);
    const controller = keystore.getKeyringController()!;
    const digest = `0x${'ab'.repeat(32)}`;
    const raw = await controller.signMessage({ data: digest, from: ADDRESS_A });
    expect(recoverAddress(digest, raw).toLowerCase()).toBe(ADDRESS_A);
    // The data is the hex of the bytes of "hello". hashMessage puts the personal-message prefix
    // before the text, so the address is recovered only if the controller signed the prefixed
    // form, unlike signMessage above, which signs the digest as given.
    const personal = await controller.signPersonalMessage({ data: '0x68656c6c6f', from: ADDRESS_A });
    expect(recoverAddress(hashMessage('hello'), personal).toLowerCase()).toBe(ADDRESS_A);
    await expect(controller.signMessage({ data: digest, from: `0x${'1'.repeat(40)}` })).rejects.toThrow(
      'No keyring found for the requested account.',
    );
  });

  describe('a stored vault that cannot be opened', () => {
    async function storedVault() {
      const { backend, keystore } = setup();
      await keystore.init();
      await keystore.addByPrivateKey(KEY_A);
      return backend;
    }

    const damagedSecretStore = () => {
      const store = new FakeSecureStore();
      store.items.set('velmora.vault-secret', 'not a secret');
      return store;
    };
    let secretStore: FakeSecureStore | undefined;
    // Returns a factory, so the store is made only when a case asks for its vault key, and
    // secretStore then points at the very store that key uses.
    const withStore = (make: () => FakeSecureStore) => () => new VaultKey({ secureStore: (secretStore = make()) });

    // "locked" means the text was read but did not open; "unavailable" means it could not be read.
    // Only the cut text cannot be recovered, since there the stored copy itself is broken; in the
    // other cases the text is sound and opens once the right secret or a working read is back.
    test.each([
      ['an emptied secret store (another install\'s)', { vaultKey: withStore(() => new FakeSecureStore()), damage: undefined, recoverable: true, condition: 'locked', secrets: [] }],
      ['a damaged secret store', { vaultKey: withStore(damagedSecretStore), damage: undefined, recoverable: true, condition: 'locked', secrets: ['not a secret'] }],
      ['damaged text', { vaultKey: undefined, damage: (text: string) => text.slice(0, -12), recoverable: false, condition: 'locked' }],
      ['a failed read', { vaultKey: undefined, damage: undefined, failRead: true, recoverable: true, condition: 'unavailable' }],
    ] as const)('after %s is kept untouched and refuses new accounts', async (_name, how) => {
      // Cleared so that the check of the secret store below cannot look at the store of an earlier
      // case.
      secretStore = undefined;
      const backend = await storedVault();
      if (how.damage) backend.items.set(STORED_KEY, how.damage(backend.items.get(STORED_KEY)!));
      const kept = backend.items.get(STORED_KEY);
      // Reads fail only during the restart. The refusals below therefore come from the status that
      // init set, which holds until init runs again.
      backend.failReads = 'failRead' in how;
      const keystore = await restart(backend, how.vaultKey?.());
      backend.failReads = false;

      expect(keystore.isVaultUnreadable()).toBe(true);
      await expect(keystore.getAccounts()).resolves.toEqual([]);
      // This key is not in the vault, so the refusal cannot be mistaken for the duplicate error.
      await expect(keystore.addByPrivateKey(PHRASE_KEY)).rejects.toBeInstanceOf(VaultUnreadableError);
      await expect(keystore.createAccountAsync()).rejects.toBeInstanceOf(VaultUnreadableError);
      await expect(keystore.deleteAccount(ADDRESS_A)).rejects.toBeInstanceOf(VaultUnreadableError);
      expect(backend.items.get(STORED_KEY)).toBe(kept);
      expect(keystore.getCondition()).toBe(how.condition);
      // The secret store is not written either: no new secret over a missing or damaged one.
      const usedStore = secretStore as FakeSecureStore | undefined;
      if (usedStore && 'secrets' in how) expect([...usedStore.items.values()]).toEqual(how.secrets);

      // Nothing was lost: with the right password and a sound read the same vault opens again.
      if (how.recoverable) await expect((await restart(backend)).getAccounts()).resolves.toEqual([ADDRESS_A]);
    });
  });

  test('an import whose vault write fails is reported, not shown as done', async () => {
    const { backend, keystore } = setup();
    await keystore.init();
    // Set after init, so only the save of the import fails. The save itself never rejects: it
    // notes the failure, and the flush at the end of addByPrivateKey turns it into VaultSaveError.
    backend.failWrites = true;
    await expect(keystore.addByPrivateKey(KEY_A)).rejects.toBeInstanceOf(VaultSaveError);
    backend.failWrites = false;
  });
});
