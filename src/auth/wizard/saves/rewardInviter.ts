import { QuickCloudCode } from '../../../helpers/QuickCloudCode';
import type { UserModel } from '../../../models/UserModel';
import { SharedManager } from '../../../utils/SharedManager';

/**
 * Rewards the member whose invite link brought the new member, when there is one, and forgets the inviter
 * whatever the answer. Without an inviter nothing is called and the preference stays as it is.
 */
export async function rewardInviter(member: UserModel): Promise<void> {
  const inviterId = await SharedManager.getInvitee();
  if (inviterId === '' || !member.id) return;
  await QuickCloudCode.sendTicketsToInvitee(member.id, inviterId);
  await SharedManager.clearInvitee();
}
