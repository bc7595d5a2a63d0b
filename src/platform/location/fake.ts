import type { GeoPosition, LocationPermission, LocationService } from './contract';

/**
 * In memory. `permission` is what a check answers; `requestAnswer` what a request answers (and
 * then holds). Records every call by name, so a test can see what was (not) asked.
 */
export class FakeLocationService implements LocationService {
  readonly calls: string[] = [];
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  requestAnswer: LocationPermission = 'whileInUse';
  position: GeoPosition = { latitude: 21.4225, longitude: 39.8262, accuracy: 5, timestamp: 0 };
  positionFailure: Error | null = null;

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    if (this.positionFailure) throw this.positionFailure;
    return { ...this.position };
  }
}
