// "MessageList": the summary row of one pair's conversation.
import { ClassName } from '../classNames';
import { boolean, indexOn, integer, pointer, text } from '../fieldKinds';
import { membersReadWriteNoDelete } from '../permissions';
import type { ClassSchema } from '../types';

export const MessageListField = {
  listId: 'listId',
  read: 'read',
  counter: 'Counter',
} as const;

export const MessageListSchema: ClassSchema = {
  className: ClassName.MessageList,
  fields: {
    Author: pointer(ClassName.User),
    AuthorId: text,
    Receiver: pointer(ClassName.User),
    ReceiverId: text,
    listId: text,
    message: pointer(ClassName.Message),
    messageId: text,
    text: text,
    messageType: text,
    messageFile: boolean,
    call: pointer(ClassName.Calls),
    read: boolean,
    favorite: boolean,
    online: boolean,
    Counter: integer,
    createdAtIST: text,
  },
  indexes: indexOn('listId', 'AuthorId', 'ReceiverId', 'Receiver'),
  classLevelPermissions: membersReadWriteNoDelete(),
};
