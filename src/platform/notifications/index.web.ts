import type { LocalNotification, NotificationsConfiguration, NotificationsLayer } from './types';

export type { LocalNotification, NotificationsConfiguration, NotificationsLayer, ReceivedNotification } from './types';
export { FakeNotifications } from './fake';

// A browser tab has no scheduler of its own: a timer shows the notification
// while the page stays open, through the Notification API when allowed. No
// remote sender is set up, and no notification opens a page, so there is none
// to hand over at start; a click on a shown one reaches `onNotification`.
const timers = new Set<ReturnType<typeof setTimeout>>();
const MAX_DELAY_MS = 2 ** 31 - 1;
let onNotification: NotificationsConfiguration['onNotification'] | null = null;

const api = (): typeof Notification | undefined => (typeof Notification === 'undefined' ? undefined : Notification);

export const platformNotifications: NotificationsLayer = {
  async configure(options) {
    onNotification = options.onNotification;
    if (options.requestPermissions) await platformNotifications.requestPermission().catch(() => false);
  },
  async requestPermission() {
    const notification = api();
    if (!notification) return false;
    if (notification.permission === 'granted') return true;
    if (notification.permission === 'denied') return false;
    return (await notification.requestPermission()) === 'granted';
  },
  async scheduleLocal({ message, date }: LocalNotification) {
    const notification = api();
    if (!notification || notification.permission !== 'granted') throw new Error('notifications are not allowed');
    const delay = Math.max(0, date.getTime() - Date.now());
    if (delay > MAX_DELAY_MS) throw new Error('too far ahead for this page');
    const timer = setTimeout(() => {
      timers.delete(timer);
      const shown = new notification(message);
      shown.onclick = () => onNotification?.({ message, data: {}, userInteraction: true });
    }, delay);
    timers.add(timer);
  },
  async cancelAllLocal() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  },
};
