// "deleteAccount": the member deletes its own account. The record is marked deleted (sign-in refuses it from
// then on), every session of the member ends and its devices are unlinked, so no device stays signed in.
import { UserField } from '../../schema/classes/User';
import { findMember, requireCaller, type CloudContext } from '../CloudContext';
import { endSessions, unlinkDevices } from '../memberSessions';
import type { FunctionRequest } from '../ServerParse';

async function deleteAccount(ctx: CloudContext, request: FunctionRequest): Promise<{ deleted: true }> {
  const caller = requireCaller(ctx, request);
  const member = await findMember(ctx, caller.id);
  if (member === null) throw ctx.errors.notFound('This account does not exist');
  await unlinkDevices(ctx, member);
  member.set(UserField.accountDeleted, true);
  member.unset(UserField.installation);
  await member.save(null, { useMasterKey: true });
  // The save's rule ends the sessions when the account closes now; a repeated call still ends any left.
  await endSessions(ctx, member);
  return { deleted: true };
}

export function registerDeleteAccount(ctx: CloudContext): void {
  ctx.parse.Cloud.define('deleteAccount', (request) => deleteAccount(ctx, request), { requireUser: true });
}
