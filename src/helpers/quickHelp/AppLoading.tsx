/*
 * Shows a progress indicator in the theme's primary colour. The default one is drawn here as an
 * SVG arc inside a view that an endless animation turns; the platform's own indicator replaces it
 * only when the caller asks for it and the app runs on iOS. Width and height size the surrounding
 * box alone and never scale the indicator.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppTheme } from '../../utils/useAppTheme';

export type AppLoadingProps = { adaptive?: boolean; width?: number; height?: number };

const NATURAL_SIZE = 36;
const STROKE = 4;

/** A spinning arc, stroke 4, in the theme's primary colour. */
function MaterialSpinner({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1333,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    // Linear easing and a full turn hide the seam: each round ends at 360 degrees, which looks the
    // same as the 0 degrees where the next begins.
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A stroke is centred on its path, so half of it lies outside the radius: 16 + 2 = 18, half of
  // 36, and the arc just fits without being cut off.
  const r = (NATURAL_SIZE - STROKE) / 2;
  // About 100.5 for r = 16. The dash is 70% of it, about 70.4, and the gap is a whole
  // circumference, so the pattern cannot start a second dash on the same circle.
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View style={{ width: NATURAL_SIZE, height: NATURAL_SIZE, transform: [{ rotate }] }}>
      <Svg width={NATURAL_SIZE} height={NATURAL_SIZE}>
        <Circle
          cx={NATURAL_SIZE / 2}
          cy={NATURAL_SIZE / 2}
          r={r}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="square"
        />
      </Svg>
    </Animated.View>
  );
}

/** The progress indicator, centred in a `width` × `height` box (its natural size when they are absent). */
export function AppLoading({ adaptive = false, width, height }: AppLoadingProps) {
  const theme = useAppTheme();
  // `adaptive` has no effect outside iOS; other platforms get the drawn arc either way.
  const indicator =
    adaptive && Platform.OS === 'ios' ? (
      <ActivityIndicator color={theme.primaryColor} />
    ) : (
      <MaterialSpinner color={theme.primaryColor} />
    );
  return (
    <View style={[styles.box, { width, height }]} testID="app-loading" accessibilityRole="progressbar">
      {indicator}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
