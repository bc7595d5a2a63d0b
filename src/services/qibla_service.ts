import type { GeoPosition, LocationService } from '../platform/location/contract';
import { AppException } from '../platform/app_exception';

/** The Kaaba, in degrees north and east. */
export const kaabaLatitude = 21.4225;
export const kaabaLongitude = 39.8262;

const radiansPerDegree = Math.PI / 180;

/** An angle in degrees brought into [0, 360): a modulo whose result is never negative. */
export function normalizeDegrees(degrees: number): number {
  const wrapped = ((degrees % 360) + 360) % 360;
  // A tiny negative angle lands on 360 itself once rounded.
  return wrapped === 360 ? 0 : wrapped;
}

/** Where the device is, and which way the Kaaba lies from there. Holds no state. */
export class QiblaService {
  constructor(private readonly location: LocationService) {}

  /** The initial great-circle bearing towards the Kaaba, in degrees clockwise from true north, 0 ≤ result < 360. */
  calculateQiblaDirection(latitude: number, longitude: number): number {
    const deltaLongitude = kaabaLongitude * radiansPerDegree - longitude * radiansPerDegree;
    const latitudeRadians = latitude * radiansPerDegree;
    const kaabaLatitudeRadians = kaabaLatitude * radiansPerDegree;
    const y = Math.sin(deltaLongitude);
    const x =
      Math.cos(latitudeRadians) * (Math.sin(kaabaLatitudeRadians) / Math.cos(kaabaLatitudeRadians)) -
      Math.sin(latitudeRadians) * Math.cos(deltaLongitude);
    return normalizeDegrees(Math.atan2(y, x) / radiansPerDegree);
  }

  /** One high-accuracy fix, after checking that location is on and permitted. A failed fix passes through as it is. */
  async getCurrentLocation(): Promise<GeoPosition> {
    if (!(await this.location.isLocationServiceEnabled())) throw new AppException('Location services are disabled.');
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') throw new AppException('Location permissions are denied');
    }
    if (permission === 'deniedForever') {
      throw new AppException('Location permissions are permanently denied, we cannot request permissions.');
    }
    return this.location.getCurrentPosition();
  }
}
