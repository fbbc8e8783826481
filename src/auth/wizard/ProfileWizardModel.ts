import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { FormController } from '../../ui/FormController';
import { TextEditingController } from '../../ui/TextEditingController';
import { birthdayError } from './birthdayRule';
import type { FieldError } from './FieldError';
import { fullNameError } from './fullNameRule';
import { schoolError } from './schoolRule';
import { backAction, nextAction, stepAfter, stepBefore, type BackAction, type NextAction } from './stepFlow';
import type { WizardKind } from './WizardKind';
import { initialWizardState, type WizardState } from './WizardState';

/**
 * The state of one wizard screen: the collected values, the three text fields and the one form around the
 * step pages. Views read `state` and redraw on every notification.
 */
export class ProfileWizardModel extends ChangeNotifier {
  readonly form = new FormController();
  readonly nameController: TextEditingController;
  readonly birthdayController: TextEditingController;
  readonly schoolController: TextEditingController;

  private current: WizardState;

  constructor(
    readonly kind: WizardKind,
    initial: WizardState = initialWizardState(),
  ) {
    super();
    this.current = initial;
    this.nameController = new TextEditingController(initial.fullName);
    this.birthdayController = new TextEditingController(initial.birthday);
    this.schoolController = new TextEditingController(initial.school);
  }

  get state(): WizardState {
    return this.current;
  }

  /** Replaces the state by what `change` makes of it and redraws. */
  update(change: (state: WizardState) => WizardState): void {
    this.current = change(this.current);
    this.notifyListeners();
  }

  /** `_updateCurrentState`: one step on. */
  updateCurrentState(): void {
    this.update((s) => ({ ...s, currentStep: stepAfter(s.currentStep) }));
  }

  /**
   * `_updateCurrentStepPrevious`: one step back; at the first step the answer tells the screen to leave
   * the wizard or to offer the logout, and the step stays.
   */
  updateCurrentStepPrevious(): BackAction {
    const action = backAction(this.current, this.kind);
    if (action === 'previous') this.update((s) => ({ ...s, currentStep: stepBefore(s.currentStep) }));
    return action;
  }

  /**
   * The next button: checks the current step's field (the only one on the page), then answers what the
   * screen does. Steps that move on by themselves have moved on already.
   */
  nextPressed(): NextAction | 'invalid' {
    if (!this.form.validate()) return 'invalid';
    const action = nextAction(this.current);
    if (action === 'advance') this.updateCurrentState();
    return action;
  }

  /** `_validateFullName`: the field's message; sets `fullNameReady`. */
  validateFullName = (text: string): FieldError | undefined => {
    const error = fullNameError(text, this.kind);
    this.update((s) => ({ ...s, fullName: text, fullNameReady: error === undefined }));
    return error;
  };

  /** `_validateBirthday`: the field's message; sets `birthdayReady` and, when accepted, `birthdayText`. */
  validateBirthday = (text: string): FieldError | undefined => {
    const error = birthdayError(text);
    this.update((s) => ({
      ...s,
      birthday: text,
      birthdayReady: error === undefined,
      birthdayText: error === undefined ? text : s.birthdayText,
    }));
    return error;
  };

  /** `_validateSchoolName`: the field's message; sets `schoolReady`. */
  validateSchoolName = (text: string): FieldError | undefined => {
    const error = schoolError(text);
    this.update((s) => ({ ...s, school: text, schoolReady: error === undefined }));
    return error;
  };

  /** The state with each field's text as it stands, whatever its check said: what the saves write. */
  snapshot(): WizardState {
    return {
      ...this.current,
      fullName: this.nameController.text,
      birthday: this.birthdayController.text,
      school: this.schoolController.text,
    };
  }
}
