/*
 * Runs initPushNotification against a fake notifications layer and checks the order of its steps,
 * the options it receives and the notification that opened the app.
 */
import { useLocalNotifications } from '../../core/notifications';
import { FakeNotifications } from '../../platform/notifications';
import { AppServices } from './AppServices';

afterEach(() => useLocalNotifications());

test('start-up configures the notifications layer: permissions asked at once, no remote sender, the opening notification handed over', async () => {
  const notifications = new FakeNotifications();
  const opened = { message: 'Your mining yard is full', data: {}, userInteraction: true };
  notifications.initial = opened;
  const handed: unknown[] = [];
  const configure = notifications.configure.bind(notifications);
  // AppServices passes a no-op onNotification, so a recorder takes its place here while the other
  // options go through unchanged to the bound method.
  notifications.configure = (options) => configure({ ...options, onNotification: (notification) => handed.push(notification) });
  useLocalNotifications(notifications);

  AppServices.initPushNotification();
  // The platform layer discards what configure returns, so the test yields two microtask turns
  // before it reads the recorded steps.
  await Promise.resolve();
  await Promise.resolve();
  expect(notifications.steps).toEqual(['configure', 'permission']);
  expect(notifications.configuration).toMatchObject({
    senderID: 'YOUR GCM SENDER ID',
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: true,
    popInitialNotification: true,
  });
  expect(handed).toEqual([opened]);
});
