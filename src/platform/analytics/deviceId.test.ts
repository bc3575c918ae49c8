/*
 * Checks against a fake store that the identifier outlives the source that made it, and that a
 * failed read does not block callers.
 */
import { FakeKeyValueBackend } from '../keyValue';
import { DEVICE_ID_KEY, makeDeviceIdSource } from './deviceId';

test('the device identifier is made once, kept in storage and read back by the next run', async () => {
  const store = new FakeKeyValueBackend();
  const first = await makeDeviceIdSource(store)();
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(store.items.get(DEVICE_ID_KEY)).toBe(first);
  expect(await makeDeviceIdSource(store)()).toBe(first);
});

test('a failing store still answers, so that requests waiting for the identifier go out', async () => {
  const store = new FakeKeyValueBackend();
  store.failReads = true;
  const source = makeDeviceIdSource(store);
  const id = await source();
  expect(id).toMatch(/^[0-9a-f]{32}$/);
  // The failed read ends before anything is stored, so the repeat matches only because the source
  // caches its first promise.
  expect(await source()).toBe(id);
});
