/*
 * Runs PrayerTimeService against a fake HTTP client and a fake location service, with the clock
 * frozen at NOW. Each test registers an answer under the exact address it expects, starts a fetch,
 * then checks the result together with the requests and location calls the fakes recorded. The
 * first tests cover the address itself, the next ones the reading of times, then the day and zone,
 * and the last ones the failures. Because the address holds the current second, the frozen clock
 * is what lets a prepared answer be found.
 */
import { ApiEndpoints, coordinateText } from '../config/api_endpoints';
import { settings } from '../config/settings';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeLocationService } from '../platform/location/fake';
import { FakeTimeZones } from '../platform/notifications/fake';
import { IntlTimeZones } from '../platform/notifications/intl_time_zones';
import { PrayerTimeService, PrayerTimesException } from './prayer_time_service';
import { failureText } from './failure_text';

/** 2025-06-21 09:00:00.750 UTC: the address carries the whole seconds. */
const NOW = Date.UTC(2025, 5, 21, 9, 0, 0, 750);
const MECCA = { latitude: 21.5, longitude: 39.5 };
/**
 * NOW is 1750496400750 ms, so dropping the last 750 ms gives 1750496400. The path is spelled out
 * here instead of being built by ApiEndpoints, so a change in how addresses are built shows up as
 * a failure.
 */
const address = `${settings.prayerTimesBaseAddress}/timings/1750496400?latitude=21.5&longitude=39.5&method=2`;
/**
 * Four of these nine entries (Sunrise, Sunset, Imsak, Midnight) are not in prayerNames, so an
 * exact match on the result also proves that they are left out.
 */
const sample = { Fajr: '04:30', Sunrise: '05:39', Dhuhr: '12:24', Asr: '15:42', Sunset: '19:06', Maghrib: '19:06', Isha: '20:16', Imsak: '04:20', Midnight: '00:23' };

let http: FakeHttpClient;
let location: FakeLocationService;

/**
 * The empty meta and the absent date send the service to its fallback for the day. JSON.stringify
 * drops members that are undefined, so passing undefined for a timing produces an answer without
 * it.
 */
function answer(timings: unknown, status = 200): void {
  http.on(address, { status, body: JSON.stringify({ code: status, status: 'OK', data: { timings, meta: {} } }) });
}

/**
 * IntlTimeZones reads the zone of the machine running the tests, so a test may check the day
 * through this helper only when its answer names both zone and date.
 */
function service(): PrayerTimeService {
  return new PrayerTimeService(http, location, new IntlTimeZones());
}

