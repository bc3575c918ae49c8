// The phone implementation over the system scheduler library, which this
// machine cannot run: the library is replaced by a recording stand-in.
import { platformNotifications } from './index';

/**
 * Every recorded call lands here in order, name first, so tests can check what was called and also
 * what was not.
 */
const calls: [string, ...unknown[]][] = [];
/**
 * Holds the callbacks that the layer registers, letting a test play the system and fire an event
 * itself.
 */
const listeners: Record<string, (event: unknown) => void> = {};
const content = (body: string) => ({ request: { content: { body, data: { at: 1 } } } });

// The factory runs when the layer first requires the library, and its functions record only once
// they are called.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: (handler: unknown) => calls.push(['handler', handler]),
  addNotificationReceivedListener: (listener: (event: unknown) => void) => ((listeners.received = listener), { remove: () => calls.push(['remove']) }),
  addNotificationResponseReceivedListener: (listener: (event: unknown) => void) => ((listeners.response = listener), { remove: () => calls.push(['remove']) }),
  requestPermissionsAsync: async (request: unknown) => (calls.push(['request', request]), { granted: true, canAskAgain: true }),
  // Refused and not askable again: the case in which the layer must answer without a prompt.
  getPermissionsAsync: async () => ({ granted: false, canAskAgain: false }),
  getLastNotificationResponseAsync: async () => ({ notification: content('opened the app') }),
  // Present so that a request for a push token would show up in `calls`.
  getDevicePushTokenAsync: async () => calls.push(['push token']),
  setNotificationChannelAsync: async (id: string) => calls.push(['channel', id]),
  scheduleNotificationAsync: async (request: unknown) => (calls.push(['schedule', request]), 'n1'),
  cancelAllScheduledNotificationsAsync: async () => calls.push(['cancel all']),
}));


beforeEach(() => (calls.length = 0));

test('configuring asks for the permissions, hands over the opening notification and sets up no remote push', async () => {
  const received: unknown[] = [];
  await platformNotifications.configure({
    onRegister: () => received.push('registered'),
    onNotification: (notification) => received.push(notification),
    senderID: 'YOUR GCM SENDER ID',
    permissions: { alert: true, badge: false, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
  // The exact list also shows that no push token was requested and that no earlier listener had to
  // be removed.
  expect(calls.map(([name]) => name)).toEqual(['handler', 'request']);
  expect(calls[1][1]).toEqual({ ios: { allowAlert: true, allowBadge: false, allowSound: true } });
  const handler = calls[0][1] as { handleNotification: () => Promise<unknown> };
  expect(await handler.handleNotification()).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false });
  // Fired after `configure` has finished, so it comes second below and is not marked as tapped.
  listeners.received(content('shown'));
  // `onRegister` would have added 'registered' here, so the exact match proves it never ran.
  expect(received).toEqual([
    { message: 'opened the app', data: { at: 1 }, userInteraction: true },
    { message: 'shown', data: { at: 1 }, userInteraction: false },
  ]);
});

test('a reminder is scheduled for its date; cancelling clears every scheduled one; a refused permission is not asked again', async () => {
  const date = new Date(1_800_000_000_000);
  await platformNotifications.scheduleLocal({ message: 'full', date });
  await platformNotifications.cancelAllLocal();
  // No 'channel' entry precedes the schedule, since the platform under test is not Android.
  expect(calls).toEqual([
    ['schedule', { content: { body: 'full' }, trigger: { type: 'date', date, channelId: 'velmora-local' } }],
    ['cancel all'],
  ]);
  // The current permission alone settles this, as the next check confirms.
  expect(await platformNotifications.requestPermission()).toBe(false);
  expect(calls.map(([name]) => name)).not.toContain('request');
});
