import { TABLET_MAX_WIDTH } from '../../helpers/Responsive';
import type { UserModel } from '../../models/UserModel';

/** Side margins of the wide settings body for a window width. */
export function settingsSpaces(width: number): number {
  if (width === 1200) return 100;
  if (width > 1200) return 150;
  if (width > TABLET_MAX_WIDTH) return 5;
  return 10;
}

/** The translation key of how the member signs in: phone first, then Google, then Facebook; none is "". */
export function loginTypeKey(member: UserModel): string {
  if (member.getPhoneNumberFull() !== '') return 'settings.account_type_phone';
  if (member.getGoogleId() !== '') return 'settings.account_type_google';
  if (member.getFacebookId() !== '') return 'settings.account_type_facebook';
  return '';
}

/** The member's sign-in id: the first non-empty of the full phone number, the Google id and the Facebook id. */
export function loginTypeId(member: UserModel): string {
  return [member.getPhoneNumberFull(), member.getGoogleId(), member.getFacebookId()].find((id) => id !== '') ?? '';
}
