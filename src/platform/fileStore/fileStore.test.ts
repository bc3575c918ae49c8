/*
 * Checks which names the file store accepts, and that the in-memory store applies the same rule
 * before it records or changes anything.
 */
import { FakeFileStore, isSafeFileName, InvalidFileNameError } from './index';

// Names are split on "/" and each segment is tested alone: "/etc/passwd" fails on its empty first
// segment, while a backslash is simply a character outside the allowed set.
test.each([
  ['locale/locale_en.json', true],
  ['locale/locale_zh-Hans_CN.d41d8cd98f00b204e9800998ecf8427e.json.3.part', true],
  ['../locale_en.json', false],
  ['locale/../../x', false],
  ['locale/./x', false],
  ['/etc/passwd', false],
  ['locale//x', false],
  ['locale/.hidden', false],
  ['locale\\x', false],
  ['locale/x?y', false],
  ['', false],
])('file name %j is safe: %s', (name, safe) => {
  expect(isSafeFileName(name)).toBe(safe);
});

test('the fake refuses an unsafe name before anything happens, and moves replace', async () => {
  const store = new FakeFileStore();
  await expect(store.readText('../x')).rejects.toBeInstanceOf(InvalidFileNameError);
  await expect(store.remove('a/../../b')).rejects.toBeInstanceOf(InvalidFileNameError);
  expect(store.calls).toEqual([]);
  store.files.set('a/one', '1');
  store.files.set('a/two', '2');
  await store.move('a/one', 'a/two');
  expect([...store.files]).toEqual([['a/two', '1']]);
  await expect(store.move('a/one', 'a/two')).rejects.toThrow();
  // This store was built without an HTTP client, so the download rejects before any request.
  await expect(store.download('http://127.0.0.1:1/x', 'a/x')).rejects.toThrow();
  expect(await store.exists('a/x')).toBe(false);
});
