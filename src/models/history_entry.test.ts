/*
 * Checks that a history entry and its timestamp survive being written to JSON and read back, and
 * that malformed values are refused. Times without a zone are built from local date parts and
 * compared as local time, so the expected values name no particular zone; texts that carry a zone
 * are compared as UTC instants. The entry tests start from one sample entry and change single
 * members of it.
 */
import { HistoryEntry, LocalDateTime } from './history_entry';

/**
 * Months count from 0, so 2 is March; the 120 milliseconds make the fraction visible in the
 * written text.
 */
const opened = new Date(2026, 2, 5, 9, 5, 3, 120);

/** The 2nd of January of a year the Date constructor would move into the 1900s. */
function earlyYear(year: number): Date {
  const date = new Date(2000, 0, 2);
  // This setter takes 33 as the year 33 and leaves the month, day and local midnight as they were.
  date.setFullYear(year);
  return date;
}

function kahf(timestamp = LocalDateTime.fromDate(opened)): HistoryEntry {
  return new HistoryEntry({
    surahNumber: 18,
    surahName: 'Al-Kahf',
    surahNameArabic: 'الكهف',
    numberOfAyahs: 110,
    revelationType: 'Meccan',
    ayahIndex: 12,
    timestamp,
    openCount: 3,
  });
}

