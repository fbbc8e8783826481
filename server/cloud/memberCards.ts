// The cards of members that a cloud function hands to another member: one keys-limited read with the caller's
// session, so the class permissions, the protected fields and the member find triggers decide what comes back,
// kept as Parse's JSON of each record (no object per member on the server). No position is read.
import { USER_PRIVATE_FIELDS, UserField, UserSchema } from '../schema/classes/User';
import type { CloudContext } from './CloudContext';
import type { ParseMember } from './ServerParse';

/** A member's record in Parse's JSON; the client decodes it as a member. */
export type MemberCard = { __type: 'Object'; className: '_User'; objectId: string } & Record<string, unknown>;

const PRIVATE = new Set<string>(USER_PRIVATE_FIELDS);

/** What another member may read of a member: its declared fields and "username", never the private ones. */
export const MEMBER_CARD_KEYS: readonly string[] = ['username', ...Object.keys(UserSchema.fields)].filter(
  (key) => !PRIVATE.has(key),
);

/** The cards of the members with these ids as the caller may read them, by id. */
export async function memberCardsReadBy(
  ctx: CloudContext,
  caller: ParseMember,
  ids: readonly string[],
): Promise<Map<string, MemberCard>> {
  if (ids.length === 0) return new Map();
  const found = (await new ctx.parse.Query(ctx.parse.User)
    .containedIn('objectId', [...ids])
    .select(...MEMBER_CARD_KEYS)
    .limit(ids.length)
    .find({ sessionToken: caller.getSessionToken() ?? undefined, json: true })) as unknown as Record<string, unknown>[];
  const byId = new Map<string, MemberCard>();
  for (const json of found) {
    if (typeof json.objectId !== 'string') continue;
    // Not among the keys; left out again whatever the field rules say.
    delete json[UserField.geopoint];
    byId.set(json.objectId, { ...json, __type: 'Object', className: '_User', objectId: json.objectId });
  }
  return byId;
}
