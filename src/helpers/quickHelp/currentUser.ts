import type { UserModel } from '../../models/UserModel';
import { Session } from '../../models/Session';
import { secureStorage } from '../../platform/secureStorage';

export const SESSION_TOKEN_KEY = 'UserIdToken';

/** Codes with which the server refuses a stored session. */
const SESSION_ENDED = new Set([101, 209]);

/**
 * The current member: the client's stored user refreshed from the server, or the member of the session token
 * kept in secure storage. Never fails; a refused session gives null, any other failure the cached member.
 */
export async function getUser(): Promise<UserModel | null> {
  const current = await Session.currentUser();
  if (!current) {
    const token = await secureStorage.getItem(SESSION_TOKEN_KEY).catch(() => null);
    if (!token) return null;
    const response = await Session.me(token);
    return response.success && response.results.length > 0 ? response.results[0] : null;
  }
  const token = current.getSessionToken();
  if (!token) return current;
  const response = await Session.me(token);
  if (response.success && response.results.length > 0) return response.results[0];
  if (response.errorCode !== undefined && SESSION_ENDED.has(response.errorCode)) {
    void Session.logOut();
    return null;
  }
  return current;
}
