import { UserModel } from '../../models/UserModel';

/** The gauge's full scale: the number of profile items the score is taken over. */
export const COMPLETENESS_ITEMS = 20;

/** Keys whose mere presence on the member record counts, with the label each adds. */
const PRESENT_CHECKS: readonly (readonly [key: string, label: string])[] = [
  [UserModel.keyAvatar1, 'avater1'],
  [UserModel.keyAvatar2, 'avater2'],
  [UserModel.keyAvatar3, 'avater3'],
  [UserModel.keyAvatar4, 'avater4'],
  [UserModel.keyAvatar5, 'avater5'],
  [UserModel.keyAvatar6, 'avater6'],
  [UserModel.keyBankName, 'bank_name'],
  [UserModel.keyAccountName, 'account_name'],
  [UserModel.keyPaytm, 'paytm'],
  [UserModel.keyUpi, 'upiId'],
  [UserModel.keyPaypalEmail, 'paypalEmail'],
];

function present(member: UserModel, key: string): boolean {
  const value: unknown = member.get(key);
  return value !== undefined && value !== null;
}

/**
 * The labels of the profile items the member has filled, in check order. `welcomeBio` is the greeting a new
 * member's bio starts with, which does not count as an own text. The job, company, school and living items
 * always count (twice for living), as they always have.
 */
export function filledProfileItems(member: UserModel, welcomeBio: string): string[] {
  const filled = PRESENT_CHECKS.filter(([key]) => present(member, key)).map(([, label]) => label);
  if (member.getBio() !== welcomeBio) filled.push('bio');
  if (present(member, UserModel.keyGender)) filled.push('gender');
  if (present(member, UserModel.keyRole)) filled.push('role');
  if (member.getAboutYou() !== welcomeBio) filled.push('about');
  if (present(member, UserModel.keyAge)) filled.push('age');
  filled.push('job', 'company', 'school', 'living', 'living');
  if (present(member, UserModel.keyBirthday)) filled.push('birthday');
  return filled;
}

/** The score text: the per-cent value taken to its ceiling, then " %". */
export function percentageModifier(value: number): string {
  return `${Math.ceil(value)} %`;
}

/**
 * The share of filled items in per cent, at most 100: there are more checks than items, and a member with
 * payout accounts passes them all.
 */
export function completenessPercent(filledCount: number): number {
  return Math.min(100, (filledCount * 100) / COMPLETENESS_ITEMS);
}
