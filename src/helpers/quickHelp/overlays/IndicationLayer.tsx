/*
 * Shows the current indication from indicationStore as a box with a mark and a text in the middle
 * of the screen. The component keeps no state and runs no timer: a change reported by the store
 * re-renders it, and the box goes away once the snapshot is empty.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from '../../../utils/theme';
import { indicationStore, type IndicationKind } from '../indications';

/**
 * Drawn size of the mark. The paths use 24-unit coordinates, so the viewBox scales them by 40 /
 * 24, about 1.67.
 */
const MARK_SIZE = 40;
const WHITE = argb(0xffffffff);

// A tick and a cross in a ring, 24 by 24.
const MARKS: Record<IndicationKind, string> = {
  success:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm-1.5-5.3L7.2 11.4 5.8 12.8l4.7 4.7 7.7-7.7-1.4-1.4z',
  error:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.6-13L12 10.6 8.4 7 7 8.4l3.6 3.6L7 15.6 8.4 17l3.6-3.6 3.6 3.6 1.4-1.4-3.6-3.6L17 8.4z',
};

/** The current indication, centred over everything; it takes no touches, so the screen stays usable. */
export function IndicationLayer() {
  // React compares snapshots by identity, so getSnapshot has to return the same reference until
  // the indication changes. The third argument is the snapshot for server rendering.
  const indication = useSyncExternalStore(
    indicationStore.subscribe,
    indicationStore.getSnapshot,
    indicationStore.getSnapshot,
  );
  if (!indication) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View
        style={styles.box}
        testID={`indication-${indication.kind}`}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Svg width={MARK_SIZE} height={MARK_SIZE} viewBox="0 0 24 24" testID={`indication-mark-${indication.kind}`}>
          <Path fill={WHITE} d={MARKS[indication.kind]} />
        </Svg>
        <Text style={styles.text}>{indication.text}</Text>
      </View>
    </View>
  );
}

/**
 * The box stops growing at 260, so a longer text wraps inside it.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: argb(0xcc000000),
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
    alignItems: 'center',
    maxWidth: 260,
  },
  text: { color: WHITE, fontSize: 14, textAlign: 'center', marginTop: 8 },
});
