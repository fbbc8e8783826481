/*
 * Shows the bundled logo in the middle of all the space its parent gives, with the theme read only
 * for the background colour.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../utils/useAppTheme';

/**
 * The path has to stay a literal, because the bundler resolves `require` at build time to include
 * the picture.
 */
const logo = require('../../../assets/images/ic_logo.png');

/** The application logo, 120 by 120, centred; on the page background unless `transparent`. */
export function AppLoadingLogo({ transparent = false }: { transparent?: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: transparent ? 'transparent' : theme.pageBackground }]}
      testID="app-loading-logo"
    >
      <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="zarvelle" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
});
