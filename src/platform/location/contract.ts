/**
 * Where the app stands with the user's location permission:
 * - denied: not granted, and the app may still ask;
 * - deniedForever: refused for good — only the system settings can grant it now;
 * - whileInUse / always: granted.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Radius of the fix's uncertainty in metres. */
  accuracy: number;
  /** When the fix was taken, in milliseconds since the Unix epoch. */
  timestamp: number;
}

export interface LocationService {
  /** Whether the device's location services are switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform still lets the app ask) and answers the permission then in hand. */
  requestPermission(): Promise<LocationPermission>;
  /** One fresh fix at high accuracy, with no time limit of our own. */
  getCurrentPosition(): Promise<GeoPosition>;
}
