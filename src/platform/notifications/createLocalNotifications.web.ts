import { showAppNotificationAdvanced } from '../../helpers/quickHelp/notifications';
import type { LocalNotificationsPlatform, TapHandler } from './index';

/**
 * The browser's notifications when the site may show them, else the in-app banner. A notification of the
 * same id replaces the earlier one (its tag); a click brings the page to the front.
 */
export function createLocalNotifications(): LocalNotificationsPlatform {
  let onTap: TapHandler = () => undefined;
  return {
    android: null,
    getLaunchDetails: async () => null,
    async initialize(_settings, tapHandler) {
      onTap = tapHandler;
      // Called from the member's answer to the permission dialog; the browser asks only once.
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        void Notification.requestPermission().catch(() => undefined);
      }
    },
    async show(id, title, body) {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        const notification = new Notification(title, { body, tag: String(id) });
        notification.onclick = () => {
          window.focus();
          notification.close();
          onTap(null);
        };
        return;
      }
      showAppNotificationAdvanced(body, title, { isError: null });
    },
  };
}
