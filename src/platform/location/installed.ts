import { CapacitorLocationService } from './capacitor_location_service';
import type { LocationService } from './contract';

let current: LocationService | null = null;

/** Start-up may install its own; tests install a fake. */
export function installLocationService(service: LocationService): void {
  current = service;
}

/** The location service in use: the Capacitor one unless another was installed. */
export function installedLocationService(): LocationService {
  current ??= new CapacitorLocationService();
  return current;
}
