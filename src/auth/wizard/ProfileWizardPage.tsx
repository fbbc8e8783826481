/*
 * Draws whichever wizard step the model is at and turns presses into model calls. Field checks,
 * choices and ticks change the model's state, whose notification redraws the page; the model's
 * answers to back and next tell the page what remains to be done, such as leaving, asking about
 * the age or saving. The step views share one form and stay mounted while hidden. Only whether the
 * logout dialog is open is kept here, outside the model.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { Setup } from '../../app/Setup';
import { FirstUpperCaseTextFormatter } from '../../components/FirstUpperCaseTextFormatter';
import { QuickHelp } from '../../helpers/QuickHelp';
import { getAgeFromDateString } from '../../helpers/quickHelp/ages';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import type { UserModel } from '../../models/UserModel';
import { AssetPicture } from '../../ui/AssetPicture';
import { Form } from '../../ui/Form';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { CloseIcon } from '../../ui/icons/CloseIcon';
import { kitFont } from '../../ui/kitFont';
import { RoundedGradientButton } from '../../ui/RoundedGradientButton';
import { TextWithTap } from '../../ui/TextWithTap';
import { ToolBarCenterWidget } from '../../ui/ToolBarCenterWidget';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { SignInCard } from '../phoneLogin/SignInCard';
import { doUserLogout } from '../doUserLogout';
import { GENDER_OPTIONS, GenderChoiceStep, SHOW_ME_OPTIONS } from './GenderChoiceStep';
import { LogoutDialog } from './LogoutDialog';
import { OrientationStep } from './OrientationStep';
import { PassionsStep } from './PassionsStep';
import { ProfilePhotosStep } from './photos/ProfilePhotosStep';
import type { ProfileWizardModel } from './ProfileWizardModel';
import * as updates from './stateUpdates';
import { isStepReady } from './stepFlow';
import { StepDots } from './StepDots';
import { buttonText, headerSubText, headerText, type StepText } from './stepTexts';
import { TickRow } from './TickRow';
import { WelcomeRulesStep } from './WelcomeRulesStep';
import { WizardStep, type WizardStepNumber } from './WizardState';
import { useSystemBack } from '../../components/useSystemBack';
import { WizardTextStep } from './WizardTextStep';
import { BIRTHDAY_FORMATTERS } from './birthdayFormatters';
import { upperCase } from '../../app/i18n/upperCase';

/**
 * Defined outside the component so that the name and school fields get the same array on every
 * redraw.
 */
const NAME_FORMATTERS = [FirstUpperCaseTextFormatter];
const ACTIVE = [kitColors.brandGreen, kitColors.gradientEnd] as const;
/**
 * The gradient button takes two colours; giving the same one twice makes it a flat grey.
 */
const INACTIVE = [kitColors.stepInactive, kitColors.stepInactive] as const;

/**
 * Without a member the logout dialog is not rendered, even if the model answers 'logout', so a
 * completion has to pass one.
 */
export type ProfileWizardPageProps = {
  model: ProfileWizardModel;
  /** The picture above the first step's title. */
  picturePath: string;
  /** The screen's save, run by the next button of the photos step once a photo is in. */
  onSave: () => void;
  /** The member being completed (completion only): its logout and its photos. */
  member?: UserModel;
};

/**
 * The page of both wizard screens: the app bar (back, step dots of the completion, skip at the school
 * step), the step's title, the ten step pages in one form (only the current one shown) and the next button.
 */
