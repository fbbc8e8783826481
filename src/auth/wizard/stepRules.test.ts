/*
 * Pins the sign-up wizard's pure rules: field checks, choice updates, the button label and the
 * next and back decisions. Nothing is rendered or mocked; a test builds a state with `at`, passes
 * it through an update or straight into a decision function, and compares the result. The choice
 * updates return the next state, so taps are chained by feeding one result into the next. Ready
 * flags link the halves: the updates set them and `nextAction` reads them.
 */
import { birthdayError } from './birthdayRule';
import { passionsCount } from './choiceRules';
import { fullNameError } from './fullNameRule';
import { schoolError } from './schoolRule';
import * as updates from './stateUpdates';
import { backAction, nextAction } from './stepFlow';
import { buttonText } from './stepTexts';
import type { WizardKind } from './WizardKind';
import { initialWizardState, WizardStep, type WizardState, type WizardStepNumber } from './WizardState';

/**
 * Spread order matters: the initial state fills every field, the step is set over it, and `extra`
 * comes last, so a test can force a flag such as `passionsReady` without making the taps that
 * would set it.
 */
const at = (currentStep: WizardStepNumber, extra: Partial<WizardState> = {}): WizardState => ({
  ...initialWizardState(),
  currentStep,
  ...extra,
});

describe('the full-name rule', () => {
  // Sign-up asks only for some text, spaces around it allowed. Completion wants at least two words
  // with no space at either end, so "Anna Smith" passes while "Anna Smith " is refused.
  it.each<[string, WizardKind, string | undefined]>([
    ['', 'signUp', 'auth.no_full_name'],
    ['Anna', 'signUp', undefined],
    [' Anna ', 'signUp', undefined],
    ['', 'completion', 'auth.no_full_name'],
    ['Anna', 'completion', 'auth.full_name_please'],
    ['Anna Smith', 'completion', undefined],
    ['Anna Maria Smith', 'completion', undefined],
    [' Anna Smith', 'completion', 'auth.full_name_please'],
    ['Anna Smith ', 'completion', 'auth.full_name_please'],
    ['Anna ', 'completion', 'auth.full_name_please'],
  ])('%j on the %s screen gives %s', (text, kind, key) => {
    // An accepted value yields no error object, so `?.key` gives undefined and matches the
    // undefined in the table.
    expect(fullNameError(text, kind)?.key).toBe(key);
  });
});

describe('the birthday rule', () => {
  // 21 December 2026, noon local time.
  const now = new Date(2026, 11, 21, 12, 0, 0);

  // Ages are measured against the fixed `now`, so the boundary rows don't shift with the real
  // date. A missing year and a day that its month lacks both count as invalid, not as too young.
  it.each<[string, string | undefined]>([
    ['', 'auth.choose_birthday'],
    ['31/02/2001', 'auth.invalid_date'],
    ['21/12', 'auth.invalid_date'],
    ['01/01/1809', 'auth.invalid_date'],
    ['21/12/2010', undefined], // sixteen today
    ['22/12/2010', 'auth.mim_age_required'], // sixteen tomorrow
    ['15/06/1990', undefined],
  ])('%j gives %s', (text, key) => {
    expect(birthdayError(text, now)?.key).toBe(key);
  });

  // The age travels twice: as the string that fills the placeholder and as the numeric `count`,
  // from which i18next picks the plural form.
  it('names the minimum age in its message', () => {
    expect(birthdayError('22/12/2010', now)).toEqual({
      key: 'auth.mim_age_required',
      params: { age: '16', count: 16 },
    });
  });
});

describe('the school rule', () => {
  // Three spaces pass, so the text isn't trimmed before the emptiness check.
  it.each<[string, string | undefined]>([
    ['', 'auth.no_school'],
    ['   ', undefined],
    ['Hill School', undefined],
  ])('%j gives %s', (text, key) => {
    expect(schoolError(text)?.key).toBe(key);
  });
});

describe('the orientation choice', () => {
  // Each tap gets the state left by the one before, so a repeated code acts as a second tap and
  // removes it: 'QU', 'QU' ends with an empty list.
  const tap = (state: WizardState, ...codes: string[]) => codes.reduce(updates.toggleOrientation, state);

  it('takes at most three codes and refuses a fourth silently', () => {
    const state = tap(at(WizardStep.orientation), 'ST', 'GY', 'LB', 'BS');
    expect(state.selectedOrientations).toEqual(['ST', 'GY', 'LB']);
    expect(state.orientationReady).toBe(true);
  });

  it('is ready while a code is chosen, and greys out when the last is removed', () => {
    expect(tap(at(WizardStep.orientation), 'QU').orientationReady).toBe(true);
    expect(tap(at(WizardStep.orientation), 'QU', 'QU')).toMatchObject({
      selectedOrientations: [],
      orientationReady: false,
    });
  });

  it('ticks the show box when adding, and leaves it when removing', () => {
    // Adding 'ST' ticks the box, so one toggle leaves it unticked; that is the starting point from
    // which removing and adding are told apart.
    const unticked = updates.toggleShowOrientation(tap(at(WizardStep.orientation), 'ST'));
    expect(unticked.showSexualOrientation).toBe(false);
    expect(tap(unticked, 'ST').showSexualOrientation).toBe(false);
    expect(tap(unticked, 'GY').showSexualOrientation).toBe(true);
  });

  it('refuses a fourth code also without touching the show box', () => {
    // The box is unticked by hand first: if the refused 'AM' ran through the adding path, it would
    // come back ticked.
    const full = updates.toggleShowOrientation(tap(at(WizardStep.orientation), 'ST', 'GY', 'LB'));
    expect(tap(full, 'AM')).toMatchObject({ selectedOrientations: ['ST', 'GY', 'LB'], showSexualOrientation: false });
  });
});

