// How often a member's own stored position may change: once in the operators' number of minutes. A change that
// comes sooner is not stored: the save keeps the stored position (and answers it), the rest of the save goes on.
// Moving about to read other members' distances from many points therefore takes that long per point.
import { UserField } from '../../schema/classes/User';
import type { CloudContext } from '../CloudContext';
import type { ParseRecord } from '../ServerParse';

type Point = { latitude: number; longitude: number };

const none = (value: unknown) => value === undefined || value === null;

function samePoint(a: unknown, b: unknown): boolean {
  if (none(a) || none(b)) return none(a) && none(b);
  const [p, q] = [a as Point, b as Point];
  return p.latitude === q.latitude && p.longitude === q.longitude;
}

export async function limitPositionChanges(
  ctx: CloudContext,
  memberId: string,
  member: ParseRecord,
  original: ParseRecord | undefined,
  dirty: ReadonlySet<string>,
): Promise<void> {
  if (!dirty.has(UserField.geopoint) || ctx.positionChangeMinutes === 0) return;
  const stored: unknown = original?.get(UserField.geopoint);
  if (samePoint(stored, member.get(UserField.geopoint))) return;
  if (await ctx.encounters.claimPositionChange(memberId, ctx.positionChangeMinutes)) return;
  if (stored === undefined || stored === null) member.revert(UserField.geopoint);
  else member.set(UserField.geopoint, stored);
}
