// Rules of "Message" and "MessageList" saves: the record belongs to its two members, who alone read
// and write it; its author is the member who writes it.
import { ClassName } from '../../schema/classNames';
import { ChatField } from '../../schema/classes/Message';
import { findMember, requireCaller, type CloudContext } from '../CloudContext';
import { pointerId } from '../pointerId';
import type { ParseRecord, TriggerRequest } from '../ServerParse';

type Pair = { authorId: string | undefined; receiverId: string | undefined };

function pairOf(record: ParseRecord | undefined): Pair {
  return {
    authorId: pointerId(record?.get(ChatField.author)),
    receiverId: pointerId(record?.get(ChatField.receiver)),
  };
}

function samePair(a: Pair, b: Pair): boolean {
  return [a.authorId, a.receiverId].sort().join(' ') === [b.authorId, b.receiverId].sort().join(' ');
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
  if (request.original === undefined) {
    if ((await findMember(ctx, pair.receiverId as string)) === null) {
      throw ctx.errors.notFound(`The member in "${ChatField.receiver}" does not exist`);
    }
  } else if (membersChange) {
    const stored = pairOf(request.original);
    const allowed = handsOver
      ? samePair(pair, stored)
      : pair.authorId === stored.authorId && pair.receiverId === stored.receiverId;
    if (!allowed) throw ctx.errors.forbidden('The two members of this record cannot change');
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
}

export function registerChatTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeSave(ClassName.Message, (request) => beforeChatSave(ctx, request, false));
  ctx.parse.Cloud.beforeSave(ClassName.MessageList, (request) => beforeChatSave(ctx, request, true));
}
