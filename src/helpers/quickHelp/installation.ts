import { Platform } from 'react-native';

import { UserModel } from '../../models/UserModel';
import { BackendClient } from '../../platform/backend/BackendClient';
import { Parse } from '../../platform/backend/Parse';
import { joinGlobalChannel, leaveGlobalChannel } from './installationChannel';

/** Keys of the device's push installation ("_Installation") that the app writes. */
export const InstallationKeys = {
  deviceToken: 'deviceToken',
  gcmSenderId: 'GCMSenderId',
  timeZone: 'timeZone',
  installationId: 'installationId',
  deviceType: 'deviceType',
  pushType: 'pushType',
  user: 'user',
} as const;

export const GCM_SENDER_ID = '123456789';

/** "deviceType" and "pushType" per platform; other platforms write neither. */
const PUSH_PLATFORMS: Partial<Record<typeof Platform.OS, { deviceType: string; pushType: string }>> = {
  android: { deviceType: 'android', pushType: 'FCM' },
  ios: { deviceType: 'ios', pushType: 'APN' },
};

/** The name of the device's time zone, e.g. "Europe/Berlin". */
function timeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * Clears a key locally and, when the record exists on the server, at once in a request of its own (not
 * awaited); the local value comes back when that request fails. The key is cleared with null, which the
 * server stores as no value: Parse Server looks installations up by a "deviceToken" in the request and
 * refuses a Delete operation there.
 */
function clearNow(installation: Parse.Installation, key: string): void {
  const previous: unknown = installation.get(key);
  installation.set(key, null);
  if (!installation.id) return;
  Parse.CoreManager.getRESTController()
    .request('PUT', `classes/_Installation/${installation.id}`, { [key]: null })
    .catch(() => {
      if (previous !== undefined && previous !== null && installation.get(key) === null) {
        installation.set(key, previous);
      }
    });
}

/**
 * Points the member at the device's installation while that installation is still linked to it; the pointer
 * goes out with the member's next save.
 */
function linkMember(member: UserModel, installation: Parse.Installation): void {
  const linked: unknown = installation.get(InstallationKeys.user);
  if (linked instanceof Parse.Object && linked.id === member.id) member.set(UserModel.keyInstallation, installation);
}

/**
 * Rewrites the device's push installation: the push token (removed without one), the platform fields, and
 * the link to the member, who joins "global", or, without a member, the unlink and the leave of "global".
 * Completes once the record is changed and the channel save started; that save's outcome is not reported.
 * The member's "installation" pointer is set once the installation has an id (at once for a saved one, after
 * the channel save for a new one) and stays unsaved until the member is next saved.
 */
export async function initInstallation(member: UserModel | null, token: string | null): Promise<void> {
  let installation: Parse.Installation;
  try {
    installation = await BackendClient.currentInstallation();
  } catch {
    return; // no local store to read the installation from: the next call tries again
  }

  if (token) installation.set(InstallationKeys.deviceToken, token);
  else clearNow(installation, InstallationKeys.deviceToken);
  installation.set(InstallationKeys.gcmSenderId, GCM_SENDER_ID);
  installation.set(InstallationKeys.timeZone, timeZoneName());
  // Written again so that the save carries it.
  const installationId: unknown = installation.get(InstallationKeys.installationId);
  if (typeof installationId === 'string') installation.set(InstallationKeys.installationId, installationId);
  const push = PUSH_PLATFORMS[Platform.OS];
  if (push) {
    installation.set(InstallationKeys.deviceType, push.deviceType);
    installation.set(InstallationKeys.pushType, push.pushType);
  }

  if (member) {
    installation.set(InstallationKeys.user, member);
    // A pointer to a record without an id breaks every write of the signed-in member (its saves, its reloads):
    // a new installation is linked once its first save has given it one.
    const isNew = installation.id === undefined;
    if (!isNew) linkMember(member, installation);
    const joined = joinGlobalChannel(installation);
    void (isNew ? joined.then(() => linkMember(member, installation)) : joined).catch(() => undefined);
  } else {
    clearNow(installation, InstallationKeys.user);
    void leaveGlobalChannel(installation).catch(() => undefined);
  }
}
