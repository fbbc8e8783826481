/*
 * Explains phone sign-in before the visitor types a number. The screen keeps no state and verifies
 * nothing itself: its button pushes the number page through the app-wide navigation ref, and the
 * tool bar's arrow leaves through QuickHelp. Texts are looked up by key on render, so they follow
 * the current language.
 */
import { StackActions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../app/NavigationService';
import { Setup } from '../app/Setup';
import { QuickHelp } from '../helpers/QuickHelp';
import { useWebPageTitle } from '../helpers/quickHelp/useWebPageTitle';
import { AssetPicture, svgAssetPath } from '../ui/AssetPicture';
import { ArrowBackIcon } from '../ui/icons/ArrowBackIcon';
import { kitFont } from '../ui/kitFont';
import { RoundedGradientButton } from '../ui/RoundedGradientButton';
import { ToolBar } from '../ui/ToolBar';
import { argb, kitColors } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { SignInCard } from './phoneLogin/SignInCard';
import { upperCase } from '../app/i18n/upperCase';

/**
 * Uses the shared ref, so the screen needs no navigation prop. The isReady() check drops a tap
 * made while no navigator is mounted, when a dispatch could not be handled. A push adds a new
 * entry each time, so going back from the number page returns here.
 */
function openPhoneLogin(): void {
  const nav = NavigationService.navigatorKey;
  if (nav.isReady()) nav.dispatch(StackActions.push('/login/phone'));
}

/** The introduction to phone sign-in: one picture, one explanation, one button. */
export function VerifyPhoneScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  useWebPageTitle(t('page_title.phone_verify_title'));
  return (
    <ToolBar
      leftButtonIcon={ArrowBackIcon}
      leftButtonPress={() => QuickHelp.goBackToPreviousPage()}
      child={
        <SignInCard>
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.picture}>
              <AssetPicture path={svgAssetPath('ic_phone_check.svg')} width={100} height={100} />
            </View>
            <Text style={[kitFont(theme, 600), styles.title]}>{t('auth.verify_your_phone')}</Text>
            <Text style={[styles.details, { color: theme.textColor, fontFamily: theme.fontFamily }]}>
              {t('auth.verify_phone_details', { app_name: Setup.appName })}
            </Text>
            <RoundedGradientButton
              testID="verify-now"
              text={upperCase(t('auth.verify_now'))}
              colors={[kitColors.brandGreen, kitColors.gradientEnd]}
              textColor={0xffffffff}
              marginTop={40}
              onTap={openPhoneLogin}
            />
          </ScrollView>
        </SignInCard>
      }
    />
  );
}

/**
 * These values are fixed when the module loads. The title keeps the brand green in both themes,
 * while the details text gets its colour and font inline because they depend on the current theme.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 50, paddingBottom: 30 },
  picture: { alignItems: 'center' },
  title: { fontSize: 25, color: argb(kitColors.brandGreen), marginTop: 40, textAlign: 'center' },
  details: { fontSize: 17, textAlign: 'center', marginTop: 20, marginHorizontal: 30 },
});
