/*
 * Lets a member edit a profile through one form plus a second page for picking passions, both
 * drawn inside the same tool bar. Every input is first copied from the member into local state.
 * Text fields are written back together by saveTexts, while gender, confirmed passions and photo
 * changes go to the member as they happen. The member object is shared by these handlers and
 * changed in place, so setVersion forces the redraw. Leaving goes through goBackToPreviousPage
 * with a member, which the screen that opened this one takes as its result.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { upperCase } from '../../app/i18n/upperCase';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { checkPhotoPermission } from '../../components/photos/checkPhotoPermission';
import type { ChosenPhoto } from '../../components/photos/ChosenPhoto';
import { PhotoSourcePage } from '../../components/photos/PhotoSourcePage';
import { useSystemBack } from '../../components/useSystemBack';
import { QuickHelp } from '../../helpers/QuickHelp';
import { Responsive } from '../../helpers/Responsive';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { useSharedProviders } from '../../providers/ProviderTree';
import { CheckIcon } from '../../ui/icons/CheckIcon';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { RoundedGradientButton } from '../../ui/RoundedGradientButton';
import { ToolBar } from '../../ui/ToolBar';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { cityChoicePage } from './edit/cityChoicePage';
import { EditPhotoGrid } from './edit/EditPhotoGrid';
import { GenderOptions } from './edit/GenderOptions';
import { passionsComplete, togglePassion } from './edit/passionChoice';
import { PassionsPage } from './edit/PassionsPage';
import { PHOTO_SLOTS, slotUrls } from '../../models/photoSlotKeys';
import { uploadSlotPhoto } from './edit/uploadSlotPhoto';
import { useInputTextAlign } from '../../app/i18n/useInputTextAlign';

/**
 * Used both as the input's hard limit and as the right side of the counter. The length counts
 * UTF-16 units, so a single emoji can use up two or more of the 500.
 */
export const ABOUT_MAX_LENGTH = 500;

/** Side margins of the wide card. */
export function spaces(width: number): number {
  // Tested from the widest down: 1200 gives 100, 1199 gives 5, and 1024 gives 10 because the
  // second limit is exclusive.
  if (width >= 1200) return 100;
  return width > 1024 ? 5 : 10;
}

/**
 * 0 is the form and 1 is the passions picker. The handlers of each page check this value before
 * they act.
 */
type Page = 0 | 1;

/** Saved at once where a single tap changes it; the texts wait for the check button. */
function saveNow(member: UserModel): void {
  // The promise is deliberately left unawaited, so the tap handler returns at once and the screen
  // redraws without waiting for the backend.
  void BackendCall.run(() => member.save());
}

/**
 * Profile editing: photos, about, passions, job, company, school, city and gender. Popped with the saved
 * member after the check button, or with the screen's member after back.
 */