describe('the passions choice', () => {
  const tap = (state: WizardState, ...codes: string[]) => codes.reduce(updates.togglePassion, state);
  const five = ['TEA', 'CCN', 'ART', 'YGA', 'MIC'];

  it('is ready with exactly five, keeps the order of the taps and refuses a sixth', () => {
    // Six taps, five kept: 'FOD' is dropped and the flag stays true.
    const state = tap(at(WizardStep.passions), ...five, 'FOD');
    expect(state.selectedPassions).toEqual(five);
    expect(state.passionsReady).toBe(true);
    expect(passionsCount(state.selectedPassions)).toBe('5/5');
  });

  it('blocks again when one of the five is removed', () => {
    const state = tap(at(WizardStep.passions), ...five, 'ART');
    expect(state).toMatchObject({ passionsReady: false, selectedPassions: ['TEA', 'CCN', 'YGA', 'MIC'] });
    expect(passionsCount(state.selectedPassions)).toBe('4/5');
  });

  it('needs five after any tap, also for a member who came with three', () => {
    // Three passions with the flag already true are set directly, a state that taps alone wouldn't
    // reach. `nextAction` trusts the flag and doesn't count, so the member may advance; the tap on
    // 'YGA' recounts, finds four and blocks.
    const member = at(WizardStep.passions, { selectedPassions: ['TEA', 'CCN', 'ART'], passionsReady: true });
    expect(nextAction(member)).toBe('advance');
    expect(tap(member, 'YGA').passionsReady).toBe(false);
  });

  it('labels the button with the count, 0/5 before any choice', () => {
    expect(buttonText(at(WizardStep.passions))).toEqual({ key: 'auth.continue_count', params: { count: '0/5' } });
  });
});

describe('the gender choices', () => {
  it('ticks the show-gender box again with every gender choice', () => {
    // Choosing a gender ticks the box, the toggle clears it, and the second choice must tick it
    // again.
    const unticked = updates.toggleShowGender(updates.chooseGender(at(WizardStep.gender), 'female'));
    expect(unticked.showGenderInProfile).toBe(false);
    expect(updates.chooseGender(unticked, 'male')).toMatchObject({
      selectedGender: 'male',
      genderReady: true,
      showGenderInProfile: true,
    });
  });

  it('stores "both" for everyone at show me', () => {
    expect(updates.chooseShowMe(at(WizardStep.showMe), 'both')).toMatchObject({
      showMeGender: 'both',
      showMeReady: true,
    });
  });
});

describe('the next button', () => {
  // Rows marked as accepted set no ready flag and still advance, because `nextAction` doesn't read
  // the flag at those steps. Ready photos give 'save' instead of 'advance', as nothing is left to
  // fill in after them.
  it.each<[string, WizardState, string]>([
    ['welcome', at(WizardStep.welcome), 'advance'],
    ['full name (field accepted)', at(WizardStep.fullName), 'advance'],
    ['birthday', at(WizardStep.birthday), 'confirmAge'],
    ['gender unchosen', at(WizardStep.gender), 'none'],
    ['gender chosen', at(WizardStep.gender, { genderReady: true }), 'advance'],
    ['orientation unchosen', at(WizardStep.orientation), 'none'],
    ['orientation chosen', at(WizardStep.orientation, { orientationReady: true }), 'advance'],
    ['show me unchosen', at(WizardStep.showMe), 'none'],
    ['show me chosen', at(WizardStep.showMe, { showMeReady: true }), 'advance'],
    ['school (field accepted)', at(WizardStep.school), 'advance'],
    ['passions short', at(WizardStep.passions), 'none'],
    ['passions ready', at(WizardStep.passions, { passionsReady: true }), 'advance'],
    ['photos empty', at(WizardStep.photos), 'none'],
    ['photos in', at(WizardStep.photos, { photosReady: true }), 'save'],
    ['photo source', at(WizardStep.photoSource), 'none'],
  ])('at %s: %s', (_, state, action) => {
    expect(nextAction(state)).toBe(action);
  });
});

describe('back', () => {
  // The wizard kind matters only at the welcome step; from any later step back goes one step down,
  // the photo source step included.
  it.each<[WizardStepNumber, WizardKind, string]>([
    [WizardStep.welcome, 'signUp', 'leave'],
    [WizardStep.welcome, 'completion', 'logout'],
    [WizardStep.fullName, 'signUp', 'previous'],
    [WizardStep.photos, 'completion', 'previous'],
    [WizardStep.photoSource, 'signUp', 'previous'],
  ])('at step %i of %s: %s', (step, kind, action) => {
    expect(backAction(at(step), kind)).toBe(action);
  });
});
