import { getDate } from '../../../helpers/quickHelp/birthDate';
import { generateShortUId, generateUId } from '../../../helpers/quickHelp/ids';
import type { UserModel } from '../../../models/UserModel';
import type { WizardState } from '../WizardState';

/** First and last name of a typed full name, split at its first blank, and the user name made of them. */
export function namesOf(fullName: string, suffix: number): { first: string; last: string; username: string } {
  const blank = fullName.search(/\s/);
  const first = blank < 0 ? fullName : fullName.slice(0, blank);
  const last = blank < 0 ? '' : fullName.slice(blank).trim();
  const squeeze = (part: string) => part.replace(/\s/g, '');
  const username = `${(squeeze(last) + squeeze(first)).toLowerCase().trim()}${suffix}`;
  return { first, last, username };
}

/**
 * The completion's profile keys on the member: the name keys only when the trimmed name differs from the
 * stored one, a "uid" only when the member has none, the lists only when they hold something.
 */
export function applyCompletionProfileKeys(member: UserModel, state: WizardState): void {
  if (state.fullName.trim() !== member.getFullName()) {
    const { first, last, username } = namesOf(state.fullName, generateShortUId());
    member.setFullName(state.fullName);
    member.setFirstName(first);
    member.setLastName(last);
    member.setUsername(username);
  }
  member.setPhotoVerified();
  member.setSchool(state.school);
  member.setGender(state.selectedGender);
  member.setGenderPref(state.showMeGender);
  member.setShowSexualOrientation(state.showSexualOrientation);
  member.setShowGenderInProfile(state.showGenderInProfile);
  if (member.getUid() === undefined) member.setUid(generateUId());
  if (state.selectedOrientations.length > 0) member.setSexualOrientations(state.selectedOrientations);
  if (state.selectedPassions.length > 0) member.setPassions(state.selectedPassions);
  member.setBirthday(getDate(state.birthdayText));
}