export function ProfileWizardPage({ model, picturePath, onSave, member }: ProfileWizardPageProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The model object stays the same while its contents change, so React compares its version
  // instead. Without this subscription a step change or a new choice would not appear until
  // something else redrew the page.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const [logoutOpen, setLogoutOpen] = useState(false);
  useWebPageTitle(t('page_title.signup_title'));

  // This is the state as of this render. Handlers that run after a model change must read
  // model.state again, as confirmAge does.
  const { state, kind } = model;
  const step = state.currentStep;
  // A missing text stays undefined, which the layout below uses to leave out the header, the sub
  // text or the whole next button.
  const translated = (text: StepText | undefined) => (text ? t(text.key, text.params ?? {}) : undefined);

  // Shared by the toolbar button and the system back, so both follow the same rules. The model has
  // already changed the step when it answers 'previous': from step 5 the state is at 4 and only
  // the redraw remains. At the first step it changes nothing and the page acts instead. The
  // callback changes only with the model, not on every redraw.
  const back = useCallback(() => {
    switch (model.updateCurrentStepPrevious()) {
      case 'leave':
        QuickHelp.goBackToPreviousPage();
        break;
      case 'logout':
        setLogoutOpen(true);
        break;
      case 'previous':
        break;
    }
  }, [model]);

  // The system back goes one step back and never leaves the page by itself.
  useSystemBack(back);

  // Validation happens inside nextPressed, which also makes the step change for 'advance', so that
  // answer needs no branch here. Moving on again for it would skip a step.
  const next = () => {
    const action = model.nextPressed();
    // Returns before the keyboard is closed, so a refused field can be corrected straight away.
    if (action === 'invalid') return;
    Keyboard.dismiss();
    // The birthday step does not advance by itself: the step stays at 2 until the dialog is
    // confirmed. 'save' hands over to the screen and leaves the step as it is.
    if (action === 'confirmAge') confirmAge();
    else if (action === 'save') onSave();
  };

  // In a browser Enter in a step's field also presses the next button; on phones the key only closes the keyboard.
  const submitOnEnter = Platform.OS === 'web' ? next : undefined;

  // Asks the user to check the age that follows from the birthday. It runs right after nextPressed
  // has validated the field in the same press, so the state captured by the render may still lack
  // the date. Reading model.state gives the fresh value, and birthdayText holds only a date that
  // the check accepted, for example 15/06/1990.
  const confirmAge = () => {
    const age = getAgeFromDateString(model.state.birthdayText);
    // The first label is the edit button, which has no handler of its own here; the function
    // passed below belongs to confirm.
    QuickHelp.showDialogWendra(
      t('edit_'),
      t('confirm_'),
      t('auth.confirm_age_details', { age: String(age) }),
      () => {
        // The dialog is on top at this point, so going back closes it and not the wizard. Only
        // then does the step move from birthday to gender.
        QuickHelp.goBackToPreviousPage();
        model.updateCurrentState();
      },
      t('auth.confirm_age'),
    );
  };

  // Hidden pages are still rendered, so what a step view keeps for itself is not lost when the
  // user moves back and forth. The text steps also receive a visible flag, since hiding the parent
  // by style alone does not tell them whether they are current.
  const shown = (page: WizardStepNumber) => (page === step ? styles.page : styles.hidden);
  const header = translated(headerText(state));
  const subText = translated(headerSubText(state));
  const button = translated(buttonText(state));
  // This decides only the colours of the next button. A press on the grey button still runs next,
  // and nextPressed decides whether anything happens, which lets an empty name field show its
  // message.
  const active = isStepReady(state);

  // A sign-up has no dots, so the toolbar's centre stays empty there.
  const centre = kind === 'completion' ? <StepDots current={step} /> : undefined;

  // The toolbar, the title and the tick rows depend on the current step, while the step pages are
  // all in the tree at once. Skip exists only at the school step and calls updateCurrentState
  // directly, so the field is not checked and its text stays in the controller, where the model's
  // snapshot still picks it up. Choices go through the functions in stateUpdates, each given the
  // latest state by model.update. The logout dialog sits beside the toolbar widget and needs both
  // the open flag and a member.
  return (
    <View style={styles.fill}>
      <ToolBarCenterWidget
        leftButtonIcon={step === WizardStep.welcome ? CloseIcon : ArrowBackIcon}
        leftIconColor={kitColors.grey}
        leftButtonPress={back}
        centerView={centre}
        rightButtonText={
          step === WizardStep.school ? (
            <TextWithTap
              testID="wizard-skip"
              text={upperCase(t('skip'))}
              fontSize={16}
              fontWeight={600}
              color={kitColors.grey}
            />
          ) : undefined
        }
        rightButtonPress={step === WizardStep.school ? () => model.updateCurrentState() : undefined}
        child={
          <KeyboardDismissArea style={styles.fill}>
            <SignInCard>
              <View testID={`wizard-step-${step}`} style={styles.body}>
                {step === WizardStep.welcome ? (
                  <View style={styles.picture}>
                    <AssetPicture path={picturePath} width={43} height={50} />
                  </View>
                ) : null}
                {header !== undefined ? (
                  <Text testID="wizard-header" style={[kitFont(theme, 700), styles.header]}>
                    {header}
                  </Text>
                ) : null}
                {subText !== undefined ? (
                  <Text style={[styles.subText, { fontFamily: theme.fontFamily }]}>{subText}</Text>
                ) : null}
                <View style={styles.pages}>
                  <Form controller={model.form}>
                    <View style={shown(WizardStep.welcome)}>
                      <WelcomeRulesStep />
                    </View>
                    <View style={shown(WizardStep.fullName)}>
                      <WizardTextStep
                        testID="full-name-field"
                        controller={model.nameController}
                        hintKey="auth.full_name_hint"
                        validate={model.validateFullName}
                        inputFormatters={NAME_FORMATTERS}
                        note={t('auth.will_appear_like', { app_name: Setup.appName })}
                        noteSize={13}
                        visible={step === WizardStep.fullName}
                        onSubmit={submitOnEnter}
                      />
                    </View>
                    <View style={shown(WizardStep.birthday)}>
                      <WizardTextStep
                        testID="birthday-field"
                        controller={model.birthdayController}
                        hintKey="auth.birthday_hint"
                        validate={model.validateBirthday}
                        inputFormatters={BIRTHDAY_FORMATTERS}
                        keyboardType="datetime"
                        note={t('auth.age_will_public')}
                        noteSize={14}
                        visible={step === WizardStep.birthday}
                        onSubmit={submitOnEnter}
                      />
                    </View>
                    <View style={shown(WizardStep.gender)}>
                      <GenderChoiceStep
                        testIdPrefix="gender"
                        options={GENDER_OPTIONS}
                        selected={state.selectedGender}
                        onChoose={(code) => model.update((s) => updates.chooseGender(s, code))}
                      />
                    </View>
                    <View style={shown(WizardStep.orientation)}>
                      <OrientationStep
                        selected={state.selectedOrientations}
                        onToggle={(code) => model.update((s) => updates.toggleOrientation(s, code))}
                      />
                    </View>
                    <View style={shown(WizardStep.showMe)}>
                      <GenderChoiceStep
                        testIdPrefix="show-me"
                        options={SHOW_ME_OPTIONS}
                        selected={state.showMeGender}
                        onChoose={(code) => model.update((s) => updates.chooseShowMe(s, code))}
                      />
                    </View>
                    <View style={shown(WizardStep.school)}>
                      <WizardTextStep
                        testID="school-field"
                        controller={model.schoolController}
                        hintKey="auth.schoo_name_hint"
                        validate={model.validateSchoolName}
                        inputFormatters={NAME_FORMATTERS}
                        note={t('auth.will_appear_like', { app_name: Setup.appName })}
                        noteSize={13}
                        visible={step === WizardStep.school}
                        onSubmit={submitOnEnter}
                      />
                    </View>
                    <View style={shown(WizardStep.passions)}>
                      <PassionsStep
                        selected={state.selectedPassions}
                        onToggle={(code) => model.update((s) => updates.togglePassion(s, code))}
                      />
                    </View>
                    <View style={shown(WizardStep.photos)}>
                      <ProfilePhotosStep
                        photos={state.photos}
                        member={member}
                        onPhotosChanged={(photos) => model.update((s) => updates.setPhotos(s, photos))}
                      />
                    </View>
                  </Form>
                </View>
                <View>
                  {step === WizardStep.gender ? (
                    <TickRow
                      testID="tick-show-gender"
                      checked={state.showGenderInProfile}
                      text={t('auth.show_gender_profile')}
                      onToggle={() => model.update(updates.toggleShowGender)}
                    />
                  ) : null}
                  {step === WizardStep.orientation ? (
                    <TickRow
                      testID="tick-show-orientation"
                      checked={state.showSexualOrientation}
                      text={t('auth.show_sexual_orien_profile')}
                      onToggle={() => model.update(updates.toggleShowOrientation)}
                    />
                  ) : null}
                  {button !== undefined ? (
                    <RoundedGradientButton
                      testID="wizard-next"
                      text={upperCase(button)}
                      fontSize={17}
                      fontWeight={400}
                      colors={active ? ACTIVE : INACTIVE}
                      textColor={active ? 0xffffffff : kitColors.stepInactiveText}
                      marginTop={20}
                      marginBottom={30}
                      onTap={next}
                    />
                  ) : null}
                </View>
              </View>
            </SignInCard>
          </KeyboardDismissArea>
        }
      />
      {logoutOpen && member ? (
        <LogoutDialog
          onClose={() => setLogoutOpen(false)}
          onLogout={() => {
            // The promise is not awaited and the open flag is not cleared here. If the logout
            // fails, the dialog is still there for another try; if it succeeds, the page itself is
            // replaced.
            void doUserLogout(member);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The page style fills the step area and the hidden one takes its page out of the layout, so
 * hidden pages use no space. The zero minimum height on the step area lets it shrink below its
 * content in a browser, where a flex child would otherwise push the next button down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1 },
  picture: { alignItems: 'center', marginTop: 20 },
  // The header keeps its height on a short page; the step page below scrolls or shrinks instead.
  header: { fontSize: 25, color: argb(kitColors.brandGreen), textAlign: 'center', marginTop: 20, flexShrink: 0 },
  subText: {
    fontSize: 14,
    color: argb(kitColors.grey),
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 20,
    flexShrink: 0,
  },
  pages: { flex: 1, minHeight: 0, marginHorizontal: 20 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
