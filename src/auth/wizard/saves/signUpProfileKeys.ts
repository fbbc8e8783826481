import { Setup } from '../../../app/Setup';
import { GETISTDATE } from '../../../helpers/GETISTDATE';
import { getDate } from '../../../helpers/quickHelp/birthDate';
import { generateShortUId, generateUId } from '../../../helpers/quickHelp/ids';
import { UserModel } from '../../../models/UserModel';
import { nationalNumber, type PhoneNumberObject } from '../../PhoneNumberObject';
import type { WizardState } from '../WizardState';
import { welcomeCreditsAmount } from './welcomeCredits';

/**
 * A new, unsaved member with every profile key of the sign-up. The user name is the trimmed name followed by
 * a random suffix; the "uid" is a random ten-digit number. No password: the account is bound to the proven
 * phone number. "credit" is sent as an increment, which the server replaces by its welcome credits.
 */
export function newSignUpMember(state: WizardState, phone: PhoneNumberObject): UserModel {
  const member = UserModel.create(`${state.fullName.trim()}${generateShortUId()}`);
  member.setFullName(state.fullName);
  member.setFirstName('');
  member.setLastName('');
  member.setPhotoVerified();
  member.setcreatedAT(GETISTDATE());
  member.setSchool(state.school);
  member.setPhoneNumber(nationalNumber(phone));
  member.setPhoneNumberFull(phone.fullNumber);
  member.setGender(state.selectedGender);
  member.setUid(generateUId());
  member.setGenderPref(state.showMeGender);
  member.setShowSexualOrientation(state.showSexualOrientation);
  member.setShowGenderInProfile(state.showGenderInProfile);
  // A stored true reads as calls switched off.
  member.setCallEnable(true);
  if (state.selectedOrientations.length > 0) member.setSexualOrientations(state.selectedOrientations);
  if (state.selectedPassions.length > 0) member.setPassions(state.selectedPassions);
  member.setUserRole();
  member.setnewAccountStatus();
  member.setPrefMinAge(UserModel.defaultPrefMinAge);
  member.setPrefMaxAge(UserModel.defaultPrefMaxAge);
  member.setLocationTypeNearBy(true);
  member.addCredit(welcomeCreditsAmount(state.welcomeCredits));
  member.setBio(Setup.bio);
  member.setBirthday(getDate(state.birthdayText));
  return member;
}
