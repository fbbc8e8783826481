// Rules of "MessageList" saves beyond its two members: one row per pair (a server-owned pair key under a
// unique index); a row starts with, and its "text" and type follow, its last message, a message of the pair by
// the row's author; "Counter" rises by exactly 1 with such a message and falls only to 0, set by the receiver of the last message.
import { ClassName } from '../../schema/classNames';
import { CALL_MESSAGE_TYPE, ChatField, MessageField } from '../../schema/classes/Message';
import { MessageListField, pairKeyOf } from '../../schema/classes/MessageList';
import type { CloudContext } from '../CloudContext';
import { pointerId } from '../pointerId';
import type { ParseRecord } from '../ServerParse';

type Increment = { __op?: unknown; amount?: unknown };

/** Keys copied from the row's last message. */
const FOLLOWING_KEYS: readonly string[] = [MessageListField.text, MessageListField.messageType];

/** The id of the last message that the save names, or undefined when the save leaves it alone. */
function namedMessageId(ctx: CloudContext, list: ParseRecord): string | undefined {
  if (!list.dirtyKeys().includes(MessageListField.message) && !list.dirtyKeys().includes(MessageListField.messageId))
    return undefined;
  const fromPointer = pointerId(list.get(MessageListField.message));
  const messageId: unknown = list.get(MessageListField.messageId);
  const fromText = typeof messageId === 'string' && messageId !== '' ? messageId : undefined;
  if (fromPointer !== undefined && fromText !== undefined && fromPointer !== fromText) {
    throw ctx.errors.invalid(`"${MessageListField.messageId}" must be the id of "${MessageListField.message}"`);
  }
  const id = fromPointer ?? fromText;
  if (id === undefined) throw ctx.errors.invalid(`A conversation's last message cannot be removed`);
  return id;
}

/** The save names a message of this pair written by the row's author; answers that message. */
async function checkLastMessage(
  ctx: CloudContext,
  id: string,
  authorId: string,
  receiverId: string,
): Promise<ParseRecord> {
  const message = await new ctx.parse.Query(ClassName.Message).equalTo('objectId', id).first({ useMasterKey: true });
  if (
    message === undefined ||
    pointerId(message.get(ChatField.author)) !== authorId ||
    pointerId(message.get(ChatField.receiver)) !== receiverId
  ) {
    throw ctx.errors.forbidden(`The last message must be one that the conversation's author sent to its receiver`);
  }
  return message;
}

/** The row's "text" and "messageType" are those of its last message ("call" as the text of a call's message). */
function followMessage(list: ParseRecord, message: ParseRecord): void {
  const type: unknown = message.get(MessageField.messageType);
  const text: unknown =
    type === CALL_MESSAGE_TYPE ? message.get(MessageField.callDuration) : message.get(MessageField.text);
  if (typeof text === 'string') list.set(MessageListField.text, text);
  else list.unset(MessageListField.text);
  if (typeof type === 'string') list.set(MessageListField.messageType, type);
  else list.unset(MessageListField.messageType);
}

/** A rise of "Counter" by exactly 1, written as an increment (or as 1 on a new row). */
function risesByOne(list: ParseRecord, creating: boolean): boolean {
  const op = list.op(MessageListField.counter)?.toJSON() as Increment | undefined;
  if (op?.__op === 'Increment') return op.amount === 1;
  return creating && list.get(MessageListField.counter) === 1;
}

/**
 * `byReceiver`: the saving member is not the row's author after the save. The member checks (who may write
 * which key at all) ran before.
 */
export async function checkConversation(
  ctx: CloudContext,
  list: ParseRecord,
  original: ParseRecord | undefined,
  byReceiver: boolean,
): Promise<void> {
  if (list.dirtyKeys().includes(MessageListField.pairKey)) {
    throw ctx.errors.forbidden(`"${MessageListField.pairKey}" is set by the server`);
  }
  const authorId = pointerId(list.get(ChatField.author));
  const receiverId = pointerId(list.get(ChatField.receiver));
  if (authorId === undefined || receiverId === undefined) return;
  const messageId = namedMessageId(ctx, list);
  if (messageId !== undefined) followMessage(list, await checkLastMessage(ctx, messageId, authorId, receiverId));
  else if (original === undefined) {
    throw ctx.errors.forbidden('A conversation starts with a message that its author sent');
  } else if (FOLLOWING_KEYS.some((key) => list.dirtyKeys().includes(key))) {
    throw ctx.errors.forbidden(`"text" and "messageType" change only with a new last message`);
  }

  if (list.dirtyKeys().includes(MessageListField.counter)) {
    if (byReceiver) {
      if (list.get(MessageListField.counter) !== 0) {
        throw ctx.errors.forbidden(`The receiver only resets "${MessageListField.counter}" to 0`);
      }
    } else {
      const storedMessageId = pointerId(original?.get(MessageListField.message));
      const newMessage = messageId !== undefined && messageId !== storedMessageId;
      if (!risesByOne(list, original === undefined) || !newMessage) {
        throw ctx.errors.forbidden(`"${MessageListField.counter}" rises by 1 with a new message of the pair`);
      }
    }
  }
  list.set(MessageListField.pairKey, pairKeyOf(authorId, receiverId));
}
