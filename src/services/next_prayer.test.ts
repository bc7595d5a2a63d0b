/*
 * Checks which prayer comes next at a given instant and how many minutes are left, then the noon
 * used to reach the following day. The cases build prayer days from clock times and a zone, and
 * pass the current time as an absolute instant, so results don't depend on the zone of the machine
 * running them. Riyadh, with its fixed offset, covers the plain cases, and London covers the clock
 * change and an Isha past midnight.
 */
import { nextPrayer, noonOfNextDay } from './next_prayer';
import type { PrayerDay, RawPrayerTimes } from './prayer_time_service';

const riyadhTimes: RawPrayerTimes = { Fajr: '04:30', Dhuhr: '12:24', Asr: '15:42', Maghrib: '19:06', Isha: '20:16' };
/**
 * Times given in raw replace the defaults one by one, so a case states just what differs, such as
 * a malformed Asr.
 */
const riyadh = (date: string, raw: Partial<RawPrayerTimes> = {}): PrayerDay => ({ date, timeZone: 'Asia/Riyadh', raw: { ...riyadhTimes, ...raw } });
// London moves its clocks from 01:00 GMT to 02:00 BST in the night before 29 March 2026: an hour less than the clock faces say.
const london = (date: string, raw: RawPrayerTimes): PrayerDay => ({ date, timeZone: 'Europe/London', raw });
/**
 * These times are GMT and those of the next day BST, so the night between them is an hour shorter
 * than subtracting the clock faces suggests.
 */
const beforeChange = london('2026-03-28', { Fajr: '04:41', Dhuhr: '12:12', Asr: '15:37', Maghrib: '18:34', Isha: '19:59' });
const dayOfChange = london('2026-03-29', { Fajr: '05:38', Dhuhr: '13:12', Asr: '16:38', Maghrib: '19:36', Isha: '21:01' });
// Far north in summer, Isha comes after midnight.
const lateIsha = london('2026-06-21', { Fajr: '01:40', Dhuhr: '13:03', Asr: '17:25', Maghrib: '21:22', Isha: '00:30' });

describe('nextPrayer', () => {
  // Minutes are elapsed time. From 22:00 GMT on 28 March to Fajr at 05:38 BST, which is 04:38 UTC,
  // there are 398 minutes, where the clock faces alone would give 458. An Asr of "00:00" falls
  // before Dhuhr and is dropped, since Isha alone may move to the next day; from 13:00 that leaves
  // Maghrib at 19:06, 366 minutes away.
  it.each<[string, PrayerDay, PrayerDay | null, string, { name: string; isTomorrow: boolean; minutesLeft: number } | null]>([
    ['before Fajr', riyadh('2025-06-21'), null, '2025-06-21T02:00:00+03:00', { name: 'Fajr', isTomorrow: false, minutesLeft: 150 }],
    ['between Dhuhr and Asr', riyadh('2025-06-21'), null, '2025-06-21T13:00:00+03:00', { name: 'Asr', isTomorrow: false, minutesLeft: 162 }],
    ['a second before Dhuhr, rounded up to a minute', riyadh('2025-06-21'), null, '2025-06-21T12:23:59+03:00', { name: 'Dhuhr', isTomorrow: false, minutesLeft: 1 }],
    ['half a minute before Dhuhr', riyadh('2025-06-21'), null, '2025-06-21T12:23:30+03:00', { name: 'Dhuhr', isTomorrow: false, minutesLeft: 1 }],
    ['exactly at Dhuhr, which has come', riyadh('2025-06-21'), null, '2025-06-21T12:24:00+03:00', { name: 'Asr', isTomorrow: false, minutesLeft: 198 }],
    ['exactly at Isha, without tomorrow', riyadh('2025-06-21'), null, '2025-06-21T20:16:00+03:00', null],
    ['after Isha, without tomorrow', riyadh('2025-06-21'), null, '2025-06-21T22:00:00+03:00', null],
    ['after Isha, with tomorrow', riyadh('2025-06-21'), riyadh('2025-06-22', { Fajr: '04:31' }), '2025-06-21T22:00:00+03:00', { name: 'Fajr', isTomorrow: true, minutesLeft: 391 }],
    ['after midnight, with tomorrow', riyadh('2025-06-21'), riyadh('2025-06-22', { Fajr: '04:31' }), '2025-06-22T00:10:00+03:00', { name: 'Fajr', isTomorrow: true, minutesLeft: 261 }],
    ["before today's Isha, tomorrow known too", riyadh('2025-06-21'), riyadh('2025-06-22'), '2025-06-21T20:00:00+03:00', { name: 'Isha', isTomorrow: false, minutesLeft: 16 }],
    ["after tomorrow's Fajr: only Fajr is taken from tomorrow", riyadh('2025-06-21'), riyadh('2025-06-22'), '2025-06-22T05:00:00+03:00', null],
    ['a clock far from the zone of the times', riyadh('2025-06-21'), null, '2025-06-21T09:00:00Z', { name: 'Dhuhr', isTomorrow: false, minutesLeft: 24 }],
    ['before Fajr on the night the clocks go forward', dayOfChange, null, '2026-03-29T00:30:00Z', { name: 'Fajr', isTomorrow: false, minutesLeft: 248 }],
    ['after Isha, the clocks going forward before Fajr', beforeChange, dayOfChange, '2026-03-28T22:00:00Z', { name: 'Fajr', isTomorrow: true, minutesLeft: 398 }],
    ['before an Isha that comes after midnight', lateIsha, null, '2026-06-21T23:00:00+01:00', { name: 'Isha', isTomorrow: false, minutesLeft: 90 }],
    ['a malformed Asr is passed over', riyadh('2025-06-21', { Asr: 'noon' }), null, '2025-06-21T13:00:00+03:00', { name: 'Maghrib', isTomorrow: false, minutesLeft: 366 }],
    ['an Asr out of order is passed over', riyadh('2025-06-21', { Asr: '00:00' }), null, '2025-06-21T13:00:00+03:00', { name: 'Maghrib', isTomorrow: false, minutesLeft: 366 }],
  ])('%s', (_case, today, tomorrow, now, expected) => {
    const next = nextPrayer(today, tomorrow, new Date(now));
    // Leaves out the instant, which has its own test below. A null result passes through unchanged
    // and is compared with the null in the table.
    expect(next && { name: next.name, isTomorrow: next.isTomorrow, minutesLeft: next.minutesLeft }).toEqual(expected);
  });

  it('answers the instant of the prayer, in its zone', () => {
    // Fajr at 05:38 is already BST, one hour ahead of UTC, although the current time given is
    // still before the change.
    expect(nextPrayer(dayOfChange, null, new Date('2026-03-29T00:30:00Z'))?.at.toISOString()).toBe('2026-03-29T04:38:00.000Z');
  });
});

describe('noonOfNextDay', () => {
  // Noon on the day of the change is already BST, so 11:00 UTC. 31 December rolls over into the
  // next year, and Auckland, 12 hours ahead in June, has its noon at midnight UTC.
  it.each([
    [{ date: '2026-03-28', timeZone: 'Europe/London' }, '2026-03-29T11:00:00.000Z'],
    [{ date: '2025-12-31', timeZone: 'Asia/Riyadh' }, '2026-01-01T09:00:00.000Z'],
    [{ date: '2025-06-21', timeZone: 'Pacific/Auckland' }, '2025-06-22T00:00:00.000Z'],
  ])('of %j is %s', (day, instant) => {
    expect(noonOfNextDay(day).toISOString()).toBe(instant);
  });
});
