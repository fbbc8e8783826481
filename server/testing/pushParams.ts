// The parameters of "sendPush" as the app sends them for a chat message, for the backend's tests.
import type { Json, Member } from './members';

export function pushParams(sender: Member, receiverId: string, extra: Json = {}): Json {
  return {
    receiverId,
    receiverUid: 1234567890,
    senderId: sender.id,
    senderName: 'Someone Else',
    avatar: '',
    title: 'New message',
    alert: 'Ada wrote to you',
    view: 'message',
    chat: '',
    type: 'message',
    objectId: '',
    ...extra,
  };
}
