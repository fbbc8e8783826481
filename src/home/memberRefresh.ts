import { getAgeFromDate } from '../helpers/quickHelp/ages';
import { Session } from '../models/Session';
import type { UserModel } from '../models/UserModel';
import { BackendCall } from '../platform/backend/BackendResponse';
import { refreshDeviceLocation, type LocationRefreshHooks } from './locationRefresh';

export type MemberRefreshHooks = LocationRefreshHooks & {
  /** A newer record of the member arrived (reload or save). */
  onMember(member: UserModel): void;
};

/**
 * Reloads the member by its session token, stores its age and last-online time when it has a birthday, and
 * refreshes its device position. A failed step keeps the record the screen has; nothing throws.
 */
export async function refreshMember(member: UserModel, hooks: MemberRefreshHooks): Promise<void> {
  let current = member;
  const token = member.getSessionToken();
  if (token) {
    const reloaded = await Session.me(token);
    if (reloaded.success && reloaded.results.length > 0) {
      console.log('USER UPDATE HOME');
      current = reloaded.results[0];
      hooks.onMember(current);
    }
  }
  const birthday = current.getBirthday();
  if (birthday) {
    current.setAge(getAgeFromDate(birthday));
    current.setLastOnline(new Date());
    // Not awaited: the position refresh below does not depend on it.
    void BackendCall.run(() => current.save());
  }
  const saved = await refreshDeviceLocation(current, hooks);
  if (saved) hooks.onMember(saved);
}
