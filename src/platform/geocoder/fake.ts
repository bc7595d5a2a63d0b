import type { Geocoder, Place } from './contract';

/** Answers every position with `places` (or fails with `failure`); records the positions asked for. */
export class FakeGeocoder implements Geocoder {
  readonly requests: [latitude: number, longitude: number][] = [];
  places: Place[] = [{ locality: 'Mecca', country: 'Saudi Arabia' }];
  failure: Error | null = null;

  async reverseGeocode(latitude: number, longitude: number): Promise<Place[]> {
    this.requests.push([latitude, longitude]);
    if (this.failure) throw this.failure;
    return this.places.map((place) => ({ ...place }));
  }
}
