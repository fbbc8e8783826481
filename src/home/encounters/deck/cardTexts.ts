import { getAgeFromDate } from '../../../helpers/quickHelp/ages';
import type { UserModel } from '../../../models/UserModel';

/** ", 27" after the name; empty without a birthday. */
export function ageText(member: UserModel, now: Date = new Date()): string {
  const birthday = member.getBirthday();
  return birthday === undefined ? '' : `, ${getAgeFromDate(birthday, now)}`;
}

/** The job title and company, each only when not empty, joined by ", ". */
export function workText(member: UserModel): string {
  return [member.getJobTitle(), member.getCompanyName()].filter((part) => part !== '').join(', ');
}
