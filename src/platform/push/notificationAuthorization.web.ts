/*
 * Translates the browser's permission into the messaging interface's status; without a
 * Notification API the answer is denied.
 */
import type { AuthorizationStatus } from './index';

/** The browser's notification permission of this site. */
export async function notificationAuthorization(): Promise<AuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  switch (Notification.permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    // The member has not chosen yet.
    default:
      return 'notDetermined';
  }
}
