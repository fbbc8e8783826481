// "call_minute": the caller's screen asks the server to charge the minutes of a call that have started; the
// server's clock decides how many. "call_member_balance": a host's view of the balance of the member it is
// in a call with.
import type { CallKind } from '../../credits/CreditBook';
import { UserField } from '../../schema/classes/User';
import { findMember, requireCaller, type CloudContext } from '../CloudContext';
import { checkContact } from '../contactGate';
import { textParam } from '../params';
import type { FunctionRequest } from '../ServerParse';

/**
 * Takes only a real boolean: a missing value, "true" or 1 is refused, since truthiness would
 * silently pick the kind of call that is charged.
 */
function kindParam(ctx: CloudContext, params: Record<string, unknown>): CallKind {
  const value = params.isVoiceCall;
  if (typeof value !== 'boolean') throw ctx.errors.invalid('"isVoiceCall" must be true or false');
  return value ? 'voice' : 'video';
}

async function callMinute(ctx: CloudContext, request: FunctionRequest) {
  const caller = requireCaller(ctx, request);
  const calleeId = textParam(ctx, request.params, 'calleeId');
  const channel = textParam(ctx, request.params, 'channel');
  const kind = kindParam(ctx, request.params);
  if (calleeId === caller.id) throw ctx.errors.invalid('A member cannot call itself');
  // A prefix test: for the caller "ab12", the channel "ab12-x" passes and "x-ab12" is refused.
  if (!channel.startsWith(caller.id)) throw ctx.errors.invalid("A call's channel is named after its caller");
  // Must finish before any charge; its refusals stay outside the try, so they reach the app
  // untranslated.
  await checkContact(ctx, caller.id, calleeId, 'call');
  try {
    // The await matters: a bare returned promise would reject after the try has ended and skip the
    // translation below.
    return await ctx.credits.chargeCallMinutes({ callerId: caller.id, calleeId, channel, kind });
  } catch (error) {
    throw ctx.errors.fromCreditFailure(error);
  }
}

async function callMemberBalance(ctx: CloudContext, request: FunctionRequest) {
  const caller = requireCaller(ctx, request);
  const memberId = textParam(ctx, request.params, 'objectId');
  const self = await findMember(ctx, caller.id);
  const role: unknown = self?.get(UserField.role);
  // Matches any case and position, so "Host" passes; a missing record or role gives undefined and
  // is refused.
  if (typeof role !== 'string' || !role.toLowerCase().includes('host')) {
    throw ctx.errors.forbidden('Only a host sees the balance of the member it is in a call with');
  }
  // Being a host is not enough: without this check a host could read any member's balance by its
  // id.
  if (!(await ctx.credits.inCallTogether(caller.id, memberId))) {
    throw ctx.errors.forbidden('This member is not in a call with you');
  }
  // A balance that comes back null or undefined is answered as 0.
  return { objectId: memberId, credit: (await ctx.credits.balanceOf(memberId)) ?? 0 };
}

export function registerCallMinutes(ctx: CloudContext): void {
  ctx.parse.Cloud.define('call_minute', (request) => callMinute(ctx, request), { requireUser: true });
  ctx.parse.Cloud.define('call_member_balance', (request) => callMemberBalance(ctx, request), { requireUser: true });
}
