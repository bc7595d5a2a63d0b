// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { timingsRoutes } from './routes.ts';

/**
 * Sends requests to the timings routes on their own, without the rest of the app, and compares the
 * JSON answers with fixed figures. One helper builds the usual path and another sends it and
 * unpacks the answer; tests that depend on how a parameter is spelled write the path by hand. The
 * cases run from ordinary places through time zones and polar days to refused input. No test
 * leaves anything behind for the next, so their order is free.
 */
const routes = timingsRoutes();

/** 2025-06-21 09:00 UTC. */
const JUNE_21 = 1750496400;

/** What the tests read of an answer; an error answer's "data" is its reason. */
interface Answer {
  code: number;
  status: string;
  data: {
    timings: Record<string, string>;
    date: { readable: string; timestamp: string; gregorian: Record<string, unknown> };
    meta: Record<string, unknown> & { timezone: string; polarCircleResolution: string; method: { id: number } };
  };
}

/**
 * Parsing comes before any check, so an answer that is not JSON fails the test here. The cast to
 * Answer is not verified at run time.
 */
async function timings(path: string) {
  const response = await routes.request(path);
  return { status: response.status, type: response.headers.get('content-type'), body: (await response.json()) as Answer };
}

/**
 * Numbers are printed in their shortest form, so 21.0 would become 21.
 */
function at(unixSeconds: number, latitude: number, longitude: number): string {
  return `/v1/timings/${unixSeconds}?latitude=${latitude}&longitude=${longitude}&method=2`;
}

