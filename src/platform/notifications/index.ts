/*
 * Shows local notifications on phones through expo-notifications. `configure` installs the display
 * rule and two listeners that feed `onNotification`, then may ask for permission and replay the
 * response that opened the app. Scheduling makes sure of the Android channel first. `configure`
 * and `requestPermission` swallow failures, while scheduling and cancelling let them reach the
 * caller.
 */
import { Platform } from 'react-native';
import type { LocalNotification, NotificationsConfiguration, NotificationsLayer, ReceivedNotification } from './types';

export type { LocalNotification, NotificationsConfiguration, NotificationsLayer, ReceivedNotification } from './types';
export { FakeNotifications } from './fake';

// Phones schedule on the system's own notification scheduler. Only local
// notifications are used: no push token is asked for and no remote sender is
// registered. The library is loaded on first use, so that merely importing
// this layer sets nothing up.
type NotificationsModule = typeof import('expo-notifications');
let loaded: NotificationsModule | null = null;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
const library = (): NotificationsModule => (loaded ??= require('expo-notifications') as NotificationsModule);

/** Android shows notifications through a channel; the one of the app. */
const CHANNEL_ID = 'velmora-local';
let channelReady: Promise<unknown> | null = null;

function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  const notifications = library();
  // Calls made while the channel is being created, and later ones, share this one promise, so it
  // is set up once.
  channelReady ??= notifications
    .setNotificationChannelAsync(CHANNEL_ID, { name: 'Velmora', importance: notifications.AndroidImportance.DEFAULT })
    .catch((error: unknown) => {
      // A failed attempt is forgotten so that the next schedule tries again; the current one still
      // rejects.
      channelReady = null;
      throw error;
    });
  return channelReady;
}

/**
 * An empty body is kept, since `??` passes over only null and undefined before trying the title.
 * The result counts as untapped; callers handling a response override that.
 */
const bodyOf = (content: { body?: string | null; title?: string | null; data?: Record<string, unknown> | null }): ReceivedNotification => ({
  message: content.body ?? content.title ?? '',
  data: content.data ?? {},
  userInteraction: false,
});

let subscriptions: { remove(): void }[] = [];

export const platformNotifications: NotificationsLayer = {
  async configure(options: NotificationsConfiguration) {
    try {
      const notifications = library();
      const { alert, badge, sound } = options.permissions;
      notifications.setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: alert, shouldShowList: alert, shouldPlaySound: sound, shouldSetBadge: badge }),
      });
      // The previous listeners go first, or a second `configure` would deliver each notification
      // twice.
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [
        notifications.addNotificationReceivedListener((event) => options.onNotification(bodyOf(event.request.content))),
        notifications.addNotificationResponseReceivedListener((response) =>
          options.onNotification({ ...bodyOf(response.notification.request.content), userInteraction: true }),
        ),
      ];
      if (options.requestPermissions) {
        await notifications.requestPermissionsAsync({ ios: { allowAlert: alert, allowBadge: badge, allowSound: sound } });
      }
      if (options.popInitialNotification) {
        const opened = await notifications.getLastNotificationResponseAsync();
        // The opening notification counts as tapped and takes the same callback as live events.
        if (opened) options.onNotification({ ...bodyOf(opened.notification.request.content), userInteraction: true });
      }
    } catch {
      // notifications stay unconfigured
    }
  },
  async requestPermission() {
    try {
      const notifications = library();
      const current = await notifications.getPermissionsAsync();
      if (current.granted) return true;
      // The system would show no prompt any more, so the refusal stands without a request.
      if (!current.canAskAgain) return false;
      return (await notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async scheduleLocal({ message, date }: LocalNotification) {
    const notifications = library();
    // On Android the channel has to exist before the trigger below names it; elsewhere this
    // resolves at once.
    await ensureChannel();
    await notifications.scheduleNotificationAsync({
      content: { body: message },
      trigger: { type: notifications.SchedulableTriggerInputTypes.DATE, date, channelId: CHANNEL_ID },
    });
  },
  async cancelAllLocal() {
    await library().cancelAllScheduledNotificationsAsync();
  },
};
