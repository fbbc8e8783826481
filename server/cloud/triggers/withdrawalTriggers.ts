// Rules of "Withdrawn" saves: a member asks to cash out only credits that it has just taken off its own
// balance; the request's state is the operators' to change.
import { ClassName } from '../../schema/classNames';
import { WithdrawnField } from '../../schema/classes/Withdrawn';
import { requireCaller, type CloudContext } from '../CloudContext';
import { pointerId } from '../pointerId';
import type { TriggerRequest } from '../ServerParse';

async function beforeWithdrawalSave(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  if (request.master) return;
  const caller = requireCaller(ctx, request);
  if (request.original !== undefined) throw ctx.errors.forbidden('A cash-out request is changed by the operators only');
  const withdrawal = request.object;
  if (pointerId(withdrawal.get(WithdrawnField.author)) !== caller.id) {
    throw ctx.errors.forbidden(`"${WithdrawnField.author}" must be the signed-in member`);
  }
  const credits: unknown = withdrawal.get(WithdrawnField.credits);
  if (typeof credits !== 'number' || !Number.isSafeInteger(credits) || credits <= 0) {
    throw ctx.errors.invalid(`"${WithdrawnField.credits}" must be a whole number above 0`);
  }
  withdrawal.set(WithdrawnField.status, 'pending');
  withdrawal.set(WithdrawnField.completed, false);
  try {
    await ctx.credits.settleWithdrawal(caller.id, credits);
  } catch (error) {
    throw ctx.errors.fromCreditFailure(error);
  }
  const acl = new ctx.parse.ACL();
  acl.setReadAccess(caller.id, true);
  withdrawal.setACL(acl);
}

export function registerWithdrawalTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeSave(ClassName.Withdrawn, (request) => beforeWithdrawalSave(ctx, request));
}
