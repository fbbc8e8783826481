// "Message": one chat message.
import { ClassName } from '../classNames';
import { boolean, compoundIndex, file, indexOn, pointer, text } from '../fieldKinds';
import { membersReadWriteNoDelete } from '../permissions';
import type { ClassSchema } from '../types';

/** The member keys shared by "Message" and "MessageList". */
export const ChatField = {
  author: 'Author',
  authorId: 'AuthorId',
  receiver: 'Receiver',
  receiverId: 'ReceiverId',
} as const;

export const MessageField = {
  messageType: 'messageType',
  text: 'text',
  imageMessage: 'imageMessage',
  gitMessage: 'gitMessage',
  voiceMessage: 'voiceMessage',
  voiceDuration: 'voiceDuration',
  call: 'call',
  callDuration: 'callDuration',
  isMessageFile: 'isMessageFile',
  read: 'read',
  likedMessage: 'likedMessage',
  messageList: 'messageList',
  messageListId: 'messageListId',
  createdAtIST: 'createdAtIST',
  /** Server-owned: the credit charge this message was paid with, confirmed when the message is stored. */
  chargeId: 'chargeId',
} as const;

/** The type of a call's trace in the chat: free, and tied to a call of the pair. */
export const CALL_MESSAGE_TYPE = 'call';

/** A call is traced by one message at most; created in SQL beside the declared indexes. */
export const MESSAGE_CALL_INDEX = 'message_call_unique';

export const MessageSchema: ClassSchema = {
  className: ClassName.Message,
  fields: {
    Author: pointer(ClassName.User),
    AuthorId: text,
    Receiver: pointer(ClassName.User),
    ReceiverId: text,
    messageType: text,
    text: text,
    imageMessage: file,
    gitMessage: text,
    voiceMessage: file,
    voiceDuration: text,
    call: pointer(ClassName.Calls),
    callDuration: text,
    isMessageFile: boolean,
    read: boolean,
    likedMessage: boolean,
    messageList: pointer(ClassName.MessageList),
    messageListId: text,
    replyMessage: pointer(ClassName.Message),
    createdAtIST: text,
    chargeId: text,
  },
  indexes: {
    ...indexOn('AuthorId', 'ReceiverId', 'messageListId'),
    // The chat's two directed queries, newest first; the unread count of a member.
    ...compoundIndex('Author', 'Receiver', 'createdAt'),
    ...compoundIndex('ReceiverId', 'read'),
  },
  classLevelPermissions: membersReadWriteNoDelete(),
};
