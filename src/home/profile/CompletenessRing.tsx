import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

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

const STROKE = 8;
/** The arc starts at 100 degrees, measured clockwise from three o'clock. */
const START_DEGREES = 100;
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A circular gauge around its content that fills to `value` of `max` once, when first shown. */
export function CompletenessRing({ value, max, label, size = 175, children }: CompletenessRingProps) {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: share,
      duration: 900,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress, share]);

  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] });
  const centre = size / 2;
  return (
    <View
      testID="completeness-ring"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max, now: Math.min(value, max) }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={argb(kitColors.brandGreen)} />
            <Stop offset="1" stopColor={argb(kitColors.gradientEnd)} />
          </LinearGradient>
        </Defs>
        <Circle cx={centre} cy={centre} r={radius} stroke="#E6E9F0" strokeWidth={STROKE} fill="none" />
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          stroke="url(#ring)"
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          transform={`rotate(${START_DEGREES} ${centre} ${centre})`}
        />
      </Svg>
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
