/** Local notifications: one message shown at a given moment, scheduled on this device. */
export interface LocalNotification {
  message: string;
  /** When it is shown. */
  date: Date;
}

export interface NotificationsLayer {
  /** Asks for the permission to show notifications; resolves false when it is refused or not offered. */
  requestPermission(): Promise<boolean>;
  /** Schedules `notification`; rejects when the platform cannot show it. */
  scheduleLocal(notification: LocalNotification): Promise<void>;
  /** Cancels every scheduled local notification. */
  cancelAllLocal(): Promise<void>;
}
