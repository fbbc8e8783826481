/*
 * Lays out a page header as one row of leading box, title and actions, pushed down by the top
 * safe-area inset. The centerTitle flag picks between two row layouts, and both place the same
 * leading and actions elements. A single elevation number is turned into the shadow style that
 * suits the platform.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const TOOLBAR_HEIGHT = 56;
const MIDDLE_SPACING = 16;

export type AppBarProps = {
  leading: ReactNode;
  /** Width reserved for the leading part. */
  leadingWidth?: number;
  title: ReactNode;
  centerTitle: boolean;
  actions: ReactNode;
  backgroundColor: string;
  elevation: number;
};

/**
 * Android takes the number as its native elevation. Elsewhere it becomes a box shadow, so 4 gives
 * an offset of 2 down and a blur of 8. Zero or less adds no style at all.
 */
function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation };
  return {
    boxShadow: [{ offsetX: 0, offsetY: elevation / 2, blurRadius: elevation * 2, color: 'rgba(0, 0, 0, 0.2)' }],
  };
}

/** The bar drawn by the page frames: leading part, title, actions, under the status bar. */
export function AppBar({
  leading,
  leadingWidth = TOOLBAR_HEIGHT,
  title,
  centerTitle,
  actions,
  backgroundColor,
  elevation,
}: AppBarProps) {
  // The inset is padding above the fixed-height row, so an inset of 24 makes the whole bar 24 + 56
  // = 80 high.
  const insets = useSafeAreaInsets();
  const leadingBox = (
    <View testID="app-bar-leading" style={[styles.leading, { width: leadingWidth }]}>
      {leading}
    </View>
  );
  const actionsRow = (
    <View testID="app-bar-actions" style={styles.actions}>
      {actions}
    </View>
  );
  return (
    <View testID="app-bar" style={[styles.bar, { paddingTop: insets.top, backgroundColor }, elevationStyle(elevation)]}>
      {centerTitle ? (
        // Equal flexible sides keep the title centred on the bar whatever the two sides hold.
        <View style={styles.row}>
          <View style={styles.side}>{leadingBox}</View>
          <View testID="app-bar-title" style={[styles.centeredTitle, { marginHorizontal: MIDDLE_SPACING }]}>
            {title}
          </View>
          <View style={[styles.side, styles.end]}>{actionsRow}</View>
        </View>
      ) : (
        <View style={styles.row}>
          {leadingBox}
          <View testID="app-bar-title" style={[styles.startTitle, { marginHorizontal: MIDDLE_SPACING }]}>
            {title}
          </View>
          {actionsRow}
        </View>
      )}
    </View>
  );
}

/**
 * zIndex lets the shadow paint over siblings that come after the bar. startTitle takes the
 * leftover width and so pushes the actions to the far edge, while centeredTitle can only shrink
 * and leaves the leftover to the two sides.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  centeredTitle: { flexShrink: 1, alignItems: 'center' },
  startTitle: { flex: 1, alignItems: 'flex-start' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
