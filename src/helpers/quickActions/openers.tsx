import { UserProfileDetailsScreen } from '../../home/profile/UserProfileDetailsScreen';
import type { UserModel } from '../../models/UserModel';
import { goToNavigatorScreen } from '../quickHelp/navigation';
import { chatPage } from './chatPage';

/** Pushes the chat of the current member with another; nothing waits for it to close. */
export function sendMessage(currentUser: UserModel, otherUser: UserModel): void {
  const page = chatPage(currentUser, otherUser);
  if (page) goToNavigatorScreen(page);
}

/** Pushes another member's profile as a page of its own; the member it is popped with is not awaited. */
export function showUserProfile(user: UserModel, { currentUser }: { currentUser?: UserModel } = {}): void {
  goToNavigatorScreen(<UserProfileDetailsScreen currentUser={currentUser} mUser={user} showComponents />);
}