// Figures compared with an independent solar-position calculation (sunrise, sunset, noon and the
// 15° angles agree within a minute; Dhuhr carries the method's one-minute margin after noon) and
// with published sunrise and sunset tables for these places and days.
describe('GET /v1/timings/:unixSeconds', () => {
  // London shows how the derived times arise: from 21:22 to 04:43 is 441 minutes, a seventh of
  // which is 63, giving Isha at 22:25 and Fajr at 03:40. Imsak is Fajr less 10 minutes. Midnight
  // is halfway from sunset to the next sunrise: Oslo has 310 minutes, so 155 after 22:44 is 01:19.
  it.each([
    ['Mecca', 21.4225, 39.8262, 'Asia/Riyadh', { Fajr: '04:30', Sunrise: '05:39', Dhuhr: '12:24', Asr: '15:42', Sunset: '19:06', Maghrib: '19:06', Isha: '20:16', Imsak: '04:20', Midnight: '00:23' }],
    // Twilight never reaches 15° below the horizon in a London or Oslo June night: Fajr and Isha
    // come from the seventh-of-the-night rule (sunset to sunrise, one seventh each side).
    ['London', 51.5074, -0.1278, 'Europe/London', { Fajr: '03:40', Sunrise: '04:43', Dhuhr: '13:03', Asr: '17:25', Sunset: '21:22', Maghrib: '21:22', Isha: '22:25', Imsak: '03:30', Midnight: '01:02' }],
    ['Oslo', 59.9139, 10.7522, 'Europe/Oslo', { Fajr: '03:09', Sunrise: '03:54', Dhuhr: '13:20', Asr: '18:01', Sunset: '22:44', Maghrib: '22:44', Isha: '23:28', Imsak: '02:59', Midnight: '01:19' }],
    ['Sydney', -33.8688, 151.2093, 'Australia/Sydney', { Fajr: '05:46', Sunrise: '07:00', Dhuhr: '11:58', Asr: '14:36', Sunset: '16:54', Maghrib: '16:54', Isha: '18:08', Imsak: '05:36', Midnight: '23:57' }],
  ])('answers the day at %s in its own time zone', async (_place, latitude, longitude, timezone, expected) => {
    const { status, type, body } = await timings(at(JUNE_21, latitude, longitude));
    expect(status).toBe(200);
    expect(type).toMatch(/^application\/json/);
    expect(body).toMatchObject({ code: 200, status: 'OK' });
    // The whole set is compared, because a time that cannot be computed is left out of the answer
    // and a looser match on a few names could miss that.
    expect(body.data.timings).toEqual(expected);
    expect(body.data.meta).toMatchObject({ latitude, longitude, timezone, method: { id: 2, params: { Fajr: 15, Isha: 15 } }, school: 'STANDARD' });
    // 09:00 UTC falls on 21 June in all four zones; even in Sydney it is 19:00 the same day.
    expect(body.data.date.gregorian.date).toBe('21-06-2025');
  });

  it('uses the recommended high-latitude rule: the middle of the night up to 48°, a seventh above', async () => {
    // The name in meta is derived from the rule actually set on the calculation, so it shows which
    // one the latitude selected.
    expect((await timings(at(JUNE_21, 21.4225, 39.8262))).body.data.meta.latitudeAdjustmentMethod).toBe('MIDDLE_OF_THE_NIGHT');
    expect((await timings(at(JUNE_21, 51.5074, -0.1278))).body.data.meta.latitudeAdjustmentMethod).toBe('SEVENTH_OF_THE_NIGHT');
  });

  it('answers for the calendar day at the position, not in UTC', async () => {
    // 20:00 UTC on 21 June is already 06:00 on 22 June in Sydney.
    const { body } = await timings(at(1750536000, -33.8688, 151.2093));
    // The timestamp repeats the instant asked for, not the start of the local day.
    expect(body.data.date).toMatchObject({ readable: '22 Jun 2025', timestamp: '1750536000' });
    expect(body.data.date.gregorian).toMatchObject({ date: '22-06-2025', weekday: { en: 'Sunday' }, month: { number: 6, en: 'June' } });
  });

  it('gives towns either side of a time-zone border the same sun an hour apart on the clock', async () => {
    const badajoz = (await timings(at(JUNE_21, 38.8794, -6.9707))).body.data;
    const elvas = (await timings(at(JUNE_21, 38.8815, -7.1628))).body.data;
    expect([badajoz.meta.timezone, elvas.meta.timezone]).toEqual(['Europe/Madrid', 'Europe/Lisbon']);
    // The gap is 59 minutes, not 60: Elvas lies about 0.19° further west, and at 4 minutes a
    // degree its noon comes some 46 seconds later, enough to turn the minute.
    expect([badajoz.timings.Dhuhr, elvas.timings.Dhuhr]).toEqual(['14:31', '13:32']);
    expect([badajoz.timings.Maghrib, elvas.timings.Maghrib]).toEqual(['21:57', '20:57']);
  });

  it('reads clock times after a daylight-saving change in the new offset', async () => {
    // London moved to summer time at 01:00 UTC on 30 March 2025.
    const { body } = await timings(at(1743325200, 51.5074, -0.1278));
    // In the old offset these would read 05:40, 12:06 and 18:31.
    expect(body.data.timings).toMatchObject({ Sunrise: '06:40', Dhuhr: '13:06', Sunset: '19:31' });
  });

  it.each([
    ['midnight sun at Tromsø in June', JUNE_21, 69.6492, 18.9553],
    ['polar night at Tromsø in December', 1766307600, 69.6492, 18.9553],
    ['the North Pole', JUNE_21, 90, 0],
    ['polar night in Antarctica', JUNE_21, -77.85, 166.67],
  ])('answers every time for %s, from the nearest latitude where the sun rises and sets', async (_case, unixSeconds, latitude, longitude) => {
    const { status, body } = await timings(at(unixSeconds, latitude, longitude));
    expect(status).toBe(200);
    // Array comparison also fixes the order, which follows the order the times are listed in
    // prayerDay. A time that came out invalid would be missing from the keys.
    expect(Object.keys(body.data.timings)).toEqual(['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Sunset', 'Maghrib', 'Isha', 'Imsak', 'Midnight']);
    for (const text of Object.values(body.data.timings)) expect(text).toMatch(/^([01][0-9]|2[0-3]):[0-5][0-9]$/);
    expect(body.data.meta.polarCircleResolution).toBe('NEAREST_LATITUDE');
  });

  // Noon depends on longitude, so borrowing another latitude must not move it. Tromsø lies about
  // 11° west of the 30° meridian that UTC+2 matches, which alone puts noon some 44 minutes after
  // 12:00.
  it('keeps the real noon at Tromsø on a polar day', async () => {
    const { body } = await timings(at(JUNE_21, 69.6492, 18.9553));
    expect(body.data.timings.Dhuhr).toBe('12:47');
  });

  it('takes coordinates as clients write them, including exponent forms and a whole number with one decimal', async () => {
    const { status, body } = await timings(`/v1/timings/${JUNE_21}?latitude=21.0&longitude=1e-7&method=2`);
    expect(status).toBe(200);
    expect(body.data.meta).toMatchObject({ latitude: 21, longitude: 1e-7 });
  });

  // Leaving the parameter out is what selects the default; an empty "method=" is refused as
  // unknown.
  it('answers by method 2 when no method is named', async () => {
    const { status, body } = await timings(`/v1/timings/${JUNE_21}?latitude=21.4225&longitude=39.8262`);
    expect(status).toBe(200);
    expect(body.data.meta.method.id).toBe(2);
  });

  // Each row breaks one parameter and keeps the others valid, so the pattern shows that the reason
  // names the right one. Number would read "0x27" as 39, so the decimal pattern has to refuse it.
  // "isna" becomes NaN, which is no known method.
  it.each([
    ['a missing latitude', `/v1/timings/${JUNE_21}?longitude=39.8&method=2`, /latitude/],
    ['an empty longitude', `/v1/timings/${JUNE_21}?latitude=21.4&longitude=&method=2`, /longitude/],
    ['a non-numeric latitude', `/v1/timings/${JUNE_21}?latitude=north&longitude=39.8&method=2`, /latitude/],
    ['a hexadecimal longitude', `/v1/timings/${JUNE_21}?latitude=21.4&longitude=0x27&method=2`, /longitude/],
    ['an infinite latitude', `/v1/timings/${JUNE_21}?latitude=Infinity&longitude=39.8&method=2`, /latitude/],
    ['a latitude beyond the pole', `/v1/timings/${JUNE_21}?latitude=90.5&longitude=39.8&method=2`, /latitude/],
    ['a longitude beyond 180', `/v1/timings/${JUNE_21}?latitude=21.4&longitude=-180.01&method=2`, /longitude/],
    ['a fractional timestamp', `/v1/timings/1750496400.5?latitude=21.4&longitude=39.8&method=2`, /whole number/],
    ['a timestamp that is a word', `/v1/timings/today?latitude=21.4&longitude=39.8&method=2`, /whole number/],
    ['a timestamp past the year 9999', `/v1/timings/999999999999999?latitude=21.4&longitude=39.8&method=2`, /9999/],
    ['an unknown method', `/v1/timings/${JUNE_21}?latitude=21.4&longitude=39.8&method=99`, /method/],
    ['a method that is not a number', `/v1/timings/${JUNE_21}?latitude=21.4&longitude=39.8&method=isna`, /method/],
  ])('refuses %s with a 400 and a JSON reason', async (_case, path, reason) => {
    const { status, type, body } = await timings(path);
    expect(status).toBe(400);
    expect(type).toMatch(/^application\/json/);
    expect(body).toMatchObject({ code: 400, status: 'Bad Request' });
    // Answer types data as an object, but a refusal carries a string there, hence the cast through
    // unknown.
    expect(body.data as unknown as string).toMatch(reason);
  });
});
