// Members handed to another member by a cloud function carry no position, whatever the field rules say.
import { UserField } from '../schema/classes/User';
import type { CloudContext } from './CloudContext';
import type { ParseMember } from './ServerParse';

export function withoutPosition(ctx: CloudContext, member: ParseMember): ParseMember {
  const json = member.toJSON() as Record<string, unknown>;
  delete json[UserField.geopoint];
  return ctx.parse.Object.fromJSON({ ...json, className: member.className }) as ParseMember;
}

/** The members with these ids as the caller may read them (public fields only), without positions, by id. */
export async function membersReadBy(
  ctx: CloudContext,
  caller: ParseMember,
  ids: string[],
): Promise<Map<string, ParseMember>> {
  if (ids.length === 0) return new Map();
  const found = await new ctx.parse.Query(ctx.parse.User)
    .containedIn('objectId', ids)
    .limit(ids.length)
    .find({ sessionToken: caller.getSessionToken() ?? undefined });
  const byId = new Map<string, ParseMember>();
  for (const member of found) if (member.id !== undefined) byId.set(member.id, withoutPosition(ctx, member));
  return byId;
}
