import type { WizardPhoto } from './photos/WizardPhoto';
import { MAX_ORIENTATIONS, PASSIONS_REQUIRED, toggleBounded } from './choiceRules';
import type { GenderCode, WizardState } from './WizardState';

/** Each gender choice shows the gender on the profile again. */
export function chooseGender(state: WizardState, gender: GenderCode): WizardState {
  return { ...state, selectedGender: gender, genderReady: true, showGenderInProfile: true };
}

export function toggleShowGender(state: WizardState): WizardState {
  return { ...state, showGenderInProfile: !state.showGenderInProfile };
}

/** Adding an orientation shows the orientations on the profile; removing one leaves that tick as it is. */
export function toggleOrientation(state: WizardState, code: string): WizardState {
  const selectedOrientations = toggleBounded(state.selectedOrientations, code, MAX_ORIENTATIONS);
  const added = selectedOrientations.length > state.selectedOrientations.length;
  return {
    ...state,
    selectedOrientations,
    showSexualOrientation: added ? true : state.showSexualOrientation,
    orientationReady: selectedOrientations.length > 0,
  };
}

export function toggleShowOrientation(state: WizardState): WizardState {
  return { ...state, showSexualOrientation: !state.showSexualOrientation };
}

export function chooseShowMe(state: WizardState, gender: GenderCode): WizardState {
  return { ...state, showMeGender: gender, showMeReady: true };
}

/** After any tap exactly five passions are needed, also for a member who came with fewer. */
export function togglePassion(state: WizardState, code: string): WizardState {
  const selectedPassions = toggleBounded(state.selectedPassions, code, PASSIONS_REQUIRED);
  return { ...state, selectedPassions, passionsReady: selectedPassions.length === PASSIONS_REQUIRED };
}

/** The photos step is ready while at least one slot holds a photo. */
export function setPhotos(state: WizardState, photos: (WizardPhoto | null)[]): WizardState {
  return { ...state, photos, photosReady: photos.some((photo) => photo !== null) };
}
