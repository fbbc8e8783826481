// Rules of "Message" and "MessageList" saves: the record belongs to its two members, who alone read
// and write it; its author is the member who writes it. A message's conversation and a conversation's "listId"
// are of the same two members. What each member may change is in messageRules and conversationRules.
import { ClassName } from '../../schema/classNames';
import { ChatField, MessageField } from '../../schema/classes/Message';
import { MessageListField } from '../../schema/classes/MessageList';
import { requireCaller, type CloudContext } from '../CloudContext';
import { checkContact } from '../contactGate';
import { pointerId } from '../pointerId';
import type { ParseRecord, TriggerRequest } from '../ServerParse';
import { checkConversation } from './conversationRules';
import { chargeNewMessage, checkMessageUpdate, checkNewMessage } from './messageRules';

type Pair = { authorId: string | undefined; receiverId: string | undefined };

/** What the member who did not write a conversation row may change on it; the author changes the rest. */
const RECEIVER_LIST_KEYS: ReadonlySet<string> = new Set([MessageListField.read, MessageListField.counter]);

function pairOf(record: ParseRecord | undefined): Pair {
  return {
    authorId: pointerId(record?.get(ChatField.author)),
    receiverId: pointerId(record?.get(ChatField.receiver)),
  };
}

function samePair(a: Pair, b: Pair): boolean {
  return [a.authorId, a.receiverId].sort().join(' ') === [b.authorId, b.receiverId].sort().join(' ');
}

/** A message's "messageList" and "messageListId" name one conversation, and it is of the same two members. */
async function checkMessageConversation(ctx: CloudContext, message: ParseRecord, pair: Pair): Promise<void> {
  if (!message.dirty(MessageField.messageList) && !message.dirty(MessageField.messageListId)) return;
  const listPointerId = pointerId(message.get(MessageField.messageList));
  const listId: unknown = message.get(MessageField.messageListId);
  if (listId !== undefined && listId !== null && listPointerId !== undefined && listId !== listPointerId) {
    throw ctx.errors.invalid(`"${MessageField.messageListId}" must be the id of "${MessageField.messageList}"`);
  }
  const id = listPointerId ?? (typeof listId === 'string' && listId !== '' ? listId : undefined);
  if (id === undefined) return;
  const list = await new ctx.parse.Query(ClassName.MessageList).equalTo('objectId', id).first({ useMasterKey: true });
  if (list === undefined || !samePair(pairOf(list), pair)) {
    throw ctx.errors.forbidden('The conversation must be of the same two members');
  }
}

/** A conversation's "listId" is its two members' ids, one directly after the other. */
function checkListId(ctx: CloudContext, list: ParseRecord, pair: Pair, membersChange: boolean): void {
  if (!list.dirty(MessageListField.listId) && !membersChange) return;
  const listId: unknown = list.get(MessageListField.listId);
  if (listId === undefined || listId === null) return;
  const { authorId = '', receiverId = '' } = pair;
  if (listId !== authorId + receiverId && listId !== receiverId + authorId) {
    throw ctx.errors.forbidden(`"${MessageListField.listId}" must be of the conversation's two members`);
  }
}

/**
 * `handsOver`: a conversation row is rewritten by whichever of its two members wrote last, so its author
 * and receiver may swap; a message keeps its members for good.
 */
async function beforeChatSave(ctx: CloudContext, request: TriggerRequest, handsOver: boolean): Promise<void> {
  if (request.master) return;
  const caller = requireCaller(ctx, request);
  const record = request.object;
  const pair = pairOf(record);
  const membersChange = record.dirty(ChatField.author) || record.dirty(ChatField.receiver);

  if (request.original === undefined || membersChange) {
    if (pair.authorId !== caller.id) throw ctx.errors.forbidden(`"${ChatField.author}" must be the signed-in member`);
    if (pair.receiverId === undefined || pair.receiverId === caller.id) {
      throw ctx.errors.invalid(`"${ChatField.receiver}" must be another member`);
    }
  }
  if (request.original !== undefined && membersChange) {
    const stored = pairOf(request.original);
    const allowed = handsOver
      ? samePair(pair, stored)
      : pair.authorId === stored.authorId && pair.receiverId === stored.receiverId;
    if (!allowed) throw ctx.errors.forbidden('The two members of this record cannot change');
  }

  const isMessage = record.className === ClassName.Message;
  const byReceiver = caller.id !== pair.authorId;
  if (request.original === undefined && isMessage) {
    const marked = [MessageField.read, MessageField.likedMessage].filter((key) => record.get(key) === true);
    if (marked.length > 0) throw ctx.errors.forbidden(`A new message starts with ${marked.join(', ')} false`);
    await checkNewMessage(ctx, record);
  }
  if (request.original !== undefined) {
    // A message's members were checked unchanged above.
    if (isMessage) checkMessageUpdate(ctx, record, byReceiver);
    else if (byReceiver && !membersChange) {
      const refused = record.dirtyKeys().filter((key) => !RECEIVER_LIST_KEYS.has(key));
      if (refused.length > 0) throw ctx.errors.forbidden(`The receiver cannot change ${refused.join(', ')}`);
    }
  }
  if (isMessage) await checkMessageConversation(ctx, record, pair);
  else {
    // The author's writes reach the receiver; the receiver only marks its own reading.
    if (!byReceiver) await checkContact(ctx, caller.id, pair.receiverId as string, 'conversation');
    checkListId(ctx, record, pair, membersChange);
    await checkConversation(ctx, record, request.original, byReceiver);
  }

  const { authorId, receiverId } = pair;
  // Rows written with the master key may lack a member; they keep the access they were given.
  if (authorId === undefined || receiverId === undefined) return;
  record.set(ChatField.authorId, authorId);
  record.set(ChatField.receiverId, receiverId);
  const acl = new ctx.parse.ACL();
  for (const memberId of [authorId, receiverId]) {
    acl.setReadAccess(memberId, true);
    acl.setWriteAccess(memberId, true);
  }
  record.setACL(acl);
  // Last: once charged, nothing else in this trigger refuses the save.
  if (request.original === undefined && isMessage) await chargeNewMessage(ctx, record);
}

export function registerChatTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeSave(ClassName.Message, (request) => beforeChatSave(ctx, request, false));
  ctx.parse.Cloud.beforeSave(ClassName.MessageList, (request) => beforeChatSave(ctx, request, true));
}
