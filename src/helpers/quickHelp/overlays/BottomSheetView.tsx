import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../utils/useAppTheme';
import type { BottomSheet } from '../overlayStore';
import { BARRIER_COLOR } from './DialogFrame';
import { DraggableSheetPanel } from './DraggableSheetPanel';

type Props = { sheet: BottomSheet; onClose: () => void };

/** Widest a sheet gets on a wide screen; it is centred there. */
const MAX_SHEET_WIDTH = 640;

/**
 * A modal bottom sheet: the barrier over the page (a tap on it closes the sheet when allowed) and the sheet
 * at the bottom, as high as its content, a fixed height, a share of the screen, or draggable. A tap on the
 * sheet itself never closes it.
 */
export function BottomSheetView({ sheet, onClose }: Props) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();

  const panel: ViewStyle = {
    backgroundColor: sheet.backgroundColor ?? theme.pageBackground,
    borderTopLeftRadius: sheet.topRadius,
    borderTopRightRadius: sheet.topRadius,
    paddingBottom: sheet.safeArea ? insets.bottom : 0,
    maxHeight: screenHeight - insets.top,
  };
  const size: ViewStyle =
    sheet.height.kind === 'fixed'
      ? { height: sheet.height.points }
      : sheet.height.kind === 'share'
        ? { height: sheet.height.share * screenHeight }
        : {};

  return (
    <View style={StyleSheet.absoluteFill} testID="bottom-sheet" aria-modal>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: sheet.barrierColor ?? BARRIER_COLOR }]}
        onPress={sheet.barrierDismissible ? onClose : undefined}
        accessibilityLabel="sheet-barrier"
        testID="sheet-barrier"
      />
      <View style={styles.bottom} pointerEvents="box-none">
        {sheet.drag ? (
          <DraggableSheetPanel
            drag={sheet.drag}
            screenHeight={screenHeight}
            onClose={onClose}
            style={[styles.panel, panel]}
          >
            {sheet.content}
          </DraggableSheetPanel>
        ) : (
          <View style={[styles.panel, panel, size]} testID="sheet-panel">
            {sheet.content}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: { width: '100%', maxWidth: MAX_SHEET_WIDTH, overflow: 'hidden' },
});
