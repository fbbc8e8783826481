/*
 * Draws a pressable banner: a gradient fill lies beneath the product word, a translated label and
 * a line of detail. It keeps no state of its own, and a press goes straight to the caller's
 * `onOpen`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '../ui/GradientFill';
import { LOGO_TEXT } from '../ui/ToolBarCenterLogo';
import { useAppTheme } from '../utils/useAppTheme';

export type CreditsBannerProps = {
  /** Opens the credits page (on the web, where nothing is sold, the opener says where credits are bought). */
  onOpen: () => void;
  /** Full width when undefined. */
  width?: number;
};

const GRADIENT = [0xff00e0aa, 0xffff00b8] as const;
const AMBER = '#FFC107';

/** The product word with the credits offer on the brand's two-colour gradient. */
export function CreditsBanner({ onOpen, width }: CreditsBannerProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Set on each text separately, because React Native text doesn't inherit a font from the views
  // around it.
  const font = { fontFamily: theme.fontFamily };
  return (
    <Pressable
      testID="credits-banner"
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.banner, width === undefined ? styles.full : { width }]}
    >
      <GradientFill colors={GRADIENT} radii={RADII} />
      <View style={styles.row}>
        <Text style={[styles.logo, font]}>{LOGO_TEXT}</Text>
        <Text style={[styles.stars, font]}>{t('profile_tab.profile_stars')}</Text>
      </View>
      <Text style={[styles.more, font]}>{t('profile_tab.unli_like_more')}</Text>
    </Pressable>
  );
}

/**
 * One radius serves both the gradient's corners and the banner's own, so the two stay in line when
 * it changes.
 */
const RADIUS = 12;
const RADII = {
  borderTopLeftRadius: RADIUS,
  borderTopRightRadius: RADIUS,
  borderBottomLeftRadius: RADIUS,
  borderBottomRightRadius: RADIUS,
};

/**
 * `full` and an explicit width both come after `banner` in the style array: `full` replaces its
 * centring with stretching, while a fixed width stays centred.
 */
const styles = StyleSheet.create({
  banner: {
    height: 72,
    borderRadius: RADIUS,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 16,
    alignSelf: 'center',
  },
  full: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  logo: { color: '#FFFFFF', fontWeight: '700', fontSize: 20 },
  stars: { color: AMBER, fontWeight: '700', fontSize: 16 },
  more: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
});