beforeEach(() => {
  // The fakes are rebuilt for every test, so recorded calls, registered answers and changed
  // permissions do not carry over. Spreading the old position keeps its other members and replaces
  // just the coordinates.
  vi.useFakeTimers({ now: NOW });
  http = new FakeHttpClient();
  location = new FakeLocationService();
  location.position = { ...location.position, ...MECCA };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ApiEndpoints.prayerTimesByCoordinates', () => {
  it('asks for the current second at the position by method 2', () => {
    expect(ApiEndpoints.prayerTimesByCoordinates(21.5, 39.5)).toBe(address);
  });

  // Whole numbers gain ".0" and other values keep JavaScript's own digits. The edges are 0.000001,
  // the smallest power of ten JavaScript writes without an exponent, and -0, whose sign String()
  // would lose.
  it.each([
    [25, '25.0'],
    [-0.13, '-0.13'],
    [51.507351, '51.507351'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-0, '-0.0'],
    [-180, '-180.0'],
  ])('writes %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('PrayerTimeService.getPrayerTimesWithRaw', () => {
  it('returns the five prayers in order, raw and for display, from the position found', async () => {
    answer(sample);
    const result = await service().getPrayerTimesWithRaw();
    expect(result.raw).toEqual({ Fajr: '04:30', Dhuhr: '12:24', Asr: '15:42', Maghrib: '19:06', Isha: '20:16' });
    // toEqual ignores the order of keys, so the order is checked separately here and for display.
    expect(Object.keys(result.raw)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    expect(result.display).toEqual({ Fajr: '4:30 AM', Dhuhr: '12:24 PM', Asr: '3:42 PM', Maghrib: '7:06 PM', Isha: '8:16 PM' });
    expect(Object.keys(result.display)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    expect(http.requests).toEqual([address]);
    expect(location.calls).toEqual(['checkPermission', 'getCurrentPosition']);
  });

  // The text is cut at the first blank or bracket, then split at colons. A leading blank therefore
  // leaves an empty first piece, which has no colon and comes back as ''. An unreadable hour
  // counts as 0, so 'xx:15' becomes 00:15. Hours are not limited to 23: 24 is shown as 24 - 12 =
  // 12 with PM.
  it.each([
    ['a single-digit minute', '5:7', '05:07', '5:07 AM'],
    ['a zone after the time', '18:30 (+03)', '18:30', '6:30 PM'],
    ['a zone right after the time', '18:30(+03)', '18:30', '6:30 PM'],
    ['seconds', '05:12:45', '05:12', '5:12 AM'],
    ['a leading blank', ' 05:12', '', ''],
    ['a word without a colon', 'noon', 'noon', 'noon'],
    ['hours that are not a number', 'xx:15', '00:15', '12:15 AM'],
    ['midnight', '00:30', '00:30', '12:30 AM'],
    ['noon', '12:00', '12:00', '12:00 PM'],
    ['an afternoon time', '13:45', '13:45', '1:45 PM'],
    ['an hour past the day', '24:00', '24:00', '12:00 PM'],
  ])('reads Fajr with %s: %j → raw %j, display %j', async (_case, fajr, raw, display) => {
    answer({ ...sample, Fajr: fajr });
    const result = await service().getPrayerTimesWithRaw();
    expect(result.raw.Fajr).toBe(raw);
    expect(result.display.Fajr).toBe(display);
    expect(result.raw.Dhuhr).toBe('12:24');
  });

  // The three rows take different routes to 00:00: undefined vanishes from the JSON, null is
  // treated as absent, and '' is caught when the text is converted. Hour 0 is then shown as 12 AM.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('gives a %s Asr as 00:00, shown as 12:00 AM, and leaves the others alone', async (_case, asr) => {
    answer({ ...sample, Asr: asr });
    const result = await service().getPrayerTimesWithRaw();
    expect(result.raw).toEqual({ Fajr: '04:30', Dhuhr: '12:24', Asr: '00:00', Maghrib: '19:06', Isha: '20:16' });
    expect(result.display.Asr).toBe('12:00 AM');
  });
});

describe('the day the times are for', () => {
  // Members of data are merged beside the timings, so a row can supply date and meta or omit them.
  // Pass another address to answer for a different second.
  function answerDay(data: Record<string, unknown>, at = address): void {
    http.on(at, { status: 200, body: JSON.stringify({ code: 200, status: 'OK', data: { timings: sample, ...data } }) });
  }

  it("names the service's zone and date beside today's times, from the one request", async () => {
    answerDay({ date: { gregorian: { date: '21-06-2025' } }, meta: { timezone: 'Asia/Riyadh' } });
    const result = await service().getPrayerTimesWithRaw();
    // The service writes day-month-year; the result has the parts turned round, 21-06-2025 to
    // 2025-06-21.
    expect(result.day).toEqual({ date: '2025-06-21', timeZone: 'Asia/Riyadh' });
    expect(http.requests).toEqual([address]);
  });

  // Zone and date are judged separately, and here both fail: the slashed date does not match the
  // expected pattern, the zone is unknown, and numbers are not accepted as texts. Pago Pago is 11
  // hours behind UTC, so 09:00 on the 21st is 22:00 on the 20th.
  it.each([
    ['no zone or date', {}],
    ['a zone this device does not know and a date in another form', { date: { gregorian: { date: '2025/06/21' } }, meta: { timezone: 'Mars/Olympus' } }],
    ['members that are not texts', { date: { gregorian: { date: 21 } }, meta: { timezone: 3 } }],
  ])("falls back to the device's zone and the day under way there with %s", async (_case, data) => {
    answerDay(data);
    // At 09:00 UTC it is still the evening before in Pago Pago.
    const result = await new PrayerTimeService(http, location, new FakeTimeZones('Pacific/Pago_Pago')).getPrayerTimesWithRaw();
    expect(result.day).toEqual({ date: '2025-06-20', timeZone: 'Pacific/Pago_Pago' });
    expect(result.raw.Isha).toBe('20:16');
  });

  it('reads the times as UTC when neither the service nor the device names a zone', async () => {
    answerDay({});
    const result = await new PrayerTimeService(http, location, new FakeTimeZones(null)).getPrayerTimesWithRaw();
    expect(result.day).toEqual({ date: '2025-06-21', timeZone: 'UTC' });
  });

  it('asks for the second given for another day, and fails as the fetch for today does', async () => {
    const tomorrowNoon = new Date('2025-06-22T09:00:00Z');
    // One day later is 1750496400 + 86400 = 1750582800. The clock still stands at the 21st, so
    // this address is reached only if the given instant is used.
    const tomorrowAddress = `${settings.prayerTimesBaseAddress}/timings/1750582800?latitude=21.5&longitude=39.5&method=2`;
    answerDay({ date: { gregorian: { date: '22-06-2025' } }, meta: { timezone: 'Asia/Riyadh' } }, tomorrowAddress);
    expect(await service().getPrayerDayAt(tomorrowNoon)).toEqual({
      raw: { Fajr: '04:30', Dhuhr: '12:24', Asr: '15:42', Maghrib: '19:06', Isha: '20:16' },
      date: '2025-06-22',
      timeZone: 'Asia/Riyadh',
    });
    http.on(tomorrowAddress, { status: 500, body: '' });
    expect(await failureText(service().getPrayerDayAt(tomorrowNoon))).toBe('Exception: Error: Exception: Failed to load prayer times');
  });
});

describe('PrayerTimeService failures', () => {
  // The refusal comes before any position is known, so no request may go out.
  it('asks once when the permission is denied and fails without a position when refused again', async () => {
    location.permission = 'denied';
    location.requestAnswer = 'denied';
    const text = await failureText(service().getPrayerTimesWithRaw());
    expect(text).toBe('Exception: Error: Exception: Please enable location services to see prayer times for your area');
    expect(location.calls).toEqual(['checkPermission', 'requestPermission']);
    expect(http.requests).toEqual([]);
  });

  // Only a second 'denied' stops the service. Even 'deniedForever' goes on, leaving it to the
  // position call to fail.
  it.each(['whileInUse', 'always', 'deniedForever'] as const)('goes on to the position when the request answers %s', async (answerGiven) => {
    location.permission = 'denied';
    location.requestAnswer = answerGiven;
    answer(sample);
    await service().getPrayerTimesRaw();
    expect(location.calls).toEqual(['checkPermission', 'requestPermission', 'getCurrentPosition']);
  });

  it('does not ask again when the permission is already permanently denied, and passes the fix failure on', async () => {
    location.permission = 'deniedForever';
    location.positionFailure = new Error('Location permission was denied');
    const text = await failureText(service().getPrayerTimesRaw());
    // The second "Error: " belongs to the text of the plain Error itself; the first is the prefix
    // given to wrapFailure.
    expect(text).toBe('Exception: Error: Error: Location permission was denied');
    expect(location.calls).toEqual(['checkPermission', 'getCurrentPosition']);
  });

  it('answers from the coordinates alone, at sea as on land: no place is looked up', async () => {
    location.position = { ...location.position, latitude: 30, longitude: -30 };
    http.on(`${settings.prayerTimesBaseAddress}/timings/1750496400?latitude=30.0&longitude=-30.0&method=2`, {
      status: 200,
      body: JSON.stringify({ code: 200, status: 'OK', data: { timings: sample, meta: {} } }),
    });
    expect((await service().getPrayerTimesRaw()).Fajr).toBe('04:30');
  });

  // The body is well formed, so the status alone causes the failure. getPrayerDayAt copies the
  // message into a new exception, and getPrayerTimesWithRaw adds no wrapping of its own, which is
  // why both texts are equal.
  it('reports a status other than 200 with its own message, wrapped once by each layer', async () => {
    answer(sample, 500);
    const raw = await failureText(service().getPrayerTimesRaw());
    const withDisplay = await failureText(service().getPrayerTimesWithRaw());
    expect(raw).toBe('Exception: Error: Exception: Failed to load prayer times');
    expect(withDisplay).toBe(raw);
  });

  // The wording of a JSON syntax error depends on the engine, so that row matches only the start.
  // In the last row Fajr is a number; a missing Fajr would have been read as 00:00.
  it.each([
    ['a body that is not JSON', '<html>', /^Exception: Error: SyntaxError: /],
    ['no "data"', '{"code":200}', /^Exception: Error: TypeError: "data" is not an object$/],
    ['no "timings"', '{"data":{"date":{}}}', /^Exception: Error: TypeError: "timings" is not an object$/],
    ['a time that is not a text', '{"data":{"timings":{"Fajr":430}}}', /^Exception: Error: TypeError: "Fajr" is not a text$/],
  ])('fails with "Error: " and the cause for %s', async (_case, body, expected) => {
    http.on(address, { status: 200, body });
    expect(await failureText(service().getPrayerTimesRaw())).toMatch(expected);
  });

  // The rows hold functions because the table is built before beforeEach assigns http and
  // location. The flag follows whether a position had been obtained when the failure came.
  it.each([
    ['the permission refused', () => Object.assign(location, { permission: 'denied', requestAnswer: 'denied' }), true],
    ['no position fix', () => (location.positionFailure = new Error('Location services are off')), true],
    ['the service answering 500', () => answer(sample, 500), false],
    ['the service out of reach', () => http.on(address, new Error('Failed to fetch')), false],
  ])('tells a failure of the position from one of the service: %s', async (_case, breakIt, isLocationFailure) => {
    breakIt();
    // Turning the rejection into a value lets its type be checked; an unexpected success would
    // fail the instance check.
    const failure = await service().getPrayerTimesWithRaw().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PrayerTimesException);
    expect((failure as PrayerTimesException).isLocationFailure).toBe(isLocationFailure);
  });
});
