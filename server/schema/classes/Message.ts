// "Message": one chat message.
import { ClassName } from '../classNames';
import { boolean, file, indexOn, pointer, text } from '../fieldKinds';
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
  read: 'read',
  likedMessage: 'likedMessage',
  messageList: 'messageList',
  messageListId: 'messageListId',
} as const;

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
  },
  indexes: indexOn('AuthorId', 'ReceiverId', 'messageListId'),
  classLevelPermissions: membersReadWriteNoDelete(),
};
