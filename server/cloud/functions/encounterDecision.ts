// "encounters_decide": the signed-in member's like or dislike of another member, stored by the server
// in place of any earlier decision on that member. The answer says whether it made a match.
import type { Decision, EncounterRow } from '../../encounters/EncounterBook';
import { EncounterRefusal } from '../../encounters/EncounterRefusal';
import { ClassName } from '../../schema/classNames';
import { EncountersSchema } from '../../schema/classes/Encounters';
import { aclOfReaders, publishSaved, type RecordJson } from '../../live/liveEvents';
import { requireCaller, type CloudContext } from '../CloudContext';
import { checkContact } from '../contactGate';
import { optionalTextParam, textParam } from '../params';
import type { FunctionRequest } from '../ServerParse';

/** Longest local time text that a decision keeps ("YYYY-MM-DD HH:MM:SS.000" is 23). */
const LOCAL_TIME_MAX = 40;

const userPointer = (objectId: string) => ({ __type: 'Pointer', className: ClassName.User, objectId });

function recordJson(row: EncounterRow, readers: string[] | null): RecordJson {
  return {
    objectId: row.objectId,
    createdAt: row.createdAt.toISOString(),
    updatedAt: row.updatedAt.toISOString(),
    from_user: userPointer(row.from_user_id),
    from_user_id: row.from_user_id,
    to_user: userPointer(row.to_user_id),
    to_user_id: row.to_user_id,
    liked: row.liked,
    seen: row.seen,
    createdAtIST: row.createdAtIST,
    ACL: aclOfReaders(readers),
  };
}

async function decide(ctx: CloudContext, request: FunctionRequest): Promise<Decision> {
  const caller = requireCaller(ctx, request);
  const receiverId = textParam(ctx, request.params, 'receiverId');
  const liked: unknown = request.params.liked;
  if (typeof liked !== 'boolean') throw ctx.errors.invalid('"liked" must be true or false');
  if (receiverId === caller.id) throw ctx.errors.invalid('A member cannot decide on itself');
  await checkContact(ctx, caller.id, receiverId, 'decision');
  const createdAtIST = optionalTextParam(ctx, request.params, 'createdAtIST').slice(0, LOCAL_TIME_MAX);
  try {
    const { changes, ...decision } = await ctx.encounters.decide(caller.id, receiverId, liked, createdAtIST);
    // The rows are written in SQL: their live events (the new-matches strip) are sent from here.
    publishSaved(
      ctx.parse,
      ClassName.Encounters,
      EncountersSchema.classLevelPermissions,
      changes.map(({ before, after, liveReaders }) => ({
        before: before === null ? null : recordJson(before, liveReaders ?? before._rperm),
        after: recordJson(after, liveReaders ?? after._rperm),
      })),
    );
    return decision;
  } catch (error) {
    if (error instanceof EncounterRefusal) throw ctx.errors.notFound(error.message);
    throw error;
  }
}

export function registerEncounterDecision(ctx: CloudContext): void {
  ctx.parse.Cloud.define('encounters_decide', (request) => decide(ctx, request), { requireUser: true });
}
