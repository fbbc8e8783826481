import type { LocationPermission, LocationPlatform, Placemark, Position } from '../index';

/** A device location service for tests: set the fields, then read the calls it received. */
export class FakeLocationPlatform implements LocationPlatform {
  serviceEnabled = true;
  /** What the system prompt to switch the service on achieves. */
  serviceAfterRequest = false;
  /** The status read; `'fail'` makes the read reject. */
  permission: LocationPermission | 'fail' = 'granted';
  /** The status the permission request answers. */
  permissionAfterRequest: LocationPermission = 'denied';
  position: Position = { latitude: 41.01, longitude: 28.97 };
  placemarks: Placemark[] = [{ locality: 'Istanbul', country: 'Türkiye' }];
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.calls.push('requestService');
    this.serviceEnabled = this.serviceAfterRequest;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    if (this.permission === 'fail') throw new Error('permission service unavailable');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.permissionAfterRequest;
    return this.permissionAfterRequest;
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    return this.position;
  }

  async reverseGeocode(_position: Position): Promise<Placemark[]> {
    this.calls.push('reverseGeocode');
    return this.placemarks;
  }

  async openSettings(): Promise<void> {
    this.calls.push('openSettings');
  }

  reset(): void {
    Object.assign(this, new FakeLocationPlatform());
    this.calls.length = 0;
  }
}
