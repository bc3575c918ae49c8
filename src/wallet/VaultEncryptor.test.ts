import { VaultEncryptor, WEBCRYPTO_ITERATIONS } from './VaultEncryptor';

const VALUE = [{ type: 'Simple Key Pair', data: ['4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'] }];

describe('VaultEncryptor', () => {
  test.each([
    ['webcrypto', 'script'],
    ['script', 'webcrypto'],
    ['webcrypto', 'webcrypto'],
  ] as const)('a vault written with %s opens with %s', async (writer, reader) => {
    const text = await new VaultEncryptor({ backend: writer, iterations: 1000 }).encrypt('pw_1', VALUE);
    expect(text).not.toContain(VALUE[0].data[0]);
    await expect(new VaultEncryptor({ backend: reader }).decrypt('pw_1', text)).resolves.toEqual(VALUE);
  });

  test('the iteration count travels with the vault, so a vault of another count still opens', async () => {
    const old = await new VaultEncryptor({ iterations: 2000 }).encrypt('pw_1', VALUE);
    expect(JSON.parse(old).iterations).toBe(2000);
    const current = new VaultEncryptor();
    await expect(current.decrypt('pw_1', old)).resolves.toEqual(VALUE);
    // Written again, the vault moves to the current count.
    const rewritten = JSON.parse(await current.encrypt('pw_1', VALUE));
    expect(rewritten.iterations).toBe(WEBCRYPTO_ITERATIONS);
    expect(rewritten.salt).not.toBe(JSON.parse(old).salt);
  });

  test('each write has a fresh IV; later writes reuse the derived key without losing readability', async () => {
    const encryptor = new VaultEncryptor({ iterations: 1000 });
    const first = JSON.parse(await encryptor.encrypt('pw_1', VALUE));
    const second = JSON.parse(await encryptor.encrypt('pw_1', [...VALUE, ...VALUE]));
    expect(second.iv).not.toBe(first.iv);
    expect(second.salt).toBe(first.salt);
    await expect(new VaultEncryptor().decrypt('pw_1', JSON.stringify(second))).resolves.toHaveLength(2);
  });

  test.each([
    ['a wrong password', async (text: string) => new VaultEncryptor().decrypt('pw_2', text)],
    ['damaged data', async (text: string) => {
      const record = JSON.parse(text);
      record.data = `${record.data[0] === 'A' ? 'B' : 'A'}${record.data.slice(1)}`;
      return new VaultEncryptor().decrypt('pw_1', JSON.stringify(record));
    }],
    ['text that is no vault', async () => new VaultEncryptor().decrypt('pw_1', 'not a vault')],
    ['an empty record', async () => new VaultEncryptor().decrypt('pw_1', '{}')],
  ])('%s is rejected', async (_name, open) => {
    const text = await new VaultEncryptor({ iterations: 1000 }).encrypt('pw_1', VALUE);
    await expect(open(text)).rejects.toThrow();
  });
});
