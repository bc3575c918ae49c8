/*
 * Checks that a value encrypted under a password comes back whole, and that anything else is
 * refused. The vault text is a JSON record that carries its own salt, iteration count and IV, so a
 * new encryptor needs only the password to open it. An encryptor also holds on to keys it has
 * derived, so several tests set one that has already worked against a new one, and both must give
 * the same answer. The refusal tests mostly take a good record and change one thing in it.
 */
import { VaultEncryptor, WEBCRYPTO_ITERATIONS } from './VaultEncryptor';

/**
 * Shaped like a list of keyrings, with one private key as data; the first test looks for that key
 * in the vault text.
 */
const VALUE = [{ type: 'Simple Key Pair', data: ['4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'] }];

describe('VaultEncryptor', () => {
  test.each([
    ['webcrypto', 'script'],
    ['script', 'webcrypto'],
    ['webcrypto', 'webcrypto'],
  ] as const)('a vault written with %s opens with %s', async (writer, reader) => {
    const text = await new VaultEncryptor({ backend: writer, iterations: 1000 }).encrypt('pw_1', VALUE);
    expect(text).not.toContain(VALUE[0].data[0]);
    // The reader is given no count, so it has to take the 1000 from the record.
    await expect(new VaultEncryptor({ backend: reader }).decrypt('pw_1', text)).resolves.toEqual(VALUE);
  });

  test('the iteration count travels with the vault, so a vault of another count still opens', async () => {
    const old = await new VaultEncryptor({ iterations: 2000 }).encrypt('pw_1', VALUE);
    expect(JSON.parse(old).iterations).toBe(2000);
    const current = new VaultEncryptor();
    await expect(current.decrypt('pw_1', old)).resolves.toEqual(VALUE);
    // Written again, the vault moves to the current count, under a key derived anew for its new salt.
    const text = await current.encrypt('pw_1', VALUE);
    const rewritten = JSON.parse(text);
    expect(rewritten.iterations).toBe(WEBCRYPTO_ITERATIONS);
    expect(rewritten.salt).not.toBe(JSON.parse(old).salt);
    await expect(new VaultEncryptor().decrypt('pw_1', text)).resolves.toEqual(VALUE);
  });

  test('one encryptor opens two vaults of one password and count, each under the key of its own salt', async () => {
    const first = await new VaultEncryptor({ iterations: 1000 }).encrypt('pw_1', VALUE);
    const second = await new VaultEncryptor({ iterations: 1000 }).encrypt('pw_1', [...VALUE, ...VALUE]);
    // The two writers chose different salts. A key held by password and count alone would be tried
    // on the second vault too, and fail.
    const reader = new VaultEncryptor({ iterations: 1000 });
    await expect(reader.decrypt('pw_1', first)).resolves.toEqual(VALUE);
    await expect(reader.decrypt('pw_1', second)).resolves.toHaveLength(2);
  });

  test('each write has a fresh IV; later writes reuse the derived key without losing readability', async () => {
    const encryptor = new VaultEncryptor({ iterations: 1000 });
    const first = JSON.parse(await encryptor.encrypt('pw_1', VALUE));
    const second = JSON.parse(await encryptor.encrypt('pw_1', [...VALUE, ...VALUE]));
    expect(second.iv).not.toBe(first.iv);
    // The equal salt shows that the derived key was kept between the writes, which is why the IV
    // has to be what changes.
    expect(second.salt).toBe(first.salt);
    await expect(new VaultEncryptor().decrypt('pw_1', JSON.stringify(second))).resolves.toHaveLength(2);
  });

  test.each([
    ['a wrong password', async (text: string) => new VaultEncryptor().decrypt('pw_2', text)],
    ['damaged data', async (text: string) => {
      const record = JSON.parse(text);
      // The first character always becomes a different one (A turns into B, any other into A)
      // while the length stays the same, so the record still parses and the failure has to come
      // from decrypting it.
      record.data = `${record.data[0] === 'A' ? 'B' : 'A'}${record.data.slice(1)}`;
      return new VaultEncryptor().decrypt('pw_1', JSON.stringify(record));
    }],
    ['text that is no vault', async () => new VaultEncryptor().decrypt('pw_1', 'not a vault')],
    ['an empty record', async () => new VaultEncryptor().decrypt('pw_1', '{}')],
  ])('%s is rejected', async (_name, open) => {
    // Made for every row, though the last two ignore it and pass their own text.
    const text = await new VaultEncryptor({ iterations: 1000 }).encrypt('pw_1', VALUE);
    await expect(open(text)).rejects.toThrow();
  });

  test('an encryptor that already holds the derived key of a vault still refuses a wrong password for it', async () => {
    const encryptor = new VaultEncryptor({ iterations: 1000 });
    const text = await encryptor.encrypt('pw_1', VALUE);
    await expect(encryptor.decrypt('pw_1', text)).resolves.toEqual(VALUE);
    // The held key would open this text, so the password has to count when a held key is looked
    // up.
    await expect(encryptor.decrypt('pw_2', text)).rejects.toThrow('Incorrect password or damaged vault.');
    await expect(encryptor.decrypt('', text)).rejects.toThrow();
  });

  test('a key held for a vault is used only for its salt and count: the record with another count opens as on a cold start, or not at all', async () => {
    const encryptor = new VaultEncryptor({ iterations: 1000 });
    const text = await encryptor.encrypt('pw_1', VALUE);
    await expect(encryptor.decrypt('pw_1', text)).resolves.toEqual(VALUE);
    // Only the count changes; salt and data stay. A key derived with 2000 iterations does not fit
    // data written with 1000, so a new encryptor fails, and the one holding the 1000 key must not
    // fall back on it.
    const recounted = JSON.stringify({ ...JSON.parse(text), iterations: 2000 });
    await expect(new VaultEncryptor().decrypt('pw_1', recounted)).rejects.toThrow('Incorrect password or damaged vault.');
    await expect(encryptor.decrypt('pw_1', recounted)).rejects.toThrow('Incorrect password or damaged vault.');
  });

  // Each row gives the counts of the vaults opened in turn, then the count expected of the next
  // write. The encryptor's own count is 1000: after a vault of 5000 it writes 5000 and does not
  // drop back, while after 500 and then 1000 it writes 1000.
  test.each([
    ['two vaults of one count opened in turn', [1000, 1000], 1000],
    ['a vault of a higher count than the current one', [5000], 5000],
    ['a vault of a lower count, then one of the current count', [500, 1000], 1000],
  ])('after %s, the next write opens on a cold start and keeps the count', async (_name, counts, written) => {
    const encryptor = new VaultEncryptor({ iterations: 1000 });
    for (const iterations of counts) {
      // A new writer each time gives each vault its own salt, so the encryptor under test meets a
      // different key on every round.
      const text = await new VaultEncryptor({ iterations }).encrypt('pw_1', VALUE);
      await expect(encryptor.decrypt('pw_1', text)).resolves.toEqual(VALUE);
    }
    const text = await encryptor.encrypt('pw_1', [...VALUE, ...VALUE]);
    expect(JSON.parse(text).iterations).toBe(written);
    await expect(new VaultEncryptor({ iterations: 1000 }).decrypt('pw_1', text)).resolves.toHaveLength(2);
  });

  test('an empty password is refused on write', async () => {
    for (const password of ['', undefined, null]) {
      // The cast lets undefined and null past the type check, as an untyped caller could.
      await expect(new VaultEncryptor({ iterations: 1000 }).encrypt(password as any, VALUE)).rejects.toThrow('A vault password is required.');
    }
  });

  // Each row spoils one field of an otherwise good record. The text '1000' has the right value but
  // the wrong type, so a loose comparison or a silent conversion would let it through.
  test.each<[string, (record: Record<string, any>) => void]>([
    ['another format version', (record) => (record.version = 2)],
    ['another key derivation', (record) => (record.kdf = 'scrypt')],
    ['another cipher', (record) => (record.cipher = 'AES-128-CBC')],
    ['zero iterations', (record) => (record.iterations = 0)],
    ['negative iterations', (record) => (record.iterations = -1000)],
    ['fractional iterations', (record) => (record.iterations = 1000.5)],
    ['iterations as text', (record) => (record.iterations = '1000')],
    ['a salt that is not text', (record) => (record.salt = 12)],
    ['an IV that is not text', (record) => (record.iv = null)],
    ['data that is not text', (record) => (record.data = [1, 2])],
  ])('a record with %s is refused as damaged', async (_check, damage) => {
    const record = JSON.parse(await new VaultEncryptor({ iterations: 1000 }).encrypt('pw_1', VALUE));
    damage(record);
    // The password is the right one, so the refusal is down to the field alone, and its text
    // differs from the one for a wrong password.
    await expect(new VaultEncryptor().decrypt('pw_1', JSON.stringify(record))).rejects.toThrow('The vault text is damaged.');
  });

  test('where WebCrypto has no subtle the script backend is the one used, and its vaults open with WebCrypto', async () => {
    // The whole descriptor is kept, so that the finally block can put the property back as it was;
    // otherwise later tests would run without subtle.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    const withSubtle = new VaultEncryptor({ iterations: 1000 });
    expect(withSubtle.backendName).toBe('webcrypto');
    let text: string;
    try {
      // Random values stay available because a write still needs a salt and an IV. The property
      // must be configurable, or it could not be defined again in the finally block.
      Object.defineProperty(globalThis, 'crypto', {
        value: { getRandomValues: (array: Uint8Array) => original.value?.getRandomValues?.(array) ?? require('node:crypto').getRandomValues(array) },
        configurable: true,
      });
      const scripted = new VaultEncryptor({ iterations: 1000 });
      expect(scripted.backendName).toBe('script');
      text = await scripted.encrypt('pw_1', VALUE);
    } finally {
      Object.defineProperty(globalThis, 'crypto', original);
    }
    // Runs after crypto is restored, so the vault written by script is opened by the WebCrypto
    // backend.
    await expect(new VaultEncryptor().decrypt('pw_1', text)).resolves.toEqual(VALUE);
  });
});
