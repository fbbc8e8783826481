/*
 * Shows a visitor the landing page and decides where its start button leads. On mount it starts a
 * config refresh without waiting for it. A press on the button asks whether social sign-ins are
 * disabled: if so the phone check is pushed at once, otherwise a sheet opens over the page. The
 * sheet's phone option ends in the same push, so both paths meet in one helper.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../app/Constants';
import { NavigationService } from '../app/NavigationService';
import { Setup } from '../app/Setup';
import { useResponsive } from '../helpers/Responsive';
import { areSocialLoginDisabled } from '../helpers/quickHelp/socialLogin';
import { useWebPageTitle } from '../helpers/quickHelp/useWebPageTitle';
import { AssetPicture } from '../ui/AssetPicture';
import { ButtonWithSvg } from '../ui/ButtonWithSvg';
import { GradientFill } from '../ui/GradientFill';
import { kitFont } from '../ui/kitFont';
import { argb, kitColors } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { KeyboardDismissArea } from '../components/KeyboardDismissArea';
import { LegalLinks } from './welcome/LegalLinks';
import { SignInSheet } from './welcome/SignInSheet';
import { StoreButtons } from './welcome/StoreButtons';
import { upperCase } from '../app/i18n/upperCase';

export const LANDING_PICTURE = 'assets/svg/wendra_leanding.svg';

function openVerifyPhone(): void {
  const nav = NavigationService.navigatorKey;
  // Dispatching before the container is mounted would have no navigator to handle it, so the call
  // then does nothing. A push adds a new entry on top, which keeps the welcome screen beneath for
  // going back.
  if (nav.isReady()) nav.dispatch(StackActions.push('/phone/verify'));
}

/** The landing page of a visitor: the app's name and picture, the start button and the legal links. */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { isMobile } = useResponsive();
  // Lives in the screen, not the sheet, so it lasts for as long as the welcome screen stays in the
  // stack.
  const [sheetOpen, setSheetOpen] = useState(false);
  useWebPageTitle(t('page_title.welcome_title'));

  // Each opening refreshes the server's sign-in switches; nobody waits for it.
  useEffect(() => {
    void Constants.QueryParseConfig();
  }, []);

  // The question is asked anew at each press instead of once at mount, so an answer that changed
  // while the page was open still counts.
  const start = async () => {
    if (await areSocialLoginDisabled()) openVerifyPhone();
    else setSheetOpen(true);
  };

  // The picture is square: 250 by 250 on a mobile layout, 380 by 380 on a wider one.
  const pictureSize = isMobile ? 250 : 380;
  return (
    <KeyboardDismissArea
      testID="welcome-screen"
      style={[styles.page, theme.dark ? { backgroundColor: argb(kitColors.darkSurface) } : null]}
    >
      {theme.dark ? null : (
        <GradientFill colors={[kitColors.brandGreen, kitColors.gradientEnd]} begin="topLeft" end="bottomRight" />
      )}
      <View style={styles.content}>
        <Text style={[kitFont(theme, 600), styles.name]}>{upperCase(Setup.appName)}</Text>
        <AssetPicture path={LANDING_PICTURE} width={pictureSize} height={pictureSize} />
        {Platform.OS === 'web' ? <StoreButtons /> : null}
        <View style={styles.start}>
          <ButtonWithSvg
            testID="get-started"
            text={t('auth.get_started')}
            svgName="ic_add_rounded_primary"
            onTap={() => void start()}
          />
        </View>
        <LegalLinks />
      </View>
      <SignInSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPhoneLogin={() => {
          // The welcome screen stays mounted under the pushed page, so a sheet left open here
          // would still be showing on return.
          setSheetOpen(false);
          openVerifyPhone();
        }}
      />
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 20 },
  name: { color: 'white', fontSize: 22 },
  start: { width: '100%', maxWidth: 500 },
});
