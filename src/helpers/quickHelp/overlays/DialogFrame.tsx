/*
 * Draws a full-screen barrier and, above it, a centred card that the dialog views fill with their
 * own children. The container that centres the card lets touches through, so a tap beside the card
 * lands on the barrier. The caller decides what that tap does by passing a handler or leaving it
 * out.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useColorScheme, View, type ViewStyle } from 'react-native';

import { argb, kitColors } from '../../../utils/theme';
import { isDarkMode } from '../darkMode';

/**
 * Exported so that layers drawn without this frame darken the page by the same amount.
 */
export const BARRIER_COLOR = argb(0x8a000000);

type Props = {
  /** Runs when the darkened barrier is tapped; absent when the barrier does not close the dialog. */
  onBarrierTap?: () => void;
  /**
   * Merged after the frame's own card styles, so a value set here wins over them.
   */
  cardStyle?: ViewStyle;
  radius?: number;
  barrierColor?: string;
  children: ReactNode;
  testID?: string;
};

/** A modal card centred over a darkened barrier; white, or the dark surface in dark mode, elevation 2. */
export function DialogFrame({
  onBarrierTap,
  cardStyle,
  radius = 10,
  barrierColor = BARRIER_COLOR,
  children,
  testID,
}: Props) {
  const dark = isDarkMode(useColorScheme());
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={onBarrierTap}
        accessibilityLabel="dialog-barrier"
        testID="dialog-barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          accessibilityRole={Platform.OS === 'web' ? undefined : 'alert'}
          aria-modal
          style={[
            styles.card,
            { borderRadius: radius, backgroundColor: argb(dark ? kitColors.darkSurface : 0xffffffff) },
            cardStyle,
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

/**
 * The web card gets its shadow from boxShadow; the other platforms use elevation or the shadow
 * properties. Both variants cap the card at 560.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  card: Platform.select({
    web: { boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.2), 0px 2px 2px rgba(0, 0, 0, 0.14)', maxWidth: 560 },
    default: {
      elevation: 2,
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      maxWidth: 560,
    },
  }) as ViewStyle,
});
