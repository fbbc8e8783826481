/*
 * Shows the page that follows a refused permission and offers three ways on: the system settings,
 * a city chosen by hand, or the home screen for now. The taps and the app's return to the front
 * all go to one `PermissionScreenFlow` of kind `settings`, which decides what happens and pushes
 * the next page. The flow reports back through its version, which redraws the page when the label
 * of the outlined button has to change. The flow must be opened before a resume has any effect,
 * and the effect below does that.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Setup } from '../../app/Setup';
import { QuickHelp } from '../../helpers/QuickHelp';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import type { UserModel } from '../../models/UserModel';
import { ButtonRoundedOutline } from '../../ui/ButtonRoundedOutline';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { RoundedGradientButton } from '../../ui/RoundedGradientButton';
import { TextWithTap } from '../../ui/TextWithTap';
import { ToolBar } from '../../ui/ToolBar';
import { kitColors } from '../../utils/theme';
import { HomeScreen } from '../HomeScreen';
import { AddCityScreenForce } from './AddCityScreenForce';
import { LocationPermissionPage } from './LocationPermissionPage';
import { PermissionScreenFlow } from './PermissionScreenFlow';
import { useAppResume } from './useAppResume';
import { useSystemBackRefused } from './useSystemBackRefused';
import { upperCase } from '../../app/i18n/upperCase';

/**
 * `canGoBack` rules the toolbar arrow and the system back together: true shows the arrow and lets
 * the system back through, false removes the arrow's icon and action and asks for the system back
 * to be refused.
 */
export type LocationSettingsScreenProps = { userModel: UserModel; canGoBack: boolean };

const GRADIENT = [kitColors.brandGreen, kitColors.gradientEnd] as const;

/** Explains, after a refusal, why a location is needed; checks again when the app returns from the settings. */
export function LocationSettingsScreen({ userModel, canGoBack }: LocationSettingsScreenProps) {
  const { t } = useTranslation();
  // The pages are built here instead of being taken from `locationPages`, because that module
  // imports this screen and the two would then import each other. The entries must stay in step
  // with the ones there.
  const [flow] = useState(
    () =>
      new PermissionScreenFlow(userModel, 'settings', {
        home: (member) => <HomeScreen userModel={member} />,
        addCityForce: (member) => <AddCityScreenForce userModel={member} />,
        // A settings page opened from here gets its own flow, with `buttonFlag` false again.
        locationSettings: (member, back) => <LocationSettingsScreen userModel={member} canGoBack={back} />,
      }),
  );
  // `buttonFlag` is a plain field, so changing it does not redraw anything by itself. The flow
  // notifies its listeners after a granted check, the version differs, and the button label is
  // then read anew from `flow.buttonFlag`.
  useSyncExternalStore(flow.subscribe, flow.getVersion);
  useEffect(() => {
    flow.open();
    return () => flow.dispose();
  }, [flow]);
  // This may be called at each return to the front; the flow acts on it just while it is
  // observing, which ends when it pushes a page or is disposed of. In kind `settings` the check
  // reads the permission without asking for it, so returning without a grant brings up no system
  // prompt.
  useAppResume(() => flow.onResume());
  useWebPageTitle(t('page_title.location_title'));
  useSystemBackRefused(!canGoBack);

  const appName = { app_name: Setup.appName };
  return (
    <View testID="LocationSettingsScreen" style={styles.page}>
      <ToolBar
        leftButtonIcon={canGoBack ? ArrowBackIcon : undefined}
        leftButtonPress={canGoBack ? () => QuickHelp.goBackToPreviousPage(flow.member) : undefined}
        child={
          <LocationPermissionPage pictureWidth={200}>
            <TextWithTap text={t('ups_')} fontSize={24} fontWeight={700} textAlign="center" />
            <TextWithTap
              text={t('permissions.location_needed_for_app', appName)}
              fontSize={15}
              textAlign="center"
              marginTop={12}
            />
            <TextWithTap
              text={t('permissions.location_settings', appName)}
              fontSize={15}
              textAlign="center"
              marginTop={8}
              marginBottom={24}
            />
            {QuickHelp.isMobile() ? (
              <View style={styles.button}>
                <ButtonRoundedOutline
                  testID="location-settings-button"
                  text={upperCase(
                    flow.buttonFlag ? t('permissions.allow_location') : t('permissions.location_settings_open'),
                  )}
                  textColor={kitColors.brandGreen}
                  fontWeight={600}
                  fontSize={16}
                  borderColor={kitColors.brandGreen}
                  borderWidth={1.5}
                  height={48}
                  marginLeft={30}
                  marginTop={0}
                  marginRight={30}
                  marginBottom={16}
                  onTap={() => flow.onSettingsButton()}
                />
              </View>
            ) : null}
            <View style={styles.button}>
              <RoundedGradientButton
                testID="location-add-manually"
                text={upperCase(t('permissions.location_add_manually'))}
                colors={GRADIENT}
                textColor={0xffffffff}
                fontSize={16}
                fontWeight={600}
                onTap={() => flow.addManually()}
              />
            </View>
            <TextWithTap
              testID="remind-me-later"
              text={t('remind_me_later')}
              color={kitColors.grey}
              fontWeight={600}
              marginTop={20}
              onTap={() => flow.goHomeLater()}
            />
          </LocationPermissionPage>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { alignSelf: 'stretch' },
});
