// "send_friend_request" and "AcceptUserRequest": requests that the operators handle; the server checks
// who asks for what and records them.
import { ClassName } from '../../schema/classNames';
import { MemberRequestField } from '../../schema/classes/MemberRequest';
import { UserField } from '../../schema/classes/User';
import { findMember, requireCaller, type CloudContext } from '../CloudContext';
import { textParam } from '../params';
import type { FunctionRequest, ParseMember } from '../ServerParse';

/**
 * Both request functions end here, after their own checks. The name is stored as given and is what
 * tells the kinds of request apart in this class, so changing one orphans queries made on it.
 */
async function record(ctx: CloudContext, name: string, caller: ParseMember, target: ParseMember): Promise<string> {
  const entry = new ctx.parse.Object(ClassName.MemberRequest);
  entry.set(MemberRequestField.name, name);
  entry.set(MemberRequestField.caller, caller.toPointer());
  entry.set(MemberRequestField.target, target.toPointer());
  // Members may neither read nor create rows of this class, so the save goes through with the
  // master key. The id is assigned by the save, hence the await before it is returned.
  await entry.save(null, { useMasterKey: true });
  return entry.id as string;
}

/** A new member (the caller itself) asks to be introduced. */
async function sendFriendRequest(ctx: CloudContext, request: FunctionRequest): Promise<{ requestId: string }> {
  const caller = requireCaller(ctx, request);
  // The id sent must match the session's member; a member cannot file a request in another's name.
  if (textParam(ctx, request.params, 'objectId') !== caller.id) {
    throw ctx.errors.forbidden('"objectId" must be the signed-in member');
  }
  return { requestId: await record(ctx, 'send_friend_request', caller, caller) };
}

/** The caller liked a host. */
async function acceptUserRequest(ctx: CloudContext, request: FunctionRequest): Promise<{ requestId: string }> {
  const caller = requireCaller(ctx, request);
  if (textParam(ctx, request.params, 'user_id') !== caller.id) {
    throw ctx.errors.forbidden('"user_id" must be the signed-in member');
  }
  const host = await findMember(ctx, textParam(ctx, request.params, 'host_id'));
  const role: unknown = host?.get(UserField.role);
  // An unknown id, the caller's own id and a member who is not a host get one and the same answer.
  // The role may be missing, so its type is tested before toLowerCase; "Host" and "HOST" pass as
  // well as "host".
  if (host === null || host.id === caller.id || typeof role !== 'string' || role.toLowerCase() !== 'host') {
    throw ctx.errors.notFound('"host_id" must be another member who is a host');
  }
  return { requestId: await record(ctx, 'AcceptUserRequest', caller, host) };
}

export function registerMemberRequests(ctx: CloudContext): void {
  ctx.parse.Cloud.define('send_friend_request', (request) => sendFriendRequest(ctx, request), { requireUser: true });
  ctx.parse.Cloud.define('AcceptUserRequest', (request) => acceptUserRequest(ctx, request), { requireUser: true });
}
