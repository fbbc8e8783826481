import type { UserModel } from '../../models/UserModel';

/** The member has left: the account is deleted or deactivated. */
export function memberGone(member: UserModel): boolean {
  return member.getAccountDeleted() || member.getActivationStatus();
}

/** A list row's member to leave out: one who has left, or whose record the server did not return. */
export function memberUnlisted(member: UserModel | undefined): boolean {
  return !member || !member.isDataAvailable() || memberGone(member);
}
