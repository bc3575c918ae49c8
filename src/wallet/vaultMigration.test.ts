// Vaults written under the fixed password of earlier builds move to this install's own secret.
import { KeyValueStore } from '../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { networkParamsOf } from './NetworkParams';
import { SharedAccountKeystoreImpl, VaultUnreadableError } from './SharedAccountKeystore';
import { VaultEncryptor } from './VaultEncryptor';
import { migrateVaultText, openVaultText, VAULT_SECRET_KEY, VaultKey, type VaultTextCipher } from './vaultKey';
import { ZilliqaChainProxy } from './zilliqa/ZilliqaChainProxy';

/**
 * Handed to the keystore, the proxy and most `VaultKey` instances as `legacyPassword`, so those
 * tests do not depend on the build setting that the default would read.
 */
const OLD_PASSWORD = 'velmora_vault';
const KEY_A = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
/**
 * The address the keystore is expected to list for `KEY_A`; the two constants have to change
 * together.
 */
const ADDRESS_A = '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23';
const OTHER_KEY = '1ab42cc412b618bdea3a599e3c9bae199ebf030895b039e9db1e30dafb12b727';
const VAULT = 'KEY#SHARED#ACCOUNT#KEYSTORE';
/**
 * Both names must equal the entries the keystore really uses: `StepBackend` matches keys exactly,
 * so with a differing name the chosen failure would never fire and the start would simply succeed.
 */
const STAGING = 'KEY#SHARED#ACCOUNT#KEYSTORE#NEXT';
/**
 * A factory, because the keystore takes `encryptor` as a function while the Zilliqa proxy takes an
 * instance. Going through it everywhere keeps the same iteration setting for texts the tests write
 * and texts the code under test writes.
 */
const cipher = () => new VaultEncryptor({ iterations: 1000 });

/**
 * `nth` counts from 1, separately for each operation and key. For example `{ op: 'get', key:
 * VAULT, nth: 2 }` lets the read that opens the vault pass and hits the read-back after the
 * replacement. `corrupt` matters for reads only; a chosen write throws whether or not it is set.
 */
type Step = { op: 'get' | 'set'; key: string; nth: number; corrupt?: boolean };

/** A key-value store that fails (or answers with damaged text) at one chosen read or write. */
class StepBackend extends FakeKeyValueBackend {
  step: Step | undefined;
  /**
   * Runs for the life of the backend and is not reset when `step` changes, so a second start on
   * the same backend goes on counting where the first stopped.
   */
  private counts = new Map<string, number>();

  /**
   * Counts the call even when no step is set, so it must run exactly once per storage operation; a
   * second call would shift every later `nth`.
   */
  private hit(op: 'get' | 'set', key: string): boolean {
    const name = `${op} ${key}`;
    const count = (this.counts.get(name) ?? 0) + 1;
    this.counts.set(name, count);
    // Equality, not "at least": the failure happens once and later operations on the same key
    // work. The vault read-back case needs this, because `migrateVaultText` must still be able to
    // write the old text back.
    return !!this.step && this.step.op === op && this.step.key === key && this.step.nth === count;
  }

  async getItem(key: string): Promise<string | null> {
    const value = await super.getItem(key);
    if (this.hit('get', key)) {
      // Only the answer is damaged, the entry itself stays as written. The caller sees a text that
      // differs from what it wrote and has to treat the write as not kept.
      if (this.step!.corrupt) return `${value}x`;
      throw new Error('storage read failed');
    }
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Throws before the entry is touched, so a failed write leaves the previous text in place.
    if (this.hit('set', key)) throw new Error('storage write failed');
    return super.setItem(key, value);
  }
}

/** A secure store whose every read and write answers only after a few turns of the event loop, as a phone's does. */
class SlowSecureStore extends FakeSecureStore {
  /**
   * Raised when a write is requested, before the delay, so overlapping writes are counted as well
   * as finished ones.
   */
  writes = 0;
  /**
   * The delay holds open the gap between finding no secret and having stored one. Without it, two
   * callers might not overlap and the sharing of one secret would go untested.
   */
  private later = () => new Promise((resolve) => setTimeout(resolve, 5));

