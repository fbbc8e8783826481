/*
 * Covers its parent with an opaque backdrop, dark in the dark theme and white otherwise, and
 * centres a large spinner on it, so the content beneath stays hidden until the caller unmounts
 * this view.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

export function WebLoadingPage() {
  const theme = useAppTheme();
  return (
    <View
      testID="web-page-loading"
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: theme.dark ? argb(0xff1d1d35) : 'white' }]}
    >
      <ActivityIndicator color={argb(kitColors.brandGreen)} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
