import { QuickHelp } from '../../helpers/QuickHelp';
import type { LocalNotificationsPlatform } from './index';

/**
 * Devices: no notification library is installed, so the stand-in shows each notification as the in-app
 * banner. The banner carries no payload; a tap on it opens nothing.
 */
export function createLocalNotifications(): LocalNotificationsPlatform {
  return {
    android: null,
    getLaunchDetails: async () => null,
    initialize: async () => undefined,
    show: async (_id, title, body) => QuickHelp.showAppNotificationAdvanced(body, title, { isError: null }),
  };
}
