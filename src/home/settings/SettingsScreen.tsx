/*
 * Lets a member change settings and leads to the cash-out, push, logout and account deletion
 * steps. Switch positions live in local state and move at once, while the same change is written
 * into the member record and saved through one queue, after which the shared user provider is
 * told. The rows are built once per render as separate pieces and then placed in either a single
 * phone list or a two-column wide card. The cash-out page can return a member, which replaces the
 * current one for every later action.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Setup } from '../../app/Setup';
import type { WebPageRoute } from '../../app/routes';
import { CreditsBanner } from '../../components/CreditsBanner';
import { QuickHelp } from '../../helpers/QuickHelp';
import { Responsive } from '../../helpers/Responsive';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { UserModel } from '../../models/UserModel';
import { useSharedProviders } from '../../providers/ProviderTree';
import { ButtonWithGradient } from '../../ui/ButtonWithGradient';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { kitFont } from '../../ui/kitFont';
import { ToolBar } from '../../ui/ToolBar';
import { kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { openCreditsPage } from '../tickets/openCreditsPage';
import { webPageFor } from '../web/webPages';
import { GetMoneyOption } from './components/GetMoneyOption';
import { SadFaceDialog } from './components/SadFaceDialog';
import { SettingsBox, SettingsOption, SettingsTitle } from './components/SettingsRows';
import { UnitToggle } from './components/UnitToggle';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { GetMoneyScreen } from './GetMoneyScreen';
import { OrderedSaves } from './OrderedSaves';
import { PushSettingsScreen } from './PushSettingsScreen';
import { loginTypeId, loginTypeKey, settingsSpaces } from './settingsLayout';
import { doUserLogout } from '../../auth/doUserLogout';
import { switchColors } from './switchColors';

/**
 * Width of each unit button in the wide layout, where half the window would be far too much for
 * one column.
 */
const WIDE_UNIT_WIDTH = 220;

/**
 * Opens a public page by its route together with the address looked up for it. The result is not
 * awaited, so it can serve directly as a press handler.
 */
function openWebPage(route: WebPageRoute): void {
  void QuickHelp.goToWebPage(route, webPageFor(route).address);
}

