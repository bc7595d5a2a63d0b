/**
 * The on-device place data, as the build prepares it (scripts/geocoder_data.ts) and the offline
 * geocoder reads it. Coordinates are whole multiples of 1/COORDINATE_SCALE degree, each list delta-encoded:
 * the first pair as it is, every later pair as the difference from the one before. That keeps
 * the numbers short and repetitive, which is what makes the file compress well.
 */
export interface GeocoderData {
  /** English country names; towns and borders refer to them by index. */
  countries: string[];
  /** Each border: its country's index, then its polygons, each a list of rings of [longitude, latitude] pairs. */
  borders: [country: number, polygons: number[][][]][];
  towns: {
    names: string[];
    /** Runs of towns in the same country: country index, number of towns, and so on. */
    countryRuns: number[];
    /** [latitude, longitude] pairs, one per town. */
    coordinates: number[];
  };
}

/** Towns and borders are placed to a hundredth of a degree (about 1.1 km); the borders are generalised anyway. */
export const COORDINATE_SCALE = 100;

/** Delta-encodes a flat list of numbers that come in groups of `width` (pairs: width 2). */
export function deltaEncode(values: readonly number[], width: number): number[] {
  return values.map((value, i) => (i < width ? value : value - values[i - width]));
}

export function deltaDecode(deltas: readonly number[], width: number): number[] {
  const values = new Array<number>(deltas.length);
  for (let i = 0; i < deltas.length; i++) values[i] = i < width ? deltas[i] : deltas[i] + values[i - width];
  return values;
}
