import type { LocalNotification, NotificationsLayer } from './types';

/** Records what is scheduled and cancelled; `fail` makes the next schedules reject. */
export class FakeNotifications implements NotificationsLayer {
  scheduled: LocalNotification[] = [];
  /** Every step in order: "schedule <ms>" or "cancel". */
  steps: string[] = [];
  permission = true;
  fail = false;

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async scheduleLocal(notification: LocalNotification): Promise<void> {
    if (this.fail) throw new Error('notifications unavailable');
    this.scheduled.push(notification);
    this.steps.push(`schedule ${notification.date.getTime()}`);
  }

  async cancelAllLocal(): Promise<void> {
    this.scheduled = [];
    this.steps.push('cancel');
  }
}
