import { ApiEndpoints } from '../config/api_endpoints';
import type { HttpClient } from '../platform/http/contract';
import { installedPlatform } from '../platform/installed';
import type { LocationService } from '../platform/location/contract';
import { installedLocationService } from '../platform/location/installed';
import { AppException } from './app_exception';
import { getJson, wrapFailure } from './content_request';

/** The five daily prayers, always in this order. */
export const prayerNames = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
export type PrayerName = (typeof prayerNames)[number];

/** Prayer name → "HH:MM" (24-hour); "00:00" for a time the service did not give. */
export type RawPrayerTimes = Record<PrayerName, string>;
/** Prayer name → "5:07 AM" (12-hour). */
export type DisplayPrayerTimes = Record<PrayerName, string>;

export interface PrayerTimesResult {
  display: DisplayPrayerTimes;
  raw: RawPrayerTimes;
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
    private readonly http: HttpClient = installedPlatform().http,
    private readonly location: LocationService = installedLocationService(),
  ) {}

  async getPrayerTimesWithRaw(): Promise<PrayerTimesResult> {
    const raw = await this.getPrayerTimesRaw();
    const display = Object.fromEntries(prayerNames.map((name) => [name, this._formatTime(raw[name])])) as DisplayPrayerTimes;
    return { display, raw };
  }

  async getPrayerTimesRaw(): Promise<RawPrayerTimes> {
    let located = false;
    try {
      return await wrapFailure('Error: ', async () => {
        const { latitude, longitude } = await this._getCurrentLocation();
        located = true;
        const document = await getJson(this.http, ApiEndpoints.prayerTimesByCoordinates(latitude, longitude), 'Failed to load prayer times');
        const timings = objectAt(objectAt(document, 'data'), 'timings');
        return Object.fromEntries(prayerNames.map((name) => [name, this._to24h(textOrAbsent(timings, name))])) as RawPrayerTimes;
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
