/*
 * Lets a member pause or resume the account with one tap, and delete it after a confirmation. A
 * tap flips the screen's state and the member record together and then saves the record through
 * one OrderedSaves kept for the life of the screen; a refused save turns both back. Deletion runs
 * outside the component and goes in a fixed order: server call, device logout, welcome screen. The
 * confirmation dialog shares the pause path, as its link calls the same handler as the button.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { upperCase } from '../../app/i18n/upperCase';
import { WelcomeScreen } from '../../auth/WelcomeScreen';
import { QuickCloudCode } from '../../helpers/QuickCloudCode';
import { QuickHelp } from '../../helpers/QuickHelp';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { UserModel } from '../../models/UserModel';
import { MarlixException } from '../../utils/MarlixException';
import { AssetPicture } from '../../ui/AssetPicture';
import { ButtonWithGradient } from '../../ui/ButtonWithGradient';
import { GradientFill } from '../../ui/GradientFill';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { kitFont } from '../../ui/kitFont';
import { ToolBar } from '../../ui/ToolBar';
import { kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { OrderedSaves } from './OrderedSaves';
import { SadFaceDialog } from './components/SadFaceDialog';

/**
 * Deletes the account on the server (which ends every session of the member and unlinks its devices), then
 * signs this device out. Once the server has deleted it the member leaves for the welcome screen, also when the
 * device's own logout fails. A refused deletion keeps the member on the page with the error.
 */
export async function deleteAccount(): Promise<void> {
  QuickHelp.showLoadingDialog();
  const response = await QuickCloudCode.deleteAccount();
  // A failure arrives as a response rather than an exception, so this check alone separates the
  // two outcomes. Returning here keeps the logout and the navigation from running for an account
  // that still exists.
  if (!response.success) {
    QuickHelp.showErrorResult(response.errorCode ?? MarlixException.otherCause);
    return;
  }
  // The server has ended the session already: the device's logout clears what it holds and may then fail.
  await QuickHelp.logout();
  // The logout's response is not looked at, so this line and the next run whether it succeeded or
  // not.
  QuickHelp.hideLoadingDialog();
  QuickHelp.goToNavigatorScreen(createElement(WelcomeScreen), { finish: true, back: false });
}

/** Pause or resume the account, and deletion behind a confirmation. */
export function DeleteAccountScreen({ user }: { user: UserModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The record is read once, on the first render. From then on the handler below keeps this state
  // and the record in step, because a change on the record alone does not render the page again.
  const [paused, setPaused] = useState(() => user.getAccountHidden());
  // The initializer form creates one instance and keeps it across renders; a new one per render
  // would know nothing of the saves still under way.
  const [saves] = useState(() => new OrderedSaves());
  useWebPageTitle(t('page_title.delete_title'));

  const updateCheck = () => {
    // Taken from the state of the current render: false gives true (pause), true gives false
    // (resume). The same value is used to undo the change, as !next is what was there before the
    // tap.
    const next = !paused;
    setPaused(next);
    // The record must carry the new flag before it is handed to the save below. The page shows the
    // new state straight away, without waiting for the server.
    user.setAccountHidden(next);
    user.unset(UserModel.keyInstallation);
    void saves.save(user).then((response) => {
      if (response.success) return;
      // The server keeps the earlier state: so does the page.
      user.setAccountHidden(!next);
      setPaused(!next);
      QuickHelp.showErrorResult(response.errorCode ?? MarlixException.otherCause);
    });
    // Runs beside the save without waiting for it. A rejection is swallowed here, so it neither
    // shows an error nor undoes the pause; only the save's response decides that.
    void QuickHelp.initInstallation(null, null).catch(() => undefined);
  };

  const openDeleteDialog = () => {
    void QuickHelp.showDialog(
      <SadFaceDialog
        question={t('settings.delete_acc_ask')}
        confirmText={t('settings.delete_my_account')}
        confirmColor={kitColors.badgeRed}
        onConfirm={() => {
          // The confirmation closes first because deleteAccount puts up its loading dialog before
          // its first await. In the other order the step back would come with that dialog already
          // on top.
          QuickHelp.goBackToPreviousPage();
          void deleteAccount();
        }}
        linkText={paused ? undefined : t('settings.pause_account')}
        onLink={() => {
          // The same handler as the page's button. The link has a text only while the account is
          // not paused, so from here it pauses and does not resume.
          updateCheck();
          QuickHelp.goBackToPreviousPage();
        }}
        testID="delete-dialog"
      />,
    );
  };

  // The key names what the next tap will do, not the present state: a paused account reads
  // "resume". The heading and the button share it.
  const title = paused ? 'settings.resume_account' : 'settings.pause_account';
  const description = paused ? 'settings.resume_account_desc' : 'settings.pause_account_desc';
  return (
    <ToolBar
      title={t('page_title.delete_title')}
      leftButtonIcon={ArrowBackIcon}
      leftButtonPress={() => QuickHelp.goBackToPreviousPage()}
      elevation={Platform.OS === 'android' ? 2 : 1}
      child={
        <ScrollView testID="DeleteAccountScreen" contentContainerStyle={styles.body}>
          <View style={styles.circle}>
            <GradientFill colors={[kitColors.brandGreen, kitColors.gradientEnd]} begin="topCenter" end="bottomCenter" />
            <AssetPicture path="assets/svg/play.svg" width={44} height={44} />
          </View>
          <Text testID="pause-title" style={[kitFont(theme, 700), styles.title]}>
            {upperCase(t(title))}
          </Text>
          <Text testID="pause-description" style={[kitFont(theme, 500), styles.description]}>
            {t(description)}
          </Text>
          <ButtonWithGradient
            testID="pause-button"
            text={upperCase(t(title))}
            beginColor={kitColors.brandGreen}
            endColor={kitColors.gradientEnd}
            marginRight={0}
            marginTop={180}
            height={46}
            width={280}
            borderRadius={100}
            fontWeight={700}
            onTap={updateCheck}
          />
          <Pressable testID="delete-link" accessibilityRole="button" onPress={openDeleteDialog} style={styles.link}>
            <Text style={[kitFont(theme, 600), styles.linkText]}>{t('settings.delete_my_account')}</Text>
          </Pressable>
        </ScrollView>
      }
    />
  );
}

/**
 * The circle is 91 wide and its radius of 46 is just over half of that, which makes it fully
 * round; the hidden overflow clips the gradient to that shape.
 */
const styles = StyleSheet.create({
  body: { margin: 10, paddingTop: 70, paddingBottom: 40, alignItems: 'center' },
  circle: {
    width: 91,
    height: 91,
    borderRadius: 46,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, color: '#47525C', fontSize: 20, textAlign: 'center' },
  description: { marginTop: 20, marginHorizontal: 50, color: '#879099', fontSize: 14, textAlign: 'center' },
  link: { marginTop: 20, padding: 6 },
  linkText: { color: '#879099', fontSize: 14 },
});
