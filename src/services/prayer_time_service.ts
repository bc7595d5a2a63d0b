import { TZDate } from '@date-fns/tz';
import { ApiEndpoints } from '../config/api_endpoints';
import type { HttpClient } from '../platform/http/contract';
import type { LocationService } from '../platform/location/contract';
import type { TimeZones } from '../platform/notifications/contract';
import { AppException } from '../platform/app_exception';
import { getJson, wrapFailure } from './content_request';

/** The five daily prayers, always in this order. */
export const prayerNames = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
export type PrayerName = (typeof prayerNames)[number];

/** Prayer name → "HH:MM" (24-hour); "00:00" for a time the service did not give. */
export type RawPrayerTimes = Record<PrayerName, string>;
/** Prayer name → "5:07 AM" (12-hour). */
export type DisplayPrayerTimes = Record<PrayerName, string>;

/** The calendar day a set of times is for, and the zone they are wall-clock times of, as the service answered. */
export interface PrayerDayInfo {
  /** "YYYY-MM-DD" */
  date: string;
  /** IANA zone name, such as "Asia/Riyadh". */
  timeZone: string;
}

/** One day's raw times with the day and zone they belong to. */
export interface PrayerDay extends PrayerDayInfo {
  raw: RawPrayerTimes;
}

export interface PrayerTimesResult {
  display: DisplayPrayerTimes;
  raw: RawPrayerTimes;
  /** What the times are for, so that a screen can tell how long until each. */
  day: PrayerDayInfo;
}

/** A failed fetch of the prayer times; `isLocationFailure` tells a position that could not be had from a service that did not answer. */
export class PrayerTimesException extends AppException {
  constructor(
    message: string,
    readonly isLocationFailure: boolean,
  ) {
    super(message);
  }
}

/** A decimal integer as the service writes one; anything else is not a number here. */
function decimalInteger(text: string): number | null {
  return /^[+-]?[0-9]+$/.test(text) ? Number(text) : null;
}

/** The zone of times when neither the service nor the device names a known one. */
const fallbackZone = 'UTC';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Today's five prayer times at the device's position. Keeps nothing: every call locates and
 * fetches again. The times need the coordinates only: no place is named here, so a position no
 * town or country covers (at sea) still has its times, and no place data is loaded for them.
 */
export class PrayerTimeService {
  constructor(
    private readonly http: HttpClient,
    private readonly location: LocationService,
    private readonly timeZones: TimeZones,
  ) {}

  async getPrayerTimesWithRaw(): Promise<PrayerTimesResult> {
    const { raw, ...day } = await this.getPrayerDayAt(new Date());
    const display = Object.fromEntries(prayerNames.map((name) => [name, this._formatTime(raw[name])])) as DisplayPrayerTimes;
    return { display, raw, day };
  }

  async getPrayerTimesRaw(): Promise<RawPrayerTimes> {
    return (await this.getPrayerDayAt(new Date())).raw;
  }

  /** The times of the day that is under way at the position at `instant`, fetched and failing as today's are. */
  async getPrayerDayAt(instant: Date): Promise<PrayerDay> {
    let located = false;
    try {
      return await wrapFailure('Error: ', async () => {
        const { latitude, longitude } = await this._getCurrentLocation();
        located = true;
        const document = await getJson(this.http, ApiEndpoints.prayerTimesByCoordinates(latitude, longitude, instant), 'Failed to load prayer times');
        const data = objectAt(document, 'data');
        const timings = objectAt(data, 'timings');
        const raw = Object.fromEntries(prayerNames.map((name) => [name, this._to24h(textOrAbsent(timings, name))])) as RawPrayerTimes;
        return { raw, ...this._dayOf(data, instant) };
      });
    } catch (error) {
      throw new PrayerTimesException((error as AppException).message, !located);
    }
  }

  private async _getCurrentLocation(): Promise<{ latitude: number; longitude: number }> {
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') throw new AppException('Please enable location services to see prayer times for your area');
    }
    const { latitude, longitude } = await this.location.getCurrentPosition();
    return { latitude, longitude };
  }

  /**
   * The day and zone the service names; where it names none (or one this device does not know), the
   * device's zone and the day under way there, which is where the position almost always is.
   */
  private _dayOf(data: Record<string, unknown>, instant: Date): PrayerDayInfo {
    const named = (data.meta as { timezone?: unknown } | null | undefined)?.timezone;
    const device = this.timeZones.deviceZoneName();
    const timeZone = [named, device].find((zone): zone is string => typeof zone === 'string' && this.timeZones.isKnownZone(zone)) ?? fallbackZone;
    const gregorian = (data.date as { gregorian?: { date?: unknown } } | null | undefined)?.gregorian?.date;
    const answered = typeof gregorian === 'string' ? /^([0-9]{2})-([0-9]{2})-([0-9]{4})$/.exec(gregorian) : null;
    return { date: answered !== null ? `${answered[3]}-${answered[2]}-${answered[1]}` : calendarDateIn(instant, timeZone), timeZone };
  }

  /** "5:7" → "05:07"; "18:30 (+03)" → "18:30"; a text without a colon comes back as it is. */
  private _to24h(value: string | undefined): string {
    if (value === undefined || value === '') return '00:00';
    const piece = value.split(/[\s(]/)[0].trim();
    const parts = piece.split(':');
    if (parts.length < 2) return piece;
    const hours = decimalInteger(parts[0]) ?? 0;
    const minutes = decimalInteger(parts[1].split(/\s/)[0]) ?? 0;
    return `${twoDigits(hours)}:${twoDigits(minutes)}`;
  }

  /** "05:07" → "5:07 AM"; "00:30" → "12:30 AM"; a text that does not read as hours and minutes comes back as it is. */
  private _formatTime(value: string): string {
    const parts = value.split(':');
    const hours = parts.length >= 2 ? decimalInteger(parts[0]) : null;
    const minutes = parts.length >= 2 ? decimalInteger(parts[1]) : null;
    if (hours === null || minutes === null) return value;
    const period = hours < 12 ? 'AM' : 'PM';
    const clockHours = hours > 12 ? hours - 12 : hours === 0 ? 12 : hours;
    return `${clockHours}:${twoDigits(minutes)} ${period}`;
  }
}

function calendarDateIn(instant: Date, timeZone: string): string {
  const local = new TZDate(instant.getTime(), timeZone);
  return `${local.getFullYear()}-${twoDigits(local.getMonth() + 1)}-${twoDigits(local.getDate())}`;
}

function objectAt(document: unknown, key: string): Record<string, unknown> {
  const value = (document as Record<string, unknown> | null)?.[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`"${key}" is not an object`);
  return value as Record<string, unknown>;
}

/** A timing is a text or absent (null counts as absent); anything else is a malformed answer. */
function textOrAbsent(timings: Record<string, unknown>, name: string): string | undefined {
  const value = timings[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text`);
  return value;
}
