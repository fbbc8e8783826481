/*
 * Draws two store buttons from one private component. `StoreButtons` supplies the translated texts
 * and, for Google Play, a handler that builds the listing address from the app's package name and
 * opens it through Linking.
 */
import * as Linking from 'expo-linking';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../app/Constants';
import { AssetPicture, svgAssetPath } from '../../ui/AssetPicture';
import { kitFont } from '../../ui/kitFont';
import { useAppTheme } from '../../utils/useAppTheme';

/** The store listing of this app on Google Play. */
export const googlePlayListing = (): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(Constants.appPackageName)}`;

type StoreButtonProps = {
  /**
   * File name with its ending, turned into a path by `svgAssetPath`; the picture is tinted white
   * to stand out on the black button.
   */
  logo: string;
  small: string;
  large: string;
  /**
   * Leaving this out disables the button.
   */
  onTap?: () => void;
  testID: string;
};

/**
 * Disabling changes no style, so a button without a handler looks the same as one that works.
 */
function StoreButton({ logo, small, large, onTap, testID }: StoreButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} disabled={!onTap} style={styles.button}>
      <AssetPicture path={svgAssetPath(logo)} width={30} height={30} tintColor="white" />
      <View style={styles.texts}>
        <Text style={[kitFont(theme, 400), styles.small]}>{small}</Text>
        <Text style={[kitFont(theme, 600), styles.large]}>{large}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The store buttons of the web page. The listings are outside pages that the browser opens; no App Store
 * address is configured, so that button does nothing.
 */
export function StoreButtons() {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <StoreButton
        testID="store-google-play"
        logo="google-play.svg"
        small={t('auth.android_version')}
        large={t('auth.google_play')}
        onTap={() => void Linking.openURL(googlePlayListing())}
      />
      <StoreButton
        testID="store-app-store"
        logo="ic_apple_logo.svg"
        small={t('auth.ios_version')}
        large={t('auth.app_store')}
      />
    </View>
  );
}

/**
 * Two buttons of 180 and the gap of 10 need a width of 370; in a narrower row the second one wraps
 * below the first.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 10 },
  button: {
    width: 180,
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: 'black',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  texts: { marginLeft: 10 },
  small: { color: 'white', fontSize: 12 },
  large: { color: 'white', fontSize: 16 },
});
