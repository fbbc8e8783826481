import { Session } from '../models/Session';
import { UserModel } from '../models/UserModel';
import { ChangeNotifier } from './ChangeNotifier';

/** Holds the current member as last reloaded from the server. */
export class UpdateUserProvider extends ChangeNotifier {
  user: UserModel | undefined;

  /**
   * Reloads the signed-in member from the server. The record passed in is the caller's copy; its unsaved
   * changes and operations are left as they are, so a later save still sends them.
   */
  async updateUser(_callerCopy?: UserModel): Promise<void> {
    const current = await Session.currentUser();
    this.user = current ?? undefined;
    const token = current?.getSessionToken();
    if (!current || !token) return;
    const response = await Session.me(token);
    if (response.success && response.results.length > 0) {
      this.user = response.results[0];
      console.log('PROVIDER USER UPDATED');
      this.notifyListeners();
    }
  }
}
