import { PHOTO_SLOT_COUNT } from './photos/photoSlots';
import type { WizardPhoto } from './photos/WizardPhoto';

/** The ten pages of the profile wizard, in the order they are shown. */
export const WizardStep = {
  welcome: 0,
  fullName: 1,
  birthday: 2,
  gender: 3,
  orientation: 4,
  showMe: 5,
  school: 6,
  passions: 7,
  photos: 8,
  photoSource: 9,
} as const;

export type WizardStepNumber = (typeof WizardStep)[keyof typeof WizardStep];

/** The gender codes of the gender and show-me steps. */
export type GenderCode = 'female' | 'male' | 'both';

/** Everything the wizard has collected; both wizard screens hold one. */
export type WizardState = {
  currentStep: WizardStepNumber;

  fullNameReady: boolean;
  birthdayReady: boolean;
  genderReady: boolean;
  orientationReady: boolean;
  showMeReady: boolean;
  schoolReady: boolean;
  passionsReady: boolean;
  photosReady: boolean;

  showGenderInProfile: boolean;
  showSexualOrientation: boolean;

  /** The text of the full-name field. */
  fullName: string;
  /** The text of the birthday field. */
  birthday: string;
  /** The last birthday text the check accepted, dd/MM/yyyy. */
  birthdayText: string;
  selectedGender: GenderCode | '';
  selectedOrientations: string[];
  showMeGender: GenderCode | '';
  /** The text of the school field. */
  school: string;
  /** Passion codes in the order they were chosen. */
  selectedPassions: string[];

  /** The six photo slots, slot 1 first; null is an empty slot. */
  photos: (WizardPhoto | null)[];
  /** The slot being filled, 0 to 5. */
  photoSlotIndex: number;

  /** Sign-up only: the welcome credits the server announces. */
  welcomeCredits: string;
};

export function initialWizardState(): WizardState {
  return {
    currentStep: WizardStep.welcome,
    fullNameReady: false,
    birthdayReady: false,
    genderReady: false,
    orientationReady: false,
    showMeReady: false,
    schoolReady: false,
    passionsReady: false,
    photosReady: false,
    showGenderInProfile: false,
    showSexualOrientation: false,
    fullName: '',
    birthday: '',
    birthdayText: '',
    selectedGender: '',
    selectedOrientations: [],
    showMeGender: '',
    school: '',
    selectedPassions: [],
    photos: Array.from({ length: PHOTO_SLOT_COUNT }, () => null),
    photoSlotIndex: 0,
    welcomeCredits: '10',
  };
}
