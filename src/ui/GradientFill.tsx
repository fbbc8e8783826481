/*
 * Paints a linear gradient as an SVG rectangle behind the parent's content. Each packed colour is
 * split in two, its red, green and blue going to the stop's colour and its alpha to the stop's
 * opacity. The two alignments become end points in percent of the box, so no measured size is
 * needed. The surrounding view lets touches through and clips the rectangle to the given radii.
 */
import { useId } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { alignmentPoint, type Alignment } from './Alignment';
import { alphaOf } from './colorWithOpacity';

export type GradientFillProps = {
  /** 0xAARRGGBB colours spread evenly from `begin` to `end`. */
  colors: readonly number[];
  begin?: Alignment;
  end?: Alignment;
  /** Corner radii of the area the gradient is clipped to. */
  radii?: Pick<
    ViewStyle,
    'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
  >;
  /** How far the fill reaches out under the box's border. */
  outset?: number;
};

/**
 * Leaves out the alpha byte, which the stop carries as its opacity: 0x80FF8000 gives rgb(255, 128,
 * 0).
 */
function rgb(color: number): string {
  return `rgb(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff})`;
}

/** A linear gradient filling its parent box, drawn beneath the parent's content. */
export function GradientFill({
  colors,
  begin = 'centerLeft',
  end = 'centerRight',
  radii,
  outset = 0,
}: GradientFillProps) {
  // The result of useId can hold characters that do not belong in a url(#...) reference, so only
  // letters and digits stay.
  const id = `kit-gradient-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // This return has to come after useId, because hooks must run on every render.
  if (colors.length === 0 || colors.every((c) => alphaOf(c) === 0)) return null;
  const from = alignmentPoint(begin);
  const to = alignmentPoint(end);
  // At least 1, so the division is never by zero; three colours give offsets 0, 0.5 and 1.
  const last = Math.max(1, colors.length - 1);
  return (
    <View
      testID="gradient-fill"
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.clip,
        radii,
        { top: -outset, left: -outset, right: -outset, bottom: -outset },
      ]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={`${from.x * 100}%`}
            y1={`${from.y * 100}%`}
            x2={`${to.x * 100}%`}
            y2={`${to.y * 100}%`}
          >
            {colors.map((color, i) => (
              <Stop
                key={i}
                offset={colors.length === 1 ? 0 : i / last}
                stopColor={rgb(color)}
                stopOpacity={alphaOf(color)}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Without this the rectangle's square corners would show past the radii.
 */
const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