/** The member's settings: switches, units, notifications, cash-out, logout and the account's end. */
export function SettingsScreen({ currentUser }: { currentUser: UserModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The hook renders the screen again when the window is resized, so the layout can change while
  // it is open. Switch positions survive that because they are held here and not inside either
  // layout.
  const { width } = useWindowDimensions();
  const { updateUser } = useSharedProviders();
  // The cash-out page hands back the member the server returned; that record serves every later action. Saves
  // change the record in place, so a counter tells React that it changed.
  const [{ member }, setState] = useState({ member: currentUser, version: 0 });
  // This getter gives the position to show, already the opposite of the stored key. The setter
  // used further down takes the stored value, so the two are not mirror images of each other.
  const [activity, setActivity] = useState(() => currentUser.getPrivacyShowStatusOnline());
  // Follows the same rule as the activity switch: a member without the stored key starts with
  // calls on.
  const [calls, setCalls] = useState(() => currentUser.getCallEnable());
  const [miles, setMiles] = useState(() => currentUser.getDistanceInMiles());
  // Kept for the life of the screen. A new queue on each render would have no memory of a save
  // still under way, and two quick changes could then reach the server in the wrong order.
  const [saves] = useState(() => new OrderedSaves());
  useWebPageTitle(t('page_title.settings_title'));

  // Call this after the record has been changed, since the save sends what the record holds when
  // its turn comes. If two settings change quickly, a waiting save may therefore carry both. The
  // provider is told only after the response, and with the same record.
  const saveMember = () => {
    void saves.save(member).then(() => updateUser.updateUser(member));
  };
  // The local state moves the switch right away, without waiting for the server. The record gets
  // the opposite value: turning the switch off stores true.
  const changeActivity = (on: boolean) => {
    setActivity(on);
    member.setPrivacyShowStatusOnline(!on);
    saveMember();
  };
  // Stores the opposite of the switch, as for the activity status. Only the phone layout shows
  // this switch.
  const changeCalls = (on: boolean) => {
    setCalls(on);
    member.setCallEnable(!on);
    saveMember();
  };
  // Unlike the switches, the unit is stored exactly as chosen: miles is true and kilometres is
  // false.
  const chooseUnit = (chosenMiles: boolean) => {
    setMiles(chosenMiles);
    member.set(UserModel.keyDistanceInMiles, chosenMiles);
    saveMember();
  };
  // Waits until the cash-out page closes. Only a real UserModel replaces the member; if the page
  // closes with any other result, the present record stays in use. The updater form counts up from
  // the latest version even if the state changed during the wait.
  const openGetMoney = async () => {
    const result = await QuickHelp.goToNavigatorScreenForResult<UserModel>(<GetMoneyScreen user={member} />);
    if (result instanceof UserModel) setState((state) => ({ member: result, version: state.version + 1 }));
  };
  // Asks before logging out. The dialog's confirm button starts the logout with the member held at
  // the time the dialog was opened.
  const showAlert = () => {
    void QuickHelp.showDialog(
      <SadFaceDialog
        testID="logout-dialog"
        question={t('logout_acc_ask')}
        confirmText={t('logout')}
        confirmColor={kitColors.badgeRed}
        onConfirm={() => void doUserLogout(member)}
      />,
    );
  };

  // Chosen by window width and not by platform alone, so a narrow browser window gets the phone
  // body.
  const wide = Responsive.isWebOrDeskTop(width);
  // Text style in the theme's colour; leaving out the weight falls back to the kit font's default.
  const font = (weight?: 500) => [kitFont(theme, weight), { color: theme.textColor }];

  const banner = <CreditsBanner onOpen={() => void openCreditsPage(member)} />;
  // Used by both layouts. The login type is translated only when it has a key; otherwise its place
  // in the box stays blank. Each switch also takes its colours from its own position, so value and
  // colours must come from the same state.
  const account = (
    <>
      <SettingsTitle text={t('settings.account_settings')} />
      <SettingsBox testID="account-type">
        <Text style={[font(500), styles.small]}>{loginTypeKey(member) === '' ? '' : t(loginTypeKey(member))}</Text>
        <Text style={[font(500), styles.small]}>{loginTypeId(member)}</Text>
      </SettingsBox>
      <SettingsTitle text={t('settings.activity_status')} />
      <SettingsBox>
        <Text style={[font(), styles.small]}>{t('settings.recent_ac_status')}</Text>
        <Switch testID="activity-switch" value={activity} onValueChange={changeActivity} {...switchColors(activity)} />
      </SettingsBox>
      <Text style={[kitFont(theme), styles.note]}>
        {t('settings.allow_app_24_hours_active', { app_name: Setup.appName })}
      </Text>
    </>
  );
  // Kept apart from the other rows because it goes only into the phone body.
  const callsRows = (
    <>
      <SettingsTitle text={t('settings.show_calls')} />
      <SettingsBox>
        <Text style={[font(), styles.small]}>{t('settings.enable_calls')}</Text>
        <Switch testID="calls-switch" value={calls} onValueChange={changeCalls} {...switchColors(calls)} />
      </SettingsBox>
    </>
  );
  // On a phone the two unit buttons share the window: at a width of 390 each gets 390 / 2 - 25 =
  // 170. The 25 leaves room for the page's side padding and the space between them.
  const pushAndUnits = (
    <>
      <SettingsTitle text={t('page_title.notifications_title')} />
      <SettingsOption
        testID="open-push-settings"
        text={t('settings.push_notif')}
        onPress={() => QuickHelp.goToNavigatorScreen(<PushSettingsScreen user={member} />)}
      />
      <SettingsTitle text={t('settings.show_dist_in')} />
      <UnitToggle miles={miles} onChoose={chooseUnit} buttonWidth={wide ? WIDE_UNIT_WIDTH : width / 2 - 25} />
    </>
  );
  // Logout goes through the question first, while the delete entry opens its own screen with the
  // current member.
  const leave = (
    <>
      <ButtonWithGradient
        testID="logout-button"
        text={t('logout')}
        beginColor={kitColors.badgeRed}
        endColor={kitColors.badgeRed}
        marginRight={0}
        borderRadius={10}
        fontSize={14}
        activeBoxShadow
        shadowColor={kitColors.badgeRed}
        shadowColorOpacity={0.4}
        onTap={showAlert}
      />
      <Pressable
        testID="delete-account-entry"
        accessibilityRole="button"
        onPress={() => QuickHelp.goToNavigatorScreen(<DeleteAccountScreen user={member} />)}
        style={styles.deleteButton}
      >
        <Text style={[kitFont(theme, 500), styles.deleteText]}>{t('settings.delete_acc')}</Text>
      </Pressable>
    </>
  );
  // The press handler drops the promise on purpose; openGetMoney puts the result into state
  // itself.
  const cashOut = <GetMoneyOption member={member} onPress={() => void openGetMoney()} />;

  // Both layouts reuse the pieces above, so a row changed there changes in both. The wide card has
  // two columns that scroll separately, with contact and community links found only there; the
  // phone list has the calls rows instead. The community box follows the window, for example 1300
  // / 2.5 = 520.
  const body = wide ? (
    <View
      testID="settings-wide"
      style={[styles.card, { marginHorizontal: settingsSpaces(width) }, cardColor(theme.dark)]}
    >
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        {banner}
        <View style={styles.gap25} />
        {account}
        {pushAndUnits}
      </ScrollView>
      <View style={styles.divider} />
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        <SettingsTitle text={t('settings.contact_us')} />
        <SettingsOption text={t('settings.help_support')} onPress={() => openWebPage('/help')} testID="open-help" />
        <SettingsTitle text={t('settings.community_')} />
        <View style={[styles.community, { width: width / 2.5 }]}>
          <Pressable accessibilityRole="link" onPress={() => openWebPage('/community')}>
            <Text style={[font(500), styles.small]}>{t('settings.community_gui')}</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => openWebPage('/safety')}>
            <Text style={[font(500), styles.small]}>{t('settings.safety_tips')}</Text>
          </Pressable>
        </View>
        <View style={styles.gap25} />
        {cashOut}
        <View style={styles.gap50} />
        {leave}
      </ScrollView>
    </View>
  ) : (
    <ScrollView testID="settings-list" contentContainerStyle={styles.list}>
      {banner}
      <View style={styles.gap25} />
      {account}
      {callsRows}
      {pushAndUnits}
      <View style={styles.gap30} />
      {cashOut}
      <View style={styles.gap50} />
      {leave}
    </ScrollView>
  );

  // The back button returns no result, unlike the one on the cash-out page. The body fills the
  // safe area on all edges except the top.
  return (
    <ToolBar
      title={t('page_title.settings_title')}
      centerTitle
      leftButtonIcon={ArrowBackIcon}
      leftButtonPress={() => QuickHelp.goBackToPreviousPage()}
      elevation={Platform.OS === 'android' ? 2 : 1}
      child={
        <SafeAreaView
          testID="SettingsScreen"
          edges={['bottom', 'left', 'right']}
          style={[styles.frame, { backgroundColor: QuickHelp.getColorSettingsBg() }]}
        >
          {body}
        </SafeAreaView>
      }
    />
  );
}

/**
 * Background of the wide card only; the phone list lies directly on the page colour.
 */
function cardColor(dark: boolean) {
  return { backgroundColor: dark ? '#1D1D35' : '#FFFFFF' };
}

/**
 * The gap styles are plain spacers placed between the shared pieces. Because of them a piece
 * carries no outer margin of its own and can be placed differently in each layout.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 16, paddingTop: 10 },
  list: { paddingBottom: 20 },
  card: {
    flex: 1,
    flexDirection: 'row',
    marginBottom: 10,
    borderRadius: 4,
    elevation: 3,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  column: { flex: 1 },
  columnContent: { padding: 16, paddingBottom: 20 },
  divider: { width: 1, backgroundColor: '#E0E0E0' },
  small: { fontSize: 13 },
  note: { color: '#B5B9C5', fontSize: 14, marginTop: 8 },
  community: { height: 80, justifyContent: 'center', gap: 10 },
  gap25: { height: 25 },
  gap30: { height: 30 },
  gap50: { height: 50 },
  deleteButton: {
    marginTop: 15,
    marginBottom: 20,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(181, 185, 197, 0.6)',
  },
  deleteText: { color: '#FA3967', fontSize: 14 },
});