  async getItem(key: string): Promise<string | null> {
    await this.later();
    return super.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.writes += 1;
    await this.later();
    return super.setItem(key, value);
  }
}

/** A secure store that takes a write without complaint and keeps something else (another install's secret). */
class ForgetfulSecureStore extends FakeSecureStore {
  /**
   * Switched off by a test to let the store recover; what it kept until then stays in `items` and
   * has to be cleared separately.
   */
  forgetful = true;

  async setItem(key: string, value: string): Promise<void> {
    // The substitute has the right format, 64 hex digits, so the pattern check would accept it.
    // Only the comparison of the text read back with the secret just made, in `VaultKey.make`, can
    // notice it.
    return super.setItem(key, this.forgetful ? 'f'.repeat(64) : value);
  }
}

async function oldVault() {
  return cipher().encrypt(OLD_PASSWORD, [{ type: 'Simple Key Pair', data: [KEY_A] }]);
}

/**
 * Each call builds a new keystore and a new `VaultKey`, which has no secret in memory. Calling it
 * again with the same `backend` and `secrets` therefore acts as an app restart: whatever is not in
 * those two stores is lost.
 */
async function startKeystore(backend: FakeKeyValueBackend, secrets: FakeSecureStore) {
  const keystore = new SharedAccountKeystoreImpl({
    store: new KeyValueStore(backend),
    encryptor: cipher,
    vaultKey: new VaultKey({ secureStore: secrets, legacyPassword: () => OLD_PASSWORD }),
  });
  await keystore.init();
  return keystore;
}

