// "send_invitee_tickets": a new member rewards the member whose invite link brought it, once.
import { findMember, requireCaller, type CloudContext } from '../CloudContext';
import { positiveWholeParam, textParam } from '../params';
import { provenPhone } from '../provenPhone';
import type { FunctionRequest } from '../ServerParse';

/**
 * The client must send exactly this amount, and the same constant is what gets paid.
 */
export const INVITE_REWARD_CREDITS = 20;
/** How soon after its sign-up a new member claims the reward for its inviter. */
export const NEW_MEMBER_WINDOW_MS = 10 * 60 * 1000;

/**
 * The checks run from the request alone to the stored record: identity, amount, self-invite,
 * account age, proven number. Credits move only after they all pass.
 */
async function sendInviteeTickets(
  ctx: CloudContext,
  request: FunctionRequest,
): Promise<{ receiverId: string; credits: number }> {
  const caller = requireCaller(ctx, request);
  const { params } = request;
  if (textParam(ctx, params, 'authorId') !== caller.id) {
    throw ctx.errors.forbidden('"authorId" must be the signed-in member');
  }
  const inviterId = textParam(ctx, params, 'receiverId');
  // The client's figure is only compared, never paid out: 19 or 21 is refused.
  if (positiveWholeParam(ctx, params, 'credits') !== INVITE_REWARD_CREDITS) {
    throw ctx.errors.invalid(`"credits" of an invite reward is ${INVITE_REWARD_CREDITS}`);
  }
  if (inviterId === caller.id) throw ctx.errors.invalid('A member cannot be its own inviter');
  const createdAt = caller.createdAt;
  // A missing sign-up time counts as too old. The limit is inclusive: an age of 600,000 ms passes,
  // 600,001 ms is refused.
  if (!(createdAt instanceof Date) || Date.now() - createdAt.getTime() > NEW_MEMBER_WINDOW_MS) {
    throw ctx.errors.forbidden('Only a member who has just signed up rewards its inviter');
  }
  // Rewards are paid once per proven number, not once per account.
  const phoneNumber = provenPhone((await findMember(ctx, caller.id)) ?? undefined);
  if (phoneNumber === undefined)
    throw ctx.errors.forbidden('Only a member with a proven phone number rewards its inviter');
  try {
    // The number goes along with the member's id so that a second account on the same number
    // cannot earn the reward again; nothing in this function itself remembers earlier payments.
    await ctx.credits.rewardInviter(caller.id, phoneNumber, inviterId, INVITE_REWARD_CREDITS);
  } catch (error) {
    // Failures of the credit book reach the client as cloud errors.
    throw ctx.errors.fromCreditFailure(error);
  }
  return { receiverId: inviterId, credits: INVITE_REWARD_CREDITS };
}

export function registerSendInviteeTickets(ctx: CloudContext): void {
  ctx.parse.Cloud.define('send_invitee_tickets', (request) => sendInviteeTickets(ctx, request), {
    requireUser: true,
  });
}
