import { getBirthdayFromDate } from '../../../helpers/quickHelp/birthDate';
import { UserModel } from '../../../models/UserModel';
import type { WizardPhoto } from '../photos/WizardPhoto';
import { initialWizardState, type GenderCode, type WizardState, type WizardStepNumber } from '../WizardState';

const GENDERS: readonly string[] = [UserModel.genderFemale, UserModel.genderMale, UserModel.genderBoth];

function genderCode(value: string | undefined): GenderCode | undefined {
  return value !== undefined && GENDERS.includes(value) ? (value as GenderCode) : undefined;
}

/** A slot showing a photo the member already has on the backend. */
function storedPhoto(url: string | undefined): WizardPhoto | null {
  return url ? { uri: '', width: 0, height: 0, mimeType: 'image/jpeg', remoteUrl: url } : null;
}

/**
 * `iniUserExistingData`: the wizard state of a completing member, with each step that already has a value
 * filled and ready, opened at `startStep` when one is given. The show-me step is always ready ("both" when
 * the member has no preference); the passions step is ready with whatever number the member has.
 */
export function stateFromMember(member: UserModel, startStep?: WizardStepNumber): WizardState {
  const state = initialWizardState();
  if (startStep !== undefined) state.currentStep = startStep;

  const name = member.getFullName();
  if (name !== '') Object.assign(state, { fullName: name, fullNameReady: true });

  const school = member.getSchool();
  if (school !== '') Object.assign(state, { school, schoolReady: true });

  const birthday = member.getBirthday();
  if (birthday) {
    const text = getBirthdayFromDate(birthday);
    Object.assign(state, { birthday: text, birthdayText: text, birthdayReady: true });
  }

  state.showMeGender = genderCode(member.getGenderPref()) ?? 'both';
  state.showMeReady = true;

  if (member.getSexualOrientationsReal().length > 0) {
    Object.assign(state, { selectedOrientations: member.getSexualOrientations(), orientationReady: true });
  }
  if (member.getPassionsRealList().length > 0) {
    Object.assign(state, { selectedPassions: member.getPassionsRealList(), passionsReady: true });
  }

  const showOrientation = member.getShowSexualOrientation();
  if (showOrientation !== undefined) state.showSexualOrientation = showOrientation;
  const gender = genderCode(member.getGender());
  if (gender !== undefined) Object.assign(state, { selectedGender: gender, genderReady: true });
  const showGender = member.getShowGenderInProfile();
  if (showGender !== undefined) state.showGenderInProfile = showGender;

  // Slot 1 shows the main photo; slots 2 to 6 the stored addresses.
  const urls = [
    member.getAvatarUrl(),
    member.getAvatar2(),
    member.getAvatar3(),
    member.getAvatar4(),
    member.getAvatar5(),
    member.getAvatar6(),
  ];
  state.photos = urls.map(storedPhoto);
  state.photosReady = state.photos.some((photo) => photo !== null);
  return state;
}
