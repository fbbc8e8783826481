import type { UserModel } from '../../models/UserModel';
import { openCallerScreen } from './openCallerScreen';
import { showVideoAndVoiceCallsButtons } from './startCall';

/** The chat's call button: from the call-type dialog to the caller's call screen above the chat. */
export function callButton(chat: { currentUser: UserModel; mUser: UserModel }): void {
  showVideoAndVoiceCallsButtons({ currentUser: chat.currentUser, otherUser: chat.mUser }, openCallerScreen);
}
