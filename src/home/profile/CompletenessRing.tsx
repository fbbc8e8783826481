import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProgressArc } from '../../ui/ProgressArc';
import { argb, kitColors } from '../../utils/theme';

export type CompletenessRingProps = {
  /** Filled items, 0 to `max`; more are drawn as a full ring. */
  value: number;
  max: number;
  /** The score text in the pill at the ring's foot. */
  label: string;
  size?: number;
  children?: ReactNode;
};

/** A circular gauge around its content that fills to `value` of `max` once, when first shown. */
export function CompletenessRing({ value, max, label, size = 175, children }: CompletenessRingProps) {
  return (
    <View
      testID="completeness-ring"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max, now: Math.min(value, max) }}
      style={{ width: size, height: size }}
    >
      <ProgressArc
        size={size}
        strokeWidth={8}
        share={max > 0 ? value / max : 0}
        startDegrees={100}
        sweepDegrees={360}
        gradientId="ring"
        gradient="diagonal"
      />
      <View style={styles.content}>{children}</View>
      <View style={[styles.pill, { backgroundColor: argb(kitColors.brandGreen) }]}>
        <Text testID="completeness-score" style={styles.pillText}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 12,
  },
  pillText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
});