describe('the DORV vault', () => {
  test('an old vault opens, is re-written under the install secret, and opens again after a restart', async () => {
    const backend = new StepBackend({ [VAULT]: await oldVault() });
    const secrets = new FakeSecureStore();
    const keystore = await startKeystore(backend, secrets);
    expect(keystore.getStatus()).toBe('open');
    await expect(keystore.getAccounts()).resolves.toEqual([ADDRESS_A]);

    const secret = secrets.items.get(VAULT_SECRET_KEY)!;
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    const stored = backend.items.get(VAULT)!;
    await expect(cipher().decrypt(secret, stored)).resolves.toEqual([{ type: 'Simple Key Pair', data: [KEY_A] }]);
    // The fixed password of the build no longer opens anything stored.
    await expect(cipher().decrypt(OLD_PASSWORD, stored)).rejects.toThrow();
    // Clearing the staging entry is the last step of `migrateVaultText`, so the cleared text also
    // shows that the migration ran to its end.
    expect(backend.items.get(STAGING)).toBe('');

    const restarted = await startKeystore(backend, secrets);
    expect(restarted.getStatus()).toBe('open');
    await expect(restarted.exportAccount(ADDRESS_A)).resolves.toBe(KEY_A);
    // New keys are written under the secret too.
    await restarted.addByPrivateKey(OTHER_KEY);
    await expect(cipher().decrypt(OLD_PASSWORD, backend.items.get(VAULT)!)).rejects.toThrow();
    await expect(cipher().decrypt(secret, backend.items.get(VAULT)!)).resolves.toHaveLength(2);
  });

  test.each<[string, Step | 'secure store' | 'secure store keeps another secret' | 'secure-store read']>([
    ['the secure-store write', 'secure store'],
    ['the secure-store read-back (the store keeps another secret)', 'secure store keeps another secret'],
    ['the secure-store read', 'secure-store read'],
    ['the staged vault write', { op: 'set', key: STAGING, nth: 1 }],
    ['the staged read-back', { op: 'get', key: STAGING, nth: 1, corrupt: true }],
    ['the vault write', { op: 'set', key: VAULT, nth: 1 }],
    ['the vault read-back', { op: 'get', key: VAULT, nth: 2, corrupt: true }],
  ])('a failure at %s leaves the old vault readable and loses no key; the next start migrates', async (_step, step) => {
    // Kept so that the stored entry can be compared as text: a vault re-encrypted with the same
    // keys would not pass as untouched.
    const old = await oldVault();
    const backend = new StepBackend({ [VAULT]: old });
    const secrets = step === 'secure store keeps another secret' ? new ForgetfulSecureStore() : new FakeSecureStore();
    if (step === 'secure store') secrets.failWrites = true;
    else if (step === 'secure-store read') secrets.failReads = true;
    else if (typeof step === 'object') backend.step = step;
    const keystore = await startKeystore(backend, secrets);

    // In the vault read-back case the entry had already been replaced, so this holds only because
    // `migrateVaultText` wrote `oldText` back. In the other cases the run stopped before the entry
    // changed.
    expect(backend.items.get(VAULT)).toBe(old);
    await expect(cipher().decrypt(OLD_PASSWORD, backend.items.get(VAULT)!)).resolves.toEqual([{ type: 'Simple Key Pair', data: [KEY_A] }]);
    // The keys stay usable for the run; the vault is not written until it moved.
    expect(keystore.getStatus()).toBe('readonly');
    await expect(keystore.exportAccount(ADDRESS_A)).resolves.toBe(KEY_A);
    // A vault written now could not be under the install secret, so adding is refused rather than
    // stored under the old password.
    await expect(keystore.addByPrivateKey(OTHER_KEY)).rejects.toBeInstanceOf(VaultUnreadableError);
    expect(backend.items.get(VAULT)).toBe(old);

    secrets.failWrites = false;
    secrets.failReads = false;
    if (secrets instanceof ForgetfulSecureStore) {
      secrets.forgetful = false;
      // The substitute is well formed, so `existing()` would adopt it as this install's secret at
      // the next start. Clearing it makes that start create and keep its own.
      secrets.items.clear();
    }
    backend.step = undefined;
    const next = await startKeystore(backend, secrets);
    expect(next.getStatus()).toBe('open');
    await expect(next.getAccounts()).resolves.toEqual([ADDRESS_A]);
    await expect(cipher().decrypt(OLD_PASSWORD, backend.items.get(VAULT)!)).rejects.toThrow();
  });

  test('a first start makes the secret; without a secure store nothing can be added, and nothing is written', async () => {
    const secrets = new FakeSecureStore();
    const fresh = await startKeystore(new FakeKeyValueBackend(), secrets);
    expect(fresh.getStatus()).toBe('open');
    // The secret is made at the first start although there is no vault to move yet.
    expect(secrets.items.get(VAULT_SECRET_KEY)).toMatch(/^[0-9a-f]{64}$/);

    const broken = new FakeSecureStore();
    broken.failWrites = true;
    const backend = new FakeKeyValueBackend();
    const keystore = await startKeystore(backend, broken);
    expect(keystore.getStatus()).toBe('readonly');
    await expect(keystore.createAccountAsync()).rejects.toBeInstanceOf(VaultUnreadableError);
    // Neither a vault nor a staging entry was left behind by the start or by the refused account
    // creation.
    expect(backend.items.size).toBe(0);
  });
});

