/*
 * Draws a bottom-bar icon centred in its area with a count badge laid over it. The badge has a
 * ring in the bar's own colour, chosen by the current theme, which sets it apart from the icon
 * beneath.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';

export type NavIconWithBadgeProps = {
  icon: ReactNode;
  /** Shown in full, however large. */
  badge: number;
  /** Fill of the badge, 0xAARRGGBB. */
  color: number;
};

/**
 * Equals the dark theme's bottom bar background; if one changes without the other, the ring
 * becomes visible against the bar.
 */
const NAVY = 0xff1d1d35;

/** A bottom-bar icon with a round count badge over its top-right corner. */
export function NavIconWithBadge({ icon, badge, color }: NavIconWithBadgeProps) {
  const { width } = useWindowDimensions();
  const dark = useAppTheme().dark;
  return (
    <View style={[styles.area, { width }]}>
      <View style={styles.icon}>
        {icon}
        <View
          testID="nav-badge"
          style={[styles.badge, { backgroundColor: argb(color), borderColor: dark ? argb(NAVY) : 'white' }]}
        >
          <Text style={styles.count}>{String(badge)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `right: -9` puts the badge 9 beyond the icon's edge, and `overflow: 'visible'` on the icon's box
 * keeps that part drawn. The radius is half of 20, which makes it round.
 */
const styles = StyleSheet.create({
  area: { height: 56, maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { overflow: 'visible' },
  badge: {
    position: 'absolute',
    top: 5,
    right: -9,
    width: 20,
    height: 20,
    maxWidth: 45,
    maxHeight: 45,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    paddingTop: 2,
  },
  count: { color: 'white', fontSize: 10, textAlign: 'center' },
});
