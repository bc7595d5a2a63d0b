import {
  CalculationMethod,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';
import { TZDate } from '@date-fns/tz';
import tzLookup from '@photostructure/tz-lookup';

/** The calculation methods the service knows, by the number a client asks for. */
export const knownMethods = new Map([[2, { id: 2, name: 'North America', params: { Fajr: 15, Isha: 15 } }]]);

/** Imsak, the start of the pre-dawn fast, is this long before Fajr. */
const IMSAK_MINUTES_BEFORE_FAJR = 10;

export type TimingName =
  | 'Fajr'
  | 'Sunrise'
  | 'Dhuhr'
  | 'Asr'
  | 'Sunset'
  | 'Maghrib'
  | 'Isha'
  | 'Imsak'
  | 'Midnight';

export interface TimingsRequest {
  /** Any instant of the day asked for; the day is the calendar day there at that instant. */
  instant: Date;
  latitude: number;
  longitude: number;
  method: number;
}

/** The "data" member of a timings answer. */
export interface PrayerDay {
  /** "HH:MM" wall-clock texts in the position's zone. A time that cannot be computed is left out. */
  timings: Partial<Record<TimingName, string>>;
  date: {
    readable: string;
    timestamp: string;
    gregorian: { date: string; format: 'DD-MM-YYYY'; day: string; weekday: { en: string }; month: { number: number; en: string }; year: string };
  };
  meta: {
    latitude: number;
    longitude: number;
    timezone: string;
    method: { id: number; name: string; params: { Fajr: number; Isha: number } };
    latitudeAdjustmentMethod: 'MIDDLE_OF_THE_NIGHT' | 'SEVENTH_OF_THE_NIGHT';
    polarCircleResolution: 'NEAREST_LATITUDE';
    midnightMode: 'STANDARD';
    school: 'STANDARD';
  };
}

interface CalendarDay {
  year: number;
  month: number; // 0-based, as Date counts them
  day: number;
}

export function prayerDay(request: TimingsRequest): PrayerDay {
  const method = knownMethods.get(request.method);
  if (method === undefined) throw new RangeError(`Unknown method ${request.method}`);
  const { latitude, longitude } = request;
  const timezone = tzLookup(latitude, longitude);
  const coordinates = new Coordinates(latitude, longitude);
  const parameters = CalculationMethod.NorthAmerica();
  parameters.madhab = Madhab.Shafi;
  parameters.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
  // Where the sun does not rise or set that day, use the nearest latitude where it does.
  parameters.polarCircleResolution = PolarCircleResolution.AqrabBalad;

  const local = new TZDate(request.instant.getTime(), timezone);
  const today: CalendarDay = { year: local.getFullYear(), month: local.getMonth(), day: local.getDate() };
  const times = new PrayerTimes(coordinates, calendarDate(today), parameters);
  const tomorrow = new PrayerTimes(coordinates, calendarDate({ ...today, day: today.day + 1 }), parameters);

  const instants: Record<TimingName, Date> = {
    Fajr: times.fajr,
    Sunrise: times.sunrise,
    Dhuhr: times.dhuhr,
    Asr: times.asr,
    Sunset: times.sunset,
    Maghrib: times.maghrib,
    Isha: times.isha,
    Imsak: new Date(times.fajr.getTime() - IMSAK_MINUTES_BEFORE_FAJR * 60_000),
    Midnight: new Date((times.sunset.getTime() + tomorrow.sunrise.getTime()) / 2),
  };
  const timings: Partial<Record<TimingName, string>> = {};
  for (const [name, instant] of Object.entries(instants) as [TimingName, Date][]) {
    if (!Number.isNaN(instant.getTime())) timings[name] = wallClock(instant, timezone);
  }

  return {
    timings,
    date: dateMember(today, Math.trunc(request.instant.getTime() / 1000)),
    meta: {
      latitude,
      longitude,
      timezone,
      method,
      latitudeAdjustmentMethod:
        parameters.highLatitudeRule === HighLatitudeRule.SeventhOfTheNight ? 'SEVENTH_OF_THE_NIGHT' : 'MIDDLE_OF_THE_NIGHT',
      polarCircleResolution: 'NEAREST_LATITUDE',
      midnightMode: 'STANDARD',
      school: 'STANDARD',
    },
  };
}

/**
 * The library reads the day from a Date's local calendar fields, whatever zone this process
 * runs in; noon keeps those fields on the intended day even across a daylight-saving change.
 */
function calendarDate({ year, month, day }: CalendarDay): Date {
  return new Date(year, month, day, 12);
}

function wallClock(instant: Date, timezone: string): string {
  const local = new TZDate(instant.getTime(), timezone);
  return `${twoDigits(local.getHours())}:${twoDigits(local.getMinutes())}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function dateMember(day: CalendarDay, unixSeconds: number): PrayerDay['date'] {
  const weekday = new Date(Date.UTC(day.year, day.month, day.day)).getUTCDay();
  const dd = twoDigits(day.day);
  const year = String(day.year);
  return {
    readable: `${dd} ${MONTHS[day.month].slice(0, 3)} ${year}`,
    timestamp: String(unixSeconds),
    gregorian: {
      date: `${dd}-${twoDigits(day.month + 1)}-${year}`,
      format: 'DD-MM-YYYY',
      day: dd,
      weekday: { en: WEEKDAYS[weekday] },
      month: { number: day.month + 1, en: MONTHS[day.month] },
      year,
    },
  };
}
