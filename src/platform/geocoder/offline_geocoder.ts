// The e2e harness compiles this file outside the app project, so the declaration is referenced here.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./virtual_geocoder_data.d.ts" />
import type { Geocoder, Place } from './contract';
import type { GeocoderData } from './geocoder_data';
import { PlaceIndex } from './place_index';
import dataAddress from 'virtual:geocoder-data';

/** The data made at build time: a JSON file of the app, fetched on the first look-up. */
async function loadBundledData(): Promise<GeocoderData> {
  const response = await fetch(dataAddress);
  if (!response.ok) throw new Error(`Place data unavailable (HTTP ${response.status})`);
  return (await response.json()) as GeocoderData;
}

/** Names positions from data carried by the app: a position never leaves the device. */
export class OfflineGeocoder implements Geocoder {
  private index: Promise<PlaceIndex> | null = null;

  constructor(private readonly load: () => Promise<GeocoderData> = loadBundledData) {}

  async reverseGeocode(latitude: number, longitude: number): Promise<Place[]> {
    if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
      throw new RangeError(`Not a position: ${latitude}, ${longitude}`);
    }
    return (await this.placeIndex()).placesAt(latitude, longitude);
  }

  private placeIndex(): Promise<PlaceIndex> {
    if (this.index === null) {
      const loading = this.load().then((data) => PlaceIndex.fromData(data));
      // A failed load (no connection to fetch the file) is tried again on the next look-up.
      loading.catch(() => {
        if (this.index === loading) this.index = null;
      });
      this.index = loading;
    }
    return this.index;
  }
}
