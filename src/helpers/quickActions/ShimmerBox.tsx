/*
 * Fades a grey box between full and 0.45 opacity in an endless loop, 700 ms each way, so one pulse
 * takes 1.4 seconds. The loop belongs to the mounted box, not to its props: a change of size or
 * theme restyles the box without restarting the pulse.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { argb } from '../../utils/theme';

export type ShimmerBoxProps = { width: number; height: number; dark: boolean };

/**
 * ARGB numbers with the opacity in the top byte; `argb` turns them into a style colour.
 */
const BASE = { light: 0xffe0e0e0, dark: 0xff3a3a52 } as const;

/** A grey box that pulses while content loads. */
export function ShimmerBox({ width, height, dark }: ShimmerBoxProps) {
  // The lazy initialiser keeps one animated value for the life of the box. A new value on each
  // render would restart the effect and make the pulse jump.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.45,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID={dark ? 'shimmer-dark' : 'shimmer-light'}
      style={{ width, height, borderRadius: 8, opacity, backgroundColor: argb(dark ? BASE.dark : BASE.light) }}
    />
  );
}
