/*
 * Fills in the page openers that the helper and home modules left open: each register call hands
 * one of them a function or component that shows a screen from `lazyScreens`. Those modules then
 * open a page through what was registered, so the imports run only from here to them. Registration
 * shows nothing by itself.
 */
import { registerChatPage } from '../../helpers/quickActions/chatPage';
import { registerUserProfilePage } from '../../helpers/quickActions/userProfilePage';
import { registerCallScreenPages } from '../../home/calls/callScreenPages';
import { registerChatCallButton } from '../../home/message/chatCallButton';
import { registerCityChoicePage } from '../../home/profile/edit/cityChoicePage';
import { registerSettingsPage } from '../../home/profile/settingsPage';
import { loadDeferred } from '../deferredPart';
import {
  AddCityScreen,
  MessageScreen,
  SettingsScreen,
  UserProfileDetailsScreen,
  VideoCallScreen,
  VoiceCallScreen,
} from '../lazyScreens';

/** Pages that screens open without importing them, where an import would close a circle. */
export function registerMemberPages(): void {
  registerCityChoicePage((member) => <AddCityScreen userModel={member} />);
  registerSettingsPage((member) => <SettingsScreen currentUser={member} />);
  registerChatPage((currentUser, mUser) => <MessageScreen currentUser={currentUser} mUser={mUser} />);
  // Registered as the component itself, not as a function that builds its element, so its props
  // come from whoever renders it.
  registerUserProfilePage(UserProfileDetailsScreen);
  // The call goes out only once the deferred part has loaded; the registered function itself
  // returns at once and hands nothing back.
  registerChatCallButton((chat) => void loadDeferred().then((part) => part.callButton(chat)));
  registerCallScreenPages({
    video: (props) => <VideoCallScreen {...props} />,
    voice: (props) => <VoiceCallScreen {...props} />,
  });
}
