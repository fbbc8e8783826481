import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';

/** The member's age in whole years after a comma, or the empty text without a birthday. */
export function ageSuffix(member: UserModel): string {
  const birthday = member.getBirthday();
  return birthday ? `, ${QuickHelp.getAgeFromDate(birthday)}` : '';
}

/** The member's name (empty when missing) followed by the age suffix. */
export function nameWithAge(member: UserModel): string {
  return `${member.getFullName()}${ageSuffix(member)}`;
}
