import type { UserModel } from '../../models/UserModel';
import { Session } from '../../models/Session';
import { secureStorage } from '../../platform/secureStorage';
import { SESSION_TOKEN_KEY } from './storedSession';

export { SESSION_TOKEN_KEY };

/** Codes with which the server refuses a stored session: object not found, invalid session token. */
const SESSION_ENDED = new Set([101, 209]);

/** The member of the token kept in secure storage, which becomes the client's current user; null on any failure. */
async function memberOfStoredToken(): Promise<UserModel | null> {
  const token = await secureStorage.getItem(SESSION_TOKEN_KEY).catch(() => null);
  if (!token) return null;
  const response = await Session.me(token);
  return response.success && response.results.length > 0 ? response.results[0] : null;
}

/**
 * The current member: the client's stored user refreshed from the server, or the member of the session token
 * kept in secure storage. Never fails. A session the server refuses (101, 209) is logged out and gives null;
 * any other failure, such as no connection, gives the cached member.
 */
export async function getUser(): Promise<UserModel | null> {
  const current = await Session.currentUser();
  if (!current) return memberOfStoredToken();
  const token = current.getSessionToken();
  const response = token ? await Session.me(token) : null;
  if (response?.success && response.results.length > 0) return response.results[0];
  // A stored user without a session has none to refresh: the server would refuse it as well.
  if (!response || (response.errorCode !== undefined && SESSION_ENDED.has(response.errorCode))) {
    void Session.logOut();
    return null;
  }
  return current;
}
