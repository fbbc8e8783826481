import * as Notifications from 'expo-notifications';

import type { PresentationOptions } from '../push';
import { isRemote } from '../push/remoteMessageOf';

const HIDDEN: PresentationOptions = { alert: false, badge: false, sound: false };
const ALL: PresentationOptions = { alert: true, badge: true, sound: true };

/** How the system presents a push that arrives while the application is in front; nothing until set. */
let remote: PresentationOptions = HIDDEN;
let installed = false;

/**
 * Decides, for every notification that arrives while the application is in front, what the system shows:
 * the application's own notifications are shown in full; pushes only as the presentation options say, since
 * the push service shows them itself as its own notifications.
 */
export function installNotificationPresentation(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const { alert, badge, sound } = isRemote(notification) ? remote : ALL;
      return { shouldShowBanner: alert, shouldShowList: alert, shouldPlaySound: sound, shouldSetBadge: badge };
    },
  });
}

/** Sets how pushes in front are presented (Apple platforms). */
export function setRemotePresentation(options: PresentationOptions): void {
  remote = options;
  installNotificationPresentation();
}
