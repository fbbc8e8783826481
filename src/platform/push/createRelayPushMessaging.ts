/*
 * Wires the relay messaging class to its surroundings: the socket address comes from the backend's
 * address, the session from the signed-in user, and permission, background state and tray display
 * from helpers, some with a web variant.
 */
import { appSettings } from '../../app/appSettings';
import { Session } from '../../models/Session';
import { appInBackground } from './appInBackground';
import { notificationAuthorization } from './notificationAuthorization';
import { registerHeadlessHandler } from './registerHeadlessHandler';
import { RelayPushMessaging } from './RelayPushMessaging';
import { relaySocketUrl } from './relaySocketUrl';
import { showTrayNotification } from './trayNotification';

/** The stand-in: pushes of the local push relay, for the device token of this installation. */
export function createRelayPushMessaging(): RelayPushMessaging {
  return new RelayPushMessaging({
    socketUrl: relaySocketUrl(appSettings().parseServerUrl, '/dev/push/socket'),
    // Looked up on each call, so later sign-ins count; null without a user.
    sessionToken: async () => (await Session.currentUser())?.getSessionToken() ?? null,
    authorization: notificationAuthorization,
    inBackground: appInBackground,
    showTrayNotification,
    registerHeadlessHandler,
  });
}
