// Reads of "Encounters": each record's ACL lets its members read it (a like its two members, a dislike its
// author), in queries and live events alike; a visitor without a session is refused outright, in queries and
// subscriptions, instead of being answered with nothing.
// "seen" on a like is its receiver's answer (a match or a dislike). Only the receiver reads it, filters or
// orders by it: a query or subscription that names it finds only the caller's received records, and other
// readers get the records without it, so the author of a like never learns that it was turned down.
import { ClassName } from '../../schema/classNames';
import { EncountersField } from '../../schema/classes/Encounters';
import { requireCaller, type CloudContext } from '../CloudContext';
import type { FindRequest, LiveQueryEventRequest, ParseMember, ParseRecord } from '../ServerParse';

type ParseQuery = InstanceType<CloudContext['parse']['Query']>;
type ReadRequest = { user?: ParseMember; master?: boolean; query: ParseQuery };

const NAMES_SEEN = new RegExp(`\\b${EncountersField.seen}\\b`);

function receivedBy(record: ParseRecord, readerId: string | undefined): boolean {
  const receiver = record.get(EncountersField.receiver) as { id?: unknown } | undefined;
  return readerId !== undefined && (record.get(EncountersField.receiverId) === readerId || receiver?.id === readerId);
}

function limitReads(ctx: CloudContext, request: ReadRequest): void {
  if (request.master === true) return;
  const caller = requireCaller(ctx, request);
  const { where, order, keys } = request.query.toJSON() as { where?: unknown; order?: unknown; keys?: unknown };
  if (NAMES_SEEN.test(JSON.stringify({ where, order, keys }))) {
    request.query.equalTo(EncountersField.receiverId, caller.id);
  }
}

function hideAnswer(record: ParseRecord | undefined, readerId: string | undefined): void {
  if (record !== undefined && record.has(EncountersField.seen) && !receivedBy(record, readerId)) {
    record.unset(EncountersField.seen);
  }
}

export function registerEncountersReadTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeFind(ClassName.Encounters, (request: unknown) => limitReads(ctx, request as ReadRequest));
  ctx.parse.Cloud.beforeSubscribe(ClassName.Encounters, (request: unknown) => limitReads(ctx, request as ReadRequest));
  // The SDK's declarations name the found records differently from what Parse Server hands over.
  ctx.parse.Cloud.afterFind(ClassName.Encounters, (request: unknown) => {
    const { master, objects, user } = request as FindRequest;
    if (!master) for (const record of objects) hideAnswer(record, user?.id);
    return Promise.resolve(objects);
  });
  ctx.parse.Cloud.afterLiveQueryEvent(ClassName.Encounters, (request: LiveQueryEventRequest) => {
    if (request.useMasterKey !== true) hideAnswer(request.object, request.user?.id);
    return Promise.resolve();
  });
}
