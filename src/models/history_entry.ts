import { Surah } from './surah';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function expectInteger(key: string, value: unknown): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value as number;
}

function expectString(key: string, value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

// A date, optionally a time of day (seconds and fraction optional), optionally a zone: in the
// extended form (2026-03-05T09:05:03) or the basic one (20260305T090503), never mixed.
const isoDateTimeForms = [
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/,
  /^([+-]\d{6}|\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?:\d{2})?)?)?$/,
];

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/** Minutes east of UTC for "Z", "+HH", "+HHMM" or "+HH:MM"; null when out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(3).replace(':', '') || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * A wall-clock time in the device's time zone, to the microsecond: a `Date` alone holds
 * milliseconds, and a stored time with microseconds must be written back as it was read.
 */
export class LocalDateTime {
  readonly millisecondsSinceEpoch: number;
  /** Microseconds beyond the millisecond, 0 to 999. */
  readonly microsecond: number;

  private constructor(millisecondsSinceEpoch: number, microsecond: number) {
    this.millisecondsSinceEpoch = millisecondsSinceEpoch;
    this.microsecond = microsecond;
  }

  static now(): LocalDateTime {
    return new LocalDateTime(Date.now(), 0);
  }

  static fromDate(date: Date, microsecond = 0): LocalDateTime {
    const milliseconds = date.getTime();
    if (!Number.isFinite(milliseconds)) throw new RangeError('Invalid date');
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Microsecond out of range: ${microsecond}`);
    }
    return new LocalDateTime(milliseconds, microsecond);
  }

  /** Reads an ISO 8601 date-time; one without a zone designator is local time, one with it is converted to local time. */
  static parse(text: string): LocalDateTime {
    const fail = (): never => {
      throw new RangeError(`Invalid date format: "${text}"`);
    };
    const match = isoDateTimeForms.map((form) => form.exec(text)).find((found) => found !== null) ?? fail();
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0'));
    const fraction = match[7] ?? '';
    const zone = match[8];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) fail();
    if (hour > 23 || minute > 59 || second > 59) fail();
    const microseconds = Number(fraction.padEnd(6, '0').slice(0, 6));
    const millisecond = Math.floor(microseconds / 1000);

    const date = new Date(0);
    if (zone === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    } else {
      const offset = zoneOffsetMinutes(zone) ?? fail();
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute - offset, second, millisecond);
    }
    if (Number.isNaN(date.getTime())) fail();
    return new LocalDateTime(date.getTime(), microseconds % 1000);
  }

  /** The same time to the millisecond, as a new `Date`. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Local time without a zone: milliseconds always, microseconds only when they are not zero. */
  toIsoString(): string {
    const date = this.toDate();
    const year = date.getFullYear();
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
    const fraction = pad(date.getMilliseconds(), 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}T${time}.${fraction}`;
  }
}

/** The stored form of one entry; members in the order they are written. */
export interface HistoryEntryJson {
  surahNumber: number;
  surahName: string;
  surahNameArabic: string;
  numberOfAyahs: number;
  revelationType: string;
  ayahIndex: number;
  timestamp: string;
  openCount: number;
}

export interface HistoryEntryFields {
  surahNumber: number;
  surahName: string;
  surahNameArabic: string;
  numberOfAyahs: number;
  revelationType: string;
  ayahIndex: number;
  /** When the surah was last opened; now when omitted. */
  timestamp?: LocalDateTime;
  openCount: number;
}

/** One opened surah of the reading history. */
export class HistoryEntry {
  readonly surahNumber: number;
  readonly surahName: string;
  readonly surahNameArabic: string;
  readonly numberOfAyahs: number;
  readonly revelationType: string;
  readonly ayahIndex: number;
  readonly timestamp: LocalDateTime;
  readonly openCount: number;

  /** Refuses a value that could not be stored and read back, so one bad write cannot make the whole history unreadable. */
  constructor(fields: HistoryEntryFields) {
    this.surahNumber = expectInteger('surahNumber', fields.surahNumber);
    this.surahName = expectString('surahName', fields.surahName);
    this.surahNameArabic = expectString('surahNameArabic', fields.surahNameArabic);
    this.numberOfAyahs = expectInteger('numberOfAyahs', fields.numberOfAyahs);
    this.revelationType = expectString('revelationType', fields.revelationType);
    this.ayahIndex = expectInteger('ayahIndex', fields.ayahIndex);
    this.timestamp = fields.timestamp ?? LocalDateTime.now();
    this.openCount = expectInteger('openCount', fields.openCount);
  }

  static fromJson(json: unknown): HistoryEntry {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`A history entry is not a JSON object: ${JSON.stringify(json)}`);
    }
    const object = json as Record<string, unknown>;
    const timestamp = object.timestamp ?? null;
    return new HistoryEntry({
      surahNumber: expectInteger('surahNumber', object.surahNumber),
      surahName: expectString('surahName', object.surahName),
      surahNameArabic: expectString('surahNameArabic', object.surahNameArabic ?? ''),
      numberOfAyahs: expectInteger('numberOfAyahs', object.numberOfAyahs ?? 286),
      revelationType: expectString('revelationType', object.revelationType ?? 'Meccan'),
      ayahIndex: expectInteger('ayahIndex', object.ayahIndex ?? 0),
      timestamp: timestamp === null ? undefined : LocalDateTime.parse(expectString('timestamp', timestamp)),
      openCount: expectInteger('openCount', object.openCount ?? 1),
    });
  }

  /** The verse reached, by its number; a stored index past the surah's end means its last verse. */
  get verseReached(): number {
    return this.numberOfAyahs > 0 ? Math.min(this.ayahIndex + 1, this.numberOfAyahs) : this.ayahIndex + 1;
  }

  /** The full record from the surah list when it has one, else the one the entry carries. */
  surahIn(surahs: readonly Surah[] | null): Surah {
    return surahs?.find((surah) => surah.number === this.surahNumber) ?? this.toSurah();
  }

  /** The surah record the entry carries, for when the surah list cannot be had. */
  toSurah(): Surah {
    return new Surah({
      number: this.surahNumber,
      name: this.surahNameArabic,
      englishName: this.surahName,
      numberOfAyahs: this.numberOfAyahs,
      revelationType: this.revelationType,
    });
  }

  toJson(): HistoryEntryJson {
    return {
      surahNumber: this.surahNumber,
      surahName: this.surahName,
      surahNameArabic: this.surahNameArabic,
      numberOfAyahs: this.numberOfAyahs,
      revelationType: this.revelationType,
      ayahIndex: this.ayahIndex,
      timestamp: this.timestamp.toIsoString(),
      openCount: this.openCount,
    };
  }

  /** The same entry at another verse; its time and open count stay. */
  copyWith(changes: { ayahIndex?: number }): HistoryEntry {
    return new HistoryEntry({ ...this, ayahIndex: changes.ayahIndex ?? this.ayahIndex });
  }
}
