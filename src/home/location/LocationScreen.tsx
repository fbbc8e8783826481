/*
 * Explains why the location is wanted and starts the position check on a tap. The check itself,
 * its watchdog and the choice of the next page live in `PermissionScreenFlow`; this component
 * creates the flow, opens it in an effect and disposes of it on unmount. The main button starts
 * the check directly, while the tell-more text goes through a dialog first. Both end in
 * `determinePosition`, which ignores a call while another check runs.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Setup } from '../../app/Setup';
import { QuickHelp } from '../../helpers/QuickHelp';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import type { UserModel } from '../../models/UserModel';
import { RoundedGradientButton } from '../../ui/RoundedGradientButton';
import { TextWithTap } from '../../ui/TextWithTap';
import { kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { locationPages } from './locationPages';
import { LocationPermissionPage } from './LocationPermissionPage';
import { PermissionScreenFlow } from './PermissionScreenFlow';
import { useSystemBackRefused } from './useSystemBackRefused';
import { upperCase } from '../../app/i18n/upperCase';

const GRADIENT = [kitColors.brandGreen, kitColors.gradientEnd] as const;

/** The first request of the location permission. It never leaves by itself except forward. */
export function LocationScreen({ userModel }: { userModel: UserModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The initialiser runs at mount, so a re-render keeps the same flow with its running check and
  // timers. A later change of the `userModel` prop does not reach the flow.
  const [flow] = useState(() => new PermissionScreenFlow(userModel, 'first', locationPages));
  useEffect(() => {
    flow.open();
    return () => flow.dispose();
  }, [flow]);
  useWebPageTitle(t('page_title.location_title'));
  useSystemBackRefused(true);

  const tellMore = () =>
    QuickHelp.showDialogPermission(
      upperCase(t('permissions.allow_location')),
      t('permissions.meet_people_explain'),
      () => {
        // The dialog is closed before the check starts: the check can show the loading overlay or
        // push a page, and a pop after that could take away the wrong one.
        QuickHelp.goBackToPreviousPage();
        void flow.determinePosition();
      },
      t('permissions.meet_people'),
    );

  return (
    <View testID="LocationScreen" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <LocationPermissionPage pictureWidth={250}>
        <TextWithTap text={t('permissions.enable_location')} fontSize={24} fontWeight={700} textAlign="center" />
        <TextWithTap
          text={t('permissions.location_explain', { app_name: Setup.appName })}
          fontSize={15}
          textAlign="center"
          marginTop={12}
          marginBottom={30}
        />
        <View style={styles.button}>
          <RoundedGradientButton
            testID="allow-location"
            text={upperCase(t('permissions.allow_location'))}
            colors={GRADIENT}
            textColor={0xffffffff}
            fontSize={16}
            fontWeight={600}
            onTap={() => void flow.determinePosition()}
          />
        </View>
        <TextWithTap
          testID="location-tell-more"
          text={t('permissions.location_tell_more')}
          color={kitColors.brandGreen}
          fontWeight={600}
          marginTop={20}
          onTap={tellMore}
        />
      </LocationPermissionPage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { alignSelf: 'stretch' },
});
