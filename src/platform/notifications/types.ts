/** Local notifications: one message shown at a given moment, scheduled on this device. */
export interface LocalNotification {
  message: string;
  /** When it is shown. */
  date: Date;
}

/** A notification as the app receives it: shown while the app runs, or tapped to open it. */
export interface ReceivedNotification {
  message: string;
  data: Record<string, unknown>;
  /** True when the user tapped it (it may have opened the app). */
  userInteraction: boolean;
}

/** How the app sets up notifications at start. */
export interface NotificationsConfiguration {
  /** A remote-push registration; never called while no remote sender is set up. */
  onRegister: (token: unknown) => void;
  onNotification: (notification: ReceivedNotification) => void;
  /** The remote sender; the placeholder "YOUR GCM SENDER ID" (or empty) sets none up. */
  senderID: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Hands the notification that opened the app to `onNotification`. */
  popInitialNotification: boolean;
  /** Asks for the permissions while configuring. */
  requestPermissions: boolean;
}

export interface NotificationsLayer {
  /** Sets up the handlers and, when asked, the permissions; never rejects. */
  configure(options: NotificationsConfiguration): Promise<void>;
  /** Asks for the permission to show notifications; resolves false when it is refused or not offered. */
  requestPermission(): Promise<boolean>;
  /** Schedules `notification`; rejects when the platform cannot show it. */
  scheduleLocal(notification: LocalNotification): Promise<void>;
  /** Cancels every scheduled local notification. */
  cancelAllLocal(): Promise<void>;
}
