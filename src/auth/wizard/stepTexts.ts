import { Setup } from '../../app/Setup';
import { passionsCount } from './choiceRules';
import { WizardStep, type WizardState } from './WizardState';

/** A translation key and its placeholder values. */
export type StepText = { key: string; params?: Record<string, string | number> };

/** The title above the current step's page; none at the photo source step. */
export function headerText(state: WizardState): StepText | undefined {
  switch (state.currentStep) {
    case WizardStep.welcome:
      return { key: 'auth.wel_come_to_app', params: { app_name: Setup.appName } };
    case WizardStep.fullName:
      return { key: 'auth.first_name_is' };
    case WizardStep.birthday:
      return { key: 'auth.my_birth_is' };
    case WizardStep.gender:
      return { key: 'auth.my_gender_is' };
    case WizardStep.orientation:
      return { key: 'auth.my_sexual_orientation_is' };
    case WizardStep.showMe:
      return { key: 'auth.show_me' };
    case WizardStep.school:
      return { key: 'auth.my_school_is' };
    case WizardStep.passions:
      return { key: 'auth.choose_passions' };
    case WizardStep.photos:
      return { key: 'auth.add_photos' };
    case WizardStep.photoSource:
      return undefined;
  }
}

/** The line under the title, shown at the welcome, orientation, passions and photos steps only. */
export function headerSubText(state: WizardState): StepText | undefined {
  switch (state.currentStep) {
    case WizardStep.welcome:
      return { key: 'auth.welcome_subtitle' };
    case WizardStep.orientation:
      return { key: 'auth.my_sexual_ori_subtitle' };
    case WizardStep.passions:
      return { key: 'auth.choose_passions_details' };
    case WizardStep.photos:
      return { key: 'auth.add_photos_details', params: { photos_count: '1', count: 1 } };
    default:
      return undefined;
  }
}

/** The next button's label; none at the photo source step, where the button is hidden. */
export function buttonText(state: WizardState): StepText | undefined {
  switch (state.currentStep) {
    case WizardStep.welcome:
      return { key: 'auth.i_agree' };
    case WizardStep.passions:
      return { key: 'auth.continue_count', params: { count: passionsCount(state.selectedPassions) } };
    case WizardStep.photoSource:
      return undefined;
    default:
      return { key: 'continue' };
  }
}
