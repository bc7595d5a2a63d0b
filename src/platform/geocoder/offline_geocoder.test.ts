/*
 * Checks the offline geocoder in two groups: one looks up real positions in the data the build
 * script makes, the other uses a tiny data set to watch when loading happens. Both pass in a
 * loader in place of the default fetch. The first group shares one geocoder, so the index built in
 * beforeAll serves its later look-ups.
 */
import { geocoderDataJson } from '../../../scripts/geocoder_data';
import type { GeocoderData } from './geocoder_data';
import { OfflineGeocoder } from './offline_geocoder';

describe('OfflineGeocoder on the data made at build time', () => {
  const geocoder = new OfflineGeocoder(async () => JSON.parse(geocoderDataJson()) as GeocoderData);

  // The first look-up makes the data from the town and border sources: seconds on a cold cache,
  // longer than one test's time on a busy machine.
  beforeAll(() => geocoder.reverseGeocode(0, 0), 120_000);

  it.each([
    ['Mecca', 21.4225, 39.8262, { locality: 'Makkah', country: 'Saudi Arabia' }],
    ['London', 51.5074, -0.1278, { locality: 'London', country: 'United Kingdom' }],
    ['Oslo', 59.9139, 10.7522, { locality: 'Oslo', country: 'Norway' }],
    ['Badajoz, by the Portuguese border', 38.8794, -6.9707, { locality: 'Badajoz', country: 'Spain' }],
    ['Elvas, by the Spanish border', 38.8815, -7.1628, { locality: 'Elvas', country: 'Portugal' }],
    ['the Sahara, far from any town', 23, 12, { locality: '', country: 'Niger' }],
  ])('names %s', async (_place, latitude, longitude, place) => {
    expect(await geocoder.reverseGeocode(latitude, longitude)).toEqual([place]);
  });

  // At sea the list is empty, unlike the Sahara row above, where a country is found without a town
  // and the locality is ''.
  it.each([
    ['the middle of the Atlantic', 30, -30],
    ['the North Sea', 56, 3],
    ['the North Pole', 90, 0],
  ])('finds no place on %s', async (_place, latitude, longitude) => {
    expect(await geocoder.reverseGeocode(latitude, longitude)).toEqual([]);
  });

  it('refuses a position off the globe', async () => {
    await expect(geocoder.reverseGeocode(91, 0)).rejects.toThrow(RangeError);
    // NaN fails every comparison, so the geocoder's check refuses whatever is not proven to be
    // within range.
    await expect(geocoder.reverseGeocode(0, Number.NaN)).rejects.toThrow(RangeError);
  });
});

describe('OfflineGeocoder loading', () => {
  // The ring's differences decode to the corners (0, 0), (100, 0), (100, 100) and (0, 100). In
  // hundredths of a degree that is a one-degree square, and 0.5, 0.5 lies inside it.
  const tiny: GeocoderData = { countries: ['Onlyland'], borders: [[0, [[[0, 0, 100, 0, 0, 100, -100, 0]]]]], towns: { names: [], countryRuns: [], coordinates: [] } };

  it('loads the data on the first look-up only', async () => {
    const load = vi.fn(async () => tiny);
    const geocoder = new OfflineGeocoder(load);
    expect(load).not.toHaveBeenCalled();
    await geocoder.reverseGeocode(0.5, 0.5);
    await geocoder.reverseGeocode(0.5, 0.5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load on and tries again at the next look-up', async () => {
    // The first call rejects and later ones give the data. The geocoder forgets a failed load, so
    // the second look-up calls load again.
    const load = vi.fn<() => Promise<GeocoderData>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(tiny);
    const geocoder = new OfflineGeocoder(load);
    await expect(geocoder.reverseGeocode(0.5, 0.5)).rejects.toThrow('offline');
    expect(await geocoder.reverseGeocode(0.5, 0.5)).toEqual([{ locality: '', country: 'Onlyland' }]);
  });
});