export function EditProfileScreen({ currentUser }: { currentUser: UserModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const readingAlign = useInputTextAlign();
  const window = useWindowDimensions();
  const providers = useSharedProviders();
  // The prop is just the starting value. Later changes come from setMember, or from handlers that
  // alter this same object.
  const [member, setMemberState] = useState(currentUser);
  // Saves change the member object in place; the counter redraws what shows it.
  const [, setVersion] = useState(0);
  // The city page may hand back the very object already held, and React skips a state update whose
  // value is identical. Raising the counter makes the redraw happen in that case too.
  const setMember = (next: UserModel) => {
    setMemberState(next);
    setVersion((v) => v + 1);
  };
  const [page, setPage] = useState<Page>(0);
  // The initialisers here run on the first render alone, so a redraw after a photo or gender save
  // doesn't overwrite what the member is still typing.
  const [about, setAbout] = useState(() => currentUser.getAboutYou());
  const [aboutError, setAboutError] = useState<string | undefined>(undefined);
  const [job, setJob] = useState(() => currentUser.getJobTitle());
  const [company, setCompany] = useState(() => currentUser.getCompanyName());
  const [school, setSchool] = useState(() => currentUser.getSchool());
  // A working copy: toggles on the passions page change this list, and the member keeps its own
  // list until continuePassions writes it.
  const [passions, setPassions] = useState(() => currentUser.getPassionsRealList());
  // The || also replaces an empty string, not just a missing value, so the state starts with a
  // non-empty value.
  const [gender, setGender] = useState(() => currentUser.getGender() || 'gender');
  // One entry per photo slot, at the same index as in PHOTO_SLOTS. An emptied slot holds '' rather
  // than being dropped, which would shift the slots after it.
  const [slots, setSlots] = useState(() => slotUrls(currentUser));
  const title = t('page_title.edit_profile_title');
  useWebPageTitle(title);

  // On the form this closes the screen with the current member. On the passions page it just
  // returns to the form, and toggled passions stay in local state without being written to the
  // member.
  const onBack = () => {
    if (page === 0) QuickHelp.goBackToPreviousPage(member);
    setPage(0);
  };
  useSystemBack(onBack);

  // Sets or clears the error text and returns whether saving may go on. Text made up of spaces
  // counts as empty, since it is trimmed before the comparison.
  const validateAbout = (text: string): boolean => {
    const error = text.trim() === '' ? t('edit_profile.hint_about_you') : undefined;
    setAboutError(error);
    return error === undefined;
  };

  // Writes the typed texts to the member, saves it and closes the screen on success. An empty
  // about text stops it before the member is touched, while job, company and school may be blank.
  const saveTexts = async () => {
    if (page !== 0 || !validateAbout(about)) return;
    const current = member;
    current.setAboutYou(about);
    const texts: [string, string][] = [
      [UserModel.keyJobTitle, job],
      [UserModel.keyCompanyName, company],
      [UserModel.keySchool, school],
    ];
    // A blank value removes the stored key instead of saving an empty string. Clearing a stored
    // job title unsets it; leaving a title blank that was never stored does nothing, so no
    // needless removal is sent.
    for (const [key, value] of texts) {
      if (value.trim() !== '') current.set(key, value);
      else if (current.get(key) !== undefined) current.unset(key);
    }
    QuickHelp.showLoadingDialog();
    const response = await BackendCall.run(() => current.save());
    // Hidden before the outcome is examined, so neither the failure notice nor the closing of the
    // screen leaves the loading dialog up.
    QuickHelp.hideLoadingDialog();
    // A failed save keeps the screen open with the typed texts still in local state, so the check
    // button can be pressed again.
    if (!response.success) {
      QuickHelp.showAppNotificationAdvanced(t('edit_profile.save_failed_explain'), t('edit_profile.save_failed'));
      return;
    }
    // Prefers the member returned by the backend and falls back to the edited object when the
    // result list is empty. The same object then goes to the shared provider and to the previous
    // screen.
    const saved = response.results[0] ?? current;
    void providers.updateUser.updateUser(saved);
    QuickHelp.goBackToPreviousPage(saved);
  };

  // Opening the photo source is passed to the permission check as a callback, not called directly.
  // Once a photo is chosen it is uploaded for this slot, and the address that comes back is drawn
  // in its place.
  const fillSlot = (index: number) => {
    const openSource = () => {
      void QuickHelp.goToNavigatorScreenForResult<ChosenPhoto>(<PhotoSourcePage />).then(async (photo) => {
        // Leaving the source page without a photo resolves to nothing, and the slot stays as it
        // was.
        if (!photo) return;
        const shown = await uploadSlotPhoto(member, index, photo, t);
        // Works from the latest list rather than the one seen when the upload began, so a change
        // to another slot made during the upload is kept.
        setSlots((urls) => urls.map((url, i) => (i === index ? shown : url)));
        // The grid also reads the avatar address straight from the member, so it needs a redraw
        // beyond the slot list.
        setVersion((v) => v + 1);
      });
    };
    checkPhotoPermission(t, openSource).catch(() => undefined);
  };

  // Nothing changes until the confirm callback runs. The index picks both the stored keys in
  // PHOTO_SLOTS and the displayed address in slots, so the two lists must keep the same order.
  const removeSlot = (index: number) => {
    QuickHelp.showDialogWithButtonCustom(
      t('cancel'),
      t('edit_profile.yes_delete'),
      t('edit_profile.delete_photo_ask'),
      () => {
        const current = member;
        const keys = PHOTO_SLOTS[index];
        const url = slots[index];
        console.log('Remove photo', keys.url, url);
        QuickHelp.goBackToPreviousPage();
        setSlots((urls) => urls.map((shown, i) => (i === index ? '' : shown)));
        current.set(keys.shown, false);
        if (url === current.getAvatarUrl()) return;
        current.unset(keys.url);
        saveNow(current);
      },
      t('edit_profile.delete_photo'),
    );
  };

  // The local value moves the selection at once, and the member is updated before saveNow because
  // save sends what the object holds at that moment.
  const chooseGender = (value: string) => {
    setGender(value);
    member.setGender(value);
    saveNow(member);
  };

  // The point where the chosen passions reach the member. While passionsComplete refuses the
  // choice, the tap does nothing and the picker stays open.
  const continuePassions = () => {
    if (page !== 1 || !passionsComplete(passions)) return;
    member.setPassions(passions);
    saveNow(member);
    setPage(0);
  };

  const chooseCity = async () => {
    // This local page is the screen to open and hides the numeric page state inside this function.
    // When there is no screen to show, the handler stops here.
    const page = cityChoicePage(member);
    if (!page) return;
    const result = await QuickHelp.goToNavigatorScreenForResult<UserModel>(page);
    // Going back without a choice gives no UserModel, so the check leaves the current member in
    // place.
    if (result instanceof UserModel) setMember(result);
  };

  const wide = Responsive.isWebOrDeskTop(window.width);
  const font = { fontFamily: theme.fontFamily, color: theme.textColor };
  // Later entries win in a style array, so the reading alignment is applied last.
  const fieldStyle = [
    styles.field,
    { color: theme.textColor, fontFamily: theme.fontFamily, borderColor: argb(kitColors.lightGrey) },
    readingAlign,
  ];
  const heading = (text: string) => <Text style={[styles.title, font]}>{text}</Text>;
  const box = (testID: string, text: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.box, styles.field]}>
      <Text style={[font, readingAlign]}>{text}</Text>
    </Pressable>
  );
  // Called as a plain function instead of being rendered as a component. A component defined
  // inside this one would be a new type on each render, remounting the input and losing focus
  // after every keystroke.
  const line = (testID: string, value: string, onChange: (text: string) => void, hint: string) => (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor={argb(kitColors.grey)}
      style={fieldStyle}
    />
  );

  // Built once and placed in either layout below. The add button targets slot 0 whether or not it
  // already holds a photo.
  const photos = (
    <View>
      <EditPhotoGrid
        urls={slots}
        avatarUrl={member.getAvatarUrl()}
        tall={!Responsive.isMobile(window.width)}
        onFill={fillSlot}
        onRemove={removeSlot}
      />
      <RoundedGradientButton
        testID="add-avatar"
        text={upperCase(t('edit_profile.add_avatar'))}
        colors={[kitColors.brandGreen, kitColors.gradientEnd]}
        textColor={0xffffffff}
        height={46}
        borderRadius={23}
        marginLeft={20}
        marginRight={20}
        onTap={() => fillSlot(0)}
      />
    </View>
  );
  // The passions and city boxes show what the member holds, whereas the text inputs show local
  // state. Passions toggled but not confirmed therefore don't appear in the box.
  const sections = (
    <View style={styles.sections}>
      {heading(t('edit_profile.about_name', { name: member.getShownName() }))}
      <TextInput
        testID="edit-about"
        value={about}
        onChangeText={(text) => {
          // The new text is passed to the check directly, because the about state still has the
          // previous value until the next render.
          setAbout(text);
          validateAbout(text);
        }}
        multiline
        maxLength={ABOUT_MAX_LENGTH}
        placeholder={t('edit_profile.hint_about_you')}
        placeholderTextColor={argb(kitColors.grey)}
        style={[fieldStyle, styles.about]}
      />
      <View style={styles.counterRow}>
        <Text testID="about-error" style={styles.error}>
          {aboutError ?? ''}
        </Text>
        <Text style={styles.counter}>{`${about.length}/${ABOUT_MAX_LENGTH}`}</Text>
      </View>
      {heading(t('edit_profile.passions_section'))}
      {box('edit-passions', QuickHelp.getPassionsListWithName(member), () => setPage(1))}
      {heading(t('edit_profile.job_title'))}
      {line('edit-job', job, setJob, t('edit_profile.add_job_title'))}
      {heading(t('edit_profile.company_name'))}
      {line('edit-company', company, setCompany, t('edit_profile.add_company_name'))}
      {heading(t('edit_profile.school_name'))}
      {line('edit-school', school, setSchool, t('edit_profile.add_school_name'))}
      {heading(t('edit_profile.living_in'))}
      {box('edit-city', member.getLocationOnly() || t('edit_profile.add_city_name'), () => void chooseCity())}
      {heading(t('edit_profile.my_gender'))}
      <GenderOptions selected={gender} onChoose={chooseGender} />
    </View>
  );

  // The passions page is chosen before width is considered. Swapping it in removes the form's
  // inputs, but their values live in this component and return with the form.
  let body: ReactNode;
  if (page === 1) {
    body = (
      <PassionsPage
        selected={passions}
        onToggle={(code) => setPassions((chosen) => togglePassion(chosen, code))}
        onContinue={continuePassions}
        width={wide ? 600 : undefined}
      />
    );
  } else if (wide) {
    body = (
      <View
        style={[
          styles.card,
          {
            marginHorizontal: spaces(window.width),
            backgroundColor: theme.dark ? argb(kitColors.darkSurface) : '#FFFFFF',
          },
        ]}
      >
        <ScrollView style={styles.column}>{photos}</ScrollView>
        <ScrollView style={styles.column}>{sections}</ScrollView>
      </View>
    );
  } else {
    // With "handled", a tap on a button while the keyboard is open reaches the button straight
    // away instead of being spent on closing the keyboard.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled">
        {photos}
        {sections}
      </ScrollView>
    );
  }

  // The toolbar arrow and the system back share onBack, so both step from passions to the form
  // first. The check icon and its handler are present on the form alone.
  return (
    <ToolBar
      title={title}
      centerTitle
      leftButtonIcon={ArrowBackIcon}
      leftButtonPress={onBack}
      rightButtonIcon={page === 0 ? CheckIcon : undefined}
      rightButtonPress={page === 0 ? () => void saveTexts() : undefined}
      child={
        <KeyboardDismissArea testID="EditProfileScreen" style={styles.page}>
          {body}
        </KeyboardDismissArea>
      }
    />
  );
}

/**
 * The field style serves both the text inputs and the tappable boxes, so a change to it affects
 * both. The about input adds its own style after it for height and top alignment.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sections: { paddingHorizontal: 20, paddingBottom: 30 },
  title: { fontSize: 16, fontWeight: '700', marginTop: 18, marginBottom: 8 },
  field: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  box: { minHeight: 44, justifyContent: 'center' },
  about: { minHeight: 90, textAlignVertical: 'top' },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  counter: { color: argb(kitColors.grey), fontSize: 12 },
  error: { color: argb(kitColors.badgeRed), fontSize: 12 },
  card: { flex: 1, flexDirection: 'row', marginBottom: 30, borderRadius: 8, overflow: 'hidden' },
  column: { flex: 1 },
});
