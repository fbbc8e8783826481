import { MessageScreen } from '../../home/message/MessageScreen';
import { UserProfileDetailsScreen } from '../../home/profile/UserProfileDetailsScreen';
import type { UserModel } from '../../models/UserModel';
import { goToNavigatorScreen } from '../quickHelp/navigation';

/** Pushes the chat of the current member with another; nothing waits for it to close. */
export function sendMessage(currentUser: UserModel, otherUser: UserModel): void {
  goToNavigatorScreen(<MessageScreen currentUser={currentUser} mUser={otherUser} />);
}

/** Pushes another member's profile as a page of its own; the member it is popped with is not awaited. */
export function showUserProfile(user: UserModel, { currentUser }: { currentUser?: UserModel } = {}): void {
  goToNavigatorScreen(<UserProfileDetailsScreen currentUser={currentUser} mUser={user} showComponents />);
}
