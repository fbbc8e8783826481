// Phone sign-in: "phoneAccountExists" tells whether a member holds the number the caller has just proven
// (and nothing about any other number); logins of deleted or blocked accounts are refused.
import { PhoneTokenError, verifyPhoneIdToken, type PhoneTokenSettings } from '../../auth/phoneIdToken';
import { UserField } from '../../schema/classes/User';
import type { CloudContext } from '../CloudContext';
import { textParam } from '../params';
import type { FunctionRequest, ParseMember } from '../ServerParse';

/** Codes the app tells apart at phone login. */
export const ACCOUNT_DELETED = 340;
export const ACCOUNT_BLOCKED = 341;

async function phoneAccountExists(
  ctx: CloudContext,
  settings: PhoneTokenSettings,
  request: FunctionRequest,
): Promise<{ exists: boolean }> {
  let phoneNumber: string;
  try {
    ({ phoneNumber } = await verifyPhoneIdToken(textParam(ctx, request.params, 'idToken'), settings));
  } catch (error) {
    if (error instanceof PhoneTokenError) throw ctx.errors.forbidden('The phone number is not proven');
    throw error;
  }
  const member = await new ctx.parse.Query(ctx.parse.User)
    .equalTo('authData.phone.id', phoneNumber)
    .first({ useMasterKey: true });
  return { exists: member !== undefined };
}

function refuseClosedAccounts(ctx: CloudContext, request: { object?: ParseMember }): void {
  const member = request.object;
  if (!member) return;
  if (member.get(UserField.accountDeleted) === true) {
    throw new ctx.parse.Error(ACCOUNT_DELETED, 'This account was deleted');
  }
  if (member.get(UserField.activationStatus) === true) {
    throw new ctx.parse.Error(ACCOUNT_BLOCKED, 'This account is blocked');
  }
}

export function registerPhoneAccount(ctx: CloudContext, settings: PhoneTokenSettings): void {
  ctx.parse.Cloud.define('phoneAccountExists', (request) => phoneAccountExists(ctx, settings, request));
  ctx.parse.Cloud.beforeLogin((request) => refuseClosedAccounts(ctx, request));
}
