/** A named place at a position. Either text may be empty. */
export interface Place {
  /** The nearest town, in the local spelling. */
  locality: string;
  /** The country, in English. */
  country: string;
}

/** Names positions without sending them anywhere. */
export interface Geocoder {
  /** The places at a position, best first; none for the open sea. */
  reverseGeocode(latitude: number, longitude: number): Promise<Place[]>;
}
