/*
 * Checks QiblaService in three parts: the bearing towards the Kaaba, the folding of angles into
 * one turn, and the steps that lead to a position fix. The first two are plain arithmetic on given
 * numbers. The last runs on a fake location service whose recorded calls show which questions were
 * asked, and in what order.
 */
import { FakeLocationService } from '../platform/location/fake';
import type { LocationPermission } from '../platform/location/contract';
import { kaabaLatitude, kaabaLongitude, normalizeDegrees, QiblaService } from './qibla_service';

describe('calculateQiblaDirection', () => {
  const bearing = (latitude: number, longitude: number) => new QiblaService(new FakeLocationService()).calculateQiblaDirection(latitude, longitude);

  // Two decimals means within 0.005°. One degree east of the Kaaba gives 270.18 and not 270,
  // because the shortest path between two points on the same northern latitude sets out slightly
  // north of west.
  it.each([
    ['London', 51.5, -0.13, 118.98],
    ['New York', 40.7, -74.0, 58.49],
    ['Sydney', -33.9, 151.2, 277.49],
    ['the equator at Greenwich', 0, 0, 58.51],
    ['one degree east of the Kaaba', kaabaLatitude, kaabaLongitude + 1, 270.18],
  ])('from %s (%f, %f) is about %f°', (_place, latitude, longitude, expected) => {
    expect(bearing(latitude, longitude)).toBeCloseTo(expected, 2);
  });

  // All three latitudes lie north of the Kaaba. With no difference in longitude there is no
  // sideways part to round, so the result is compared exactly.
  it.each([30, 45.5, 89.9])('is due south, exactly 180°, from latitude %f on the Kaaba\'s meridian', (latitude) => {
    expect(bearing(latitude, kaabaLongitude)).toBe(180);
  });

  it('stays below 360° just east of due north, where the raw angle is a hair below 0', () => {
    const result = bearing(0, kaabaLongitude + 1e-9);
    expect(result).toBeLessThan(360);
    expect(result).toBeGreaterThan(359.99);
  });
});

describe('normalizeDegrees', () => {
  // The range includes 0 but not 360. For -1e-15, adding 360 rounds to exactly 360 in floating
  // point, so that sum has to end up as 0. 725 loses two full turns, 720, and leaves 5.
  it.each([
    [-0.001, 359.999],
    [-180, 180],
    [0, 0],
    [360, 0],
    [725, 5],
    [-1e-15, 0],
  ])('brings %f into [0, 360) as %f', (raw, expected) => {
    expect(normalizeDegrees(raw)).toBeCloseTo(expected, 9);
    expect(normalizeDegrees(raw)).toBeLessThan(360);
  });
});

describe('getCurrentLocation', () => {
  // The setup is applied before getCurrentLocation starts. The promise is returned unawaited, so
  // read location.calls only after it has settled.
  function located(setup: Partial<Pick<FakeLocationService, 'serviceEnabled' | 'permission' | 'requestAnswer' | 'positionFailure'>>) {
    const location = Object.assign(new FakeLocationService(), setup);
    return { location, result: new QiblaService(location).getCurrentLocation() };
  }

  // The checks run in a fixed order: service, permission, then request. The last two rows share a
  // message and differ in the calls: a refusal already made for good must not lead to another
  // request.
  it.each<[string, { serviceEnabled?: boolean; permission?: LocationPermission; requestAnswer?: LocationPermission }, string, string[]]>([
    ['location services are off', { serviceEnabled: false }, 'Location services are disabled.', ['isLocationServiceEnabled']],
    [
      'the permission is refused twice',
      { permission: 'denied', requestAnswer: 'denied' },
      'Location permissions are denied',
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'the request is answered with a permanent refusal',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'the permission was already refused for good',
      { permission: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
      ['isLocationServiceEnabled', 'checkPermission'],
    ],
  ])('fails when %s, asking only what it must', async (_case, setup, message, calls) => {
    const { location, result } = located(setup);
    const failure = await result.catch((error: unknown) => error);
    expect(String(failure)).toBe(`Exception: ${message}`);
    expect(location.calls).toEqual(calls);
  });

  it.each<LocationPermission>(['whileInUse', 'always'])('with the permission %s, takes one fix without asking', async (permission) => {
    const { location, result } = located({ permission });
    // These coordinates are the fake's own default position, and toMatchObject ignores its other
    // members.
    await expect(result).resolves.toMatchObject({ latitude: 21.4225, longitude: 39.8262 });
    expect(location.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition']);
  });

  it('asks once when not yet permitted, then takes the fix', async () => {
    const { location, result } = located({ permission: 'denied', requestAnswer: 'whileInUse' });
    await expect(result).resolves.toMatchObject({ latitude: 21.4225 });
    expect(location.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition']);
  });

  it('passes a failed fix through unchanged', async () => {
    const failure = new Error('Position unavailable');
    // toBe demands the very same error object, so wrapping it, as PrayerTimeService does, would
    // fail here.
    await expect(located({ positionFailure: failure }).result).rejects.toBe(failure);
  });
});