describe('the Zilliqa key list', () => {
  const LIST = 'zilliqa/wallets';

  async function startProxy(backend: FakeKeyValueBackend, secrets: FakeSecureStore) {
    const proxy = new ZilliqaChainProxy(networkParamsOf('zilliqa-testnet')!, new PreferenceStoreImpl(new KeyValueStore(backend)), {
      encryptor: cipher(),
      vaultKey: new VaultKey({ secureStore: secrets, legacyPassword: () => OLD_PASSWORD }),
    });
    await proxy.init();
    return proxy;
  }

  test.each([
    ['no failure', undefined],
    ['a failed secure-store write', 'secure store'],
    ['a failed staged write', { op: 'set', key: 'zilliqa/wallets.next', nth: 1 } as Step],
  ] as const)('an old key list with %s opens with every key; it moves to the install secret once nothing fails', async (_case, step) => {
    // The proxy's entry holds the cipher text as a JSON string, unlike the DORV vault, which is
    // stored bare. That is why the checks below parse the entry before decrypting it.
    const old = JSON.stringify(await cipher().encrypt(OLD_PASSWORD, [KEY_A]));
    const backend = new StepBackend({ [LIST]: old });
    const secrets = new FakeSecureStore();
    if (step === 'secure store') secrets.failWrites = true;
    else if (step) backend.step = step;
    const proxy = await startProxy(backend, secrets);
    expect(proxy.getAccounts()).toHaveLength(1);
    // With no failure the list has already moved during this first start, so the entry is expected
    // to be unchanged only when a step failed.
    if (step) expect(backend.items.get(LIST)).toBe(old);

    secrets.failWrites = false;
    backend.step = undefined;
    const restarted = await startProxy(backend, secrets);
    // The second start opens the list again from storage, after a move in either the first or this
    // start, and must arrive at the same accounts.
    expect(restarted.getAccounts()).toEqual(proxy.getAccounts());
    const stored = JSON.parse(backend.items.get(LIST)!);
    await expect(cipher().decrypt(OLD_PASSWORD, stored)).rejects.toThrow();
    await expect(cipher().decrypt(secrets.items.get(VAULT_SECRET_KEY)!, stored)).resolves.toEqual([KEY_A]);
  });
});

describe('the install secret', () => {
  test('the DORV vault and the Zilliqa key list moving at once, against a slow secure store, share one secret made once', async () => {
    const backend = new FakeKeyValueBackend({
      [VAULT]: await oldVault(),
      'zilliqa/wallets': JSON.stringify(await cipher().encrypt(OLD_PASSWORD, [OTHER_KEY])),
    });
    const secrets = new SlowSecureStore();
    // One instance for both, as the sharing happens inside it: `ensure()` hands every caller the
    // promise in `making` while the secret is being made, and `known` afterwards. Two instances
    // could each find the store empty and make a secret of their own.
    const key = new VaultKey({ secureStore: secrets, legacyPassword: () => OLD_PASSWORD });
    const keystore = new SharedAccountKeystoreImpl({ store: new KeyValueStore(backend), encryptor: cipher, vaultKey: key });
    const proxy = new ZilliqaChainProxy(networkParamsOf('zilliqa-testnet')!, new PreferenceStoreImpl(new KeyValueStore(backend)), { encryptor: cipher(), vaultKey: key });
    await Promise.all([keystore.init(), proxy.init()]);
    expect(keystore.getStatus()).toBe('open');
    // A second write would have replaced the secret that the other vault may already be encrypted
    // under.
    expect(secrets.writes).toBe(1);

    const secret = secrets.items.get(VAULT_SECRET_KEY)!;
    await expect(cipher().decrypt(secret, backend.items.get(VAULT)!)).resolves.toEqual([{ type: 'Simple Key Pair', data: [KEY_A] }]);
    await expect(cipher().decrypt(secret, JSON.parse(backend.items.get('zilliqa/wallets')!))).resolves.toEqual([OTHER_KEY]);
  });

  test('concurrent first requests for the secret get the one secret that was kept', async () => {
    const secrets = new SlowSecureStore();
    const key = new VaultKey({ secureStore: secrets });
    // Both calls run in the same turn: the first sets `making` before anything is awaited, the
    // second finds it set and gets the same promise.
    const [first, second] = await Promise.all([key.ensure(), key.ensure()]);
    expect(second).toBe(first);
    expect(secrets.items.get(VAULT_SECRET_KEY)).toBe(first);
    expect(secrets.writes).toBe(1);
  });

  test.each<[string, (secrets: FakeSecureStore) => void]>([
    ['a secure store that keeps another secret than it was given', () => undefined],
    ['a secure store whose read fails while it holds a secret', (secrets) => {
      // A well-formed secret that cannot be read. `ensure()` must fail here and not take the
      // failed read for "none yet", since a new secret would overwrite the one existing vaults
      // need.
      secrets.items.set(VAULT_SECRET_KEY, 'a'.repeat(64));
      secrets.failReads = true;
    }],
  ])('%s: no secret is handed out, and none held is replaced', async (_case, arrange) => {
    // Used for the failing read too: had a write slipped through, the store would hold the
    // substitute and the comparison with `held` would fail.
    const secrets = new ForgetfulSecureStore();
    arrange(secrets);
    const held = secrets.items.get(VAULT_SECRET_KEY);
    const key = new VaultKey({ secureStore: secrets });
    await expect(key.ensure()).rejects.toThrow('The vault key of this install is not available.');
    if (held) expect(secrets.items.get(VAULT_SECRET_KEY)).toBe(held);
  });

  test('without a fixed password of earlier builds, a text that is not under the install secret is refused, not tried under the empty password', async () => {
    const tried: string[] = [];
    // A cipher that opens anything under the empty password, as a text planted in the storage would be.
    const planted = { encrypt: async () => '', decrypt: async (password: string) => (tried.push(password), password === '' ? ['PLANTED'] : Promise.reject(new Error('Incorrect password or damaged vault.'))) };
    const secrets = new FakeSecureStore();
    secrets.items.set(VAULT_SECRET_KEY, 'b'.repeat(64));
    await expect(openVaultText(new VaultKey({ secureStore: secrets, legacyPassword: () => '' }), planted, 'text')).rejects.toThrow('Incorrect password or damaged vault.');
    // Exactly one attempt, under the install secret: `openVaultText` throws before it calls the
    // cipher a second time when there is no legacy password to try.
    expect(tried).toEqual(['b'.repeat(64)]);
  });
});

