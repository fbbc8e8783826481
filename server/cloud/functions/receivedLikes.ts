// "likes_received": the likes that the signed-in member received, newest first, a page at a time, with their
// total; each with the liker as the member may read it (public fields, no position). "likes_unseen_count":
// the number of those likes not answered yet, for the likes badges. Both leave out likers whose account is
// deleted, paused or deactivated.
import type { ReceivedLikeRow } from '../../encounters/EncounterBook';
import { requireCaller, type CloudContext } from '../CloudContext';
import { membersReadBy } from '../memberWithoutPosition';
import type { FunctionRequest, ParseMember } from '../ServerParse';

export const RECEIVED_LIKES_PAGE = 30;
const RECEIVED_LIKES_PAGE_MAX = 100;

const OBJECT_ID = /^[A-Za-z0-9]{1,32}$/;

export type ReceivedLike = { objectId: string; liker: ParseMember; seen: boolean; createdAt: Date };

export type ReceivedLikesPage = {
  likes: ReceivedLike[];
  /** Every like shown to the member, over all pages. */
  total: number;
  /** The cursor of the next page (the last like of this one); null when this page is the last. */
  next: string | null;
};

function pageSize(ctx: CloudContext, value: unknown): number {
  if (value === undefined || value === null) return RECEIVED_LIKES_PAGE;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1 || value > RECEIVED_LIKES_PAGE_MAX) {
    throw ctx.errors.invalid(`"limit" must be a whole number from 1 to ${RECEIVED_LIKES_PAGE_MAX}`);
  }
  return value;
}

async function receivedLikes(ctx: CloudContext, request: FunctionRequest): Promise<ReceivedLikesPage> {
  const caller = requireCaller(ctx, request);
  const after: unknown = request.params.after ?? null;
  if (after !== null && (typeof after !== 'string' || !OBJECT_ID.test(after))) {
    throw ctx.errors.invalid('"after" must be the objectId of a like of this list');
  }
  const limit = pageSize(ctx, request.params.limit);
  const [rows, total] = await Promise.all([
    ctx.encounters.receivedLikes(caller.id, after, limit),
    ctx.encounters.countReceivedLikes(caller.id, { unseenOnly: false }),
  ]);
  const likers = await membersReadBy(ctx, caller, [...new Set(rows.map((row) => row.likerId))]);
  const likes = rows.flatMap((row: ReceivedLikeRow) => {
    const liker = likers.get(row.likerId);
    return liker === undefined ? [] : [{ objectId: row.objectId, liker, seen: row.seen, createdAt: row.createdAt }];
  });
  return { likes, total, next: rows.length === limit ? rows[rows.length - 1].objectId : null };
}

async function unseenCount(ctx: CloudContext, request: FunctionRequest): Promise<{ count: number }> {
  const caller = requireCaller(ctx, request);
  return { count: await ctx.encounters.countReceivedLikes(caller.id, { unseenOnly: true }) };
}

export function registerReceivedLikes(ctx: CloudContext): void {
  ctx.parse.Cloud.define('likes_received', (request) => receivedLikes(ctx, request), { requireUser: true });
  ctx.parse.Cloud.define('likes_unseen_count', (request) => unseenCount(ctx, request), { requireUser: true });
}
