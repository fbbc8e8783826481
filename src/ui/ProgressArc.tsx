/*
 * Draws a track and, over it, a gradient bar of the same shape whose visible length is animated.
 * The bar is one dash as long as the whole arc, and shifting that dash reveals more or less of it.
 * An effect drives a progress value towards the clamped share, and the dash offset is derived from
 * that value. A full turn is drawn as a circle, anything less as a path.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { argb, kitColors } from '../utils/theme';

export type ProgressArcProps = {
  size: number;
  strokeWidth: number;
  /** The filled part, 0 to 1. */
  share: number;
  /** Where the arc starts, in degrees clockwise from three o'clock. */
  startDegrees: number;
  /** How far it reaches; 360 draws a closed ring. */
  sweepDegrees: number;
  /**
   * Arcs shown together on a web page need different ids, since a url(#...) reference looks
   * through the whole page.
   */
  gradientId: string;
  /** The brand gradient runs to the right edge, or to the bottom right corner. */
  gradient: 'horizontal' | 'diagonal';
};

const TRACK = '#E6E9F0';
const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * The y axis of SVG points down, so growing angles run clockwise. With centre 65, radius 60 and
 * start 150, the first point is about (13, 95).
 */
function arcPath(centre: number, radius: number, start: number, sweep: number): string {
  const point = (degrees: number) => {
    const rad = (degrees * Math.PI) / 180;
    return `${centre + radius * Math.cos(rad)} ${centre + radius * Math.sin(rad)}`;
  };
  // The first flag picks the long way round for sweeps over 180 degrees; the second one draws
  // clockwise.
  return `M ${point(start)} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${point(start + sweep)}`;
}

/** A grey arc track with the brand gradient over it, filling to `share` once, when first shown. */
export function ProgressArc({
  size,
  strokeWidth,
  share,
  startDegrees,
  sweepDegrees,
  gradientId,
  gradient,
}: ProgressArcProps) {
  // An SVG arc whose two ends meet draws nothing, so a full turn needs a circle. Its stroke begins
  // at three o'clock, hence the rotation by startDegrees on the bar.
  const ring = sweepDegrees >= 360;
  // Half the stroke lies outside the radius; taking it off keeps the stroke within the box.
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  const length = ring ? 2 * Math.PI * radius : (2 * Math.PI * radius * sweepDegrees) / 360;
  const filled = Math.min(Math.max(share, 0), 1);
  const [progress] = useState(() => new Animated.Value(0));
  // A changed share stops the running fill and starts another from the value reached so far, not
  // from 0.
  useEffect(() => {
    const fill = Animated.timing(progress, {
      toValue: filled,
      duration: 900,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [progress, filled]);
  // At progress 0 the dash is shifted out by its full length; at 0.25 three quarters of it are
  // still hidden.
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [length, 0] });
  const stroke = { strokeWidth, fill: 'none' };
  const bar = {
    ...stroke,
    stroke: `url(#${gradientId})`,
    strokeLinecap: 'round' as const,
    strokeDasharray: `${length} ${length}`,
    strokeDashoffset: offset,
  };
  const d = ring ? '' : arcPath(centre, radius, startDegrees, sweepDegrees);
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2={gradient === 'diagonal' ? '1' : '0'}>
          <Stop offset="0" stopColor={argb(kitColors.brandGreen)} />
          <Stop offset="1" stopColor={argb(kitColors.gradientEnd)} />
        </LinearGradient>
      </Defs>
      {ring ? (
        <Circle cx={centre} cy={centre} r={radius} stroke={TRACK} {...stroke} />
      ) : (
        <Path d={d} stroke={TRACK} {...stroke} strokeLinecap="round" />
      )}
      {filled > 0 && ring ? (
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          {...bar}
          transform={`rotate(${startDegrees} ${centre} ${centre})`}
        />
      ) : null}
      {filled > 0 && !ring ? <AnimatedPath d={d} {...bar} /> : null}
    </Svg>
  );
}
