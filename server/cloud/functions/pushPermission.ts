// Which likes justify a push: a "liked" only with the sender's stored like of the receiver, a "match" only
// when both like each other. Closed pairs are refused before, by the contact check.
import type { CloudContext } from '../CloudContext';

export async function checkPushAllowed(
  ctx: CloudContext,
  senderId: string,
  receiverId: string,
  type: string,
): Promise<void> {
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
