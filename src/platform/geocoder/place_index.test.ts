import { COORDINATE_SCALE, deltaEncode, type GeocoderData } from './geocoder_data';
import { PlaceIndex } from './place_index';

/** A ring from [longitude, latitude] corners in degrees. */
function ring(...corners: [number, number][]): number[] {
  return deltaEncode(corners.flatMap(([x, y]) => [Math.round(x * COORDINATE_SCALE), Math.round(y * COORDINATE_SCALE)]), 2);
}

function box(west: number, south: number, east: number, north: number): number[] {
  return ring([west, south], [east, south], [east, north], [west, north]);
}

/**
 * Two countries side by side along longitude 10 (Westland west of it, Eastland east), Eastland
 * with a hole (a lake) around 12.5, 1.5; an island of Westland across the antimeridian; the sea
 * all around.
 */
const data: GeocoderData = {
  countries: ['Westland', 'Eastland'],
  borders: [
    [0, [[box(8, 0, 10, 3)], [box(179.5, -1, 180, 1)], [box(-180, -1, -179.5, 1)]]],
    [1, [[box(10, 0, 14, 3), box(12, 1, 13, 2)]]],
  ],
  towns: {
    names: ['Westport', 'Borderton', 'Dateline', 'Eastham', 'Lakeside'],
    countryRuns: [0, 3, 1, 2],
    coordinates: deltaEncode([1.5, 8.2, 1.5, 9.95, 0, 179.9, 1.5, 10.15, 2.5, 12.5].map((degrees) => Math.round(degrees * COORDINATE_SCALE)), 2),
  },
};

const index = PlaceIndex.fromData(data);

describe('PlaceIndex.placesAt', () => {
  it.each([
    ['on a town', 1.5, 8.2, [{ locality: 'Westport', country: 'Westland' }]],
    ['nearer one town than another', 1.5, 9.8, [{ locality: 'Borderton', country: 'Westland' }]],
    // Borderton is 8 km away across the border; Eastham, in the country the point lies in, 14 km.
    ['just inside a border, by a town of its own country', 1.5, 10.02, [{ locality: 'Eastham', country: 'Eastland' }]],
    ['inside a country, farther than 25 km from any town', 0.5, 13.8, [{ locality: '', country: 'Eastland' }]],
    ['in a hole of a country', 1.5, 12.5, []],
    ['on the open sea', -5, 0, []],
    // Offshore, beyond the drawn coastal waters, a town within 25 km still names the place.
    ['off the coast near a town', 1.5, 7.99, [{ locality: 'Westport', country: 'Westland' }]],
    ['across the antimeridian from a town', 0, -179.9, [{ locality: 'Dateline', country: 'Westland' }]],
  ])('names a point %s', (_case, latitude, longitude, expected) => {
    expect(index.placesAt(latitude, longitude)).toEqual(expected);
  });

  it('counts 25 km along the great circle', () => {
    // 0.22° of latitude is 24.5 km; 0.23° is 25.6 km.
    expect(index.placesAt(2.72, 12.5)).toEqual([{ locality: 'Lakeside', country: 'Eastland' }]);
    expect(index.placesAt(2.73, 12.5)).toEqual([{ locality: '', country: 'Eastland' }]);
  });
});
