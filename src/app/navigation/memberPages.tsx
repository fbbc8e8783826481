import { registerCityChoicePage } from '../../home/profile/edit/cityChoicePage';
import { registerChatPage } from '../../helpers/quickActions/chatPage';
import { AddCityScreen, MessageScreen } from '../lazyScreens';

/** Pages that screens open without importing them, where an import would close a circle. */
export function registerMemberPages(): void {
  registerCityChoicePage((member) => <AddCityScreen userModel={member} />);
  registerChatPage((currentUser, mUser) => <MessageScreen currentUser={currentUser} mUser={mUser} />);
}
