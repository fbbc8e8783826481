// The one check in front of every way a member reaches another: messages, conversation rows, calls and their
// paid minutes, pushes and decisions. A closed account (deleted or deactivated) is reached by nothing; a pair in
// which either member removed the other is closed both ways; a member who switched calls off takes no call.
import type { CloudContext } from './CloudContext';

/** What the sender is about to do; decisions are closed only by a closed account. */
export type ContactKind = 'message' | 'conversation' | 'call' | 'push' | 'decision';

export const RECEIVER_MISSING = 'The receiving member does not exist';
export const RECEIVER_CLOSED = "This member's account is closed";
export const PAIR_CLOSED = 'These two members no longer reach each other';
export const CALLS_OFF = 'This member takes no calls';

export async function checkContact(
  ctx: CloudContext,
  senderId: string,
  receiverId: string,
  kind: ContactKind,
): Promise<void> {
  const state = await ctx.contacts.pairState(senderId, receiverId);
  if (!state.receiverExists) throw ctx.errors.notFound(RECEIVER_MISSING);
  if (state.receiverClosed) throw ctx.errors.forbidden(RECEIVER_CLOSED);
  if (kind === 'decision') return;
  if (state.removed) throw ctx.errors.forbidden(PAIR_CLOSED);
  if (kind === 'call' && state.receiverCallsOff) throw ctx.errors.forbidden(CALLS_OFF);
}
