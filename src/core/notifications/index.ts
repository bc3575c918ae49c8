// The app's local notifications go through one holder, so that tests put the
// recording fake in and every cancelling also forgets the stored reminder time
// (otherwise a reminder equal to the stored time would never be set again).
import { platformNotifications, type NotificationsLayer } from '../../platform/notifications';
import { PreferenceStore, STORAGE_KEYS } from '../preference';

let current: NotificationsLayer = platformNotifications;

export function localNotifications(): NotificationsLayer {
  return current;
}

/** Tests put a fake in; no argument restores the platform's. */
export function useLocalNotifications(next?: NotificationsLayer): void {
  current = next ?? platformNotifications;
}

/** Cancels every scheduled local notification and clears the stored reminder time. */
export async function cancelAllLocalNotifications(): Promise<void> {
  try {
    await current.cancelAllLocal();
  } finally {
    await PreferenceStore.set(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS, 0);
  }
}
