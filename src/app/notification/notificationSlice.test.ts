import { FakeKeyValueBackend } from '../../platform/keyValue';
import { keyValueStore } from '../../core/preference';
import { createAppStore } from '../store';
import { httpStandInForFile } from '../../core/request/test/httpStandIn';
import { i18n } from '../../text';
import {
  checkedNotification,
  fetchNotification,
  init,
  notificationContentKey,
  notificationTitleKey,
  UPDATE_NOTIFICATION,
} from './notificationSlice';

const NEWER = 1767225600;
const OLDER = 1764547200;
/**
 * Tests seed and read the backend under this raw key, so it must match the one the slice saves
 * under. Values there are strings.
 */
const STORED_KEY = 'KEY#LAST#CHECK#NOTIFICATION#TS';

const standIn = httpStandInForFile();
let storage: FakeKeyValueBackend;

beforeEach(async () => {
  storage = new FakeKeyValueBackend();
  keyValueStore.useBackend(storage);
  i18n.updateMainBundle('en', {});
});

/**
 * Returns at once if the condition holds, otherwise retries every 10 ms up to 200 times, about two
 * seconds. The final expect turns a timeout into a failure.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(test()).toBe(true);
}

/**
 * With nothing stored the last seen stamp is 0, so the texts are fetched before the list is
 * dispatched. A non-empty list therefore means the titles can be read too.
 */
async function started() {
  const store = createAppStore();
  await store.dispatch(init());
  await until(() => store.getState().notification.notifications.length > 0);
  return store;
}

test('a first start shows the red dot; opening the page stores the newer stamp and clears it at once', async () => {
  const store = await started();
  expect(store.getState().notification).toEqual({
    notifications: [NEWER, OLDER],
    lastCheckNotificationTs: 0,
    haveUnreadNotification: true,
  });
  expect(i18n.t(notificationTitleKey(NEWER))).toBe('Happy new year');
  expect(i18n.t(notificationContentKey(OLDER))).toMatch(/^Guild prosperity/);

  await store.dispatch(checkedNotification());
  expect(store.getState().notification).toMatchObject({ lastCheckNotificationTs: NEWER, haveUnreadNotification: false });
  // The store changes without waiting for the write, so only the stored value needs polling.
  await until(() => storage.items.get(STORED_KEY) === String(NEWER));
});

test('a later start with the same list keeps the dot off and does not wait for the texts', async () => {
  storage.items.set(STORED_KEY, String(NEWER));
  const store = createAppStore();
  await store.dispatch(init());
  expect(store.getState().notification.lastCheckNotificationTs).toBe(NEWER);
  await until(() => store.getState().notification.notifications.length === 2);
  // The comparison is strict: NEWER < NEWER is false.
  expect(store.getState().notification.haveUnreadNotification).toBe(false);
});

test('the texts of an unseen list are in place before the list arrives', async () => {
  const store = createAppStore();
  let textAtUpdate: string | undefined;
  store.subscribe(() => {
    // Only the first update with a list is captured, so texts arriving later cannot hide a wrong
    // order.
    if (textAtUpdate === undefined && store.getState().notification.notifications.length > 0) {
      textAtUpdate = i18n.t(notificationTitleKey(NEWER));
    }
  });
  await store.dispatch(fetchNotification());
  expect(textAtUpdate).toBe('Happy new year');
  const paths = (await standIn.calls()).map((call) => call.path);
  expect(paths).toEqual(['/cdn/zilliqa/country/en/notification.json', '/cdn/zilliqa/locale/notification/locale_en.json']);
});

test.each([
  ['an empty list', []],
  ['a record instead of a list', { 1800000000: true }],
])('%s leaves the previous list and flag as they were', async (_case, answer) => {
  const store = await started();
  await store.dispatch(checkedNotification());
  const before = store.getState().notification;
  await standIn.seed({ files: { '/cdn/zilliqa/country/en/notification.json': answer } });
  await store.dispatch(fetchNotification());
  // toBe compares identity. The reducer builds a new object for every update, so the same object
  // proves that none was dispatched.
  expect(store.getState().notification).toBe(before);
});

test('a failed fetch changes nothing', async () => {
  const store = await started();
  const before = store.getState().notification;
  await standIn.rule({ path: '/cdn/zilliqa/country/en/notification.json', status: 503, text: 'down' });
  await store.dispatch(fetchNotification());
  expect(store.getState().notification).toBe(before);
});

test('a newer published stamp sets the dot again', async () => {
  const store = await started();
  await store.dispatch(checkedNotification());
  await standIn.seed({ files: { '/cdn/zilliqa/country/en/notification.json': [NEWER + 60, NEWER, OLDER] } });
  await store.dispatch(fetchNotification());
  expect(store.getState().notification.haveUnreadNotification).toBe(true);
});

test('opening the page while the list is empty stores nothing', async () => {
  const store = createAppStore();
  await store.dispatch(checkedNotification());
  // An empty list returns before the write starts, so no polling is needed.
  expect(storage.items.has(STORED_KEY)).toBe(false);
  expect(store.getState().notification.lastCheckNotificationTs).toBe(0);
});

test('the slice takes its three actions only', () => {
  const store = createAppStore();
  store.dispatch({ type: UPDATE_NOTIFICATION, notifications: [5, 4] });
  expect(store.getState().notification.haveUnreadNotification).toBe(true);
  store.dispatch({ type: 'login/LOGOUT_SUCCESS' });
  expect(store.getState().notification.notifications).toEqual([5, 4]);
});
