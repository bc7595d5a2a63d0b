import type { Place } from './contract';
import { COORDINATE_SCALE, deltaDecode, type GeocoderData } from './geocoder_data';

/** A town names a position up to this far away. */
const LOCALITY_RADIUS_KM = 25;

const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_DEGREE = (Math.PI * EARTH_RADIUS_KM) / 180;
/** Towns are filed in cells of this many degrees on each side. */
const CELL_DEGREES = 0.5;
const COLUMNS = 360 / CELL_DEGREES;

interface Border {
  country: number;
  /** Each polygon's rings as flat [x, y, x, y, …] lists, in scaled degrees. */
  polygons: Int32Array[][];
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Decoded geocoder data with a spatial index of its towns. */
export class PlaceIndex {
  private readonly cells = new Map<number, number[]>();

  private constructor(
    private readonly countries: readonly string[],
    private readonly borders: readonly Border[],
    private readonly townNames: readonly string[],
    private readonly townCountries: Uint16Array,
    private readonly latitudes: Float64Array,
    private readonly longitudes: Float64Array,
  ) {
    for (let town = 0; town < townNames.length; town++) {
      const key = cellKey(cellRow(latitudes[town]), cellColumn(longitudes[town]));
      const cell = this.cells.get(key);
      if (cell) cell.push(town);
      else this.cells.set(key, [town]);
    }
  }

  static fromData(data: GeocoderData): PlaceIndex {
    const borders = data.borders.map(([country, polygons]) => decodeBorder(country, polygons));
    const { names, countryRuns } = data.towns;
    const coordinates = deltaDecode(data.towns.coordinates, 2);
    const latitudes = new Float64Array(names.length);
    const longitudes = new Float64Array(names.length);
    for (let town = 0; town < names.length; town++) {
      latitudes[town] = coordinates[2 * town] / COORDINATE_SCALE;
      longitudes[town] = coordinates[2 * town + 1] / COORDINATE_SCALE;
    }
    const townCountries = new Uint16Array(names.length);
    for (let run = 0, town = 0; run < countryRuns.length; run += 2) {
      townCountries.fill(countryRuns[run], town, town + countryRuns[run + 1]);
      town += countryRuns[run + 1];
    }
    return new PlaceIndex(data.countries, borders, names, townCountries, latitudes, longitudes);
  }

  /**
   * The place at a position: the nearest town within 25 km in the country the position lies in,
   * and that country. Offshore, beyond the borders' coastal waters, a town within 25 km still
   * names the place, with its own country; farther out there is no place.
   */
  placesAt(latitude: number, longitude: number): Place[] {
    const country = this.countryAt(latitude, longitude);
    const town = this.nearestTown(latitude, longitude, country);
    if (town !== null) return [{ locality: this.townNames[town], country: this.countries[this.townCountries[town]] }];
    return country === null ? [] : [{ locality: '', country: this.countries[country] }];
  }

  private countryAt(latitude: number, longitude: number): number | null {
    const x = longitude * COORDINATE_SCALE;
    const y = latitude * COORDINATE_SCALE;
    for (const border of this.borders) {
      if (x < border.minX || x > border.maxX || y < border.minY || y > border.maxY) continue;
      if (border.polygons.some((rings) => insideRings(rings, x, y))) return border.country;
    }
    return null;
  }

  /** The nearest town within the radius, in `country` when one is given. */
  private nearestTown(latitude: number, longitude: number, country: number | null): number | null {
    const row = cellRow(latitude);
    const column = cellColumn(longitude);
    const rowReach = Math.ceil(LOCALITY_RADIUS_KM / KM_PER_DEGREE / CELL_DEGREES);
    const [firstColumn, lastColumn] = columnSpan(latitude, column);
    let best: number | null = null;
    let bestKm = LOCALITY_RADIUS_KM;
    for (let r = row - rowReach; r <= row + rowReach; r++) {
      for (let c = firstColumn; c <= lastColumn; c++) {
        for (const town of this.cells.get(cellKey(r, c)) ?? []) {
          if (country !== null && this.townCountries[town] !== country) continue;
          const km = greatCircleKm(latitude, longitude, this.latitudes[town], this.longitudes[town]);
          if (km <= bestKm) {
            best = town;
            bestKm = km;
          }
        }
      }
    }
    return best;
  }
}

/** The cell columns a circle of the radius can reach; near the poles, all of them once. */
function columnSpan(latitude: number, column: number): [number, number] {
  const kmPerColumn = KM_PER_DEGREE * CELL_DEGREES * Math.cos((latitude * Math.PI) / 180);
  const reach = kmPerColumn > 0 ? Math.ceil(LOCALITY_RADIUS_KM / kmPerColumn) : COLUMNS;
  return 2 * reach + 1 >= COLUMNS ? [0, COLUMNS - 1] : [column - reach, column + reach];
}

function decodeBorder(country: number, polygons: number[][][]): Border {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const decoded = polygons.map((rings) =>
    rings.map((ring) => {
      const points = Int32Array.from(deltaDecode(ring, 2));
      for (let i = 0; i < points.length; i += 2) {
        minX = Math.min(minX, points[i]);
        maxX = Math.max(maxX, points[i]);
        minY = Math.min(minY, points[i + 1]);
        maxY = Math.max(maxY, points[i + 1]);
      }
      return points;
    }),
  );
  return { country, polygons: decoded, minX, minY, maxX, maxY };
}

/** Even-odd rule over a polygon's outer ring and holes. */
function insideRings(rings: Int32Array[], x: number, y: number): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 2; i < ring.length; j = i, i += 2) {
      const xi = ring[i];
      const yi = ring[i + 1];
      const xj = ring[j];
      const yj = ring[j + 1];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

function cellRow(latitude: number): number {
  return Math.floor((latitude + 90) / CELL_DEGREES);
}

function cellColumn(longitude: number): number {
  return Math.floor((longitude + 180) / CELL_DEGREES);
}

/** Columns wrap around the antimeridian. */
function cellKey(row: number, column: number): number {
  return row * COLUMNS + (((column % COLUMNS) + COLUMNS) % COLUMNS);
}

function greatCircleKm(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const toRadians = Math.PI / 180;
  const dLatitude = (latitude2 - latitude1) * toRadians;
  const dLongitude = (longitude2 - longitude1) * toRadians;
  const a =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(latitude1 * toRadians) * Math.cos(latitude2 * toRadians) * Math.sin(dLongitude / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}
