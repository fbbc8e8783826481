import { preferences, type PreferencesPlatform } from '../platform/preferences';
import { secureStorage, type SecureStoragePlatform } from '../platform/secureStorage';

const INVITEE = 'invitee';
// Written by earlier builds at phone sign-in and never read back.
const STALE_CREDENTIALS = ['UserAccountId', 'UserAccountPassword'] as const;

/** Device-local values shared between the invite-link service, sign-in and sign-up. */
export class SharedManager {
  /** The objectId of the member whose invite link opened the application; "" when none. */
  static async getInvitee(prefs: PreferencesPlatform = preferences): Promise<string> {
    return (await prefs.getString(INVITEE)) ?? '';
  }

  static async setInvitee(inviterId: string, prefs: PreferencesPlatform = preferences): Promise<void> {
    await prefs.setString(INVITEE, inviterId);
  }

  static async clearInvitee(prefs: PreferencesPlatform = preferences): Promise<void> {
    await prefs.setString(INVITEE, '');
  }

  /**
   * Called after phone sign-in with the account's user name and password. Nothing reads them back and the
   * backend proves the sign-in by its own token, so neither is kept: this only erases copies left by
   * earlier builds.
   */
  static async setIDPass(
    _accountId: string,
    _password: string,
    storage: SecureStoragePlatform = secureStorage,
  ): Promise<void> {
    await Promise.all(STALE_CREDENTIALS.map((key) => storage.deleteItem(key).catch(() => undefined)));
  }
}
