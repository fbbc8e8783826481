/*
 * Draws a loading entry in one of two forms, depending on whether it carries a text. The text form
 * has no barrier and never uses onClose, so isDismissible matters only for the form without a
 * text. Both forms pick the logo or the standard indicator in the same way.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../utils/useAppTheme';
import { AppLoading } from '../AppLoading';
import { AppLoadingLogo } from '../AppLoadingLogo';
import type { LoadingOverlay } from '../overlayStore';
import { BARRIER_COLOR } from './DialogFrame';

type Props = { overlay: LoadingOverlay; onClose: () => void };

/**
 * The loading overlay: the indicator (or the logo) centred over the darkened barrier, or, with a text, a full
 * page holding the indicator and the text under it.
 */
export function LoadingOverlayView({ overlay, onClose }: Props) {
  const theme = useAppTheme();
  // Compared with undefined rather than tested for truth, so an empty string still selects the
  // full page.
  if (overlay.text !== undefined) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.page, { backgroundColor: theme.pageBackground }]} testID="loading">
        {overlay.useLogo ? <LogoBox /> : <AppLoading />}
        <Text
          style={[
            styles.text,
            { color: theme.textColor, fontFamily: theme.fontFamily, marginTop: overlay.useLogo ? 0 : 10 },
          ]}
        >
          {overlay.text}
        </Text>
      </View>
    );
  }
  // The indicator's layer covers the whole barrier, so it must take no touches; otherwise a tap
  // would never reach the barrier.
  return (
    <View style={StyleSheet.absoluteFill} testID="loading">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        onPress={overlay.isDismissible ? onClose : undefined}
        accessibilityLabel="dialog-barrier"
        testID="dialog-barrier"
      />
      <View style={[StyleSheet.absoluteFill, styles.page]} pointerEvents="none">
        {overlay.useLogo ? <LogoBox /> : <AppLoading />}
      </View>
    </View>
  );
}

function LogoBox() {
  return (
    <View style={styles.logo}>
      <AppLoadingLogo transparent />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  text: { marginHorizontal: 10, fontSize: 14, textAlign: 'center' },
  logo: { width: 120, height: 120 },
});
