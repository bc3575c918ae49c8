/*
 * Renders the notification page with the app's store on a fake storage backend and checks both the
 * cards drawn and the seen mark left behind. Stamps are put into the store before mounting,
 * because showing the page is what marks them as seen. The seen mark is then read twice, from the
 * store and from the storage.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { i18n } from '../../text';
import { keyValueStore } from '../../core/preference';
import { createAppStore, type AppStore } from '../store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { NotificationPage } from './NotificationPage';
import { UPDATE_NOTIFICATION } from './notificationSlice';

const NEWER = 1767225600;
const OLDER = 1764547200;
/**
 * Spelled out here and not imported, so a changed storage key makes the test fail.
 */
const STORED_KEY = 'KEY#LAST#CHECK#NOTIFICATION#TS';

let store: AppStore;
let storage: FakeKeyValueBackend;

beforeEach(() => {
  storage = new FakeKeyValueBackend();
  keyValueStore.useBackend(storage);
  i18n.loadLanguage('en');
  // Only the newer stamp gets texts, so the card of the older one has to show its bare text key.
  i18n.updateAdditionalBundle({ [`notification.${NEWER}.title`]: 'Happy new year', [`notification.${NEWER}.content`]: 'Double output.' });
  store = createAppStore();
});

/**
 * There is no addListener here, so only the mount can mark the stamps as seen.
 */
const navigation = { goBack: () => undefined, state: { params: { index: 1 } } };
/**
 * Five rounds of resolved promises let the chained asynchronous work finish, inside act so that
 * React applies the updates.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

function mount() {
  render(
    <Provider store={store}>
      <NotificationPage navigation={navigation} />
    </Provider>,
  );
}

test('lists the stamps newest first in the current language, keys for texts not arrived; showing it marks them seen', async () => {
  store.dispatch({ type: UPDATE_NOTIFICATION, notifications: [NEWER, OLDER] });
  expect(store.getState().notification.haveUnreadNotification).toBe(true);
  mount();
  await flush();
  expect(screen.getByText(i18n.t('dialog.notification.title'))).toBeTruthy();
  // Asking for digits up to the end leaves out the list itself, whose testID is
  // 'notification-list'.
  const cards = screen.getAllByTestId(/^notification-\d+$/).map((card) => card.props.testID);
  expect(cards).toEqual([`notification-${NEWER}`, `notification-${OLDER}`]);
  expect(screen.getByText('Happy new year').props.numberOfLines).toBe(1);
  expect(screen.getByText('Double output.')).toBeTruthy();
  expect(screen.getByText(`notification.${OLDER}.title`)).toBeTruthy();
  expect(screen.getByText(TimeUtils.formatDateHHMMDDHHmmss(NEWER))).toBeTruthy();
  expect(store.getState().notification).toMatchObject({ lastCheckNotificationTs: NEWER, haveUnreadNotification: false });
  expect(storage.items.get(STORED_KEY)).toBe(String(NEWER));
});

// The page marks as seen on mount here too, so this shows that the operation writes nothing
// without a stamp.
test('an empty list stores nothing', async () => {
  mount();
  await flush();
  expect(storage.items.has(STORED_KEY)).toBe(false);
  expect(store.getState().notification.lastCheckNotificationTs).toBe(0);
});
