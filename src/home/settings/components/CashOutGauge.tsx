import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { kitFont } from '../../../ui/kitFont';
import { argb, kitColors } from '../../../utils/theme';
import { useAppTheme } from '../../../utils/useAppTheme';
import { gaugeLabel } from '../cashOutChecks';

export type CashOutGaugeProps = { value: number; max: number; label: string; size?: number };

const STROKE = 10;
/** The arc starts at 150 degrees (clockwise from three o'clock) and sweeps 240 degrees. */
const START = 150;
const SWEEP = 240;
const AnimatedPath = Animated.createAnimatedComponent(Path);

function arcPath(centre: number, radius: number): string {
  const point = (degrees: number) => {
    const rad = (degrees * Math.PI) / 180;
    return `${centre + radius * Math.cos(rad)} ${centre + radius * Math.sin(rad)}`;
  };
  return `M ${point(START)} A ${radius} ${radius} 0 1 1 ${point(START + SWEEP)}`;
}

/** The balance gauge of the cash-out card: it fills to `value` of `max` when first shown. */
export function CashOutGauge({ value, max, label, size = 130 }: CashOutGaugeProps) {
  const theme = useAppTheme();
  const radius = (size - STROKE) / 2;
  const length = (2 * Math.PI * radius * SWEEP) / 360;
  const share = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fill = Animated.timing(progress, {
      toValue: share,
      duration: 900,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [progress, share]);
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [length, 0] });
  const d = arcPath(size / 2, radius);
  return (
    <View testID="cash-out-gauge" style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="cashOutGauge" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={argb(kitColors.brandGreen)} />
            <Stop offset="1" stopColor={argb(kitColors.gradientEnd)} />
          </LinearGradient>
        </Defs>
        <Path d={d} stroke="#E6E9F0" strokeWidth={STROKE} strokeLinecap="round" fill="none" />
        {share > 0 ? (
          <AnimatedPath
            d={d}
            stroke="url(#cashOutGauge)"
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={offset}
          />
        ) : null}
      </Svg>
      <View style={styles.centre}>
        <Text testID="cash-out-gauge-value" style={[kitFont(theme, 700), styles.value]}>
          {gaugeLabel(value)}
        </Text>
        <Text style={[kitFont(theme), styles.label]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { color: '#FFFFFF', fontSize: 16 },
  label: { color: '#FFFFFF', fontSize: 12 },
});
