// A member who hides its location ("hideLocation") shows no location text or city to other members, in
// queries, included pointers and live updates alike; the member itself still reads its own.
import { ClassName } from '../../schema/classNames';
import { UserField } from '../../schema/classes/User';
import type { CloudContext } from '../CloudContext';
import type { FindRequest, LiveQueryEventRequest, ParseRecord } from '../ServerParse';
import { hideDeletedAccounts } from './closedAccountFields';

type ParseQuery = InstanceType<CloudContext['parse']['Query']>;

const PLACE_KEYS = [UserField.location, UserField.city];

function showsPlace(member: ParseRecord): boolean {
  return PLACE_KEYS.some((key) => member.has(key));
}

function hidePlace(member: ParseRecord): void {
  for (const key of PLACE_KEYS) member.unset(key);
}

async function afterMemberFind(ctx: CloudContext, request: FindRequest): Promise<ParseRecord[]> {
  if (request.master) return request.objects;
  await hideDeletedAccounts(ctx, request.objects, request.query?.toJSON().keys === undefined);
  const readerId = request.user?.id;
  const others = request.objects.filter((member) => member.id !== readerId && showsPlace(member));
  // A query may have left "hideLocation" out of its keys: ask the stored records.
  const unknown = others.filter((member) => !member.has(UserField.hideLocation)).map((member) => member.id);
  const hiding = new Set(
    unknown.length === 0
      ? []
      : (
          await new ctx.parse.Query(ctx.parse.User)
            .containedIn('objectId', unknown)
            .equalTo(UserField.hideLocation, true)
            .select(UserField.hideLocation)
            .limit(unknown.length)
            .find({ useMasterKey: true })
        ).map((member) => member.id),
  );
  for (const member of others) {
    if (member.get(UserField.hideLocation) === true || hiding.has(member.id)) hidePlace(member);
  }
  return request.objects;
}

async function afterMemberEvent(ctx: CloudContext, request: LiveQueryEventRequest): Promise<void> {
  const member = request.object;
  if (request.useMasterKey === true || member?.id === undefined) return;
  await hideDeletedAccounts(ctx, [member], true);
  if (member.id === request.user?.id) return;
  if (!showsPlace(member)) return;
  let hidden: unknown = member.get(UserField.hideLocation);
  if (hidden === undefined) {
    const stored = await new ctx.parse.Query(ctx.parse.User).select(UserField.hideLocation).get(member.id, {
      useMasterKey: true,
    });
    hidden = stored.get(UserField.hideLocation);
  }
  if (hidden === true) hidePlace(member);
}

/** A query by place finds no member who hides its place (else the answer itself tells where they are). */
function beforeMemberFind(request: { master: boolean; query: ParseQuery }): void {
  if (request.master) return;
  const where = JSON.stringify(request.query.toJSON().where ?? {});
  if (PLACE_KEYS.some((key) => where.includes(`"${key}"`))) request.query.notEqualTo(UserField.hideLocation, true);
}

export function registerMemberLocationTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeFind(ClassName.User, (request: unknown) =>
    beforeMemberFind(request as { master: boolean; query: ParseQuery }),
  );
  // The SDK's declarations name the found records differently from what Parse Server hands over.
  ctx.parse.Cloud.afterFind(ClassName.User, (request: unknown) => afterMemberFind(ctx, request as FindRequest));
  ctx.parse.Cloud.afterLiveQueryEvent(ClassName.User, (request) => afterMemberEvent(ctx, request));
}
