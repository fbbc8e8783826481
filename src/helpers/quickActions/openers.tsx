import type { UserModel } from '../../models/UserModel';
import { goToNavigatorScreen, goToNavigatorScreenForResult } from '../quickHelp/navigation';
import { chatPage } from './chatPage';
import { userProfilePage } from './userProfilePage';

/** Pushes the chat of the current member with another; nothing waits for it to close. */
export function sendMessage(currentUser: UserModel, otherUser: UserModel): void {
  const page = chatPage(currentUser, otherUser);
  if (page) goToNavigatorScreen(page);
}

/**
 * Pushes another member's profile as a page of its own. Completes when it closes, with the viewer's record
 * it is popped with (null without one); callers that only open it need not wait.
 */
export function showUserProfile(
  user: UserModel,
  { currentUser }: { currentUser?: UserModel } = {},
): Promise<UserModel | null> {
  const UserProfileDetailsScreen = userProfilePage();
  return goToNavigatorScreenForResult<UserModel>(
    <UserProfileDetailsScreen currentUser={currentUser} mUser={user} showComponents />,
  );
}
