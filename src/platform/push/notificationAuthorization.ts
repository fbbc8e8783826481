import type { AuthorizationStatus } from './index';

/**
 * Devices: the stand-in has no system permission of its own to read; it shows its notifications inside the
 * application, which needs none.
 */
export async function notificationAuthorization(): Promise<AuthorizationStatus> {
  return 'authorized';
}
