import { QuickHelp } from '../../helpers/QuickHelp';
import type { LocalNotificationsPlatform } from './index';

/** The stand-in: each notification shows as the in-app banner, which carries no payload and opens nothing. */
export function bannerNotifications(): LocalNotificationsPlatform {
  return {
    android: null,
    getLaunchDetails: async () => null,
    initialize: async () => undefined,
    show: async (_id, title, body) => QuickHelp.showAppNotificationAdvanced(body, title, { isError: null }),
  };
}
