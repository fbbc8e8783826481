/*
 * Draws a row of nine round dots and marks the one whose zero-based index equals `current`. It
 * holds no state, so the marker moves only when the caller passes another number.
 */
import { StyleSheet, View } from 'react-native';

import { argb, kitColors } from '../../utils/theme';

const DOT_COUNT = 9;
const OTHER_DOT = 0xffbdbdbd;

/** The completion wizard's step indicator: nine dots, the one of the current step in green. */
export function StepDots({ current }: { current: number }) {
  // Indexes run from 0 to 8, so a `current` of 9 matches none: every dot stays grey and none
  // carries the test id.
  return (
    <View testID="step-dots" style={styles.row}>
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'step-dot-current' : undefined}
          style={[styles.dot, { backgroundColor: argb(index === current ? kitColors.brandGreen : OTHER_DOT) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
});
