// "MessageList": the summary row of one pair's conversation.
import { ClassName } from '../classNames';
import { boolean, indexOn, integer, pointer, text } from '../fieldKinds';
import { membersReadWriteNoDelete } from '../permissions';
import type { ClassSchema } from '../types';

export const MessageListField = {
  listId: 'listId',
  read: 'read',
  counter: 'Counter',
  message: 'message',
  messageId: 'messageId',
  text: 'text',
  messageType: 'messageType',
  /** Server-owned: the pair's two ids, sorted, under a unique index (one conversation per pair). */
  pairKey: 'pairKey',
} as const;

/** The unique index on "pairKey"; created in SQL beside the declared indexes (Parse has no unique index). */
export const MESSAGE_LIST_PAIR_INDEX = 'message_list_pair_unique';

/** The pair key of two members: the same whichever of them writes. */
export function pairKeyOf(firstId: string, secondId: string): string {
  return [firstId, secondId].sort().join(':');
}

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
    pairKey: text,
  },
  indexes: indexOn('listId', 'AuthorId', 'ReceiverId', 'Receiver'),
  classLevelPermissions: membersReadWriteNoDelete(),
};
