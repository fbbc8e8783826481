import type { LocationPermission } from '../../platform/location';

/** Granted in full or with limits: the position may be read. */
export function permissionGranted(permission: LocationPermission): boolean {
  return permission === 'granted' || permission === 'limited';
}
