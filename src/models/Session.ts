import { UserModel } from './UserModel';
import { BackendCall } from '../platform/backend/BackendResponse';
import type { BackendResponse } from '../platform/backend/BackendResponse';
import { Parse } from '../platform/backend/Parse';

/** The signed-in member of the backend client and its session. */
export class Session {
  static async currentUser(): Promise<UserModel | null> {
    try {
      const user = await Parse.User.currentAsync();
      return user instanceof UserModel ? user : null;
    } catch {
      return null;
    }
  }

  /** The current-user request ("users/me") under the given token; on success that session becomes current. */
  static me(sessionToken: string): Promise<BackendResponse<UserModel>> {
    return BackendCall.run(async () => {
      // `become` builds the user with the class it is called on.
      return (await UserModel.become(sessionToken)) as UserModel;
    });
  }

  /** Forgets the local session, then tells the server. */
  static logOut(): Promise<BackendResponse<void>> {
    return BackendCall.run(async () => {
      await Parse.User.logOut();
    });
  }
}
