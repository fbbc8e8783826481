import { getUser } from '../helpers/quickHelp/currentUser';
import type { UserModel } from '../models/UserModel';

/** Receives pushes for the signed-in member. */
export class PushNotificationService {
  member: UserModel | null = null;

  async initialise(): Promise<void> {
    this.member = await getUser();
  }
}
