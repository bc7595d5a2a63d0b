import { TZDate } from '@date-fns/tz';
import { prayerNames, type PrayerDay, type PrayerDayInfo, type PrayerName } from './prayer_time_service';

export interface NextPrayer {
  name: PrayerName;
  /** Whether it is tomorrow's Fajr, after today's Isha. */
  isTomorrow: boolean;
  at: Date;
  /** Whole minutes left, rounded up: never 0 before the prayer has come. */
  minutesLeft: number;
}

const millisecondsPerMinute = 60_000;

/** Noon of the day after `day` in its zone: an instant that surely falls on that day, whatever daylight saving does. */
export function noonOfNextDay(day: PrayerDayInfo): Date {
  const [year, month, date] = day.date.split('-').map(Number);
  return new Date(new TZDate(year, month - 1, date + 1, 12, 0, 0, 0, day.timeZone).getTime());
}

/** "HH:MM" within a day; anything else (a missing or malformed time) is no time at all. */
function wallClock(text: string): { hours: number; minutes: number } | null {
  const match = /^([0-9]{2}):([0-9]{2})$/.exec(text);
  if (match === null) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

/**
 * The instants of a day's prayers, in order. Each must come after the one before; only Isha may
 * come before it on the clock, and is then past midnight, as it is in summer far from the equator.
 */
function prayerInstants(day: PrayerDay): { name: PrayerName; at: Date }[] {
  const [year, month, date] = day.date.split('-').map(Number);
  const instants: { name: PrayerName; at: Date }[] = [];
  for (const name of prayerNames) {
    const time = wallClock(day.raw[name]);
    if (time === null) continue;
    const previous = instants.at(-1)?.at.getTime() ?? -Infinity;
    let at = new TZDate(year, month - 1, date, time.hours, time.minutes, 0, 0, day.timeZone).getTime();
    if (at <= previous && name === 'Isha') at = new TZDate(year, month - 1, date + 1, time.hours, time.minutes, 0, 0, day.timeZone).getTime();
    if (at > previous) instants.push({ name, at: new Date(at) });
  }
  return instants;
}

/**
 * The first of today's prayers still to come at `now`; after Isha, tomorrow's Fajr when its times
 * are known; otherwise none. A prayer whose time has come is no longer next.
 */
export function nextPrayer(today: PrayerDay, tomorrow: PrayerDay | null, now: Date): NextPrayer | null {
  const candidates = [
    ...prayerInstants(today).map((prayer) => ({ ...prayer, isTomorrow: false })),
    ...(tomorrow === null ? [] : prayerInstants(tomorrow).filter((prayer) => prayer.name === 'Fajr').map((prayer) => ({ ...prayer, isTomorrow: true }))),
  ];
  const next = candidates.find((prayer) => prayer.at.getTime() > now.getTime());
  if (next === undefined) return null;
  return { ...next, minutesLeft: Math.ceil((next.at.getTime() - now.getTime()) / millisecondsPerMinute) };
}

/** Whether all of today's prayers have passed at `now`, so that only tomorrow's times can say what comes next. */
export function isPastToday(today: PrayerDay, now: Date): boolean {
  return nextPrayer(today, null, now) === null;
}
