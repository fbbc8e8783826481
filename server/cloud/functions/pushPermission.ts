// Which pushes a member may send to another: none to a member who removed the sender, a "liked" only
// with the sender's stored like of the receiver, a "match" only when both like each other.
import type { CloudContext } from '../CloudContext';

export async function checkPushAllowed(
  ctx: CloudContext,
  senderId: string,
  receiverId: string,
  type: string,
): Promise<void> {
  if (await ctx.encounters.hasRemoved(receiverId, senderId)) {
    throw ctx.errors.forbidden('This member does not take notices from the sender');
  }
  if (type === 'liked' && !(await ctx.encounters.likes(senderId, receiverId))) {
    throw ctx.errors.forbidden('A "liked" notice needs the sender\'s like of the receiver');
  }
  if (type === 'match') {
    const [sent, received] = await Promise.all([
      ctx.encounters.likes(senderId, receiverId),
      ctx.encounters.likes(receiverId, senderId),
    ]);
    if (!sent || !received) throw ctx.errors.forbidden('A "match" notice needs the likes of both members');
  }
}