describe('LocalDateTime', () => {
  it.each([
    ['milliseconds only', opened, 0, '2026-03-05T09:05:03.120'],
    ['microseconds after the milliseconds', opened, 456, '2026-03-05T09:05:03.120456'],
    ['a whole second', new Date(2026, 2, 5, 9, 5, 3), 0, '2026-03-05T09:05:03.000'],
    ['microseconds alone', new Date(2026, 2, 5, 9, 5, 3), 5, '2026-03-05T09:05:03.000005'],
    ['a two-digit year', earlyYear(33), 0, '0033-01-02T00:00:00.000'],
  ])('writes %s', (_case, date, microsecond, text) => {
    // A Date has no room for microseconds, so they come separately: 120 milliseconds and 456
    // microseconds are written as .120456, and 5 microseconds alone as .000005.
    expect(LocalDateTime.fromDate(date, microsecond).toIsoString()).toBe(text);
  });

  it.each([
    ['2026-03-05T09:05:03.120456', new Date(2026, 2, 5, 9, 5, 3, 120), 456],
    ['2026-03-05T09:05:03.120', new Date(2026, 2, 5, 9, 5, 3, 120), 0],
    ['2026-03-05T09:05:03', new Date(2026, 2, 5, 9, 5, 3), 0],
    ['2026-03-05T09:05', new Date(2026, 2, 5, 9, 5), 0],
    ['2026-03-05', new Date(2026, 2, 5), 0],
    ['2026-03-05 09:05:03,5', new Date(2026, 2, 5, 9, 5, 3, 500), 0],
    ['2026-03-05T09:05:03.1234567', new Date(2026, 2, 5, 9, 5, 3, 123), 456],
    ['2024-02-29T23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999), 0],
    ['20260305T090503', new Date(2026, 2, 5, 9, 5, 3), 0],
    ['20260305T090503.120456', new Date(2026, 2, 5, 9, 5, 3, 120), 456],
    ['20260305T0905', new Date(2026, 2, 5, 9, 5), 0],
    ['20260305', new Date(2026, 2, 5), 0],
  ])('reads %s as local time', (text, date, microsecond) => {
    // The fraction is padded or cut to six digits, then split: ",5" becomes 500000, which is 500
    // milliseconds and 0 microseconds, while ".1234567" loses its 7 and gives 123 and 456.
    const time = LocalDateTime.parse(text);
    expect(time.toDate()).toEqual(date);
    expect(time.microsecond).toBe(microsecond);
  });

  it.each([
    ['2026-03-05T09:05:03.120Z', Date.UTC(2026, 2, 5, 9, 5, 3, 120)],
    ['2026-03-05T09:05:03+02:00', Date.UTC(2026, 2, 5, 7, 5, 3)],
    ['2026-03-05T01:05:03-0530', Date.UTC(2026, 2, 5, 6, 35, 3)],
    ['2026-03-05T23:05:03-02', Date.UTC(2026, 2, 6, 1, 5, 3)],
    ['20260305T090503Z', Date.UTC(2026, 2, 5, 9, 5, 3)],
    ['20260305T090503+0200', Date.UTC(2026, 2, 5, 7, 5, 3)],
  ])('converts %s, which names its zone, to the same instant', (text, instant) => {
    // The offset is subtracted to reach UTC: 01:05 at -0530 is 06:35, and 23:05 at -02 passes
    // midnight to 01:05 on the next day.
    expect(LocalDateTime.parse(text).millisecondsSinceEpoch).toBe(instant);
  });

  it('keeps a stored text with microseconds exactly as it was', () => {
    const text = '2026-03-05T09:05:03.000456';
    expect(LocalDateTime.parse(text).toIsoString()).toBe(text);
  });

  it.each([
    '', 'yesterday', '2026-3-5', '2026-03-05T9:05', '2026-13-01', '2026-02-29', '2026-04-31T00:00',
    '2026-03-05T24:00', '2026-03-05T09:60', '2026-03-05T09:05:60', '2026-03-05T09:05:03.', '2026-03-05Z',
    '2026-03-05T09:05+24:00', '2026-03-05T09:05:03.120 ',
    // The basic form and the extended one are not mixed, and the basic form checks its ranges too.
    '2026-03-05T090503', '20260305T09:05:03', '20260305T090503+02:00', '202603051', '20261305T000000', '20260305T240000',
  ])('refuses %j', (text) => {
    // Date setters would roll 2026-02-29 over to the 1st of March, so the parser checks ranges
    // before using them; 2024-02-29 is accepted above because that year is a leap year.
    expect(() => LocalDateTime.parse(text)).toThrow(RangeError);
  });
});

describe('HistoryEntry', () => {
  it('writes the stored members in their order, with the local timestamp', () => {
    // The comparison is on text because comparing objects would ignore the order of the members.
    expect(JSON.stringify(kahf(LocalDateTime.fromDate(opened, 456)).toJson())).toBe(
      '{"surahNumber":18,"surahName":"Al-Kahf","surahNameArabic":"الكهف","numberOfAyahs":110,' +
        '"revelationType":"Meccan","ayahIndex":12,"timestamp":"2026-03-05T09:05:03.120456","openCount":3}',
    );
  });

  it('reads back what it wrote', () => {
    const entry = kahf(LocalDateTime.fromDate(opened, 7));
    expect(HistoryEntry.fromJson(entry.toJson())).toEqual(entry);
  });

  describe('with the clock stopped', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // An entry without a timestamp takes the current time, so the clock is fixed to make that
      // value predictable.
      vi.setSystemTime(opened);
    });
    // The real clock returns after each test, so the tests outside this group are not left with a
    // stopped one.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['absent', { surahNumber: 2, surahName: 'Al-Baqara' }],
      ['null', {
        surahNumber: 2, surahName: 'Al-Baqara', surahNameArabic: null, numberOfAyahs: null,
        revelationType: null, ayahIndex: null, timestamp: null, openCount: null,
      }],
    ])('fills the optional members when they are %s', (_case, json) => {
      // Absent and null members get the same fallbacks, while surahNumber and surahName have none
      // and must be given.
      expect(HistoryEntry.fromJson(json).toJson()).toEqual({
        surahNumber: 2, surahName: 'Al-Baqara', surahNameArabic: '', numberOfAyahs: 286,
        revelationType: 'Meccan', ayahIndex: 0, timestamp: '2026-03-05T09:05:03.120', openCount: 1,
      });
    });

    it('takes the current time when built without one', () => {
      // The dropped time lies in 2020, so the check below would show it if it were still used.
      const { timestamp: _given, ...fields } = kahf(LocalDateTime.fromDate(new Date(2020, 0, 1)));
      expect(new HistoryEntry(fields).timestamp.toDate()).toEqual(opened);
    });
  });

  // Each altered row spreads this valid record and changes one member, so that member alone can
  // cause the refusal.
  const good = kahf().toJson();
  it.each([
    ['a missing surahNumber', { ...good, surahNumber: undefined }],
    ['a null surahName', { ...good, surahName: null }],
    ['a number as text', { ...good, numberOfAyahs: '110' }],
    ['a number with a fraction', { ...good, ayahIndex: 1.5 }],
    ['a text as a number', { ...good, surahNameArabic: 5 }],
    ['a boolean count', { ...good, openCount: true }],
    ['a numeric timestamp', { ...good, timestamp: 1772701503120 }],
    ['a timestamp that does not parse', { ...good, timestamp: '5/3/2026' }],
    ['a list', [good]],
    ['a text', 'Al-Kahf'],
    ['null', null],
  ])('refuses %s', (_case, json) => {
    // No error type is named because the causes differ: a wrong kind of value throws a TypeError,
    // an unreadable timestamp a RangeError.
    expect(() => HistoryEntry.fromJson(json)).toThrow();
  });

  it.each([
    ['a fraction', { ayahIndex: 2.5 }],
    ['not a number', { numberOfAyahs: Number.NaN }],
    ['an unsafe integer', { openCount: 2 ** 60 }],
  ])('cannot be built with %s, which would not read back', (_case, change) => {
    // JSON writes NaN as null, which would read back as the fallback 286; 2 ** 60 is whole but
    // beyond the safe integers, so it is refused too.
    expect(() => new HistoryEntry({ ...kahf(), ...change })).toThrow(TypeError);
  });

  it('copies with another verse and nothing else changed', () => {
    const entry = kahf(LocalDateTime.fromDate(opened, 456));
    const moved = entry.copyWith({ ayahIndex: 40 });
    // The timestamp is compared as well, so its 456 microseconds must carry over to the copy.
    expect(moved.toJson()).toEqual({ ...entry.toJson(), ayahIndex: 40 });
    expect(entry.ayahIndex).toBe(12);
  });
});
