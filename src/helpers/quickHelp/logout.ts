import { Session } from '../../models/Session';
import type { BackendResponse } from '../../platform/backend/BackendResponse';
import { secureStorage } from '../../platform/secureStorage';
import { SESSION_TOKEN_KEY } from './currentUser';
import { initInstallation } from './installation';

/**
 * Signs the member out everywhere the app keeps them: the session token in secure storage, the link of this
 * device's push installation, and the backend client's session. The answer is that of the backend logout.
 */
export async function logout(): Promise<BackendResponse<void>> {
  await secureStorage.deleteItem(SESSION_TOKEN_KEY).catch(() => undefined);
  // Unlinked while the session still allows the write.
  await initInstallation(null, null).catch(() => undefined);
  return Session.logOut();
}
