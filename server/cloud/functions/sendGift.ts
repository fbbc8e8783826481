// "send_gift": passes credits that the caller has just paid (a message charge, a call minute) on to
// another member. It moves credits and never makes new ones.
import { requireCaller, type CloudContext } from '../CloudContext';
import { positiveWholeParam, textParam } from '../params';
import type { FunctionRequest } from '../ServerParse';

async function sendGift(ctx: CloudContext, request: FunctionRequest): Promise<{ objectId: string; credits: number }> {
  const caller = requireCaller(ctx, request);
  const receiverId = textParam(ctx, request.params, 'objectId');
  const credits = positiveWholeParam(ctx, request.params, 'credits');
  if (receiverId === caller.id) throw ctx.errors.invalid('A member cannot pass credits to itself');
  try {
    await ctx.credits.passOn(caller.id, receiverId, credits);
  } catch (error) {
    throw ctx.errors.fromCreditFailure(error);
  }
  return { objectId: receiverId, credits };
}

export function registerSendGift(ctx: CloudContext): void {
  ctx.parse.Cloud.define('send_gift', (request) => sendGift(ctx, request), { requireUser: true });
}
