import type { LocalStore } from '../../platform/backend/BackendClient';
import { secureStorage } from '../../platform/secureStorage';

export const SESSION_TOKEN_KEY = 'UserIdToken';

/** Where the backend SDK keeps its current user in the local store (its `Storage.generatePath('currentUser')`). */
export function storedUserKey(appId: string): string {
  return `Parse/${appId}/currentUser`;
}

/**
 * Whether this device keeps a member's session: the SDK's stored current user or the token in secure storage.
 * Without either there is no member to look up, and the backend client is not needed to say so.
 */
export async function hasStoredSession(store: Pick<LocalStore, 'getItem'>, appId: string): Promise<boolean> {
  if (await store.getItem(storedUserKey(appId)).catch(() => null)) return true;
  return Boolean(await secureStorage.getItem(SESSION_TOKEN_KEY).catch(() => null));
}