describe('a re-write that does not read back', () => {
  const STORED = 'stored';
  const STAGED = 'staged';
  const VALUE = [KEY_A];

  /** Entries in memory; `keep` makes one entry hold another text than the one written to it. */
  function storage(keep: Record<string, string> = {}) {
    const entries = new Map<string, string>();
    return {
      entries,
      read: async (name: string) => entries.get(name),
      // An entry named in `keep` ignores every write, including the one that should put the old
      // text back. Tests fill `entries` directly to get round it.
      write: async (name: string, text: string) => void entries.set(name, keep[name] ?? text),
    };
  }

  // Each case is caught by a different check. The staged substitute is a proper vault of the same
  // value under the same secret, so decrypting it would succeed and only the text comparison
  // refuses it. The faulty cipher's text reads back unchanged but does not open. The last case
  // passes staging and fails at the read-back of the stored entry.
  test.each<[string, () => Promise<{ keep?: Record<string, string>; cipher?: VaultTextCipher }>]>([
    ['a staging entry that keeps another vault of the same keys', async () => ({ keep: { [STAGED]: await cipher().encrypt('c'.repeat(64), VALUE) } })],
    ['a cipher whose text does not open under the secret it was written with', async () => {
      const real = cipher();
      return { cipher: { encrypt: (password: string, value: unknown) => real.encrypt(`${password}-stale`, value), decrypt: (password: string, text: string) => real.decrypt(password, text) } };
    }],
    ['a stored entry that keeps another text', async () => ({ keep: { [STORED]: 'something else' } })],
  ])('%s is refused and the old text is kept', async (_case, arrange) => {
    const { keep, cipher: faulty } = await arrange();
    const store = storage(keep);
    const old = await cipher().encrypt(OLD_PASSWORD, VALUE);
    store.entries.set(STORED, old);
    const secrets = new FakeSecureStore();
    // Must be the secret that the staged substitute above was encrypted under; otherwise that case
    // would no longer show that the text comparison is needed.
    secrets.items.set(VAULT_SECRET_KEY, 'c'.repeat(64));
    const key = new VaultKey({ secureStore: secrets, legacyPassword: () => OLD_PASSWORD });
    await expect(migrateVaultText(key, faulty ?? cipher(), store, { stored: STORED, staging: STAGED }, VALUE, old)).rejects.toThrow();
    // Skipped when the stored entry itself swaps its text, because the write that restores the old
    // text is swapped as well.
    if (!keep?.[STORED]) expect(store.entries.get(STORED)).toBe(old);
  });
});
