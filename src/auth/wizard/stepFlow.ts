import type { WizardKind } from './WizardKind';
import { WizardStep, type WizardState, type WizardStepNumber } from './WizardState';

/** What a press on the next button does once the current step's field has passed its check. */
export type NextAction = 'advance' | 'confirmAge' | 'save' | 'none';

/** What back does: one step down, or at the first step leave the sign-up or offer the logout. */
export type BackAction = 'previous' | 'leave' | 'logout';

/** The ready flag of a step from 1 to 8; the welcome step is always ready and the source step never. */
export function isStepReady(state: WizardState, step: WizardStepNumber = state.currentStep): boolean {
  switch (step) {
    case WizardStep.welcome:
      return true;
    case WizardStep.fullName:
      return state.fullNameReady;
    case WizardStep.birthday:
      return state.birthdayReady;
    case WizardStep.gender:
      return state.genderReady;
    case WizardStep.orientation:
      return state.orientationReady;
    case WizardStep.showMe:
      return state.showMeReady;
    case WizardStep.school:
      return state.schoolReady;
    case WizardStep.passions:
      return state.passionsReady;
    case WizardStep.photos:
      return state.photosReady;
    case WizardStep.photoSource:
      return false;
  }
}

export function nextAction(state: WizardState): NextAction {
  switch (state.currentStep) {
    case WizardStep.welcome:
    case WizardStep.fullName:
    case WizardStep.school:
      // The name and school steps have already passed their field's check.
      return 'advance';
    case WizardStep.birthday:
      return 'confirmAge';
    case WizardStep.gender:
    case WizardStep.orientation:
    case WizardStep.showMe:
    case WizardStep.passions:
      return isStepReady(state) ? 'advance' : 'none';
    case WizardStep.photos:
      return state.photosReady ? 'save' : 'none';
    case WizardStep.photoSource:
      return 'none';
  }
}

export function backAction(state: WizardState, kind: WizardKind): BackAction {
  if (state.currentStep > WizardStep.welcome) return 'previous';
  return kind === 'signUp' ? 'leave' : 'logout';
}

/** The step after `step`; the last one stays. */
export function stepAfter(step: WizardStepNumber): WizardStepNumber {
  return Math.min(step + 1, WizardStep.photoSource) as WizardStepNumber;
}

/** The step before `step`; the first one stays. */
export function stepBefore(step: WizardStepNumber): WizardStepNumber {
  return Math.max(step - 1, WizardStep.welcome) as WizardStepNumber;
}
