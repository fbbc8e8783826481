import type { MessageScreenState } from './MessageScreenState';

type CallButtonAction = (chat: MessageScreenState) => void;

let action: CallButtonAction | undefined;

/** The action of the chat's call button. The calls lead back to the chat, so the application frame hands it in. */
export function registerChatCallButton(callButton: CallButtonAction): void {
  action = callButton;
}

export function chatCallButton(): CallButtonAction | undefined {
  return action;
}
