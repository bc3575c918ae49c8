import type { LocalNotification, NotificationsConfiguration, NotificationsLayer, ReceivedNotification } from './types';

/** Records what is scheduled and cancelled; `fail` makes the next schedules reject. */
export class FakeNotifications implements NotificationsLayer {
  scheduled: LocalNotification[] = [];
  /** Every step in order: "configure", "permission", "schedule <ms>" or "cancel". */
  steps: string[] = [];
  permission = true;
  fail = false;
  configuration: NotificationsConfiguration | null = null;
  /** The notification that opened the app, handed over by `configure` when asked. */
  initial: ReceivedNotification | null = null;

  async configure(options: NotificationsConfiguration): Promise<void> {
    this.configuration = options;
    this.steps.push('configure');
    if (options.requestPermissions) await this.requestPermission();
    if (options.popInitialNotification && this.initial) options.onNotification(this.initial);
  }

  /** A notification arriving (or tapped) while configured. */
  deliver(notification: ReceivedNotification): void {
    this.configuration?.onNotification(notification);
  }

  async requestPermission(): Promise<boolean> {
    this.steps.push('permission');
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
