import { TZDate } from '@date-fns/tz';
import type { AppLifecycle } from '../platform/app_lifecycle/contract';
import type { LocalNotifications, NotificationChannel, NotificationResponse, TimeZones } from '../platform/notifications/contract';
import type { Preferences } from '../platform/preferences/contract';
import type { PrayerName } from './prayer_time_service';

/** Each prayer's reminder always has the same id, so a new schedule replaces the old one. */
export const prayerNotificationIds: Readonly<Record<PrayerName, number>> = { Fajr: 1, Dhuhr: 2, Asr: 3, Maghrib: 4, Isha: 5 };

export const prayerTimesChannel: NotificationChannel = {
  id: 'prayer_times',
  name: 'Prayer Time Reminders',
  description: 'Notifications before each prayer time',
  importance: 'high',
};

const ENABLED_KEY = 'prayer_notification_enabled';
const MINUTES_BEFORE_KEY = 'prayer_notification_minutes_before';
const DEFAULT_MINUTES_BEFORE = 5;
const LAUNCHER_ICON = '@mipmap/ic_launcher';
const FALLBACK_ZONE = 'UTC';

function localDay(date: TZDate): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function decimalIntegerOrZero(text: string): number {
  return /^[+-]?[0-9]+$/.test(text) ? Number(text) : 0;
}

/** Posts a reminder a few minutes before each of today's prayers still ahead. One for the whole run. */
export class PrayerNotificationService {
  private _initialized = false;
  /** The zone reminders are read in: the device's, or UTC when the database does not know it. */
  private localZone = FALLBACK_ZONE;
  /** The exact-alarm setting as last read, so that a resume can tell that it changed. */
  private exactAlarms: boolean | null = null;
  /** The times of the last schedule and the local day they belong to. */
  private lastSchedule: { rawTimes: Partial<Record<string, string>>; day: string } | null = null;

  constructor(
    private readonly _notifications: LocalNotifications,
    private readonly preferences: Preferences,
    private readonly timeZones: TimeZones,
    private readonly lifecycle: AppLifecycle,
  ) {}

  async initialize(): Promise<void> {
    if (this._initialized) return;
    const deviceZone = this.timeZones.deviceZoneName();
    this.localZone = deviceZone !== null && this.timeZones.isKnownZone(deviceZone) ? deviceZone : FALLBACK_ZONE;
    await this._notifications.initialize({ defaultIcon: LAUNCHER_ICON, onTap: (response) => this._onNotificationTap(response) });
    await this._notifications.createChannel(prayerTimesChannel);
    await this._notifications.requestPermission();
    this.exactAlarms = await this._notifications.exactAlarmsAllowed();
    // The user may allow or refuse exact alarms in the system settings while the app is away.
    this.lifecycle.onResume(() => void this._recheckExactAlarms().catch(() => undefined));
    this._initialized = true;
  }

  async schedulePrayerNotifications(rawTimes: Partial<Record<string, string>>): Promise<void> {
    await this.initialize();
    await this.cancelAllPrayerNotifications();
    const minutesBefore = await this.getMinutesBefore();
    const now = new TZDate(Date.now(), this.localZone);
    this.lastSchedule = { rawTimes, day: localDay(now) };
    for (const [name, text] of Object.entries(rawTimes)) {
      const id = (prayerNotificationIds as Record<string, number | undefined>)[name];
      if (id === undefined || text === undefined) continue;
      const parts = text.split(':');
      if (parts.length < 2) continue;
      // Calendar arithmetic: 24:10 is ten past midnight tomorrow, and a time in a daylight-saving
      // gap moves forward by the gap.
      const prayerAt = new TZDate(now.getFullYear(), now.getMonth(), now.getDate(), decimalIntegerOrZero(parts[0]), decimalIntegerOrZero(parts[1]), 0, 0, this.localZone);
      const remindAt = new Date(prayerAt.getTime() - minutesBefore * 60_000);
      if (remindAt.getTime() < now.getTime()) continue;
      await this._notifications.schedule({
        id,
        title: `Prayer Time – ${name}`,
        body: `${name} is in ${minutesBefore} minutes. Time to prepare for Salah.`,
        at: remindAt,
        channelId: prayerTimesChannel.id,
      });
    }
  }

  async cancelAllPrayerNotifications(): Promise<void> {
    for (const id of Object.values(prayerNotificationIds)) await this._notifications.cancel(id);
  }

  async isEnabled(): Promise<boolean> {
    return (await this.preferences.getBool(ENABLED_KEY)) ?? false;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await this.preferences.setBool(ENABLED_KEY, enabled);
    if (!enabled) await this.cancelAllPrayerNotifications();
  }

  async getMinutesBefore(): Promise<number> {
    return (await this.preferences.getInt(MINUTES_BEFORE_KEY)) ?? DEFAULT_MINUTES_BEFORE;
  }

  /** Stores the lead time; the caller reschedules. */
  async setMinutesBefore(minutes: number): Promise<void> {
    await this.preferences.setInt(MINUTES_BEFORE_KEY, minutes);
  }

  async requestPermission(): Promise<boolean> {
    await this.initialize();
    return (await this._notifications.requestPermission()) === 'granted';
  }

  async rescheduleIfEnabled(rawTimes: Partial<Record<string, string>>): Promise<void> {
    if (await this.isEnabled()) await this.schedulePrayerNotifications(rawTimes);
  }

  /**
   * Reminders scheduled while exact alarms were refused go off within a window, and those
   * scheduled while they were allowed are dropped when the user refuses them: when the setting
   * has changed, today's reminders are scheduled again under the new one.
   */
  private async _recheckExactAlarms(): Promise<void> {
    const allowed = await this._notifications.exactAlarmsAllowed();
    const changed = this.exactAlarms !== null && allowed !== this.exactAlarms;
    this.exactAlarms = allowed;
    const last = this.lastSchedule;
    if (!changed || last === null || last.day !== localDay(new TZDate(Date.now(), this.localZone))) return;
    await this.rescheduleIfEnabled(last.rawTimes);
  }

  /** Tapping a reminder needs nothing from the app; the platform opens it by default. */
  private _onNotificationTap(_response: NotificationResponse): void {}
}
