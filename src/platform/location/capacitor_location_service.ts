import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import type { GeoPosition, LocationPermission, LocationService } from './contract';

/** The longest delay every platform's timers accept: in effect, no time limit on a fix. */
const NO_TIME_LIMIT_MS = 2 ** 31 - 1;
/** The plugin's code for "location services are switched off". */
const SERVICES_OFF = 'OS-PLUG-GLOC-0007';

/**
 * On the Geolocation plugin. On phones the plugin asks the system; in the browser it reads the
 * Permissions API, where "prompt" is a refusal the page may still ask about and "denied" one it
 * may not. A page cannot show the prompt by itself: asking for a position is what shows it.
 */
export class CapacitorLocationService implements LocationService {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === SERVICES_OFF) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.permissionState()) ?? 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) return permissionOf(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
    const before = await this.permissionState();
    if (before !== null && before !== 'denied') return before;
    const located = await this.fix().then(
      () => true,
      () => false,
    );
    const after = await this.permissionState();
    if (after === 'whileInUse' || after === 'always') return after;
    // Without the Permissions API the outcome of the fix is the only answer there is.
    if (after === null && located) return 'whileInUse';
    // Blocking at the prompt is this request's answer, a refusal, even though the browser will
    // not ask again: later checks report that as permanent.
    return 'denied';
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords, timestamp } = await this.fix();
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp };
  }

  /** Null where the browser cannot tell (no Permissions API). */
  private async permissionState(): Promise<LocationPermission | null> {
    try {
      return permissionOf(await Geolocation.checkPermissions());
    } catch (error) {
      if (this.native) throw error;
      return null;
    }
  }

  private async fix(): Promise<Position> {
    try {
      return await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: NO_TIME_LIMIT_MS });
    } catch (error) {
      throw asError(error);
    }
  }
}

function permissionOf(status: PermissionStatus): LocationPermission {
  // Approximate location alone is a grant too: prayer times need no more than a town's accuracy.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

/** The browser fails a fix with a GeolocationPositionError, which is not an Error. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : 'The position could not be found');
}
