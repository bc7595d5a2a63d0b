import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotifications, TimeZones } from './contract';
import { IntlTimeZones } from './intl_time_zones';

let notifications: LocalNotifications | null = null;
let timeZones: TimeZones | null = null;

/** Start-up may install its own; tests install fakes. */
export function installLocalNotifications(scheduler: LocalNotifications): void {
  notifications = scheduler;
}

export function installTimeZones(zones: TimeZones): void {
  timeZones = zones;
}

/** The scheduler in use: the Capacitor one unless another was installed. */
export function installedLocalNotifications(): LocalNotifications {
  notifications ??= new CapacitorLocalNotifications();
  return notifications;
}

/** The time zones in use: the platform's Intl database unless others were installed. */
export function installedTimeZones(): TimeZones {
  timeZones ??= new IntlTimeZones();
  return timeZones;
}
