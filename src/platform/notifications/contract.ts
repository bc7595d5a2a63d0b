/** The answer to a request to post notifications; null where the platform has no such request or gave no answer. */
export type NotificationPermission = 'granted' | 'refused' | null;

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** A group of notifications the user can tune in the system settings (Android); elsewhere ignored. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

/** What the scheduler hands the tap handler. */
export interface NotificationResponse {
  id: number;
  actionId: string;
}

/** A notification posted once at an instant, exactly, even while the device is idle. */
export interface OneShotNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
  channelId: string;
}

export interface LocalNotifications {
  /** Sets the small icon used for every notification and the handler for taps on one. */
  initialize(options: { defaultIcon: string; onTap: (response: NotificationResponse) => void }): Promise<void>;
  requestPermission(): Promise<NotificationPermission>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Replaces any notification with the same id. Fails if `at` is not in the future. */
  schedule(notification: OneShotNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /**
   * Whether a notification goes off at its minute (Android 12 and later let the user refuse exact
   * alarms; the scheduler then posts within a window instead). True where there is no such setting.
   */
  exactAlarmsAllowed(): Promise<boolean>;
}

/** The device's time zone and the zones the platform knows. */
export interface TimeZones {
  /** An IANA name such as "Europe/Berlin", or null when the device does not say. */
  deviceZoneName(): string | null;
  isKnownZone(name: string): boolean;
}
