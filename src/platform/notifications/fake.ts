import type { LocalNotifications, NotificationChannel, NotificationPermission, NotificationResponse, OneShotNotification } from './contract';
import { IntlTimeZones } from './intl_time_zones';

/**
 * In memory, on the real clock (fake timers move it). Like a device, it refuses a time that has
 * passed. `calls` lists every operation in order, e.g. "cancel 3" or "schedule 4".
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly scheduled = new Map<number, OneShotNotification>();
  initializedWith: { defaultIcon: string; onTap: (response: NotificationResponse) => void } | null = null;
  permissionAnswer: NotificationPermission = 'granted';
  /** Makes the schedule call for this id fail. */
  failScheduleOf: number | null = null;
  /** What the device's exact-alarm setting says; tests flip it between resumes. */
  exactAlarms = true;

  async initialize(options: { defaultIcon: string; onTap: (response: NotificationResponse) => void }): Promise<void> {
    this.calls.push('initialize');
    this.initializedWith = options;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    return this.permissionAnswer;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push(`createChannel ${channel.id}`);
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push({ ...channel });
  }

  async schedule(notification: OneShotNotification): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    if (notification.id === this.failScheduleOf) throw new Error(`scheduler failure for ${notification.id}`);
    if (!(notification.at.getTime() > Date.now())) throw new Error(`time ${notification.at.toISOString()} has passed`);
    this.scheduled.set(notification.id, { ...notification });
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    return this.exactAlarms;
  }
}

/** The platform's zone database with a device zone set by the test (null: the device does not say). */
export class FakeTimeZones extends IntlTimeZones {
  constructor(public zoneName: string | null = 'UTC') {
    super();
  }

  override deviceZoneName(): string | null {
    return this.zoneName;
  }
}
