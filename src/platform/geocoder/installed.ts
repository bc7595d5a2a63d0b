import type { Geocoder } from './contract';
import { OfflineGeocoder } from './offline_geocoder';

let current: Geocoder | null = null;

/** Start-up may install its own; tests install a fake. */
export function installGeocoder(geocoder: Geocoder): void {
  current = geocoder;
}

/** The geocoder in use: the on-device one unless another was installed. */
export function installedGeocoder(): Geocoder {
  current ??= new OfflineGeocoder();
  return current;
}
